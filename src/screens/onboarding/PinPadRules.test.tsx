/*
 * Runs the PIN pad together with the real PinService, first choosing a PIN and then entering one.
 * Only the hash and the credential store beneath the service are replaced. Tests press keys by
 * their labels, move a fake clock, and judge by the texts on screen, the callbacks and the state
 * the service reports. The outer setup removes any stored PIN before each test, and the enter
 * group then saves 246810.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { PinService } from '../../services/PinService';
import { languageSlice } from '../../store/languageSlice';
import { createAppStore } from '../../store/store';
import { PinPad } from '../../components/pinPad/PinPad';
import { loadLanguage } from '../../languages/languageTables';
import { vi } from '../../languages/vi';

import { credentialStore } from '../../platform/credentialStore';
import { keyDerivation } from '../../platform/keyDerivation';

// The pad with the app's PIN rules, as the lock screens hand them to it, over a credential store
// in memory and a quick stand-in for the slow hash: the browser's database runs on timers, which
// the pad's tests fake, and the real hash takes real time.
jest.mock('../../platform/keyDerivation', () => ({
  keyDerivation: {
    // Adds a character code and a salt byte for each output byte, both repeating as needed, and
    // ignores the iteration count. With '1' (code 49) and a salt byte of 250 the result is 299 %
    // 256 = 43. The same PIN and salt give the same bytes again, which is all that checking a PIN
    // needs.
    pbkdf2Sha256: async (text: string, salt: Uint8Array, _iterations: number, length: number) =>
      Uint8Array.from({ length }, (_, i) => (text.charCodeAt(i % text.length) + salt[i % salt.length]) % 256),
  },
}));
// The map is made inside the factory because Jest lifts this call above the imports, where a
// variable of the file would not be set yet. It lives as long as the file's run, so secrets carry
// over from test to test unless deleted.
jest.mock('../../platform/credentialStore', () => {
  const secrets = new Map<string, string>();
  return {
    credentialStore: {
      // A missing name reads as null, not as the map's undefined.
      getSecret: async (name: string) => secrets.get(name) ?? null,
      setSecret: async (name: string, secret: string) => {
        secrets.set(name, secret);
      },
      deleteSecret: async (name: string) => {
        secrets.delete(name);
      },
    },
  };
});

/**
 * Each call makes a new store, so a pad rendered again shares nothing with the previous one but
 * what the credential store holds.
 */
function renderPad(element: React.ReactElement) {
  return render(<Provider store={createAppStore()}>{element}</Provider>);
}

async function type(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByLabelText(digit));
  // The empty act lets promises already resolved finish and their state updates render, without
  // moving the clock.
  await act(async () => {});
}

// Lets the pad's timers and the storage work behind them run.
async function wait(ms: number) {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so a timer that is set only
    // after a storage call is reached too.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // Comes before the fake clock is installed, so the deletion runs on real time.
  await PinService.deletePin();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the hash spy of the callback-order test off again; the two module mocks above are plain
  // functions and stay.
  jest.restoreAllMocks();
});

