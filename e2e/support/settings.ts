/*
 * Moves between main tabs and reads a drawn colour. Each opener returns only once its screen is
 * visible.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

export async function openHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

export function backgroundOf(locator: Locator): Promise<string> {
  // The computed form, such as `rgb(255, 255, 255)`, whichever notation the style was written in.
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}
