import { isError, type Provider, type TransactionRequest } from 'ethers';

export const PRICE_MOVED = 'The price moved. Here is the new quote';
export const NOT_ENOUGH_ETHER = 'Insufficient funds for intrinsic transaction cost';
export const QUOTE_EXPIRED = 'The quote has expired. Ask for a new one';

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

// The words for a swap transaction the node refused before anything was sent (its estimate or
// its submission): a moved price, too little ether, an expired quote, or the node's own reason.
export function swapRefusalText(error: unknown): string {
  if (isError(error, 'INSUFFICIENT_FUNDS')) return NOT_ENOUGH_ETHER;
  const reason = revertReason(error);
  if (reason !== undefined) {
    if (TOO_LITTLE_OUTPUT.some((text) => reason.includes(text))) return PRICE_MOVED;
    if (EXPIRED.some((text) => reason.includes(text))) return QUOTE_EXPIRED;
  }
  return shortMessage(error);
}

export const PRICE_MOVED_WHILE_MINED =
  'The price moved before the swap was mined, so the swap was refused and only its network fee was paid. Here is the new quote';
export const SWAP_REVERTED = 'The swap was refused when it was mined; only its network fee was paid';

// A mined transaction that reverted: the same call replayed on the state of its block tells why.
export async function revertedSwapText(provider: Provider, request: TransactionRequest, from: string, hash: string): Promise<string> {
  try {
    const receipt = await provider.getTransactionReceipt(hash);
    await provider.call({ ...request, from, blockTag: receipt?.blockNumber ?? 'latest' });
    return SWAP_REVERTED;
  } catch (error) {
    return swapRefusalText(error) === PRICE_MOVED ? PRICE_MOVED_WHILE_MINED : SWAP_REVERTED;
  }
}
