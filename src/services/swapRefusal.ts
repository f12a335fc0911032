import { isError, type Provider, type TransactionRequest } from 'ethers';
import type { LanguageKey } from '../languages/en';
import { TextError } from '../languages/TextError';

// A failed quote or swap: the key of the app's own text, or the node's own words, which no table holds.
export type SwapFailure = TextError | Error;

// What the routers say when the output would fall below the minimum: V2's router, V3's router,
// and V3's unwrap step when the output is ether.
const TOO_LITTLE_OUTPUT = ['INSUFFICIENT_OUTPUT_AMOUNT', 'Too little received', 'Insufficient WETH9'];
const EXPIRED = ['UniswapV2Router: EXPIRED', 'Transaction too old'];

function revertReason(error: unknown): string | undefined {
  if (!isError(error, 'CALL_EXCEPTION')) return undefined;
  return error.reason ?? undefined;
}

function shortMessage(error: unknown): string {
  if (error instanceof Error) return (error as Error & { shortMessage?: string }).shortMessage ?? error.message;
  return String(error);
}

export function isFailureOf(failure: SwapFailure, ...keys: LanguageKey[]): boolean {
  return failure instanceof TextError && keys.includes(failure.key);
}

// A failure as the user is told of it: the app's own as it is, a library's by its short message.
export function swapFailureOf(error: unknown): SwapFailure {
  if (error instanceof TextError) return error;
  return new Error(shortMessage(error), { cause: error });
}

// Why the node refused a swap transaction before anything was sent (its estimate or its
// submission): a moved price, too little ether, an expired quote, or the node's own reason.
export function swapRefusal(error: unknown): SwapFailure {
  if (isError(error, 'INSUFFICIENT_FUNDS')) return new TextError('notEnoughEther', {}, { cause: error });
  const reason = revertReason(error);
  if (reason !== undefined) {
    if (TOO_LITTLE_OUTPUT.some((text) => reason.includes(text))) return new TextError('priceMoved', {}, { cause: error });
    if (EXPIRED.some((text) => reason.includes(text))) return new TextError('quoteExpired', {}, { cause: error });
  }
  return swapFailureOf(error);
}

// A mined transaction that reverted: the same call replayed on the state of its block tells why.
export async function revertedSwapFailure(provider: Provider, request: TransactionRequest, from: string, hash: string): Promise<TextError> {
  try {
    const receipt = await provider.getTransactionReceipt(hash);
    await provider.call({ ...request, from, blockTag: receipt?.blockNumber ?? 'latest' });
    return new TextError('swapReverted');
  } catch (error) {
    return new TextError(isFailureOf(swapRefusal(error), 'priceMoved') ? 'priceMovedWhileMined' : 'swapReverted');
  }
}
