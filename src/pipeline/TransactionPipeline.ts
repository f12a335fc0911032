import { Transaction, type Wallet } from 'ethers';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { gasLimitFor } from '../services/gasLimit';
import { forgetInHistory, showEntryInHistory, showInHistory } from './historyRows';
import { purchasePlan, type PurchaseOrder } from './purchasePlan';
import { sendPlan, type SendOrder } from './sendPlan';
import { swapPlan } from './swapPlan';
import type { TradeQuote } from '../services/TradeQuote';
import { estimateStep, preflight, signStep, type PlannedStep, type Refusal, type TransactionPlan } from './preflight';
import { signerFor } from './signer';
import { canReplace, replacementCost, replacementGasPrice, signReplacement, stepsToReplace } from './replacement';
import { fateOfUnknown, followStep, latestOf, minedOf, type Decided, type StepRefresh } from './stepTracker';
import {
  JournalOccupiedError,
  TransactionJournal,
  type JournalEntry,
  type JournalStep,
  type Replacement,
  type ReplacementKind,
  type StepName,
  type StepState,
} from './TransactionJournal';
import { TransactionSubmitter } from './TransactionSubmitter';
import { log } from '../platform/log';

// How a plan (or the finishing of an unfinished entry) ended.
// blocked: the wallet has an unfinished entry, nothing was signed; refused: the pre-flight (or the
// new fee) refused it, nothing went out; failed: the node refused a step and the entry is over;
// refusedAfterPaid: the node refused a step after earlier ones went out, the entry is kept so it
// can be signed again at a new fee; reverted: mined but failed on the chain; pending: no receipt
// yet within the wait; replaced: a transaction from elsewhere took a step's nonce; dropped: the node
// lost a step after one automatic re-send; sent: all handed over, receipts still followed; mined:
// every receipt is in with status 1; spedUp: the faster transaction was mined; cancelled: the
// user's cancellation was mined instead of the step; replacing: a speed-up or cancellation went
// out and has no receipt yet. `paid` names the steps that went out before the one named.
export type PipelineOutcome =
  | { kind: 'blocked'; entry: JournalEntry }
  // The device would not keep the plan's record, so nothing went out.
  | { kind: 'notSaved' }
  | { kind: 'refused'; refusal: Refusal }
  | { kind: 'failed'; step: StepName; paid: StepName[] }
  | { kind: 'refusedAfterPaid'; step: StepName; paid: StepName[] }
  | { kind: 'reverted'; step: StepName; paid: StepName[]; hash: string }
  | { kind: 'pending'; step: StepName; paid: StepName[]; hash: string }
  | { kind: 'replaced'; step: StepName; paid: StepName[] }
  | { kind: 'dropped'; step: StepName; paid: StepName[] }
  | { kind: 'sent'; hash: string }
  | { kind: 'mined'; hash: string }
  | { kind: 'spedUp'; hash: string }
  | { kind: 'cancelled'; step: StepName; paid: StepName[] }
  | { kind: 'replacing'; step: StepName; hash: string };

// Which transaction is being handed over: step 1 of 2 and so on.
export type PipelineStepListener = (step: number, of: number) => void;

// How long a step that must be mined before the next (or before the outcome) is waited for.
export const RECEIPT_LIMIT_MS = 120_000;
// How long the background follower waits for the receipts of a send that was reported sent.
const WATCH_LIMIT_MS = 30 * 60_000;
// How long the receipt of a speed-up or cancellation is waited for before the user is told it is
// on its way.
export const REPLACE_WAIT_MS = 30_000;

const DECIDED: StepState[] = ['mined', 'reverted', 'cancelled'];
const OUT: StepState[] = ['sent', 'pending', 'mined'];

interface Run {
  entry: JournalEntry;
  // Steps signed only once the ones before are mined, with the plan that estimates them.
  later: PlannedStep[];
  plan?: TransactionPlan;
  signer?: Wallet;
  // A step the node refused is signed again at this gas price, on its own nonce.
  newGasPrice?: bigint;
  keepRefused: boolean;
  receiptLimitMs: number;
  onStep: PipelineStepListener;
}

