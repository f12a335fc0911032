/*
 * Drives the rendered swap form by its fields and buttons, over a real store but with the swap
 * service, the price conversion and navigation mocked. A test mounts the form, picks tokens, types
 * an amount and presses the button, arranging the service's answer before the step that asks for
 * it. It then checks what the form shows and what the service was called with. Mounting must come
 * first, because it sets the shared `showSwap` that later picks use. The mocks are shared as well,
 * so their calls are cleared and their usual answers set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { SwapRoute } from '../../navigation/routes';
import type { SwapPickParams, SwapTokenParams } from '../../navigation/types';
import { en } from '../../languages/en';
import { fillText } from '../../languages/fillText';
import { TextError } from '../../languages/TextError';
import { SwapService } from '../../services/SwapService';
import type { SwapFailure } from '../../services/swapRefusal';
import type { TradeQuote } from '../../services/TradeQuote';
import type { TokenRecord } from '../../services/TokenRecord';
import type { WalletEntry } from '../../services/WalletRecord';
import { loadLanguage, textsFor } from '../../languages/languageTables';
import { languageSlice } from '../../store/languageSlice';
import { createAppStore } from '../../store/store';
import { tokenSlice } from '../../store/tokenSlice';
import { walletSlice } from '../../store/walletSlice';
import { light } from '../../themes/light';
import { SwapScreen } from './SwapScreen';

// Jest hoists this call above the imports, so the screen receives these functions too. `trade`,
// `swap` and `withUnlimitedApproval` get no default answer in `beforeEach`: a test that reaches
// one of them arranges its result.
jest.mock('../../services/SwapService', () => ({
  SwapService: {
    trade: jest.fn(),
    commonToken: jest.fn(),
    tokenBalance: jest.fn(),
    swap: jest.fn(),
    refresh: jest.fn(),
    slippage: jest.fn(),
    setSlippage: jest.fn(),
    simulate: jest.fn(),
    withUnlimitedApproval: jest.fn(),
  },
}));
// One ETH converts to 3000 and a unit of another symbol to 1, so fiat values appear without a
// network call.
jest.mock('../../services/CurrencyUtil', () => ({
  CurrencyUtil: { tryConvert: jest.fn(async (amount: string, symbol: string) => Number(amount) * (symbol === 'ETH' ? 3000 : 1)) },
}));
/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that refers to outer variables
 * named otherwise.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook runs, not when the factory does, so the constant has its
  // value by then. The rest of the navigation module stays real.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const service = jest.mocked(SwapService);
/**
 * One whole token in smallest units, as a bigint, for tokens of 18 decimals.
 */
const E18 = 10n ** 18n;
const WALLET = '0x00000000000000000000000000000000000000aa';

/**
 * Builds a catalogue entry whose address is the symbol padded to 40 characters, enough to tell
 * tokens apart. `hex` stays at zero for each of them; the balance that the tests expect on screen
 * is `val`.
 */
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
/**
 * The address comes after the spread so that it replaces the padded one. Calls to the service are
 * expected to carry this full address, suffix included.
 */
const ETHER = { ...token('ETH', '10.0'), address: '0xc778417E063141139Fce010982780140Aa0cD5Ab_ETH' };
const DAI = token('DAI', '2500.0');
const USDC = token('USDC', '700.0');

// A quote of `amountIn` whole ETH for `out` whole DAI.
function quote(amountIn: bigint, out: bigint, slippageBps = 50): TradeQuote {
  // The minimum is the output less the slippage in basis points: 2000 at 50 gives 2000 × 9950 /
  // 10000 = 1990, written "1990.000", and at 100 it is 1980. The bigint version multiplies before
  // it divides, so that integer division doesn't lose the fraction early. Each quote has its own
  // `release` mock, which lets a test tell which quote was let go.
  return {
    walletAddress: WALLET,
    fromToken: { address: ETHER.address, poolAddress: '0x1', native: true, symbol: 'ETH', decimals: 18 },
    toToken: { address: DAI.address, poolAddress: DAI.address, native: false, symbol: 'DAI', decimals: 18 },
    amountIn: amountIn * E18,
    expectedOut: out * E18,
    minimumOut: (out * E18 * BigInt(10_000 - slippageBps)) / 10_000n,
    slippageBps,
    quotedAt: Date.now(),
    expectedOutput: `${out}.0`,
    minimumOutput: `${(Number(out) * (1 - slippageBps / 10_000)).toFixed(3)}`,
    routeText: 'ETH > DAI',
    protocolVersion: 'V2',
    hasEnoughBalance: true,
    swapTransaction: { to: '0x2' },
    // Subscribing hands back an unsubscribe function that does nothing, so a quote never changes
    // by itself during a test.
    onUpdate: () => () => undefined,
    release: jest.fn(),
  };
}

