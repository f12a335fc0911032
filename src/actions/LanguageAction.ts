import type { LanguageDescriptor } from '../languages/LanguageTable';
import { LanguageService } from '../services/LanguageService';
import { languageSlice } from '../store/languageSlice';
import type { AppThunk } from './AppThunk';

const { changeSuccess, listSuccess, changeDefaultSuccess } = languageSlice.actions;

export const LanguageAction = {
  set:
    (code?: string): AppThunk =>
    async (dispatch) => {
      const chosen = code ?? (await LanguageService.get());
      await LanguageService.set(chosen);
      dispatch(changeSuccess(chosen));
    },
  list: (): AppThunk => async (dispatch) => {
    dispatch(listSuccess(await LanguageService.list()));
  },
  setDefault:
    (descriptor: LanguageDescriptor): AppThunk =>
    async (dispatch) => {
      await LanguageService.setDefault(descriptor);
      dispatch(changeDefaultSuccess(descriptor));
    },
  getDefault: (): AppThunk => async (dispatch) => {
    dispatch(changeDefaultSuccess(await LanguageService.getDefault()));
  },
};
