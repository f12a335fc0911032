/*
 * Checks that three wrong PINs lock the pad and that neither a reload, another tab nor clearing
 * local storage gets round the lock. The first test runs on a fake clock to pass the minutes at
 * once; the other two use real time and read the stored PIN record to see the count.
 */
import type { Page } from '@playwright/test';
import { devnet } from './support/chain';
import { expect, test } from './support/fixtures';
import { DEFAULT_PIN, expectSignedIn, importWallet, typePin, unlock } from './support/onboarding';
import { CREDENTIALS, localStorageDump, readStoredJson } from './support/storedState';

test('three wrong PINs across a reload lock the pad; a reload keeps the time left', async ({ page, openApp }) => {
  // Installed before the app opens, so the page's timers and dates run on the fake clock from the
  // start.
  await page.clock.install({ time: new Date('2026-06-01T10:00:00Z') });
  await openApp();
  await importWallet(page, devnet().demo.phrase);

  await page.reload();
  for (const wrong of ['111111', '222222']) {
    await expect(page.getByText('Enter your PIN Code')).toBeVisible();
    await typePin(page, wrong);
    await expect(page.getByText('Incorrect PIN Code')).toBeVisible();
    // Moves past the time the error message stands, so the pad is ready for the next guess.
    await page.clock.fastForward(3500);
  }
  // The third guess comes after a reload, so it locks the pad only if the first two were stored.
  await page.reload();
  await typePin(page, '333333');
  await expect(page.getByText('Maximum attempts reached')).toBeVisible();
  const countdown = page.getByRole('timer');
  await expect(countdown).toHaveText(/^0[45]:\d\d$/);
  await expect(page.getByRole('button', { name: 'Quit' })).toBeVisible();

  await page.clock.fastForward('01:30');
  await expect(countdown).toHaveText(/^03:[0-3]\d$/);
  // The time left is counted from the stored lock time, not from the reload.
  await page.reload();
  await expect(page.getByText('Maximum attempts reached')).toBeVisible();
  await expect(countdown).toHaveText(/^03:[0-3]\d$/);

  // The lock lasts five minutes: 1:30 and 3:31 add up to 5:01, just past its end.
  await page.clock.fastForward('03:31');
  await unlock(page);
  await expectSignedIn(page);
});

interface PinRecord {
  attempts: number;
  lockedAt: string | null;
}

async function wrongPin(page: Page, pin: string): Promise<void> {
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByText('Incorrect PIN Code')).toBeVisible();
  // Waits for the pad to return, so the next guess can be typed at once. The guess that locks the
  // pad cannot use this helper, as another message follows it.
  await expect(page.getByText('Enter your PIN Code')).toBeVisible({ timeout: 10_000 });
}

test('tabs share one count: a tab opened before the lock-out gets no extra guess, and the right PIN there does not unlock', async ({
  page,
  context,
  openApp,
}) => {
  await openApp();
  await importWallet(page, devnet().demo.phrase);
  await page.reload();
  // A tab that cannot hear the others (no BroadcastChannel) still meets the lock in storage.
  const deaf = await context.newPage();
  // Init scripts run before the page's own, so this must be set before openApp loads the app in
  // that tab.
  await deaf.addInitScript(() => Reflect.deleteProperty(window, 'BroadcastChannel'));
  const second = await context.newPage();
  for (const tab of [deaf, second]) {
    await openApp(tab);
    await expect(tab.getByText('Enter your PIN Code')).toBeVisible();
  }

  await wrongPin(page, '111111');
  await wrongPin(second, '222222');
  // Two wrong guesses here and one in the second tab make three; no tab reaches the limit by
  // itself.
  await typePin(page, '333333');
  await expect(page.getByText('Maximum attempts reached')).toBeVisible();
  // The other tab hears of the lock-out at once.
  await expect(second.getByText('Maximum attempts reached')).toBeVisible();

  // This tab still shows the pad, so even the right PIN has to be refused on the strength of the
  // stored lock.
  await typePin(deaf, DEFAULT_PIN);
  await expect(deaf.getByText('Maximum attempts reached')).toBeVisible();
  await expect(deaf.getByRole('tab', { name: 'Wallet' })).toHaveCount(0);

  const record = await readStoredJson<PinRecord>(page, CREDENTIALS, 'corvane.pin');
  // Still three: the entry in the locked tab was not counted as a further attempt.
  expect(record?.attempts).toBe(3);
  expect(record?.lockedAt).toMatch(/^\d{4}-\d\d-\d\dT/);
  expect(JSON.stringify(record)).not.toContain(DEFAULT_PIN);
});

test('clearing local storage during a lock-out does not end it', async ({ page, openApp }) => {
  await openApp();
  await importWallet(page, devnet().demo.phrase);
  await page.reload();
  await wrongPin(page, '111111');
  await wrongPin(page, '222222');
  await typePin(page, '333333');
  await expect(page.getByText('Maximum attempts reached')).toBeVisible();

  // The PIN record is kept outside local storage, so the lock and its count must survive this.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByText('Maximum attempts reached')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/^0[45]:\d\d$/);
  // The reload must not have written any PIN entry to local storage either.
  expect(Object.keys(await localStorageDump(page)).filter((key) => key.includes('pin'))).toEqual([]);
  expect((await readStoredJson<PinRecord>(page, CREDENTIALS, 'corvane.pin'))?.attempts).toBe(3);
});
