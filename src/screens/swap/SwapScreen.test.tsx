import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Wallet } from 'ethers';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import type { SwapTokenParams } from '../../navigation/types';
import { Keyring } from '../../services/Keyring';
import { SwapService } from '../../services/SwapService';
import type { TradeQuote } from '../../services/TradeQuote';
import type { TokenRecord } from '../../services/TokenRecord';
import type { WalletEntry } from '../../services/WalletRecord';
import { createAppStore } from '../../store/store';
import { walletSlice } from '../../store/walletSlice';
import { light } from '../../themes/light';
import { SwapScreen } from './SwapScreen';

jest.mock('../../services/SwapService', () => ({
  SwapService: { trade: jest.fn(), commonToken: jest.fn(), tokenBalance: jest.fn(), swap: jest.fn() },
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const service = jest.mocked(SwapService);
const E18 = 10n ** 18n;
const WALLET = '0x00000000000000000000000000000000000000aa';

function token(symbol: string, val: string): TokenRecord {
  return {
    address: `0x${symbol.padStart(40, '0')}`,
    chainId: 4,
    decimals: 18,
    symbol,
    name: symbol,
    logoURI: '',
    balance: { hex: '0x0', val },
  };
}
const ETHER = { ...token('ETH', '10.0'), address: '0xc778417E063141139Fce010982780140Aa0cD5Ab_ETH' };
const DAI = token('DAI', '2500.0');
const USDC = token('USDC', '700.0');

// A quote of `amountIn` whole ETH for `out` whole DAI.
function quote(amountIn: bigint, out: bigint): TradeQuote {
  return {
    walletAddress: WALLET,
    fromToken: { address: ETHER.address, poolAddress: '0x1', native: true, symbol: 'ETH', decimals: 18 },
    toToken: { address: DAI.address, poolAddress: DAI.address, native: false, symbol: 'DAI', decimals: 18 },
    amountIn: amountIn * E18,
    expectedOut: out * E18,
    minimumOut: (out * E18 * 995n) / 1000n,
    expectedOutput: `${out}.0`,
    minimumOutput: `${(Number(out) * 0.995).toFixed(3)}`,
    routeText: 'ETH > DAI',
    protocolVersion: 'V2',
    hasEnoughBalance: true,
    swapTransaction: { to: '0x2' },
    onUpdate: () => () => undefined,
    release: jest.fn(),
  };
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

async function renderSwap() {
  const store = createAppStore();
  const signer = { address: WALLET } as unknown as Wallet;
  jest.spyOn(Keyring, 'signerFor').mockResolvedValue(signer);
  store.dispatch(walletSlice.actions.setActiveWalletSuccess({ address: WALLET } as WalletEntry));
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <SwapScreen />
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByText('Balance: 10.0 ETH');
  return signer;
}

const label = () => screen.getByTestId('swap-action').props.accessibilityLabel as string;
const fieldValue = (side: 'from' | 'to') => screen.getByTestId(`swap-${side}-amount`).props.value as string;

async function pick(side: 'from' | 'to', picked: TokenRecord) {
  const chip = screen.getByTestId(`swap-${side}-token`);
  fireEvent.press(chip);
  const params = mockNavigate.mock.calls.at(-1)?.[1] as SwapTokenParams;
  await act(async () => params.onSelect(picked));
}

async function enter(side: 'from' | 'to', text: string) {
  const field = screen.getByTestId(`swap-${side}-amount`);
  fireEvent.changeText(field, text);
  await act(async () => {
    fireEvent(field, 'blur');
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  service.commonToken.mockResolvedValue(ETHER);
  service.tokenBalance.mockImplementation(async (_owner, picked) => picked.balance ?? { hex: '0x0', val: 0 });
});

describe('the button label as the form state', () => {
  test('before a to-token is chosen no quote is asked for', async () => {
    await renderSwap();
    await enter('from', '1');
    expect(label()).toBe('Enter an amount');
    expect(service.trade).not.toHaveBeenCalled();
  });

  test.each<[string, TradeQuote | string, string, string, string]>([
    ['a quote', quote(1n, 2000n), 'Swap', '2000.0', '1 ETH ~ 2,000 DAI'],
    ['the service says the balance is short', 'Insufficient balance', 'Insufficient balance', '', ''],
    ['no route', 'No route was found from ETH to DAI', 'No route was found from ETH to DAI', '', ''],
  ])('%s: "Loading..." while asking, then the answer', async (_case, answer, shown, toAmount, rateLine) => {
    await renderSwap();
    await pick('to', DAI);
    const pending = deferred<TradeQuote | string>();
    service.trade.mockReturnValueOnce(pending.promise);
    await enter('from', '1');
    expect(label()).toBe('Loading...');
    expect(service.trade).toHaveBeenCalledWith(WALLET, ETHER.address, DAI.address, '1');
    await act(async () => pending.resolve(answer));
    expect(label()).toBe(shown);
    expect(fieldValue('to')).toBe(toAmount);
    expect(screen.getByTestId('swap-rate').props.children).toBe(rateLine);
  });

  test('the button is the theme colour only when it reads "Swap"', async () => {
    await renderSwap();
    const colour = () => StyleSheet.flatten(screen.getByTestId('swap-action').props.style as StyleProp<ViewStyle>).backgroundColor;
    expect(colour()).toBe('#d73a4a');
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce(quote(1n, 2000n));
    await enter('from', '1');
    expect(colour()).toBe(light.buttonColor1);
  });

  test('an answer to an earlier amount that arrives last is dropped, not executed', async () => {
    await renderSwap();
    await pick('to', DAI);
    const slow = deferred<TradeQuote | string>();
    const stale = quote(1n, 2000n);
    service.trade.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(quote(2n, 4000n));
    await enter('from', '1');
    await enter('from', '2');
    expect(label()).toBe('Swap');
    await act(async () => slow.resolve(stale));
    expect(fieldValue('to')).toBe('4000.0');
    expect(stale.release).toHaveBeenCalled();
    service.swap.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap.mock.calls[0][1].amountIn).toBe(2n * E18);
  });

  test('emptying the amount after a quote drops the quote, and the button then does nothing', async () => {
    await renderSwap();
    await pick('to', DAI);
    const held = quote(1n, 2000n);
    service.trade.mockResolvedValueOnce(held);
    await enter('from', '1');
    await enter('from', '');
    expect(label()).toBe('Enter an amount');
    expect(held.release).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).not.toHaveBeenCalled();
  });

  test('a new from-token empties both amounts and asks for an amount again', async () => {
    await renderSwap();
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce(quote(1n, 2000n));
    await enter('from', '1');
    await pick('from', USDC);
    expect(label()).toBe('Enter an amount');
    expect([fieldValue('from'), fieldValue('to')]).toEqual(['', '']);
    expect(screen.getByText('Balance: 700.0 USDC')).toBeTruthy();
    expect(service.trade).toHaveBeenCalledTimes(1);
  });
});

describe('amounts', () => {
  test('an amount above the balance is replaced by the balance before the quote', async () => {
    await renderSwap();
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce(quote(10n, 20000n));
    await enter('from', '250');
    expect(fieldValue('from')).toBe('10.0');
    expect(service.trade).toHaveBeenCalledWith(WALLET, ETHER.address, DAI.address, '10.0');
  });

  test('choosing a to-token after typing an amount quotes at once; the to field works through the rate', async () => {
    await renderSwap();
    fireEvent.changeText(screen.getByTestId('swap-from-amount'), '1');
    service.trade.mockResolvedValueOnce(quote(1n, 2000n)).mockResolvedValueOnce(quote(1n, 2000n));
    await pick('to', DAI);
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, ETHER.address, DAI.address, '1');
    await enter('to', '500');
    expect(fieldValue('from')).toBe('0.25');
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, ETHER.address, DAI.address, '0.25');
  });

  test('MAX quotes the balance as read', async () => {
    await renderSwap();
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce('Insufficient balance');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'MAX' })));
    expect(fieldValue('from')).toBe('10.0');
    expect(label()).toBe('Insufficient balance');
  });

  test('the exchange button swaps the rows and quotes the old to amount the other way', async () => {
    await renderSwap();
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce(quote(1n, 2000n)).mockResolvedValueOnce('Insufficient balance');
    await enter('from', '1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exchange' })));
    expect(screen.getByText('Balance: 2,500.0 DAI')).toBeTruthy();
    expect([fieldValue('from'), fieldValue('to')]).toEqual(['2000.0', '1']);
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, DAI.address, ETHER.address, '2000.0');
  });
});