function paidBefore(entry: JournalEntry, step: JournalStep): StepName[] {
  return entry.steps.filter((other) => other.nonce < step.nonce && OUT.includes(other.state)).map((other) => other.name);
}

// The journal helps after a reload: a write that fails must not hide what the chain did.
async function noted<T>(write: Promise<T>): Promise<T | undefined> {
  return write.catch((error) => log.warn('Journal not written', error));
}

async function setState(run: Run, step: JournalStep, change: Partial<JournalStep>): Promise<JournalStep> {
  const next = { ...step, ...change };
  run.entry = { ...run.entry, steps: run.entry.steps.map((other) => (other.hash === step.hash ? next : other)) };
  await noted(TransactionJournal.updateStep(run.entry.from, run.entry.id, step.hash, change));
  showInHistory(run.entry, next);
  return next;
}

async function end(run: Run): Promise<void> {
  await noted(TransactionJournal.clear(run.entry.from, run.entry.id));
}

async function endIfOver(run: Run): Promise<void> {
  if (run.entry.steps.every((step) => DECIDED.includes(step.state))) await end(run);
}

function changeOf(end: StepState | Decided): Partial<JournalStep> {
  return typeof end === 'string' ? { state: end } : end;
}

// The step as the journal holds it now, with the speed-ups and cancellations added since.
function stepNow(entry: JournalEntry, hash: string): StepRefresh {
  return async () => {
    const stored = await TransactionJournal.read(entry.from);
    return stored?.id === entry.id ? (stored.steps.find((step) => step.hash === hash) ?? null) : null;
  };
}

// What a step the chain has decided means for the run: nothing (mined: go on with the next), or
// the outcome that stops it; 'open' while it is not decided.
async function settled(run: Run, step: JournalStep): Promise<PipelineOutcome | undefined | 'open'> {
  const paid = paidBefore(run.entry, step);
  switch (step.state) {
    case 'mined':
      return undefined;
    case 'reverted':
      await end(run);
      return { kind: 'reverted', step: step.name, paid, hash: step.minedHash ?? step.hash };
    case 'cancelled':
      await endIfOver(run);
      return { kind: 'cancelled', step: step.name, paid };
    case 'replaced':
      return { kind: 'replaced', step: step.name, paid };
    default:
      return 'open';
  }
}

// Hands a step over (again): the bytes as signed; a step handed over before goes out again (its
// newest transaction) only when the node no longer knows it and its nonce is still free.
async function handOver(from: string, step: JournalStep): Promise<StepState | Decided> {
  if (step.state === 'signed') {
    const outcome = await TransactionSubmitter.submit(step.raw);
    return outcome === 'failed' ? 'refused' : outcome;
  }
  const latest = latestOf(step);
  const known = await TransactionSubmitter.known(latest.hash);
  if (known) return 'sent';
  if (known === undefined) return 'pending';
  const fate = await fateOfUnknown(from, step);
  if (fate === undefined) return 'pending';
  if (fate !== 'free') return fate;
  const outcome = await TransactionSubmitter.submit(latest.raw);
  return outcome === 'failed' ? 'refused' : outcome;
}

// Signs a refused step again with the same nonce at the new gas price, when the balance covers it.
async function resign(run: Run, step: JournalStep): Promise<JournalStep | Refusal> {
  if (!run.signer || run.newGasPrice === undefined) return 'paymentWouldFail';
  const tx = Transaction.from(step.raw);
  const balance = await EtherProviderModule.getProvider().getBalance(run.entry.from);
  if (balance < tx.value + tx.gasLimit * run.newGasPrice) return 'insufficientFund';
  const raw = await run.signer.signTransaction({
    to: tx.to,
    value: tx.value,
    data: tx.data,
    chainId: tx.chainId,
    nonce: tx.nonce,
    gasLimit: tx.gasLimit,
    gasPrice: run.newGasPrice,
    type: 0,
  });
  const change = { raw, hash: TransactionSubmitter.hashOf(raw), state: 'signed' as const, resent: 0 };
  const next: JournalStep = { ...step, ...change };
  run.entry = { ...run.entry, steps: run.entry.steps.map((other) => (other.hash === step.hash ? next : other)) };
  await TransactionJournal.updateStep(run.entry.from, run.entry.id, step.hash, change);
  return next;
}

