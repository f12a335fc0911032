import { expect, test } from './support/fixtures';
import { firstSeen, watchFirstAppearance } from './support/firstSeen';

test('a fresh start shows the empty view, then the introduction, with no console errors', async ({ page, openApp, consoleErrors }) => {
  await watchFirstAppearance(page, {
    empty: '[data-testid="startup-empty-view"]',
    introduction: 'text=CREATE A NEW WALLET',
    pinPad: 'text=Enter your PIN Code',
  });
  await openApp();
  await expect(page.getByText('CREATE A NEW WALLET')).toBeVisible();
  await expect(page.getByText('I already have a wallet')).toBeVisible();
  expect(await firstSeen(page)).toEqual(['empty', 'introduction']);
  expect(consoleErrors).toEqual([]);
});
