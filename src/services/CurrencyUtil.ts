import { MarketDataClient } from './MarketDataClient';
import { log } from '../platform/log';

export const CurrencyUtil = {
  // A failed price query counts as a price of 0, so a balance then shows no fiat value.
  async convert(amount: number | string, source = 'BTC', target = 'USD'): Promise<number> {
    return (await CurrencyUtil.tryConvert(amount, source, target)) ?? 0;
  },

  // The same, but null when there is no price, for figures that must not pass for a zero.
  async tryConvert(amount: number | string, source = 'BTC', target = 'USD'): Promise<number | null> {
    try {
      const rates = await MarketDataClient.price(source, target);
      const value = Number(amount) * rates[target];
      return Number.isFinite(value) ? value : null;
    } catch (error) {
      log.debug(`Price of ${source} in ${target} not read`, error);
      return null;
    }
  },
};
