// Unencrypted, synchronous-backed store for values that are no secret (the push device id).
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const unavailable = (): Promise<never> => Promise.reject(new Error('Plain storage is not available on this platform'));

export const plainStore: PlainStore = { getItem: unavailable, setItem: unavailable, removeItem: unavailable };
