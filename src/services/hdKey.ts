import { computeHmac, concat, getBytes, SigningKey, toBeHex, toBigInt } from 'ethers';
import { TextError } from '../languages/TextError';

// Order of the secp256k1 group.
const N = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;
const HARDENED = 0x80000000;
const MASTER_KEY = new TextEncoder().encode('Bitcoin seed');

function split(hmac: string): { key: bigint; chain: Uint8Array } {
  const bytes = getBytes(hmac);
  return { key: toBigInt(bytes.subarray(0, 32)), chain: bytes.slice(32) };
}

function indexesOf(path: string): number[] {
  const [root, ...levels] = path.split('/');
  if (root !== 'm') throw new TextError('derivationPathInvalid', { path });
  return levels.map((level) => {
    const match = /^(\d+)('?)$/.exec(level);
    const index = match ? Number(match[1]) : NaN;
    if (!match || index >= HARDENED) throw new TextError('derivationPathInvalid', { path });
    return match[2] ? index + HARDENED : index;
  });
}

// The private key at a BIP-32 path of a seed, derived along private keys only: a public key is
// computed just where a non-hardened level needs its parent's (two for the Ethereum path),
// where ethers' HD nodes compute one, and its fingerprint, at every level.
export function derivePrivateKey(seed: Uint8Array, path: string): string {
  let { key, chain } = split(computeHmac('sha512', MASTER_KEY, seed));
  for (const index of indexesOf(path)) {
    const parent = getBytes(toBeHex(key, 32));
    const data =
      index >= HARDENED
        ? concat(['0x00', parent, toBeHex(index, 4)])
        : concat([SigningKey.computePublicKey(parent, true), toBeHex(index, 4)]);
    const step = split(computeHmac('sha512', chain, data));
    key = (step.key + key) % N;
    // Unusable keys (odds about 1 in 2^127) are refused rather than skipped to the next index.
    if (step.key >= N || key === 0n) throw new TextError('seedNoKey');
    chain = step.chain;
  }
  if (key === 0n || key >= N) throw new TextError('seedNoKey');
  return toBeHex(key, 32);
}
