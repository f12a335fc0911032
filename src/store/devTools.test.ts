/*
 * Checks that Redux DevTools is connected only in development and that what it is shown carries no
 * secrets. One group loads the real store beside a fake extension and runs the sanitisers the
 * store handed to it; the other calls withoutSecrets directly for nesting, live objects, empty
 * fields and cycles.
 */
import { Wallet } from 'ethers';
import type { WalletRecord } from '../services/WalletRecord';
import { REDACTED, withoutSecrets } from './devTools';

const PHRASE = 'test test test test test test test test test test test junk';
const KEY = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

// A stored record with a live signer beside it: what must never reach the state, masked should it slip in.
function record(): WalletRecord & { wallet: Wallet } {
  return {
    id: 'w1',
    name: 'Corvane1',
    balance: { val: '1.5', fiat: 3 },
    network: {} as WalletRecord['network'],
    mnemonics: PHRASE,
    logoURI: '',
    address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
    privateKey: KEY,
    wallet: new Wallet(KEY),
  };
}

// The extension is looked up when the toolkit loads, so each case loads the toolkit and store afresh.
function storeWithExtension(nodeEnv: NonNullable<typeof process.env.NODE_ENV>) {
  // Stands in for the extension: it records the options it is called with, then passes on the
  // first enhancer, so the store can still be created.
  const compose = jest.fn(
    (_options: Record<string, unknown>) =>
      (...enhancers: unknown[]) =>
        enhancers[0],
  );
  // Both globals are put back in the finally block, even when loading the store throws, so one
  // case cannot change the next.
  const saved = { env: process.env.NODE_ENV, window: (globalThis as { window?: unknown }).window };
  (globalThis as { window?: unknown }).window = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: compose };
  process.env.NODE_ENV = nodeEnv;
  try {
    // Loading the module creates the app's store.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.isolateModules(() => require('./store'));
  } finally {
    process.env.NODE_ENV = saved.env;
    (globalThis as { window?: unknown }).window = saved.window;
  }
  return compose;
}

describe('Redux DevTools', () => {
  // 'test' is tried beside 'production' because being outside production is not enough to connect.
  test.each(['production', 'test'] as const)('is not connected in a %s build', (nodeEnv) => {
    expect(storeWithExtension(nodeEnv)).not.toHaveBeenCalled();
  });

  test('is connected in development with sanitisers that mask every secret of actions and state', () => {
    const compose = storeWithExtension('development');
    expect(compose).toHaveBeenCalledTimes(1);
    // The first argument of the only call is the options object, which holds the sanitisers under
    // test.
    const options = compose.mock.calls[0][0] as {
      actionSanitizer: (action: object, id: number) => object;
      stateSanitizer: (state: object, index: number) => object;
    };
    const action = { type: 'wallet/addWalletSuccess', payload: record() };
    // The record sits both in a list and in a field of its own, so masking has to reach each
    // depth. loggedIn is there to show that harmless values come through.
    const state = { WalletReducer: { wallets: [record()], activeWallet: record() }, UserReducer: { loggedIn: true } };
    const shown = JSON.stringify([options.actionSanitizer(action, 1), options.stateSanitizer(state, 1)]);
    // The end of the phrase is enough to betray a leak, and the key is searched without its 0x so
    // that either form is found.
    expect(shown).not.toContain('test junk');
    expect(shown).not.toContain(KEY.slice(2));
    expect(shown).toContain('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
    expect(shown).toContain('"loggedIn":true');
    // The originals stay whole for the app itself.
    expect(action.payload.mnemonics).toBe(PHRASE);
  });
});

describe('withoutSecrets', () => {
  test('masks secret fields at any depth and names live objects instead of opening them', () => {
    // Placed under 'other', which is no secret field name, so the result comes from the check for
    // plain records and not from the mask.
    const signer = new Wallet(KEY);
    expect(
      withoutSecrets({ list: [{ privateKey: KEY, mnemonics: PHRASE, name: 'a' }], nested: { deep: { phrase: PHRASE } }, other: signer }),
    ).toEqual({
      list: [{ privateKey: REDACTED, mnemonics: REDACTED, name: 'a' }],
      nested: { deep: { phrase: REDACTED } },
      other: '[Wallet]',
    });
  });

  // An empty field shown as [secret] would suggest that a secret was there.
  test('keeps empty secret fields visible as empty and survives cycles', () => {
    const looped: Record<string, unknown> = { privateKey: '', mnemonics: undefined };
    // The object contains itself; the second meeting gives '[circular]' where plain recursion
    // would not end.
    looped.self = looped;
    expect(withoutSecrets(looped)).toEqual({ privateKey: '', mnemonics: undefined, self: '[circular]' });
  });
});
