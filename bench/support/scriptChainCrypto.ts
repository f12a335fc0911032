import { computeHmac, getBytes, pbkdf2, sha256, toUtf8Bytes } from 'ethers';
import type { ChainCrypto } from '../../src/platform/chainCrypto';

// The chain crypto of an engine with no native or WebCrypto primitives (Hermes' command-line VM):
// ethers' own script code derives the seed, through the PBKDF2 hook the page has registered. The
// bench draws no random byte, so ethers keeps its own random source.
export const chainCrypto = {
  register() {},
  async bip39Seed(phrase) {
    return getBytes(pbkdf2(toUtf8Bytes(phrase.normalize('NFKD')), toUtf8Bytes('mnemonic'), 2048, 64, 'sha512'));
  },
  async sha256(data) {
    return getBytes(sha256(data));
  },
  async hmacSha512(key, data) {
    return getBytes(computeHmac('sha512', key, data));
  },
} satisfies ChainCrypto;
