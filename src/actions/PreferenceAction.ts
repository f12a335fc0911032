/*
 * Each thunk here waits for the preference service and then puts the preferences it answers with
 * into the slice, so a rejected call leaves the slice as it was.
 */
import { PreferenceService, type DisplayPreferences } from '../services/PreferenceService';
import { preferenceSlice } from '../store/preferenceSlice';
import type { AppThunk } from './AppThunk';

const { getPreferencesSuccess } = preferenceSlice.actions;

export const PreferenceAction = {
  get: (): AppThunk => async (dispatch) => {
    dispatch(getPreferencesSuccess(await PreferenceService.get()));
  },
  set:
    (change: Partial<DisplayPreferences>): AppThunk =>
    async (dispatch) => {
      // What gets dispatched is the service's answer, not the partial change.
      dispatch(getPreferencesSuccess(await PreferenceService.update(change)));
    },
  setNftContractHidden:
    (contract: string, hidden: boolean): AppThunk =>
    async (dispatch) => {
      dispatch(getPreferencesSuccess(await PreferenceService.setNftContractHidden(contract, hidden)));
    },
};
