/*
 * Checks fiatFigure row by row: a balance and a currency go in, and the whole tagged result is
 * compared. The rows cover trouble with the price, trouble with the balance, and a case where both
 * meet and one has to win.
 */
import { fiatFigure } from './fiatFigure';

// The order of precedence is unavailable, then no rate or no price, then lastKnownAt, then stale
// or current. So lastKnownAt 1000 together with fiatStatus 'none' gives 'none', without the time.
describe('the home header figure', () => {
  // A dollar currency needs no value, as the stale row shows, while EUR without one gives 'none'.
  // A zero counts as real when no status speaks against it: fiat 0 alone is a current 0, but with
  // 'none' it is no figure.
  test.each([
    ['a current dollar figure', { val: '1.0', fiat: 3000 }, { key: 'USD', value: 1 }, { kind: 'current', usd: 3000 }],
    [
      'a current figure in another currency with its rate',
      { val: '1.0', fiat: 3000 },
      { key: 'EUR', value: 0.9 },
      { kind: 'current', usd: 3000 },
    ],
    [
      'the last known figure, marked',
      { val: '1.0', fiat: 3000, fiatStatus: 'stale' as const },
      { key: 'USD' },
      { kind: 'stale', usd: 3000 },
    ],
    [
      'no price ever known: no figure, not a zero',
      { val: '1.0', fiat: 0, fiatStatus: 'none' as const },
      { key: 'USD', value: 1 },
      { kind: 'none' },
    ],
    ['another currency whose rate could not be fetched', { val: '1.0', fiat: 3000 }, { key: 'EUR' }, { kind: 'none' }],
    ['an empty wallet with a price: a true zero', { val: '0.0', fiat: 0 }, { key: 'USD', value: 1 }, { kind: 'current', usd: 0 }],
    [
      'the node unreachable: the last known balance with when it was read',
      { val: '11.0', fiat: 33000, lastKnownAt: 1000 },
      { key: 'USD', value: 1 },
      { kind: 'lastKnown', usd: 33000, at: 1000 },
    ],
    [
      'the node unreachable and no price with the last known balance',
      { val: '11.0', fiat: 0, fiatStatus: 'none' as const, lastKnownAt: 1000 },
      { key: 'USD', value: 1 },
      { kind: 'none' },
    ],
    [
      'the node unreachable and no balance ever read: unavailable, not a zero',
      { val: '0.0', fiat: 0, unavailable: true as const },
      { key: 'USD', value: 1 },
      { kind: 'unavailable' },
    ],
  ])('%s', (_label, balance, currency, expected) => {
    // Compares the whole object, so a usd of 0 left on a 'none' result would fail.
    expect(fiatFigure(balance, currency)).toEqual(expected);
  });
});
