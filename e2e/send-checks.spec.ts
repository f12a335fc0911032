/*
 * Tries recipients and amounts that would lose money or cannot be represented, first on the ether
 * form and then on the USDC form. Bad input must be stopped at the form, while a contract
 * recipient is let through to the confirmation with a warning. No send is ever confirmed, so the
 * nonce and balance at the end must equal those of the untouched wallet.
 */
import { type Page } from '@playwright/test';
import { addresses, etherBalance, freshAddress, nonceOf } from './support/chain';
import { switchTokenOn } from './support/assetList';
import { fundedWalletAtHome, unscroll } from './support/chainWallet';
import { expect, test } from './support/fixtures';

/**
 * Fills and presses without waiting for the outcome, since it may be an error or the next screen.
 * The caller asserts which one it expects. Each fill replaces the earlier text, so the helper can
 * be called repeatedly on one form.
 */
async function tryContinue(page: Page, symbol: string, recipient: string, amount: string): Promise<void> {
  await page.getByLabel('Recipient Address').fill(recipient);
  await page.getByLabel(`Amount ${symbol}`).fill(amount);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test('dead-end recipients and amounts a token cannot hold are refused at the form; a contract recipient is warned of', async ({
  page,
  openApp,
}) => {
  const sender = (await fundedWalletAtHome(page, openApp)).address;
  const balance = await etherBalance(sender);
  const usdc = addresses().tokens.USDC;
  const person = freshAddress();
  await switchTokenOn(page, 'USDC');

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await tryContinue(page, 'ETH', `0x${'0'.repeat(40)}`, '0.1');
  await expect(page.getByText('This address destroys what it receives')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText('Send ETH');

  // A contract may be the right recipient; the confirmation says what it is.
  await tryContinue(page, 'ETH', usdc, '0.1');
  await expect(page.getByRole('heading')).toHaveText('Confirm');
  await unscroll(page);
  await expect(page.getByTestId('contract-recipient-warning')).toHaveText(
    'This recipient is a contract, not a wallet. Send only if you know it accepts ETH: a contract that does not may keep it for good.',
  );
  // Two steps back: from the confirmation to the form, then from the form to home.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'USD Coin', exact: true }).click();
  // The coin's page opens once its balance is read; its own Send, not home's, is pressed.
  await expect(page.getByTestId('asset-name')).toHaveText('USD Coin');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('Send USDC');
  // Lower case makes sure the token's own contract is recognised whatever capitals the address is
  // typed with.
  await tryContinue(page, 'USDC', usdc.toLowerCase(), '1');
  await expect(page.getByText("This is the token's own contract: tokens sent to it are lost")).toBeVisible();
  // Seven decimals against the six USDC has. The recipient is now a good one, so the earlier
  // contract message must also disappear.
  await tryContinue(page, 'USDC', person, '1.1234567');
  await expect(page.getByText('Amount is incorrect: USDC takes at most 6 decimals', { exact: true })).toBeVisible();
  await expect(page.getByText("This is the token's own contract: tokens sent to it are lost")).toHaveCount(0);
  await expect(page.getByRole('heading')).toHaveText('Send USDC');

  // A fresh account's nonce counts what it has sent, so 0 rules out even a transaction that
  // failed.
  expect(await nonceOf(sender)).toBe(0);
  expect(await etherBalance(sender)).toBe(balance);
});
