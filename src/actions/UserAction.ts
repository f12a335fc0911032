import { StorageUtil } from '../storage/StorageUtil';
import { userSlice } from '../store/userSlice';
import type { AppThunk } from './AppThunk';

const { signInSuccess, signUpSuccess, signOutSuccess } = userSlice.actions;

export const UserAction = {
  signIn: (record: object = {}): AppThunk => async (dispatch) => {
    await StorageUtil.setItem('loggedIn', true);
    dispatch(signInSuccess(record));
  },
  signUp: (record: object = {}): AppThunk => async (dispatch) => {
    await StorageUtil.setItem('loggedIn', true);
    dispatch(signUpSuccess(record));
  },
  signOut: (): AppThunk => async (dispatch) => {
    await StorageUtil.setItem('loggedIn', false);
    dispatch(signOutSuccess());
  },
};
