import { devnet } from './support/chain';
import { expect, test } from './support/fixtures';
import { expectSignedIn, importWallet, typePin } from './support/onboarding';

// The browser reports each attempt to reach the stopped node.
test.use({ allowedConsoleErrors: /^WebSocket connection to '.*' failed: Error in connection establishment: net::ERR_CONNECTION_REFUSED$/ });

// Stops the shared node, so it runs after every other browser test.
test('unlocking while the node is down signs in with the stored wallet and says so', async ({ page, openApp }) => {
  const network = devnet();
  await openApp();
  await importWallet(page, network.demo.phrase);
  await page.reload();
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();

  await network.stopNode();
  try {
    await typePin(page, '147258');
    await expectSignedIn(page);
    await expect(page.getByText('The network cannot be reached. Balances and prices may be out of date.')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByText('Corvane 1')).toBeVisible();
  } finally {
    await network.startNode();
  }
});
