/*
 * Runs the asset list thunks against a test chain, with the app's own storage and store, and
 * compares what the store shows with what storage keeps. A listing goes from the stored list
 * through one balance request to the reducer, newest entry first. One funded owner serves the
 * whole run, so the expected balances are the same throughout. The stored lists are cleared before
 * each test, but the last known balances are not. Spies and subscriptions are undone in finally
 * blocks, so a failed expectation does not carry them into the next test.
 */
import { Wallet, toQuantity } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import type { TokenRecord } from '../services/TokenRecord';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { AssetService } from '../services/AssetService';
import { WalletCore } from '../services/WalletCore';
import { setupAppChain } from '../services/testSupport/appChain';
import { StorageUtil, storageOptions } from '../storage/StorageUtil';
import { storageRepairs, type RepairedKey } from '../storage/storageRepairs';
import { createAppStore } from '../store/store';
import { damage, type Damage } from '../testing/damageStored';
import { AssetAction, startListRead } from './AssetAction';
import { UNREADABLE } from '../services/TokenBalances';
import { LastKnownBalances } from '../services/LastKnownBalances';

const devnet = setupAppChain();

/**
 * The entry an empty list is seeded with. It is compared whole with the stored one, which shows
 * that the seed is stored without a balance.
 */
const ether = applicationProperties.commonAssets[0];
/**
 * Filled in beforeAll, since the token addresses come from the running chain. Code that runs while
 * the tests are still being declared, such as a test.each table, finds it empty.
 */
const tokens: Record<string, TokenRecord> = {};
let owner: { address: string };

beforeAll(async () => {
  // A random key gives each run an address of its own, so nothing stored under another owner's
  // keys can show up here.
  owner = { address: (WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet).address };
  await devnet.fund(owner.address);
  // The decimals turn raw units into the expected texts: 5,000,000 units at 8 decimals read as
  // '0.05' WBTC.
  const decimals: Record<string, number> = { USDC: 6, DAI: 18, WBTC: 8 };
  for (const symbol of Object.keys(decimals)) {
    const address = devnet.addresses.tokens[symbol as keyof typeof devnet.addresses.tokens];
    tokens[symbol] = { address, contractAddress: address, chainId: 4, decimals: decimals[symbol], symbol, name: symbol, logoURI: '' };
  }
});

/**
 * Must match the key AssetService stores under, as tests use it both to plant lists and to read
 * them back.
 */
const key = (chainId = 4) => `ASSET_STORAGE_KEY_${owner.address}_${chainId}`;
// Both chains in use are cleared. Figures under LAST_KNOWN_BALANCES stay, so a test that needs a
// token never read before has to delete them itself.
beforeEach(() => Promise.all([StorageUtil.deleteItem(key()), StorageUtil.deleteItem(key(1))]));

