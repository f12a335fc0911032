/*
 * Holds the address book, which starts empty. Its action replaces the whole list, so a caller has
 * to pass the entries it wants kept.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { KnownRecipient } from '../services/RecipientService';

export interface RecipientState {
  addressBook: KnownRecipient[];
}

const initialState: RecipientState = { addressBook: [] };

export const recipientSlice = createSlice({
  name: 'recipient',
  initialState,
  reducers: {
    getAddressBookSuccess(state, action: PayloadAction<KnownRecipient[]>) {
      state.addressBook = action.payload;
    },
  },
});
