import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../store/store';

// An asynchronous store action: resolves after its success action, rejects without dispatching.
export type AppThunk<Result = void> = ThunkAction<Promise<Result>, RootState, unknown, UnknownAction>;
