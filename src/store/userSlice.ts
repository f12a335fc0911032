import { createSlice } from '@reduxjs/toolkit';
import { DEFAULT_AUTO_LOCK_MINUTES } from '../services/autoLockChoices';

export interface UserState {
  loggedIn: boolean;
  // Signed in, but the PIN must be entered again before the wallet shows.
  locked: boolean;
  // Minutes in the background or idle before the PIN is asked again; 0 locks on leaving.
  autoLockMinutes: number;
}

const initialState: UserState = { loggedIn: false, locked: false, autoLockMinutes: DEFAULT_AUTO_LOCK_MINUTES };

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    signInSuccess(state, _action: { payload: unknown }) {
      state.loggedIn = true;
      state.locked = false;
    },
    signUpSuccess(state, _action: { payload: unknown }) {
      state.loggedIn = true;
    },
    signOutSuccess(state) {
      state.loggedIn = false;
    },
    lockSuccess(state) {
      if (state.loggedIn) state.locked = true;
    },
    setAutoLockSuccess(state, action: { payload: number }) {
      state.autoLockMinutes = action.payload;
    },
  },
});
