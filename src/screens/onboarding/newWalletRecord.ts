import { applicationProperties } from '../../config/applicationProperties';
import type { NetworkRecord } from '../../config/NetworkRecord';
import { secureRandom } from '../../platform/secureRandom';
import type { NewWalletRecord, WalletNaming } from '../../services/WalletService';

export function newWalletRecord(name: string, mnemonics: string, network: NetworkRecord): NewWalletRecord {
  return {
    id: secureRandom.randomUUID(),
    name,
    balance: 0,
    network: { ...network },
    mnemonics,
    logoURI: network.logoURI,
  };
}

// Created wallets are numbered after the stored list they join; the number follows the name directly.
export const nextWalletName: WalletNaming = (stored) => `${applicationProperties.walletName}${stored.length + 1}`;

// Created wallets carry the active network; the stored list names them (nextWalletName).
export function createdWalletRecord(words: string[]): NewWalletRecord {
  return newWalletRecord(nextWalletName([]), words.join(' '), applicationProperties.activeNetwork);
}
