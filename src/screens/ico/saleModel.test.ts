/*
 * Checks how sale data becomes an order, the rows of the card and the purchase that is sent. The
 * token, sale and gas values below are shared; a test that needs one missing spreads the inputs
 * into a new object and leaves the shared ones alone.
 */
import type { GasSuggestion } from '../../services/EthersService';
import { costText, EMPTY_ORDER, FIRST_ORDER, orderAt, purchaseOrder, saleRows } from './saleModel';
import type { SaleInfo, SaleTokenInfo } from '../../services/saleReader';

const E15 = 10n ** 15n;
const token: SaleTokenInfo = { name: 'Corvane Sale', symbol: 'CVN', decimals: 18, totalSupply: '100,000,000.0' };
/**
 * The closing time is not a string of digits, so its row is expected to be empty, while the
 * opening time is a real number of seconds.
 */
const sale: SaleInfo = {
  weiRaise: '1.0',
  remainingTokens: '69,999,000.0',
  rate: { wei: E15, formatted: { raw: '0.001', commify: '0.001' } },
  openingTime: '1767225600',
  closingTime: 'x',
  address: '0x00000000000000000000000000000000000000aa',
};
const gas = { proposeGasPriceWei: '2000000000' } as GasSuggestion;

describe('sale model', () => {
  test('an order is snapped to the slider steps and priced exactly; none is priced before the rate is read', () => {
    expect(FIRST_ORDER).toEqual({ quantity: 10, cost: 0n });
    // 247 / 10 rounds to 25, giving 250 tokens; 2000 on the next line is held at the maximum of
    // 1000.
    expect(orderAt(247, E15)).toEqual({ quantity: 250, cost: 250n * E15 });
    expect(orderAt(2000, E15)).toEqual({ quantity: 1000, cost: 1000n * E15 });
    expect(orderAt(30, undefined)).toEqual({ quantity: 30, cost: 0n });
    expect(EMPTY_ORDER).toEqual({ quantity: 0, cost: 0n });
    // 250 times the price is 83333333333333333250 wei, and all its digits must survive the change
    // to text.
    expect(costText(orderAt(250, 333333333333333333n))).toBe('83.33333333333333325');
    expect(costText(FIRST_ORDER)).toBe('0.0');
  });

  test('the card shows each figure with its unit, and nothing for a figure not read yet', () => {
    // Keyed by label, so the checks don't depend on the order of the rows.
    const rows = Object.fromEntries(saleRows(token, sale, 'ETH').map(({ label, value }) => [label, value]));
    expect(rows).toMatchObject({
      icoDecimals: '18',
      icoTotalSupply: '100,000,000.0 CVN',
      icoTokensForSale: '70,000,000.0 CVN',
      icoRemainingTokens: '69,999,000.0 CVN',
      icoPrice: '0.001 ETH',
      icoClosingTime: '',
    });
    // This moment is midnight UTC at the turn of the year, so time zones west of it still show the
    // day before.
    expect(rows.icoOpeningTime).toMatch(/^Jan 1st 2026|^Dec 31st 2025/);
    const unread = saleRows(undefined, undefined, 'ETH');
    expect(unread.filter(({ value }) => value !== '').map(({ label }) => label)).toEqual(['icoTokensForSale']);
  });

  test('a purchase is the order shown, at the proposed gas price, and none before the sale and the price are read', () => {
    const order = orderAt(40, E15);
    const inputs = { address: '0x00000000000000000000000000000000000000bb', saleInfo: sale, tokenInfo: token, gas, order, iconUrl: 'logo' };
    expect(purchaseOrder(inputs)).toEqual({
      from: inputs.address,
      sale: sale.address,
      costWei: 40n * E15,
      gasPrice: 2000000000n,
      gasLimit: 138000,
      quantity: 40,
      symbol: 'CVN',
      iconUrl: 'logo',
    });
    // Each pass blanks one input and leaves the rest in place, so each of the three must be enough
    // by itself to stop the purchase.
    for (const missing of [{ address: undefined }, { saleInfo: undefined }, { gas: undefined }]) {
      expect(() => purchaseOrder({ ...inputs, ...missing })).toThrow('not loaded');
    }
  });
});
