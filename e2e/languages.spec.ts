/*
 * Drives the app in Vietnamese, Japanese and German and compares what its screens show with the
 * app's own language tables. Expected words come from those tables through textsOf, so a reworded
 * translation needs no change here, while a few English phrases are spelled out to prove that they
 * are absent. The tests import the demo phrase, switch the language in the settings and then find
 * their way by translated labels, so a switch that fails stops the walk at the next step. Screens
 * are also swept for empty texts, and the German test records which language turns up first after
 * a reload.
 */
import { de } from '../src/languages/de';
import { en } from '../src/languages/en';
import { fillText } from '../src/languages/fillText';
import { textsOf } from '../src/languages/languageTables';
import { ja } from '../src/languages/ja';
import type { LanguageTable, Texts } from '../src/languages/LanguageTable';
import { vi } from '../src/languages/vi';
import { DEMO_PHRASE } from './support/chain';
import { importToHome, writeStored } from './support/chainWallet';
import { emptyTexts } from './support/emptyTexts';
import { expect, test } from './support/fixtures';
import { firstSeen, watchFirstAppearance } from './support/firstSeen';
import { DEFAULT_PIN, typePin } from './support/onboarding';
import { openSettings } from './support/settings';
import type { Page } from '@playwright/test';

interface Language {
  code: string;
  /**
   * Must be spelled as the app's language list shows it, for example "Deutsch", because
   * chooseLanguage matches the button by this exact name.
   */
  name: string;
  texts: Texts;
}

const language = (code: string, name: string, table: LanguageTable): Language => ({ code, name, texts: textsOf(table) });

async function expectNoEmptyText(page: Page, screen: string): Promise<void> {
  // This reads the page once and does not retry, so callers first wait for something on the screen
  // to be visible. Comparing with an empty list makes a failure print the entries found.
  expect(await emptyTexts(page), `empty texts on ${screen}`).toEqual([]);
}

/**
 * The buttons on the way are found by their English labels, so call this while the app is still in
 * English. It ends on the preferences screen, already in the new language.
 */
