/*
 * Tests replacing a payment that still waits, by a second transaction on the same nonce at a
 * higher gas price. Automine is switched off so that a send's fee (nonce 0) and payment (nonce 1)
 * stay in the node's pool. A test notes the pooled transaction, has the app speed it up or cancel
 * it, mines once the pool shows another hash, and then compares the chain with the history row.
 * The mining switch belongs to the shared node and not to the page, so it is put back after each
 * test.
 */
import type { Page } from '@playwright/test';
import { getAddress, parseEther } from 'ethers';
import { chain, devnet, e2eSettings, etherBalance, freshAddress, sentTransactions } from './support/chain';
import { SENT_TEXT, fillEtherSend, fundedWalletAtHome } from './support/chainWallet';
import { etherServiceFee } from './support/fees';
import { expect, test } from './support/fixtures';

// The node mines only when told for these, which would stall every other test's sends: they run
// after the others, one at a time.
test.describe.configure({ mode: 'serial' });

/**
 * A pooled transaction in the form the checks compare: figures as bigint and the address in
 * checksum form.
 */
interface Pooled {
  hash: string;
  gasPrice: bigint;
  to: string | null;
  value: bigint;
}

// The transaction the node's pool holds for the sender's `nonce`, if any.
async function pooled(from: string, nonce: number): Promise<Pooled | undefined> {
  const provider = chain();
  try {
    // Only `pending` is read, so a transaction queued behind a nonce gap counts as not there.
    const pool = (await provider.send('txpool_content', [])) as {
      pending: Record<string, Record<string, { hash: string; gasPrice: string; to: string | null; value: string }>>;
    };
    // The pool is keyed by address and then by nonce. The node may write the address in another
    // letter case than the wallet does, so a direct lookup could miss it; both sides are
    // lowercased instead.
    const own = Object.entries(pool.pending).find(([address]) => address.toLowerCase() === from.toLowerCase())?.[1];
    const tx = own?.[String(nonce)];
    // Gives undefined when the pool has nothing on the nonce. BigInt reads the node's hex strings,
    // so "0x3b9aca00" becomes 1000000000n. A null `to` stays null, and other addresses get the
    // checksum form in which ethers writes them.
    return tx && { hash: tx.hash, gasPrice: BigInt(tx.gasPrice), to: tx.to && getAddress(tx.to), value: BigInt(tx.value) };
  } finally {
    provider.destroy();
  }
}

// Mines once the pool holds another transaction than `first` on its nonce, and gives that one.
async function mineWhenReplaced(from: string, nonce: number, first: Pooled): Promise<Pooled> {
  let replacement: Pooled | undefined;
  await expect
    .poll(async () => {
      replacement = await pooled(from, nonce);
      return replacement?.hash;
    })
    .not.toBe(first.hash);
  // Mined only after the swap: a block any earlier would take `first` and leave nothing to
  // replace.
  await devnet().mine();
  // The poll also ends when the pool is empty, because an undefined hash differs from the first
  // one too. This turns that case into a clear error.
  if (!replacement) throw new Error('the pool held nothing on the nonce');
  return replacement;
}

// A send of `amount` whose fee and payment wait in the pool, with the automine left off.
async function waitingSend(page: Page, payee: string, amount: string): Promise<void> {
  await fillEtherSend(page, payee, amount);
  // Switched off just before Send, so whatever came earlier was still mined as usual and only this
  // send is held back.
  await devnet().rpc.call('evm_setAutomine', [false]);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // The message comes up although no block is mined, and the callers read the pool right after it.
  await expect(page.getByText(SENT_TEXT)).toBeVisible();
}

async function receiptOf(hash: string) {
  const provider = chain();
  try {
    // The `await` keeps the provider open until the answer is in; a plain return would let
    // `finally` destroy it first. The result is null for a transaction that was not mined.
    return await provider.getTransactionReceipt(hash);
  } finally {
    provider.destroy();
  }
}

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'History', exact: true }).click();
  return page.getByTestId('transaction-entry');
}

test.afterEach(async () => {
  // Runs after a failed test as well, so the node is not left without mining for whatever comes
  // next.
  await devnet().rpc.call('evm_setAutomine', [true]);
});

