/*
 * Exercises the wallet list against a real store, with the wallet actions replaced by small
 * thunks. Each test renders through `renderScreen`, which makes wallet '1' active and feeds the
 * list, then waits for the rows to appear. The tap tests press the row of wallet '2' and check the
 * store, the loading overlay and the follow-up reads, once for a failed switch and once for a
 * successful one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AssetAction } from '../../../actions/AssetAction';
import { WalletAction } from '../../../actions/WalletAction';
import { CommonLoading } from '../../../components/overlays/CommonLoading';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import type { WalletEntry } from '../../../services/WalletRecord';
import { createAppStore } from '../../../store/store';
import { walletSlice } from '../../../store/walletSlice';
import { WalletListScreen } from './WalletListScreen';
import { MainRoute } from '../../../navigation/routes';

type Props = ComponentProps<typeof WalletListScreen>;
const navigation = { goBack: jest.fn(), navigate: jest.fn() } as unknown as Props['navigation'];
const route = { key: MainRoute.WalletListScreen, name: MainRoute.WalletListScreen } as Props['route'];

/**
 * Fills in only part of a wallet record, hence the cast. Name and address derive from the id:
 * `wallet('2', '0')` gives Corvane2 at 0x2.
 */
function wallet(id: string, val: string): WalletEntry {
  return {
    id,
    name: `Corvane${id}`,
    balance: { val, fiat: 0 },
    network: { chainId: 4, symbol: 'ETH' },
    logoURI: '',
    address: `0x${id}`,
  } as WalletEntry;
}

/**
 * The active wallet '1' stands second, so a list that moved the active one to the top would fail
 * the order check. Its balance has nine decimals, one more than a row shows.
 */
const WALLETS = [wallet('2', '0'), wallet('1', '1234.123456789')];

/**
 * The active wallet is set before rendering, while the list arrives through the mocked
 * `getWallets` that the screen dispatches on mount. The store is returned so tests can read the
 * state after a tap.
 */
function renderScreen() {
  const store = createAppStore();
  store.dispatch(walletSlice.actions.setActiveWalletSuccess(WALLETS[1]));
  jest.spyOn(WalletAction, 'getWallets').mockImplementation((() => (dispatch: (action: unknown) => void) => {
    dispatch(walletSlice.actions.getWalletsSuccess(WALLETS));
    return Promise.resolve();
  }) as typeof WalletAction.getWallets);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <WalletListScreen navigation={navigation} route={route} />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

describe('WalletListScreen', () => {
  // Puts the spied actions and overlays back, so a mock set in one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  test('rows in stored order; the balance and the dot only on the active one', async () => {
    renderScreen();
    const rows = await screen.findAllByTestId('wallet-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Corvane2', 'Corvane1']);
    // 1234.123456789 is cut to eight decimals, not rounded; rounding would end in 79.
    // `getByTestId` also throws on a second match, which proves that just one row has a balance.
    expect(screen.getByTestId('active-wallet-balance').props.children).toBe('1,234.12345678 ETH');
    expect(screen.getAllByTestId('active-wallet-dot')).toHaveLength(1);
    expect(rows[1].props.accessibilityState).toEqual({ selected: true });
  });

  test('a tap that cannot make the wallet active keeps the previous one, takes the overlay down and says so', async () => {
    const store = renderScreen();
    jest
      .spyOn(WalletAction, 'setActiveWallet')
      .mockImplementation((() => () => Promise.reject(new Error('The node did not answer'))) as typeof WalletAction.setActiveWallet);
    const history = jest.spyOn(WalletAction, 'getTransactions');
    const assets = jest.spyOn(AssetAction, 'list');
    const hide = jest.spyOn(CommonLoading, 'hide');
    const toast = jest.spyOn(CommonNotice, 'error').mockImplementation(() => undefined);
    const rows = await screen.findAllByTestId('wallet-row');
    // The async `act` lets the rejected switch run through the screen's catch and finally before
    // the assertions read the result.
    await act(async () => fireEvent.press(rows[0]));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ title: 'Error', text: 'The node did not answer' });
    expect(store.getState().WalletReducer.activeWallet.id).toBe('1');
    expect(history).not.toHaveBeenCalled();
    expect(assets).not.toHaveBeenCalled();
  });

  test('a tap that succeeds reloads history and assets of the new active wallet without waiting for them', async () => {
    const store = renderScreen();
    jest.spyOn(WalletAction, 'setActiveWallet').mockImplementation(((record: WalletEntry) => (dispatch: (action: unknown) => void) => {
      dispatch(walletSlice.actions.setActiveWalletSuccess(record));
      return Promise.resolve();
    }) as typeof WalletAction.setActiveWallet);
    // These promises stay pending for good. If the screen awaited either read, the overlay would
    // not come down and the `hide` assertion below would fail.
    const never = () => () => new Promise<void>(() => undefined);
    const history = jest.spyOn(WalletAction, 'getTransactions').mockImplementation(never as typeof WalletAction.getTransactions);
    const assets = jest.spyOn(AssetAction, 'list').mockImplementation(never as typeof AssetAction.list);
    const hide = jest.spyOn(CommonLoading, 'hide');
    const rows = await screen.findAllByTestId('wallet-row');
    await act(async () => fireEvent.press(rows[0]));
    expect(store.getState().WalletReducer.activeWallet.id).toBe('2');
    expect(history).toHaveBeenCalledWith(WALLETS[0]);
    expect(assets).toHaveBeenCalledWith(4, WALLETS[0]);
    expect(hide).toHaveBeenCalledTimes(1);
    // The rows are queried again because the selection has moved since the first lookup.
    expect(screen.getAllByTestId('wallet-row')[0].props.accessibilityState).toEqual({ selected: true });
  });
});
