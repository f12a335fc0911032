import { computeAddress, type Wallet } from 'ethers';
import { TextError } from '../languages/TextError';
import { EtherProviderModule } from './EtherProviderModule';
import { WalletCore } from './WalletCore';
import type { WalletRecord } from './WalletRecord';
import { WalletService } from './WalletService';

// Order of the secp256k1 group: a private key is a number from 1 to N - 1.
const N = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;
const KEY_TEXT = /^(0x)?[0-9a-fA-F]{64}$/;

// The decrypted keys and the live signers, in memory only and never in the state store, keyed
// by lower-case address. A key handed over stays a text until something signs: making the signer
// costs a curve multiplication that unlocking need not pay.
const keys = new Map<string, string>();
const signers = new Map<string, Wallet>();

function idOf(address: string): string {
  return address.toLowerCase();
}

// The key as "0x" and 64 hexadecimal digits, or nothing when the text is no private key.
function keyText(key: unknown): string | undefined {
  if (typeof key !== 'string' || !KEY_TEXT.test(key)) return undefined;
  const text = key.startsWith('0x') ? key : `0x${key}`;
  const value = BigInt(text);
  return value > 0n && value < N ? text : undefined;
}

function mismatch(address: string): Error {
  return new TextError('walletKeyMismatch', { address });
}

// A wallet the keyring was not handed (another tab added it, the page was reloaded) is read back
// from the encrypted store.
async function storedKey(address: string): Promise<string> {
  const stored = (await WalletService.getWallets()).find((wallet) => idOf(wallet.address) === idOf(address));
  if (!stored) throw new TextError('walletAddressNotStored', { address });
  const key = keyText(stored.privateKey);
  if (!key) throw mismatch(address);
  return key;
}

function heldKey(address: string): Promise<string> | string {
  return keys.get(idOf(address)) ?? storedKey(address);
}

function signerOf(address: string, key: string): Wallet {
  const signer = WalletCore.fromPrivateKey(key);
  if (!signer || idOf(signer.address) !== idOf(address)) throw mismatch(address);
  return signer;
}

export const Keyring = {
  // Takes the key of a wallet just read from or written to the encrypted store. A key that is no
  // private key fails here, before the wallet is shown as usable.
  hold(wallet: Pick<WalletRecord, 'name' | 'address' | 'privateKey'>): void {
    const key = keyText(wallet.privateKey);
    if (!key) throw new TextError('walletKeyInvalid', { name: wallet.name });
    const id = idOf(wallet.address);
    if (!signers.has(id)) keys.set(id, key);
  },

  // The live signer of the address, bound to the app's chain connection.
  async signerFor(address: string): Promise<Wallet> {
    const id = idOf(address);
    const live = signers.get(id);
    if (live && live.provider === EtherProviderModule.getProvider()) return live;
    const signer = signerOf(address, live?.privateKey ?? (await heldKey(address)));
    signers.set(id, signer);
    keys.delete(id);
    return signer;
  },

  // The private key as text, for the export screen once the PIN has been entered; checked
  // against the address, so a damaged record never shows a key that opens another account.
  async privateKeyFor(address: string): Promise<string> {
    const live = signers.get(idOf(address));
    if (live) return live.privateKey;
    const key = await heldKey(address);
    if (idOf(computeAddress(key)) !== idOf(address)) throw mismatch(address);
    return key;
  },

  // The phrase and key of a wallet, for its backup file once the PIN has been entered: read from
  // the encrypted store and never kept here, checked against the address like the export's key.
  async secretsFor(address: string): Promise<{ mnemonics: string; privateKey: string }> {
    const stored = (await WalletService.getWallets()).find((wallet) => idOf(wallet.address) === idOf(address));
    if (!stored) throw new TextError('walletAddressNotStored', { address });
    const key = keyText(stored.privateKey);
    if (!key || idOf(computeAddress(key)) !== idOf(address)) throw mismatch(address);
    return { mnemonics: stored.mnemonics, privateKey: key };
  },

  // Starting over: nothing of the forgotten wallets stays in memory.
  forget(): void {
    keys.clear();
    signers.clear();
  },
};
