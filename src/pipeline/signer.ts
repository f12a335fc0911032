import { getAddress, type Wallet } from 'ethers';

// What a caller hands over today: the active wallet's live signer, when it has one.
export type SignerSource = Wallet | null | undefined;

// The one place the pipeline obtains the key that signs for `address`.
export function signerFor(address: string, given: SignerSource): Wallet {
  if (!given) throw new Error('The wallet key is not loaded; unlock the wallet again');
  if (getAddress(given.address) !== getAddress(address)) throw new Error('The wallet key belongs to another wallet');
  return given;
}
