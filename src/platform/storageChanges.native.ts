import type { StorageChanges } from './storageChanges';

// A single copy of the app has no one to tell.
export const storageChanges = {
  announce() {},
  subscribe() {
    return () => undefined;
  },
} satisfies StorageChanges;
