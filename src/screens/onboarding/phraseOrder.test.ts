/*
 * Checks the moves between pool and sequence, the final comparison with the phrase, and the
 * shuffle. The sample phrase holds a word twice, so code that treated equal words as one would
 * fail here.
 */
import { isValidSequence, placeFromPool, returnToPool, shuffled, type PhraseOrder } from './phraseOrder';

const phrase = ['apple', 'bird', 'apple', 'cat'];

/**
 * Counts words over both areas, so two orders compare equal when they hold the same copies,
 * wherever these lie.
 */
function tally(order: PhraseOrder): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const word of [...order.pool, ...order.sequence]) counts[word] = (counts[word] ?? 0) + 1;
  return counts;
}

describe('phrase verification order', () => {
  test('a repeated word moves one copy per tap and the phrase can still be completed in order', () => {
    let order: PhraseOrder = { pool: ['apple', 'cat', 'apple', 'bird'], sequence: [] };
    // The indices found are 0, 2, 1 and 0: the pool shrinks after each tap, so they are looked up
    // afresh.
    for (const word of phrase) order = placeFromPool(order, order.pool.indexOf(word));
    expect(order.sequence).toEqual(phrase);
    expect(order.pool).toEqual([]);
    expect(isValidSequence(order.sequence, phrase)).toBe(true);
  });

  test('a placed word goes back to the end of the pool and the later words move up', () => {
    let order: PhraseOrder = { pool: ['bird', 'cat'], sequence: ['apple', 'apple'] };
    // Placing bird gives apple, apple, bird; returning index 0 then puts one apple behind cat.
    order = placeFromPool(order, 0);
    order = returnToPool(order, 0);
    expect(order).toEqual({ pool: ['cat', 'apple'], sequence: ['apple', 'bird'] });
    expect(tally(order)).toEqual(tally({ pool: phrase, sequence: [] }));
  });

  test.each([
    ['the phrase in order', phrase, true],
    ['one word missing', phrase.slice(0, 3), false],
    ['two words swapped', ['bird', 'apple', 'apple', 'cat'], false],
    ['nothing placed', [], false],
  ])('isValidSequence with %s', (_label, sequence, valid) => {
    expect(isValidSequence(sequence, phrase)).toBe(valid);
  });

  test('shuffling keeps every word and draws each position from the source', () => {
    const picks: number[] = [];
    const result = shuffled(['a', 'b', 'c', 'd'], (bound) => {
      picks.push(bound);
      return 0;
    });
    expect([...result].sort()).toEqual(['a', 'b', 'c', 'd']);
    // Three draws serve four words, because the first position has nothing left to swap with.
    expect(picks).toEqual([4, 3, 2]);
  });
});
