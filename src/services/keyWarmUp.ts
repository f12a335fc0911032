import { Mnemonic, Wallet } from 'ethers';
import { chainCrypto } from '../platform/chainCrypto';
import { derivePrivateKey } from './hdKey';
import { DERIVATION_PATH } from './WalletCore';

// The key code's first run costs tens of milliseconds (secp256k1's tables, the word list, the
// script engine's first compile of the hash and curve code, the platform's first PBKDF2): it is
// run once on a throwaway phrase while the user is busy with the first screen, so neither an
// unlock nor a phrase pays it.
export function warmUpKeyDerivation(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
    .then(() => chainCrypto.bip39Seed(Mnemonic.fromEntropy(new Uint8Array(16)).phrase))
    .then((seed) => void new Wallet(derivePrivateKey(seed, DERIVATION_PATH)).address)
    .catch(() => undefined);
}
