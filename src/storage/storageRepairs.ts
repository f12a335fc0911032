// Stored keys the app found damaged and set back to a working value. The services report them
// here; the screens tell the user what was reset.
// 'assetList' stands for the asset list of a wallet (one key per wallet and chain).
export type RepairedKey = 'loggedIn' | 'Active-Wallet' | 'Wallets' | 'defaultCurrency' | 'defaultTheme' | 'defaultLang' | 'assetList';

// `count`: how many records of the key could not be read, where the key holds several and the
// number is known (wallets kept one per record).
export interface Repair {
  key: RepairedKey;
  count?: number;
}

type Listener = (repair: Repair) => void;

const listeners = new Set<Listener>();
// Repairs made before anyone listens (during start-up) wait for the first listener.
let waiting: Repair[] = [];

export const storageRepairs = {
  report(key: RepairedKey, count?: number): void {
    const repair: Repair = count === undefined ? { key } : { key, count };
    if (listeners.size === 0) waiting.push(repair);
    else listeners.forEach((listener) => listener(repair));
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    const early = waiting;
    waiting = [];
    early.forEach(listener);
    return () => listeners.delete(listener);
  },
};
