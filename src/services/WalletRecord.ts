import type { Wallet } from 'ethers';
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

export interface WalletRecord {
  id: string;
  name: string;
  balance: 0 | WalletBalance;
  network: NetworkRecord;
  mnemonics: string;
  logoURI: string;
  address: string;
  privateKey: string;
  // The live signer exists in memory only and is never stored.
  wallet?: Wallet | null;
  // Set when the node could not be reached and `balance` is the one stored with the wallet.
  balanceStale?: boolean;
}
