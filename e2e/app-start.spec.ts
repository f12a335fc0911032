/*
 * Checks what the app draws first, and how it copes when its deferred chunk does not load. The
 * first two tests watch for the earliest of three texts or views, once with empty storage and once
 * after an import and a reload. The last group routes the chunk's requests through a flag that
 * each test flips between its steps.
 */
import { DEMO_PHRASE } from './support/chain';
import { importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { firstSeen, watchFirstAppearance } from './support/firstSeen';
import { DEFAULT_PIN, typePin, unlock } from './support/onboarding';

const watched = {
  empty: '[data-testid="startup-empty-view"]',
  introduction: 'text=CREATE A NEW WALLET',
  pinPad: 'text=Enter your PIN Code',
};

// The app is mounted once the stored answers the first screen needs are in, so its first frame is
// that screen: no empty view, and never the other first screen.
test('a fresh start draws the introduction as its first screen, with no console errors', async ({ page, openApp }) => {
  // Set before the app opens: an assertion made afterwards sees only the settled page and would
  // miss a wrong screen that flashed by.
  await watchFirstAppearance(page, watched);
  await openApp();
  await expect(page.getByText('CREATE A NEW WALLET')).toBeVisible();
  await expect(page.getByText('I already have a wallet')).toBeVisible();
  expect(await firstSeen(page)).toEqual(['introduction']);
});

test('a start with a wallet stored draws the PIN pad as its first screen', async ({ page, openApp }) => {
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  // Watching starts after the import, so the introduction seen during the set-up does not count;
  // the reload is the start under test.
  await watchFirstAppearance(page, watched);
  await page.reload();
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  expect(await firstSeen(page)).toEqual(['pinPad']);
});

test.describe('when the rest of the app fails to arrive', () => {
  // The refused chunk, and the loader's report of it.
  test.use({ allowedConsoleErrors: /^(Failed to load resource: net::ERR_FAILED$|(Text)?Error: This part of the app could not be loaded)/ });
  const notLoaded = 'This part of the app could not be loaded. Check the connection and try again.';
  let blocked = false;
  test.beforeEach(async ({ page }) => {
    // The flag is shared by the tests of this group, so a test that failed while blocking must not
    // leave it on for the next.
    blocked = false;
    // The handler reads the flag at each request, so flipping it later changes the answer without
    // a new route. A name such as deferredApp-abc.js matches.
    await page.route(/\/deferredApp-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  });

  test('the next screen says so, and loads on a second try', async ({ page, openApp }) => {
    blocked = true;
    await openApp();
    await page.getByText('CREATE A NEW WALLET').click();
    await expect(page.getByText(notLoaded)).toBeVisible();
    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible();
  });

  test('the unlock says so, and the next PIN entry signs in', async ({ page, openApp }) => {
    await openApp();
    await importToHome(page, DEMO_PHRASE);
    // Blocked only now, because the import before it needs the chunk.
    blocked = true;
    await page.reload();
    await expect(page.getByText('Enter your PIN Code')).toBeVisible();
    await typePin(page, DEFAULT_PIN);
    await expect(page.getByText(notLoaded)).toBeVisible();
    blocked = false;
    await unlock(page);
  });
});
