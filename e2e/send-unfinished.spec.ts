/*
 * Tests a send left half done: its fee (nonce 0) is mined, but its payment (nonce 1) is not. The
 * tests bring this about in three ways: a socket handler that swallows the payment, another
 * transaction that spends nonce 1, and a reload before the payment goes out. Each then follows the
 * unfinished-send notice to its end, by Finish or Dismiss, and reads the sender's transactions
 * from the chain to show that nothing was paid twice. Where the handler is used it must be in
 * place before Send is pressed, or the payment would reach the node.
 */
import type { Page } from '@playwright/test';
import { Transaction, keccak256 } from 'ethers';
import { chain, e2eSettings, etherBalance, freshAddress, sentTransactions } from './support/chain';
import { closeSentSheet, fillEtherSend, finishFromNotice, reloadBeforePayment, watchedWalletAtHome } from './support/chainWallet';
import { etherSendTransfers, transfersFrom } from './support/fees';
import { expect, test } from './support/fixtures';
import type { NodeSocketControl } from './support/nodeSocket';
import { unlock } from './support/onboarding';

/**
 * The send form shows this text in the page, the sale in an alert.
 */
const FIRST_TEXT = 'This wallet has an unfinished send. Finish or dismiss it first: nothing new was sent.';

// The node answers every hand-over of the payment (nonce 1) with its hash and keeps nothing, as
// a node whose pool evicts it does; the bytes it was given are kept in `seen`.
function loseThePayment(socket: NodeSocketControl): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  let losing = true;
  socket.onRequest((request, client) => {
    // True leaves a request to go on as usual; false is returned only after the handler has
    // answered the request itself.
    if (!losing || request.method !== 'eth_sendRawTransaction') return true;
    const [raw] = request.params as [string];
    // The fee carries nonce 0 and has to pass, so that the fee is paid and the payment alone is
    // lost.
    if (Transaction.from(raw).nonce !== 1) return true;
    seen.push(raw);
    // A transaction's hash is the keccak256 of its signed bytes, so the app gets the answer an
    // accepting node would give. JSON-RPC matches replies by id, so the request's own id goes back
    // with it.
    client.send(JSON.stringify({ jsonrpc: '2.0', id: request.id, result: keccak256(raw) }));
    return false;
  });
  // The handler stays registered and reads the flag at each request, so after `stop` later
  // payments go through. `seen` is the live array, which lets a test poll its length.
  return { seen, stop: () => (losing = false) };
}

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'History', exact: true }).click();
  // The locator looks the rows up again at each check, so it can still be used after a reload or a
  // second visit to the history.
  return page.getByTestId('transaction-row');
}

async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

test('a payment the node took and then lost stays in the history, goes out again with its own bytes, and Finish completes it once', async ({
  page,
  openApp,
}) => {
  const { socket, wallet, payee } = await watchedWalletAtHome(page, openApp);
  const sender = wallet.address;
  await fillEtherSend(page, payee, '0.25');
  const lost = loseThePayment(socket);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await closeSentSheet(page);

  // Once by itself, with the very bytes first signed.
  await expect.poll(() => lost.seen.length, { timeout: 20_000 }).toBe(2);
  // Two hand-overs were counted: the one from Send and one repeat by the app. A set of size 1
  // proves that the repeat was not signed anew.
  expect(new Set(lost.seen).size).toBe(1);
  const rows = await openHistory(page);
  await expect(rows.first()).toContainText('Processing');
  await expect(rows.first()).toContainText('0.25');

  // A reload does not lose the row or the send, and nothing goes out by itself a second time.
  await page.reload();
  await unlock(page);
  const notice = page.getByTestId('unfinished-send');
  await expect(notice).toContainText('The network lost the payment. The service fee was paid; the payment was not.', { timeout: 20_000 });
  expect(lost.seen.length).toBe(2);
  await openHistory(page);
  await expect(rows.first()).toContainText('Processing');
  await expect(rows.first()).toContainText('0.25');
  await backHome(page);

  // From here on the node really receives the payment, so Finish can complete it.
  lost.stop();
  await finishFromNotice(page, notice);
  const sent = await sentTransactions(sender);
  expect(sent.map(({ to, value }) => ({ to, value }))).toEqual(etherSendTransfers(payee, '0.25'));
  // The mined payment has the hash of the first bytes, so Finish signed nothing new. As those
  // bytes hold nonce 1, the chain can take them only once, however often they are handed over.
  expect(sent[1].hash).toBe(keccak256(lost.seen[0]));
  await openHistory(page);
  await expect(rows.first()).toContainText('Confirmed');
});

