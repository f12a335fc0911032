import type { KeyLocks } from './keyLocks';
import { memoryKeyLocks } from './memoryKeyLocks';

// One script context owns the storage here, so a lock in memory is enough.
export const keyLocks = memoryKeyLocks() satisfies KeyLocks;
