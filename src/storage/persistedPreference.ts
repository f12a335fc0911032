import { StorageUtil, type ShapeCheck } from './StorageUtil';
import { storageRepairs, type RepairedKey } from './storageRepairs';

// What becomes of a damaged stored value besides reading as the fallback. Without a repair it
// stays as it lies until the next write replaces it; a repair removes it (so a later default
// applies) or writes the fallback over it, and tells the user which saved value was reset.
export interface DamageRepair {
  by: 'removing' | 'writingFallback';
  report: RepairedKey;
}

export interface PreferenceOptions<T> {
  key: string;
  // The check of what is stored; a stored value it refuses is damage.
  shape: ShapeCheck<T>;
  // Read while nothing usable is stored.
  fallback: T;
  repair?: DamageRepair;
}

// One user choice kept in the encrypted store under its own key.
export interface PersistedPreference<T> {
  read: () => Promise<T>;
  write: (value: T) => Promise<void>;
  // Read, change and write with no other change to the key in between, so overlapping changes
  // all land. Damage reads as the fallback here and the written value replaces it.
  update: (change: (current: T) => T) => Promise<T>;
}

export function persistedPreference<T>({ key, shape, fallback, repair }: PreferenceOptions<T>): PersistedPreference<T> {
  return {
    async read() {
      const stored = await StorageUtil.readChecked(key, shape);
      if (stored.kind === 'value') return stored.value;
      if (stored.kind === 'damaged' && repair) {
        if (repair.by === 'removing') await StorageUtil.deleteItem(key);
        else await StorageUtil.setItem(key, fallback);
        storageRepairs.report(repair.report);
      }
      return fallback;
    },

    write(value) {
      return StorageUtil.setItem(key, value);
    },

    update(change) {
      return StorageUtil.updateChecked(key, shape, (stored) => change(stored.kind === 'value' ? stored.value : fallback));
    },
  };
}
