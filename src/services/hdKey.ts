import { secp256k1 } from '@noble/curves/secp256k1';
import { getBytes, toBeHex, toBigInt } from 'ethers';
import { TextError } from '../languages/TextError';
import { chainCrypto } from '../platform/chainCrypto';
import { compressedPublicKey } from './publicKey';

const N = secp256k1.CURVE.n;
const HARDENED = 0x80000000;
const MASTER_KEY = new TextEncoder().encode('Bitcoin seed');

function split(hmac: Uint8Array): { key: bigint; chain: Uint8Array } {
  return { key: toBigInt(hmac.subarray(0, 32)), chain: hmac.slice(32) };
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

// The HMAC input of a level: the parent's private key for a hardened one, its compressed public
// key otherwise, then the index.
function levelData(parent: Uint8Array, index: number): Uint8Array {
  const data = new Uint8Array(37);
  if (index >= HARDENED) data.set(parent, 1);
  else data.set(compressedPublicKey(parent), 0);
  new DataView(data.buffer).setUint32(33, index);
  return data;
}

// The private key at a BIP-32 path of a seed (0x and 64 hex digits), derived along private keys
// only: a public key is computed just where a non-hardened level needs its parent's (two for the
// Ethereum path), where ethers' HD nodes compute one, and its fingerprint, at every level. The
// HMAC-SHA512 steps are the platform's.
export async function derivePrivateKey(seed: Uint8Array, path: string): Promise<string> {
  const indexes = indexesOf(path);
  let { key, chain } = split(await chainCrypto.hmacSha512(MASTER_KEY, seed));
  if (key === 0n || key >= N) throw new TextError('seedNoKey');
  for (const index of indexes) {
    const step = split(await chainCrypto.hmacSha512(chain, levelData(getBytes(toBeHex(key, 32)), index)));
    key = (step.key + key) % N;
    // Unusable keys (odds about 1 in 2^127) are refused rather than skipped to the next index.
    if (step.key >= N || key === 0n) throw new TextError('seedNoKey');
    chain = step.chain;
  }
  return toBeHex(key, 32);
}
