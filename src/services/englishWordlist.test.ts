/*
 * Compares the plain word list with the one ethers ships, first word by word, then through ethers'
 * own phrase validation and phrase creation.
 */
import { LangEn, Mnemonic } from 'ethers';
import { englishWordlist } from './englishWordlist';

const ethersList = LangEn.wordlist();

describe('the plain English word list', () => {
  it("holds ethers' words in ethers' order", () => {
    const words = Array.from({ length: 2048 }, (_, index) => englishWordlist.getWord(index));
    expect(words).toEqual(Array.from({ length: 2048 }, (_, index) => ethersList.getWord(index)));
    // The lookup halves the list, so a single word out of order could make words unfindable;
    // looking up all 2,048 covers every path.
    expect(words.map((word) => englishWordlist.getWordIndex(word))).toEqual(words.map((_, index) => index));
  });

  it.each([-1, 2048, 1.5, NaN])('has no word at %p', (index) => {
    expect(() => englishWordlist.getWord(index)).toThrow();
  });

  // These miss in different ways: before the first word, by capital letters, past the last word,
  // and by a name that every plain object inherits.
  it.each(['', 'Abandon', 'zoos', 'toString'])('does not know %p', (word) => {
    expect(englishWordlist.getWordIndex(word)).toBe(-1);
  });

  it.each([
    ['a valid phrase', 'chuckle smart client sense mother pair reveal lamp impulse route end mix'],
    ['a bad checksum', 'chuckle smart client sense mother pair reveal lamp impulse route end end'],
    ['a word off the list', 'chuckle smart client sense mother pair reveal lamp impulse route end mixx'],
    ['extra spaces', ' abandon  abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about '],
  ])('judges %s as ethers does', (_, phrase) => {
    // No verdict is written down per phrase: the two lists only have to agree, whatever ethers
    // decides.
    expect(Mnemonic.isValidMnemonic(phrase, englishWordlist)).toBe(Mnemonic.isValidMnemonic(phrase));
  });

  it('gives the same phrase for the same entropy', () => {
    const entropy = Uint8Array.from({ length: 16 }, (_, index) => index * 17);
    expect(Mnemonic.fromEntropy(entropy, undefined, englishWordlist).phrase).toBe(Mnemonic.fromEntropy(entropy).phrase);
  });
});
