import { getAddress, isAddress } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import { EthersService } from './EthersService';
import { looksAlike } from './lookAlike';
import type { TransactionRecord } from './TransactionRecord';
import { WalletCore } from './WalletCore';

const RECENT_LIMIT = 8;

export interface CounterpartHistory {
  // Checksummed, newest first, each once: whom the wallet paid (ether or tokens).
  paid: string[];
  // Everyone the wallet paid or was paid by.
  seen: string[];
}

// A payment as the user made it: ether with no call data, or a token transfer. Contract calls
// (swaps, approvals, purchases) name a contract as `to`, not a payee.
function payeeOf(owner: string, record: TransactionRecord, token: boolean): string | undefined {
  if (record.from.toLowerCase() !== owner || !isAddress(record.to)) return undefined;
  if (!token && typeof record.input === 'string' && record.input !== '0x' && record.input !== '') return undefined;
  return getAddress(record.to);
}

export const RecipientHistory = {
  async counterparts(owner: string): Promise<CounterpartHistory> {
    const { ether, tokens } = await EthersService.getCounterpartHistory(owner);
    const me = owner.toLowerCase();
    // Every send pays the operator's service fee too; that address is no payee of the user's.
    const feeAddress = applicationProperties.activeNetwork.address.toLowerCase();
    const paid = new Set<string>();
    const seen = new Set<string>();
    const entries = [...ether.map((record) => ({ record, token: false })), ...tokens.map((record) => ({ record, token: true }))].sort(
      (a, b) => Number(b.record.timeStamp) - Number(a.record.timeStamp),
    );
    for (const { record, token } of entries) {
      const payee = payeeOf(me, record, token);
      if (payee && payee.toLowerCase() !== feeAddress) paid.add(payee);
      for (const party of [record.from, record.to]) {
        if (!isAddress(party) || party.toLowerCase() === me || party.toLowerCase() === feeAddress) continue;
        seen.add(getAddress(party));
      }
    }
    return { paid: [...paid], seen: [...seen] };
  },

  async recent(owner: string): Promise<string[]> {
    return (await RecipientHistory.counterparts(owner)).paid.slice(0, RECENT_LIMIT);
  },
};

export interface RecipientCheck {
  paidBefore: boolean;
  // Known or seen addresses the recipient could be mistaken for, wallets only.
  lookAlikes: string[];
}

// `known`: the address book's and the wallet's own addresses. A look-alike that holds contract
// code is no payee a user copies, so only wallets count.
export async function checkRecipient(owner: string, recipient: string, known: string[]): Promise<RecipientCheck> {
  const history = await RecipientHistory.counterparts(owner);
  const paidBefore = history.paid.some((address) => address.toLowerCase() === recipient.toLowerCase());
  const candidates = [...new Set([...known, ...history.seen].map((address) => getAddress(address)))].filter((address) =>
    looksAlike(address, recipient),
  );
  const codes = await Promise.all(candidates.map((address) => WalletCore.hasCode(address)));
  return { paidBefore, lookAlikes: candidates.filter((_, index) => !codes[index]) };
}
