/*
 * Runs push set-up and the wallet refresh against a test chain, with browser notifications
 * replaced by a recording class. The first test covers a refresh with no wallet stored; the second
 * stores an active wallet, calls setUpPush, pays that wallet and waits for the refresh to reach
 * the store, then opens a notification to trigger another. The wallet has to be stored and active
 * before a push arrives, or the refresh has nothing to reload.
 */
import { Wallet, parseEther } from 'ethers';
import WebSocket from 'ws';
import { WalletAction } from '../actions/WalletAction';
import { applicationProperties, pushSettings } from '../config/applicationProperties';
import { takeLogged } from '../platform/log';
import { push } from '../platform/push';
import { WalletCore } from '../services/WalletCore';
import { setupAppChain, eventually } from '../services/testSupport/appChain';
import { StorageUtil } from '../storage/StorageUtil';
import { createAppStore } from '../store/store';
import { walletSlice } from '../store/walletSlice';
import { refreshActiveWallet, setUpPush } from './pushSetup';

jest.mock('../services/transactionIcons', () => ({ transactionIcon: () => 'icon.png' }));

const devnet = setupAppChain();

// What a browser offers: a WebSocket and the Notification API, here with permission granted.
class ShownNotification {
  static permission: NotificationPermission = 'default';
  static shown: ShownNotification[] = [];
  static requestPermission = jest.fn(async () => {
    ShownNotification.permission = 'granted';
    return ShownNotification.permission;
  });
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Kept so that the test can read the titles and call onclick as a click would.
    ShownNotification.shown.push(this);
  }
}
// Imports run before this line, so the globals are in place for the tests but not while the
// modules load.
Object.assign(globalThis, { WebSocket, Notification: ShownNotification });
afterAll(() => push.close());

function newRecord(mnemonics: string) {
  const network = { ...applicationProperties.activeNetwork };
  return { id: crypto.randomUUID(), name: 'Corvane1', balance: 0 as const, network, mnemonics, logoURI: network.logoURI };
}

describe('push notifications', () => {
  test('without a stored wallet a refresh changes nothing and fails nothing', async () => {
    await StorageUtil.deleteItem('Active-Wallet');
    const store = createAppStore();
    const before = store.getState();
    // Empties the log, so the entry compared below comes from this refresh.
    takeLogged();
    await expect(refreshActiveWallet(store)).resolves.toBeUndefined();
    // toBe compares the reference: a reducer that built a new state, even an equal one, would fail
    // here.
    expect(store.getState()).toBe(before);
    // The failed read is not lost: it is in the log, with its reason.
    expect(takeLogged()).toEqual([{ level: 'debug', text: expect.stringMatching(/^Active wallet not reloaded: \w*Error: ./) }]);
  });

  test('set-up runs in order, and a push for a registered address is shown and reloads history and assets', async () => {
    const calls: string[] = [];
    for (const name of [
      'setLogLevel',
      'setAppId',
      'promptForPushNotificationsWithUserResponse',
      'setNotificationWillShowInForegroundHandler',
      'setNotificationOpenedHandler',
    ] as const) {
      // Taken before spyOn replaces the method; taken later, original would be the mock and call
      // itself.
      const original = push[name].bind(push) as (...args: unknown[]) => unknown;
      jest.spyOn(push, name).mockImplementation((...args: unknown[]) => {
        // Arguments are noted just for the two calls that take plain values, as in
        // setLogLevel(6,0); the others leave their name alone.
        calls.push(name === 'setLogLevel' || name === 'setAppId' ? `${name}(${args.join(',')})` : name);
        return original(...args) as never;
      });
    }
    const store = createAppStore();
    const { wallet } = await store.dispatch(WalletAction.addWallet(newRecord(WalletCore.generateMnemonics().join(' '))));
    await store.dispatch(WalletAction.setActiveWallet(wallet));
    setUpPush(store);
    // No await comes after setUpPush, so all five calls must be made before it returns.
    expect(calls).toEqual([
      'setLogLevel(6,0)',
      `setAppId(${pushSettings.appId})`,
      'promptForPushNotificationsWithUserResponse',
      'setNotificationWillShowInForegroundHandler',
      'setNotificationOpenedHandler',
    ]);
    expect(ShownNotification.requestPermission).toHaveBeenCalled();

    const payer = WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet;
    await devnet.fund(payer.address);
    // 21000 gas is the fixed cost of a plain ether transfer, so no estimate is needed.
    const { hash } = await payer.sendTransaction({ to: wallet.address, value: parseEther('0.5'), gasLimit: 21000 });

    await eventually(
      async () => store.getState().WalletReducer.transactions.some((tx) => tx.hash === hash),
      'the pushed refresh of the history',
    );
    expect(ShownNotification.shown.map((n) => n.title)).toContain('Received 0.5 ETH');
    expect(store.getState().AssetReducer.assets.map((a) => a.symbol)).toEqual(['ETH']);
    expect(store.getState().WalletReducer.activeWallet.address).toBe(wallet.address);

    // Opening a shown notification reloads too.
    store.dispatch(walletSlice.actions.getTransactionsSuccess([]));
    ShownNotification.shown.at(-1)?.onclick?.();
    // The history was emptied above, so a non-empty list means it was loaded again.
    await eventually(async () => store.getState().WalletReducer.transactions.length > 0, 'the refresh of an opened notification');
  });
});