test('a payment whose nonce another transaction took reads "Replaced", and the notice says the fee was paid and the payment not', async ({
  page,
  openApp,
}) => {
  const { socket, wallet, payee } = await watchedWalletAtHome(page, openApp);
  await fillEtherSend(page, payee, '0.35');
  // The result is not kept, because the losing goes on until the test ends. The payment never gets
  // into the pool, which leaves nonce 1 free for the other transaction.
  loseThePayment(socket);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await closeSentSheet(page);

  // The same key, elsewhere, spends nonce 1 first.
  const provider = chain();
  try {
    // Goes through a provider of its own and not through the page's socket, so the losing handler
    // does not catch it, although its nonce is 1 too. A transfer of nothing to the wallet itself
    // moves no ether but uses up the nonce.
    const elsewhere = await wallet.connect(provider).sendTransaction({ to: wallet.address, value: 0n, nonce: 1 });
    await elsewhere.wait();
  } finally {
    provider.destroy();
  }
  const notice = page.getByTestId('unfinished-send');
  await expect(notice).toContainText(
    'Another transaction of this wallet took the place of the payment. The service fee was paid; the payment was not.',
    { timeout: 20_000 },
  );
  // With nonce 1 spent, the signed payment can no longer be mined, so the notice must not offer to
  // finish it.
  await expect(notice.getByRole('button', { name: 'Finish' })).toHaveCount(0);
  const rows = await openHistory(page);
  await expect(rows.filter({ hasText: '0.35' })).toContainText('Replaced');
  await backHome(page);

  expect(await etherBalance(payee)).toBe(0n);
  const sent = await sentTransactions(wallet.address);
  expect(sent.map(({ to }) => to)).toEqual([e2eSettings().network.feeAddress, wallet.address]);
  await notice.getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice).toHaveCount(0);
});

test('while a send is unfinished, the send form, the sale and the swap show it first and start nothing; Finish there completes it', async ({
  page,
  openApp,
}) => {
  const { socket, wallet, payee } = await watchedWalletAtHome(page, openApp);
  const sender = wallet.address;
  await reloadBeforePayment(page, socket, payee, '0.15');
  const fee = e2eSettings().network.feeAddress;
  // The starting point for the rest of the test: the fee is on the chain and the payment is not.
  expect((await sentTransactions(sender)).map(({ to }) => to)).toEqual([fee]);

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('Send ETH');
  // The form's own notice, above the home screen's.
  const formNotice = page.getByTestId('unfinished-send').last();
  await expect(formNotice).toContainText('The service fee of this send went out, but its payment did not.');
  await expect(formNotice.getByRole('button', { name: 'Finish' })).toBeVisible();
  await expect(formNotice.getByRole('button', { name: 'Dismiss' })).toBeVisible();
  // A fresh recipient and a small amount fill the form, so the refusal is about the unfinished
  // send and not about an empty field.
  await page.getByLabel('Recipient Address').fill(freshAddress());
  await page.getByLabel('Amount ETH').fill('0.1');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(FIRST_TEXT)).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText('Send ETH');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('tab', { name: 'ICO' }).click();
  // Waits until the sale shows an opening time, so that Buy is pressed on a loaded screen.
  await expect(page.getByTestId('ico-Opening time')).not.toHaveText('');
  // Looked up inside its own screen, because several notices can be in the page at once and the
  // bare test id could match more than one.
  const saleNotice = page.getByTestId('ico-screen').getByTestId('unfinished-send');
  await expect(saleNotice).toContainText('The service fee of this send went out');
  await page.getByRole('button', { name: 'Buy' }).click();
  const popup = page.getByRole('alert').filter({ hasText: FIRST_TEXT });
  await popup.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('tab', { name: 'DEX' }).click();
  await expect(page.getByRole('heading', { name: 'Uniswap' })).toBeVisible();
  const swapNotice = page.getByTestId('swap-screen').getByTestId('unfinished-send');
  await expect(swapNotice).toContainText('The service fee of this send went out');
  // After the tries in the form and in the sale the chain still holds the fee alone.
  expect((await sentTransactions(sender)).map(({ to }) => to)).toEqual([fee]);

  await finishFromNotice(page, swapNotice);
  await expect(page.getByTestId('unfinished-send')).toHaveCount(0);
  // Finish on the swap screen completes the send begun in the send form: one fee and one payment
  // of 0.15, with no second fee for finishing.
  expect(await transfersFrom(sender)).toEqual(etherSendTransfers(payee, '0.15'));
});
