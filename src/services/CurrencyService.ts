import { z } from 'zod/v3';
import { applicationProperties, type CurrencyRecord } from '../config/applicationProperties';
import { persistedPreference } from '../storage/persistedPreference';
import { MarketDataClient, type RateMap } from './MarketDataClient';

// A damaged record is storage damage, not a network failure: it goes back to the default.
const chosenCurrency = persistedPreference<CurrencyRecord>({
  key: 'defaultCurrency',
  shape: z.object({ key: z.string().optional(), value: z.number().optional() }),
  fallback: applicationProperties.defaultCurrency,
  repair: { by: 'writingFallback', report: 'defaultCurrency' },
});

export const CurrencyService = {
  // The code of the stored (or default) currency, without asking for its rate.
  async getStoredCurrencyCode(): Promise<string> {
    return (await chosenCurrency.read()).key ?? applicationProperties.defaultCurrency.key ?? 'USD';
  },

  // The rate map of one dollar in the chosen (or stored) currency. A choice is stored before its
  // rate is asked for, so it holds even when the market-data service is down.
  async getCurrency(choice?: CurrencyRecord): Promise<RateMap> {
    const base = await chosenCurrency.read();
    await chosenCurrency.write(choice ?? base);
    const code = (choice ? choice.key : base.key) ?? 'USD';
    return MarketDataClient.price('USD', code);
  },
};
