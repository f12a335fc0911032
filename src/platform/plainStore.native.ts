/*
 * Keeps plain string values in AsyncStorage, passing each call and its promise straight through to
 * the library.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PlainStore } from './plainStore';

export const plainStore = {
  getItem(key) {
    return AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    return AsyncStorage.removeItem(key);
  },
} satisfies PlainStore;
