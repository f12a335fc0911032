import type { KeyLocks } from './keyLocks';
import { memoryKeyLocks } from './memoryKeyLocks';

const PREFIX = 'corvane:';

// Tabs of one origin share the storage, so the lock must be the browser's, not one tab's.
function webLocks(locks: LockManager): KeyLocks {
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      return locks.request(PREFIX + name, { mode: 'exclusive' }, task) as Promise<T>;
    },
  };
}

const manager = typeof navigator !== 'undefined' ? navigator.locks : undefined;

export const keyLocks = (manager ? webLocks(manager) : memoryKeyLocks()) satisfies KeyLocks;
