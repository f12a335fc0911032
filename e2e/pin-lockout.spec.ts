import { devnet } from './support/chain';
import { expect, test } from './support/fixtures';
import { expectSignedIn, importWallet, typePin, unlock } from './support/onboarding';

test('three wrong PINs across a reload lock the pad; a reload keeps the time left', async ({ page, openApp }) => {
  await page.clock.install({ time: new Date('2026-06-01T10:00:00Z') });
  await openApp();
  await importWallet(page, devnet().demo.phrase);

  await page.reload();
  for (const wrong of ['111111', '222222']) {
    await expect(page.getByText('Enter your PIN Code')).toBeVisible();
    await typePin(page, wrong);
    await expect(page.getByText('Incorrect PIN Code')).toBeVisible();
    await page.clock.fastForward(3500);
  }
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

  await page.clock.fastForward('03:31');
  await unlock(page);
  await expectSignedIn(page);
});
