/*
 * Takes a wallet out to an encrypted file and brings one back in, with ethers on the other end
 * each time. The backup test decrypts the app's download with ethers; the restore test feeds the
 * app keystores that ethers encrypted. Every refusal comes before the success in the same form, so
 * it also shows that a failed attempt leaves the form usable.
 */
import { readFile } from 'node:fs/promises';
import { HDNodeWallet, Wallet } from 'ethers';
import { freshPhrase } from './support/chain';
import { fundedWalletAtHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { DEFAULT_PIN, typePin } from './support/onboarding';
import { openSettings } from './support/settings';

const PASSWORD = 'long enough 1';

test('back up to a file: PIN first, password rules, a scrypt keystore downloaded that holds the phrase only encrypted', async ({
  page,
  openApp,
}) => {
  const wallet = await fundedWalletAtHome(page, openApp);
  await openSettings(page);
  await page.getByRole('button', { name: 'Back up to a file' }).click();
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  await typePin(page, DEFAULT_PIN);

  const password = page.getByLabel('Password', { exact: true });
  const repeated = page.getByLabel('Repeat the password');
  const create = page.getByRole('button', { name: 'CREATE BACKUP FILE' });
  await password.fill('short');
  await repeated.fill('short');
  // Both fields hold the same short text, so the length rule alone can refuse it.
  await create.click();
  await expect(page.getByText('The password needs at least 8 characters')).toBeVisible();
  await password.fill(PASSWORD);
  await repeated.fill(`${PASSWORD}x`);
  await create.click();
  await expect(page.getByText('The two passwords differ')).toBeVisible();

  await repeated.fill(PASSWORD);
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await create.click();
  const saved = await download;
  // The name carries the first eight hex digits after 0x, in lower case: an address starting
  // 0xAbCdEf12 gives corvane-backup-abcdef12.json.
  expect(saved.suggestedFilename()).toBe(`corvane-backup-${wallet.address.slice(2, 10).toLowerCase()}.json`);
  const file = await readFile(await saved.path(), 'utf8');
  await expect(page.getByTestId('backup-saved')).toContainText('downloaded');
  const stored = JSON.parse(file) as { version: number; Crypto: { kdf: string } };
  expect(stored.version).toBe(3);
  expect(stored.Crypto.kdf).toBe('scrypt');
  // The first word of the phrase is enough to show a phrase written in the clear. The key is
  // searched for without 0x, as a keystore writes hex without a prefix.
  expect(file).not.toContain(wallet.mnemonic?.phrase.split(' ')[0] ?? 'missing');
  expect(file).not.toContain(wallet.privateKey.slice(2));
  // ethers' own decrypt restores the same wallet with its phrase.
  const restored = await Wallet.fromEncryptedJson(file, PASSWORD);
  expect(restored.address).toBe(wallet.address);
  // Decrypting may give a plain Wallet, which has no mnemonic. The cast is for the type only; the
  // comparison fails if the phrase was not in the file.
  expect((restored as HDNodeWallet).mnemonic?.phrase).toBe(wallet.mnemonic?.phrase);
});

test('restore from a file: a wrong password or a wallet already here imports nothing; the right one adds it and makes it active', async ({
  page,
  openApp,
}) => {
  const here = await fundedWalletAtHome(page, openApp);
  const other = HDNodeWallet.fromPhrase(freshPhrase());
  // Two keystores under one password: a wallet the app does not know, and the one it already
  // holds.
  const file = await other.encrypt(PASSWORD);
  const ownFile = await here.encrypt(PASSWORD);

  await openSettings(page);
  await page.getByRole('button', { name: 'Restore from a file' }).click();
  const fileField = page.getByLabel('Backup file');
  const password = page.getByLabel('Password', { exact: true });
  const restore = page.getByRole('button', { name: 'RESTORE WALLET' });

  // Valid JSON but no keystore, so it must be turned down for its content and not as a parse
  // error.
  await fileField.fill('{"not": "a keystore"}');
  await password.fill(PASSWORD);
  await restore.click();
  await expect(page.getByText('This is not a backup file')).toBeVisible();

  await fileField.fill(file);
  await password.fill('wrong password');
  await restore.click();
  // scrypt is slow by design, and a wrong password shows only after the key has been derived,
  // hence the long timeout.
  await expect(page.getByText('Wrong password. Nothing was imported.')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // The right password this time, so the refusal can only come from the wallet being here already.
  await fileField.fill(ownFile);
  await password.fill(PASSWORD);
  await restore.click();
  await expect(page.getByText('This wallet is already on this device.')).toBeVisible({ timeout: 60_000 });

  // Nothing was stored by the refusals: one wallet still.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Wallets' }).click();
  await expect(page.getByTestId('wallet-row')).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Restore from a file' }).click();
  // Like the download, the file chooser is awaited from before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'CHOOSE FILE' }).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(file) });
  // A chosen file lands as text in the same field that was filled by hand above, so both ways
  // share one restore.
  await expect(fileField).toHaveValue(file);
  await password.fill(PASSWORD);
  await restore.click();
  const rows = page.getByTestId('wallet-row');
  await expect(rows).toHaveCount(2, { timeout: 60_000 });
  // The restored wallet is listed first and is the active one.
  await expect(rows.nth(0).getByTestId('active-wallet-dot')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('setting-wallet-row')).toContainText(other.address);
});