describe('asset list', () => {
  test('a wallet with no stored list shows ether, and the stored list then holds it', async () => {
    const store = createAppStore();
    await store.dispatch(AssetAction.list(4, owner));
    const [shown] = store.getState().AssetReducer.assets;
    expect(store.getState().AssetReducer.assets).toHaveLength(1);
    // The hex is the amount in wei: 0x8ac7230489e80000 is 10 × 10^18, shown as '10.0'.
    expect(shown).toMatchObject({ name: 'Ethers', symbol: 'ETH', balance: { hex: '0x8ac7230489e80000', val: '10.0' } });
    expect(await StorageUtil.getItem(key())).toEqual([ether]);
  });

  test('A, B, C added to a seeded list load as C, B, A, ether with fresh balances; storage keeps the added order', async () => {
    const store = createAppStore();
    await store.dispatch(AssetAction.list(4, owner));
    // Added one after the other, because the order of the adds is what the test checks.
    for (const symbol of ['USDC', 'DAI', 'WBTC']) await store.dispatch(AssetAction.addAsset(4, owner, tokens[symbol]));
    // An add puts its token at the front of the shown list, while a load reverses the stored one.
    // Both ways must give the same order, or rows would jump at the next refresh.
    expect(store.getState().AssetReducer.assets.map((a) => a.symbol)).toEqual(['WBTC', 'DAI', 'USDC', 'ETH']);

    await store.dispatch(AssetAction.list(4, owner));
    const assets = store.getState().AssetReducer.assets;
    expect(assets.map((a) => a.symbol)).toEqual(['WBTC', 'DAI', 'USDC', 'ETH']);
    expect(assets.map((a) => a.balance?.val)).toEqual(['0.05', '1000.0', '1000.0', '10.0']);
    expect((await StorageUtil.getItem<TokenRecord[]>(key()))?.map((a) => a.symbol)).toEqual(['ETH', 'USDC', 'DAI', 'WBTC']);
  });

  // The address column holds functions, because the table is built before beforeAll has filled the
  // tokens. Duplicates are found by exact text: DAI's address in lower case counts as another
  // token, so two entries result.
  test.each([
    ['the same address', (t: TokenRecord) => t.address, false],
    ['the address in other letter case', (t: TokenRecord) => t.address.toLowerCase(), true],
  ])('adding a token with %s again', async (_label, address, added) => {
    const store = createAppStore();
    // Nothing was listed before, and an add does not seed ether, so the first DAI is the only
    // entry and the counts are 1 and 2.
    await store.dispatch(AssetAction.addAsset(4, owner, tokens.DAI));
    await store.dispatch(AssetAction.addAsset(4, owner, { ...tokens.DAI, address: address(tokens.DAI) }));
    expect(store.getState().AssetReducer.assets).toHaveLength(added ? 2 : 1);
    expect(await StorageUtil.getItem<TokenRecord[]>(key())).toHaveLength(added ? 2 : 1);
  });

  test('removing every entry, ether too, reseeds the list at the next load', async () => {
    const store = createAppStore();
    await store.dispatch(AssetAction.list(4, owner));
    await store.dispatch(AssetAction.addAsset(4, owner, tokens.USDC));
    await store.dispatch(AssetAction.removeAsset(4, owner, ether));
    expect(store.getState().AssetReducer.assets.map((a) => a.symbol)).toEqual(['USDC']);
    await store.dispatch(AssetAction.removeAsset(4, owner, tokens.USDC));
    expect(store.getState().AssetReducer.assets).toEqual([]);
    // An emptied list is treated like one that was never stored, so ether comes back although it
    // was removed.
    await store.dispatch(AssetAction.list(4, owner));
    expect(store.getState().AssetReducer.assets.map((a) => a.symbol)).toEqual(['ETH']);
  });

  test('the stored list is per chain', async () => {
    const store = createAppStore();
    await store.dispatch(AssetAction.addAsset(4, owner, tokens.USDC));
    await store.dispatch(AssetAction.list(1, owner));
    expect(await StorageUtil.getItem<TokenRecord[]>(key(1))).toEqual([ether]);
    // Only USDC, since chain 4 was never listed here and listing chain 1 seeds chain 1 alone.
    expect((await StorageUtil.getItem<TokenRecord[]>(key(4)))?.map((a) => a.symbol)).toEqual(['USDC']);
  });

  test('a token whose balance cannot be read shows 0 and the rest still load', async () => {
    const store = createAppStore();
    // A random address has no contract behind it. contractAddress is still DAI's, of which the
    // owner holds 1000, so the 0 below also shows that the balance is read at address.
    const bogus = { ...tokens.DAI, address: Wallet.createRandom().address, symbol: 'BOGUS' };
    await store.dispatch(AssetAction.list(4, owner));
    await store.dispatch(AssetAction.addAsset(4, owner, bogus));
    await store.dispatch(AssetAction.list(4, owner));
    // An unreadable balance is the number 0, while one that was read is a text such as '10.0'.
    expect(store.getState().AssetReducer.assets.map((a) => [a.symbol, a.balance?.val])).toEqual([
      ['BOGUS', 0],
      ['ETH', '10.0'],
    ]);
  });

  test('every balance comes in one request, in the stored order, each unreadable entry 0 on its own', async () => {
    const record = (address: string, symbol: string) => ({ ...tokens.DAI, address, contractAddress: address, symbol });
    // Three kinds of failure stand between readable entries: an address without code, a contract
    // that is no token and a text that is no address. A result shifted by one place would give a
    // neighbour the wrong figure.
    const stored = [
      ether,
      tokens.USDC,
      record(Wallet.createRandom().address, 'NOCODE'),
      tokens.WBTC,
      record(devnet.addresses.v2Router02, 'NOTOKEN'),
      record('not an address', 'BROKEN'),
      tokens.DAI,
    ];
    await StorageUtil.setItem(key(), stored);
    const provider = EtherProviderModule.getProvider();
    // Connected before the spy is set, so requests made while connecting are not counted as the
    // listing's.
    await provider.whenConnected();
    const send = jest.spyOn(provider, 'send');
    const store = createAppStore();
    try {
      await store.dispatch(AssetAction.list(4, owner));
      // Seven entries, one eth_call and no other method: even the ether balance comes in the same
      // call.
      expect(send.mock.calls.map(([method]) => method)).toEqual(['eth_call']);
    } finally {
      send.mockRestore();
    }
    expect(store.getState().AssetReducer.assets.map((a) => [a.symbol, a.balance?.val])).toEqual([
      ['DAI', '1000.0'],
      ['BROKEN', 0],
      ['NOTOKEN', 0],
      ['WBTC', '0.05'],
      ['NOCODE', 0],
      ['USDC', '1000.0'],
      ['ETH', '10.0'],
    ]);
  });

  test('lists asked for at once share one request; one just read is read again only when the caller does not take it as it is', async () => {
    await StorageUtil.setItem(key(), [ether, tokens.USDC]);
    const provider = EtherProviderModule.getProvider();
    await provider.whenConnected();
    const send = jest.spyOn(provider, 'send');
    const calls = () => send.mock.calls.filter(([method]) => method === 'eth_call').length;
    const store = createAppStore();
    try {
      // The second dispatch finds the first read still without shownAt and waits for its done
      // promise instead of starting another.
      await Promise.all([store.dispatch(AssetAction.list(4, owner)), store.dispatch(AssetAction.list(4, owner))]);
      expect(calls()).toBe(1);
      // The minute is far longer than the test should need, so the list just shown counts as
      // recent and the thunk returns without reading.
      await store.dispatch(AssetAction.list(4, owner, { reuseWithinMs: 60_000 }));
      expect(calls()).toBe(1);
      // A pull reads again; so does a list after a change, whatever the caller takes.
      await store.dispatch(AssetAction.list(4, owner));
      expect(calls()).toBe(2);
      await store.dispatch(AssetAction.addAsset(4, owner, tokens.DAI));
      // Counted after the add, which reads the new token's balance itself. Only what the next
      // listing sends is compared.
      const afterAdd = calls();
      await store.dispatch(AssetAction.list(4, owner, { reuseWithinMs: 60_000 }));
      // The add raised latestListChange, so the last read's number no longer matches and its age
      // is not even looked at.
      expect(calls()).toBe(afterAdd + 1);
      // Another store has lists of its own.
      await createAppStore().dispatch(AssetAction.list(4, owner, { reuseWithinMs: 60_000 }));
      // Reads are remembered per dispatch function, so a new store finds none to reuse, however
      // recent the other store's is.
      expect(calls()).toBe(afterAdd + 2);
    } finally {
      send.mockRestore();
    }
    expect(store.getState().AssetReducer.assets.map((a) => a.symbol)).toEqual(['DAI', 'USDC', 'ETH']);
  });

  test('the latest list asked for wins: a slow list of the previous wallet never replaces the new one', async () => {
    const previous = { address: Wallet.createRandom().address };
    await StorageUtil.setItem(`ASSET_STORAGE_KEY_${previous.address}_4`, [ether, tokens.USDC]);
    let answerPrevious: () => void = () => undefined;
    const storedList = AssetService.list;
    // Only the first call, the previous wallet's, is held back. The owner's call that follows goes
    // to the real method.
    const list = jest.spyOn(AssetService, 'list').mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => {
        answerPrevious = resolve;
      });
      return storedList(...args);
    });
    const store = createAppStore();
    try {
      // Not awaited, as it cannot finish yet. The thunk runs as far as the held AssetService.list
      // before dispatch returns, so answerPrevious is already set.
      const slow = store.dispatch(AssetAction.list(4, previous));
      await store.dispatch(AssetAction.list(4, owner));
      // The slow read now completes with the lower request number, and show drops its answer.
      answerPrevious();
      await slow;
    } finally {
      list.mockRestore();
    }
    // The previous wallet's list has two entries, so a single funded ether row can only be the
    // owner's.
    expect(store.getState().AssetReducer.assets.map((a) => [a.symbol, a.balance?.val])).toEqual([['ETH', '10.0']]);
  });

  test('a list read started ahead (the unlock) is shown by list, and the tab asking meanwhile shares it: one request in all', async () => {
    await StorageUtil.setItem(key(), [ether, tokens.USDC]);
    const provider = EtherProviderModule.getProvider();
    await provider.whenConnected();
    const send = jest.spyOn(provider, 'send');
    const store = createAppStore();
    try {
      const started = startListRead(4, owner);
      expect((await started).newestFirst.map((a) => a.symbol)).toEqual(['USDC', 'ETH']);
      // The read is complete, yet the store is untouched: a read started ahead reaches the screen
      // only when list is given it.
      expect(store.getState().AssetReducer.assets).toEqual([]);
      // The order matters: the first dispatch registers the started read, and the second finds it
      // on its way and joins it.
      await Promise.all([
        store.dispatch(AssetAction.list(4, owner, { started })),
        store.dispatch(AssetAction.list(4, owner, { reuseWithinMs: 5000 })),
      ]);
      expect(send.mock.calls.filter(([method]) => method === 'eth_call')).toHaveLength(1);
    } finally {
      send.mockRestore();
    }
    // 1000 USDC at 6 decimals is 1,000,000,000 units, and toQuantity writes that as 0x3b9aca00.
    expect(store.getState().AssetReducer.assets.map((a) => [a.symbol, a.balance])).toEqual([
      ['USDC', { hex: toQuantity(1000n * 10n ** 6n), val: '1000.0' }],
      ['ETH', { hex: '0x8ac7230489e80000', val: '10.0' }],
    ]);
  });

  test('after fresh figures were shown, a read that fails shows them as the last known with their age, and a token never read as unavailable', async () => {
    // No figures of the past from earlier tests: WBTC has never been read for this owner.
    await StorageUtil.deleteItem(`LAST_KNOWN_BALANCES_${owner.address}_4`);
    await StorageUtil.setItem(key(), [ether, tokens.USDC, tokens.DAI]);
    const store = createAppStore();
    const readAt = Date.now();
    await store.dispatch(AssetAction.list(4, owner));
    // Changed through the service rather than the actions, so the store still shows the old list.
    // Storage now holds ether, USDC, WBTC, which load in reverse.
    await AssetService.removeAsset(owner.address, 4, tokens.DAI);
    await AssetService.addAsset(owner.address, 4, tokens.WBTC);
    // The node out of reach: every read fails, and the figures of the past are read beside them.
    const reachable = jest.spyOn(EtherProviderModule, 'isReachable').mockReturnValue(false);
    try {
      await store.dispatch(AssetAction.list(4, owner, { started: startListRead(4, owner) }));
    } finally {
      reachable.mockRestore();
    }
    expect(store.getState().AssetReducer.assets.map((a) => [a.symbol, a.balance])).toEqual([
      ['WBTC', UNREADABLE],
      ['USDC', { hex: toQuantity(1000n * 10n ** 6n), val: '1000.0', lastKnownAt: expect.any(Number) }],
      ['ETH', { hex: '0x8ac7230489e80000', val: '10.0', lastKnownAt: expect.any(Number) }],
    ]);
    // Entry 1 is USDC. Its age must be that of the earlier, successful read, and the clock was
    // taken just before that one.
    expect(store.getState().AssetReducer.assets[1].balance?.lastKnownAt).toBeGreaterThanOrEqual(readAt);
  });

  test('balances are shown before the fresh ones are kept, a failed read as the figure kept before it', async () => {
    await StorageUtil.setItem(key(), [ether, tokens.USDC]);
    const store = createAppStore();
    await store.dispatch(AssetAction.list(4, owner));
    const bogus = { ...tokens.DAI, address: Wallet.createRandom().address, symbol: 'BOGUS' };
    // Planted before the spy is set, so it does not use up the held call. The token has no code,
    // so its fresh read fails and this figure, dated 1000, must stand in.
    await LastKnownBalances.keep(owner.address, 4, [bogus.address], [{ hex: '0x7', val: '7.0' }], 1000);
    await StorageUtil.setItem(key(), [ether, tokens.USDC, bogus]);
    let finishKeep: () => void = () => undefined;
    const kept = new Promise<void>((resolve) => {
      finishKeep = resolve;
    });
    // Holds the listing's own keep until finishKeep is called. The single mocked call is spent by
    // then, so the inner call reaches the real method.
    const keep = jest.spyOn(LastKnownBalances, 'keep').mockImplementationOnce(async (...args) => {
      await kept;
      return LastKnownBalances.keep(...args);
    });
    try {
      const listed = store.dispatch(AssetAction.list(4, owner));
      // Once keep has been called, show has already run, so the store can be checked while the
      // keeping still hangs.
      while (keep.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      // Only the failed read carries lastKnownAt; the fresh figures have no age.
      expect(store.getState().AssetReducer.assets.map((a) => [a.symbol, a.balance])).toEqual([
        ['BOGUS', { hex: '0x7', val: '7.0', lastKnownAt: 1000 }],
        ['USDC', { hex: toQuantity(1000n * 10n ** 6n), val: '1000.0' }],
        ['ETH', { hex: '0x8ac7230489e80000', val: '10.0' }],
      ]);
      finishKeep();
      await listed;
    } finally {
      keep.mockRestore();
    }
    const known = await LastKnownBalances.tokensOf(owner.address, 4);
    expect(known[tokens.USDC.address]).toMatchObject({ val: '1000.0', at: expect.any(Number) });
    // The failed read did not overwrite the kept figure or renew its time, which is still 1000.
    expect(known[bogus.address]).toEqual({ hex: '0x7', val: '7.0', at: 1000 });
  });

  test('a listing that overlaps an add does not write the old list back', async () => {
    const store = createAppStore();
    await store.dispatch(AssetAction.list(4, owner));
    // The listings start on either side of the add. Only storage is checked, where a listing that
    // wrote back what it read earlier would lose USDC.
    await Promise.all([
      store.dispatch(AssetAction.list(4, owner)),
      store.dispatch(AssetAction.addAsset(4, owner, tokens.USDC)),
      store.dispatch(AssetAction.list(4, owner)),
    ]);
    expect((await StorageUtil.getItem<TokenRecord[]>(key()))?.map((a) => a.symbol)).toEqual(['ETH', 'USDC']);
  });

  test('setActiveAsset publishes the asset with a fresh balance', async () => {
    const store = createAppStore();
    // The balance passed in is out of date on purpose. The action replaces it with the chain's,
    // and the asset need not be in the stored list.
    await store.dispatch(AssetAction.setActiveAsset(4, owner, { ...tokens.USDC, balance: { hex: '0x00', val: '0.0' } }));
    expect(store.getState().AssetReducer.activeAsset).toMatchObject({ symbol: 'USDC', balance: { val: '1000.0' } });
  });

  test.each(['undecryptable', 'not JSON', 'wrong shape'] as Damage[])(
    'a %s stored list is set back to the default list, and the repair is reported',
    async (kind) => {
      const repaired: RepairedKey[] = [];
      const stop = storageRepairs.subscribe((repair) => repaired.push(repair.key));
      try {
        // The JSON text serves the wrong shape case: it parses, but to an object instead of a
        // list.
        await damage(key(), kind, JSON.stringify({ not: 'a list' }), storageOptions);
        const store = createAppStore();
        await store.dispatch(AssetAction.list(4, owner));
        expect(store.getState().AssetReducer.assets.map((a) => a.symbol)).toEqual(['ETH']);
        expect(await StorageUtil.getItem(key())).toEqual([ether]);
        // Exactly one report, although the list is read and then written back during the repair.
        expect(repaired).toEqual(['assetList']);
        // Switching a token on works again at once.
        await store.dispatch(AssetAction.addAsset(4, owner, tokens.DAI));
        expect((await StorageUtil.getItem<TokenRecord[]>(key()))?.map((a) => a.symbol)).toEqual(['ETH', 'DAI']);
      } finally {
        stop();
      }
    },
  );
});
