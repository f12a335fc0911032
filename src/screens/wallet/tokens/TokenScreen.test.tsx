/*
 * Drives the token screen through a real store while the catalogue and asset actions are replaced
 * by thunks that succeed or fail on demand. The tests follow the rows from load to search, then
 * check that a failed load or a failed switch ends its busy indicator and reports the error's
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AssetAction } from '../../../actions/AssetAction';
import { TokenAction } from '../../../actions/TokenAction';
import { CommonLoading } from '../../../components/overlays/CommonLoading';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import type { TokenRecord } from '../../../services/TokenRecord';
import { assetSlice } from '../../../store/assetSlice';
import { createAppStore } from '../../../store/store';
import { tokenSlice } from '../../../store/tokenSlice';
import { walletSlice } from '../../../store/walletSlice';
import type { WalletRecord } from '../../../services/WalletRecord';
import { TokenScreen } from './TokenScreen';
import { MainRoute } from '../../../navigation/routes';

/**
 * The address follows from the symbol, so both USDC entries get 0xUSDC and are on or off together.
 */
function token(symbol: string, address = `0x${symbol}`): TokenRecord {
  return { symbol, address, chainId: 4, decimals: 18, name: symbol, logoURI: '' };
}

/**
 * 23 entries with the USDC pair at positions 21 and 22, beyond the 15 rows of a load, so finding
 * them proves that a search reads the whole catalogue.
 */
const CATALOGUE = [token('ETH'), ...Array.from({ length: 20 }, (_, i) => token(`K${i}`)), token('USDC'), token('USDC')];

type Props = ComponentProps<typeof TokenScreen>;
const navigation = { goBack: jest.fn() } as unknown as Props['navigation'];
const route = { key: MainRoute.TokenScreen, name: MainRoute.TokenScreen } as Props['route'];

function renderScreen(store = createAppStore()) {
  // The wallet is set before rendering because a press does nothing without an owner, and the last
  // test expects its address and chain 4.
  store.dispatch(walletSlice.actions.setActiveWalletSuccess({ id: '1', address: '0xOWNER', network: { chainId: 4 } } as WalletRecord));
  // The provider gets its metrics up front, since no native measurement arrives in a test and its
  // children would not be drawn without one.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <TokenScreen navigation={navigation} route={route} />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

// A thunk that publishes the catalogue as the real one does.
const catalogueLoad = () => (dispatch: (action: unknown) => void) => {
  // Both steps are needed: the screen takes its first rows from the resolved value, but searches
  // the catalogue in the store.
  dispatch(tokenSlice.actions.getTokensSuccess(CATALOGUE));
  return Promise.resolve(CATALOGUE);
};

describe('TokenScreen', () => {
  // Puts the real actions back, so one test's spies and call counts do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  test('a load shows 15 rows; a search change shows at most 10 matches of the store catalogue', async () => {
    jest.spyOn(TokenAction, 'getTokens').mockImplementation(catalogueLoad as typeof TokenAction.getTokens);
    renderScreen();
    // The list draws its first 10 rows at once; what it was given is what the screen chose.
    const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as TokenRecord[]).map((row) => row.symbol);
    // Waits for the load to resolve and its rows to be drawn.
    await screen.findAllByTestId('token-row');
    expect(shown()).toEqual(CATALOGUE.slice(0, 15).map((row) => row.symbol));
    fireEvent.changeText(screen.getByLabelText('Search'), 'K1');
    // K1 and K10 to K19 make 11 matches; the limit of 10 drops K19.
    expect(shown()).toEqual(['K1', 'K10', 'K11', 'K12', 'K13', 'K14', 'K15', 'K16', 'K17', 'K18']);
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    // Clearing the text goes through the search path, so 10 rows come back and not the 15 of the
    // load.
    expect(shown()).toHaveLength(10);
    fireEvent.changeText(screen.getByLabelText('Search'), 'usdc');
    // Matching respects letter case, so the lower-case text finds nothing and the list shows its
    // empty message.
    expect(screen.getByText('No data')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search'), 'USDC');
    expect(screen.getAllByTestId('token-row')).toHaveLength(2);
  });

  test('a failed catalogue load stops the indicator and says why', async () => {
    jest
      .spyOn(TokenAction, 'getTokens')
      .mockImplementation((() => () => Promise.reject(new Error('Token list 2 could not be reached'))) as typeof TokenAction.getTokens);
    const toast = jest.spyOn(CommonNotice, 'error').mockImplementation(() => undefined);
    renderScreen();
    // The empty async act lets the rejection and the state updates after it settle before the
    // checks.
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith({ title: 'Error', text: 'Token list 2 could not be reached' });
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  test.each([
    ['adding', false],
    ['removing', true],
  ])('%s a token that fails takes the overlay down and says so', async (_label, inAssets) => {
    jest.spyOn(TokenAction, 'getTokens').mockImplementation(catalogueLoad as typeof TokenAction.getTokens);
    // The outer function stands for the action creator, the middle one for the thunk it returns,
    // whose promise rejects.
    const failing = () => () => Promise.reject(new Error('storage is full'));
    jest.spyOn(AssetAction, 'addAsset').mockImplementation(failing as typeof AssetAction.addAsset);
    jest.spyOn(AssetAction, 'removeAsset').mockImplementation(failing as typeof AssetAction.removeAsset);
    const show = jest.spyOn(CommonLoading, 'show');
    const hide = jest.spyOn(CommonLoading, 'hide');
    const toast = jest.spyOn(CommonNotice, 'error').mockImplementation(() => undefined);
    const store = createAppStore();
    // One stored record turns both USDC rows on, because rows are matched to assets by address.
    if (inAssets) store.dispatch(assetSlice.actions.getAssetsSuccess([token('USDC')]));
    renderScreen(store);
    await screen.findAllByTestId('token-row');
    fireEvent.changeText(screen.getByLabelText('Search'), 'USDC');
    const switches = screen.getAllByRole('switch', { name: 'USDC' });
    expect(switches.map((s) => s.props.accessibilityState.checked)).toEqual([inAssets, inAssets]);
    // Awaiting act lets the whole toggle run, its catch and finally included, before the calls are
    // counted.
    await act(async () => fireEvent.press(switches[0]));
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ title: 'Error', text: 'storage is full' });
    // A row that was on has to call the remove action, a row that was off the add action.
    expect((inAssets ? AssetAction.removeAsset : AssetAction.addAsset) as jest.Mock).toHaveBeenCalledWith(
      4,
      { address: '0xOWNER' },
      token('USDC'),
    );
  });
});
