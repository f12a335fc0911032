/*
 * Exercises the sends where money could be charged twice or for nothing: impossible amounts, a
 * double click, a slow node, a reload and a dropped connection. An ether send is two transactions
 * from a fresh account, the service fee on nonce 0 and the payment on nonce 1, and most tests
 * interfere between those two. The page is brought to the confirmation first, the disturbance is
 * armed, and only then is Send pressed. The verdict comes from the sender's transactions on the
 * chain, compared with the expected fee and payment.
 */
import { expect as baseExpect } from '@playwright/test';
import { Transaction, formatEther, keccak256 } from 'ethers';
import { chain, devnet, e2eSettings, etherBalance, freshAddress, nonceOf, sentTransactions } from './support/chain';
import { switchTokenOn } from './support/assetList';
import {
  SENT_TEXT,
  fillEtherSend,
  finishFromNotice,
  fundedWalletAtHome,
  reloadBeforePayment,
  watchedWalletAtHome,
} from './support/chainWallet';
import { SEND_GAS_LIMIT, TOKEN_SERVICE_FEE, etherSendTransfers, proposedGasPriceWei, transfersFrom } from './support/fees';
import { expect, test } from './support/fixtures';
import { watchNodeSocket } from './support/nodeSocket';
import { unlock } from './support/onboarding';

test('amounts a token cannot hold, and an ether send within two gas costs of the balance, charge nothing', async ({ page, openApp }) => {
  const sender = (await fundedWalletAtHome(page, openApp)).address;
  for (const symbol of ['USDC', 'WBTC', 'DAI']) await switchTokenOn(page, symbol);
  const payee = freshAddress();

  // One digit too many for USDC (six decimals) and for WBTC (eight). DAI has eighteen, yet an
  // amount that begins at the tenth decimal is refused as well.
  for (const [name, symbol, amount] of [
    ['USD Coin', 'USDC', '1.1234567'],
    ['Wrapped BTC', 'WBTC', '0.123456789'],
    ['Dai Stablecoin', 'DAI', '0.0000000001'],
  ]) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByTestId('asset-name')).toHaveText(name);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByRole('heading')).toHaveText(`Send ${symbol}`);
    await page.getByLabel('Recipient Address').fill(payee);
    await page.getByLabel(`Amount ${symbol}`).fill(amount);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Amount is incorrect')).toBeVisible();
    await expect(page.getByRole('heading')).toHaveText(`Send ${symbol}`);
    // From the form to the coin's page, then home, where the next round looks for its coin.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
  }

  // The ether entry: amount + fixed fee + one transaction's gas leave too little for the second.
  const gasPrice = await proposedGasPriceWei();
  const balance = await etherBalance(sender);
  // Whatever is left after the amount, the fee and one gas cost is 1 gwei plus the remainder cut
  // off below, so less than 2 gwei. A check that counted gas only once would let this send
  // through, and the fee would be charged for a payment that cannot follow.
  const amount = balance - TOKEN_SERVICE_FEE - gasPrice * SEND_GAS_LIMIT - 10n ** 9n;
  await page.getByRole('button', { name: 'Ethers', exact: true }).click();
  await expect(page.getByTestId('asset-name')).toHaveText('Ethers');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('Send ETH');
  await page.getByLabel('Recipient Address').fill(payee);
  // Rounding down to whole gwei leaves at most nine decimals, so the form has nothing to round and
  // the margin stays as computed.
  await page.getByLabel('Amount ETH').fill(formatEther(amount - (amount % 10n ** 9n)));
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Insufficient fund')).toBeVisible();

  expect(await nonceOf(sender)).toBe(0);
  expect(await etherBalance(sender)).toBe(balance);
});

