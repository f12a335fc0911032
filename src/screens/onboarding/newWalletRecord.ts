import { applicationProperties } from '../../config/applicationProperties';
import type { NetworkRecord } from '../../config/NetworkRecord';
import { secureRandom } from '../../platform/secureRandom';
import type { NewWalletRecord } from '../../services/WalletService';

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

// Created wallets carry the active network; the number follows the name directly.
export function createdWalletRecord(number: number, words: string[]): NewWalletRecord {
  return newWalletRecord(
    `${applicationProperties.walletName}${number}`,
    words.join(' '),
    applicationProperties.activeNetwork,
  );
}
