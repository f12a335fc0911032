/*
 * Races a promise against a time limit on a fake clock, so the cases run without real waiting.
 * Each row gives the time the promise settles, its outcome, the limit and the expected winner.
 */
import { withinTime } from './timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function settlingAfter(ms: number, outcome: 'answer' | 'failure'): Promise<string> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (outcome === 'answer' ? resolve('answer') : reject(new Error('own failure'))), ms),
  );
}

// Whatever comes first decides, and no timer is left behind.
test.each<[string, number, 'answer' | 'failure', number, { value: string } | { error: string }]>([
  ['an answer within the limit', 100, 'answer', 500, { value: 'answer' }],
  ['a failure within the limit keeps its own error', 100, 'failure', 500, { error: 'own failure' }],
  ['no answer by the limit', 900, 'answer', 500, { error: 'too late' }],
  ['a limit below zero is reached at once', 10, 'answer', -5, { error: 'too late' }],
])('%s', async (_name, settlesAt, outcome, limit, expected) => {
  // Both outcomes become plain values before the clock moves, so a rejection during the advance is
  // already handled.
  const result = withinTime(settlingAfter(settlesAt, outcome), limit, () => new Error('too late')).then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );
  // Moves to the later of the two times: with 900 against 500, the limit has already won when the
  // answer arrives.
  await jest.advanceTimersByTimeAsync(Math.max(settlesAt, limit));
  expect(await result).toEqual(expected);
  await jest.advanceTimersByTimeAsync(1000);
  expect(jest.getTimerCount()).toBe(0);
});