/**
 * A promise that the test settles by hand, to look at the form while an answer is still on its
 * way. The executor runs synchronously, so `resolve` is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Does nothing until `mountSwap` replaces it, so a pick made before mounting would leave the form
 * unchanged.
 */
let showSwap: (picked?: SwapPickParams['picked']) => void = () => undefined;

// The form over `store`, with the catalogue the picker lists; `showSwap` draws it again with
// the picker's answer.
function mountSwap(store: ReturnType<typeof createAppStore>) {
  // The tokens go into the store before the first render, so the form can find a picked address in
  // the catalogue from the start.
  store.dispatch(tokenSlice.actions.getTokensSuccess([ETHER, DAI, USDC]));
  const swap = (picked?: SwapPickParams['picked']) => (
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <SwapScreen picked={picked} />
      </SafeAreaProvider>
    </Provider>
  );
  // `rerender` draws the same tree with other params, so React keeps the form's state: an amount
  // typed before a pick is still there after it, as when the user returns from the picker.
  const { rerender } = render(swap());
  showSwap = (picked) => rerender(swap(picked));
}

/**
 * Mounts the form for `WALLET` in the given language and waits until the ETH balance is on screen.
 * That wait matters: the first reads are asynchronous, and a test that went on earlier could have
 * its one-time answers used up by them. The language table is loaded before it is selected and
 * before its texts are looked up.
 */
async function renderSwap(code = 'en') {
  await loadLanguage(code);
  const store = createAppStore();
  store.dispatch(languageSlice.actions.changeSuccess(code));
  store.dispatch(walletSlice.actions.setActiveWalletSuccess({ address: WALLET } as WalletEntry));
  mountSwap(store);
  await screen.findByText(fillText(textsFor(code).balanceOfToken, { amount: '10.0', symbol: 'ETH' }));
  return WALLET;
}

/**
 * The button's accessibility label stands for the state of the form: a request for an amount,
 * loading, a failure's text, or "Swap" when a quote can be executed.
 */
const label = () => screen.getByTestId('swap-action').props.accessibilityLabel as string;
const fieldValue = (side: 'from' | 'to') => screen.getByTestId(`swap-${side}-amount`).props.value as string;

// Opens the picker for `side` and comes back with `picked` chosen.
async function pick(side: 'from' | 'to', picked: TokenRecord) {
  // The press must ask for the token screen with the right side, which is checked on the latest
  // navigation call because earlier picks leave theirs behind. The new params then play the
  // picker's answer, and the async `act` lets the balance read and any quote that follow settle.
  const chip = screen.getByTestId(`swap-${side}-token`);
  fireEvent.press(chip);
  const [route, params] = mockNavigate.mock.calls.at(-1) as [string, SwapTokenParams];
  expect([route, params.side]).toEqual([SwapRoute.SwapTokenScreen, side]);
  await act(async () => showSwap({ side, address: picked.address }));
}

/**
 * Typing changes the text, and leaving the field is what commits it, so the blur is needed for a
 * quote. The async `act` flushes answers that are already resolved; one held by `deferred` stays
 * open.
 */
