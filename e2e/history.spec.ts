import { freshAddress, sentTransactions } from './support/chain';
import { fundedWalletAtHome, sendEtherThroughApp } from './support/chainWallet';
import { expect, test } from './support/fixtures';

// The browser reports the refused navigation of the explorer page; nothing else may go wrong.
test.use({ allowedConsoleErrors: /^Unsafe attempt to initiate navigation/ });

test('history after a send: newest first with direction and status, explorer page with its own back step', async ({ page, openApp }) => {
  const sender = (await fundedWalletAtHome(page, openApp)).address;
  await sendEtherThroughApp(page, freshAddress(), '0.25');
  const [fee, payment] = await sentTransactions(sender);
  expect(fee.value).toBe(12_500_000_000_000_000n);

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('History');
  const rows = page.getByTestId('transaction-row');
  // The payment, the service fee, then the faucet's ether that came in.
  await expect(rows).toHaveCount(3);
  const expected = [
    { amount: '0.25 ETH', direction: 'Sent' },
    { amount: '0.0125 ETH', direction: 'Sent' },
    { amount: '10.0 ETH', direction: 'Received' },
  ];
  for (const [index, { amount, direction }] of expected.entries()) {
    const row = rows.nth(index);
    await expect(row).toContainText(amount);
    await expect(row).toContainText('Confirmed');
    await expect(row.getByLabel(direction)).toBeVisible();
    await expect(row).not.toContainText('-');
  }

  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Transaction Detail', exact: true })).toBeVisible();
  const explorer = page.frameLocator('iframe');
  await expect(explorer.getByText(payment.hash)).toBeVisible();
  await expect(page.getByLabel('Loading')).toBeHidden();

  // The explorer page cannot send the wallet's tab elsewhere.
  const appAddress = page.url();
  const explorerFrame = page.frames().find((frame) => frame !== page.mainFrame());
  const navigation = await explorerFrame?.evaluate(() => {
    try {
      window.top!.location.href = 'about:blank#hijacked';
      return 'allowed';
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(navigation).toBe('SecurityError');
  expect(page.url()).toBe(appAddress);

  // A link inside the page, then the back key: back to the transaction, still on this screen.
  const title = page.getByRole('heading', { name: 'Transaction Detail', exact: true });
  const txDetails = explorer.getByRole('heading', { name: 'Transaction Details' });
  await explorer.getByRole('link', { name: sender }).click();
  await expect(txDetails).toBeHidden();
  const backKey = async () => {
    await title.click();
    await page.keyboard.press('Escape');
  };
  await backKey();
  await expect(txDetails).toBeVisible();
  await expect(explorer.getByText(payment.hash)).toBeVisible();
  await expect(title).toBeVisible();
  // No earlier page left: the key leaves the screen.
  await backKey();
  await expect(page.getByRole('heading')).toHaveText('History');

  // The header button leaves at once, from any page.
  await rows.first().click();
  await expect(txDetails).toBeVisible();
  await explorer.getByRole('link', { name: sender }).click();
  await expect(txDetails).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading')).toHaveText('History');
});
