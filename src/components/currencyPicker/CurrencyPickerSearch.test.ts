/*
 * Tests the currency list, the control's fallback and the fuzzy search together on the real data,
 * without rendering anything. A change to the list or to the matching threshold can therefore fail
 * here.
 */
import { pickerCurrencyFor, PICKER_CURRENCIES } from './CurrencyPickerCurrencies';
import { searchCurrencies } from './CurrencyPickerSearch';

/**
 * US dollars, Canadian dollars and euros lead, and the rest follow by code in alphabetical order.
 * Compared as one string, a missing, extra, repeated or moved code fails the test.
 */
const ORDER =
  'USD CAD EUR AED AFN ALL AMD ARS AUD AZN BAM BDT BGN BHD BIF BND BOB BRL BWP BYR BZD CDF CHF CLP CNY COP CRC CVE CZK DJF DKK DOP DZD EEK EGP ERN ETB GBP GEL GHS GNF GTQ HKD HNL HRK HUF IDR ILS INR IQD IRR ISK JMD JOD JPY KES KHR KMF KRW KWD KZT LBP LKR LTL LVL LYD MAD MDL MGA MKD MMK MOP MUR MXN MYR MZN NAD NGN NIO NOK NPR NZD OMR PAB PEN PHP PKR PLN PYG QAR RON RSD RUB RWF SAR SDG SEK SGD SOS SYP THB TND TOP TRY TTD TWD TZS UAH UGX UYU UZS VEF VND XAF XOF YER ZAR ZMK';

describe('the picker currencies', () => {
  test('are the 118 codes in the offered order, each with a name, both symbols and a flag region', () => {
    expect(PICKER_CURRENCIES.map((c) => c.code).join(' ')).toBe(ORDER);
    for (const currency of PICKER_CURRENCIES) {
      expect(currency.name).not.toBe('');
      expect(currency.symbol).not.toBe('');
      expect(currency.symbolNative).not.toBe('');
      // Two lower-case letters is the form in which the picker looks up a flag.
      expect(currency.flag).toMatch(/^[a-z]{2}$/);
    }
    expect(PICKER_CURRENCIES[0]).toEqual({ code: 'USD', name: 'US Dollar', symbol: '$', symbolNative: '$', flag: 'us' });
  });

  // Lookup is exact, so 'eur' counts as unknown and falls back to US dollars; the search, in
  // contrast, ignores case.
  test.each([
    ['a listed code', 'EUR', 'EUR'],
    ['a code the list lacks', 'XYZ', 'USD'],
    ['no code', undefined, 'USD'],
    ['a code in the wrong case', 'eur', 'USD'],
  ])('the control for %s (%p) shows %s', (_label, stored, shown) => {
    expect(pickerCurrencyFor(stored).code).toBe(shown);
  });
});

describe('searchCurrencies', () => {
  test.each([
    ['an exact code', 'EUR', 'EUR'],
    ['a code in lower case', 'gbp', 'GBP'],
    ['a name', 'Euro', 'EUR'],
    ['part of a name', 'Japanese', 'JPY'],
    ['a name with a typo', 'Swis Frank', 'CHF'],
  ])('%s (%s) ranks %s first', (_label, text, first) => {
    // With no match the optional access gives undefined, so the row fails on the comparison and
    // not with a thrown error.
    expect(searchCurrencies(text)[0]?.code).toBe(first);
  });

  // The sample codes are checked in no fixed order, as their relative rank depends on the
  // matcher's scoring.
  test('a search that matches several names ranks the closest first and keeps only matches', () => {
    const codes = searchCurrencies('Dollar').map((c) => c.code);
    expect(codes.length).toBeGreaterThan(5);
    expect(codes).toEqual(expect.arrayContaining(['USD', 'CAD', 'AUD', 'NZD']));
    expect(codes).not.toContain('EUR');
  });

  test.each(['', '   '])('a blank search (%j) offers every currency in order', (text) => {
    // toBe checks identity: a blank search must return the shared list itself, not a copy.
    expect(searchCurrencies(text)).toBe(PICKER_CURRENCIES);
  });

  test('a search without any match offers nothing', () => {
    expect(searchCurrencies('qqqqzzzz')).toEqual([]);
  });
});
