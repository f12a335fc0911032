/*
 * Checks that the exported private key is the right one, by deriving it again from the phrase that
 * was shown when the wallet was created. The first test covers the PIN gate, the QR code and the
 * clipboard; the second switches between two wallets after a reload, when the keys must come from
 * storage.
 */
import { HDNodeWallet } from 'ethers';
import { expect, test } from './support/fixtures';
import { createWallet, provePhrase, typePin, unlock } from './support/onboarding';
import { decodeQr } from './support/qrImage';
import { openSettings } from './support/settings';
import type { Page } from '@playwright/test';

test('key export asks for the PIN, then shows the key as text and as a QR code of the bare key', async ({
  page,
  context,
  openApp,
  appUrl,
}) => {
  // Without the read permission the test could not look into the clipboard, and the note expected
  // below is the one for a readable clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  await openApp();
  const { words } = await createWallet(page);
  const privateKey = HDNodeWallet.fromPhrase(words.join(' ')).privateKey;
  await openSettings(page);
  await page.getByRole('button', { name: 'Corvane1' }).click();

  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  // The key must be absent from the page before the PIN, not just hidden.
  await expect(page.getByTestId('export-private-key')).toHaveCount(0);
  await typePin(page, '000000');
  await expect(page.getByText('Incorrect PIN Code')).toBeVisible();
  // The prompt comes back some time after the error, and the right PIN can be typed only then.
  await expect(page.getByText('Enter your PIN Code')).toBeVisible({ timeout: 10_000 });
  await typePin(page, '147258');

  const keyText = page.getByTestId('export-private-key');
  await expect(keyText).toHaveText(privateKey);
  // An exact match: the code holds the key with nothing before or after it.
  expect(await decodeQr(page.getByTestId('export-qr'))).toBe(privateKey);
  await expect(page.getByText(/^Please keep private key in safe and secure place/)).toBeVisible();

  // With the clipboard readable, the key is cleared again after a minute, and the note says so.
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Private key copied! It is cleared from the clipboard in 60 seconds.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(privateKey);
});

/**
 * Reads the active wallet's key, whose name is the button to press. It checks the text against the
 * QR code and steps back to the settings, so the caller can go on from there.
 */
async function exportedKey(page: Page, walletName: string): Promise<string> {
  await openSettings(page);
  await page.getByRole('button', { name: walletName }).click();
  await typePin(page, '147258');
  const key = (await page.getByTestId('export-private-key').innerText()).trim();
  expect(await decodeQr(page.getByTestId('export-qr'))).toBe(key);
  await page.getByRole('button', { name: 'Back' }).click();
  return key;
}

test('after a reload the export shows the key of whichever wallet is active, read back from the encrypted store', async ({
  page,
  openApp,
}) => {
  await openApp();
  const first = await createWallet(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Wallets' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  const secondWords = await provePhrase(page);
  // The new wallet becomes the active one, so the settings row shows its name.
  await expect(page.getByTestId('setting-wallet-row')).toContainText('Corvane2', { timeout: 30_000 });

  // The reload drops whatever the page held in memory from creating the wallets.
  await page.reload();
  await unlock(page);
  expect(await exportedKey(page, 'Corvane2')).toBe(HDNodeWallet.fromPhrase(secondWords.join(' ')).privateKey);

  await page.getByRole('button', { name: 'Wallets' }).click();
  // The second row is Corvane1, as the wallet added last is listed first.
  await page.getByTestId('wallet-row').nth(1).click();
  await expect(page.getByTestId('wallet-row').nth(1).getByTestId('active-wallet-dot')).toBeVisible();
  // The switch must be finished before leaving, or the export could still meet the former wallet.
  await expect(page.getByLabel('Loading')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  expect(await exportedKey(page, 'Corvane1')).toBe(HDNodeWallet.fromPhrase(first.words.join(' ')).privateKey);
});
