/*
 * Sets one paid address against five others, both ways round, because the answer may not depend on
 * which comes first. Two spellings that differ only in letter case are one account and must not
 * count as look-alikes.
 */
import { addressPieces, looksAlike } from './lookAlike';

const paid = '0x1234aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa5678';

describe('looksAlike', () => {
  test.each([
    ['same edges, different middle', '0x1234bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb5678', true],
    ['same edges in other case', '0x1234BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB5678', true],
    ['the same address in other case', '0x1234AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA5678', false],
    ['first digits differ', '0x1235bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb5678', false],
    ['last digits differ', '0x1234bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb5679', false],
  ])('%s', (_name, other, expected) => {
    expect(looksAlike(paid, other)).toBe(expected);
    expect(looksAlike(other, paid)).toBe(expected);
  });
});

test('addressPieces marks the runs that differ, case aside', () => {
  // Pieces keep the letters of the first address: AB stays upper case although it was matched
  // against ab.
  expect(addressPieces('0x12AB34', '0x12ab99')).toEqual([
    { text: '0x12AB', differs: false },
    { text: '34', differs: true },
  ]);
  expect(addressPieces('0x1a2b', '0x1c2d')).toEqual([
    { text: '0x1', differs: false },
    { text: 'a', differs: true },
    { text: '2', differs: false },
    { text: 'b', differs: true },
  ]);
});