// One step through hand-over and, where it must be mined first, its receipt. Gives the outcome
// that stops the run, or nothing to go on with the next step.
async function advanceStep(run: Run, given: JournalStep, waitMined: boolean): Promise<PipelineOutcome | undefined> {
  let step = given;
  const before = await settled(run, step);
  if (before !== 'open') return before;
  if (step.state === 'refused') {
    const fate = await fateOfUnknown(run.entry.from, step);
    if (fate !== undefined && fate !== 'free') {
      const decided = await settled(run, await setState(run, step, changeOf(fate)));
      return decided === 'open' ? undefined : decided;
    }
    const signed = await resign(run, step);
    if (typeof signed === 'string') return { kind: 'refused', refusal: signed };
    step = signed;
  }
  const paid = paidBefore(run.entry, step);
  const state = await handOver(run.entry.from, step);
  if (state === 'refused') {
    if (paid.length === 0 || !run.keepRefused) {
      await end(run);
      return { kind: 'failed', step: step.name, paid };
    }
    await setState(run, step, { state: 'refused' });
    return { kind: 'refusedAfterPaid', step: step.name, paid };
  }
  step = await setState(run, step, changeOf(state));
  const handed = await settled(run, step);
  if (handed !== 'open') return handed;
  if (state === 'pending') {
    watch(run.entry.from);
    return { kind: 'pending', step: step.name, paid, hash: step.hash };
  }
  if (!waitMined) return undefined;
  const mined = await followStep(run.entry.from, step, run.receiptLimitMs, () => resent(run, step), stepNow(run.entry, step.hash));
  if (mined === 'late') {
    watch(run.entry.from);
    return { kind: 'pending', step: step.name, paid, hash: step.hash };
  }
  const followed = await settled(run, await setState(run, current(run, step), changeOf(mined)));
  return followed === 'open' ? { kind: 'dropped', step: step.name, paid } : followed;
}

// The step as the run knows it now (its re-send count may have grown).
function current(run: Run, step: JournalStep): JournalStep {
  return run.entry.steps.find((other) => other.hash === step.hash) ?? step;
}

async function resent(run: Run, step: JournalStep): Promise<void> {
  const now = current(run, step);
  await setState(run, now, { resent: now.resent + 1 });
}

// A step of a plan that could be estimated only now that the ones before it are mined.
async function signLater(run: Run, planned: PlannedStep): Promise<JournalStep | Refusal> {
  const { plan, signer } = run;
  if (!plan || !signer) return 'paymentWouldFail';
  const estimate = await estimateStep(plan, planned);
  if (typeof estimate === 'string') return estimate;
  const last = run.entry.steps[run.entry.steps.length - 1];
  const { chainId } = await EtherProviderModule.getProvider().getNetwork();
  const step = await signStep(signer, planned, last.nonce + 1, plan.gasPrice, gasLimitFor(planned.minGasLimit, estimate), chainId);
  run.entry = { ...run.entry, steps: [...run.entry.steps, step] };
  await TransactionJournal.update(run.entry.from, run.entry.id, (stored) => ({ ...stored, steps: [...stored.steps, step] }));
  return step;
}

async function advance(run: Run): Promise<PipelineOutcome> {
  const waits = new Map((run.plan?.steps ?? []).map((planned) => [planned.name, planned.waitMined]));
  const total = run.entry.steps.length + run.later.length;
  for (const [index, step] of run.entry.steps.entries()) {
    if (step.state === 'mined') continue;
    run.onStep(index + 1, total);
    const stop = await advanceStep(run, step, waits.get(step.name) ?? false);
    if (stop) return stop;
  }
  for (const planned of run.later) {
    run.onStep(run.entry.steps.length + 1, total);
    const step = await signLater(run, planned);
    if (typeof step === 'string') {
      // What was mined before (an approval) stays in force; nothing else went out.
      await end(run);
      return { kind: 'refused', refusal: step };
    }
    const stop = await advanceStep(run, step, planned.waitMined);
    if (stop) return stop;
  }
  const last = run.entry.steps[run.entry.steps.length - 1];
  if (run.entry.steps.every((step) => step.state === 'mined')) {
    await end(run);
    return { kind: 'mined', hash: last.minedHash ?? last.hash };
  }
  watch(run.entry.from);
  return { kind: 'sent', hash: last.hash };
}

