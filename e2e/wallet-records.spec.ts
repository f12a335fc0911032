/*
 * Rewrites the app's stored wallets between restarts to check two recoveries: an old single list
 * is split into one record per wallet, and an unreadable record leaves the other wallet usable.
 * The second half builds on the records the first half produced, so the order matters.
 */
import { Wallet } from 'ethers';
import { DEMO_PHRASE } from './support/chain';
import { importToHome, restartToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { openSettings } from './support/settings';
import { APP_NAMESPACE, deleteStored, readStored, readStoredJson, writeStored } from './support/storedState';

test('the wallet list of an earlier version opens, and a damaged wallet record loses only its own wallet', async ({ page, openApp }) => {
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  const first = await readStoredJson<Record<string, unknown>>(page, APP_NAMESPACE, 'Wallets-1');
  const key = Wallet.createRandom();
  // Copying the imported wallet keeps the remaining fields in the stored shape; only the identity
  // and keys differ.
  const second = {
    ...first,
    id: crypto.randomUUID(),
    name: 'Corvane2',
    mnemonics: key.mnemonic?.phrase,
    address: key.address,
    privateKey: key.privateKey,
  };
  // The layout of an earlier version: one list of every wallet, newest first.
  await deleteStored(page, APP_NAMESPACE, 'Wallets-1');
  await writeStored(page, APP_NAMESPACE, 'Wallets', JSON.stringify([second, first]));

  await restartToHome(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Wallets' }).click();
  const rows = page.getByTestId('wallet-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Corvane2');
  // The old list must be gone once it is split. It ran newest first while records count from the
  // oldest, so the second wallet lands in Wallets-2.
  expect(await readStored(page, APP_NAMESPACE, 'Wallets')).toBeNull();
  expect(await readStoredJson(page, APP_NAMESPACE, 'Wallets-2')).toMatchObject({ id: second.id });

  // Cut-off JSON cannot be parsed, which damages only the second wallet's record.
  await writeStored(page, APP_NAMESPACE, 'Wallets-2', '{"broken');
  await restartToHome(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Wallets' }).click();
  await expect(
    page.getByText('1 saved wallet could not be read; it is kept aside. Importing its recovery phrase again restores it.'),
  ).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Corvane 1');
  // The damaged text must stay exactly as it was, not be overwritten or deleted.
  expect(await readStored(page, APP_NAMESPACE, 'Wallets-2')).toBe('{"broken');
});
