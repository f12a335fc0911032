/*
 * Renders the asset screen on a real store holding one active asset and checks the text that
 * reaches the balance element, so the fraction-digit rule and the number formatting are tested
 * together.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { MainStackScreenProps } from '../../../navigation/types';
import { assetSlice } from '../../../store/assetSlice';
import { createAppStore } from '../../../store/store';
import { EthereumAssetScreen } from './EthereumAssetScreen';
import { MainRoute } from '../../../navigation/routes';

// Jest lifts this call above the imports, so the factory loads the mock itself and hands over its
// default export.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const navigation = { goBack: jest.fn(), navigate: jest.fn() } as unknown as MainStackScreenProps<
  typeof MainRoute.EthereumAssetScreen
>['navigation'];
const route = { key: 'asset', name: MainRoute.EthereumAssetScreen } as MainStackScreenProps<typeof MainRoute.EthereumAssetScreen>['route'];

// 18 decimals give floor(18 / 4) = 4 digits, so 1.234512 becomes 1.2345; 2 decimals give 0, and
// 1.25 comes through whole.
test.each([
  ['ether', 18, 'ETH', '1.234512', '1.2345 ETH'],
  ['a 6-decimal token', 6, 'USDC', '12.345678', '12.3 USDC'],
  ['a 2-decimal token falls back to 8', 2, 'TWO', '1.25', '1.25 TWO'],
  ['a failed read', 18, 'DAI', 0, '0 DAI'],
])('%s shows its balance cut to a quarter of its decimals', (_name, decimals, symbol, val, text) => {
  const store = createAppStore();
  store.dispatch(
    assetSlice.actions.setActiveAssetSuccess({
      address: '0x0000000000000000000000000000000000000001',
      chainId: 4,
      decimals,
      symbol,
      name: 'Token',
      logoURI: '',
      balance: { hex: '0x0', val },
    }),
  );
  render(
    <Provider store={store}>
      <EthereumAssetScreen navigation={navigation} route={route} />
    </Provider>,
  );
  // Amount and symbol have to arrive as one string child.
  expect(screen.getByTestId('asset-balance').props.children).toBe(text);
});
