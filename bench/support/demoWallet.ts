import type { Page } from 'playwright-core';
import { DEMO_PHRASE } from '../../devnet/chain/accounts';

export const PIN = '147258';

export async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

// A fresh page through the import of the demo wallet, ending on home with its balance.
export async function importDemoWallet(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('I already have a wallet').click();
  await typePin(page, PIN);
  await page.getByText('2 - Confirm your PIN Code').waitFor();
  await typePin(page, PIN);
  await page.getByRole('textbox').fill(DEMO_PHRASE);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('home-balance').waitFor({ timeout: 30_000 });
}
