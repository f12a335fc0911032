import { Wallet } from 'ethers';
import { Keyring } from '../Keyring';
import { WalletCore } from '../WalletCore';

// A fresh wallet whose key the keyring holds, as it would after an import: the pipeline signs for
// it by address.
export function heldWallet(): Wallet {
  const wallet = WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet;
  Keyring.hold({ name: 'Test', address: wallet.address, privateKey: wallet.privateKey });
  return wallet;
}
