/*
 * Checks when the promise that start() hands to registerRoot settles, on a fake clock with the app
 * and the stores mocked out. Both tests share one launch-reads promise, which stays settled once
 * the second test settles it, so the test with the silent store has to run first.
 */
import { registerRoot } from '../platform/rootRegistration';
import { LAUNCH_READ_WAIT_MS, start } from './start';

jest.mock('react-native', () => ({ LogBox: { ignoreAllLogs: jest.fn() } }));
jest.mock('./App', () => ({ App: () => null }));
jest.mock('./loadDeferredApp', () => ({ loadDeferredAppAfterFirstScreen: jest.fn() }));
jest.mock('../platform/rootRegistration', () => ({ registerRoot: jest.fn() }));
jest.mock('./launchReads', () => {
  let settle: () => void = () => undefined;
  const launchReadsSettled = new Promise<void>((resolve) => (settle = resolve));
  return { launchReadsSettled, settleLaunchReads: () => settle() };
});

const { settleLaunchReads } = jest.requireMock<{ settleLaunchReads: () => void }>('./launchReads');

// When the promise handed to the platform settles, as a time on the fake clock (null: not yet).
async function mountTime(): Promise<() => number | null> {
  // The third argument of the first registration; clearing the mock before each test keeps index 0
  // on the current test's call.
  const mountAfter = jest.mocked(registerRoot).mock.calls[0][2];
  let settledAt: number | null = null;
  void mountAfter.then(() => (settledAt = Date.now()));
  // Advancing by 0 ms runs pending promise callbacks without moving the clock, so a promise
  // already settled would be recorded here.
  await jest.advanceTimersByTimeAsync(0);
  return () => settledAt;
}

beforeEach(() => {
  // Starting at 0 makes Date.now() equal the milliseconds elapsed in the test.
  jest.useFakeTimers({ now: 0 });
  jest.mocked(registerRoot).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('start', () => {
  test('with a store that does not answer, the app is mounted at the time limit and not before', async () => {
    start();
    const settledAt = await mountTime();
    await jest.advanceTimersByTimeAsync(LAUNCH_READ_WAIT_MS - 1);
    expect(settledAt()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settledAt()).toBe(LAUNCH_READ_WAIT_MS);
  });

  test('the app is mounted as soon as the launch reads are in', async () => {
    start();
    const settledAt = await mountTime();
    await jest.advanceTimersByTimeAsync(30);
    settleLaunchReads();
    // Lets the settlement pass through the promise chain while the clock still reads 30.
    await jest.advanceTimersByTimeAsync(0);
    expect(settledAt()).toBe(30);
  });
});
