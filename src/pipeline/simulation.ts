import { AbiCoder, getBigInt, isError, toQuantity, type CallExceptionError, type TransactionRequest } from 'ethers';
import { z } from 'zod/v3';
import { TextError } from '../languages/TextError';
import { EtherProviderModule } from '../services/EtherProviderModule';
import type { PlannedStep, Refusal, TransactionPlan } from './preflight';
import type { StepName } from './TransactionJournal';

// How the plan's exact calls fared on the node's pending state: all went through, or the first
// one that reverted, with the node's reason and, where the plan knows it, the refusal it means.
export type Simulation = { ok: true } | { ok: false; step: StepName; reason: string; refusal?: Refusal };

type Reverted = { ok: false; step: StepName; reason: string; error: CallExceptionError };

const METHOD_NOT_FOUND = -32601;

const simulatedBlocks = z.array(
  z.object({
    calls: z.array(z.object({ status: z.string(), returnData: z.string().default('0x') }).passthrough()),
  }),
);

function callOf(from: string, request: TransactionRequest) {
  const value = request.value === undefined || request.value === null ? 0n : getBigInt(request.value);
  return { from, to: request.to, value: toQuantity(value), data: request.data ?? '0x' };
}

function reverted(step: PlannedStep, from: string, returnData: string): Reverted {
  const call = callOf(from, step.request);
  const error = AbiCoder.getBuiltinCallException('call', { from, to: String(call.to), data: call.data }, returnData);
  return { ok: false, step: step.name, reason: error.reason ?? error.shortMessage, error };
}

function unsupported(error: unknown): boolean {
  const code = (error as { info?: { error?: { code?: unknown } }; error?: { code?: unknown } }).info?.error?.code;
  return code === METHOD_NOT_FOUND || (error as { error?: { code?: unknown } }).error?.code === METHOD_NOT_FOUND;
}

// One eth_simulateV1 block holding every step in order, so a swap sees its own approval.
async function simulateTogether(from: string, steps: PlannedStep[]): Promise<Reverted | undefined> {
  const calls = steps.map((step) => callOf(from, step.request));
  const answer: unknown = await EtherProviderModule.getProvider().send('eth_simulateV1', [
    { blockStateCalls: [{ calls }], validation: false },
    'pending',
  ]);
  const blocks = simulatedBlocks.safeParse(answer);
  if (!blocks.success || blocks.data.length !== 1 || blocks.data[0].calls.length !== steps.length) {
    throw new TextError('simulationOtherShape');
  }
  for (const [index, call] of blocks.data[0].calls.entries()) {
    if (call.status !== '0x1') return reverted(steps[index], from, call.returnData);
  }
  return undefined;
}

// Without eth_simulateV1 each step is called on its own; a step that needs the ones before it
// mined (a swap after its approval) cannot be called yet and is estimated before it is signed.
async function simulateEach(from: string, steps: PlannedStep[]): Promise<Reverted | undefined> {
  const provider = EtherProviderModule.getProvider();
  for (const step of steps) {
    if (step.afterPrevious) break;
    try {
      await provider.call({ ...callOf(from, step.request), blockTag: 'pending' });
    } catch (error) {
      if (!isError(error, 'CALL_EXCEPTION')) throw error;
      return { ok: false, step: step.name, reason: error.reason ?? error.shortMessage, error };
    }
  }
  return undefined;
}

async function firstRevert(from: string, steps: PlannedStep[]): Promise<Reverted | undefined> {
  try {
    return await simulateTogether(from, steps);
  } catch (error) {
    if (!unsupported(error)) throw error;
    return simulateEach(from, steps);
  }
}

// Runs the exact calls of a plan against the node's pending state before anything is signed.
// Fails (nothing is known) when the node cannot be asked.
export async function simulatePlan(plan: TransactionPlan): Promise<Simulation> {
  const revert = await firstRevert(plan.from, plan.steps);
  if (!revert) return { ok: true };
  const { step, reason, error } = revert;
  return { ok: false, step, reason, refusal: await plan.explainRevert?.(error) };
}
