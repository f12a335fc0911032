import { getBigInt, type TransactionRequest } from 'ethers';
import { isFailureOf, swapRefusal } from '../services/swapRefusal';
import type { TradeQuote } from '../services/TradeQuote';
import type { PlannedStep, Refusal, TransactionPlan } from './preflight';

// Gas counted in the balance test for a step that can only be estimated once the one before it
// is mined: an approval after the reset, the swap once the router may spend the input.
const APPROVAL_GAS_ALLOWANCE = 100_000n;
const SWAP_GAS_ALLOWANCE = 400_000n;

function requestOf(request: TransactionRequest): TransactionRequest {
  const value = request.value === undefined || request.value === null ? 0n : getBigInt(request.value);
  return { to: request.to, value, data: request.data };
}

function step(name: PlannedStep['name'], request: TransactionRequest, allowance: bigint, first: boolean): PlannedStep {
  return {
    name,
    request: requestOf(request),
    minGasLimit: 0n,
    waitMined: true,
    afterPrevious: first ? undefined : { gasAllowance: allowance },
  };
}

// A router that would pay out less than the minimum means the price moved since the quote.
function revertRefusal(error: unknown): Refusal | undefined {
  const failure = swapRefusal(error);
  if (isFailureOf(failure, 'priceMoved')) return 'priceMoved';
  if (isFailureOf(failure, 'quoteExpired')) return 'quoteExpired';
  return undefined;
}

// A swap as up to three transactions, each mined before the next is estimated and signed: the
// allowance reset, the approval, the swap.
export function swapPlan(quote: TradeQuote, gasPrice: bigint): TransactionPlan {
  const parts: [PlannedStep['name'], TransactionRequest | undefined, bigint][] = [
    ['reset', quote.allowanceReset, APPROVAL_GAS_ALLOWANCE],
    ['approval', quote.approvalTransaction, APPROVAL_GAS_ALLOWANCE],
    ['swap', quote.swapTransaction, SWAP_GAS_ALLOWANCE],
  ];
  const steps = parts
    .filter((part): part is [PlannedStep['name'], TransactionRequest, bigint] => part[1] !== undefined)
    .map(([name, request, allowance], index) => step(name, request, allowance, index === 0));
  return {
    kind: 'swap',
    from: quote.walletAddress,
    display: {
      recipient: quote.toToken.address,
      amount: quote.expectedOutput,
      symbol: quote.toToken.symbol,
      decimals: quote.toToken.decimals,
    },
    gasPrice,
    steps,
    explainRevert: async (error) => revertRefusal(error),
    keepRefused: false,
  };
}
