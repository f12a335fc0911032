import type { NetworkRecord } from '../config/NetworkRecord';

export interface WalletBalance {
  // Ether as decimal text.
  val: string;
  // Value in US dollars.
  fiat: number;
  // Set when no price could be had: 'stale' keeps the last known figure, 'none' means there is
  // no figure at all (and `fiat` is no value to show).
  fiatStatus?: 'stale' | 'none';
  // The node could not be reached: this is the last balance known, read at this time (ms).
  lastKnownAt?: number;
  // The node could not be reached and no balance is known: `val` and `fiat` are nothing to show.
  unavailable?: true;
}

// A wallet as it is stored in the encrypted store, recovery phrase and private key included.
// Only the wallet service and the keyring see it whole.
export interface WalletRecord {
  id: string;
  name: string;
  balance: 0 | WalletBalance;
  network: NetworkRecord;
  mnemonics: string;
  logoURI: string;
  address: string;
  privateKey: string;
  // Set when the node could not be reached and `balance` is the one stored with the wallet.
  balanceStale?: boolean;
}

// A wallet as the screens and the state store know it: no phrase, no key, no signer.
export type WalletEntry = Omit<WalletRecord, 'mnemonics' | 'privateKey'>;

// Picks the plain fields, so nothing secret or live rides along by accident.
export function walletEntryOf(wallet: WalletEntry): WalletEntry {
  const { id, name, balance, network, logoURI, address, balanceStale } = wallet;
  const entry: WalletEntry = { id, name, balance, network, logoURI, address };
  if (balanceStale !== undefined) entry.balanceStale = balanceStale;
  return entry;
}
