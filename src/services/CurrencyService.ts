import { z } from 'zod/v3';
import { applicationProperties, type CurrencyRecord } from '../config/applicationProperties';
import { StorageUtil } from '../storage/StorageUtil';
import { MarketDataClient, type RateMap } from './MarketDataClient';

const storedCurrency = z.object({ key: z.string().optional(), value: z.number().optional() });

async function readStored(): Promise<CurrencyRecord | null> {
  const stored = await StorageUtil.getItem('defaultCurrency');
  if (stored === null) return null;
  const parsed = storedCurrency.safeParse(stored);
  if (!parsed.success) throw new Error('Stored value of "defaultCurrency" is not a currency record');
  return parsed.data;
}

export const CurrencyService = {
  // The code of the stored (or default) currency, without asking for its rate.
  async getStoredCurrencyCode(): Promise<string> {
    return (await readStored())?.key ?? applicationProperties.defaultCurrency.key ?? 'USD';
  },

  // The rate map of one dollar in the chosen (or stored) currency. A choice is stored before its
  // rate is asked for, so it holds even when the market-data service is down.
  async getCurrency(choice?: CurrencyRecord): Promise<RateMap> {
    const base = (await readStored()) ?? applicationProperties.defaultCurrency;
    await StorageUtil.setItem('defaultCurrency', choice ?? base);
    const code = (choice ? choice.key : base.key) ?? 'USD';
    return MarketDataClient.price('USD', code);
  },
};
