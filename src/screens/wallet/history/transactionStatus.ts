import type { LanguageKey } from '../../../languages/en';

export type TransactionStatusKey = Extract<LanguageKey, 'processing' | 'confirmed' | 'cancelled' | 'replaced'>;

// "0" pending, "1" confirmed, "replaced" when another transaction took its nonce, anything else failed.
export function transactionStatusKey(status: unknown): TransactionStatusKey {
  if (status === '0') return 'processing';
  if (status === '1') return 'confirmed';
  if (status === 'replaced') return 'replaced';
  return 'cancelled';
}
