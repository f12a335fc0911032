/*
 * Drives the gesture functions with plain numbers, from touch start through claim and move to the
 * refresh decision.
 */
import { idlePull, PULL_MAX, pullClaims, pullMoves, pullRefreshes, pullStarts } from './pullToRefresh';

describe('pull to refresh', () => {
  test.each([
    ['downward at the top', 100, 120, true, true],
    ['downward below the top', 100, 120, false, false],
    ['a tap-sized move', 100, 105, true, false],
    ['upward', 100, 60, true, false],
  ])('%s claims: %p', (_name, from, to, atTop, claims) => {
    expect(pullClaims(pullStarts(from), to, atTop)).toBe(claims);
  });

  test('nothing is claimed before a touch started', () => {
    expect(pullClaims(idlePull, 200, true)).toBe(false);
  });

  // Travel is halved: 99 px gives 49.5, just under the trigger of 50, and 100 px reaches it. 600
  // px would give 300 but is capped at 100.
  test.each([
    [40, false],
    [99, false],
    [100, true],
    [600, true],
  ])('a pull of %i px refreshes: %p', (travel, refreshes) => {
    const state = pullMoves(pullStarts(10), 10 + travel);
    expect(state.distance).toBeLessThanOrEqual(PULL_MAX);
    expect(pullRefreshes(state)).toBe(refreshes);
  });
});
