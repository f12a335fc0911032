/*
 * Doubles the browser's default text size, then takes a funded wallet through home, the send form,
 * the confirmation and the settings, asking on each screen for faults in the text layout. The size
 * is set before the app is opened, so the first screen is already laid out with it.
 */
import { freshAddress } from './support/chain';
import { fundedWalletAtHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { openSettings } from './support/settings';
import { textLayoutFaults } from './support/textLayout';

// Each screen is judged once it has slid in and stands still.
// The browser's own text-size setting (chrome://settings/fonts) at twice its default of 16 px.
const LARGE_TEXT_PX = 32;

test('at twice the text size the main screens grow their texts and cut or overlap none', async ({ page, context, openApp }) => {
  // DevTools sessions exist only in Chromium browsers, so this test cannot run in another engine.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: LARGE_TEXT_PX } });
  await fundedWalletAtHome(page, openApp);

  // The balance, 28 px at the normal size.
  const balance = page.getByTestId('home-balance');
  // 28 px times 32/16 gives 56. Without this check a setting that had no effect would let the
  // whole test pass at normal size.
  expect(await balance.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))).toBe(56);
  await expect.poll(() => textLayoutFaults(page), { message: 'home' }).toEqual([]);

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByLabel('Recipient Address').fill(freshAddress());
  await page.getByLabel('Amount ETH').fill('0.01');
  await page.getByLabel('Amount ETH').blur();
  // The fee has to be there before the form is judged, since its text is part of the layout.
  await expect(page.getByTestId('fee-service')).toBeVisible();
  await expect.poll(() => textLayoutFaults(page), { message: 'send' }).toEqual([]);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'To', exact: true })).toBeVisible();
  await expect.poll(() => textLayoutFaults(page), { message: 'confirmation' }).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await openSettings(page);
  await expect.poll(() => textLayoutFaults(page), { message: 'settings' }).toEqual([]);
});