describe('PinPad, choose mode', () => {
  test('screen readers hear how many digits are in, from a live region, and never see the dots', async () => {
    renderPad(<PinPad mode="choose" rules={PinService} colour="rgb(31,31,31)" onChosen={jest.fn()} />);
    await type('79');
    const spoken = screen.getByText('2 of 6 digits entered');
    expect(spoken.props.accessibilityLiveRegion).toBe('polite');
    // The digits themselves must not appear in any text, only their count.
    expect(screen.queryByText(/79/)).toBeNull();
    expect(screen.UNSAFE_getAllByProps({ 'aria-hidden': true }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('delete'));
    expect(screen.getByText('1 of 6 digits entered')).toBeTruthy();
  });

  test('a confirmed choice stores the PIN and reports it', async () => {
    const onChosen = jest.fn();
    renderPad(<PinPad mode="choose" rules={PinService} colour="rgb(31,31,31)" onChosen={onChosen} />);
    expect(screen.getByText('1 - Enter a PIN Code')).toBeTruthy();
    expect(screen.getByText('to keep your information secure')).toBeTruthy();
    await type('123456');
    // Carries the pad past its pause between the first entry and the confirmation; digits typed
    // sooner are not what this test is about.
    await wait(900);
    expect(screen.getByText('2 - Confirm your PIN Code')).toBeTruthy();
    await type('123456');
    await waitFor(() => expect(onChosen).toHaveBeenCalledWith('123456'), { timeout: 5000 });
    // Coming back to the screen finds a fresh pad, not a full and locked one.
    expect(screen.getByText('1 - Enter a PIN Code')).toBeTruthy();
    expect(screen.getByText('0 of 6 digits entered')).toBeTruthy();
    await type('1');
    expect(screen.getByText('1 of 6 digits entered')).toBeTruthy();
    // Asks the service rather than the pad, which shows that the PIN was really stored.
    expect(await PinService.checkPin('123456')).toEqual({ kind: 'unlocked' });
  });

  test('a confirmation that differs in one digit stores nothing and starts over', async () => {
    const onChosen = jest.fn();
    renderPad(<PinPad mode="choose" rules={PinService} colour="#000" onChosen={onChosen} />);
    await type('123456');
    await wait(900);
    await type('123457');
    await wait(300);
    expect(screen.getByText('Your entries did not match')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    await wait(3000);
    expect(screen.getByText('1 - Enter a PIN Code')).toBeTruthy();
    expect(screen.getByText('0 of 6 digits entered')).toBeTruthy();
    expect(onChosen).not.toHaveBeenCalled();
    // The setup left no PIN, so this state shows that neither entry was saved.
    expect(await PinService.pinState()).toEqual({ kind: 'none' });
  });

  test('after a differing confirmation the pad takes a new first entry within 400 ms', async () => {
    renderPad(<PinPad mode="choose" rules={PinService} colour="#000" onChosen={jest.fn()} />);
    await type('123456');
    await wait(900);
    await type('123457');
    await wait(400);
    // The message stays until the next key, which the pad takes.
    expect(screen.getByText('Your entries did not match')).toBeTruthy();
    // One key press does two things: it clears the message and counts as the first digit of the
    // new entry.
    await type('9');
    expect(screen.getByText('1 of 6 digits entered')).toBeTruthy();
    expect(screen.getByText('1 - Enter a PIN Code')).toBeTruthy();
  });

  test('its texts are those of the language in use', async () => {
    const store = createAppStore();
    // The table is loaded before the switch, so the texts are there when the pad first renders.
    await loadLanguage('vi');
    store.dispatch(languageSlice.actions.changeSuccess('vi'));
    render(
      <Provider store={store}>
        <PinPad mode="choose" rules={PinService} colour="#000" onChosen={jest.fn()} />
      </Provider>,
    );
    expect(screen.getByText(vi.pinChooseTitle ?? '')).toBeTruthy();
    expect(screen.getByText(vi.pinChooseSubtitle ?? '')).toBeTruthy();
    expect(screen.getByLabelText(vi.pinDelete ?? '')).toHaveTextContent(vi.pinDelete ?? '');
  });

  test('delete removes the last digit and is disabled while nothing is entered', async () => {
    renderPad(<PinPad mode="choose" rules={PinService} colour="#000" onChosen={jest.fn()} />);
    expect(screen.getByLabelText('delete')).toBeDisabled();
    await type('12');
    fireEvent.press(screen.getByLabelText('delete'));
    expect(screen.getByText('1 of 6 digits entered')).toBeTruthy();
  });
});

describe('PinPad, enter mode', () => {
  // Runs after the outer setup, so each test here begins with a newly saved PIN and no wrong
  // attempts.
  beforeEach(async () => {
    await PinService.savePin('246810');
  });

  test('two wrong PINs, a restart, one more wrong: the lock-out page, then the pad again after five minutes', async () => {
    const first = renderPad(<PinPad mode="enter" rules={PinService} colour="#000" onUnlocked={jest.fn()} />);
    // Lets the pad read the stored PIN state before the first key.
    await wait(0);
    for (const attempt of ['111111', '222222']) {
      await type(attempt);
      expect(await screen.findByText('Incorrect PIN Code', {}, { timeout: 5000 })).toBeTruthy();
      // The title's return marks the pad as ready; the next attempt is typed only then.
      expect(await screen.findByText('Enter your PIN Code', {}, { timeout: 5000 })).toBeTruthy();
    }
    // With the first pad gone, only the stored count can make the next wrong PIN the third.
    first.unmount();

    renderPad(<PinPad mode="enter" rules={PinService} colour="#000" onUnlocked={jest.fn()} />);
    await wait(0);
    expect(screen.getByText('Enter your PIN Code')).toBeTruthy();
    await type('333333');
    expect(await screen.findByText('Maximum attempts reached', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByText('To protect your information, access has been locked for 5 minutes.')).toBeTruthy();
    // 300 - 61 leaves 239 seconds, shown as 03:59. The 240 seconds that follow bring the total to
    // 301, just past the end of the lock-out.
    await wait(61_000);
    expect(screen.getByText('03:59')).toBeTruthy();
    await wait(240_000);
    expect(screen.getByText('Enter your PIN Code')).toBeTruthy();
    // The end of the lock-out clears the stored count as well, so the user has a full set of
    // attempts again.
    expect(await PinService.pinState()).toEqual({ kind: 'set', attempts: 0, lockedAt: null });
  });

  test('a correct PIN after two wrong ones unlocks and clears the count', async () => {
    const onUnlocked = jest.fn();
    renderPad(<PinPad mode="enter" rules={PinService} colour="#000" onUnlocked={onUnlocked} />);
    await wait(0);
    for (const attempt of ['111111', '222222']) {
      await type(attempt);
      await screen.findByText('Incorrect PIN Code', {}, { timeout: 5000 });
      await screen.findByText('Enter your PIN Code', {}, { timeout: 5000 });
    }
    await type('246810');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Matches the attempts field alone; the rest of the state is left open.
    expect(await PinService.pinState()).toMatchObject({ attempts: 0 });
  });

  test('the right PIN typed 400 ms after a wrong one unlocks', async () => {
    const onUnlocked = jest.fn();
    renderPad(<PinPad mode="enter" rules={PinService} colour="#000" onUnlocked={onUnlocked} />);
    await wait(0);
    await type('111111');
    expect(await screen.findByText('Incorrect PIN Code')).toBeTruthy();
    // Much shorter than the waits for the title used elsewhere: the pad must already have emptied
    // itself and take digits again.
    await wait(400);
    expect(screen.getByText('0 of 6 digits entered')).toBeTruthy();
    await type('246810');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(await PinService.pinState()).toMatchObject({ attempts: 0 });
  });

  test('onStarted hears each entry at its first digit; onEntered each complete entry once its hash has started, right or wrong', async () => {
    const events: string[] = [];
    // Kept before the spy replaces it; calling through the object inside the mock would call the
    // mock itself without end.
    const hash = keyDerivation.pbkdf2Sha256;
    jest.spyOn(keyDerivation, 'pbkdf2Sha256').mockImplementation((...args) => {
      events.push('hashing');
      return hash(...args);
    });
    renderPad(
      <PinPad
        mode="enter"
        rules={PinService}
        colour="#000"
        onStarted={() => events.push('started')}
        onEntered={() => events.push('entered')}
        onUnlocked={() => events.push('unlocked')}
      />,
    );
    await wait(0);
    await type('11111');
    // Five digits start an entry but do not complete it, so there is neither a hash nor an
    // onEntered yet.
    expect(events).toEqual(['started']);
    await type('1');
    await screen.findByText('Incorrect PIN Code', {}, { timeout: 5000 });
    await screen.findByText('Enter your PIN Code', {}, { timeout: 5000 });
    await type('246810');
    // The wrong entry leaves three events and the right one four, the last being the unlock.
    // "hashing" before "entered" shows that the work beside the hash does not delay its start.
    await waitFor(() => expect(events).toEqual(['started', 'hashing', 'entered', 'started', 'hashing', 'entered', 'unlocked']), {
      timeout: 5000,
    });
  });

  test('a lock-out stored before the start shows at once with the time that is left', async () => {
    // The lock-out is dated 120 seconds back through checkPin's second argument, so 300 - 120 =
    // 180 seconds remain and the pad shows 03:00.
    const lockedAt = new Date(Date.now() - 120_000);
    for (const wrong of ['111111', '222222', '333333']) await PinService.checkPin(wrong, lockedAt);
    renderPad(<PinPad mode="enter" rules={PinService} colour="#000" onUnlocked={jest.fn()} />);
    await wait(0);
    expect(screen.getByText('Maximum attempts reached')).toBeTruthy();
    expect(screen.getByText('03:00')).toBeTruthy();
  });

  test('a correct PIN typed during a lock-out another tab started does not unlock, nor start the work beside its hash', async () => {
    const onUnlocked = jest.fn();
    const onEntered = jest.fn();
    renderPad(<PinPad mode="enter" rules={PinService} colour="#000" onUnlocked={onUnlocked} onEntered={onEntered} />);
    await wait(0);
    // Going to the service directly stands in for the other tab: the stored state is locked while
    // the pad on screen still shows its entry page.
    for (const wrong of ['111111', '222222', '333333']) await PinService.checkPin(wrong);
    await type('246810');
    await wait(0);
    expect(onUnlocked).not.toHaveBeenCalled();
    // onEntered has to stay silent as well, since it would start work meant only for an entry that
    // is really being hashed.
    expect(onEntered).not.toHaveBeenCalled();
    expect(await screen.findByText('Maximum attempts reached', {}, { timeout: 5000 })).toBeTruthy();
  });

  test.each([
    ['with a handler, hands the damage to it', true],
    ['without one, says so itself', false],
  ])('a damaged stored PIN, %s', async (_label, handled) => {
    // Bare digits in place of the record savePin writes. They equal the right PIN, yet the service
    // must report damage rather than accept them.
    await credentialStore.setSecret('corvane.pin', '246810');
    const onDamaged = jest.fn();
    renderPad(<PinPad mode="enter" rules={PinService} colour="#000" onUnlocked={jest.fn()} onDamaged={handled ? onDamaged : undefined} />);
    // No key is pressed: the damage is found when the pad reads the stored state on opening.
    await wait(0);
    if (handled) expect(onDamaged).toHaveBeenCalledTimes(1);
    else expect(screen.getByText('The PIN cannot be read')).toBeTruthy();
  });
});
