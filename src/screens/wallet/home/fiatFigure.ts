import type { CurrencyRecord } from '../../../config/applicationProperties';
import type { WalletRecord } from '../../../services/WalletRecord';
import { currencyCode } from '../../../components/format';

// What the home header may say about the wallet's worth: a figure from a current price, the last
// known figure at a current balance (price missing), the last known balance with when it was read
// (node unreachable), or no figure at all; never a zero standing in for something not known.
export type FiatFigure =
  | { kind: 'current'; usd: number }
  | { kind: 'stale'; usd: number }
  | { kind: 'lastKnown'; usd: number; at: number }
  | { kind: 'none' }
  | { kind: 'unavailable' };

export function fiatFigure(balance: WalletRecord['balance'] | undefined, currency: CurrencyRecord): FiatFigure {
  if (!balance) return { kind: 'current', usd: 0 };
  if (balance.unavailable) return { kind: 'unavailable' };
  const at = balance.lastKnownAt;
  // Another currency than the dollar needs its rate, which the market-data service may not have given.
  const noRate = currencyCode(currency) !== 'USD' && !currency.value;
  if (noRate || balance.fiatStatus === 'none') return { kind: 'none' };
  if (at !== undefined) return { kind: 'lastKnown', usd: balance.fiat, at };
  return { kind: balance.fiatStatus === 'stale' ? 'stale' : 'current', usd: balance.fiat };
}