test('a double click on Send: one fee, one payment, the sent sheet stays, Detail opens the payment', async ({ page, openApp }) => {
  const sender = (await fundedWalletAtHome(page, openApp)).address;
  const payee = freshAddress();
  await fillEtherSend(page, payee, '0.3');
  await page.getByRole('button', { name: 'Send', exact: true }).dblclick();
  await expect(page.getByText(SENT_TEXT)).toBeVisible();
  // A tap that lands on the sheet as it slides in leaves it open.
  await page.mouse.click(195, 200);
  // A sheet that was closing would still be visible for a moment, so the check waits before
  // looking again.
  await page.waitForTimeout(800);
  await expect(page.getByText(SENT_TEXT)).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);

  const sent = await sentTransactions(sender);
  expect(sent.map(({ to, value }) => ({ to, value }))).toEqual(etherSendTransfers(payee, '0.3'));

  await page.getByRole('button', { name: 'Detail', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('Transaction Detail');
  // The second transaction is the payment. Matching its hash shows that Detail does not open the
  // fee.
  await baseExpect(page.locator('iframe')).toHaveAttribute('src', new RegExp(sent[1].hash));
  // Back leads home, never to a Confirm screen that could send the payment again.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Confirm' })).toHaveCount(0);
});

test('a just-sent payment is in the history at once as pending, and turns Confirmed when mined without a tap', async ({
  page,
  openApp,
}) => {
  // The watcher is set up before the app opens, so that it is in place when the page connects to
  // the node.
  const socket = await watchNodeSocket(page);
  const sender = (await fundedWalletAtHome(page, openApp)).address;
  await fillEtherSend(page, freshAddress(), '0.2');
  // The payment is taken in but reaches the chain only later, as from a busy node's pool.
  let held: string | undefined;
  // Returning true lets a request go on to the node; returning false keeps it back. Once a payment
  // is held, later sends pass through.
  socket.onRequest((request, client) => {
    if (request.method !== 'eth_sendRawTransaction' || held) return true;
    const [raw] = request.params as [string];
    // On this fresh account nonce 0 is the fee, which must really be mined. Only the next one is
    // held.
    if (Transaction.from(raw).nonce === 0) return true;
    held = raw;
    // A node answers a raw send with the transaction's hash, which is the keccak256 of the signed
    // bytes. Replying with that and the request's own id makes the app believe the payment was
    // accepted.
    client.send(JSON.stringify({ jsonrpc: '2.0', id: request.id, result: keccak256(raw) }));
    return false;
  });
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(SENT_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  const rows = page.getByTestId('transaction-row');
  await expect(rows.first()).toContainText('Processing');
  await expect(rows.first()).toContainText('0.2');
  const provider = chain();
  try {
    // Releases the very bytes the app signed, so the hash is the one it is already tracking. If
    // nothing was held, the empty value makes this call fail, and the test with it.
    await provider.broadcastTransaction(held ?? '');
  } finally {
    provider.destroy();
  }
  await expect(rows.first()).toContainText('Confirmed');
  // The fee and the released payment: showing the send as pending did not make the app send it
  // again.
  expect((await sentTransactions(sender)).length).toBe(2);
});

test('a reload between the fee and the payment: the send is finished from home, with one fee and one payment', async ({
  page,
  openApp,
}) => {
  const { socket, wallet, payee } = await watchedWalletAtHome(page, openApp);
  const sender = wallet.address;
  await reloadBeforePayment(page, socket, payee, '0.4');
  // Confirms the starting point: the fee is mined and the payment never reached the node.
  expect((await sentTransactions(sender)).map(({ to }) => to)).toEqual([e2eSettings().network.feeAddress]);

  const notice = page.getByTestId('unfinished-send');
  await expect(notice).toContainText('The service fee of this send went out, but its payment did not.');
  await finishFromNotice(page, notice);
  // Comparing the whole list catches a second fee as well as a wrong or missing payment.
  expect(await transfersFrom(sender)).toEqual(etherSendTransfers(payee, '0.4'));
  // Nothing is left to finish after another start.
  await page.reload();
  await unlock(page);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  // Checked only once home is visible; on a page still loading, a count of zero would prove
  // nothing.
  await expect(notice).toHaveCount(0);
});

test('the socket drops right after the fee reached the node: one fee and one payment, never a second fee', async ({ page, openApp }) => {
  const sender = (await fundedWalletAtHome(page, openApp)).address;
  const payee = freshAddress();
  await fillEtherSend(page, payee, '0.1');
  // Has to be armed before the press, since the fee is the next send and the connection must drop
  // on it.
  await devnet().dropRpcAfterNextSend();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // Both outcomes are allowed: the app may reconnect in time and report success, or leave the send
  // pending. The long timeout leaves room for the reconnection.
  await expect(page.getByText(SENT_TEXT).or(page.getByText('Pending', { exact: true }))).toBeVisible({ timeout: 60_000 });
  const sent = await sentTransactions(sender);
  const [fee, payment] = etherSendTransfers(payee, '0.1');
  // Exactly one fee of the right value, whichever outcome was shown.
  expect(sent.filter(({ to }) => to === fee.to).map(({ value }) => value)).toEqual([fee.value]);
  // If the sent sheet is up, the payment must be there exactly once. Otherwise any list is
  // accepted at this point, and the limit of two below, together with the single fee, still rules
  // out a second payment.
  expect(sent.filter(({ to }) => to === payee).map(({ value }) => value)).toEqual(
    (await page.getByText(SENT_TEXT).count()) > 0 ? [payment.value] : expect.any(Array),
  );
  expect(sent.length).toBeLessThanOrEqual(2);
});
