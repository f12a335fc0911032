// Exclusive work per name, across every running copy of the app that shares its storage.
export interface KeyLocks {
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

export declare const keyLocks: KeyLocks;
