import { devnet } from './support/devnet';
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
  await expect(page.getByText('05:00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quit' })).toBeVisible();

  await page.clock.fastForward('01:30');
  await expect(page.getByText(/^03:(29|30)$/)).toBeVisible();
  await page.reload();
  await expect(page.getByText('Maximum attempts reached')).toBeVisible();
  await expect(page.getByText(/^03:(2\d|30)$/)).toBeVisible();

  await page.clock.fastForward('03:31');
  await unlock(page);
  await expectSignedIn(page);
});
