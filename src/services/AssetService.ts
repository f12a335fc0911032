import { z } from 'zod/v3';
import { applicationProperties } from '../config/applicationProperties';
import { StorageUtil } from '../storage/StorageUtil';
import type { TokenRecord } from './TokenRecord';

const storedToken = z.object({
  address: z.string(),
  chainId: z.number(),
  decimals: z.number(),
  symbol: z.string(),
  name: z.string(),
  logoURI: z.string(),
}).passthrough();

// Thrown inside a list change to leave the stored list untouched.
const UNCHANGED = Symbol('unchanged');

function keyOf(walletAddress: string, chainId: number): string {
  return `ASSET_STORAGE_KEY_${walletAddress}_${chainId}`;
}

function readList(key: string, value: unknown): TokenRecord[] {
  if (value === null) return [];
  const parsed = z.array(storedToken).safeParse(value);
  if (!parsed.success) throw new Error(`Stored value of "${key}" is not an asset list`);
  return parsed.data as TokenRecord[];
}

// Every change of a list runs under its key's lock, so a listing that overlaps an add or a
// remove cannot write back the list it read before the change.
export const AssetService = {
  async addAsset(walletAddress: string, chainId: number, record: TokenRecord): Promise<boolean> {
    const key = keyOf(walletAddress, chainId);
    try {
      await StorageUtil.updateItem<TokenRecord[]>(key, (current) => {
        const list = readList(key, current);
        if (list.some((entry) => entry.address === record.address)) throw UNCHANGED;
        return [...list, record];
      });
      return true;
    } catch (error) {
      if (error === UNCHANGED) return false;
      throw error;
    }
  },

  removeAsset(walletAddress: string, chainId: number, record: Pick<TokenRecord, 'address'>): Promise<TokenRecord[]> {
    const key = keyOf(walletAddress, chainId);
    return StorageUtil.updateItem<TokenRecord[]>(key, (current) =>
      readList(key, current).filter((entry) => entry.address !== record.address),
    );
  },

  list(walletAddress: string, chainId: number): Promise<TokenRecord[]> {
    const key = keyOf(walletAddress, chainId);
    return StorageUtil.updateItem<TokenRecord[]>(key, (current) => {
      const list = readList(key, current);
      return list.length > 0 ? list : [...applicationProperties.commonAssets];
    });
  },
};
