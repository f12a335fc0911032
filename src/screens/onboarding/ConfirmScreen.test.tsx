/*
 * Tests the phrase confirmation with a real store and real components, while the actions behind it
 * are mocked. The words are tapped by label and Continue is pressed; the results are read from the
 * toast, the store and the calls to the wallet mocks. The main case fails halfway through and
 * continues from there, which relies on the mocks changing the store much as a finished step
 * would.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { WalletAction } from '../../actions/WalletAction';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { noticeCenter } from '../../components/overlays/noticeCenter';
import type { AuthStackScreenProps } from '../../navigation/types';
import { walletEntryOf } from '../../services/WalletRecord';
import { createAppStore } from '../../store/store';
import { walletSlice } from '../../store/walletSlice';
import { ConfirmScreen } from './ConfirmScreen';
import { AuthRoute } from '../../navigation/routes';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The chain and the web are not the point here: each step of the flow is a stand-in.
jest.mock('../../actions/WalletAction', () => ({ WalletAction: { addWallet: jest.fn(), setActiveWallet: jest.fn() } }));
jest.mock('../../actions/AssetAction', () => ({ AssetAction: { list: () => async () => undefined } }));
jest.mock('../../actions/CurrencyAction', () => ({ CurrencyAction: { getCurrency: () => async () => undefined } }));
// Signing in dispatches the real signInSuccess, so loggedIn turning true marks the end of the
// flow. The slice is required inside the factory because jest hoists jest.mock above the imports.
jest.mock('../../actions/UserAction', () => {
  const { userSlice } = jest.requireActual('../../store/userSlice');
  return { UserAction: { signIn: () => async (dispatch: (action: unknown) => void) => dispatch(userSlice.actions.signInSuccess({})) } };
});

/**
 * Twelve different words, so each label stands for one position in the phrase.
 */
const words = 'abandon ability able about above absent absorb abstract absurd abuse access accident'.split(' ');

/**
 * The cast lets the test supply only goBack and the mnemonics, the parts of the props that the
 * screen uses.
 */
function renderConfirm() {
  const store = createAppStore();
  const props = {
    navigation: { goBack: jest.fn() },
    route: { params: { mnemonics: words } },
  } as unknown as AuthStackScreenProps<typeof AuthRoute.ConfirmScreen>;
  render(
    <Provider store={store}>
      <ConfirmScreen {...props} />
    </Provider>,
  );
  return store;
}

function tap(sequence: string[]) {
  // A word may be found more than once on screen, so the first match is pressed; exact keeps a
  // label that merely contains the word from matching.
  for (const word of sequence) {
    fireEvent.press(screen.getAllByLabelText(word, { exact: true })[0]);
  }
}

const added = jest.mocked(WalletAction.addWallet);
const madeActive = jest.mocked(WalletAction.setActiveWallet);

beforeEach(() => {
  jest.clearAllMocks();
  // Adds the wallet to the store as well as returning it, so the number of wallets there shows
  // whether a second one was made.
  added.mockImplementation((record) => async (dispatch) => {
    const wallet = walletEntryOf({ ...record, address: '0xabc' });
    dispatch(walletSlice.actions.addWalletSuccess(wallet));
    return { success: true, wallet } as never;
  });
});

describe('ConfirmScreen', () => {
  test('a wrong order shows the order error and stores nothing', async () => {
    renderConfirm();
    // Two of the twelve words, swapped, are enough to bring up the order error.
    tap([words[1], words[0]]);
    fireEvent.press(screen.getByLabelText('Continue'));
    expect(noticeCenter.getSnapshot().toast?.text).toBe('Your secret phrase order is incorrect.');
    expect(added).not.toHaveBeenCalled();
  });

  test('a failure after the wallet was stored hides the overlay; Continue again resumes without a second wallet', async () => {
    const hide = jest.spyOn(CommonLoading, 'hide');
    // Used up by the first call; the implementation set next then serves the retry.
    madeActive.mockImplementationOnce(() => async () => {
      throw new Error('network down');
    });
    madeActive.mockImplementation(() => async () => undefined);
    const store = renderConfirm();
    tap(words);

    fireEvent.press(screen.getByLabelText('Continue'));
    await waitFor(() => expect(noticeCenter.getSnapshot().toast?.text).toBe('Something went wrong. Please try again later.'));
    expect(hide).toHaveBeenCalled();
    // Sign-in has not run yet, although the wallet is already stored.
    expect(store.getState().UserReducer.loggedIn).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Continue'));
    });
    await waitFor(() => expect(store.getState().UserReducer.loggedIn).toBe(true));
    // Stored once over both presses, while activation ran twice: the failed call and the one that
    // succeeded.
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0][0]).toMatchObject({ name: 'Corvane1', balance: 0, mnemonics: words.join(' '), network: { chainId: 4 } });
    expect(madeActive).toHaveBeenCalledTimes(2);
    expect(store.getState().WalletReducer.wallets).toHaveLength(1);
  });
});
