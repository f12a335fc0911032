import { z } from 'zod/v3';
import { applicationProperties, type CurrencyRecord } from '../config/applicationProperties';
import { StorageUtil } from '../storage/StorageUtil';
import { storageRepairs } from '../storage/storageRepairs';
import { MarketDataClient, type RateMap } from './MarketDataClient';

const storedCurrency = z.object({ key: z.string().optional(), value: z.number().optional() });

// A damaged record is storage damage, not a network failure: it goes back to the default.
async function readStored(): Promise<CurrencyRecord | null> {
  const read = await StorageUtil.readChecked('defaultCurrency', storedCurrency);
  if (read.kind === 'value') return read.value;
  if (read.kind === 'damaged') {
    await StorageUtil.setItem('defaultCurrency', applicationProperties.defaultCurrency);
    storageRepairs.report('defaultCurrency');
  }
  return null;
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
