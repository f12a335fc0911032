import { useMemo, useSyncExternalStore } from 'react';
import { SentTransactions, withSent } from '../../../services/SentTransactions';
import type { TransactionRecord } from '../../../services/TransactionRecord';

// The explorer's history with this app's just-sent transactions of that list in front, redrawn
// as their receipts come in.
export function useWithSentTransactions(records: TransactionRecord[], address: string | undefined, list: string): TransactionRecord[] {
  const version = useSyncExternalStore(SentTransactions.subscribe, SentTransactions.version);
  // `version` stands for the registry's contents.
  return useMemo(
    () => (address && version >= 0 ? withSent(records, SentTransactions.of(address, list)) : records),
    [records, address, list, version],
  );
}
