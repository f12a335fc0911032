import { Wordlist } from 'ethers';
import { ENGLISH_WORDS } from './englishWords';

// ethers' English list unpacks and hashes its packed words on first use, which cost the first
// phrase of a fresh page about 20 ms; this one reads a plain array.
class PlainWordlist extends Wordlist {
  readonly #words: readonly string[];
  #indexes: Map<string, number> | undefined;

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
    this.#indexes ??= new Map(this.#words.map((known, index) => [known, index]));
    return this.#indexes.get(word) ?? -1;
  }
}

export const englishWordlist: Wordlist = new PlainWordlist('en', ENGLISH_WORDS);
