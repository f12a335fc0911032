/*
 * Compares private keys derived by derivePrivateKey with those of ethers' HD nodes, over fixed and
 * random phrases, differing paths and a key with leading zeros, and checks that malformed paths
 * are rejected.
 */
import { HDNodeWallet, Mnemonic, randomBytes } from 'ethers';
import { derivePrivateKey } from './hdKey';

const ETHEREUM_PATH = "m/44'/60'/0'/0/0";

describe('derivePrivateKey', () => {
  it('gives the key of the standard Ethereum path that ethers derives, for known and random phrases', async () => {
    const phrases = [
      'test test test test test test test test test test test junk',
      'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
      ...Array.from({ length: 6 }, () => Mnemonic.fromEntropy(randomBytes(16)).phrase),
    ];
    for (const phrase of phrases) {
      const seed = Mnemonic.fromPhrase(phrase).computeSeed();
      expect(await derivePrivateKey(Uint8Array.from(Buffer.from(seed.slice(2), 'hex')), ETHEREUM_PATH)).toBe(
        HDNodeWallet.fromPhrase(phrase, undefined, ETHEREUM_PATH).privateKey,
      );
    }
  });

  // The paths mix hardened and plain levels, since each kind feeds different data to the HMAC: the
  // parent's private key or its public key.
  it.each(["m/44'/60'/0'/0/7", "m/0'/1/2'/2/1000000000", "m/44'/60'/3'", 'm/1/2/3'])('follows %s as ethers does', async (path) => {
    const seed = randomBytes(64);
    expect(await derivePrivateKey(seed, path)).toBe(HDNodeWallet.fromSeed(seed).derivePath(path).privateKey);
  });

  it('keeps the leading zeros of a short key', async () => {
    // The first seed, counting up, whose key at the path starts with a zero byte.
    let seed = new Uint8Array(64);
    // About one key in 256 starts with a zero byte, so the search ends after a few hundred seeds
    // on average. Such a key shows that the result is padded to 32 bytes.
    for (let i = 0; !HDNodeWallet.fromSeed(seed).derivePath(ETHEREUM_PATH).privateKey.startsWith('0x00'); i++) {
      seed = new Uint8Array(64);
      new DataView(seed.buffer).setUint32(0, i);
    }
    expect(await derivePrivateKey(seed, ETHEREUM_PATH)).toBe(HDNodeWallet.fromSeed(seed).derivePath(ETHEREUM_PATH).privateKey);
  });

  // In turn: no leading m, a level without digits, an index of 2^31, which only the apostrophe may
  // reach, and a doubled apostrophe.
  it.each(["44'/60'", "m/x'", `m/${0x80000000}`, "m/1''"])('refuses the malformed path %s', async (path) => {
    await expect(derivePrivateKey(randomBytes(64), path)).rejects.toThrow('not a derivation path');
  });
});
