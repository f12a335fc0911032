import { z } from 'zod/v3';

export interface CoinRecord {
  // The market-data service's coin id.
  id: string;
  symbol: string;
  name: string;
}

const coinRecords = z.array(z.object({ id: z.string(), symbol: z.string(), name: z.string() }));

let loaded: Promise<CoinRecord[]> | null = null;

// A few thousand records: loaded on first use, never on the way to the first screen.
export const CoinList = {
  load(): Promise<CoinRecord[]> {
    // Required on first use: the bundle carries the table, but it is only evaluated now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded ??= Promise.resolve().then(() => coinRecords.parse(require('./coinList.json')));
    // The caller sees the failure; the next use loads again.
    loaded.catch(() => {
      loaded = null;
    });
    return loaded;
  },

  // The first record with exactly this symbol; list order decides between shared symbols.
  async findBySymbol(symbol: string): Promise<CoinRecord | undefined> {
    return (await CoinList.load()).find((record) => record.symbol === symbol);
  },
};
