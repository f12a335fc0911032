/*
 * Tests when the app asks for the PIN again, under a fake clock so that minutes pass at once. Time
 * away is played by hiding the page, moving the clock and showing the page; time idle by moving
 * the clock alone. Each test starts from an imported wallet on the home screen and checks that the
 * screen left behind comes back after the PIN.
 */
import type { Page } from '@playwright/test';
import { DEMO_PHRASE } from './support/chain';
import { importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { DEFAULT_PIN, typePin } from './support/onboarding';
import { openSettings } from './support/settings';

// What the browser does when the user switches tab, minimises the window or locks the phone.
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // The property is put on the document itself, where it hides the browser's own getter. It must
    // be configurable, or the second call could not define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function awayFor(page: Page, time: string): Promise<void> {
  await setPageHidden(page, true);
  // The clock moves while the page is hidden, so the time counts as time away.
  await page.clock.fastForward(time);
  await setPageHidden(page, false);
}

async function openSecurity(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Security' }).click();
  await expect(page.getByRole('heading', { name: 'Security' })).toBeVisible();
}

async function chooseDelay(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: 'Auto-Lock' }).click();
  // Exact, since a substring match would also take any button whose name merely contains the
  // choice.
  await page.getByRole('button', { name: choice, exact: true }).click();
  await expect(page.getByTestId('auto-lock-row')).toContainText(choice);
}

const pinPrompt = (page: Page) => page.getByText('Enter your PIN Code');

test.beforeEach(async ({ page, openApp }) => {
  // Installed before the app opens, so the app's timers and dates run on this clock from the
  // start.
  await page.clock.install({ time: new Date('2026-06-01T10:00:00Z') });
  await openApp();
  await importToHome(page, DEMO_PHRASE);
});

test('away for more than the default 5 minutes: the PIN again, then back on the same screen', async ({ page }) => {
  await openSecurity(page);
  await expect(page.getByTestId('auto-lock-row')).toContainText('5 min');

  // 290 seconds away, under the 300 of the default, so no lock.
  await awayFor(page, '04:50');
  await expect(page.getByRole('heading', { name: 'Security' })).toBeVisible();
  await expect(pinPrompt(page)).toBeHidden();

  // 301 seconds, just over the limit.
  await awayFor(page, '05:01');
  await expect(pinPrompt(page)).toBeVisible();
  // Nothing of the wallet shows or answers while the PIN is asked.
  await expect(page.getByRole('heading', { name: 'Security' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeHidden();

  await typePin(page, DEFAULT_PIN);
  await expect(page.getByRole('heading', { name: 'Security' })).toBeVisible();
  await expect(pinPrompt(page)).toBeHidden();
});

test('idle on screen for the chosen minute locks; a touch in between starts the minute again', async ({ page }) => {
  await openSecurity(page);
  await chooseDelay(page, '1 min');

  await page.clock.fastForward('00:40');
  await page.getByRole('heading', { name: 'Security' }).click();
  // 80 seconds have passed since the choice but only 40 since the click, so the screen stays open
  // only if the click restarted the count.
  await page.clock.fastForward('00:40');
  await expect(pinPrompt(page)).toBeHidden();

  // 40 + 25 makes 65 seconds since the click, past the chosen 60.
  await page.clock.fastForward('00:25');
  await expect(pinPrompt(page)).toBeVisible();
  await typePin(page, DEFAULT_PIN);
  await expect(page.getByTestId('auto-lock-row')).toContainText('1 min');
});

test('"Immediately" locks on leaving, and the choice outlives a restart', async ({ page }) => {
  await openSecurity(page);
  await chooseDelay(page, 'Immediately');

  // One second away is enough here, where the default would allow five minutes.
  await awayFor(page, '00:01');
  await expect(pinPrompt(page)).toBeVisible();
  await typePin(page, DEFAULT_PIN);
  await expect(page.getByTestId('auto-lock-row')).toContainText('Immediately');

  // The reload asks for the PIN whatever the delay, so the stored choice is proved by the row read
  // afterwards, not by this prompt.
  await page.reload();
  await expect(pinPrompt(page)).toBeVisible();
  await typePin(page, DEFAULT_PIN);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await openSecurity(page);
  await expect(page.getByTestId('auto-lock-row')).toContainText('Immediately');
  // Sitting on screen with "Immediately" never locks.
  await page.clock.fastForward('10:00');
  await expect(pinPrompt(page)).toBeHidden();
});
