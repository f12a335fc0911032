import { MarketDataClient } from './MarketDataClient';
import type { TokenRecord } from './TokenRecord';

// Each asset's worth in US dollars by its address; an asset without a price is absent, never 0.
export const AssetValueService = {
  async usdValues(assets: TokenRecord[]): Promise<Record<string, number>> {
    const symbols = [...new Set(assets.map((asset) => asset.symbol.toUpperCase()))];
    const prices = await MarketDataClient.prices(symbols, 'USD');
    const values: Record<string, number> = {};
    for (const asset of assets) {
      const price = prices[asset.symbol.toUpperCase()];
      const amount = Number(asset.balance?.val ?? 0);
      if (price !== undefined && Number.isFinite(amount)) values[asset.address.toLowerCase()] = amount * price;
    }
    return values;
  },
};
