import type { ActionCreatorWithPayload } from '@reduxjs/toolkit';
import type { ChoiceDescriptor, DescriptorChoiceService } from '../services/descriptorChoice';
import type { AppThunk } from './AppThunk';

// The success actions of a choice's slice (the theme's, the language's).
interface ChoiceSliceActions {
  changeSuccess: ActionCreatorWithPayload<string>;
  listSuccess: ActionCreatorWithPayload<ChoiceDescriptor[]>;
  changeDefaultSuccess: ActionCreatorWithPayload<ChoiceDescriptor>;
}

// set only switches what is in use; setDefault is the choice that is kept and read at launch.
// `prepare` fetches what a code needs before the store names it; when it fails, the action fails
// and nothing is stored.
export function descriptorChoiceActions(
  slice: ChoiceSliceActions,
  service: DescriptorChoiceService,
  prepare?: (code: string) => Promise<unknown>,
) {
  return {
    set:
      (code?: string): AppThunk =>
      async (dispatch) => {
        const chosen = code ?? (await service.get());
        await prepare?.(chosen);
        dispatch(slice.changeSuccess(chosen));
      },
    list: (): AppThunk => async (dispatch) => {
      dispatch(slice.listSuccess(await service.list()));
    },
    setDefault:
      (descriptor: ChoiceDescriptor): AppThunk =>
      async (dispatch) => {
        await prepare?.(descriptor.code);
        await service.setDefault(descriptor);
        dispatch(slice.changeDefaultSuccess(descriptor));
      },
    getDefault: (): AppThunk => async (dispatch) => {
      const descriptor = await service.getDefault();
      await prepare?.(descriptor.code);
      dispatch(slice.changeDefaultSuccess(descriptor));
    },
  };
}