const watching = new Set<string>();

// Follows the handed-over steps of a wallet's entry in the background until their receipts are
// in, then lets the entry go. A step lost or replaced stays in the journal for the notice.
function watch(address: string): void {
  const key = address.toLowerCase();
  if (watching.has(key)) return;
  watching.add(key);
  // The entry is read again after each step: a cancellation may have sent a later one since.
  const follow = async () => {
    const followed = new Set<string>();
    for (;;) {
      const entry = await TransactionJournal.read(address);
      if (!entry) return;
      const run: Run = { entry, later: [], keepRefused: true, receiptLimitMs: WATCH_LIMIT_MS, onStep: () => undefined };
      const step = entry.steps.find((other) => canReplace(other) && !followed.has(other.hash));
      if (!step) {
        await endIfOver(run);
        return;
      }
      followed.add(step.hash);
      const mined = await followStep(address, step, WATCH_LIMIT_MS, () => resent(run, step), stepNow(entry, step.hash));
      if (mined === 'late') return;
      await setState(run, current(run, step), changeOf(mined));
    }
  };
  follow()
    .catch((error) => log.warn('Transaction no longer followed', error))
    .finally(() => watching.delete(key));
}

// Where each step of the wallet's entry stands on the chain now; an entry whose steps all have
// their receipts is over and leaves the journal.
async function unfinished(address: string): Promise<JournalEntry | null> {
  const entry = await TransactionJournal.read(address);
  if (!entry) return null;
  const run: Run = { entry, later: [], keepRefused: true, receiptLimitMs: 0, onStep: () => undefined };
  for (const step of entry.steps) {
    if (DECIDED.includes(step.state) || step.state === 'replaced') continue;
    const mined = await minedOf(step);
    if (mined) {
      await setState(run, step, mined);
      continue;
    }
    const known = await TransactionSubmitter.known(latestOf(step).hash);
    if (known && step.state !== 'sent') await setState(run, step, { state: 'sent' });
    if (known === false) {
      const fate = await fateOfUnknown(address, step);
      if (fate !== undefined && fate !== 'free') await setState(run, step, changeOf(fate));
    }
  }
  showEntryInHistory(run.entry);
  if (run.entry.steps.every((step) => DECIDED.includes(step.state))) {
    await end(run);
    return null;
  }
  if (run.entry.steps.some((step) => step.state === 'sent' || step.state === 'pending')) watch(address);
  return run.entry;
}

export interface RunOptions {
  onStep?: PipelineStepListener;
  receiptLimitMs?: number;
}

// Checks, signs, journals and hands over a plan, following it as its steps ask.
async function run(plan: TransactionPlan, options: RunOptions = {}): Promise<PipelineOutcome> {
  const signer = await signerFor(plan.from);
  const existing = await unfinished(plan.from);
  if (existing) return { kind: 'blocked', entry: existing };
  const checked = await preflight(plan, signer);
  if (!checked.ok) return { kind: 'refused', refusal: checked.refusal };
  const entry: JournalEntry = {
    id: checked.steps[0].hash,
    kind: plan.kind,
    from: plan.from,
    ...plan.display,
    steps: checked.steps,
  };
  try {
    await TransactionJournal.create(entry);
  } catch (error) {
    if (error instanceof JournalOccupiedError) return { kind: 'blocked', entry: error.entry };
    // Nothing goes out that a reload could not finish: without its record the plan stops here.
    return { kind: 'notSaved' };
  }
  return advance({
    entry,
    later: plan.steps.filter((step) => step.afterPrevious),
    plan,
    signer,
    keepRefused: plan.keepRefused,
    receiptLimitMs: options.receiptLimitMs ?? RECEIPT_LIMIT_MS,
    onStep: options.onStep ?? (() => undefined),
  });
}

export interface ReplacementFee {
  gasPrice: bigint;
  // The gas of every new transaction at that price, in wei.
  cost: bigint;
}

