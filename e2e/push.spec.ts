/*
 * Checks that the wallet's screens follow incoming ether on their own. Another account sends
 * twice, first while home is showing and then while the history list is open, and the assertions
 * simply wait for the new figures. Nothing reloads or taps between a transfer and its check, so a
 * pass means the update was pushed.
 */
import { sendEtherFromOther } from './support/chain';
import { fundedWalletAtHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';

test('ether arriving from another account refreshes the asset list and the history without a tap', async ({ page, openApp }) => {
  const { address } = await fundedWalletAtHome(page, openApp);
  const ethers = page.getByRole('button', { name: 'Ethers' });
  await expect(ethers).toContainText('10.0 ETH');
  await expect(page.getByTestId('home-balance')).toHaveText('30,000.00 USD');

  // 10 + 1.5 gives 11.5 ETH, and at 3,000 USD each the total becomes 34,500.00.
  await sendEtherFromOther(address, '1.5');
  await expect(ethers).toContainText('11.5 ETH');
  await expect(page.getByTestId('home-balance')).toHaveText('34,500.00 USD');

  // The open history list takes the pushed history from the store.
  await page.getByRole('button', { name: 'History', exact: true }).click();
  const rows = page.getByTestId('transaction-row');
  // The list must settle at two rows before the next transfer, so that the third row can only come
  // from that transfer.
  await expect(rows).toHaveCount(2);
  await sendEtherFromOther(address, '0.75');
  await expect(rows).toHaveCount(3);
  // The newest transaction stands first.
  await expect(rows.first()).toContainText('0.75 ETH');
  await expect(rows.first().getByLabel('Received')).toBeVisible();
});
