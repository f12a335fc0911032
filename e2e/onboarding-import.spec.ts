/*
 * Imports the demo wallet by its phrase, after an empty field and one holding only blanks have
 * each been refused with their own message.
 */
import { HDNodeWallet } from 'ethers';
import { devnet } from './support/chain';
import { expect, test } from './support/fixtures';
import { choosePin, expectSignedIn } from './support/onboarding';

test('import a known phrase typed with surrounding blanks', async ({ page, openApp }) => {
  const { phrase, address } = devnet().demo;
  await openApp();
  await choosePin(page, 'import');
  const field = page.getByRole('textbox');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your recovery phrase is a required field')).toBeVisible();
  // Blanks clear the "required" message but are still refused as a phrase on Continue.
  await field.fill('   ');
  await expect(page.getByText('Your recovery phrase is a required field')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your secret phrase order is incorrect.')).toBeVisible();

  await field.fill(`  ${phrase}\n `);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectSignedIn(page);
  await expect(page.getByText('Corvane 1')).toBeVisible();
  // Confirms that the phrase and the address in the test data belong together.
  expect(HDNodeWallet.fromPhrase(phrase).address).toBe(address);
});