async function chooseLanguage(page: Page, { name }: Language): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Preferences' }).click();
  await page.getByRole('button', { name: 'App Language', exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

// The demo wallet at home, with Vietnamese chosen in the settings; its texts.
async function homeInVietnamese(page: Page): Promise<Texts> {
  const t = textsOf(vi);
  await importToHome(page, DEMO_PHRASE);
  await chooseLanguage(page, language('vi', 'Tiếng Việt', vi));
  // One step back leads from the preferences to the settings, so a caller that needs the asset
  // list still has to tap the wallet tab.
  await page.getByRole('button', { name: t.back, exact: true }).first().click();
  return t;
}

// The loop registers one test per language while the file loads; the language name in the title
// keeps the two titles distinct.
for (const chosen of [language('vi', 'Tiếng Việt', vi), language('ja', '日本語', ja)]) {
  test(`in ${chosen.name}, the main screens show every text in that language and none empty`, async ({ page, openApp }) => {
    const t = chosen.texts;
    // A Playwright click throws when several elements match, so first() keeps this working if more
    // than one back button is in the page.
    const back = () => page.getByRole('button', { name: t.back, exact: true }).first().click();
    await openApp();
    await importToHome(page, DEMO_PHRASE);
    await chooseLanguage(page, chosen);
    // The translated heading proves that the switch has taken effect before the single sweep for
    // empty texts runs.
    await expect(page.getByRole('heading', { name: t.preferences })).toBeVisible();
    await expectNoEmptyText(page, 'the preferences');
    await back();

    await expect(page.getByRole('heading', { name: t.setting })).toBeVisible();
    await expectNoEmptyText(page, 'the settings');
    await page.getByRole('button', { name: t.security, exact: true }).click();
    await expect(page.getByRole('heading', { name: t.security })).toBeVisible();
    await expectNoEmptyText(page, 'the security screen');
    await back();
    await page.getByRole('button', { name: t.wallets, exact: true }).click();
    await expect(page.getByRole('heading', { name: t.wallets })).toBeVisible();
    await expectNoEmptyText(page, 'the wallet list');
    await back();

    await page.getByRole('tab', { name: t.wallet }).click();
    await expect(page.getByRole('button', { name: t.send, exact: true })).toBeVisible();
    await expectNoEmptyText(page, 'home');
    await page.getByRole('tab', { name: t.nfts, exact: true }).click();
    // The pattern asks only for the letters NFT, so this heading is not held to the table's
    // wording as the others are.
    await expect(page.getByRole('heading', { name: /NFT/ })).toBeVisible();
    await expectNoEmptyText(page, 'the NFTs');
    await page.getByRole('tab', { name: t.assets, exact: true }).click();

    // Each pair holds the exact name of the button to tap and the text its screen's heading must
    // contain.
    for (const [shortcut, title] of [
      [t.send, t.send],
      [t.receive, t.receive],
      [t.history, t.history],
    ]) {
      await page.getByRole('button', { name: shortcut, exact: true }).click();
      // The pattern finds the title anywhere in the heading. The send form needs this, since its
      // heading also carries the token symbol.
      await expect(page.getByRole('heading', { name: new RegExp(title) })).toBeVisible();
      await expectNoEmptyText(page, shortcut);
      await back();
    }

    // The swap and the token sale are tabs, not screens opened on top of home, so no step back is
    // needed between them.
    await page.getByRole('tab', { name: t.dex }).click();
    await expect(page.getByText(t.slippageTolerance)).toBeVisible();
    await expectNoEmptyText(page, 'the swap');
    await page.getByRole('tab', { name: t.ico }).click();
    await expect(page.getByText(t.icoPrice)).toBeVisible();
    await expectNoEmptyText(page, 'the token sale');
  });
}

test.describe('with the block explorer down', () => {
  // The 503 answered further down makes the browser log a failed load; the pattern lets that one
  // status through, and only for the tests in this block.
  test.use({ allowedConsoleErrors: /^Failed to load resource: the server responded with a status of 503/ });

  test('in Tiếng Việt, names read by screen readers and the failure of an outside service are Vietnamese too', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const t = await homeInVietnamese(page);

    await page.getByRole('button', { name: t.wallets, exact: true }).click();
    // The Vietnamese label is awaited first, because the count of zero below would pass at once on
    // a screen that is not drawn yet.
    await expect(page.getByLabel(t.activeWallet, { exact: true })).toBeVisible();
    await expect(page.getByLabel(en.activeWallet, { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: t.back, exact: true }).first().click();

    // The block explorer fails: the screen words its failure in Vietnamese, service name included.
    await page.route('**/explorer-api/**', (route) => route.fulfill({ status: 503, body: 'down' }));
    await page.getByRole('button', { name: t.approvals, exact: true }).click();
    // Two templates are nested: the service name and 503 fill serviceStatus, and that sentence
    // becomes the reason inside approvalsLoadFailed. The whole text is compared, so an English
    // service name in the middle would fail.
    const reason = fillText(t.serviceStatus, { service: t.serviceBlockExplorer, status: 503 });
    await expect(page.getByTestId('approvals-error')).toHaveText(fillText(t.approvalsLoadFailed, { reason }));
    // Ends the interception, so that requests made by the later screens are answered normally
    // again.
    await page.unroute('**/explorer-api/**');
    await page.getByRole('button', { name: t.back, exact: true }).first().click();

    await page.getByRole('tab', { name: t.wallet }).click();
    await expect(page.getByRole('button', { name: t.tokensLabel, exact: true })).toBeVisible();
    await expect(page.getByLabel(t.networkLogo, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: en.tokensLabel, exact: true })).toHaveCount(0);
  });
});

test('a stored German choice is in use from the first frame on, signed in or at the introduction', async ({ page, openApp }) => {
  const t = textsOf(de);
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  await chooseLanguage(page, language('de', 'Deutsch', de));
  await expect(page.getByRole('heading', { name: t.preferences })).toBeVisible();

  // The PIN pad, the first screen, is German from its first frame on, and so are the tabs behind it.
  await watchFirstAppearance(page, {
    english: 'text=Enter your PIN Code',
    german: `text=${t.pinEnterTitle}`,
    englishTabs: 'text=Settings',
    germanTabs: `text=${t.setting}`,
  });
  // The watch has to be set up before this reload, or the first frames would go by unrecorded.
  await page.reload();
  await expect(page.getByText(t.pinEnterTitle)).toBeVisible();
  await typePin(page, DEFAULT_PIN);
  await expect(page.getByRole('tab', { name: t.setting })).toBeVisible();
  // The PIN pad comes first and the tabs follow after unlocking. Neither English key may be in the
  // list, however briefly its text was shown.
  expect(await firstSeen(page)).toEqual(['german', 'germanTabs']);

  // A damaged sign-in marker sends the app back to the introduction, which is German too.
  await writeStored(page, 'loggedIn', 'not a flag');
  // This watch starts a new list: the result expected below holds none of the keys from the first
  // one.
  await watchFirstAppearance(page, { english: 'text=CREATE A NEW WALLET', german: `text=${t.createANewWallet}` });
  await page.reload();
  await expect(page.getByText(t.createANewWallet)).toBeVisible();
  await expect(page.getByText(t.signInMarkerReset)).toBeVisible();
  await expectNoEmptyText(page, 'the introduction');
  expect(await firstSeen(page)).toEqual(['german']);
});

test('in Tiếng Việt, the send form’s title, labels and messages are whole Vietnamese sentences', async ({ page, openApp }) => {
  await openApp();
  const t = await homeInVietnamese(page);
  await page.getByRole('tab', { name: t.wallet }).click();

  await page.getByRole('button', { name: t.send, exact: true }).click();
  // With no name given, this also requires that the form has a single heading, whose full text
  // must match.
  await expect(page.getByRole('heading')).toHaveText(fillText(t.sendSymbol, { symbol: 'ETH' }));
  const recipient = page.getByLabel(t.recipientAddress, { exact: true });
  const amount = page.getByLabel(fillText(t.amountSymbol, { symbol: 'ETH' }), { exact: true });
  await expect(amount).toBeVisible();

  // Continue on the untouched form brings up the messages of both fields at once.
  await page.getByRole('button', { name: t.continue, exact: true }).click();
  await expect(page.getByText(fillText(t.requiredField, { field: t.recipientAddress }), { exact: true })).toBeVisible();
  await expect(page.getByText(t.amountIncorrect, { exact: true })).toBeVisible();
  await recipient.fill('0x123');
  // Leaving the field is enough to have the address checked; Continue is not tapped again.
  await recipient.blur();
  await expect(page.getByText(t.recipientAddressIncorrect, { exact: true })).toBeVisible();

  // The English texts are looked for last, once their Vietnamese counterparts have been seen, so
  // their absence cannot come from a form still being drawn. Each is tried as visible text and as
  // a label.
  for (const english of [
    'Send ETH',
    'Amount ETH',
    en.amountIncorrect,
    en.recipientAddressIncorrect,
    'Recipient Address is a required field',
  ]) {
    await expect(page.getByText(english, { exact: true })).toHaveCount(0);
    await expect(page.getByLabel(english, { exact: true })).toHaveCount(0);
  }
  await expectNoEmptyText(page, 'the send form');
});
