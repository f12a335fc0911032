/*
 * Drives two tabs of one browser context, which share storage, and checks that writes made at the
 * same moment both survive and reach the other tab. The helpers bring a tab to the step just
 * before its write, so a test can release both writes together through Promise.all. Outcomes are
 * then read both from the stored records and from the screens. The first tab has to create the
 * wallet before the second opens, because the second only unlocks it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { createWallet, readPhrase, tapWords, unlock } from './support/onboarding';
import { openHome, openSettings } from './support/settings';
import { APP_NAMESPACE, readStoredJson } from './support/storedState';

interface StoredWallet {
  name: string;
}

interface StoredToken {
  symbol: string;
}

// Up to the last Continue of adding a created wallet, which the caller presses.
async function prepareWalletAdd(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Wallets' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  // Read before Continue, because the verification step needs these words tapped back.
  const words = await readPhrase(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Verify recovery phrase')).toBeVisible();
  await tapWords(page, words);
}

async function openTokenSwitch(page: Page, symbol: string) {
  await openHome(page);
  await page.getByRole('button', { name: 'Tokens' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(symbol);
  const toggle = page.getByRole('switch', { name: symbol, exact: true }).first();
  // Waiting for the off state means the caller's click turns the token on, not off.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  return toggle;
}

test('two tabs adding a wallet at the same moment give them two names, and each tab hears of the other', async ({
  page,
  context,
  openApp,
}) => {
  await openApp();
  await createWallet(page);
  const second = await context.newPage();
  await openApp(second);
  await unlock(second);

  await prepareWalletAdd(page);
  await prepareWalletAdd(second);
  // Both clicks go out without waiting for each other; clicking in turn could let one add finish
  // before the other starts.
  await Promise.all([page, second].map((tab) => tab.getByRole('button', { name: 'Continue' }).click()));
  for (const tab of [page, second]) await expect(tab.getByTestId('setting-screen')).toBeVisible({ timeout: 30_000 });

  // One record per wallet, in the order they were added.
  const stored = await Promise.all([1, 2, 3, 4].map((at) => readStoredJson<StoredWallet>(page, APP_NAMESPACE, `Wallets-${at}`)));
  expect(stored[0]?.name).toBe('Corvane1');
  // Either tab may win the race, so records 2 and 3 are sorted by name before comparing.
  expect(
    stored
      .slice(1, 3)
      .map((wallet) => wallet?.name)
      .sort(),
  ).toEqual(['Corvane2', 'Corvane3']);
  // Three wallets fill records 1 to 3, so a fourth would mean an add was stored twice.
  expect(stored[3]).toBeNull();

  // A list left open in one tab takes in the wallet the other tab adds, without a touch.
  await page.getByRole('button', { name: 'Wallets' }).click();
  await expect(page.getByTestId('wallet-row')).toHaveCount(3);
  await prepareWalletAdd(second);
  await second.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('wallet-row')).toHaveCount(4, { timeout: 30_000 });
  // The list is newest first, so the wallet just added tops it.
  await expect(page.getByTestId('wallet-row').first()).toContainText('Corvane4');
});

test('tokens switched on in two tabs at the same moment both stay, and both tabs show both', async ({ page, context, openApp }) => {
  await openApp();
  await createWallet(page);
  const second = await context.newPage();
  await openApp(second);
  await unlock(second);

  const link = await openTokenSwitch(page, 'LINK');
  const uni = await openTokenSwitch(second, 'UNI');
  await Promise.all([link.click(), uni.click()]);
  await expect(link).toHaveAttribute('aria-checked', 'true');
  await expect(uni).toHaveAttribute('aria-checked', 'true');

  // Polled, since the write may land after the switches turn; arrayContaining lets other listed
  // tokens pass.
  await expect
    .poll(async () => (await readStoredJson<StoredToken[]>(page, APP_NAMESPACE, await assetKey(page)))?.map((token) => token.symbol).sort())
    .toEqual(expect.arrayContaining(['LINK', 'UNI']));
  // Each tab switched on one token only, so seeing both proves it took in the other's change.
  for (const tab of [page, second]) {
    await tab.getByRole('button', { name: 'Back' }).click();
    await expect(tab.getByRole('button', { name: 'ChainLink Token' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Uniswap' })).toBeVisible();
  }
});

// The stored asset list's key: the wallet's address as stored, and the chain id.
async function assetKey(page: Page): Promise<string> {
  const active = await readStoredJson<{ address: string; network: { chainId: number } }>(page, APP_NAMESPACE, 'Active-Wallet');
  // Stops here rather than building a key out of undefined parts.
  if (!active) throw new Error('no active wallet is stored');
  return `ASSET_STORAGE_KEY_${active.address}_${active.network.chainId}`;
}
