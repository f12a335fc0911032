import { assertArgument } from 'ethers';
import { chainCrypto } from '../platform/chainCrypto';
import { englishWordlist } from './englishWordlist';

// BIP-39 phrases read as ethers reads them (lower case, words apart at any white space, 12 to 24
// in threes, each on the English list), with ethers' errors for what is no phrase. The checksum's
// SHA-256 is the platform's: the script's own is cold code at a fresh page's first phrase.
interface DecodedPhrase {
  // The words as the list spells them, one space apart: what the seed is computed from.
  words: string;
  entropy: Uint8Array;
  // The phrase's checksum bits, at the top of their byte.
  checksum: number;
  checksumMask: number;
}

// The phrase's parts, or what makes it no phrase.
function decodePhrase(phrase: string): DecodedPhrase | { fault: string } {
  const words = phrase.toLowerCase().split(/\s+/g);
  if (words.length % 3 !== 0 || words.length < 12 || words.length > 24) return { fault: 'invalid mnemonic length' };
  // 11 bits a word: the entropy, then its checksum in the last byte's top bits.
  const bits = new Uint8Array(Math.ceil((11 * words.length) / 8));
  const listed: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const index = englishWordlist.getWordIndex(words[i].normalize('NFKD'));
    if (index < 0) return { fault: `invalid mnemonic word at index ${i}` };
    listed.push(englishWordlist.getWord(index));
    for (let bit = 0; bit < 11; bit++) {
      const offset = i * 11 + bit;
      if (index & (1 << (10 - bit))) bits[offset >> 3] |= 1 << (7 - (offset & 7));
    }
  }
  const checksumBits = words.length / 3;
  const checksumMask = ((1 << checksumBits) - 1) << (8 - checksumBits);
  return {
    words: listed.join(' '),
    entropy: bits.slice(0, (checksumBits * 32) / 8),
    checksum: bits[bits.length - 1] & checksumMask,
    checksumMask,
  };
}

const checksumHolds = (decoded: DecodedPhrase, hash: Uint8Array) => (hash[0] & decoded.checksumMask) === decoded.checksum;

export async function isValidPhrase(phrase: string): Promise<boolean> {
  const decoded = decodePhrase(phrase);
  return !('fault' in decoded) && checksumHolds(decoded, await chainCrypto.sha256(decoded.entropy));
}

// The BIP-39 seed of a phrase whose words and checksum hold. The checksum's hash and the seed are
// asked for at once, so the two platform calls overlap; a failed checksum drops the seed unused.
export async function seedOfPhrase(phrase: string): Promise<Uint8Array> {
  const decoded = decodePhrase(phrase);
  if ('fault' in decoded) assertArgument(false, decoded.fault, 'mnemonic', '[ REDACTED ]');
  const [seed, hash] = await Promise.all([chainCrypto.bip39Seed(decoded.words), chainCrypto.sha256(decoded.entropy)]);
  assertArgument(checksumHolds(decoded, hash), 'invalid mnemonic checksum', 'mnemonic', '[ REDACTED ]');
  return seed;
}
