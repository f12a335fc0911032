import { getBigInt, type TransactionRequest, type Wallet } from 'ethers';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { gasLimitFor } from '../services/gasLimit';
import type { EntryKind, JournalStep, StepName } from './TransactionJournal';
import { TransactionSubmitter, isNodeRefusal } from './TransactionSubmitter';

// Why a plan was refused before anything was signed.
export type Refusal =
  | 'insufficientFund'
  | 'amountIncorrect'
  | 'paymentWouldFail'
  | 'saleNotOpen'
  | 'saleClosed'
  | 'noQuantity'
  | 'otherWallet'
  | 'priceMoved'
  | 'quoteExpired'
  | 'notWaiting'
  | 'replacementRefused';

export interface PlannedStep {
  name: StepName;
  // The call itself: `to`, `value`, `data`.
  request: TransactionRequest;
  // The least gas limit; more when the node's estimate needs it.
  minGasLimit: bigint;
  // Estimated and signed only once the step before it is mined (a swap needs its approval in
  // force first); until then this much gas counts in the balance test.
  afterPrevious?: { gasAllowance: bigint };
  // Its receipt is waited for before the next step goes out and before the outcome is given.
  waitMined: boolean;
}

// What the sheets, the history and the unfinished-send notice show of a plan.
export interface PlanDisplay {
  recipient: string;
  amount: string;
  symbol: string;
  iconUrl?: string;
  // The token of a token payment, with its places; none for ether.
  tokenAddress?: string;
  decimals: number;
}

export interface TransactionPlan {
  kind: EntryKind;
  from: string;
  display: PlanDisplay;
  gasPrice: bigint;
  steps: PlannedStep[];
  // Checks of the plan's own before any estimate (token balance, the amount).
  check?: () => Promise<Refusal | undefined>;
  // A refused estimate in words; undefined leaves "paymentWouldFail".
  explainRevert?: (error: unknown) => Promise<Refusal | undefined>;
  // Whether a step the node refuses after an earlier one went out keeps the journal, so it can be
  // signed again at a new network fee (the payment after its fee).
  keepRefused: boolean;
}

export type Preflight = { ok: true; steps: JournalStep[]; chainId: bigint } | { ok: false; refusal: Refusal };

function etherOf(step: PlannedStep): bigint {
  return step.request.value === undefined || step.request.value === null ? 0n : getBigInt(step.request.value);
}

// The node's estimate of one exact transaction, or why it refused it.
export async function estimateStep(plan: TransactionPlan, step: PlannedStep): Promise<bigint | Refusal> {
  try {
    return await EtherProviderModule.getProvider().estimateGas({ ...step.request, from: plan.from });
  } catch (error) {
    if (!isNodeRefusal(error)) throw error;
    if ((error as { code?: string }).code === 'INSUFFICIENT_FUNDS') return 'insufficientFund';
    return (await plan.explainRevert?.(error)) ?? 'paymentWouldFail';
  }
}

export async function signStep(
  signer: Wallet,
  step: PlannedStep,
  nonce: number,
  gasPrice: bigint,
  gasLimit: bigint,
  chainId: bigint,
): Promise<JournalStep> {
  const raw = await signer.signTransaction({ ...step.request, chainId, gasPrice, gasLimit, nonce, type: 0 });
  return { name: step.name, raw, hash: TransactionSubmitter.hashOf(raw), nonce, state: 'signed', resent: 0 };
}

// The whole plan is checked before anything is signed: the plan's own checks, the gas of every
// exact transaction, and every wei they can cost against the balance. Only a plan that passes
// gets its transactions, on consecutive nonces. Fails (nothing signed) when the network cannot be
// asked.
export async function preflight(plan: TransactionPlan, signer: Wallet): Promise<Preflight> {
  const provider = EtherProviderModule.getProvider();
  const own = await plan.check?.();
  if (own) return { ok: false, refusal: own };
  const [balance, nonce, network] = await Promise.all([
    provider.getBalance(plan.from),
    provider.getTransactionCount(plan.from, 'pending'),
    provider.getNetwork(),
  ]);
  const etherOut = plan.steps.reduce((sum, step) => sum + etherOf(step), 0n);
  const gasOf = (limits: bigint[]) => plan.gasPrice * limits.reduce((sum, limit) => sum + limit, 0n);
  const floor = plan.steps.map((step) => step.afterPrevious?.gasAllowance ?? step.minGasLimit);
  if (balance < etherOut + gasOf(floor)) return { ok: false, refusal: 'insufficientFund' };

  const limits: bigint[] = [];
  for (const step of plan.steps) {
    if (step.afterPrevious) {
      limits.push(step.afterPrevious.gasAllowance);
      continue;
    }
    const estimate = await estimateStep(plan, step);
    if (typeof estimate === 'string') return { ok: false, refusal: estimate };
    limits.push(gasLimitFor(step.minGasLimit, estimate));
  }
  if (balance < etherOut + gasOf(limits)) return { ok: false, refusal: 'insufficientFund' };

  const upFront = plan.steps.filter((step) => !step.afterPrevious);
  const steps = await Promise.all(
    upFront.map((step, index) => signStep(signer, step, nonce + index, plan.gasPrice, limits[index], network.chainId)),
  );
  return { ok: true, steps, chainId: network.chainId };
}
