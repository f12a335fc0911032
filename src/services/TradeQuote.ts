import type { TransactionRequest } from 'ethers';
import type { SwapFailure } from './swapRefusal';

export interface SwapToken {
  // The address as the caller gave it ("_ETH" suffix for ether).
  address: string;
  // The contract the pools hold: wrapped ether for ether.
  poolAddress: string;
  native: boolean;
  symbol: string;
  decimals: number;
}

export interface TradeQuote {
  // The wallet the quote was made for; no other wallet may execute it.
  walletAddress: string;
  fromToken: SwapToken;
  toToken: SwapToken;
  amountIn: bigint;
  expectedOut: bigint;
  minimumOut: bigint;
  // The tolerance the minimum output was made with, in basis points (50 = 0.5 %).
  slippageBps: number;
  // When the quote was read (milliseconds since the epoch): an old quote is renewed before signing.
  quotedAt: number;
  // Decimal texts in to-token units.
  expectedOutput: string;
  minimumOutput: string;
  routeText: string;
  protocolVersion: 'V2' | 'V3';
  hasEnoughBalance: boolean;
  // Present only when the router may not yet spend the input.
  approvalTransaction?: TransactionRequest;
  // approve(0) before the approval when a short allowance is left: tokens in the style of USDT
  // refuse to change one non-zero allowance into another.
  allowanceReset?: TransactionRequest;
  swapTransaction: TransactionRequest;
  // Renewed quotes for the same pair and amount, one per new block, until released.
  onUpdate(listener: (renewed: TradeQuote) => void): () => void;
  release(): void;
}

// A quote checked again just before signing: "fresh" is signed, "moved" is shown instead (the
// price no longer gives the minimum the user saw), "failed" names what went wrong.
export type QuoteRefresh = { kind: 'fresh' | 'moved'; quote: TradeQuote } | { kind: 'failed'; failure: SwapFailure };
