/*
 * Reads the address book straight from the state, empty before any dispatch.
 */
import type { RootState } from './store';

export const selectAddressBook = (s: RootState) => s.RecipientReducer.addressBook;
