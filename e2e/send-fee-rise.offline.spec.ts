import { Transaction, toQuantity } from 'ethers';
import { chain, devnet, e2eSettings, sentTransactions } from './support/chain';
import { fillEtherSend, finishFromNotice, watchedWalletAtHome } from './support/chainWallet';
import { etherSendTransfers } from './support/fees';
import { expect, test } from './support/fixtures';

// The network's base fee is raised on the shared node: this runs after the other browser tests,
// so none of their transactions is refused meanwhile.
test('a payment refused after the fee because the network fee rose keeps its send; Finish shows the new fee and signs it again on its nonce', async ({
  page,
  openApp,
}) => {
  const { socket, wallet, payee } = await watchedWalletAtHome(page, openApp);
  const sender = wallet.address;
  await fillEtherSend(page, payee, '0.45');
  const provider = chain();
  const baseFee = (await provider.getBlock('latest'))?.baseFeePerGas ?? 0n;
  let signedAt = 0n;
  let raising: Promise<void> | undefined;
  socket.onRequest((request, _client, forward) => {
    if (request.method !== 'eth_sendRawTransaction' || raising) return true;
    const [raw] = request.params as [string];
    const tx = Transaction.from(raw);
    if (tx.nonce !== 1) return true;
    signedAt = tx.gasPrice ?? 0n;
    // Between the fee and the payment, blocks fill up and the base fee climbs past the payment's price.
    raising = (async () => {
      await devnet().rpc.call('anvil_setNextBlockBaseFeePerGas', [toQuantity(signedAt * 3n)]);
      await devnet().mine();
      forward();
    })();
    return false;
  });
  try {
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const popup = page.getByRole('alert').filter({ hasText: 'the network refused the payment at its fee' });
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'OK' }).click();
    expect((await sentTransactions(sender)).map(({ to }) => to)).toEqual([e2eSettings().network.feeAddress]);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The home screen's notice (the send form's may still be leaving).
    const notice = page.getByTestId('unfinished-send').first();
    await expect(notice).toContainText(
      'The network refused the payment at the fee it was signed with. The service fee was paid; the payment was not.',
    );
    await expect(notice.getByTestId('unfinished-new-fee')).toContainText(/[1-9].* ETH/);
    await finishFromNotice(page, notice);

    const sent = await sentTransactions(sender);
    expect(sent.map(({ to, value }) => ({ to, value }))).toEqual(etherSendTransfers(payee, '0.45'));
    const payment = await provider.getTransaction(sent[1].hash);
    expect(payment?.nonce).toBe(1);
    // Signed again above the refused price; blocks mined meanwhile by other tests may have brought the fee down since.
    expect(payment?.gasPrice).toBeGreaterThan(signedAt);
  } finally {
    await devnet().rpc.call('anvil_setNextBlockBaseFeePerGas', [toQuantity(baseFee)]);
    await devnet().mine();
    provider.destroy();
  }
});
