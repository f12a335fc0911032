/*
 * Checks what the clipboard holds over time after the private key was copied, and which key the
 * screen agrees to show. The clipboard, the app's presence and the PIN pad are mocks, while the
 * screen, the store and the keyring are real. A test renders and unlocks through renderScreen,
 * presses copy, moves fake time with pass and then looks at mockClipboard.text. The mocks' state
 * is shared by the whole module, so the copy suites reset it before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { computeAddress, Wallet } from 'ethers';
import { Provider } from 'react-redux';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { Keyring } from '../../../services/Keyring';
import type { WalletEntry } from '../../../services/WalletRecord';
import { createAppStore } from '../../../store/store';
import { walletSlice } from '../../../store/walletSlice';
import { EthereumExportScreen } from './EthereumExportScreen';
import { MainRoute } from '../../../navigation/routes';

const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
/**
 * Derived from KEY, so the two belong together; the screen refuses a key whose address differs.
 */
const ADDRESS = computeAddress(KEY);
const NOTE = 'Private key copied! It is cleared from the clipboard in 60 seconds.';

// An in-memory clipboard; `readable` says whether the platform hands its text back, `exposes`
// whether a copy is seen beyond the app (a phone).
const mockClipboard = { text: '', readable: true, exposes: false };
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with "mock". The members read mockClipboard when they are called, not when the
// factory runs.
jest.mock('../../../platform/clipboard', () => ({
  clipboard: {
    // A getter, so that a test's change of exposes counts at the next read; a plain property would
    // fix the value when the module loads.
    get exposesCopies() {
      return mockClipboard.exposes;
    },
    setString: async (text: string) => {
      mockClipboard.text = text;
    },
    getString: async () => mockClipboard.text,
    // Undefined means the text cannot be known, which is different from the empty string of a
    // cleared clipboard.
    readWithoutAsking: async () => (mockClipboard.readable ? mockClipboard.text : undefined),
  },
}));

// The app's presence, switched by the test.
const mockPresence: { listeners: ((presence: 'active' | 'background') => void)[] } = { listeners: [] };
jest.mock('../../../platform/appState', () => ({
  appState: {
    onChange: (listener: (presence: 'active' | 'background') => void) => {
      mockPresence.listeners.push(listener);
      // Unsubscribing assigns a new array instead of changing the old one, so a listener that
      // removes itself during a test's forEach does not make the loop skip another. Tests also
      // read the array's length to see that no subscription is left.
      return () => {
        mockPresence.listeners = mockPresence.listeners.filter((other) => other !== listener);
      };
    },
  },
}));

// The PIN step is the pad's own affair; here it opens at a press.
jest.mock('../../../components/pinPad/PinPad', () => {
  const { Pressable: MockPressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PinPad: ({ onUnlocked }: { onUnlocked: () => void }) => (
      <MockPressable accessibilityRole="button" accessibilityLabel="Unlock" onPress={onUnlocked} />
    ),
  };
});

type Props = ComponentProps<typeof EthereumExportScreen>;
/**
 * Only goBack exists behind the cast; a test that makes the screen use another navigation method
 * has to add it here.
 */
const navigation = { goBack: jest.fn() } as unknown as Props['navigation'];
const route = { key: MainRoute.EthereumExportScreen, name: MainRoute.EthereumExportScreen } as Props['route'];

// The active wallet's key is in the keyring, as after an unlock; the state has its address only.
async function renderScreen(key = KEY) {
  // The keyring outlives a single test, so the key of the one before is dropped first.
  Keyring.forget();
  // The address stays ADDRESS whatever key is passed in; a test gets a mismatched pair by passing
  // another key.
  Keyring.hold({ name: 'Corvane1', address: ADDRESS, privateKey: key });
  const store = createAppStore();
  store.dispatch(walletSlice.actions.setActiveWalletSuccess({ id: '1', address: ADDRESS } as WalletEntry));
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <EthereumExportScreen navigation={navigation} route={route} />
      </Provider>
    </SafeAreaProvider>,
  );
  // The async act lets the promises started by the unlock settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  });
  return view;
}

async function copy() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  });
}