async function enter(side: 'from' | 'to', text: string) {
  const field = screen.getByTestId(`swap-${side}-amount`);
  fireEvent.changeText(field, text);
  await act(async () => {
    fireEvent(field, 'blur');
  });
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults below are set again each
  // time. Otherwise a lasting answer, such as a stored slippage of 10, would carry over into the
  // next test.
  jest.clearAllMocks();
  service.commonToken.mockResolvedValue(ETHER);
  service.tokenBalance.mockImplementation(async (_owner, picked) => picked.balance ?? { hex: '0x0', val: 0 });
  // By default the held quote comes back as still fresh and the simulation passes, so pressing the
  // button goes through to `swap` unless a test arranges something else.
  service.refresh.mockImplementation(async (held) => ({ kind: 'fresh', quote: held }));
  service.slippage.mockResolvedValue(50);
  service.setSlippage.mockResolvedValue();
  service.simulate.mockResolvedValue({ kind: 'ok' });
});

describe('the button label as the form state', () => {
  test('before a to-token is chosen no quote is asked for', async () => {
    await renderSwap();
    await enter('from', '1');
    expect(label()).toBe('Enter an amount');
    expect(service.trade).not.toHaveBeenCalled();
  });

  // Each row gives the service's answer, then the button label, the to amount and the rate line it
  // must lead to. Failures are resolved as values, not thrown. A `TextError` is put into words
  // from its key and parameters, while a plain `Error` shows its message as it came.
  test.each<[string, TradeQuote | SwapFailure, string, string, string]>([
    ['a quote', quote(1n, 2000n), 'Swap', '2000.0', '1 ETH ~ 2,000 DAI'],
    ['the service says the balance is short', new TextError('insufficientBalance'), 'Insufficient balance', '', ''],
    ['no route', new TextError('swapNoRoute', { from: 'ETH', to: 'DAI' }), 'No route was found from ETH to DAI', '', ''],
    ['the node’s own words', new Error('missing revert data'), 'missing revert data', '', ''],
  ])('%s: "Loading..." while asking, then the answer', async (_case, answer, shown, toAmount, rateLine) => {
    await renderSwap();
    await pick('to', DAI);
    // The answer is held back so that the "Loading..." label can be seen; an answer resolved at
    // once would have replaced it before `enter` returned.
    const pending = deferred<TradeQuote | SwapFailure>();
    service.trade.mockReturnValueOnce(pending.promise);
    await enter('from', '1');
    expect(label()).toBe('Loading...');
    expect(service.trade).toHaveBeenCalledWith(WALLET, ETHER.address, DAI.address, '1', 50);
    await act(async () => pending.resolve(answer));
    expect(label()).toBe(shown);
    expect(fieldValue('to')).toBe(toAmount);
    expect(screen.getByTestId('swap-rate').props.children).toBe(rateLine);
  });

  test('the button is the theme colour only when it reads "Swap"', async () => {
    await renderSwap();
    // A function, because the colour must be read afresh after the quote arrives. Flattening
    // merges nested styles, with later ones winning, into the colour actually drawn.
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
    const slow = deferred<TradeQuote | SwapFailure>();
    const stale = quote(1n, 2000n);
    // The first request stays open while the second is answered at once, which puts the answers in
    // the opposite order to the questions.
    service.trade.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(quote(2n, 4000n));
    await enter('from', '1');
    await enter('from', '2');
    expect(label()).toBe('Swap');
    await act(async () => slow.resolve(stale));
    expect(fieldValue('to')).toBe('4000.0');
    // A late quote is released even though it was never shown. The swap's `amountIn` of 2 ETH
    // below then proves which quote the button held.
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
    // With no quote held, the press must end before the service is asked to swap.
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
    // The single call is the one for the first amount: with the fields emptied by the new token,
    // there is nothing to quote.
    expect(service.trade).toHaveBeenCalledTimes(1);
  });
});

