/*
 * Changes the theme, the currency and the language through the settings screens and checks that
 * each choice takes effect at once. The theme is judged by the background colour, the currency by
 * the home balance and the language by the texts on the page. The theme and the currency without a
 * rate are also checked after a reload, which locks the app, so it has to be unlocked before a
 * screen can be read again. Each test begins by importing the demo wallet, since the settings are
 * reached from its home screen.
 */
import { DEMO_PHRASE, e2eSettings } from './support/chain';
import { importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { unlock } from './support/onboarding';
import { backgroundOf, openHome, openSettings } from './support/settings';

/**
 * Compared as exact strings with the colour the browser reports, so the spelling and the spaces
 * have to stay as they are.
 */
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';
const DARK_BACKGROUND = 'rgb(11, 14, 17)';

function amountOf(text: string): number {
  // Drops the thousands commas and takes what stands before the first space: "1,234.56 USD" gives
  // 1234.56. A text without a leading number gives NaN, so the callers check the format first.
  return Number(text.replace(/,/g, '').split(' ')[0]);
}

test('the theme follows the device until dark or light is chosen, which then stays across a reload', async ({ page, openApp }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  await openSettings(page);
  const screen = page.getByTestId('setting-screen');
  const themeRow = page.getByTestId('theme-row');
  const chooseTheme = async (name: string) => {
    await page.getByRole('button', { name: 'Theme', exact: true }).click();
    await page.getByRole('button', { name, exact: true }).click();
    // Waits until the row names the choice, so that a colour check or a reload does not run ahead
    // of it.
    await expect(themeRow).toContainText(name);
  };
  const reopen = async () => {
    await page.reload();
    await unlock(page);
    await openSettings(page);
  };
  await expect(themeRow).toContainText('Use the device setting');
  expect(await backgroundOf(screen)).toBe(DARK_BACKGROUND);
  await page.emulateMedia({ colorScheme: 'light' });
  // Polled, because the app repaints a moment after the device setting changes, and a single
  // reading could still find the old colour.
  await expect.poll(() => backgroundOf(screen)).toBe(LIGHT_BACKGROUND);

  // The device is light at this point, so a dark background can only come from the choice.
  await chooseTheme('Dark');
  await expect.poll(() => backgroundOf(screen)).toBe(DARK_BACKGROUND);
  await expect(page.getByText('Theme', { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await reopen();
  await expect(themeRow).toContainText('Dark');
  expect(await backgroundOf(screen)).toBe(DARK_BACKGROUND);

  // The device turns dark before Light is chosen, so again the choice and the device disagree and
  // the choice has to win.
  await page.emulateMedia({ colorScheme: 'dark' });
  await chooseTheme('Light');
  await expect.poll(() => backgroundOf(screen)).toBe(LIGHT_BACKGROUND);
  await reopen();
  expect(await backgroundOf(screen)).toBe(LIGHT_BACKGROUND);

  // The device is still dark, so giving up the choice must turn the light screen dark again.
  await chooseTheme('Use the device setting');
  await expect.poll(() => backgroundOf(screen)).toBe(DARK_BACKGROUND);
  await reopen();
  await expect(themeRow).toContainText('Use the device setting');
  expect(await backgroundOf(screen)).toBe(DARK_BACKGROUND);
});

test('EUR from the currency picker shows the home balance in euros at the market rate', async ({ page, openApp }) => {
  // The test asks for the rate itself, outside the page, so the expected figure does not rest on
  // the app's own conversion.
  const answer = await fetch(`${e2eSettings().marketDataUrl}data/price?fsym=USD&tsyms=EUR`);
  const rate = ((await answer.json()) as { EUR: number }).EUR;
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  const balance = page.getByTestId('home-balance');
  await expect(balance).toHaveText(/^[\d,]+\.\d{2} USD$/);
  // Read before the currency changes, because the same locator shows euros afterwards.
  const dollars = amountOf(await balance.innerText());

  await openSettings(page);
  await page.getByRole('button', { name: 'Preferences' }).click();
  await page.getByRole('button', { name: 'Currency USD' }).click();
  await expect(page.getByRole('heading', { name: 'Currency' })).toBeVisible();
  const search = page.getByRole('textbox', { name: 'Search' });
  await expect(search).toBeFocused();
  // A search without a match must show the empty text, and the next search must bring rows back.
  await search.fill('zzzzqqq');
  await expect(page.getByText('Empty data')).toBeVisible();
  await search.fill('Euro');
  await expect(page.getByTestId('currency-row').first()).toContainText('EUR');
  await page.getByRole('button', { name: 'EUR Euro' }).click();
  await expect(page.getByRole('button', { name: 'Currency EUR' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await openHome(page);
  await expect(balance).toHaveText(/^[\d,]+\.\d{2} EUR$/);
  // The dollars shown were cut to cents, so the euros may differ by a cent and a bit.
  expect(Math.abs(amountOf(await balance.innerText()) - dollars * rate)).toBeLessThan(0.02);
});

test('Tiếng Việt shows the Vietnamese texts at once and moves the dot; English brings them back', async ({ page, openApp }) => {
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  await openSettings(page);
  await page.getByRole('button', { name: 'Preferences' }).click();
  // The row's accessible name is the label alone, while its text also holds the chosen language,
  // so this locator fits whichever language is chosen as long as the label is English.
  const languageRow = page.getByRole('button', { name: 'App Language', exact: true });
  await expect(languageRow).toContainText('English');

  await languageRow.click();
  // Each language is listed in its own spelling, so these two locators work in both languages of
  // the app.
  const vietnamese = page.getByRole('button', { name: 'Tiếng Việt' });
  const english = page.getByRole('button', { name: 'English' });
  await expect(english.getByTestId('chosen-language-dot')).toBeVisible();
  await expect(vietnamese.getByTestId('chosen-language-dot')).toHaveCount(0);
  await vietnamese.click();

  // Back on the preferences, in Vietnamese; the row names the language.
  const vietnameseRow = page.getByRole('button', { name: 'Ngôn ngữ ứng dụng', exact: true });
  // The label and the language name are joined without a space in the row's text.
  await expect(vietnameseRow).toHaveText('Ngôn ngữ ứng dụngTiếng Việt');
  await expect(page.getByText('Tiền tệ', { exact: true })).toBeVisible();
  // The English label must be gone without a reload, not merely joined by the Vietnamese one.
  await expect(page.getByText('App Language', { exact: true })).toHaveCount(0);
  await vietnameseRow.click();
  await expect(page.getByRole('heading', { name: 'Ngôn ngữ' })).toBeVisible();
  await expect(vietnamese.getByTestId('chosen-language-dot')).toBeVisible();
  await expect(english.getByTestId('chosen-language-dot')).toHaveCount(0);

  await english.click();
  await expect(page.getByText('App Language', { exact: true })).toBeVisible();
  await expect(page.getByText('Currency', { exact: true })).toBeVisible();
  await expect(languageRow).toContainText('English');
});

test('a currency without an exchange rate is kept and shows "Price unavailable" at once and after a restart', async ({ page, openApp }) => {
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  await openSettings(page);
  await page.getByRole('button', { name: 'Preferences' }).click();
  await page.getByRole('button', { name: 'Currency USD' }).click();
  // The Estonian kroon is gone: the market-data service has no rate for it.
  await page.getByRole('textbox', { name: 'Search' }).fill('Estonian');
  await page.getByRole('button', { name: 'EEK Estonian Kroon' }).click();
  await expect(page.getByRole('button', { name: 'Currency EEK' })).toBeVisible();
  await expect(page.getByText('There is no exchange rate for this currency, so amounts in it show as unavailable.')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await openHome(page);
  const balance = page.getByTestId('home-balance');
  // The whole text must match, so neither a zero nor the former dollar figure may stand here.
  await expect(balance).toHaveText('Price unavailable');

  // Shows that the choice itself was saved: a return to USD would bring a figure back.
  await page.reload();
  await unlock(page);
  await expect(balance).toHaveText('Price unavailable');
  await openSettings(page);
  await page.getByRole('button', { name: 'Preferences' }).click();
  await expect(page.getByRole('button', { name: 'Currency EEK' })).toBeVisible();
});