export interface FinishOptions extends RunOptions {
  // The gas price a refused step is signed again at (the current network fee).
  gasPrice?: bigint;
}

// Finishes an unfinished entry with the transactions signed for it: a step the node lost goes
// out again with the same bytes, a refused one is signed again on its nonce at `gasPrice`.
async function finish(entry: JournalEntry, options: FinishOptions = {}): Promise<PipelineOutcome> {
  const refused = entry.steps.some((step) => step.state === 'refused');
  return advance({
    entry,
    later: [],
    signer: refused ? await signerFor(entry.from) : undefined,
    newGasPrice: options.gasPrice,
    keepRefused: true,
    receiptLimitMs: options.receiptLimitMs ?? RECEIPT_LIMIT_MS,
    onStep: options.onStep ?? (() => undefined),
  });
}

// What the refused steps of an entry cost in gas at `gasPrice`, in wei.
function refusedGasCost(entry: JournalEntry, gasPrice: bigint): bigint {
  return entry.steps
    .filter((step) => step.state === 'refused')
    .reduce((sum, step) => sum + Transaction.from(step.raw).gasLimit * gasPrice, 0n);
}

// The user lets the entry go: what never reached the chain leaves the history.
async function dismiss(entry: JournalEntry): Promise<void> {
  forgetInHistory(entry);
  await TransactionJournal.clear(entry.from, entry.id);
}

// The network fee of a speed-up or cancellation of the step `hash` (and the steps waiting behind
// it), at the gas price it would be signed with; undefined when the step is no longer waiting.
async function replacementFee(entry: JournalEntry, hash: string, kind: ReplacementKind): Promise<ReplacementFee | undefined> {
  const steps = stepsToReplace(entry, hash, kind);
  if (steps.length === 0) return undefined;
  const gasPrice = replacementGasPrice(steps, await EtherProviderModule.getGasPrice());
  return { gasPrice, cost: replacementCost(steps, kind, entry.from, gasPrice).gas };
}

export interface ReplaceOptions extends RunOptions {
  // The gas price of the fee the user was shown.
  gasPrice: bigint;
}

// Puts new transactions on the nonces of the step `hash` and the ones waiting behind it (a
// speed-up: the same calls at a higher gas price; a cancellation: nothing sent to the wallet
// itself), journalled in the same entry before they go out, then follows whichever the chain mines.
async function replace(entry: JournalEntry, hash: string, kind: ReplacementKind, options: ReplaceOptions): Promise<PipelineOutcome> {
  const signer = await signerFor(entry.from);
  const steps = stepsToReplace(entry, hash, kind);
  if (steps.length === 0) return { kind: 'refused', refusal: 'notWaiting' };
  if (options.gasPrice < replacementGasPrice(steps, 0n)) return { kind: 'refused', refusal: 'replacementRefused' };
  const cost = replacementCost(steps, kind, entry.from, options.gasPrice);
  const balance = await EtherProviderModule.getProvider().getBalance(entry.from);
  if (balance < cost.gas + cost.ether) return { kind: 'refused', refusal: 'insufficientFund' };
  const signed = await Promise.all(steps.map((step) => signReplacement(signer, step, kind, options.gasPrice)));
  const added = new Map(steps.map((step, index) => [step.hash, signed[index]]));
  const withAdded = (step: JournalStep): JournalStep => {
    const replacement = added.get(step.hash);
    return replacement ? { ...step, replacements: [...(step.replacements ?? []), replacement] } : step;
  };
  // In the journal before anything goes out, so a reload still follows every hash on the nonce.
  const stored = await TransactionJournal.update(entry.from, entry.id, (current) => ({ ...current, steps: current.steps.map(withAdded) }));
  if (!stored) return { kind: 'refused', refusal: 'notWaiting' };
  const run: Run = {
    entry: stored,
    later: [],
    keepRefused: true,
    receiptLimitMs: options.receiptLimitMs ?? REPLACE_WAIT_MS,
    onStep: options.onStep ?? (() => undefined),
  };
  for (const [index, step] of steps.entries()) {
    run.onStep(index + 1, steps.length);
    const replacement = signed[index];
    if ((await TransactionSubmitter.submit(replacement.raw)) === 'failed') {
      // Not on the nonce: the transaction waiting there is followed as it was.
      await noted(TransactionJournal.update(entry.from, entry.id, (current) => withoutReplacement(current, replacement)));
      run.entry = withoutReplacement(run.entry, replacement);
      return { kind: 'refused', refusal: 'replacementRefused' };
    }
    if (!canReplace(step)) await setState(run, current(run, step), { state: 'sent' });
  }
  return followReplaced(run, steps, signed);
}

