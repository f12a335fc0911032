import { Wallet, formatEther } from 'ethers';
import { ETHER } from '../devnet/data/tokens';
import { devnet, etherBalance, etherCut, freshPhrase, sendEtherFromOther } from './support/chain';
import { fundedWalletAtHome, importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { DEFAULT_PIN, expectSignedIn, typePin } from './support/onboarding';

// The browser reports each attempt to reach the stopped node.
test.use({ allowedConsoleErrors: /^WebSocket connection to '.*' failed: Error in connection establishment: net::ERR_CONNECTION_REFUSED$/ });

const BANNER = 'No connection to the network. Figures are the last known.';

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

test('unlocked while the node is down, home shows the last balances read with their age and a banner, never a zero', async ({
  page,
  openApp,
}) => {
  const network = devnet();
  const phrase = freshPhrase();
  const address = Wallet.fromPhrase(phrase).address;
  await openApp();
  await importToHome(page, phrase);
  const header = page.getByTestId('home-balance');
  const etherRow = page.getByRole('button', { name: 'Ethers' });
  // Funds that arrive after the wallet was made active (the faucet's, then a payment) reach the
  // screen through pushes; the stored active wallet still holds the balance of its activation.
  await sendEtherFromOther(address, '1');
  const funded = `${etherCut(await etherBalance(address), 8)} ETH`;
  await expect(etherRow).toContainText(funded, { timeout: 30_000 });
  // The header follows the row on its own read: its figure of the funded balance is the last known.
  const usd = Number(formatEther(await etherBalance(address))) * ETHER.usdPrice;
  await expect.poll(async () => Number((await header.innerText()).replace(/,/g, '').replace(' USD', ''))).toBeCloseTo(usd, 1);
  const known = await header.innerText();
  await expect(page.getByTestId('node-banner')).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('Enter your PIN Code')).toBeVisible({ timeout: 30_000 });
  await network.stopNode();
  try {
    await typePin(page, DEFAULT_PIN);
    await expectSignedIn(page);
    await expect(page.getByTestId('node-banner')).toHaveText(BANNER);
    await expect(header).toHaveText(known);
    await expect(page.getByTestId('home-balance-stale')).toHaveText(/^Last known value, (just now|\d+ min ago)$/);
    await expect(etherRow).toContainText(funded);
    await expect(etherRow).toContainText(/last known, (just now|\d+ min ago)/);
  } finally {
    await network.startNode();
  }

  await expect(page.getByTestId('node-banner')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('home-balance-stale')).toHaveCount(0);
  await expect(header).toHaveText(known);
  await expect(etherRow).not.toContainText('last known');
});