describe('the swap', () => {
  async function quoted() {
    const signer = await renderSwap();
    await pick('to', DAI);
    const held = quote(1n, 2000n);
    service.trade.mockResolvedValueOnce(held);
    await enter('from', '1');
    return { signer, held };
  }

  test('success: under the overlay, then fresh balances, empty amounts, and the rate line kept', async () => {
    const { signer, held } = await quoted();
    const show = jest.spyOn(CommonLoading, 'show');
    const hide = jest.spyOn(CommonLoading, 'hide');
    service.swap.mockResolvedValueOnce(true);
    service.tokenBalance.mockImplementation(async (_owner, picked) => ({ hex: '0x0', val: picked.symbol === 'ETH' ? '8.99' : '4500.0' }));
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).toHaveBeenCalledWith(signer, held, expect.any(Function));
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Enter an amount');
    expect([fieldValue('from'), fieldValue('to')]).toEqual(['', '']);
    expect(screen.getByText('Balance: 8.99 ETH')).toBeTruthy();
    expect(screen.getByText('Balance: 4,500.0 DAI')).toBeTruthy();
    expect(screen.getByTestId('swap-rate').props.children).toBe('1 ETH ~ 2,000 DAI');
    expect(screen.getByTestId('swap-route').props.children).toBe('');
  });

  test('failure: the text becomes the label, the overlay goes, the amounts stay, and pressing again does nothing', async () => {
    await quoted();
    const hide = jest.spyOn(CommonLoading, 'hide');
    service.swap.mockResolvedValueOnce('Insufficient funds for intrinsic transaction cost');
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(label()).toBe('Insufficient funds for intrinsic transaction cost');
    expect(hide).toHaveBeenCalledTimes(1);
    expect([fieldValue('from'), fieldValue('to')]).toEqual(['1', '2000.0']);
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).toHaveBeenCalledTimes(1);
  });

  test('a swap the chain has not decided reads pending, and the button then does nothing', async () => {
    await quoted();
    service.swap.mockResolvedValueOnce('Swap pending: the network has not confirmed it yet');
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(label()).toBe('Swap pending: the network has not confirmed it yet');
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).toHaveBeenCalledTimes(1);
  });

  test('a second press while the swap runs starts no second swap', async () => {
    await quoted();
    const running = deferred<true | string>();
    service.swap.mockReturnValueOnce(running.promise);
    const button = screen.getByTestId('swap-action');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => running.resolve(true));
    expect(service.swap).toHaveBeenCalledTimes(1);
  });

  test('a quote goes the moment another wallet is active, and is never executed by it', async () => {
    const store = createAppStore();
    store.dispatch(walletSlice.actions.setActiveWalletSuccess({ address: WALLET } as WalletEntry));
    render(
      <Provider store={store}>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
        >
          <SwapScreen />
        </SafeAreaProvider>
      </Provider>,
    );
    await screen.findByText('Balance: 10.0 ETH');
    await pick('to', DAI);
    const held = quote(1n, 2000n);
    service.trade.mockResolvedValueOnce(held);
    await enter('from', '1');
    expect(label()).toBe('Swap');
    // The new wallet's first read never answers: the old quote must not wait for it.
    service.commonToken.mockReturnValueOnce(new Promise(() => undefined));
    const other = '0x00000000000000000000000000000000000000bb';
    await act(async () => {
      store.dispatch(walletSlice.actions.setActiveWalletSuccess({ address: other } as WalletEntry));
    });
    expect(held.release).toHaveBeenCalled();
    expect(label()).toBe('Enter an amount');
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).not.toHaveBeenCalled();
  });
});
