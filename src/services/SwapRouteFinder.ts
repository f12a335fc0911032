import { Interface, getAddress, solidityPacked } from 'ethers';
import { swapContracts } from '../config/applicationProperties';
import { contractRead, type ContractRead } from './ReadBatch';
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

// Direct, and through each base token (wrapped ether first): at most two hops.
export function candidatePaths(tokenIn: string, tokenOut: string, weth: string): string[][] {
  const paths = [[tokenIn, tokenOut]];
  const bases = [weth, ...swapContracts.baseTokens].filter((base, index, all) => all.findIndex((other) => same(other, base)) === index);
  for (const base of bases) {
    if (!same(base, tokenIn) && !same(base, tokenOut)) paths.push([tokenIn, getAddress(base), tokenOut]);
  }
  return paths;
}

function feeCombinations(hops: number): number[][] {
  if (hops === 0) return [[]];
  return feeCombinations(hops - 1).flatMap((rest) => V3_FEE_TIERS.map((fee) => [fee, ...rest]));
}

export function encodeV3Path(path: string[], fees: number[]): string {
  const types: string[] = ['address'];
  const values: Array<string | number> = [path[0]];
  fees.forEach((fee, hop) => {
    types.push('uint24', 'address');
    values.push(fee, path[hop + 1]);
  });
  return solidityPacked(types, values);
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
  return contractRead(v3Quoter, swapContracts.v3QuoterV2, 'quoteExactInput', [encodeV3Path(path, fees), amountIn], ([amountOut]) =>
    (amountOut as bigint) > 0n ? { version: 'V3', path, fees, amountOut: amountOut as bigint } : null,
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
