import type { ResilientWebSocketProvider } from '../services/ResilientWebSocketProvider';
import { EtherProviderModule } from '../services/EtherProviderModule';
import type { JournalStep } from './TransactionJournal';
import { followStep } from './stepTracker';

const HASH = `0x${'ab'.repeat(32)}`;
const step: JournalStep = { name: 'payment', raw: '0x02f0', hash: HASH, nonce: 1, state: 'sent', resent: 0 };

// A node that has lost the transaction: it knows no hash and mines only what `node` says.
function lostBy(node: { minedCount: number; receiptAfterResend?: boolean }) {
  const resent: string[] = [];
  jest.spyOn(EtherProviderModule, 'getProvider').mockReturnValue({
    getTransactionReceipt: async () => (node.receiptAfterResend && resent.length > 0 ? { status: 1 } : null),
    getTransactionCount: async () => node.minedCount,
    send: async (method: string, params: string[]) => {
      if (method === 'eth_sendRawTransaction') resent.push(params[0]);
      return method === 'eth_sendRawTransaction' ? HASH : null;
    },
  } as unknown as ResilientWebSocketProvider);
  return resent;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['its nonce still free: the same bytes once by themselves, then it is dropped', { minedCount: 1 }, 'dropped', 1],
  ['mined once it went out again', { minedCount: 1, receiptAfterResend: true }, 'mined', 1],
  ['its nonce taken by another transaction: replaced, and nothing goes out', { minedCount: 2 }, 'replaced', 0],
])('a transaction the node lost, %s', async (_name, node, end, resends) => {
  const resent = lostBy(node);
  const recorded = jest.fn(async () => undefined);
  expect(await followStep('0xfrom', step, 20_000, recorded)).toBe(end);
  expect(resent).toEqual(Array(resends).fill(step.raw));
  expect(recorded).toHaveBeenCalledTimes(resends);
});

test('a transaction re-sent before (say, before a reload) is not re-sent by itself again', async () => {
  const resent = lostBy({ minedCount: 1 });
  expect(await followStep('0xfrom', { ...step, resent: 1 }, 20_000)).toBe('dropped');
  expect(resent).toEqual([]);
});
