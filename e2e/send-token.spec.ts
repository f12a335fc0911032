/*
 * Drives one token send through the app's screens and then checks the outcome on the chain. The
 * wallet switches the token on, opens its asset page, is refused when it asks to send its whole
 * balance, and then sends 12.345678 instead. Up to the sent message the page texts are checked;
 * after that the sender's transactions, the payee's token balance and the receipt are read from
 * the node. The order of the two transactions matters, because the gas checks pick the transfer by
 * its place after the fee.
 */
import { parseUnits } from 'ethers';
import { addresses, chain, e2eSettings, freshAddress, sentTransactions, tokenBalance } from './support/chain';
import { SENT_TEXT, fundedWalletAtHome, unscroll } from './support/chainWallet';
import { SEND_GAS_LIMIT, TOKEN_SERVICE_FEE } from './support/fees';
import { expect, test } from './support/fixtures';

test('send a 6-decimal token to a fresh address: fixed ether fee, tokens arrive, the transfer has gas enough', async ({
  page,
  openApp,
}) => {
  const usdc = addresses().tokens.USDC;
  const sender = (await fundedWalletAtHome(page, openApp)).address;

  // Switch the token on in the token screen; it joins the asset list.
  await page.getByRole('button', { name: 'Tokens' }).click();
  await page.getByLabel('Search').fill('USDC');
  const toggle = page.getByRole('switch', { name: 'USDC' }).first();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('token-screen').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'USD Coin' }).click();
  // Six decimals show one fraction digit.
  await expect(page.getByTestId('asset-balance')).toHaveText('1,000.0 USDC');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('Send USDC');

  const payee = freshAddress();
  const recipient = page.getByLabel('Recipient Address');
  const amount = page.getByLabel('Amount USDC');
  // The whole token balance is not strictly less than itself.
  await recipient.fill(payee);
  await recipient.blur();
  await page.getByRole('button', { name: 'MAX' }).click();
  await expect(amount).toHaveValue('1000.0');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Insufficient fund')).toBeVisible();

  // Uses all six decimals, so that rounding on the way would show: the payee must end up with
  // exactly 12345678 base units.
  await amount.fill('12.345678');
  await amount.blur();
  await expect(page.getByTestId('fee-service')).toContainText('0.00001 ETH');
  await expect(page.getByTestId('fee-network')).toContainText('ETH');
  // The fees are in ether and the amount is in USDC, so the two have no single sum, and the total
  // row must be absent.
  await expect(page.getByTestId('fee-total')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading')).toHaveText('Confirm');
  await unscroll(page);
  await expect(page.getByTestId('confirm-amount')).toHaveText('12.345678 USDC');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(SENT_TEXT)).toBeVisible();

  const sentTxs = await sentTransactions(sender);
  // The whole list is compared in order, so an extra transaction fails too. The transfer goes to
  // the token contract with value 0n, because its payee and amount sit in the call data; the token
  // balance below covers those.
  expect(sentTxs.map(({ to, value, status }) => ({ to, value, status }))).toEqual([
    { to: e2eSettings().network.feeAddress, value: TOKEN_SERVICE_FEE, status: 1 },
    { to: usdc, value: 0n, status: 1 },
  ]);
  expect(await tokenBalance(usdc, payee)).toBe(parseUnits('12.345678', 6));
  // A first transfer to a new holder needs more than 38000 gas; it was given enough and succeeded.
  const provider = chain();
  try {
    const receipt = await provider.getTransactionReceipt(sentTxs[1].hash);
    const transfer = await provider.getTransaction(sentTxs[1].hash);
    expect(receipt?.status).toBe(1);
    expect(receipt?.gasUsed).toBeGreaterThan(SEND_GAS_LIMIT);
    // Strictly greater, so the transfer did not use up its limit. A missing receipt has already
    // failed the status check, so the 0n fallback never decides the result.
    expect(transfer?.gasLimit).toBeGreaterThan(receipt?.gasUsed ?? 0n);
  } finally {
    provider.destroy();
  }

  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('asset-balance')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveCount(0);
});
