import type { KeyLocks } from './keyLocks';

// Serialises work per name inside one script context: each task starts after the previous one
// on the same name settles.
export function memoryKeyLocks(): KeyLocks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      const previous = tails.get(name) ?? Promise.resolve();
      const result = previous.then(task, task);
      // The next task waits for this one whatever its outcome; the caller hears it through `result`.
      const tail = result.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
  };
}
