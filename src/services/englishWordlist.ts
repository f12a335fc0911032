import { Wordlist } from 'ethers';
import { ENGLISH_WORDS } from './englishWords';

// ethers' English list unpacks and hashes its packed words on first use, which cost the first
// phrase of a fresh page about 20 ms; this one reads a plain array, and finds a word by halving
// it (BIP-39's list is in alphabetical order), where an index of 2,048 words would be built first.
class PlainWordlist extends Wordlist {
  readonly #words: readonly string[];

  constructor(locale: string, words: readonly string[]) {
    super(locale);
    this.#words = words;
  }

  getWord(index: number): string {
    const word = Number.isInteger(index) ? this.#words[index] : undefined;
    if (word === undefined) throw new RangeError(`No word has the index ${index}`);
    return word;
  }

  getWordIndex(word: string): number {
    let low = 0;
    let high = this.#words.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const known = this.#words[middle];
      if (known === word) return middle;
      if (known < word) low = middle + 1;
      else high = middle - 1;
    }
    return -1;
  }
}

export const englishWordlist: Wordlist = new PlainWordlist('en', ENGLISH_WORDS);
