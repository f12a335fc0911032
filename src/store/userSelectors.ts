/*
 * Being logged in says nothing of the lock: locking leaves loggedIn true.
 */
import type { RootState } from './store';

export const selectLoggedIn = (s: RootState) => s.UserReducer.loggedIn;
export const selectAutoLockMinutes = (s: RootState) => s.UserReducer.autoLockMinutes;
