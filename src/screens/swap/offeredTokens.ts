import type { TokenRecord } from '../../services/TokenRecord';

// The catalogue in its own order, without every entry that carries the other row's symbol.
export function offeredTokens(tokens: TokenRecord[], currentToken: string | undefined): TokenRecord[] {
  return currentToken === undefined ? tokens : tokens.filter((token) => token.symbol !== currentToken);
}
