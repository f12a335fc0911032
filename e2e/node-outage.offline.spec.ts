import { devnet, etherBalance, etherCut, sendEtherFromOther } from './support/chain';
import { fundedWalletAtHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';

// Stops the shared node, so it runs after every other browser test.
test('when the node comes back after an outage, the balance and the asset list refresh by themselves', async ({ page, openApp }) => {
  const network = devnet();
  // No push may arrive to refresh the screen: the node's return alone has to.
  await page.routeWebSocket(/\/push/, () => undefined);
  const wallet = await fundedWalletAtHome(page, openApp);
  const header = page.getByTestId('home-balance');
  const etherRow = page.getByRole('button', { name: 'Ethers' });
  await expect(etherRow).toContainText(`${etherCut(await etherBalance(wallet.address), 8)} ETH`);
  const before = await header.innerText();

  await network.stopNode();
  try {
    // The chain runs on behind the closed node endpoint; the app cannot see this payment yet.
    await sendEtherFromOther(wallet.address, '1.5');
  } finally {
    await network.startNode();
  }

  const now = await etherBalance(wallet.address);
  await expect(etherRow).toContainText(`${etherCut(now, 8)} ETH`, { timeout: 30_000 });
  await expect(header).not.toHaveText(before);
});
