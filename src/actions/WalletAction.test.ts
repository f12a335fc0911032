import { Mnemonic, Wallet, wordlists } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import { http } from '../platform/http';
import { push } from '../platform/push';
import { NotificationRegistration } from '../services/NotificationRegistration';
import { WalletCore } from '../services/WalletCore';
import type { WalletRecord } from '../services/WalletRecord';
import type { NewWalletRecord } from '../services/WalletService';
import { setupAppChain, eventually } from '../services/testSupport/appChain';
import { StorageUtil } from '../storage/StorageUtil';
import { createAppStore } from '../store/store';
import { WalletAction } from './WalletAction';

const devnet = setupAppChain();

const DEMO_PHRASE = 'chuckle smart client sense mother pair reveal lamp impulse route end mix';
const DEMO_ADDRESS = '0xA6F4bEB1dd2F76d20F2cB26C23bdCf6D565C341e';
const registrationUrl = `${applicationProperties.notificationServerUrl}device/add`;

function newRecord(name: string, mnemonics: string): NewWalletRecord {
  const network = { ...applicationProperties.activeNetwork };
  return { id: crypto.randomUUID(), name, balance: 0, network, mnemonics, logoURI: network.logoURI };
}

function registrations(spy: jest.SpyInstance) {
  return spy.mock.calls.filter(([url]) => url === registrationUrl).map(([, request]) => JSON.parse(request.body));
}

let requests: jest.SpyInstance;
beforeEach(async () => {
  await Promise.all(['Wallets', 'Active-Wallet', 'Pending-Registrations'].map((key) => StorageUtil.deleteItem(key)));
  requests = jest.spyOn(http, 'request');
});
afterEach(() => jest.restoreAllMocks());