describe('amounts', () => {
  test('a balance that could not be read says so, never a zero', async () => {
    await renderSwap();
    // Arranged after mounting, so that this one answer goes to the balance read for DAI and not to
    // an earlier read for ETH. The `val` of 0 is a filler that the `unavailable` flag overrules.
    service.tokenBalance.mockResolvedValueOnce({ hex: '0x0', val: 0, unavailable: true });
    await pick('to', DAI);
    expect(screen.getByTestId('swap-to-balance').props.children).toBe('Balance unavailable');
  });

  test('an amount above the balance is replaced by the balance before the quote', async () => {
    await renderSwap();
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce(quote(10n, 20000n));
    await enter('from', '250');
    // The balance is 10.0, so 250 is cut to it, and the field and the request carry the same text,
    // "10.0".
    expect(fieldValue('from')).toBe('10.0');
    expect(service.trade).toHaveBeenCalledWith(WALLET, ETHER.address, DAI.address, '10.0', 50);
  });

  test('choosing a to-token after typing an amount quotes at once; the to field works through the rate', async () => {
    await renderSwap();
    // There is no blur here, so the amount is typed but not committed; picking the to-token has to
    // take it up by itself.
    fireEvent.changeText(screen.getByTestId('swap-from-amount'), '1');
    service.trade.mockResolvedValueOnce(quote(1n, 2000n)).mockResolvedValueOnce(quote(1n, 2000n));
    await pick('to', DAI);
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, ETHER.address, DAI.address, '1', 50);
    // The rate is 2000 DAI for 1 ETH, so 500 DAI becomes 500 / 2000 = 0.25 ETH. The from amount is
    // what gets quoted, which is why a second answer was arranged.
    await enter('to', '500');
    expect(fieldValue('from')).toBe('0.25');
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, ETHER.address, DAI.address, '0.25', 50);
  });

  test('MAX quotes the balance as read', async () => {
    await renderSwap();
    await pick('to', DAI);
    // MAX takes the whole balance, holding nothing back for the network fee. Whether it can be
    // paid is left to the service, whose refusal becomes the label.
    service.trade.mockResolvedValueOnce(new TextError('insufficientBalance'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'MAX' })));
    expect(fieldValue('from')).toBe('10.0');
    expect(label()).toBe('Insufficient balance');
  });

  test('the exchange button swaps the rows and quotes the old to amount the other way', async () => {
    await renderSwap();
    await pick('to', DAI);
    // The second answer is a failure on purpose: no new output overwrites the to field, so the old
    // from amount, "1", can still be seen there after the exchange.
    service.trade.mockResolvedValueOnce(quote(1n, 2000n)).mockResolvedValueOnce(new TextError('insufficientBalance'));
    await enter('from', '1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exchange' })));
    expect(screen.getByText('Balance: 2,500.0 DAI')).toBeTruthy();
    expect([fieldValue('from'), fieldValue('to')]).toEqual(['2000.0', '1']);
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, DAI.address, ETHER.address, '2000.0', 50);
  });
});

// The form with ether to DAI picked and a quote of 1 ETH for 2000 DAI on screen.
async function quoted() {
  // The held quote is returned with the wallet address, so a test can check that this very object
  // was renewed, signed or released.
  const from = await renderSwap();
  await pick('to', DAI);
  const held = quote(1n, 2000n);
  service.trade.mockResolvedValueOnce(held);
  await enter('from', '1');
  return { from, held };
}

