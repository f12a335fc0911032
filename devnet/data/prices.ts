import { FIAT_PER_USD } from './fiat';
import { ETHER, OTHER_PRICES_USD, SALE_TOKEN, TOKENS } from './tokens';

// US-dollar price of every market symbol the devnet knows (crypto and fiat alike).
export function usdPrices(): Map<string, number> {
  const prices = new Map<string, number>();
  for (const [code, perUsd] of Object.entries(FIAT_PER_USD)) prices.set(code, 1 / perUsd);
  for (const [symbol, usd] of Object.entries(OTHER_PRICES_USD)) prices.set(symbol, usd);
  for (const token of [...TOKENS, SALE_TOKEN, ETHER]) prices.set(token.symbol, token.usdPrice);
  return prices;
}

// Ten significant digits, as the market-data service rounds its prices.
export function roundPrice(value: number): number {
  return Number(value.toPrecision(10));
}
