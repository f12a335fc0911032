import { z } from 'zod/v3';
import { applicationProperties } from '../config/applicationProperties';
import { StorageUtil, type ShapeCheck, type StoredRead } from '../storage/StorageUtil';
import { storageRepairs } from '../storage/storageRepairs';
import type { TokenRecord } from './TokenRecord';

const storedToken = z
  .object({
    address: z.string(),
    chainId: z.number(),
    decimals: z.number(),
    symbol: z.string(),
    name: z.string(),
    logoURI: z.string(),
  })
  .passthrough();

// Thrown inside a list change to leave the stored list untouched.
const UNCHANGED = Symbol('unchanged');

function keyOf(walletAddress: string, chainId: number): string {
  return `ASSET_STORAGE_KEY_${walletAddress}_${chainId}`;
}
export const assetListKey = keyOf;

const assetListShape = z.array(storedToken) as unknown as ShapeCheck<TokenRecord[]>;

// A damaged list counts as none (the next load seeds the default list again), and the user is told.
function readList(read: StoredRead<TokenRecord[]>): TokenRecord[] {
  if (read.kind === 'value') return read.value;
  if (read.kind === 'damaged') storageRepairs.report('assetList');
  return [];
}

// Every change of a list runs under its key's lock, so a listing that overlaps an add or a
// remove cannot write back the list it read before the change.
export const AssetService = {
  async addAsset(walletAddress: string, chainId: number, record: TokenRecord): Promise<boolean> {
    const key = keyOf(walletAddress, chainId);
    try {
      await StorageUtil.updateChecked(key, assetListShape, (current) => {
        const list = readList(current);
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
    return StorageUtil.updateChecked(key, assetListShape, (current) =>
      readList(current).filter((entry) => entry.address !== record.address),
    );
  },

  list(walletAddress: string, chainId: number): Promise<TokenRecord[]> {
    const key = keyOf(walletAddress, chainId);
    return StorageUtil.updateChecked(key, assetListShape, (current) => {
      const list = readList(current);
      return list.length > 0 ? list : [...applicationProperties.commonAssets];
    });
  },
};
