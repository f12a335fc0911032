import { AUTO_LOCK_CHOICES, autoLockMinutesOf, DEFAULT_AUTO_LOCK_MINUTES } from '../services/autoLockChoices';
import { persistedPreference } from '../storage/persistedPreference';
import { checkedShape, StorageUtil } from '../storage/StorageUtil';
import { userSlice } from '../store/userSlice';
import type { AppThunk } from './AppThunk';

const { signInSuccess, signUpSuccess, signOutSuccess, lockSuccess, setAutoLockSuccess } = userSlice.actions;

// A stored value that is not one of the choices, or damaged, reads as the default.
const chosenAutoLock = persistedPreference({
  key: 'autoLockMinutes',
  shape: checkedShape(autoLockMinutesOf),
  fallback: DEFAULT_AUTO_LOCK_MINUTES,
});

export const UserAction = {
  signIn:
    (record: object = {}): AppThunk =>
    async (dispatch) => {
      await StorageUtil.setItem('loggedIn', true);
      dispatch(signInSuccess(record));
    },
  // The PIN entry shows only once the marker is stored, so after the right PIN the flag turns
  // true at once and the marker is written again while home draws. A failed write rejects; the
  // user stays signed in for this run.
  signInAfterPin: (): AppThunk => async (dispatch) => {
    dispatch(signInSuccess({}));
    await StorageUtil.setItem('loggedIn', true);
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
  getAutoLock: (): AppThunk => async (dispatch) => {
    dispatch(setAutoLockSuccess(await chosenAutoLock.read()));
  },
  setAutoLock:
    (minutes: number): AppThunk =>
    async (dispatch) => {
      if (!AUTO_LOCK_CHOICES.includes(minutes)) throw new Error(`${minutes} minutes is not an auto-lock choice`);
      await chosenAutoLock.write(minutes);
      dispatch(setAutoLockSuccess(minutes));
    },
};
