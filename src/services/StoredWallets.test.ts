/*
 * Exercises the wallet list through the storage layer: moving the old single list into numbered
 * records, living with damaged records, restoring the active wallet, adding at once and starting
 * over. Tests seed or damage stored keys, call StoredWallets, then compare the listed ids with
 * what lies under the keys. The store is shared between tests, so each depends on the wipe in
 * beforeEach, while the repairs reported during a test gather in one array.
 */
import { applicationProperties } from '../config/applicationProperties';
import { encryptedStore } from '../platform/encryptedStore';
import { StorageUtil, storageOptions } from '../storage/StorageUtil';
import { storageRepairs, type Repair } from '../storage/storageRepairs';
import { damage, type Damage } from '../testing/damageStored';
import { StoredWallets } from './StoredWallets';
import type { WalletRecord } from './WalletRecord';
import { WalletService } from './WalletService';

function wallet(id: string): WalletRecord {
  return {
    id,
    name: `Corvane${id}`,
    balance: 0,
    network: { ...applicationProperties.activeNetwork },
    mnemonics: `phrase of wallet ${id}`,
    logoURI: '',
    address: `0x${id.repeat(40).slice(0, 40)}`,
    privateKey: `0x${id.repeat(64).slice(0, 64)}`,
  };
}

const raw = (key: string) => encryptedStore.getItem(key, storageOptions);
const ids = (list: readonly WalletRecord[]) => list.map((entry) => entry.id);
const noActive = async () => null;
const add = (record: WalletRecord) => StoredWallets.add(() => record, noActive);

let repairs: Repair[];
let stopListening: () => void;
beforeEach(async () => {
  // The wipe comes before the subscription, so repairs holds only what the test itself brings
  // about.
  await WalletService.forgetWallets();
  repairs = [];
  stopListening = storageRepairs.subscribe((repair) => repairs.push(repair));
});
afterEach(() => stopListening());

describe('the wallet list of an earlier version (one list under "Wallets")', () => {
  test('opens, moves into one record per wallet, and takes new wallets after it', async () => {
    // The old list is newest first; the move reverses it, so wallet 1 takes Wallets-1 and wallet 3
    // takes Wallets-3.
    await StorageUtil.setItem('Wallets', [wallet('3'), wallet('2'), wallet('1')]);
    expect(ids((await StoredWallets.list(noActive)).wallets)).toEqual(['3', '2', '1']);
    expect(await raw('Wallets')).toBeNull();
    expect(await StorageUtil.getItem('Wallets-1')).toMatchObject({ id: '1', mnemonics: 'phrase of wallet 1' });
    expect(await StorageUtil.getItem('Wallets-3')).toMatchObject({ id: '3' });

    await add(wallet('4'));
    expect(ids((await StoredWallets.list(noActive)).wallets)).toEqual(['4', '3', '2', '1']);
    expect(repairs).toEqual([]);
  });

  test('a move cut short is made again whole, without doubles', async () => {
    await StorageUtil.setItem('Wallets', [wallet('2'), wallet('1')]);
    // The state of a move stopped after its first record, with the old list still there: the
    // second run writes Wallets-1 and Wallets-2 over again, so Wallets-3 stays empty.
    await StorageUtil.setItem('Wallets-1', wallet('1'));
    expect(ids((await StoredWallets.list(noActive)).wallets)).toEqual(['2', '1']);
    expect(await raw('Wallets-3')).toBeNull();
  });

  test.each<Damage>(['undecryptable', 'not JSON', 'wrong shape'])(
    'one that is %s is kept as it lies and said so; the active wallet and new ones get records beside it',
    async (kind) => {
      await damage('Wallets', kind, '{"not":"a list"}', storageOptions);
      const damaged = await rawRecord('Wallets');
      const active = wallet('7');

      // The unreadable list uses up no number: wallet 7 goes to Wallets-1 on this read, and wallet
      // 8 then takes Wallets-2.
      expect(ids((await StoredWallets.list(async () => active)).wallets)).toEqual(['7']);
      await StoredWallets.add(
        () => wallet('8'),
        async () => active,
      );
      expect(ids((await StoredWallets.list(async () => active)).wallets)).toEqual(['8', '7']);

      expect(await rawRecord('Wallets')).toEqual(damaged);
      // No count here, because an unreadable list does not tell how many wallets it held.
      expect(repairs).toContainEqual({ key: 'Wallets' });
    },
  );
});

describe('one record per wallet', () => {
  test.each<Damage>(['undecryptable', 'not JSON', 'wrong shape'])(
    'a record that is %s loses only its own wallet, is never written over, and is counted',
    async (kind) => {
      for (const id of ['1', '2', '3']) await add(wallet(id));
      await damage('Wallets-2', kind, '{"id":2}', storageOptions);
      const damaged = await rawRecord('Wallets-2');

      const shelf = await StoredWallets.list(noActive);
      // Damaged is not absent: reading goes on past Wallets-2 to find wallet 3 and ends at
      // Wallets-4, the number the next wallet takes.
      expect(ids(shelf.wallets)).toEqual(['3', '1']);
      expect(shelf.unreadable).toBe(1);
      await add(wallet('4'));
      expect(ids((await StoredWallets.list(noActive)).wallets)).toEqual(['4', '3', '1']);

      expect(await rawRecord('Wallets-2')).toEqual(damaged);
      expect(repairs).toContainEqual({ key: 'Wallets', count: 1 });
    },
  );

  test('the active wallet, lost with its record, gets a record again', async () => {
    for (const id of ['1', '2']) await add(wallet(id));
    await damage('Wallets-1', 'undecryptable', '', storageOptions);
    const shelf = await StoredWallets.list(async () => wallet('1'));
    // Wallet 1 leads now, since its new record, Wallets-3, has the highest number.
    expect(ids(shelf.wallets)).toEqual(['1', '2']);
    expect(await StorageUtil.getItem('Wallets-3')).toMatchObject({ id: '1' });
    // Found again at the next read: it is not stored twice.
    await StoredWallets.list(async () => wallet('1'));
    expect(await raw('Wallets-4')).toBeNull();
  });

  test('wallets added at once take a record each', async () => {
    // The lock lets each add see the record of the one before; without it several could pick the
    // same number and overwrite each other. The ids are sorted because their order is not what is
    // checked.
    await Promise.all(['1', '2', '3', '4', '5'].map((id) => add(wallet(id))));
    expect(ids((await StoredWallets.list(noActive)).wallets).sort()).toEqual(['1', '2', '3', '4', '5']);
  });

  test('starting over removes every record, damaged ones and the old list included', async () => {
    for (const id of ['1', '2']) await add(wallet(id));
    await damage('Wallets-2', 'not JSON', '', storageOptions);
    await StorageUtil.setItem('Wallets', [wallet('9')]);
    await StoredWallets.forget();
    // If a key left behind makes the read reject, the catch turns that into a text, so the null
    // check fails for it too.
    for (const key of ['Wallets', 'Wallets-1', 'Wallets-2']) expect(await raw(key).catch(() => 'unreadable')).toBeNull();
  });
});

// The stored bytes of a key, to show they were not touched.
function rawRecord(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(storageOptions.keychainService);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('values', 'readonly').objectStore('values').get(key);
      get.onsuccess = () => {
        // An open connection would hold up a later deletion or version upgrade of this database.
        open.result.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}
