/*
 * Runs splitAssets over three fixed assets under different choices and known facts, and compares
 * the symbols on each side. The rows try each choice alone, both together, and each choice with
 * its fact missing.
 */
import { DEFAULT_PREFERENCES } from '../../../services/PreferenceService';
import type { TokenRecord } from '../../../services/TokenRecord';
import { splitAssets } from './assetVisibility';

/**
 * The split depends on the address alone; the other fields only complete the record, and the
 * symbol serves to name the asset in the expected lists.
 */
const asset = (symbol: string, address: string): TokenRecord => ({ symbol, address, name: symbol, chainId: 4, decimals: 18, logoURI: '' });
/**
 * The _ETH suffix is what exempts this entry from hiding, not its symbol.
 */
const ether = asset('ETH', '0xc778417E063141139Fce010982780140Aa0cD5Ab_ETH');
const dai = asset('DAI', '0xDAI0000000000000000000000000000000000000');
/**
 * Absent from both verified and usdValues, so it is unverified and unpriced at once.
 */
const scam = asset('SCAM', '0x5CA0000000000000000000000000000000000000');
const assets = [ether, dai, scam];
/**
 * In lower case because splitAssets lowers each address before its lookups; a mixed-case key would
 * not be found.
 */
const verified = new Set([ether.address.toLowerCase(), dai.address.toLowerCase()]);
/**
 * Ether is worth less than DAI here, 0.2 against 0.5, yet only DAI gets hidden as small, which
 * shows the exemption at work. The rows need both values to lie below the default smallBalanceUsd.
 */
const usdValues = { [ether.address.toLowerCase()]: 0.2, [dai.address.toLowerCase()]: 0.5 };

const symbols = (list: TokenRecord[]) => list.map((entry) => entry.symbol);

test.each([
  ['nothing hidden by default', {}, { verified, usdValues }, ['ETH', 'DAI', 'SCAM'], []],
  ['unverified hidden', { hideUnverifiedTokens: true }, { verified, usdValues }, ['ETH', 'DAI'], ['SCAM']],
  [
    'small hidden, ether never; an unpriced token is not small',
    { hideSmallBalances: true },
    { verified, usdValues },
    ['ETH', 'SCAM'],
    ['DAI'],
  ],
  ['both', { hideSmallBalances: true, hideUnverifiedTokens: true }, { verified, usdValues }, ['ETH'], ['DAI', 'SCAM']],
  [
    'lists not read: nothing counts as unverified',
    { hideUnverifiedTokens: true },
    { verified: undefined, usdValues },
    ['ETH', 'DAI', 'SCAM'],
    [],
  ],
  ['prices not read: nothing counts as small', { hideSmallBalances: true }, { verified, usdValues: undefined }, ['ETH', 'DAI', 'SCAM'], []],
])('%s', (_name, choices, facts, shown, hidden) => {
  // The choices are spread last so that they override the defaults. The comparison of arrays also
  // checks that each side keeps the input order.
  const split = splitAssets(assets, { ...DEFAULT_PREFERENCES, ...choices }, facts);
  expect(symbols(split.shown)).toEqual(shown);
  expect(symbols(split.hidden)).toEqual(hidden);
});