describe('the swap', () => {
  test('success: under the overlay, then fresh balances, empty amounts, and the rate line kept', async () => {
    const { from, held } = await quoted();
    // The spies still call the real overlay. Their counts start from zero in each test thanks to
    // the clearing in `beforeEach`.
    const show = jest.spyOn(CommonLoading, 'show');
    const hide = jest.spyOn(CommonLoading, 'hide');
    service.swap.mockResolvedValueOnce(true);
    // Changed after the quote is on screen, so these balances can come only from reads made by the
    // swap. Without a new read the old 10.0 and 2,500.0 would remain.
    service.tokenBalance.mockImplementation(async (_owner, picked) => ({ hex: '0x0', val: picked.symbol === 'ETH' ? '8.99' : '4500.0' }));
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).toHaveBeenCalledWith(from, held, expect.any(Function));
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Enter an amount');
    expect([fieldValue('from'), fieldValue('to')]).toEqual(['', '']);
    expect(screen.getByText('Balance: 8.99 ETH')).toBeTruthy();
    expect(screen.getByText('Balance: 4,500.0 DAI')).toBeTruthy();
    // The rate outlives the quote it came from, while the route line is emptied along with the
    // amounts.
    expect(screen.getByTestId('swap-rate').props.children).toBe('1 ETH ~ 2,000 DAI');
    expect(screen.getByTestId('swap-route').props.children).toBe('');
  });

  test('failure: the text becomes the label, the overlay goes, the amounts stay, and pressing again does nothing', async () => {
    await quoted();
    const hide = jest.spyOn(CommonLoading, 'hide');
    service.swap.mockResolvedValueOnce(new TextError('notEnoughEther'));
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(label()).toBe('Insufficient funds for intrinsic transaction cost');
    expect(hide).toHaveBeenCalledTimes(1);
    expect([fieldValue('from'), fieldValue('to')]).toEqual(['1', '2000.0']);
    // The amounts are still filled in, but the failed quote is no longer there to execute, so the
    // count of swaps must stay at one.
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).toHaveBeenCalledTimes(1);
  });

  test('a swap the chain has not decided reads pending, and the button then does nothing', async () => {
    await quoted();
    service.swap.mockResolvedValueOnce(new TextError('swapPending'));
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(label()).toBe('Swap pending: the network has not confirmed it yet');
    // The first swap may still be mined, so a second press must not send another one beside it.
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).toHaveBeenCalledTimes(1);
  });

  test('a second press while the swap runs starts no second swap', async () => {
    await quoted();
    const running = deferred<true | SwapFailure>();
    service.swap.mockReturnValueOnce(running.promise);
    const button = screen.getByTestId('swap-action');
    // Both presses share one `act`, so the second comes before the redraw caused by the first. A
    // guard that relied on the button being drawn as disabled would be too late here.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => running.resolve(true));
    expect(service.swap).toHaveBeenCalledTimes(1);
  });

  test('a quote goes the moment another wallet is active, and is never executed by it', async () => {
    // This test builds its own store because it has to dispatch a wallet change later, and
    // `renderSwap` doesn't hand its store out.
    const store = createAppStore();
    store.dispatch(walletSlice.actions.setActiveWalletSuccess({ address: WALLET } as WalletEntry));
    mountSwap(store);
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

describe('the preview', () => {
  // Kept as one shared object, so that a test can check by identity that the approval reached
  // `swap` untouched.
  const APPROVAL = { to: DAI.address, data: '0x095ea7b3' };

  // Within this block it takes the place of the outer `quoted`: the test supplies the quote, which
  // lets it carry an approval.
  async function quoted(held: TradeQuote) {
    const from = await renderSwap();
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce(held);
    await enter('from', '1');
    return from;
  }

  const shown = (testID: string) => screen.getByTestId(testID).props.children as string;

  test('what the swap sends and at least receives, with their fiat values; no approval choice without an approval', async () => {
    await quoted(quote(1n, 2000n));
    expect(shown('swap-preview-send-amount')).toBe('1.0 ETH');
    // The preview shows the minimum, 2000 less 0.5%, and not the expected 2000.
    expect(shown('swap-preview-receive-amount')).toBe('1,990.000 DAI');
    // The fiat value comes from an asynchronous conversion, so the first one is waited for.
    expect(await screen.findByTestId('swap-preview-send-fiat')).toBeTruthy();
    expect(screen.getByTestId('swap-preview-receive-fiat')).toBeTruthy();
    expect(screen.queryByTestId('swap-approval-exact')).toBeNull();
  });

  test('the exact approval by default; "Unlimited" is signed only when chosen', async () => {
    const from = await quoted({ ...quote(1n, 2000n), approvalTransaction: APPROVAL });
    // Other approval data and another object, so the checks below can tell which of the two quotes
    // was simulated and signed.
    const unlimited = { ...quote(1n, 2000n), approvalTransaction: { ...APPROVAL, data: '0xffff' } };
    service.withUnlimitedApproval.mockReturnValue(unlimited);
    service.swap.mockResolvedValue(true);
    expect(screen.getByTestId('swap-approval-exact').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByTestId('swap-approval-warning')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.withUnlimitedApproval).not.toHaveBeenCalled();
    expect(service.swap.mock.calls[0][1].approvalTransaction).toBe(APPROVAL);

    // The first swap succeeded and emptied the form, so choosing the other approval needs a new
    // quote first.
    service.trade.mockResolvedValueOnce({ ...quote(1n, 2000n), approvalTransaction: APPROVAL });
    await enter('from', '1');
    await act(async () => fireEvent.press(screen.getByTestId('swap-approval-unlimited')));
    expect(screen.getByTestId('swap-approval-warning')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    // The simulation must get the same quote that is signed: checking the exact approval and then
    // sending the unlimited one would prove nothing about what is sent.
    expect(service.simulate).toHaveBeenLastCalledWith(unlimited);
    expect(service.swap).toHaveBeenLastCalledWith(from, unlimited, expect.any(Function));
  });

  // Each row arranges its answer through a function, so it is queued inside the running test
  // rather than while the table is built. The last row rejects instead of resolving, and the form
  // must turn that into a label as well.
  test.each<[string, () => void, string]>([
    [
      'a call that would revert',
      () => service.simulate.mockResolvedValueOnce({ kind: 'reverted', step: 'swap', reason: 'STF' }),
      'The network would refuse this swap: STF. Nothing was sent and no fee was charged.',
    ],
    ['an expired quote', () => service.simulate.mockResolvedValueOnce({ kind: 'expired' }), 'The quote has expired. Ask for a new one'],
    [
      'a node that cannot simulate',
      () => service.simulate.mockRejectedValueOnce(new Error('socket closed')),
      'The swap could not be checked first (socket closed). Nothing was sent.',
    ],
  ])('%s: refused with the reason on the button, the quote released, nothing signed', async (_case, arrange, text) => {
    const held = quote(1n, 2000n);
    await quoted(held);
    arrange();
    const hide = jest.spyOn(CommonLoading, 'hide');
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(label()).toBe(text);
    expect(held.release).toHaveBeenCalled();
    expect(service.swap).not.toHaveBeenCalled();
    // The overlay has to go on a refusal too, or it would keep covering the form.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('a price that moved in the simulation brings a new quote with the reason, nothing signed', async () => {
    await quoted(quote(1n, 2000n));
    service.simulate.mockResolvedValueOnce({ kind: 'moved' });
    // The reply to the new request that a moved simulation causes; its 1900 in the to field shows
    // that the old quote was replaced.
    service.trade.mockResolvedValueOnce(quote(1n, 1900n));
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).not.toHaveBeenCalled();
    expect(fieldValue('to')).toBe('1900.0');
    expect(screen.getByTestId('swap-notice').props.children).toBe('The price moved. Here is the new quote');
  });
});

describe('a moved price', () => {
  // `queryByTestId` gives null where `getByTestId` would throw, so a notice that isn't there reads
  // as undefined.
  const notice = () => screen.queryByTestId('swap-notice')?.props.children as string | undefined;

  test('the quote is checked again just before signing, and the renewed one is what is signed', async () => {
    const { from, held } = await quoted();
    // One DAI more than the held quote, so the two can be told apart in the call to `swap`.
    const renewed = quote(1n, 2001n);
    service.refresh.mockResolvedValueOnce({ kind: 'fresh', quote: renewed });
    service.swap.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.refresh).toHaveBeenCalledWith(held);
    expect(service.swap).toHaveBeenCalledWith(from, renewed, expect.any(Function));
  });

  test('a renewed quote below the minimum shown is shown with the reason, nothing is signed, and the next press swaps it', async () => {
    const { from } = await quoted();
    const hide = jest.spyOn(CommonLoading, 'hide');
    // Its minimum is 1900 × 0.995 = 1890.5, below the 1990 that the user saw, so it needs a second
    // press as consent. That press meets the default `refresh`, which returns this quote as fresh,
    // and it goes on to `swap`.
    const lower = quote(1n, 1900n);
    service.refresh.mockResolvedValueOnce({ kind: 'moved', quote: lower });
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Swap');
    expect(fieldValue('to')).toBe('1900.0');
    expect(notice()).toBe('The price moved. Here is the new quote');
    service.swap.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).toHaveBeenCalledWith(from, lower, expect.any(Function));
    expect(notice()).toBeUndefined();
  });

  // Both failures arrive as the result of `swap` and lead to a new request for the same amount.
  // They differ in the notice: once mined, the refused swap has cost its network fee, and the user
  // must be told so.
  test.each([
    ['refused in its estimate', 'priceMoved', 'The price moved. Here is the new quote'],
    [
      'refused when mined',
      'priceMovedWhileMined',
      'The price moved before the swap was mined, so the swap was refused and only its network fee was paid. Here is the new quote',
    ],
  ] as const)('a swap %s for too little output brings a new quote with the reason', async (_case, key, text) => {
    await quoted();
    service.swap.mockResolvedValueOnce(new TextError(key));
    service.trade.mockResolvedValueOnce(quote(1n, 1900n));
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, ETHER.address, DAI.address, '1', 50);
    expect(label()).toBe('Swap');
    expect(fieldValue('to')).toBe('1900.0');
    expect(notice()).toBe(text);
  });

  test('a renewal that fails names why on the button, and nothing is signed', async () => {
    await quoted();
    // The failure sits inside the renewal's result, and its text must reach the label just as a
    // failed quote's does.
    service.refresh.mockResolvedValueOnce({ kind: 'failed', failure: new TextError('insufficientBalance') });
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(service.swap).not.toHaveBeenCalled();
    expect(label()).toBe('Insufficient balance');
  });
});

