import { ThemeService } from '../services/ThemeService';
import { themeSlice } from '../store/themeSlice';
import type { ThemeDescriptor } from '../themes/ThemeRecord';
import type { AppThunk } from './AppThunk';

const { changeSuccess, listSuccess, changeDefaultSuccess } = themeSlice.actions;

// set only switches the theme in use; setDefault is the choice that is kept and read at launch.
export const ThemeAction = {
  set:
    (code?: string): AppThunk =>
    async (dispatch) => {
      dispatch(changeSuccess(code ?? (await ThemeService.get())));
    },
  list: (): AppThunk => async (dispatch) => {
    dispatch(listSuccess(await ThemeService.list()));
  },
  setDefault:
    (descriptor: ThemeDescriptor): AppThunk =>
    async (dispatch) => {
      await ThemeService.setDefault(descriptor);
      dispatch(changeDefaultSuccess(descriptor));
    },
  getDefault: (): AppThunk => async (dispatch) => {
    dispatch(changeDefaultSuccess(await ThemeService.getDefault()));
  },
};
