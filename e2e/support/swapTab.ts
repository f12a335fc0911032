import { expect, type Page } from '@playwright/test';
import { unscroll } from './chainWallet';

export type SwapSide = 'from' | 'to';

export async function openSwapTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'DEX' }).click();
  await expect(page.getByRole('heading', { name: 'Uniswap' })).toBeVisible();
  // The form reads the ether balance when it is first shown.
  await expect(page.getByTestId('swap-from-balance')).toHaveText(/^Balance: [\d,.]+ ETH$/);
  await unscroll(page);
}

export async function openPicker(page: Page, side: SwapSide): Promise<void> {
  await page.getByTestId(`swap-${side}-token`).click();
  await expect(page.getByRole('heading', { name: 'Polygon Tokens' })).toBeVisible();
  // The catalogue has loaded once any token row is there.
  await expect(pickerRows(page).first()).toBeVisible();
}

// The rows of the open picker, by their symbols.
export function pickerRows(page: Page) {
  return page.getByTestId('swap-token-list').getByRole('button');
}

export async function pickToken(page: Page, side: SwapSide, symbol: string): Promise<void> {
  await openPicker(page, side);
  await pickerRows(page)
    .filter({ hasText: new RegExp(`^${symbol}$`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Uniswap' })).toBeVisible();
  await expect(page.getByTestId(`swap-${side}-balance`)).toHaveText(new RegExp(`^Balance: [\\d,.]+ ${symbol}$`));
}

// Types into an amount field and ends the edit, as leaving the field does.
export async function enterAmount(page: Page, side: SwapSide, amount: string): Promise<void> {
  const field = page.getByTestId(`swap-${side}-amount`);
  await field.fill(amount);
  await field.blur();
}

export function actionButton(page: Page) {
  return page.getByTestId('swap-action');
}

// The swap tab with a quote for `amount` of `from` into `to`, ready to swap.
export async function quotedSwap(page: Page, from: string, to: string, amount: string): Promise<void> {
  await openSwapTab(page);
  await pickToken(page, 'to', to);
  await pickToken(page, 'from', from);
  await enterAmount(page, 'from', amount);
  await expect(actionButton(page)).toHaveText('Swap');
}

// Notes whether the loading overlay comes up from now on.
export async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const state = { seen: false };
    (window as unknown as { __overlay: typeof state }).__overlay = state;
    const check = () => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading"]')) state.seen = true;
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __overlay: { seen: boolean } }).__overlay.seen);
}