function withoutReplacement(entry: JournalEntry, replacement: Replacement): JournalEntry {
  const steps = entry.steps.map((step) => ({
    ...step,
    replacements: step.replacements?.filter((other) => other.hash !== replacement.hash),
  }));
  return { ...entry, steps };
}

// The replaced steps until the chain decided each; the first (the one the user chose) names the
// outcome.
async function followReplaced(run: Run, steps: JournalStep[], signed: Replacement[]): Promise<PipelineOutcome> {
  for (const step of steps) {
    const now = current(run, step);
    const end = await followStep(run.entry.from, now, run.receiptLimitMs, () => resent(run, now), stepNow(run.entry, step.hash));
    if (end === 'late') {
      watch(run.entry.from);
      return { kind: 'replacing', step: steps[0].name, hash: signed[0].hash };
    }
    await setState(run, current(run, step), changeOf(end));
  }
  await endIfOver(run);
  const chosen = current(run, steps[0]);
  const paid = paidBefore(run.entry, chosen);
  switch (chosen.state) {
    case 'mined':
      return chosen.minedHash && chosen.minedHash !== chosen.hash
        ? { kind: 'spedUp', hash: chosen.minedHash }
        : { kind: 'mined', hash: chosen.hash };
    case 'cancelled':
      return { kind: 'cancelled', step: chosen.name, paid };
    case 'reverted':
      return { kind: 'reverted', step: chosen.name, paid, hash: chosen.minedHash ?? chosen.hash };
    case 'replaced':
      return { kind: 'replaced', step: chosen.name, paid };
    default:
      return { kind: 'dropped', step: chosen.name, paid };
  }
}

// A send: the service fee, then the payment.
async function send(order: SendOrder, options?: RunOptions): Promise<PipelineOutcome> {
  const plan = await sendPlan(order);
  if (typeof plan === 'string') return { kind: 'refused', refusal: plan };
  return run(plan, options);
}

// A swap of a quote made for `from`, the active wallet, at the node's gas price.
async function swap(quote: TradeQuote, from: string, options?: RunOptions): Promise<PipelineOutcome> {
  if (from.toLowerCase() !== quote.walletAddress.toLowerCase()) return { kind: 'refused', refusal: 'otherWallet' };
  const gasPrice = await EtherProviderModule.getGasPrice();
  return run(swapPlan(quote, gasPrice), options);
}

// A purchase of the sale token.
function purchase(order: PurchaseOrder, options?: RunOptions): Promise<PipelineOutcome> {
  return run(purchasePlan(order), options);
}

export const TransactionPipeline = {
  send,
  swap,
  purchase,
  run,
  unfinished,
  finish,
  refusedGasCost,
  replacementFee,
  // Whether receipts of the wallet's entry are being followed in the background.
  following: (address: string) => watching.has(address.toLowerCase()),
  // The wallet's entry as the journal holds it, without asking the chain.
  entryOf: (address: string) => TransactionJournal.read(address),
  speedUp: (entry: JournalEntry, hash: string, options: ReplaceOptions) => replace(entry, hash, 'speedUp', options),
  cancel: (entry: JournalEntry, hash: string, options: ReplaceOptions) => replace(entry, hash, 'cancel', options),
  // Whether the step `hash` of the entry waits with no receipt, so it can be sped up or cancelled.
  canReplace: (entry: JournalEntry, hash: string) => stepsToReplace(entry, hash, 'speedUp').length > 0,
  dismiss,
  // Removes a wallet's entry that cannot be read at all.
  discardDamaged: (address: string) => TransactionJournal.discard(address),
  subscribe: TransactionJournal.subscribe,
};
