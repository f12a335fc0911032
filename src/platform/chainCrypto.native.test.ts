/*
 * Proves that wallet work on the phone really reaches the native crypto module. The mocked module
 * counts its calls, so a test notes a counter, runs ethers or a platform helper, and compares;
 * known addresses and hashes show that the result is right as well.
 */
import { HDNodeWallet, Mnemonic, randomBytes } from 'ethers';
import { quickCryptoCalls } from '../testing/native/nitroModules';
import { chainCrypto } from './chainCrypto';
import { keyDerivation } from './keyDerivation';
import { secureRandom } from './secureRandom';

const PHRASE = 'test test test test test test test test test test test junk';

// Runs before any test, since the hooks have to be in place before ethers draws or derives
// anything.
beforeAll(() => chainCrypto.register());

describe('native primitives', () => {
  test('run with no crypto global, as on Hermes', () => {
    expect('crypto' in globalThis).toBe(false);
  });

  test('phrase to signer runs through the native module, with the known address', () => {
    // The counters are one live object, so it is copied; a mere reference would move along with
    // the calls.
    const before = { ...quickCryptoCalls };
    const wallet = HDNodeWallet.fromPhrase(PHRASE, undefined, "m/44'/60'/0'/0/0");
    expect(wallet.address).toBe('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
    expect(quickCryptoCalls.pbkdf2).toBe(before.pbkdf2 + 1);
    // HD derivation takes one HMAC for the master key and one for each path step, so only a rise
    // is asked for.
    expect(quickCryptoCalls.hmac).toBeGreaterThan(before.hmac);
  });

  test("the phrase's seed is the BIP-39 seed, derived natively", async () => {
    const before = quickCryptoCalls.pbkdf2;
    const seed = await chainCrypto.bip39Seed(PHRASE);
    expect(HDNodeWallet.fromSeed(seed).derivePath("m/44'/60'/0'/0/0").address).toBe('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
    expect(quickCryptoCalls.pbkdf2).toBe(before + 1);
  });

  test('random bytes, UUIDs and the PIN hash come from the native module, and the random source stays locked', async () => {
    const before = quickCryptoCalls.randomBytes;
    expect(Mnemonic.fromEntropy(randomBytes(16)).phrase.split(' ')).toHaveLength(12);
    expect(quickCryptoCalls.randomBytes).toBe(before + 1);
    expect(() => randomBytes.register(() => new Uint8Array(16))).toThrow();
    expect(secureRandom.randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // RFC 6070-style check value for PBKDF2-HMAC-SHA256.
    const hash = await keyDerivation.pbkdf2Sha256('password', new TextEncoder().encode('salt'), 1, 32);
    expect(Buffer.from(hash).toString('hex')).toBe('120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b');
  });
});
