import { useMemo } from 'react';
import type { HistoryPages } from '../../../services/historyPaging';
import type { TransactionRecord } from '../../../services/TransactionRecord';

// The first page with the older pages loaded below it, newest first.
export function useWithOlderPages(first: TransactionRecord[], pages: HistoryPages): TransactionRecord[] {
  return useMemo(() => (pages.older.length > 0 ? [...first, ...pages.older] : first), [first, pages.older]);
}
