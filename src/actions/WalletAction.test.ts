/*
 * Runs the wallet actions against a local test chain and checks what ends up in storage, in the
 * slice, in the keyring and in the HTTP requests. A new store, together with Keyring.forget where
 * the keys matter, plays the part of an app restart, while storage carries over. Requests pass
 * through a spy that a test may override for a single answer. The chain is shared, so a test that
 * stops the node starts it again in a finally block. The groups go from adding wallets, through
 * the active wallet and the unlock, to keys and history pages.
 */
import { Mnemonic, Wallet, formatEther, toQuantity, wordlists } from 'ethers';
import { accountAddress } from '../../devnet/chain/accounts';
import { EthersService } from '../services/EthersService';
import { ExplorerClient } from '../services/ExplorerClient';
import type { TransactionRecord } from '../services/TransactionRecord';
import { walletSlice } from '../store/walletSlice';
import { applicationProperties } from '../config/applicationProperties';
import { http } from '../platform/http';
import { push } from '../platform/push';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { Keyring } from '../services/Keyring';
import { LastKnownBalances } from '../services/LastKnownBalances';
import { NotificationRegistration } from '../services/NotificationRegistration';
import { WalletCore } from '../services/WalletCore';
import type { WalletBalance, WalletRecord } from '../services/WalletRecord';
import { WalletService, type NewWalletRecord } from '../services/WalletService';
import { setupAppChain, eventually } from '../services/testSupport/appChain';
import { StorageUtil } from '../storage/StorageUtil';
import { createAppStore } from '../store/store';
import { WalletAction } from './WalletAction';

