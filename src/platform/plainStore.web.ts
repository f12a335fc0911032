/*
 * Keeps plain string values in localStorage; the async methods turn a storage exception into a
 * rejected promise.
 */
import type { PlainStore } from './plainStore';

export const plainStore = {
  async getItem(key) {
    return globalThis.localStorage.getItem(key);
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage.removeItem(key);
  },
} satisfies PlainStore;