test('a payment sped up from the sent sheet: the new fee is shown first, the faster one is mined, the first never, and the row reads "Sped up"', async ({
  page,
  openApp,
}) => {
  const sender = (await fundedWalletAtHome(page, openApp)).address;
  const payee = freshAddress();
  await waitingSend(page, payee, '0.25');
  // Nonce 1 is the payment; the fee on nonce 0 is left alone by this replacement.
  const first = await pooled(sender, 1);
  if (!first) throw new Error('the payment is not in the pool');

  const sheet = page.getByRole('dialog').filter({ hasText: SENT_TEXT });
  await sheet.getByRole('button', { name: 'Speed up' }).click();
  await expect(sheet.getByTestId('replacement-fee')).toContainText(/0\.0000\d+ ETH/);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const faster = await mineWhenReplaced(sender, 1, first);
  const done = page.getByRole('alert').filter({ hasText: 'The faster transaction was mined.' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();

  // At least ten percent more, written as products to avoid bigint division: a first price of 100
  // needs 110, since 110 * 100 equals 100 * 110. Ethereum nodes commonly refuse a replacement with
  // a smaller raise.
  expect(faster.gasPrice * 100n).toBeGreaterThanOrEqual(first.gasPrice * 110n);
  const sent = await sentTransactions(sender);
  // The list holds one fee and one payment, so speeding up charged no second service fee.
  expect(sent.map(({ to, value, status }) => ({ to, value, status }))).toEqual([
    { to: e2eSettings().network.feeAddress, value: etherServiceFee(parseEther('0.25')), status: 1 },
    { to: payee, value: parseEther('0.25'), status: 1 },
  ]);
  expect(sent[1].hash).toBe(faster.hash);
  expect(await receiptOf(first.hash)).toBeNull();

  const rows = await openHistory(page);
  const payment = rows.filter({ hasText: '0.25' });
  await expect(payment).toContainText('Sped up');
  await expect(payment.getByRole('button', { name: 'Speed up' })).toHaveCount(0);
});

test('a payment cancelled from its history row: nothing reaches the payee, the fee was paid, and the row reads "Cancelled"', async ({
  page,
  openApp,
}) => {
  const sender = (await fundedWalletAtHome(page, openApp)).address;
  const payee = freshAddress();
  await waitingSend(page, payee, '0.35');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const first = await pooled(sender, 1);
  if (!first) throw new Error('the payment is not in the pool');

  const rows = await openHistory(page);
  const payment = rows.filter({ hasText: '0.35' });
  await expect(payment).toContainText('Processing');
  await payment.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(payment.getByTestId('replacement-fee')).toContainText(/0\.0000\d+ ETH/);
  await payment.getByRole('button', { name: 'Confirm' }).click();
  const cancellation = await mineWhenReplaced(sender, 1, first);
  const done = page.getByRole('alert').filter({ hasText: 'The payment was cancelled. The service fee was paid; the payment was not.' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();

  // Cancelling spends the payment's nonce on a transfer of nothing to the sender, after which the
  // payment can no longer be mined.
  expect(cancellation).toMatchObject({ to: sender, value: 0n });
  expect(cancellation.gasPrice).toBeGreaterThan(first.gasPrice);
  expect(await receiptOf(first.hash)).toBeNull();
  expect(await etherBalance(payee)).toBe(0n);
  const sent = await sentTransactions(sender);
  // The fee on nonce 0 was not replaced, so it is mined as signed and stays paid; only the second
  // entry differs from a normal send.
  expect(sent.map(({ to, value, status }) => ({ to, value, status }))).toEqual([
    { to: e2eSettings().network.feeAddress, value: etherServiceFee(parseEther('0.35')), status: 1 },
    { to: sender, value: 0n, status: 1 },
  ]);
  await expect(payment).toContainText('Cancelled');
  await expect(payment.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
});

test('a send cancelled from the unfinished-send notice while its fee waits: both are cancelled and neither is paid', async ({
  page,
  openApp,
}) => {
  const sender = (await fundedWalletAtHome(page, openApp)).address;
  const payee = freshAddress();
  await waitingSend(page, payee, '0.15');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Nonce 0 this time: cancelling from the notice covers the whole send, so the fee is replaced as
  // well.
  const fee = await pooled(sender, 0);
  if (!fee) throw new Error('the fee is not in the pool');

  const notice = page.getByTestId('unfinished-send');
  await expect(notice).toContainText('This send is still waiting for the network.');
  await notice.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(notice.getByTestId('replacement-fee')).toContainText(/0\.0000\d+ ETH/);
  await notice.getByRole('button', { name: 'Confirm' }).click();
  await mineWhenReplaced(sender, 0, fee);
  const done = page.getByRole('alert').filter({ hasText: 'The send was cancelled. Neither the service fee nor the payment was paid' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  expect(await receiptOf(fee.hash)).toBeNull();
  expect(await etherBalance(payee)).toBe(0n);
  const sent = await sentTransactions(sender);
  // Both nonces were spent on transfers of nothing to the sender, so the cancelled send costs gas
  // but neither the fee nor the payment.
  expect(sent.map(({ to, value, status }) => ({ to, value, status }))).toEqual([
    { to: sender, value: 0n, status: 1 },
    { to: sender, value: 0n, status: 1 },
  ]);
  const rows = await openHistory(page);
  await expect(rows.filter({ hasText: '0.15' })).toContainText('Cancelled');
});