describe('slippage', () => {
  const shown = () => screen.getByTestId('swap-slippage').props.children as string;
  const openChoices = () => fireEvent.press(screen.getByTestId('swap-slippage-row'));

  test('0.5% until chosen otherwise; a choice is kept, shown, and quotes again with its tolerance', async () => {
    await renderSwap();
    expect(shown()).toBe('0.5%');
    await pick('to', DAI);
    // Two answers, one for the typed amount and one for the request that the new tolerance causes.
    // The minimum falls from 1,990 to 1,980 as the slippage goes from 50 to 100 basis points.
    service.trade.mockResolvedValueOnce(quote(1n, 2000n)).mockResolvedValueOnce(quote(1n, 2000n, 100));
    await enter('from', '1');
    expect(screen.getByTestId('swap-minimum').props.children).toBe('1,990.000');
    openChoices();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '1%' })));
    expect(service.setSlippage).toHaveBeenCalledWith(100);
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, ETHER.address, DAI.address, '1', 100);
    expect(shown()).toBe('1%');
    expect(screen.getByTestId('swap-minimum').props.children).toBe('1,980.000');
    // Exactly 1% brings no warning; it starts above that.
    expect(screen.queryByTestId('swap-slippage-warning')).toBeNull();
  });

  test('a choice made while a quote is on its way quotes again; the answer made with the old tolerance is dropped', async () => {
    await renderSwap();
    await pick('to', DAI);
    const slow = deferred<TradeQuote | SwapFailure>();
    const old = quote(1n, 2000n);
    // The first request, made at 50 basis points, stays open while the one at 10 is answered. The
    // minimum of 1,998 (2000 × 0.999) shows that the later answer is the one kept.
    service.trade.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(quote(1n, 2000n, 10));
    await enter('from', '1');
    openChoices();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '0.1%' })));
    await act(async () => slow.resolve(old));
    expect(old.release).toHaveBeenCalled();
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, ETHER.address, DAI.address, '1', 10);
    expect(shown()).toBe('0.1%');
    expect(screen.getByTestId('swap-minimum').props.children).toBe('1,998.000');
  });

  test('the stored choice is in force from the start', async () => {
    // Set before mounting, so the form's first read of the stored choice already finds 10 basis
    // points, shown as 0.1%.
    service.slippage.mockResolvedValue(10);
    await renderSwap();
    expect(shown()).toBe('0.1%');
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce(quote(1n, 2000n, 10));
    await enter('from', '1');
    expect(service.trade).toHaveBeenLastCalledWith(WALLET, ETHER.address, DAI.address, '1', 10);
  });

  // Values above the limit get a message of their own. Zero, text that is no number and too many
  // decimals share the other: 0.125% would be 12.5 basis points, which is not a whole number.
  test.each([
    ['7', 'The slippage can be at most 5%'],
    ['5.5', 'The slippage can be at most 5%'],
    ['0', 'Enter a slippage above 0% and up to 5%, with at most two decimals'],
    ['0.125', 'Enter a slippage above 0% and up to 5%, with at most two decimals'],
    ['abc', 'Enter a slippage above 0% and up to 5%, with at most two decimals'],
  ])('a custom %s is refused with a clear message and the choice stays', async (typed, message) => {
    await renderSwap();
    openChoices();
    const field = screen.getByLabelText('Custom slippage in per cent');
    fireEvent.changeText(field, typed);
    await act(async () => fireEvent(field, 'blur'));
    expect(screen.getByTestId('swap-slippage-error').props.children).toBe(message);
    expect(service.setSlippage).not.toHaveBeenCalled();
    expect(shown()).toBe('0.5%');
  });

  test('a custom value up to 5% is taken, and above 1% it is warned of', async () => {
    await renderSwap();
    openChoices();
    const field = screen.getByLabelText('Custom slippage in per cent');
    fireEvent.changeText(field, '2.5');
    await act(async () => fireEvent(field, 'blur'));
    // Per cent becomes basis points: 2.5 × 100 = 250.
    expect(service.setSlippage).toHaveBeenCalledWith(250);
    expect(shown()).toBe('2.5%');
    expect(screen.queryByTestId('swap-slippage-error')).toBeNull();
    expect(screen.getByTestId('swap-slippage-warning').props.children).toBe(
      'High slippage: the swap may pay out noticeably less than expected',
    );
    // Going back to a low preset must remove the warning. The from field is still empty, so a
    // choice of slippage puts no amount into the form.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '0.1%' })));
    expect(screen.queryByTestId('swap-slippage-warning')).toBeNull();
    expect(fieldValue('from')).toBe('');
  });
});

