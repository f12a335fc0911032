import { Interface, getAddress } from 'ethers';
import { swapContracts } from '../config/applicationProperties';
import { contractRead, leadingUintRead, type ContractRead } from './ReadBatch';
import { V2_ROUTER_INTERFACE, V3_QUOTER_INTERFACE } from './uniswapInterfaces';

export const V3_FEE_TIERS = [500, 3000, 10000] as const;

export interface SwapRoute {
  version: 'V2' | 'V3';
  // Token addresses from input to output, wrapped ether in place of ether.
  path: string[];
  // One fee per hop (V3 only).
  fees: number[];
  amountOut: bigint;
}

const v2Router = new Interface(V2_ROUTER_INTERFACE);
const v3Quoter = new Interface(V3_QUOTER_INTERFACE);

function same(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

// The base tokens, checksummed once: a checksum is a hash, and every quote passes through them.
let checksummedBases: { weth: string; bases: string[] } | undefined;

function basesWith(weth: string): string[] {
  if (checksummedBases?.weth !== weth) {
    const bases = [weth, ...swapContracts.baseTokens].filter((base, index, all) => all.findIndex((other) => same(other, base)) === index);
    checksummedBases = { weth, bases: bases.map((base) => getAddress(base)) };
  }
  return checksummedBases.bases;
}

// Direct, and through each base token (wrapped ether first): at most two hops.
export function candidatePaths(tokenIn: string, tokenOut: string, weth: string): string[][] {
  const paths = [[tokenIn, tokenOut]];
  for (const base of basesWith(weth)) {
    if (!same(base, tokenIn) && !same(base, tokenOut)) paths.push([tokenIn, base, tokenOut]);
  }
  return paths;
}

function feeCombinations(hops: number): number[][] {
  if (hops === 0) return [[]];
  return feeCombinations(hops - 1).flatMap((rest) => V3_FEE_TIERS.map((fee) => [fee, ...rest]));
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const MAX_FEE = 2 ** 24 - 1;

function pathAddress(address: string | undefined): string {
  if (address === undefined || !ADDRESS.test(address)) throw new Error(`Not an address: ${address}`);
  return address.slice(2).toLowerCase();
}

// address, then (uint24 fee, address) per hop, tightly packed; written as hex, since the
// generic packer checksums every address (a hash each) and a quote packs dozens of paths.
export function encodeV3Path(path: string[], fees: number[]): string {
  if (path.length !== fees.length + 1) throw new Error('A V3 path has one fee per hop');
  let packed = pathAddress(path[0]);
  fees.forEach((fee, hop) => {
    if (!Number.isInteger(fee) || fee < 0 || fee > MAX_FEE) throw new Error(`Not a fee tier: ${fee}`);
    packed += fee.toString(16).padStart(6, '0') + pathAddress(path[hop + 1]);
  });
  return `0x${packed}`;
}

// A path without a pair or pool reverts, and so reads as no route.
function v2Quote(path: string[], amountIn: bigint): ContractRead<SwapRoute | null> {
  return contractRead(v2Router, swapContracts.v2Router02, 'getAmountsOut', [amountIn, path], ([amounts]) => {
    const list = amounts as bigint[];
    const amountOut = list[list.length - 1];
    return amountOut > 0n ? { version: 'V2', path, fees: [], amountOut } : null;
  });
}

function v3Quote(path: string[], fees: number[], amountIn: bigint): ContractRead<SwapRoute | null> {
  return leadingUintRead(v3Quoter, swapContracts.v3QuoterV2, 'quoteExactInput', [encodeV3Path(path, fees), amountIn], (amountOut) =>
    amountOut > 0n ? { version: 'V3', path, fees, amountOut } : null,
  );
}

export const SwapRouteFinder = {
  // One read per candidate (V2 per path, V3 per path and fee combination), to be sent together.
  reads(tokenIn: string, tokenOut: string, weth: string, amountIn: bigint): Array<ContractRead<SwapRoute | null>> {
    return candidatePaths(tokenIn, tokenOut, weth).flatMap((path) => [
      v2Quote(path, amountIn),
      ...feeCombinations(path.length - 1).map((fees) => v3Quote(path, fees, amountIn)),
    ]);
  },

  // The largest output wins; a candidate that failed is undefined or null.
  best(routes: Array<SwapRoute | null | undefined>): SwapRoute | null {
    let best: SwapRoute | null = null;
    for (const route of routes) {
      if (route && (!best || route.amountOut > best.amountOut)) best = route;
    }
    return best;
  },
};
