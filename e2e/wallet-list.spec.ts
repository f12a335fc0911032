/*
 * Follows one page through adding a second wallet and returning to the first, checking after each
 * step which wallet is active. The settings row, the list's dot and the home header must all agree
 * on it. The first wallet's address, kept from its creation, shows that switching back restores
 * that same wallet and not just its name.
 */
import { expect, test } from './support/fixtures';
import { createWallet, provePhrase } from './support/onboarding';
import { openHome, openSettings } from './support/settings';

test('wallet list: add a second wallet, land on settings with it active, switch back to the first', async ({ page, openApp }) => {
  await openApp();
  const first = await createWallet(page);
  await openSettings(page);
  // Locators are looked up again at each use, so this one stays valid after the page leaves
  // settings and returns.
  const walletRow = page.getByTestId('setting-wallet-row');
  await expect(walletRow).toContainText('Corvane1');
  await expect(walletRow).toContainText(first.address);

  await page.getByRole('button', { name: 'Wallets' }).click();
  const rows = page.getByTestId('wallet-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Corvane1');
  await expect(rows.first()).toContainText('0 ETH');
  await expect(page.getByTestId('active-wallet-dot')).toHaveCount(1);

  await page.getByRole('button', { name: 'Add' }).click();
  await provePhrase(page);

  // Back on the settings tab with the new wallet active.
  await expect(walletRow).toContainText('Corvane2', { timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Wallets' })).toBeVisible();

  await page.getByRole('button', { name: 'Wallets' }).click();
  await expect(rows).toHaveCount(2);
  // Newest first; the dot and the balance sit on the active row only.
  await expect(rows.nth(0)).toContainText('Corvane2');
  await expect(rows.nth(1)).toContainText('Corvane1');
  await expect(rows.nth(0).getByTestId('active-wallet-dot')).toBeVisible();
  // Together with the check above, this shows that the dot marks the new wallet alone.
  await expect(rows.nth(1).getByTestId('active-wallet-dot')).toHaveCount(0);

  await rows.nth(1).click();
  await expect(rows.nth(1).getByTestId('active-wallet-dot')).toBeVisible();
  await expect(rows.nth(0).getByTestId('active-wallet-dot')).toHaveCount(0);
  // The switch has to finish loading before Back is pressed.
  await expect(page.getByLabel('Loading')).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(walletRow).toContainText('Corvane1');
  await expect(walletRow).toContainText(first.address);
  await openHome(page);
  // The home header names the active wallet under its balance.
  await expect(page.getByTestId('home-balance').locator('xpath=..').getByText('Corvane1', { exact: true })).toBeVisible();
});
