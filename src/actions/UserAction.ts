import { AUTO_LOCK_CHOICES, autoLockMinutesOf } from '../services/autoLockChoices';
import { StorageUtil } from '../storage/StorageUtil';
import { userSlice } from '../store/userSlice';
import type { AppThunk } from './AppThunk';

const { signInSuccess, signUpSuccess, signOutSuccess, lockSuccess, setAutoLockSuccess } = userSlice.actions;

const AUTO_LOCK_KEY = 'autoLockMinutes';

export const UserAction = {
  signIn:
    (record: object = {}): AppThunk =>
    async (dispatch) => {
      await StorageUtil.setItem('loggedIn', true);
      dispatch(signInSuccess(record));
    },
  signUp:
    (record: object = {}): AppThunk =>
    async (dispatch) => {
      await StorageUtil.setItem('loggedIn', true);
      dispatch(signUpSuccess(record));
    },
  signOut: (): AppThunk => async (dispatch) => {
    await StorageUtil.setItem('loggedIn', false);
    dispatch(signOutSuccess());
  },
  // Asks for the PIN again; the wallet stays signed in behind the PIN pad.
  lock: (): AppThunk => async (dispatch) => {
    dispatch(lockSuccess());
  },
  // A stored value that is not one of the choices reads as the default.
  getAutoLock: (): AppThunk => async (dispatch) => {
    dispatch(setAutoLockSuccess(autoLockMinutesOf(await StorageUtil.getItem(AUTO_LOCK_KEY))));
  },
  setAutoLock:
    (minutes: number): AppThunk =>
    async (dispatch) => {
      if (!AUTO_LOCK_CHOICES.includes(minutes)) throw new Error(`${minutes} minutes is not an auto-lock choice`);
      await StorageUtil.setItem(AUTO_LOCK_KEY, minutes);
      dispatch(setAutoLockSuccess(minutes));
    },
};
