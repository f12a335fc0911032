/*
 * Checks what the app says at a start when a data key has gone from IndexedDB. Both tests import a
 * wallet, delete one database's key record with removeDataKey, reload, and wait for the same
 * message. The first then goes on to restore the wallet from its phrase; the second chooses the
 * dark theme before the key goes.
 */
import type { Page } from '@playwright/test';
import { freshPhrase } from './support/chain';
import { importToHome, writeStored } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { DEFAULT_PIN, typePin } from './support/onboarding';

const KEY_LOST = "This phone's key store lost the wallet's key. Import your recovery phrase to restore it.";

// Another program (or a cleared key record) takes the data key of one database away and leaves
// its values behind.
async function removeDataKey(page: Page, database: string): Promise<void> {
  // The script is passed as text, so JSON.stringify puts the database name in as a quoted literal.
  // The database must already exist with its keys store, or opening the transaction throws.
  // Waiting for oncomplete means the deletion is committed before the caller reloads.
  await page.evaluate(`(async () => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(${JSON.stringify(database)}, 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').delete('master');
      tx.oncomplete = () => resolve(undefined);
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  })()`);
}

test.describe('a lost data key', () => {
  test('of the stored data is said so, and the recovery phrase brings the wallet back', async ({ page, openApp }) => {
    const phrase = freshPhrase();
    await openApp();
    await importToHome(page, phrase);
    await removeDataKey(page, '@jtojdn-807693621');
    // A running page could still hold the key in memory; the reload makes the app start from what
    // is stored.
    await page.reload();
    await expect(page.getByText(KEY_LOST)).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: '/tmp/n1-key-lost-light.png' });

    await page.getByRole('button', { name: 'Import the recovery phrase again' }).click();
    await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible({ timeout: 30_000 });
    // The way back asks for a PIN and its confirmation before the phrase, as the old one is not
    // reused.
    await typePin(page, DEFAULT_PIN);
    await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
    await typePin(page, DEFAULT_PIN);
    await page.getByRole('textbox').fill(phrase);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 30_000 });
  });

  test('of the PIN is said so in the chosen theme', async ({ page, openApp }) => {
    await openApp();
    await importToHome(page, freshPhrase());
    await writeStored(page, 'defaultTheme', { code: 'dark', icon: 'Dark', name: 'Dark' });
    // Only the credentials database loses its key here, and the theme was written beforehand,
    // while the app still worked.
    await removeDataKey(page, 'corvane-credentials');
    await page.reload();
    await expect(page.getByText(KEY_LOST)).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: '/tmp/n1-key-lost-dark.png' });
  });
});
