/*
 * Takes ethers as the reference for phrases: each reading becomes one string, a seed in hex or an
 * error message, so a single comparison covers success and failure. isValidPhrase must agree with
 * ethers' own check and with whether a seed came out.
 */
import { Mnemonic, randomBytes } from 'ethers';
import { isValidPhrase, seedOfPhrase } from './recoveryPhrase';

const hex = (bytes: Uint8Array) => `0x${Buffer.from(bytes).toString('hex')}`;

// What ethers makes of a phrase: its seed, or the message of its error.
function ethersReading(phrase: string): string {
  try {
    return Mnemonic.fromPhrase(phrase).computeSeed();
  } catch (error) {
    return (error as Error).message;
  }
}

async function reading(phrase: string): Promise<string> {
  try {
    return hex(await seedOfPhrase(phrase));
  } catch (error) {
    return (error as Error).message;
  }
}

describe('recovery phrases', () => {
  // The full-width letters need two steps of decodePhrase: toLowerCase turns the wide A into a
  // wide a, and NFKD then makes it plain. A leading space makes split give an empty first word,
  // which counts towards the length. 27 words divide by three but exceed 24.
  test.each([
    ['twelve words', 'chuckle smart client sense mother pair reveal lamp impulse route end mix'],
    ['the zero entropy', `${'abandon '.repeat(11)}about`],
    ['upper case and extra white space', 'Chuckle  smart\tclient sense\nmother pair reveal lamp impulse route end MIX'],
    ['full-width letters, the list words once decomposed', `\uff41bandon ${'abandon '.repeat(10)}\uff21BOUT`],
    ['fifteen words', Mnemonic.fromEntropy(new Uint8Array(20).fill(0x5a)).phrase],
    ['24 words', Mnemonic.fromEntropy(new Uint8Array(32).fill(0xff)).phrase],
    ['a bad checksum', 'chuckle smart client sense mother pair reveal lamp impulse route end end'],
    ['a bad checksum of 24 words', `${'zoo '.repeat(23)}zoo`],
    ['a word off the list', 'chuckle smart client sense mother pair reveal lamp impulse route end mixx'],
    ['a leading space', ' abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'],
    ['eleven words', 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'],
    ['27 words', `${'abandon '.repeat(26)}about`],
    ['no words', ''],
  ])('%s: the seed or the error ethers gives, and the same judgement', async (_label, phrase) => {
    const ethers = ethersReading(phrase);
    expect(await reading(phrase)).toBe(ethers);
    expect(await isValidPhrase(phrase)).toBe(Mnemonic.isValidMnemonic(phrase));
    // A seed starts with 0x and the error messages do not, so the prefix tells the two apart.
    expect(await isValidPhrase(phrase)).toBe(ethers.startsWith('0x'));
  });

  test("random phrases of every length give ethers' seeds", async () => {
    // These are entropy bytes, and four of them make three words: 16 give 12 words and 32 give 24.
    for (const length of [16, 20, 24, 28, 32, 16, 32]) {
      const phrase = Mnemonic.fromEntropy(randomBytes(length)).phrase;
      expect(await reading(phrase)).toBe(ethersReading(phrase));
    }
  });
});