describe('creating and importing wallets', () => {
  test('a created wallet is stored without its signer, registered in lower case, and made active', async () => {
    const store = createAppStore();
    const phrase = WalletCore.generateMnemonics().join(' ');
    const { success, wallet } = await store.dispatch(WalletAction.addWallet(newRecord('Corvane1', phrase)));
    const { deviceId } = { deviceId: (await push.getDeviceState()).userId };

    expect(success).toBe(true);
    expect(wallet.address).toBe(Wallet.fromPhrase(phrase).address);
    expect(wallet.privateKey).toMatch(/^0x[0-9a-f]{64}$/);
    expect(wallet.wallet?.address).toBe(wallet.address);
    const stored = await StorageUtil.getItem<WalletRecord[]>('Wallets');
    expect(stored).toHaveLength(1);
    expect(stored?.[0]).not.toHaveProperty('wallet');
    expect(stored?.[0]).toMatchObject({ id: wallet.id, balance: 0, address: wallet.address, mnemonics: phrase });
    await eventually(async () => registrations(requests).length > 0, 'the registration');
    expect(registrations(requests)).toEqual([{ walletAddress: wallet.address.toLowerCase(), network: 'ETH_RINKEBY', deviceId }]);

    await store.dispatch(WalletAction.setActiveWallet(wallet));
    const active = await StorageUtil.getItem<WalletRecord>('Active-Wallet');
    expect(active).toMatchObject({ id: wallet.id, address: wallet.address, wallet: null });
    expect(active?.balance).toEqual({ val: expect.stringMatching(/^\d+\.\d+$/), fiat: expect.any(Number) });
    expect(store.getState().WalletReducer.activeWallet.wallet?.address).toBe(wallet.address);
  });

  test('a second wallet comes first in "Wallets" and in the slice; an imported phrase is trimmed by the screen', async () => {
    const store = createAppStore();
    const first = await store.dispatch(WalletAction.addWallet(newRecord('Corvane1', WalletCore.generateMnemonics().join(' '))));
    const second = await store.dispatch(WalletAction.addWallet(newRecord('Corvane 1', DEMO_PHRASE)));
    expect(second.wallet.address).toBe(DEMO_ADDRESS);
    const ids = [second.wallet.id, first.wallet.id];
    expect((await StorageUtil.getItem<WalletRecord[]>('Wallets'))?.map((w) => w.id)).toEqual(ids);
    expect(store.getState().WalletReducer.wallets.map((w) => w.id)).toEqual(ids);
  });

  test('two wallets added at once both stay', async () => {
    const store = createAppStore();
    await Promise.all([
      store.dispatch(WalletAction.addWallet(newRecord('A', WalletCore.generateMnemonics().join(' ')))),
      store.dispatch(WalletAction.addWallet(newRecord('B', WalletCore.generateMnemonics().join(' ')))),
    ]);
    expect((await StorageUtil.getItem<WalletRecord[]>('Wallets'))?.map((w) => w.name).sort()).toEqual(['A', 'B']);
  });

  test.each([
    ['a phrase with a wrong checksum', 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon'],
    ['words outside the list', 'one two three four five six seven eight nine ten eleven twelve'],
  ])('%s fails addWallet before anything is stored or registered', async (_label, phrase) => {
    const store = createAppStore();
    await expect(store.dispatch(WalletAction.addWallet(newRecord('X', phrase)))).rejects.toThrow();
    expect(await StorageUtil.getItem('Wallets')).toBeNull();
    expect(store.getState().WalletReducer.wallets).toEqual([]);
    expect(registrations(requests)).toEqual([]);
  });

  test.each([
    ['the device state cannot be read', () => jest.spyOn(push, 'getDeviceState').mockRejectedValueOnce(new Error('no push'))],
    [
      'the notification server fails',
      () => requests.mockImplementationOnce(async () => ({ status: 503, ok: false, text: async () => '' })),
    ],
  ])('when %s the wallet is still added and the registration waits for the next start', async (_label, breakIt) => {
    breakIt();
    const store = createAppStore();
    const { wallet } = await store.dispatch(WalletAction.addWallet(newRecord('Corvane1', WalletCore.generateMnemonics().join(' '))));
    expect(store.getState().WalletReducer.wallets.map((w) => w.id)).toEqual([wallet.id]);
    const pending = await eventually(
      async () =>
        ((await StorageUtil.getItem<string[]>('Pending-Registrations')) ?? []).length > 0 &&
        StorageUtil.getItem<string[]>('Pending-Registrations'),
      'the pending registration',
    );
    expect(pending).toEqual([wallet.address.toLowerCase()]);

    await NotificationRegistration.retryPending();
    expect(await StorageUtil.getItem('Pending-Registrations')).toEqual([]);
    expect(registrations(requests).at(-1)).toMatchObject({ walletAddress: wallet.address.toLowerCase() });
  });
});

describe('the active wallet', () => {
  test('after a restart getActiveWallet gives a signer for the stored address and a fresh balance', async () => {
    const before = createAppStore();
    const { wallet } = await before.dispatch(WalletAction.addWallet(newRecord('Corvane 1', DEMO_PHRASE)));
    await before.dispatch(WalletAction.setActiveWallet(wallet));

    const after = createAppStore();
    const active = await after.dispatch(WalletAction.getActiveWallet());
    expect(active.wallet?.address).toBe(active.address);
    expect(active.address).toBe(DEMO_ADDRESS);
    expect(active.balanceStale).toBeUndefined();
    expect(after.getState().WalletReducer.activeWallet).toMatchObject({ id: wallet.id, balance: active.balance });
    expect(await StorageUtil.getItem<WalletRecord>('Active-Wallet')).toMatchObject({ wallet: null });
  });

  test('with the node unreachable getActiveWallet goes on with the stored balance and says so', async () => {
    const store = createAppStore();
    const { wallet } = await store.dispatch(WalletAction.addWallet(newRecord('Corvane 1', DEMO_PHRASE)));
    await store.dispatch(WalletAction.setActiveWallet(wallet));
    const stored = await StorageUtil.getItem<WalletRecord>('Active-Wallet');
    await devnet.stopNode();
    try {
      await devnet.dropRpcClients();
      const active = await createAppStore().dispatch(WalletAction.getActiveWallet());
      expect(active).toMatchObject({ address: DEMO_ADDRESS, balance: stored?.balance, balanceStale: true });
      expect(active.wallet?.address).toBe(DEMO_ADDRESS);
    } finally {
      await devnet.startNode();
    }
  });

  test('showStoredActiveWallet puts the stored wallet in at once, last known balance marked stale; getActiveWallet then makes it fresh', async () => {
    const before = createAppStore();
    const { wallet } = await before.dispatch(WalletAction.addWallet(newRecord('Corvane 1', DEMO_PHRASE)));
    await before.dispatch(WalletAction.setActiveWallet(wallet));
    const stored = await StorageUtil.getItem<WalletRecord>('Active-Wallet');
    const after = createAppStore();
    // With the node gone it must not wait for it.
    await devnet.stopNode();
    try {
      await devnet.dropRpcClients();
      const shown = await after.dispatch(WalletAction.showStoredActiveWallet());
      expect(shown).toMatchObject({
        id: wallet.id,
        address: DEMO_ADDRESS,
        balance: { ...(stored?.balance as object), fiatStatus: 'stale' },
      });
      expect(shown.wallet?.address).toBe(DEMO_ADDRESS);
      expect(after.getState().WalletReducer.activeWallet).toMatchObject({ id: wallet.id, balance: shown.balance });
    } finally {
      await devnet.startNode();
    }
    const fresh = await after.dispatch(WalletAction.getActiveWallet());
    expect(fresh.balance).toEqual({ val: expect.stringMatching(/^\d+\.\d+$/), fiat: expect.any(Number) });
    expect(after.getState().WalletReducer.activeWallet.balance).toEqual(fresh.balance);
  });

  test.each([
    ['getActiveWallet', () => WalletAction.getActiveWallet()],
    ['showStoredActiveWallet', () => WalletAction.showStoredActiveWallet()],
  ])('%s with nothing stored fails and dispatches nothing', async (_, action) => {
    const store = createAppStore();
    await expect(store.dispatch(action())).rejects.toThrow('No active wallet is stored');
    expect(store.getState().WalletReducer.activeWallet).toEqual({});
  });

  test('a damaged stored key fails getActiveWallet clearly', async () => {
    const store = createAppStore();
    const { wallet } = await store.dispatch(WalletAction.addWallet(newRecord('Corvane 1', DEMO_PHRASE)));
    await StorageUtil.setItem('Active-Wallet', { ...wallet, wallet: null, privateKey: '0x1234' });
    await expect(createAppStore().dispatch(WalletAction.getActiveWallet())).rejects.toThrow('is not a valid private key');
  });

  test('a damaged stored wallet list is replaced by the active wallet, and a wallet can still be added', async () => {
    await StorageUtil.deleteItem('Active-Wallet');
    await StorageUtil.setItem('Wallets', [{ id: 1 }]);
    const store = createAppStore();
    await store.dispatch(WalletAction.getWallets());
    expect(store.getState().WalletReducer.wallets).toEqual([]);
    await StorageUtil.setItem('Wallets', [{ id: 1 }]);
    const { wallet } = await store.dispatch(WalletAction.addWallet(newRecord('A', DEMO_PHRASE)));
    expect((await StorageUtil.getItem<WalletRecord[]>('Wallets'))?.map((entry) => entry.id)).toEqual([wallet.id]);
  });

  test('wallets added at once are named from the stored list, so no name is given twice', async () => {
    await StorageUtil.deleteItem('Wallets');
    const store = createAppStore();
    const naming = (stored: readonly WalletRecord[]) => `Corvane${stored.length + 1}`;
    await Promise.all(['B', 'C', 'D'].map((name) => store.dispatch(WalletAction.addWallet(newRecord(name, DEMO_PHRASE), naming))));
    const names = (await StorageUtil.getItem<WalletRecord[]>('Wallets'))?.map((entry) => entry.name);
    expect(names).toEqual(['Corvane3', 'Corvane2', 'Corvane1']);
  });
});

describe('WalletCore keys', () => {
  test('generateMnemonics gives 12 list words, a valid phrase, and a new one each time', () => {
    const first = WalletCore.generateMnemonics();
    const second = WalletCore.generateMnemonics();
    expect(first).toHaveLength(12);
    expect(first.every((word) => wordlists.en.getWordIndex(word) >= 0)).toBe(true);
    expect(Mnemonic.isValidMnemonic(first.join(' '))).toBe(true);
    expect(second).not.toEqual(first);
  });

  test('fromMnemonic derives the first account the standard way', async () => {
    expect((await WalletCore.fromMnemonic(DEMO_PHRASE)).address).toBe(DEMO_ADDRESS);
  });

  const key = Wallet.fromPhrase(DEMO_PHRASE).privateKey;
  test.each([
    ['with 0x', key, DEMO_ADDRESS],
    ['without 0x', key.slice(2), DEMO_ADDRESS],
    ['63 digits', key.slice(0, -1), undefined],
    ['not hex', `0x${'zz'.repeat(32)}`, undefined],
    ['zero', `0x${'00'.repeat(32)}`, undefined],
    ['not a text', 42, undefined],
  ])('fromPrivateKey %s', (_label, input, address) => {
    expect(WalletCore.fromPrivateKey(input)?.address).toBe(address);
  });

  test.each([
    ['a list', [1n, 2n, '0x03'], 6n],
    ['an empty list', [], 0n],
    ['no list', 'nope', undefined],
  ])('reduceBigNumbers of %s', (_label, values, sum) => {
    expect(WalletCore.reduceBigNumbers(values)).toBe(sum);
  });
});
