import type { CurrencyRecord } from '../../../config/applicationProperties';
import type { WalletRecord } from '../../../services/WalletRecord';
import { currencyCode } from '../../../components/format';

// What the home header may say about the wallet's worth: a figure from a current price, the last
// known figure (marked as such), or no figure at all; never a zero standing in for a missing price.
export type FiatFigure = { kind: 'current'; usd: number } | { kind: 'stale'; usd: number } | { kind: 'none' };

export function fiatFigure(balance: WalletRecord['balance'] | undefined, currency: CurrencyRecord): FiatFigure {
  if (!balance) return { kind: 'current', usd: 0 };
  // Another currency than the dollar needs its rate, which the market-data service may not have given.
  if (currencyCode(currency) !== 'USD' && !currency.value) return { kind: 'none' };
  if (balance.fiatStatus === 'none') return { kind: 'none' };
  return { kind: balance.fiatStatus === 'stale' ? 'stale' : 'current', usd: balance.fiat };
}
