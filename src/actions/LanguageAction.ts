import { loadLanguage } from '../languages/languageTables';
import type { LanguageDescriptor } from '../languages/LanguageTable';
import { LanguageService } from '../services/LanguageService';
import { languageSlice } from '../store/languageSlice';
import type { AppThunk } from './AppThunk';

const { changeSuccess, listSuccess, changeDefaultSuccess } = languageSlice.actions;

// Each loads the language's table before the store switches to it, so no frame shows a language
// half in; a table that cannot be fetched fails the action and nothing is stored. set only
// switches the language in use; setDefault is the choice that is kept and read at launch.
export const LanguageAction = {
  set:
    (code?: string): AppThunk =>
    async (dispatch) => {
      const chosen = code ?? (await LanguageService.get());
      await loadLanguage(chosen);
      dispatch(changeSuccess(chosen));
    },
  list: (): AppThunk => async (dispatch) => {
    dispatch(listSuccess(await LanguageService.list()));
  },
  setDefault:
    (descriptor: LanguageDescriptor): AppThunk =>
    async (dispatch) => {
      await loadLanguage(descriptor.code);
      await LanguageService.setDefault(descriptor);
      dispatch(changeDefaultSuccess(descriptor));
    },
  getDefault: (): AppThunk => async (dispatch) => {
    const descriptor = await LanguageService.getDefault();
    await loadLanguage(descriptor.code);
    dispatch(changeDefaultSuccess(descriptor));
  },
};
