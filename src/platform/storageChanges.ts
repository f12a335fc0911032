// Tells other running copies of the app (browser tabs) that a stored key changed.
export interface StorageChanges {
  announce(key: string): void;
  // The listener hears other copies' changes, never this copy's own.
  subscribe(listener: (key: string) => void): () => void;
}

export declare const storageChanges: StorageChanges;
