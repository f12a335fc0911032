import { MarketDataClient } from './MarketDataClient';

export const CurrencyUtil = {
  // A failed price query counts as a price of 0, so a balance then shows no fiat value.
  async convert(amount: number | string, source = 'BTC', target = 'USD'): Promise<number> {
    try {
      const rates = await MarketDataClient.price(source, target);
      const rate = rates[target];
      const value = Number(amount) * rate;
      return Number.isFinite(value) ? value : 0;
    } catch {
      return 0;
    }
  },
};
