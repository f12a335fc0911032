import { hexlify, SigningKey, type BytesLike, type Signature } from 'ethers';
import { prepareSigningTable } from './curveTables';
import { uncompressedPublicKey } from './publicKey';

// A signing key whose public key is computed once, with the comb of curveTables: ethers' own
// computes it with its curve code on every read, the wallet's address among them, and that code's
// first use builds its larger table.
export class KnownSigningKey extends SigningKey {
  readonly #publicKey: string;

  // Throws for what is no private key (0 or from n up).
  constructor(privateKey: Uint8Array) {
    super(privateKey);
    this.#publicKey = hexlify(uncompressedPublicKey(privateKey));
  }

  override get publicKey(): string {
    return this.#publicKey;
  }

  override sign(digest: BytesLike): Signature {
    prepareSigningTable();
    return super.sign(digest);
  }
}