// The history records carry their direction image; node cannot load the picture itself.
jest.mock('../services/transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

/**
 * Called once for the whole file, so the tests share one chain; the history tests pay to new
 * random addresses to keep earlier payments out of their lists.
 */
const devnet = setupAppChain();

const DEMO_PHRASE = 'chuckle smart client sense mother pair reveal lamp impulse route end mix';
/**
 * The first account derived from DEMO_PHRASE, as the fromMnemonic test below confirms.
 */
const DEMO_ADDRESS = '0xA6F4bEB1dd2F76d20F2cB26C23bdCf6D565C341e';
const registrationUrl = `${applicationProperties.notificationServerUrl}device/add`;

function newRecord(name: string, mnemonics: string): NewWalletRecord {
  // A copy, so that a change to one record's network does not reach the shared configuration.
  const network = { ...applicationProperties.activeNetwork };
  return { id: crypto.randomUUID(), name, balance: 0, network, mnemonics, logoURI: network.logoURI };
}

/**
 * Picks the calls sent to the registration URL and parses their bodies, in the order sent.
 * Attempts that were answered with an error are included, since the spy records the call and not
 * its outcome.
 */
function registrations(spy: jest.SpyInstance) {
  return spy.mock.calls.filter(([url]) => url === registrationUrl).map(([, request]) => JSON.parse(request.body));
}

let requests: jest.SpyInstance;
// Wallets and waiting registrations live in storage and outlast a test, so they are cleared before
// the next one; otherwise the expected lists would hold leftovers.
beforeEach(async () => {
  await WalletService.forgetWallets();
  await StorageUtil.deleteItem('Pending-Registrations');
  // A spy without an implementation still makes the real request, so calls are counted while the
  // chain and the servers keep answering.
  requests = jest.spyOn(http, 'request');
});
afterEach(() => jest.restoreAllMocks());

describe('creating and importing wallets', () => {
  test('a created wallet is stored whole, registered in lower case, and made active; its secrets stay in the keyring', async () => {
    const store = createAppStore();
    const phrase = WalletCore.generateMnemonics().join(' ');
    const { success, wallet } = await store.dispatch(WalletAction.addWallet(newRecord('Corvane1', phrase)));
    // The server is expected to receive the push user id under the name deviceId.
    const { deviceId } = { deviceId: (await push.getDeviceState()).userId };

    expect(success).toBe(true);
    expect(wallet.address).toBe(Wallet.fromPhrase(phrase).address);
    expect(wallet).not.toHaveProperty('privateKey');
    expect(wallet).not.toHaveProperty('mnemonics');
    // The returned record has no key, so a signer for its address can only come from the keyring.
    expect((await Keyring.signerFor(wallet.address)).address).toBe(wallet.address);
    const stored = await StorageUtil.getItem<WalletRecord>('Wallets-1');
    // The single wallet takes one numbered key, so the next number must still be empty.
    expect(await StorageUtil.getItem('Wallets-2')).toBeNull();
    expect(stored).not.toHaveProperty('wallet');
    expect(stored).toMatchObject({ id: wallet.id, balance: 0, address: wallet.address, mnemonics: phrase });
    expect(stored?.privateKey).toBe(Wallet.fromPhrase(phrase).privateKey);
    // The registration may still be under way when addWallet resolves, so the test polls for it
    // before comparing.
    await eventually(async () => registrations(requests).length > 0, 'the registration');
    expect(registrations(requests)).toEqual([{ walletAddress: wallet.address.toLowerCase(), network: 'ETH_RINKEBY', deviceId }]);

    await store.dispatch(WalletAction.setActiveWallet(wallet));
    const active = await StorageUtil.getItem<WalletRecord>('Active-Wallet');
    expect(active).toMatchObject({ id: wallet.id, address: wallet.address, mnemonics: phrase, wallet: null });
    expect(active?.privateKey).toBe(stored?.privateKey);
    // Making the wallet active replaces the starting balance of 0 with an amount in decimal text
    // and its fiat value.
    expect(active?.balance).toEqual({ val: expect.stringMatching(/^\d+\.\d+$/), fiat: expect.any(Number) });
    // The slice gets the record without key or phrase, but with the same balance that was stored.
    expect(store.getState().WalletReducer.activeWallet).toEqual({ ...wallet, balance: active?.balance });
  });

  test('a second wallet comes first in the stored list and in the slice; an imported phrase is trimmed by the screen', async () => {
    const store = createAppStore();
    const first = await store.dispatch(WalletAction.addWallet(newRecord('Corvane1', WalletCore.generateMnemonics().join(' '))));
    const second = await store.dispatch(WalletAction.addWallet(newRecord('Corvane 1', DEMO_PHRASE)));
    expect(second.wallet.address).toBe(DEMO_ADDRESS);
    // The wallet added last comes first, and storage and slice must agree on that order.
    const ids = [second.wallet.id, first.wallet.id];
    expect((await WalletService.getWallets()).map((w) => w.id)).toEqual(ids);
    expect(store.getState().WalletReducer.wallets.map((w) => w.id)).toEqual(ids);
  });

  test('two wallets added at once both stay', async () => {
    const store = createAppStore();
    // Both additions change the same stored list. If each read the list before the other had
    // written it, the later write would lose a wallet.
    await Promise.all([
      store.dispatch(WalletAction.addWallet(newRecord('A', WalletCore.generateMnemonics().join(' ')))),
      store.dispatch(WalletAction.addWallet(newRecord('B', WalletCore.generateMnemonics().join(' ')))),
    ]);
    // Sorted because the order in which two simultaneous additions finish is not part of the rule.
    expect((await WalletService.getWallets()).map((w) => w.name).sort()).toEqual(['A', 'B']);
  });

  test.each([
    ['a phrase with a wrong checksum', 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon'],
    ['words outside the list', 'one two three four five six seven eight nine ten eleven twelve'],
  ])('%s fails addWallet before anything is stored or registered', async (_label, phrase) => {
    const store = createAppStore();
    await expect(store.dispatch(WalletAction.addWallet(newRecord('X', phrase)))).rejects.toThrow();
    // The phrase must be refused before the first write, so storage, slice and server are each
    // checked for traces.
    expect(await WalletService.getWallets()).toEqual([]);
    expect(store.getState().WalletReducer.wallets).toEqual([]);
    expect(registrations(requests)).toEqual([]);
  });

  // Each row wraps its failure in a function, because requests is assigned in beforeEach, after
  // this table has been built.
  test.each([
    ['the device state cannot be read', () => jest.spyOn(push, 'getDeviceState').mockRejectedValueOnce(new Error('no push'))],
    [
      'the notification server fails',
      () => requests.mockImplementationOnce(async () => ({ status: 503, ok: false, text: async () => '' })),
    ],
  ])('when %s the wallet is still added and the registration waits for the next start', async (_label, breakIt) => {
    // Both failures apply to one call only, so the later retry gets through without any repair.
    breakIt();
    const store = createAppStore();
    const { wallet } = await store.dispatch(WalletAction.addWallet(newRecord('Corvane1', WalletCore.generateMnemonics().join(' '))));
    expect(store.getState().WalletReducer.wallets.map((w) => w.id)).toEqual([wallet.id]);
    // The callback gives false while the list is empty and the list itself once it is filled;
    // eventually returns that first truthy value.
    const pending = await eventually(
      async () =>
        ((await StorageUtil.getItem<string[]>('Pending-Registrations')) ?? []).length > 0 &&
        StorageUtil.getItem<string[]>('Pending-Registrations'),
      'the pending registration',
    );
    expect(pending).toEqual([wallet.address.toLowerCase()]);

    // Called directly here to play the next start of the app.
    await NotificationRegistration.retryPending();
    expect(await StorageUtil.getItem('Pending-Registrations')).toEqual([]);
    // When the server failed, its refused attempt is among the recorded calls too, so the last one
    // is checked.
    expect(registrations(requests).at(-1)).toMatchObject({ walletAddress: wallet.address.toLowerCase() });
  });
});

describe('the active wallet', () => {
  test('after a restart getActiveWallet gives a signer for the stored address and a fresh balance', async () => {
    const before = createAppStore();
    const { wallet } = await before.dispatch(WalletAction.addWallet(newRecord('Corvane 1', DEMO_PHRASE)));
    await before.dispatch(WalletAction.setActiveWallet(wallet));

    // Drops the keys held in memory, so the signer below proves that the key was taken from
    // storage again.
    Keyring.forget();
    const after = createAppStore();
    const active = await after.dispatch(WalletAction.getActiveWallet());
    expect((await Keyring.signerFor(active.address)).address).toBe(active.address);
    expect(active.address).toBe(DEMO_ADDRESS);
    // The mark is absent, not false, when the balance was read from the chain.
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
    // The clients are dropped inside the try, so the node is started again even if that step
    // fails.
    try {
      await devnet.dropRpcClients();
      const active = await createAppStore().dispatch(WalletAction.getActiveWallet());
      // The stored balance is returned unchanged, and balanceStale tells the caller that the chain
      // did not confirm it.
      expect(active).toMatchObject({ address: DEMO_ADDRESS, balance: stored?.balance, balanceStale: true });
      expect((await Keyring.signerFor(active.address)).address).toBe(DEMO_ADDRESS);
    } finally {
      await devnet.startNode();
    }
  });

  test('showStoredActiveWallet puts the stored wallet in at once with its last known balance and age; getActiveWallet then makes it fresh', async () => {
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
      const { val, fiat } = stored?.balance as WalletBalance;
      // The figure equals the stored one but also carries the time at which it was known, so a
      // screen can show its age.
      expect(shown).toMatchObject({ id: wallet.id, address: DEMO_ADDRESS, balance: { val, fiat, lastKnownAt: expect.any(Number) } });
      expect(shown).not.toHaveProperty('privateKey');
      // The key is missing from the returned record, yet showing the wallet has put it into the
      // keyring.
      expect(await Keyring.privateKeyFor(DEMO_ADDRESS)).toBe(Wallet.fromPhrase(DEMO_PHRASE).privateKey);
      expect(after.getState().WalletReducer.activeWallet).toMatchObject({ id: wallet.id, balance: shown.balance });
    } finally {
      await devnet.startNode();
    }
    const fresh = await after.dispatch(WalletAction.getActiveWallet());
    // The comparison leaves no room for lastKnownAt: a balance just read from the chain carries no
    // age.
    expect(fresh.balance).toEqual({ val: expect.stringMatching(/^\d+\.\d+$/), fiat: expect.any(Number) });
    expect(after.getState().WalletReducer.activeWallet.balance).toEqual(fresh.balance);
  });

  // The unlock: reads started beside the PIN's hash, shown once it is right.
  async function lockedWithKnownFigure(known: WalletBalance, at: number) {
    // Prepares a device with an active wallet whose last known balance is chosen by the test, then
    // empties the keyring as it would be before an unlock.
    const before = createAppStore();
    const { wallet } = await before.dispatch(WalletAction.addWallet(newRecord('Corvane 1', DEMO_PHRASE)));
    await before.dispatch(WalletAction.setActiveWallet(wallet));
    // Written after the wallet was made active, because that step deals with a balance of its own
    // and the test's figure has to be the last one remembered.
    await LastKnownBalances.rememberEther(DEMO_ADDRESS, wallet.network.chainId, known, at);
    Keyring.forget();
    return wallet;
  }
  const KNOWN: WalletBalance = { val: '1.5', fiat: 3000 };
  // One hour ago, as 3,600,000 milliseconds.
  const KNOWN_AT = Date.now() - 3_600_000;

  test('the unlock asks the chain for the balance and the assets at once, before anything is shown; the stored figure then gives way to the answer, asked once', async () => {
    const wallet = await lockedWithKnownFigure(KNOWN, KNOWN_AT);
    const provider = EtherProviderModule.getProvider();
    // Waits for the connection before the spy is set, so calls belonging to the connection itself
    // are not counted.
    await provider.whenConnected();
    const send = jest.spyOn(provider, 'send');
    // Sorted by method name, because the two reads start together and may be sent in either order.
    const asked = () => send.mock.calls.map(([method]) => method).sort();
    const after = createAppStore();

    const reads = await after.dispatch(WalletAction.readForUnlock());
    // There are two promises to wait for: reads.balance gives the started read, and that object
    // holds the balance as another promise. Waiting for the first does not mean the chain has
    // answered.
    const [started, assets] = await Promise.all([reads.balance, reads.assets]);
    await started.balance;
    expect(asked()).toEqual(['eth_call', 'eth_getBalance']);
    // Reading must not publish anything, because the PIN may still turn out to be wrong; the
    // slices keep their empty starting values.
    expect(after.getState().WalletReducer.activeWallet).toEqual({});
    expect(after.getState().AssetReducer.assets).toEqual([]);
    expect(assets.newestFirst.map((asset) => asset.symbol)).toEqual(['ETH']);

    const shown = await after.dispatch(WalletAction.showStoredActiveWallet(reads));
    // The hour-old figure is shown first and marked stale, although the chain's answer has already
    // arrived.
    expect(shown).toMatchObject({ id: wallet.id, balanceStale: true, balance: { ...KNOWN, lastKnownAt: KNOWN_AT } });
    expect(await Keyring.privateKeyFor(DEMO_ADDRESS)).toBe(Wallet.fromPhrase(DEMO_PHRASE).privateKey);

    const fresh = await after.dispatch(WalletAction.getActiveWallet(started));
    // The same two calls as before: the started read was handed in, so getActiveWallet used its
    // answer and did not ask again.
    expect(asked()).toEqual(['eth_call', 'eth_getBalance']);
    // This expectation asks the chain itself, so it has to come after the calls were counted.
    expect(fresh.balance).toEqual({ val: formatEther(await provider.getBalance(DEMO_ADDRESS)), fiat: expect.any(Number) });
    expect(fresh).not.toHaveProperty('balanceStale');
    expect(after.getState().WalletReducer.activeWallet.balance).toEqual(fresh.balance);
  });

  test('an unlock whose chain read fails after the stored figure was shown keeps that figure with its age, marked stale, never a zero', async () => {
    await lockedWithKnownFigure(KNOWN, KNOWN_AT);
    const after = createAppStore();
    await devnet.stopNode();
    try {
      await devnet.dropRpcClients();
      // The node is already down, but starting the reads still succeeds; the failure stays inside
      // the balance read until someone uses it.
      const reads = await after.dispatch(WalletAction.readForUnlock());
      await after.dispatch(WalletAction.showStoredActiveWallet(reads));
      // This passes on a read that has failed or will fail, and getActiveWallet answers with the
      // last known figure where it could have rejected.
      const active = await after.dispatch(WalletAction.getActiveWallet(await reads.balance));
      expect(active).toMatchObject({ balanceStale: true, balance: { ...KNOWN, lastKnownAt: KNOWN_AT } });
      expect(after.getState().WalletReducer.activeWallet).toMatchObject({ balanceStale: true, balance: { val: '1.5' } });
    } finally {
      await devnet.startNode();
    }
  });

  test('the unlock reads of a device with no active wallet fail, and nothing is shown', async () => {
    const store = createAppStore();
    // Resolves even though no wallet is stored; the error appears when one of the two reads is
    // used, and both carry the same message.
    const reads = await store.dispatch(WalletAction.readForUnlock());
    await expect(store.dispatch(WalletAction.showStoredActiveWallet(reads))).rejects.toThrow('No active wallet is stored');
    await expect(reads.assets).rejects.toThrow('No active wallet is stored');
    expect(store.getState().WalletReducer.activeWallet).toEqual({});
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
    await store.dispatch(WalletAction.addWallet(newRecord('Corvane 1', DEMO_PHRASE)));
    const stored = await StorageUtil.getItem<WalletRecord>('Wallets-1');
    // The key is cut to two bytes, while a private key has 32; the rest of the record stays
    // intact, so the failure comes from the key alone.
    await StorageUtil.setItem('Active-Wallet', { ...stored, wallet: null, privateKey: '0x1234' });
    await expect(createAppStore().dispatch(WalletAction.getActiveWallet())).rejects.toThrow('is not a valid private key');
  });

  test('wallets added at once are named from the stored list, so no name is given twice', async () => {
    const store = createAppStore();
    // Derives the name from the number of wallets stored at that moment: none gives Corvane1, one
    // gives Corvane2, two give Corvane3.
    const naming = (stored: readonly WalletRecord[]) => `Corvane${stored.length + 1}`;
    // The names B, C and D are replaced by the naming function. If it ran on a list read before
    // the other additions, two wallets would get the same number.
    await Promise.all(['B', 'C', 'D'].map((name) => store.dispatch(WalletAction.addWallet(newRecord(name, DEMO_PHRASE), naming))));
    const names = (await WalletService.getWallets()).map((entry) => entry.name);
    // Newest first, so the numbers run downwards.
    expect(names).toEqual(['Corvane3', 'Corvane2', 'Corvane1']);
  });
});

describe('WalletCore keys', () => {
  test('generateMnemonics gives 12 list words, a valid phrase, and a new one each time', () => {
    const first = WalletCore.generateMnemonics();
    const second = WalletCore.generateMnemonics();
    expect(first).toHaveLength(12);
    // getWordIndex gives -1 for a word outside the list, so zero and above means it was found.
    expect(first.every((word) => wordlists.en.getWordIndex(word) >= 0)).toBe(true);
    // Twelve list words are not yet a phrase, since the last one also carries a checksum; this
    // line covers that part.
    expect(Mnemonic.isValidMnemonic(first.join(' '))).toBe(true);
    expect(second).not.toEqual(first);
  });

  test('fromMnemonic derives the first account the standard way', async () => {
    expect((await WalletCore.fromMnemonic(DEMO_PHRASE)).address).toBe(DEMO_ADDRESS);
  });

  const key = Wallet.fromPhrase(DEMO_PHRASE).privateKey;
  // The prefix is optional, but the rest must be 64 hex digits and not zero, which is no valid key
  // on the curve. Bad input gives no wallet and does not throw, so the optional chaining below
  // yields undefined.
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

  // Adds big integers and hex text alike: 1 + 2 + 0x03 is 6. An empty list sums to zero, while a
  // value that is not a list gives undefined, so the two stay distinguishable.
  test.each([
    ['a list', [1n, 2n, '0x03'], 6n],
    ['an empty list', [], 0n],
    ['no list', 'nope', undefined],
  ])('reduceBigNumbers of %s', (_label, values, sum) => {
    expect(WalletCore.reduceBigNumbers(values)).toBe(sum);
  });
});

describe('history pages', () => {
  // `count` payments from another account, one block each, oldest first.
  async function payments(to: string, count: number): Promise<string[]> {
    const hashes: string[] = [];
    for (let index = 0; index < count; index++) {
      // Each payment is awaited before the next is sent, and the amounts run 1, 2, 3 and so on in
      // wei, so hashes[0] is the oldest.
      hashes.push(
        await devnet.rpc.call<string>('eth_sendTransaction', [{ from: accountAddress('other'), to, value: toQuantity(index + 1) }]),
      );
    }
    return hashes;
  }

  // Polls the history until the explorer lists the given hash. The tests pass the newest hash, so
  // that the earlier payments can be expected there as well.
  async function indexed(address: string, hash: string): Promise<void> {
    await eventually(async () => (await EthersService.getTransactions(address)).some((tx) => tx.hash === hash), `indexing ${hash}`);
  }

  test('older pages follow the first, newest first, without repeats when more arrive, to a clear end', async () => {
    const address = Wallet.createRandom().address;
    // With ten to a page, 23 payments make two full pages and a last one of three.
    const hashes = await payments(address, 23);
    await indexed(address, hashes[22]);
    const store = createAppStore();
    const history = () => store.getState().WalletReducer;

    await store.dispatch(WalletAction.getTransactions({ address }));
    // The first page holds the ten newest, indexes 22 down to 13.
    expect(history().transactions.map((tx) => tx.hash)).toEqual(hashes.slice(13).reverse());
    // A payment mined after the first page neither shifts the older pages nor joins them.
    const [late] = await payments(address, 1);
    await indexed(address, late);

    await store.dispatch(WalletAction.getOlderTransactions({ address }));
    // Indexes 12 down to 3. With plain page numbers the late payment would have pushed index 13
    // onto this page again.
    expect(history().transactionPages.older.map((tx) => tx.hash)).toEqual(hashes.slice(3, 13).reverse());
    expect(history().transactionPages.end).toBe(false);
    await store.dispatch(WalletAction.getOlderTransactions({ address }));
    // Pages are added to the same list, so older now runs from index 12 down to 0. The last page
    // brought three records, fewer than ten, and that sets the end.
    expect(history().transactionPages.older.map((tx) => tx.hash)).toEqual(hashes.slice(0, 13).reverse());
    expect(history().transactionPages.end).toBe(true);

    const asked = requests.mock.calls.length;
    await store.dispatch(WalletAction.getOlderTransactions({ address }));
    // Once the end is known, asking again sends no request.
    expect(requests.mock.calls.length).toBe(asked);
    // The first page stays the explorer's ten newest, and a refresh starts the pages again.
    await store.dispatch(WalletAction.getTransactions({ address }));
    // The late payment takes the first place, so nine of the earlier ones remain, indexes 22 down
    // to 14.
    expect(history().transactions.map((tx) => tx.hash)).toEqual([late, ...hashes.slice(14).reverse()]);
    expect(history().transactionPages).toEqual({ older: [], end: false });
  });

  test('a first page shorter than a page is the whole history', async () => {
    const address = Wallet.createRandom().address;
    // Two is fewer than ten, so the first page already proves that nothing older exists and the
    // end is set without a request.
    const hashes = await payments(address, 2);
    await indexed(address, hashes[1]);
    const store = createAppStore();
    await store.dispatch(WalletAction.getTransactions({ address }));
    const asked = requests.mock.calls.length;
    await store.dispatch(WalletAction.getOlderTransactions({ address }));
    expect(store.getState().WalletReducer.transactionPages).toEqual({ older: [], end: true });
    expect(requests.mock.calls.length).toBe(asked);
  });

  test('an older page that arrives after a refresh is dropped', async () => {
    const address = Wallet.createRandom().address;
    // Twelve payments fill the first page, so a second one really is requested; with fewer than
    // ten no older page would be in flight.
    const hashes = await payments(address, 12);
    await indexed(address, hashes[11]);
    const store = createAppStore();
    await store.dispatch(WalletAction.getTransactions({ address }));
    // Left unawaited on purpose: the refresh on the next line has to reach the store while this
    // page is still loading.
    const older = store.dispatch(WalletAction.getOlderTransactions({ address }));
    store.dispatch(walletSlice.actions.getTransactionsSuccess([]));
    await older;
    // The late page held two records, which would have filled older and set the end, so both
    // values show that it was dropped.
    expect(store.getState().WalletReducer.transactionPages).toEqual({ older: [], end: false });
  });

  test('a token list pages by a hundred below its first page, and a short page ends it', async () => {
    const address = Wallet.createRandom().address;
    const token = Wallet.createRandom().address;
    // Makes a transfer as the explorer returns it, with the block number written into the hash so
    // that different blocks give different hashes.
    const transfer = (block: number) => ({
      hash: `0x${block.toString(16).padStart(64, '0')}`,
      blockNumber: String(block),
      from: token,
      to: address,
      timeStamp: '0',
      value: '1',
      gasPrice: '1',
      gas: '1',
      tokenDecimal: '6',
    });
    // Blocks 900 down to 801 make exactly one full page of a hundred. The added fields are those a
    // record has once it is prepared for the slice.
    const first = Array.from({ length: 100 }, (_, index) => ({
      ...transfer(900 - index),
      sender: false,
      status: '1',
      icon: 0,
      date: '',
      etherValue: '0',
      etherGasValue: '0',
    })) as TransactionRecord[];
    // Two transfers come back, just below block 801; two are fewer than a hundred, so they also
    // end the list.
    const asked = jest
      .spyOn(ExplorerClient, 'get')
      .mockResolvedValue({ status: '1', message: 'OK', result: [transfer(800), transfer(799)] });
    const store = createAppStore();
    store.dispatch(walletSlice.actions.getTokenTransactionsSuccess(first));
    await store.dispatch(WalletAction.getOlderTokenTransactions({ address }, { address: token }));
    const query = new URLSearchParams(String(asked.mock.calls[0][0]).split('?')[1]);
    // The block of the newest known transfer, 900, is the upper limit, so transfers mined later
    // cannot shift the records from page to page.
    expect(Object.fromEntries(query)).toMatchObject({
      action: 'tokentx',
      contractaddress: token,
      address,
      page: '2',
      offset: '100',
      endblock: '900',
    });
    const pages = store.getState().WalletReducer.tokenTransactionPages;
    expect(pages.older.map((tx) => tx.blockNumber)).toEqual(['800', '799']);
    expect(pages.end).toBe(true);
    // The ether list is another list.
    expect(store.getState().WalletReducer.transactionPages).toEqual({ older: [], end: false });
  });

  test('an explorer error on an older page fails the load instead of ending the list', async () => {
    const address = Wallet.createRandom().address;
    // Exactly ten, so the first page is full and cannot tell whether more follows; the older page
    // has to be requested.
    const hashes = await payments(address, 10);
    await indexed(address, hashes[9]);
    const store = createAppStore();
    await store.dispatch(WalletAction.getTransactions({ address }));
    // The refusal arrives with HTTP status 200, so it shows only in the body's status of '0'. Read
    // as an empty page, it would wrongly end the list.
    const refusal = JSON.stringify({ status: '0', message: 'NOTOK', result: 'Max rate limit reached' });
    requests.mockResolvedValueOnce({ status: 200, ok: true, text: async () => refusal });
    await expect(store.dispatch(WalletAction.getOlderTransactions({ address }))).rejects.toThrow('Max rate limit reached');
    // The end stays unset, so a later attempt can still load the older page.
    expect(store.getState().WalletReducer.transactionPages).toEqual({ older: [], end: false });
  });
});
