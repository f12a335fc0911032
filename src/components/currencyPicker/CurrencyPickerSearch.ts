// The basic build: plain fuzzy matching, without the extended and logical query syntax never used here.
import Fuse from 'fuse.js/basic';
import { PICKER_CURRENCIES, type PickerCurrency } from './CurrencyPickerCurrencies';

const fuse = new Fuse(PICKER_CURRENCIES, { keys: ['name', 'code'], threshold: 0.3, ignoreLocation: true });

// Approximate matches on name and code, best first; a blank search offers every currency in order.
export function searchCurrencies(text: string): readonly PickerCurrency[] {
  const query = text.trim();
  if (query === '') return PICKER_CURRENCIES;
  return fuse.search(query).map((result) => result.item);
}
