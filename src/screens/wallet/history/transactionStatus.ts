import type { LanguageKey } from '../../../languages/en';

export type TransactionStatusKey = Extract<LanguageKey, 'processing' | 'confirmed' | 'cancelled' | 'replaced' | 'spedUp'>;

// "0" pending, "1" confirmed, "replaced" when another transaction took its nonce, "spedUp" when
// the user's faster one was mined in its place, anything else ("cancelled", failed) cancelled.
export function transactionStatusKey(status: unknown): TransactionStatusKey {
  if (status === '0') return 'processing';
  if (status === '1') return 'confirmed';
  if (status === 'replaced') return 'replaced';
  if (status === 'spedUp') return 'spedUp';
  return 'cancelled';
}
