/*
 * Takes an ether send through the form, the confirmation and the chain, then repeats it with the
 * funds gone. The first test walks the validation messages one by one, notes the gas price behind
 * the displayed network fee and finally checks that both mined transactions used it. The second
 * empties the wallet from outside once the confirmation is open, so the node and not the form has
 * to refuse. Chain lists are compared only after the page has shown its result.
 */
import { formatEther, parseEther } from 'ethers';
import { chain, e2eSettings, etherBalance, freshAddress, sentTransactions } from './support/chain';
import { SENT_TEXT, fundedWalletAtHome, unscroll } from './support/chainWallet';
import { etherServiceFee, proposedGasPriceWei, sendNetworkFee } from './support/fees';
import { expect, test } from './support/fixtures';

/**
 * Shortens a decimal string without rounding, then drops trailing zeros, and the point too if
 * nothing is left after it. With two digits, "1.509" becomes "1.5" and "2.001" becomes "2".
 * Working on text avoids floating-point error.
 */
function cut(text: string, digits: number): string {
  const [whole, fraction = ''] = text.split('.');
  const kept = fraction.slice(0, digits).replace(/0+$/, '');
  return kept ? `${whole}.${kept}` : whole;
}

test('send ether: validation, insufficient funds, fee rows, and both transactions on the chain', async ({ page, openApp }) => {
  const sender = (await fundedWalletAtHome(page, openApp)).address;

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('Send ETH');
  const recipient = page.getByLabel('Recipient Address');
  const amount = page.getByLabel('Amount ETH');
  const continueButton = page.getByRole('button', { name: 'Continue' });

  await continueButton.click();
  await expect(page.getByText('Recipient Address is a required field')).toBeVisible();
  await expect(page.getByText('Amount is incorrect')).toBeVisible();

  // Ending one edit checks the whole form.
  await recipient.fill('0x123');
  await recipient.blur();
  await expect(page.getByText('Address is incorrect')).toBeVisible();
  await expect(page.getByText('Amount is incorrect')).toBeVisible();
  await amount.fill('abc');
  await amount.blur();
  await expect(page.getByText('Amount is incorrect')).toBeVisible();
  await amount.fill('0');
  await amount.blur();
  await expect(page.getByText('must greater than 0')).toBeVisible();

  // The whole balance leaves nothing for the fees.
  const payee = freshAddress();
  await recipient.fill(payee);
  await recipient.blur();
  await expect(page.getByText('Address is incorrect')).toHaveCount(0);
  await page.getByRole('button', { name: 'MAX' }).click();
  // MAX fills in the full balance without subtracting any fee, which is what makes the next press
  // fail.
  await expect(amount).toHaveValue(formatEther(await etherBalance(sender)));
  await continueButton.click();
  await expect(page.getByText('Insufficient fund')).toBeVisible();

  // More than 9 decimals: sent rounded to 9.
  await amount.fill('0.1234567891');
  await amount.blur();
  // Read right after the edit, so that it is the price the fee row was computed with. The same
  // value is expected in the mined transactions at the end.
  const gasPrice = await proposedGasPriceWei();
  const networkFee = formatEther(sendNetworkFee(gasPrice));
  await expect(page.getByTestId('fee-network')).toContainText(`${cut(networkFee, 9)} ETH`);
  // 5 % of 0.123456789 is 0.00617283945, of which nine decimals are shown.
  await expect(page.getByTestId('fee-service')).toContainText('0.006172839 ETH');
  await continueButton.click();

  await expect(page.getByRole('heading')).toHaveText('Confirm');
  await unscroll(page);
  // The confirmation shows eight decimals, cut and not rounded: rounding would give 0.12345679.
  // Only the display is shortened; the full nine decimals are sent.
  await expect(page.getByTestId('confirm-amount')).toHaveText('0.12345678 ETH');
  await expect(page.getByRole('textbox', { name: 'From', exact: true })).toHaveValue(sender);
  await expect(page.getByRole('textbox', { name: 'To', exact: true })).toHaveValue(payee);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(SENT_TEXT)).toBeVisible();

  // On the chain: the fee first (exactly 5 % of the amount sent), then the amount rounded to 9 decimals.
  const sent = parseEther('0.123456789');
  const sentTxs = await sentTransactions(sender);
  // Picking out three fields leaves the unpredictable hash aside. The comparison is ordered, so it
  // also fails if the payment went before the fee.
  expect(sentTxs.map(({ to, value, status }) => ({ to, value, status }))).toEqual([
    { to: e2eSettings().network.feeAddress, value: etherServiceFee(sent), status: 1 },
    { to: payee, value: sent, status: 1 },
  ]);
  expect(await etherBalance(payee)).toBe(sent);
  const provider = chain();
  try {
    // Both transactions must carry the price the user was shown a fee for, not one fetched again
    // at sending.
    for (const { hash } of sentTxs) expect((await provider.getTransaction(hash))?.gasPrice).toBe(gasPrice);
  } finally {
    provider.destroy();
  }

  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  // The home screen has no heading, so a count of zero confirms that the send screens are gone.
  await expect(page.getByRole('heading')).toHaveCount(0);
});

test('a send the node refuses ends in the error popup, the overlay down and nothing sent', async ({ page, openApp }) => {
  const owner = await fundedWalletAtHome(page, openApp);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByLabel('Recipient Address').fill(freshAddress());
  await page.getByLabel('Amount ETH').fill('1');
  await page.getByLabel('Amount ETH').blur();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading')).toHaveText('Confirm');
  await unscroll(page);

  // The funds leave by another way before Send is pressed.
  const provider = chain();
  try {
    const signer = owner.connect(provider);
    const gasPrice = (await provider.getFeeData()).gasPrice ?? 0n;
    const balance = await provider.getBalance(owner.address);
    // A plain transfer uses exactly 21000 gas, so this leaves the account at zero. With 10 ether
    // at 1 gwei, 0.000021 goes to gas and 9.999979 is sent. Fixing both gas fields keeps ethers
    // from choosing others that the balance could not cover.
    await (await signer.sendTransaction({ to: freshAddress(), value: balance - 21000n * gasPrice, gasLimit: 21000n, gasPrice })).wait();
  } finally {
    provider.destroy();
  }
  // Counted after the emptying transfer, which belongs to the same sender and would otherwise look
  // like a send by the app.
  const before = (await sentTransactions(owner.address)).length;

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const popup = page.getByRole('alert').filter({ hasText: 'Error' });
  await expect(popup).toBeVisible();
  // An overlay left up would block the popup's button and the screen behind it.
  await expect(page.getByLabel('Loading')).toBeHidden();
  expect(await sentTransactions(owner.address)).toHaveLength(before);
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toBeHidden();
  // The user stays on the confirmation after closing the popup, with the send not treated as done.
  await expect(page.getByRole('heading')).toHaveText('Confirm');
});
