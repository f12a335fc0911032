/*
 * Runs waitForReceipt on the real clock against a provider that answers from a script, and counts
 * the questions. The provider offers no block events, so a receipt can be found by polling alone.
 */
import type { TransactionReceipt } from 'ethers';
import { EtherProviderModule } from './EtherProviderModule';
import type { ResilientWebSocketProvider } from './ResilientWebSocketProvider';
import { waitForReceipt } from './receiptWait';

const HASH = `0x${'ab'.repeat(32)}`;
const receipt = { hash: HASH, status: 1 } as unknown as TransactionReceipt;

// A node that answers receipt questions from a script; no block ever comes.
function nodeAnswering(...answers: (TransactionReceipt | null | Error)[]): jest.Mock {
  // The last answer stays in place and repeats, so the script does not run dry however often it is
  // asked.
  const ask = jest.fn(async () => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
  jest.spyOn(EtherProviderModule, 'getProvider').mockReturnValue({ getTransactionReceipt: ask } as unknown as ResilientWebSocketProvider);
  return ask;
}

afterEach(() => jest.restoreAllMocks());

describe('waiting for a receipt', () => {
  // Two nulls cost pauses of 50 and 100 ms, well inside the limit of 5000.
  test.each([
    ['there at once', [receipt], 1],
    ['mined after the first look, with no block after it', [null, null, receipt], 3],
    ['after a failed question', [new Error('socket closed'), receipt], 2],
  ])('finds a receipt %s', async (_case, answers, asked) => {
    const ask = nodeAnswering(...answers);
    await expect(waitForReceipt(HASH, 5000)).resolves.toBe(receipt);
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  test('gives null once the limit passes without a receipt', async () => {
    const ask = nodeAnswering(null);
    await expect(waitForReceipt(HASH, 300)).resolves.toBeNull();
    // Within 300 ms the pauses are 50, 100 and then what is left, so about four questions; only
    // more than one is demanded, as timers can run late.
    expect(ask.mock.calls.length).toBeGreaterThan(1);
  });
});
