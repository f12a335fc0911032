/*
 * Replaces waiting transactions on a development chain whose automatic mining is switched off, so
 * both transactions of a send stay open to a speed-up or cancellation. A test starts with a
 * waiting send, passes its journal entry to the pipeline, directly or through the replacing
 * helper, then mines and compares outcome, receipts, history rows and journal. The entry is read
 * before the replacement, so its hashes remain those of the first transactions. Sender addresses
 * collect in one shared list, which the cleanup uses to wait for the followers.
 */
import { Transaction, Wallet, parseEther } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { EthersService } from '../services/EthersService';
import { SentTransactions } from '../services/SentTransactions';
import { eventually, setupAppChain } from '../services/testSupport/appChain';
import type { SendOrder } from './sendPlan';
import { TransactionJournal, type JournalEntry, type ReplacementKind } from './TransactionJournal';
import { TransactionPipeline } from './TransactionPipeline';
import { heldWallet } from '../services/testSupport/heldWallet';

jest.mock('../services/transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

const devnet = setupAppChain();
const { address: feeAddress } = applicationProperties.activeNetwork;
const provider = () => EtherProviderModule.getProvider();

async function fundedSender(): Promise<Wallet> {
  const sender = heldWallet();
  await devnet.fund(sender.address);
  return sender;
}

/**
 * The service fee is 5 % of the amount in whole wei: 0.2 ether gives 0.01 ether. The gas limit is
 * only the least one; preflight may raise it after the estimate.
 */
async function order(sender: Wallet, requestAmount: string): Promise<SendOrder> {
  return {
    from: sender.address,
    recipient: Wallet.createRandom().address,
    requestAmount,
    serviceFeeWei: (parseEther(requestAmount) * 5n) / 100n,
    feeAddress,
    gasPrice: BigInt((await EthersService.getGasFee()).proposeGasPriceWei),
    gasLimit: 38000,
    symbol: 'ETH',
  };
}

// A send whose two transactions wait in the pool of a node that mines only when told.
async function waitingSend(requestAmount: string): Promise<{ sender: Wallet; sending: SendOrder; entry: JournalEntry }> {
  const sender = await fundedSender();
  // Registered before the send, so the cleanup waits for this wallet's follower even when a later
  // line here throws.
  senders.push(sender.address);
  const sending = await order(sender, requestAmount);
  // Must precede the send: a step that already has its receipt is no longer 'sent' or 'pending',
  // and then nothing can replace it.
  await devnet.rpc.call('evm_setAutomine', [false]);
  expect((await TransactionPipeline.send(sending)).kind).toBe('sent');
  const entry = await TransactionJournal.read(sender.address);
  if (!entry) throw new Error('the send left no journal entry');
  return { sender, sending, entry };
}

// Replaces the step `name` and mines once the new transactions are in the pool.
async function replaceAndMine(kind: ReplacementKind, entry: JournalEntry, name: 'fee' | 'payment', sender: Wallet) {
  const step = entry.steps.find((other) => other.name === name);
  if (!step) throw new Error(`no ${name} step`);
  const fee = await TransactionPipeline.replacementFee(entry, step.hash, kind);
  if (!fee) throw new Error('the step cannot be replaced');
  // Not awaited here, because the outcome tells of a mined transaction and nothing is mined until
  // further down. The method is picked as a bare function value, so `this` inside it is not
  // TransactionPipeline.
  const replacing = (kind === 'speedUp' ? TransactionPipeline.speedUp : TransactionPipeline.cancel)(entry, step.hash, {
    gasPrice: fee.gasPrice,
  });
  // Mining too early would take the first transactions, so this polls until the pool knows each
  // replacement recorded in the journal. The length test matters because `every` is true for an
  // empty list, which is what the journal gives before anything is signed.
  const replaced = await eventually(async () => {
    const stored = await TransactionJournal.read(sender.address);
    const hashes = stored?.steps.flatMap((other) => other.replacements ?? []).map((replacement) => replacement.hash) ?? [];
    const pooled = await Promise.all(hashes.map((hash) => provider().send('eth_getTransactionByHash', [hash])));
    return pooled.length > 0 && pooled.every((found) => found !== null) && hashes;
  }, 'the new transactions reaching the pool');
  await devnet.mine();
  return { outcome: await replacing, fee, replaced, step };
}

const receiptOf = (hash: string) => provider().getTransactionReceipt(hash);
/**
 * Never emptied, so the cleanup after a test also checks the wallets of the tests before it.
 */
const senders: string[] = [];

// The background follower of a send notices at its next look that the entry is over; the chain's
// connection is closed only after that.
afterEach(async () => {
  // Undoes the switch made in waitingSend, also after a test that failed midway.
  await devnet.rpc.call('evm_setAutomine', [true]);
  await eventually(async () => senders.every((address) => !TransactionPipeline.following(address)), 'the follower stopping');
});

test('a sped-up payment: the faster one on its nonce is mined, the first never, and the row follows it', async () => {
  const { sender, sending, entry } = await waitingSend('0.2');
  const { outcome, fee, replaced, step } = await replaceAndMine('speedUp', entry, 'payment', sender);
  const [faster] = replaced;
  expect(outcome).toEqual({ kind: 'spedUp', hash: faster });
  const first = Transaction.from(step.raw);
  // Compares the 10 % raise in whole numbers, without a division that would round. A first price
  // of 7 wei is raised to 8: 800 is at least 770.
  expect(fee.gasPrice * 100n).toBeGreaterThanOrEqual((first.gasPrice ?? 0n) * 110n);
  // The cost holds gas only; the 0.2 ether is not part of it. The payment is the last step, so
  // just one transaction is replaced.
  expect(fee.cost).toBe(first.gasLimit * fee.gasPrice);
  // A nonce admits one mined transaction, so the first payment can get no receipt once the faster
  // one has its own.
  expect(await receiptOf(step.hash)).toBeNull();
  expect((await receiptOf(faster))?.status).toBe(1);
  const mined = await provider().getTransaction(faster);
  // The fee took nonce 0 of the unused wallet, which leaves 1 for the payment and for its
  // replacement.
  expect({ nonce: mined?.nonce, to: mined?.to, value: mined?.value, gasPrice: mined?.gasPrice }).toEqual({
    nonce: 1,
    to: sending.recipient,
    value: parseEther('0.2'),
    gasPrice: fee.gasPrice,
  });
  expect(await provider().getBalance(sending.recipient)).toBe(parseEther('0.2'));
  expect(SentTransactions.find(faster)?.status).toBe('spedUp');
  expect(SentTransactions.find(step.hash)).toBeUndefined();
  expect(await TransactionJournal.read(sender.address)).toBeNull();
});

// The columns are the step to cancel, the title's wording, the steps still paid and the number of
// cancelling transactions. Cancelling the payment leaves the earlier fee alone; cancelling the fee
// takes the later payment along, hence 2.
test.each([
  ['payment', 'the fee was paid, the payment not', ['fee'], 1],
  ['fee', 'its payment is cancelled with it, and neither is paid', [], 2],
] as const)('a cancelled %s: %s', async (name, _what, paid, cancellations) => {
  const { sender, sending, entry } = await waitingSend('0.3');
  const { outcome, fee, replaced } = await replaceAndMine('cancel', entry, name, sender);
  expect(outcome).toEqual({ kind: 'cancelled', step: name, paid });
  expect(replaced).toHaveLength(cancellations);
  // A cancellation is a bare transfer with a gas limit of 21,000, so cancelling the fee and its
  // payment costs 42,000 gas at the new price.
  expect(fee.cost).toBe(21_000n * BigInt(cancellations) * fee.gasPrice);
  // A replaced transaction has no receipt, so its status reads as undefined, while a paid one
  // gives 1.
  for (const step of entry.steps)
    expect((await receiptOf(step.hash))?.status).toBe(paid.some((other) => other === step.name) ? 1 : undefined);
  for (const hash of replaced) {
    const mined = await provider().getTransaction(hash);
    expect({ to: mined?.to, value: mined?.value, status: (await receiptOf(hash))?.status }).toEqual({
      to: sender.address,
      value: 0n,
      status: 1,
    });
    expect(SentTransactions.find(hash)?.status).toBe('cancelled');
  }
  expect(await provider().getBalance(sending.recipient)).toBe(0n);
  expect(await TransactionJournal.read(sender.address)).toBeNull();
  // The follower begun with the send, before the cancellations, leaves the rows as they are.
  await eventually(async () => !TransactionPipeline.following(sender.address), 'the follower stopping');
  for (const hash of replaced) expect(SentTransactions.find(hash)?.status).toBe('cancelled');
  for (const step of entry.steps) if (!paid.some((other) => other === step.name)) expect(SentTransactions.find(step.hash)).toBeUndefined();
});

test('a speed-up at a price below the nodes’ minimum raise is refused and nothing is signed', async () => {
  const { sender, entry } = await waitingSend('0.1');
  // The plan puts the fee first and the payment second.
  const payment = entry.steps[1];
  const gasPrice = Transaction.from(payment.raw).gasPrice ?? 0n;
  // One wei more is short of the 10 % raise.
  const outcome = await TransactionPipeline.speedUp(entry, payment.hash, { gasPrice: gasPrice + 1n });
  expect(outcome).toEqual({ kind: 'refused', refusal: 'replacementRefused' });
  expect((await TransactionJournal.read(sender.address))?.steps[1].replacements).toBeUndefined();
  await devnet.mine();
  expect((await receiptOf(payment.hash))?.status).toBe(1);
  // No call here waits for the send to finish, so the journal is polled until it has been cleared
  // in the background.
  await eventually(async () => (await TransactionJournal.read(sender.address)) === null, 'the journal clearing');
});
