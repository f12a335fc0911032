/*
 * Follows a new wallet through the token screen and back to the home list. The catalogue is
 * searched, one token is switched on and later off, and after each change the home screen is
 * opened to see whether the token appears there.
 */
import { expect, test } from './support/fixtures';
import { createWallet } from './support/onboarding';
import { openHome } from './support/settings';

test('token screen: first rows, case-sensitive search, switching tokens on and off the home list', async ({ page, openApp }) => {
  await openApp();
  await createWallet(page);
  const home = page.getByTestId('home-balance');
  await page.getByRole('button', { name: 'Tokens' }).click();

  const rows = page.getByTestId('token-row');
  await expect(rows.first()).toContainText('ETH');
  await expect(rows).toHaveCount(11);
  // A fresh wallet holds ether, so the ether row stands on.
  await expect(page.getByRole('switch', { name: 'ETH', exact: true })).toHaveAttribute('aria-checked', 'true');

  const search = page.getByRole('textbox', { name: 'Search' });
  // The lower-case query finds nothing while the upper-case one below finds rows, which shows that
  // case counts.
  await search.fill('usd');
  await expect(page.getByTestId('token-screen').getByText('No data')).toBeVisible();
  await search.fill('USD');
  // USDC is listed twice in the catalogue: two rows sharing one address.
  const usdc = page.getByRole('switch', { name: 'USDC', exact: true });
  await expect(usdc).toHaveCount(2);
  await expect(usdc.first()).toHaveAttribute('aria-checked', 'false');

  await usdc.first().click();
  await expect(page.getByLabel('Loading')).toBeHidden();
  // Only the first row was clicked; both must turn on, because the switch belongs to the shared
  // address and not to the row.
  await expect(usdc.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(usdc.nth(1)).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();
  const homeRows = page.getByRole('button', { name: /^(USD Coin|Ethers)$/ });
  // The array checks number and order together: exactly two rows, USD Coin above Ethers.
  await expect(homeRows).toHaveText([/USD Coin/, /Ethers/]);

  await page.getByRole('button', { name: 'Tokens' }).click();
  await search.fill('USDC');
  await expect(usdc.first()).toHaveAttribute('aria-checked', 'true');
  // Switching off goes through the other row, so either one controls the pair.
  await usdc.nth(1).click();
  await expect(usdc.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(usdc.nth(1)).toHaveAttribute('aria-checked', 'false');
  await search.fill('');
  await expect(rows).toHaveCount(10);

  await page.getByRole('button', { name: 'Back' }).click();
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Ethers' })).toBeVisible();
  // Ethers being visible first shows that the list is drawn, so the absence of USD Coin means
  // something.
  await expect(page.getByRole('button', { name: 'USD Coin' })).toHaveCount(0);
});
