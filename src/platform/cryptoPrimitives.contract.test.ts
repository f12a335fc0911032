/*
 * Holds each platform's crypto to the same published results. Registration runs first, then the
 * tests call the platform helpers directly and also go through ethers, so both routes are checked
 * against fixed hashes and one known address. Random output has no fixed value, so its length,
 * difference and format are checked instead.
 */
import { HDNodeWallet, Mnemonic, randomBytes } from 'ethers';
import { chainCrypto } from './chainCrypto';
import { keyDerivation } from './keyDerivation';
import { secureRandom } from './secureRandom';

// One behaviour for the random source, the PIN hash, the phrase's seed and the HD steps on every
// implementation: WebCrypto under the services project, the native crypto module under the phone
// presets, where (as on Hermes) there is no `crypto` global to fall back on.
const PHRASE = 'test test test test test test test test test test test junk';
const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

// ethers keeps its primitives for the whole process, so one registration serves all tests here.
beforeAll(() => chainCrypto.register());

describe('platform crypto primitives', () => {
  test('random bytes come in the length asked for and never repeat; UUIDs are version 4', () => {
    const draws = [16, 32, 64].map((length) => secureRandom.getRandomBytes(length));
    expect(draws.map((bytes) => bytes.length)).toEqual([16, 32, 64]);
    // Compared with draws[1], the other 32-byte draw: arrays of unequal length would differ
    // whatever they held.
    expect(Buffer.from(secureRandom.getRandomBytes(32)).equals(Buffer.from(draws[1]))).toBe(false);
    const ids = new Set(Array.from({ length: 20 }, () => secureRandom.randomUUID()));
    expect(ids.size).toBe(20);
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  test("ethers draws from the platform's random source, which stays locked", () => {
    // 16 bytes are 128 bits; with a 4-bit checksum that makes 132 bits, or 12 words of 11 bits.
    expect(Mnemonic.fromEntropy(randomBytes(16)).phrase.split(' ')).toHaveLength(12);
    expect(() => randomBytes.register(() => new Uint8Array(16))).toThrow();
  });

  test.each([
    // RFC 6070-style check values for PBKDF2-HMAC-SHA256.
    ['password', 'salt', 1, 32, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    ['password', 'salt', 4096, 32, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('the PIN hash of "%s" with salt "%s", %i rounds, is the standard one', async (text, salt, rounds, length, hex) => {
    const hash = await keyDerivation.pbkdf2Sha256(text, new TextEncoder().encode(salt), rounds, length);
    // 32 bytes give the 64 hex digits of the expected text.
    expect(Buffer.from(hash).toString('hex')).toBe(hex);
  });

  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('SHA-256 of "%s" is the FIPS 180-2 check value', async (text, hex) => {
    expect(Buffer.from(await chainCrypto.sha256(new TextEncoder().encode(text))).toString('hex')).toBe(hex);
  });

  test('HMAC-SHA512 gives the RFC 4231 check value', async () => {
    const encoder = new TextEncoder();
    const mac = await chainCrypto.hmacSha512(encoder.encode('Jefe'), encoder.encode('what do ya want for nothing?'));
    expect(Buffer.from(mac).toString('hex')).toBe(
      '164b7a7bfcf819e2e395fbe73b56e0a387bd64222e831fd610270cd7ea2505549758bf75c05a994a6d034f65f8f0e6fdcaeab1a34d4a6b4b636e070a38bce737',
    );
  });

  test("the phrase's seed is the BIP-39 seed, and gives the known first address", async () => {
    const seed = await chainCrypto.bip39Seed(PHRASE);
    expect(seed).toHaveLength(64);
    // Two routes to one address: the platform's own seed fed to ethers, then ethers deriving
    // everything from the phrase. A difference in salt, rounds or normalisation would split them.
    expect(HDNodeWallet.fromSeed(seed).derivePath("m/44'/60'/0'/0/0").address).toBe(ADDRESS);
    expect(HDNodeWallet.fromPhrase(PHRASE, undefined, "m/44'/60'/0'/0/0").address).toBe(ADDRESS);
  });
});