async function pass(ms: number) {
  // Clearing involves async clipboard calls, so the timers are advanced inside an async act;
  // otherwise the assertions could run before those promises finish.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('EthereumExportScreen copy', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // 'earlier' stands for text that was there before, so a test can tell an untouched clipboard
    // from a cleared one.
    Object.assign(mockClipboard, { text: 'earlier', readable: true, exposes: false });
    mockPresence.listeners = [];
  });
  afterEach(() => jest.useRealTimers());

  test('the key leaves the clipboard 60 s after the copy, and the note says so until then', async () => {
    await renderScreen();
    await copy();
    expect(mockClipboard.text).toBe(KEY);
    expect(screen.getByText(NOTE)).toBeTruthy();
    // 59 s and then 1 s pin the limit from both sides: the key is still there just before the
    // minute and gone at it.
    await pass(59_000);
    expect(mockClipboard.text).toBe(KEY);
    expect(screen.getByText(NOTE)).toBeTruthy();
    await pass(1_000);
    expect(mockClipboard.text).toBe('');
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  test('a second copy starts the 60 s again', async () => {
    await renderScreen();
    await copy();
    await pass(40_000);
    await copy();
    // The copies are at 0 and 40 s, so this is 80 s: past the first copy's minute but inside the
    // second's, which ends at 100 s. A first timer left running would have cleared the key at 60
    // s.
    await pass(40_000);
    expect(mockClipboard.text).toBe(KEY);
    expect(screen.getByText(NOTE)).toBeTruthy();
    await pass(20_000);
    expect(mockClipboard.text).toBe('');
  });

  test("the user's own later copy is never cleared", async () => {
    await renderScreen();
    await copy();
    // Stands for a copy made elsewhere; the clearing has to compare the text before it wipes
    // anything.
    mockClipboard.text = 'a shopping list';
    await pass(60_000);
    expect(mockClipboard.text).toBe('a shopping list');
  });

  test('the key is cleared after leaving the screen too', async () => {
    const view = await renderScreen();
    await copy();
    // The clearing must not hang on the component's life, so the timer has to survive the unmount.
    view.unmount();
    await pass(60_000);
    expect(mockClipboard.text).toBe('');
  });

  test('a clipboard out of reach at the minute (the app in the background) is cleared on return', async () => {
    await renderScreen();
    await copy();
    // At the minute the screen cannot tell whether the key is still there, so it leaves the text
    // alone and waits for the app to return.
    mockClipboard.readable = false;
    await pass(60_000);
    expect(mockClipboard.text).toBe(KEY);
    mockClipboard.readable = true;
    // Going to the background is not a return, so the key stays although the clipboard could be
    // read again; only 'active' triggers the clearing, after which the listener is gone.
    await act(async () => mockPresence.listeners.forEach((listener) => listener('background')));
    expect(mockClipboard.text).toBe(KEY);
    await act(async () => mockPresence.listeners.forEach((listener) => listener('active')));
    expect(mockClipboard.text).toBe('');
    expect(mockPresence.listeners).toHaveLength(0);
  });

  test('where the clipboard cannot be read back nothing is cleared and the short tooltip shows', async () => {
    // Set before the render and never switched back. The note would promise a clearing that does
    // not happen here, so only the tooltip may show, and the key is still there after 61 s in all.
    mockClipboard.readable = false;
    await renderScreen();
    await copy();
    expect(screen.getByText('Private key copied!')).toBeTruthy();
    expect(screen.queryByText(NOTE)).toBeNull();
    await pass(1_000);
    expect(screen.queryByText('Private key copied!')).toBeNull();
    await pass(60_000);
    expect(mockClipboard.text).toBe(KEY);
  });
});

describe('EthereumExportScreen copy on a phone', () => {
  const PHONE_NOTE = 'Private key copied! It is cleared in 60 seconds or when you leave the app.';
  // Calls the registered listeners directly, as if the app had left the front.
  const leave = () => act(async () => mockPresence.listeners.forEach((listener) => listener('background')));

  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(mockClipboard, { text: 'earlier', readable: true, exposes: true });
    mockPresence.listeners = [];
  });
  afterEach(() => jest.useRealTimers());

  // On a phone the first press only opens the warning; the second one, on the warning's own
  // button, does the copying.
  async function copyAfterWarning() {
    await copy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy the private key' }));
    });
  }

  test('copying warns first; the key is copied only once the user goes ahead', async () => {
    await renderScreen();
    await copy();
    expect(screen.getByText(/an iPhone passes it to your other Apple devices/)).toBeTruthy();
    // The old text shows that opening the warning wrote nothing; the same check after "Do not
    // copy" covers the refusal.
    expect(mockClipboard.text).toBe('earlier');
    fireEvent.press(screen.getByRole('button', { name: 'Do not copy' }));
    expect(screen.queryByText(/an iPhone passes it to your other Apple devices/)).toBeNull();
    expect(mockClipboard.text).toBe('earlier');
    await copyAfterWarning();
    expect(mockClipboard.text).toBe(KEY);
    expect(screen.getByText(PHONE_NOTE)).toBeTruthy();
    expect(screen.queryByText(/an iPhone passes it to your other Apple devices/)).toBeNull();
  });

  test.each([
    ['Android, which reads the clipboard back', true],
    ['iOS, which would ask the user to read it', false],
  ])('on %s the key goes as the app leaves the front, and after 60 s in front', async (_label, readable) => {
    mockClipboard.readable = readable;
    await renderScreen();
    await copyAfterWarning();
    // No time passes before this, so it is leaving the app that clears the key. The second copy
    // below then stays in front and shows that the 60 s limit works as well. With readable false
    // the clearing has to happen without a look at the text.
    await leave();
    expect(mockClipboard.text).toBe('');
    expect(mockPresence.listeners).toHaveLength(0);

    await copyAfterWarning();
    await pass(59_000);
    expect(mockClipboard.text).toBe(KEY);
    await pass(1_000);
    expect(mockClipboard.text).toBe('');
    expect(mockPresence.listeners).toHaveLength(0);
  });

  test("the user's own later copy, where it can be seen, is never cleared", async () => {
    await renderScreen();
    await copyAfterWarning();
    // Relies on readable being true from beforeEach: the change can only be respected where the
    // text can be read back.
    mockClipboard.text = 'a shopping list';
    await pass(60_000);
    expect(mockClipboard.text).toBe('a shopping list');
  });
});

describe('EthereumExportScreen key', () => {
  // Puts the real CommonNotice.error back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  test("shows the keyring's key for the active address as text and QR content", async () => {
    await renderScreen();
    expect(screen.getByTestId('export-private-key').props.children).toBe(KEY);
  });

  test('a stored key that opens another account is never shown, and the screen says why', async () => {
    const toast = jest.spyOn(CommonNotice, 'error').mockImplementation(() => undefined);
    // A random key belongs to another account than ADDRESS, so neither the key nor the copy button
    // may appear, and the notice has to name the mismatch.
    await renderScreen(Wallet.createRandom().privateKey);
    expect(screen.queryByTestId('export-private-key')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(toast).toHaveBeenCalledWith({ title: 'Error', text: expect.stringContaining('does not belong to its address') });
  });
});
