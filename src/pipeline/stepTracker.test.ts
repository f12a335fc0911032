/*
 * Drives followStep and minedOf against a stubbed node and checks both the end they report and the
 * raw bytes they send out. Two builders replace EtherProviderModule.getProvider with an object
 * that answers receipts, the mined count and raw RPC calls, and they hand back the array that
 * collects what was resent. No fake timers are set here, so a case that depends on a look at the
 * pool takes at least two seconds.
 */
import type { ResilientWebSocketProvider } from '../services/ResilientWebSocketProvider';
import { EtherProviderModule } from '../services/EtherProviderModule';
import type { JournalStep } from './TransactionJournal';
import { followStep, minedOf } from './stepTracker';

const HASH = `0x${'ab'.repeat(32)}`;
const SPEED_UP = `0x${'cd'.repeat(32)}`;
const CANCEL = `0x${'ef'.repeat(32)}`;
const step: JournalStep = { name: 'payment', raw: '0x02f0', hash: HASH, nonce: 1, state: 'sent', resent: 0 };
const replaced: JournalStep = {
  ...step,
  replacements: [
    { kind: 'speedUp', raw: '0x02f1', hash: SPEED_UP },
    { kind: 'cancel', raw: '0x02f2', hash: CANCEL },
  ],
};

// A node that has lost the transaction: it knows no hash and mines only what `node` says.
function lostBy(node: { minedCount: number; receiptAfterResend?: boolean }) {
  const resent: string[] = [];
  jest.spyOn(EtherProviderModule, 'getProvider').mockReturnValue({
    // The receipt turns up only after something was resent, so the follow has to broadcast first
    // and find it on a later poll.
    getTransactionReceipt: async () => (node.receiptAfterResend && resent.length > 0 ? { status: 1 } : null),
    getTransactionCount: async () => node.minedCount,
    send: async (method: string, params: string[]) => {
      if (method === 'eth_sendRawTransaction') resent.push(params[0]);
      return method === 'eth_sendRawTransaction' ? HASH : null;
    },
  } as unknown as ResilientWebSocketProvider);
  return resent;
}

// A node that mined the nonce with the transaction `mined` (with that status) and holds the hashes
// `pooled`.
function minedBy(mined: string | undefined, status: number, pooled: string[] = []) {
  const resent: string[] = [];
  jest.spyOn(EtherProviderModule, 'getProvider').mockReturnValue({
    getTransactionReceipt: async (hash: string) => (hash === mined ? { status } : null),
    // The step's nonce is 1, so a count of 2 means it is used up, while 1 means it is still free.
    getTransactionCount: async () => (mined ? 2 : 1),
    send: async (method: string, params: string[]) => {
      if (method === 'eth_sendRawTransaction') resent.push(params[0]);
      return pooled.includes(params[0]) || params[0] === mined ? {} : null;
    },
  } as unknown as ResilientWebSocketProvider);
  return resent;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['its nonce still free: the same bytes once by themselves, then it is dropped', { minedCount: 1 }, 'dropped', 1],
  ['mined once it went out again', { minedCount: 1, receiptAfterResend: true }, { state: 'mined', minedHash: HASH }, 1],
  ['its nonce taken by another transaction: replaced, and nothing goes out', { minedCount: 2 }, 'replaced', 0],
])('a transaction the node lost, %s', async (_name, node, end, resends) => {
  const resent = lostBy(node);
  const recorded = jest.fn(async () => undefined);
  // The dropped case needs two looks at the pool: the first resends and raises the tally to 1, the
  // next finds AUTOMATIC_RESENDS used up. The limit leaves room for both.
  expect(await followStep('0xfrom', step, 20_000, recorded)).toEqual(end);
  expect(resent).toEqual(Array(resends).fill(step.raw));
  expect(recorded).toHaveBeenCalledTimes(resends);
});

test('a transaction re-sent before (say, before a reload) is not re-sent by itself again', async () => {
  const resent = lostBy({ minedCount: 1 });
  // The tally starts at the limit, so the first look at the pool already ends the follow.
  expect(await followStep('0xfrom', { ...step, resent: 1 }, 20_000)).toBe('dropped');
  expect(resent).toEqual([]);
});

test.each([
  ['the first transaction', HASH, 1, { state: 'mined', minedHash: HASH }],
  ['the speed-up', SPEED_UP, 1, { state: 'mined', minedHash: SPEED_UP }],
  ['the cancellation', CANCEL, 1, { state: 'cancelled', minedHash: CANCEL }],
  ['a speed-up that reverted', SPEED_UP, 0, { state: 'reverted', minedHash: SPEED_UP }],
])('a step whose nonce %s took ends by that transaction', async (_name, mined, status, end) => {
  minedBy(mined, status);
  expect(await minedOf(replaced)).toEqual(end);
  expect(await followStep('0xfrom', replaced, 20_000)).toEqual(end);
});

test('a nonce none of the step’s transactions took is "replaced"', async () => {
  jest.spyOn(EtherProviderModule, 'getProvider').mockReturnValue({
    getTransactionReceipt: async () => null,
    getTransactionCount: async () => 2,
    send: async () => null,
  } as unknown as ResilientWebSocketProvider);
  expect(await followStep('0xfrom', replaced, 20_000)).toBe('replaced');
});

test('a follow begun before a cancellation was added sees it, and the original the node let go is not sent again', async () => {
  const resent = minedBy(undefined, 1, [CANCEL]);
  let current: JournalStep = step;
  const following = followStep('0xfrom', step, 3_000, undefined, async () => current);
  // Set while the follow is still at its first await, well before its first look at the pool. That
  // look then asks about the cancellation, which the node holds, so the limit simply runs out.
  // With the old step it would find HASH unknown and nonce 1 free, and send the original again.
  current = { ...step, replacements: [{ kind: 'cancel', raw: '0x02f2', hash: CANCEL }] };
  expect(await following).toBe('late');
  expect(resent).toEqual([]);
});

test('a step whose entry the journal let go of is followed no further, and is never judged replaced', async () => {
  const resent = minedBy(undefined, 1);
  // The stub returns one shared object, so this override reaches the follow too. A count of 2
  // would give "replaced" if the fate were looked up; the null from the refresh has to end the
  // follow before that.
  jest.spyOn(EtherProviderModule.getProvider(), 'getTransactionCount').mockResolvedValue(2);
  expect(await followStep('0xfrom', step, 20_000, undefined, async () => null)).toBe('late');
  expect(resent).toEqual([]);
});
