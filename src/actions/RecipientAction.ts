/*
 * Carries the address book from the recipient service into the store and answers two questions
 * about payment history without dispatching. Listing, saving and removing each publish the book
 * that the service returns. The check takes the address book and the wallets from the current
 * state, so saved recipients count as known only once the book has been loaded there.
 */
import { RecipientHistory, checkRecipient, type RecipientCheck } from '../services/RecipientHistory';
import { RecipientService, type KnownRecipient, type RecipientDraft } from '../services/RecipientService';
import { recipientSlice } from '../store/recipientSlice';
import type { AppThunk } from './AppThunk';

const { getAddressBookSuccess } = recipientSlice.actions;

export const RecipientAction = {
  list: (): AppThunk<KnownRecipient[]> => async (dispatch) => {
    const book = await RecipientService.list();
    dispatch(getAddressBookSuccess(book));
    return book;
  },
  save:
    (draft: RecipientDraft): AppThunk =>
    async (dispatch) => {
      dispatch(getAddressBookSuccess(await RecipientService.save(draft)));
    },
  remove:
    (id: string): AppThunk =>
    async (dispatch) => {
      dispatch(getAddressBookSuccess(await RecipientService.remove(id)));
    },
  // Whom the wallet paid lately, newest first; nothing is stored.
  recent:
    (owner: string): AppThunk<string[]> =>
    () =>
      RecipientHistory.recent(owner),
  // Compared with the address book, the wallets of this device and the owner's history.
  check:
    (owner: string, recipient: string): AppThunk<RecipientCheck> =>
    (_dispatch, getState) => {
      const { RecipientReducer, WalletReducer } = getState();
      // A wallet without an address yields an empty array, which flatMap drops, so known holds no
      // missing values.
      const known = [
        ...RecipientReducer.addressBook.map((entry) => entry.address),
        ...WalletReducer.wallets.flatMap((wallet) => (wallet.address ? [wallet.address] : [])),
      ];
      return checkRecipient(owner, recipient, known);
    },
};
