/*
 * Drives the wallet's first-run and unlock screens by their visible texts and roles. Creating and
 * importing share the PIN steps and then part: one reads the phrase and taps it back, the other
 * fills it into a text box. Both, like unlocking, finish by waiting for the main tabs, so a caller
 * can go on from there.
 */
import { expect, type Page } from '@playwright/test';
import { HDNodeWallet } from 'ethers';

export const DEFAULT_PIN = '147258';

export async function typePin(page: Page, pin: string): Promise<void> {
  // Each click is awaited before the next, since the order of the digits is the PIN.
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

// From the introduction through the PIN choice, ending on the screen that follows it.
export async function choosePin(page: Page, start: 'create' | 'import', pin = DEFAULT_PIN): Promise<void> {
  await page.getByText(start === 'create' ? 'CREATE A NEW WALLET' : 'I already have a wallet').click();
  await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
  await typePin(page, pin);
}

// Reads the twelve numbered word boxes of the recovery-phrase screen.
export async function readPhrase(page: Page): Promise<string[]> {
  // The last box must show a word before reading starts, so a screen still being drawn is not read
  // half empty.
  await expect(page.getByText(/^12\. [a-z]+$/)).toBeVisible();
  const words: string[] = [];
  for (let position = 1; position <= 12; position++) {
    // For position 1 the pattern wants a dot right after the 1, so box 11 does not match it.
    const box = await page
      .getByText(new RegExp(`^${position}\\. [a-z]+$`))
      .first()
      .innerText();
    words.push(box.replace(/^\d+\. /, ''));
  }
  return words;
}

export async function tapWords(page: Page, words: string[]): Promise<void> {
  for (const word of words) {
    // A phrase may hold the same word twice, giving two buttons of one name; `first()` keeps the
    // click from failing on the double match.
    await page.getByTestId('phrase-pool').getByRole('button', { name: word, exact: true }).first().click();
  }
}

// The new phrase's screen: its words read, then tapped back in order on the next; gives the words.
export async function provePhrase(page: Page): Promise<string[]> {
  const words = await readPhrase(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Verify recovery phrase')).toBeVisible();
  await tapWords(page, words);
  await page.getByRole('button', { name: 'Continue' }).click();
  return words;
}

export async function createWallet(page: Page, pin = DEFAULT_PIN): Promise<{ words: string[]; address: string }> {
  await choosePin(page, 'create', pin);
  const words = await provePhrase(page);
  await expectSignedIn(page);
  // Derived from the words on ethers' default path, not read from the app, so tests get a value
  // independent of what the screen shows.
  return { words, address: HDNodeWallet.fromPhrase(words.join(' ')).address };
}

export async function importWallet(page: Page, phrase: string, pin = DEFAULT_PIN): Promise<void> {
  await choosePin(page, 'import', pin);
  await page.getByRole('textbox').fill(phrase);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectSignedIn(page);
}

export async function expectSignedIn(page: Page): Promise<void> {
  const tabs = page.getByRole('tablist').last();
  for (const label of ['Wallet', 'ICO', 'DEX', 'Settings']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible({ timeout: 30_000 });
  }
  await expect(tabs).toBeVisible();
}

export async function unlock(page: Page, pin = DEFAULT_PIN): Promise<void> {
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  await typePin(page, pin);
  await expectSignedIn(page);
}
