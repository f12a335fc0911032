/*
 * Checks the pure row rules without rendering: how many rows a load and a search give, how search
 * text is matched, and when a row counts as on.
 */
import type { TokenRecord } from '../../../services/TokenRecord';
import { isInAssets, rowsAfterLoad, rowsForSearch } from './TokenScreenRows';

function token(symbol: string, address = `0x${symbol}`): TokenRecord {
  return { symbol, address, chainId: 4, decimals: 18, name: symbol, logoURI: '' };
}

/**
 * 26 entries, more than either row limit; the last repeats USDC with the same address the helper
 * would derive.
 */
const catalogue = [
  token('ETH'),
  ...Array.from({ length: 20 }, (_, i) => token(`K${i}`)),
  token('USDC'),
  token('USDT'),
  token('xUSD'),
  token('US D'),
  token('USDC', '0xUSDC'),
];

const symbols = (rows: TokenRecord[]) => rows.map((row) => row.symbol);

describe('token screen rows', () => {
  test('a load shows the first 15 tokens, ether first', () => {
    const rows = rowsAfterLoad(catalogue);
    expect(rows).toHaveLength(15);
    expect(rows[0].symbol).toBe('ETH');
    // A list shorter than the limit comes back whole.
    expect(rowsAfterLoad(catalogue.slice(0, 3))).toHaveLength(3);
  });

  // Text is matched as typed: 'US ' with its blank finds only 'US D'.
  test.each<[string, string, string[]]>([
    ['capitals find the symbols holding them', 'USD', ['USDC', 'USDT', 'xUSD', 'USDC']],
    ['lower case finds nothing in upper-case symbols', 'usd', []],
    ['a lower-case part of a symbol', 'x', ['xUSD']],
    ['blanks are kept', 'US ', ['US D']],
    ['a leading blank is kept too', ' D', ['US D']],
    ['no match', 'ZZZ', []],
  ])('a search: %s (%j)', (_label, text, expected) => {
    expect(symbols(rowsForSearch(catalogue, text))).toEqual(expected);
  });

  // Three blanks occur in no symbol, so without the trim check this search would come back empty.
  test.each(['', '   '])('a blank search (%j) shows the first 10 of the catalogue', (text) => {
    expect(symbols(rowsForSearch(catalogue, text))).toEqual(symbols(catalogue.slice(0, 10)));
  });

  // All 20 K symbols match; the first 10 are kept.
  test('a search shows at most 10 matches, in catalogue order', () => {
    expect(symbols(rowsForSearch(catalogue, 'K'))).toEqual(['K0', 'K1', 'K2', 'K3', 'K4', 'K5', 'K6', 'K7', 'K8', 'K9']);
  });

  // Addresses are compared as plain strings, so 0xusdc does not match 0xUSDC.
  test.each([
    ['the asset list holds the address', [token('USDC', '0xUSDC')], true],
    ['only the symbol matches', [token('USDC', '0xOTHER')], false],
    ['the address differs in letter case', [token('USDC', '0xusdc')], false],
    ['the asset list is empty', [], false],
  ])('a row is on when %s', (_label, assets, on) => {
    expect(isInAssets(assets, token('USDC', '0xUSDC'))).toBe(on);
  });
});