describe('in Vietnamese', () => {
  // A function, because the table is loaded inside `renderSwap`; reading it while the tests are
  // being defined would come before that load.
  const vi = () => textsFor('vi');
  const notice = () => screen.queryByTestId('swap-notice')?.props.children as string | undefined;

  async function quotedInVietnamese() {
    await renderSwap('vi');
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce(quote(1n, 2000n));
    await enter('from', '1');
  }

  test('a failed quote says why in it', async () => {
    await renderSwap('vi');
    await pick('to', DAI);
    service.trade.mockResolvedValueOnce(new TextError('insufficientBalance'));
    await enter('from', '1');
    expect(label()).toBe(vi().insufficientBalance);
    // Falling back to English would let a comparison with the table alone pass, so the text must
    // also differ from the English one.
    expect(label()).not.toBe(en.insufficientBalance);
  });

  // `as const` keeps the keys as literal types, so they can index both language tables.
  test.each([
    ['a refused swap', () => service.swap.mockResolvedValueOnce(new TextError('notEnoughEther')), 'notEnoughEther'],
    ['a pending swap', () => service.swap.mockResolvedValueOnce(new TextError('swapPending')), 'swapPending'],
    [
      'no key for the wallet',
      () => service.refresh.mockResolvedValueOnce({ kind: 'failed', failure: new TextError('walletKeyNotLoaded') }),
      'walletKeyNotLoaded',
    ],
  ] as const)('%s is said in it on the button', async (_case, arrange, key) => {
    await quotedInVietnamese();
    arrange();
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(label()).toBe(vi()[key]);
    expect(label()).not.toBe(en[key]);
  });

  test('a price that moved while mined brings the new quote with its reason in it', async () => {
    await quotedInVietnamese();
    service.swap.mockResolvedValueOnce(new TextError('priceMovedWhileMined'));
    service.trade.mockResolvedValueOnce(quote(1n, 1900n));
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    expect(notice()).toBe(vi().priceMovedWhileMined);
    expect(notice()).not.toBe(en.priceMovedWhileMined);
  });

  test('a swap the simulation refuses is said in it, with the node’s reason as it came', async () => {
    await quotedInVietnamese();
    service.simulate.mockResolvedValueOnce({ kind: 'reverted', step: 'swap', reason: 'STF' });
    await act(async () => fireEvent.press(screen.getByTestId('swap-action')));
    // The sentence around the reason is translated, while "STF" is filled in as the node gave it.
    expect(label()).toBe(fillText(vi().swapSimulatedRevert, { reason: 'STF' }));
    expect(label()).not.toBe(fillText(en.swapSimulatedRevert, { reason: 'STF' }));
  });
});
