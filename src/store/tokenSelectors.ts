/*
 * Reads tokens only; allTokens has no selector here.
 */
import type { RootState } from './store';

export const selectTokens = (s: RootState) => s.TokenReducer.tokens;
