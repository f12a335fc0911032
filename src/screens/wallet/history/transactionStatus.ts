import type { LanguageKey } from '../../../languages/en';

export type TransactionStatusKey = Extract<LanguageKey, 'processing' | 'confirmed' | 'cancelled'>;

// "0" pending, "1" confirmed, anything else failed.
export function transactionStatusKey(status: unknown): TransactionStatusKey {
  if (status === '0') return 'processing';
  if (status === '1') return 'confirmed';
  return 'cancelled';
}
