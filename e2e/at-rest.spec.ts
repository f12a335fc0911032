/*
 * Looks for wallet secrets in everything the origin stores, once after creating a wallet and
 * showing its key, and once after importing a phrase. One helper flattens the storage into a
 * single string inside the page; the other derives the private key from the phrase and searches
 * that string for each secret in the forms it could take.
 */
import type { Page } from '@playwright/test';
import { HDNodeWallet } from 'ethers';
import { DEMO_PHRASE } from './support/chain';
import { expect, test } from './support/fixtures';
import { createWallet, DEFAULT_PIN, importWallet, typePin } from './support/onboarding';
import { openSettings } from './support/settings';

// Everything the origin keeps, as bytes read without the app's key: every IndexedDB database
// (values in latin1 and hex), localStorage and cookies.
async function originDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const text = (value: unknown): string => {
      // Binary values are handled before plain objects, because Object.values of an ArrayBuffer is
      // empty and its bytes would go unsearched. A view is read through its own offset and length,
      // not its whole buffer.
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Both forms are kept, so text and raw key bytes can each be found: the bytes 112, 105,
        // 110 become "pin 70696e".
        return `${String.fromCharCode(...bytes)} ${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      }
      if (value && typeof value === 'object') return Object.values(value).map(text).join(' ');
      return String(value);
    };
    const parts: string[] = [JSON.stringify(localStorage), document.cookie];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the database keeps its present one.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(...all.map(text));
      }
      // An open connection could hold up a later upgrade or deletion by the app.
      db.close();
    }
    return parts.join('\n');
  });
}

function expectNoSecret(dump: string, phrase: string): void {
  const { privateKey } = HDNodeWallet.fromPhrase(phrase);
  // An empty dump would pass every check below without proving anything.
  expect(dump.length).toBeGreaterThan(0);
  expect(dump).not.toContain(phrase);
  // Three words in a row also catch a phrase that was cut or stored in part.
  expect(dump).not.toContain(phrase.split(' ').slice(0, 3).join(' '));
  // The 0x prefix is dropped because the hex in the dump has none, and both sides are lowercased.
  expect(dump.toLowerCase()).not.toContain(privateKey.slice(2).toLowerCase());
  expect(dump).not.toContain(DEFAULT_PIN);
}

test('at rest the origin holds no phrase, key or PIN in the clear after create, export and import', async ({ page, browser, openApp }) => {
  await openApp();
  const { words } = await createWallet(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Corvane1' }).click();
  await typePin(page, DEFAULT_PIN);
  // Waits until the key is on screen, so the dump is taken after it was decrypted.
  await expect(page.getByTestId('export-private-key')).toBeVisible();
  expectNoSecret(await originDump(page), words.join(' '));

  // A new context starts with empty storage, so the second dump holds the import alone.
  const other = await browser.newContext();
  try {
    const imported = await openApp(await other.newPage());
    await importWallet(imported, DEMO_PHRASE);
    expectNoSecret(await originDump(imported), DEMO_PHRASE);
  } finally {
    await other.close();
  }
});
