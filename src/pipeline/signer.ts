import type { Wallet } from 'ethers';
import { Keyring } from '../services/Keyring';

// The one place the pipeline obtains the key that signs for `address`: the keyring, never the
// state store.
export function signerFor(address: string): Promise<Wallet> {
  return Keyring.signerFor(address);
}
