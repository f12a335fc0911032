/*
 * Checks which catalogue entries are left to offer once the other row's symbol is given: the match
 * is on the exact symbol, and the remaining entries keep their order.
 */
import type { TokenRecord } from '../../services/TokenRecord';
import { offeredTokens } from './offeredTokens';

const entry = (symbol: string, address: string): TokenRecord => ({ address, chainId: 4, decimals: 18, symbol, name: symbol, logoURI: '' });
/**
 * USDC appears twice under different addresses, so withholding that symbol has to remove both 0x1
 * and 0x3.
 */
const CATALOGUE = [entry('ETH', '0xe_ETH'), entry('USDC', '0x1'), entry('DAI', '0x2'), entry('USDC', '0x3'), entry('LINK', '0x4')];

test.each([
  ['no other token: everything, in order', undefined, ['ETH:0xe_ETH', 'USDC:0x1', 'DAI:0x2', 'USDC:0x3', 'LINK:0x4']],
  ['every entry of the symbol is withheld', 'USDC', ['ETH:0xe_ETH', 'DAI:0x2', 'LINK:0x4']],
  ['ether withheld', 'ETH', ['USDC:0x1', 'DAI:0x2', 'USDC:0x3', 'LINK:0x4']],
  ['symbols match exactly', 'usdc', ['ETH:0xe_ETH', 'USDC:0x1', 'DAI:0x2', 'USDC:0x3', 'LINK:0x4']],
])('%s', (_case, currentToken, offered) => {
  expect(offeredTokens(CATALOGUE, currentToken).map((token) => `${token.symbol}:${token.address}`)).toEqual(offered);
});
