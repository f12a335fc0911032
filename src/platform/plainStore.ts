// Unencrypted, synchronous-backed store for values that are no secret (the push device id).
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export declare const plainStore: PlainStore;
