// Stored keys the app found damaged and set back to a working value. The services report them
// here; the screens tell the user what was reset.
// 'assetList' stands for the asset list of a wallet (one key per wallet and chain).
export type RepairedKey = 'loggedIn' | 'Active-Wallet' | 'Wallets' | 'defaultCurrency' | 'defaultTheme' | 'defaultLang' | 'assetList';

type Listener = (key: RepairedKey) => void;

const listeners = new Set<Listener>();
// Repairs made before anyone listens (during start-up) wait for the first listener.
let waiting: RepairedKey[] = [];

export const storageRepairs = {
  report(key: RepairedKey): void {
    if (listeners.size === 0) waiting.push(key);
    else listeners.forEach((listener) => listener(key));
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    const early = waiting;
    waiting = [];
    early.forEach(listener);
    return () => listeners.delete(listener);
  },
};
