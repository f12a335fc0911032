import { Contract, Interface, getAddress, solidityPacked, type Provider } from 'ethers';
import { swapContracts } from '../config/applicationProperties';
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
  const bases = [weth, ...swapContracts.baseTokens].filter(
    (base, index, all) => all.findIndex((other) => same(other, base)) === index,
  );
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

async function quoteV2(provider: Provider, path: string[], amountIn: bigint): Promise<SwapRoute | null> {
  const router = new Contract(swapContracts.v2Router02, v2Router, provider);
  try {
    const amounts: bigint[] = await router.getAmountsOut(amountIn, path);
    const amountOut = amounts[amounts.length - 1];
    return amountOut > 0n ? { version: 'V2', path, fees: [], amountOut } : null;
  } catch {
    // No pair on this path.
    return null;
  }
}

async function quoteV3(provider: Provider, path: string[], fees: number[], amountIn: bigint): Promise<SwapRoute | null> {
  const quoter = new Contract(swapContracts.v3QuoterV2, v3Quoter, provider);
  try {
    const [amountOut]: [bigint] = await quoter.quoteExactInput.staticCall(encodeV3Path(path, fees), amountIn);
    return amountOut > 0n ? { version: 'V3', path, fees, amountOut } : null;
  } catch {
    // No pool with this fee on some hop, or not enough liquidity.
    return null;
  }
}

export const SwapRouteFinder = {
  // Every candidate is quoted at once; the largest output wins.
  async best(provider: Provider, tokenIn: string, tokenOut: string, weth: string, amountIn: bigint): Promise<SwapRoute | null> {
    const quotes: Array<Promise<SwapRoute | null>> = [];
    for (const path of candidatePaths(tokenIn, tokenOut, weth)) {
      quotes.push(quoteV2(provider, path, amountIn));
      for (const fees of feeCombinations(path.length - 1)) quotes.push(quoteV3(provider, path, fees, amountIn));
    }
    let best: SwapRoute | null = null;
    for (const route of await Promise.all(quotes)) {
      if (route && (!best || route.amountOut > best.amountOut)) best = route;
    }
    return best;
  },
};
