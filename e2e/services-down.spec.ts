/*
 * Checks that the app admits a failed service instead of showing a zero or an empty list.
 * Playwright routes abort the price, NFT and history requests, and the screens are then read for
 * their failure texts. The moment of the cut differs: the price test first lets a good figure
 * load, while the other test blocks its services before the app opens.
 */
import { DEMO_PHRASE } from './support/chain';
import { importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { unlock } from './support/onboarding';

// Each service here is cut off by refusing its requests, which the browser reports.
test.use({ allowedConsoleErrors: /^Failed to load resource: net::ERR_FAILED$/ });

test('with the price service down, home shows the last known figure marked as such, never a zero', async ({ page, openApp }) => {
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  const balance = page.getByTestId('home-balance');
  // The first digit must be 1 to 9, so 0.00 USD does not pass and the figure kept for comparison
  // is a real one.
  await expect(balance).toHaveText(/^[1-9][\d,]*\.\d\d USD$/);
  const known = await balance.innerText();

  // The route survives the reload, so the figure shown after unlocking cannot be a fresh answer
  // from the price service.
  await page.route('**/cryptocompare/**', (route) => route.abort());
  await page.reload();
  await unlock(page);
  await expect(balance).toHaveText(known);
  await expect(page.getByTestId('home-balance-stale')).toHaveText('Last known value, prices unavailable');
});

test('a failed NFT listing and a failed history say so instead of an empty answer', async ({ page, openApp }) => {
  await page.route('**/moralis/**', (route) => route.abort());
  await page.route('**/explorer-api/**', (route) => route.abort());
  await openApp();
  await importToHome(page, DEMO_PHRASE);

  await page.getByRole('tab', { name: 'NFTs' }).click();
  await expect(page.getByTestId('load-failure-notice')).toHaveText('The NFTs could not be loaded. Pull down to try again.');
  await expect(page.getByText(/nft\(s\) in total/)).toHaveCount(0);
  await expect(page.getByText('No data')).toHaveCount(0);

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('History');
  // The NFT tab's notice stays on the home screen under this one.
  await expect(
    page.getByTestId('load-failure-notice').filter({ hasText: 'The history could not be loaded. Pull down to try again.' }),
  ).toBeVisible();
  await expect(page.getByText('No data')).toHaveCount(0);
});
