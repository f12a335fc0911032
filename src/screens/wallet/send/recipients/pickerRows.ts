import type { LanguageTable } from '../../../../languages/LanguageTable';
import type { KnownRecipient } from '../../../../services/RecipientService';

// One row of the recipient sheet; a row without an address is a note and picks nothing.
export interface PickerRow {
  key: string;
  label: string;
  address?: string;
  name?: string;
  // The "Recent" mark, on payees the wallet paid lately.
  recent?: string;
}

// The address book first, then recent payees it does not hold. `recent` undefined: the history
// could not be fetched, which a note says.
export function pickerRows(book: KnownRecipient[], recent: string[] | undefined, language: LanguageTable): PickerRow[] {
  const recentSet = new Set((recent ?? []).map((address) => address.toLowerCase()));
  const mark = language.recentRecipients ?? '';
  const rows: PickerRow[] = book.map((entry) => ({
    key: `book-${entry.id}`,
    label: entry.name,
    address: entry.address,
    name: entry.name,
    recent: recentSet.has(entry.address.toLowerCase()) ? mark : undefined,
  }));
  const inBook = new Set(book.map((entry) => entry.address.toLowerCase()));
  for (const address of recent ?? []) {
    if (!inBook.has(address.toLowerCase())) rows.push({ key: `recent-${address}`, label: address, address, recent: mark });
  }
  if (recent === undefined) rows.push({ key: 'recent-failed', label: language.recentRecipientsUnavailable ?? '' });
  else if (rows.length === 0) rows.push({ key: 'none', label: language.noKnownRecipients ?? '' });
  return rows;
}
