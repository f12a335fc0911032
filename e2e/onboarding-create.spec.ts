/*
 * Creates a wallet from the introduction through to home, and also leaves the process halfway. The
 * long test makes two mistakes on purpose, a PIN that does not match and words in the wrong order,
 * before it carries on correctly to funding and the lock after a reload. The short tests step back
 * from the phrase screen and check that the PIN was not kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chain } from './support/chain';
import { choosePin, DEFAULT_PIN, expectSignedIn, readPhrase, tapWords, typePin, unlock } from './support/onboarding';
import { HDNodeWallet } from 'ethers';
import { recordLeftEdge } from './support/motion';

test('create a wallet: PIN with one mismatch, phrase read back in order, funded, then locked at the next start', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByText('CREATE A NEW WALLET').click();
  await typePin(page, DEFAULT_PIN);
  await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
  await typePin(page, '000000');
  await expect(page.getByText('Your entries did not match')).toBeVisible();
  // A mismatch sends the user back to the first step, so the PIN has to be typed twice again.
  await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible({ timeout: 6000 });
  await typePin(page, DEFAULT_PIN);
  await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
  await typePin(page, DEFAULT_PIN);

  const words = await readPhrase(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Verify recovery phrase')).toBeVisible();

  await tapWords(page, [words[1], words[0]]);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your secret phrase order is incorrect.')).toBeVisible();
  // Both placed words go back to the pool, then the whole phrase in order.
  await page.getByRole('button', { name: `1. ${words[1]}` }).click();
  // Number 1 again: words[1] was placed first, and once it is removed words[0] moves up from
  // second place.
  await page.getByRole('button', { name: `1. ${words[0]}` }).click();
  await tapWords(page, words);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectSignedIn(page);
  await expect(page.getByText('Corvane1')).toBeVisible();

  // A pushed screen comes in from the right edge and settles at the left.
  const lefts = await recordLeftEdge(page, 'Network Fee');
  await page.getByRole('button', { name: 'Send' }).first().click();
  const seen = await lefts();
  // A position beyond 100 px shows that the screen slid in and did not simply appear. With nothing
  // recorded, Math.max gives -Infinity and the check fails.
  expect(Math.max(...seen)).toBeGreaterThan(100);
  expect(seen.at(-1)).toBeLessThan(60);
  await page.getByRole('button', { name: 'Back' }).first().click();

  // Registration with the notification server funds a fresh address from the faucet.
  const address = HDNodeWallet.fromPhrase(words.join(' ')).address;
  // The address comes from the words read off the screen, so a balance here also shows that the
  // app registered the wallet of that phrase.
  await expect.poll(() => chain().getBalance(address), { timeout: 20_000 }).toBeGreaterThan(0n);

  await page.reload();
  await unlock(page);
  await expect(page.getByText('Corvane1')).toBeVisible();
});

for (const [way, goBack] of [
  ['the header button', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
  ['the back key', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`back on the phrase screen by ${way} drops the chosen PIN: a reload shows the introduction`, async ({ page, openApp }) => {
    await openApp();
    await choosePin(page, 'create');
    await readPhrase(page);
    await goBack(page);
    await expect(page.getByText('CREATE A NEW WALLET')).toBeVisible();
    // The introduction seen before could be mere navigation; after a reload it shows that no PIN
    // was stored.
    await page.reload();
    await expect(page.getByText('CREATE A NEW WALLET')).toBeVisible();
    await expect(page.getByText('Enter your PIN Code')).toHaveCount(0);
  });
}
