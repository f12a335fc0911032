import { expect, type Page } from '@playwright/test';

// Switches a catalogue token on from the home screen's Tokens button and comes back home.
export async function switchTokenOn(page: Page, symbol: string): Promise<void> {
  await page.getByRole('button', { name: 'Tokens' }).click();
  await page.getByLabel('Search').fill(symbol);
  const toggle = page.getByRole('switch', { name: symbol }).first();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('token-screen').getByRole('button', { name: 'Back' }).click();
}
