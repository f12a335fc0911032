import { keccak256 } from 'ethers';
import { TextError } from '../languages/TextError';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { log } from '../platform/log';
import { withinTime } from '../services/timeLimit';

// What the chain says of a signed transaction handed to the node: it holds it ("sent"), it
// refused it ("failed"), or no answer came while the node may hold it ("pending").
export type SubmitOutcome = 'sent' | 'pending' | 'failed';

// How long a transaction whose answer was lost is looked for before it counts as pending.
export const TRACK_MS = 30_000;
const LOOK_EVERY_MS = 1_000;
const LOOK_UP_LIMIT_MS = 10_000;
// A hand-over with no answer by then counts as lost, and the transaction is looked for instead.
const SEND_LIMIT_MS = 15_000;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function withinLimit<T>(pending: Promise<T>, ms: number): Promise<T> {
  return withinTime(pending, ms, () => new TextError('networkNoAnswerInTime'));
}

// The node answered with an error of its own (funds, nonce, price): the transaction is not with
// it. A lost socket or a time limit carries no such answer.
export function isNodeRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { info, error: inner } = error as { info?: { error?: unknown }; error?: unknown };
  const answer = info?.error ?? inner;
  return typeof answer === 'object' && answer !== null && typeof (answer as { code?: unknown }).code === 'number';
}

// True when the node knows the hash, false when it answered that it does not, undefined when no
// answer came.
async function known(hash: string): Promise<boolean | undefined> {
  try {
    const found: unknown = await withinLimit(EtherProviderModule.getProvider().send('eth_getTransactionByHash', [hash]), LOOK_UP_LIMIT_MS);
    return found !== null && found !== undefined;
  } catch (error) {
    log.debug('Node not asked for the transaction', error);
    return undefined;
  }
}

async function broadcast(raw: string): Promise<'sent' | 'refused' | 'lost'> {
  try {
    await withinLimit(EtherProviderModule.getProvider().send('eth_sendRawTransaction', [raw]), SEND_LIMIT_MS);
    return 'sent';
  } catch (error) {
    return isNodeRefusal(error) ? 'refused' : 'lost';
  }
}

// Looks for a transaction whose submission gave no clear answer, handing the same signed bytes
// over again while the node is reachable and lacks it (the same nonce: never a second payment).
async function track(raw: string, hash: string, refused: boolean, limitMs: number): Promise<SubmitOutcome> {
  const deadline = Date.now() + limitMs;
  let nodeRefused = refused;
  for (;;) {
    const answer = await known(hash);
    if (answer === true) return 'sent';
    if (answer === false) {
      if (nodeRefused) return 'failed';
      const again = await broadcast(raw);
      if (again === 'sent') return 'sent';
      nodeRefused = again === 'refused';
      if (nodeRefused) continue;
    }
    if (Date.now() >= deadline) return 'pending';
    await pause(LOOK_EVERY_MS);
  }
}

export const TransactionSubmitter = {
  hashOf(raw: string): string {
    return keccak256(raw);
  },

  // Hands a signed transaction to the node and follows it by its hash until the outcome is clear
  // or `limitMs` has passed.
  async submit(raw: string, limitMs = TRACK_MS): Promise<SubmitOutcome> {
    const first = await broadcast(raw);
    if (first === 'sent') return 'sent';
    return track(raw, keccak256(raw), first === 'refused', limitMs);
  },

  // Whether the node knows the hash (on the chain or in its pool); undefined when it did not answer.
  known,

  // Hands the same signed bytes over once more, without following them.
  broadcast,
};
