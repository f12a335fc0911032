/*
 * Runs sendPayment and finishSend on the chain from setupAppChain and judges them by what that
 * chain recorded: nonces, balances and the transactions in its blocks. A test funds a new wallet,
 * builds an order for it, sends, and may then read the journal to see whether anything is left to
 * finish. The groups go from refused sends, through completed ones, to a dropped connection and an
 * interrupted run. Expected ether-pair fees are written out as 5 % of the amount, so they depend
 * on the active network's rate.
 */
import { Contract, Transaction, Wallet, parseEther, parseUnits, toQuantity } from 'ethers';
import { applicationProperties } from '../../../config/applicationProperties';
import type { SendFee } from './SendFee';
import { EtherProviderModule } from '../../../services/EtherProviderModule';
import { EthersService, type GasSuggestion } from '../../../services/EthersService';
import { Keyring } from '../../../services/Keyring';
import { SendJournal } from '../../../services/SendJournal';
import { setupAppChain } from '../../../services/testSupport/appChain';
import { WalletCore } from '../../../services/WalletCore';
import { finishSend, sendPayment, type PaymentOrder } from './sendPayment';
import { SEND_GAS_LIMIT } from './sendRules';

jest.mock('../../../services/transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

const devnet = setupAppChain();
const { address: feeAddress, rate } = applicationProperties.activeNetwork;
const provider = () => EtherProviderModule.getProvider();
const balanceOf = (token: string, owner: string): Promise<bigint> =>
  new Contract(token, ['function balanceOf(address) view returns (uint256)'], provider()).balanceOf(owner);

let gasPrice: GasSuggestion;
beforeAll(async () => {
  gasPrice = await EthersService.getGasFee();
});

/**
 * Each call makes a random wallet, so nonces start at 0 and tests do not share a journal. The key
 * must be held in the Keyring because an order carries only the sender's address.
 */
async function fundedSender(): Promise<Wallet> {
  const sender = WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet;
  Keyring.hold({ name: 'sender', address: sender.address, privateKey: sender.privateKey });
  await devnet.fund(sender.address);
  return sender;
}

/**
 * serviceFee can stay 0 because sendPayment does not read it: the fee is worked out again from
 * requestAmount and rate.
 */
function order(signer: Wallet, requestAmount: string, recipientAddress = Wallet.createRandom().address): PaymentOrder {
  const fee: SendFee = { requestAmount, serviceFee: 0, gasPrice, gasLimit: SEND_GAS_LIMIT };
  return { from: signer.address, recipientAddress, fee, feeAddress, symbol: 'X' };
}

// What the wallet sent, from the blocks themselves.
async function sentBy(address: string): Promise<Transaction[]> {
  const latest = await provider().getBlockNumber();
  const sent: Transaction[] = [];
  // Looks at no more than the latest 31 blocks and never below block 0. Walking upward keeps the
  // result in mined order, so the fee, with the lower nonce, comes before the payment.
  for (let number = Math.max(0, latest - 30); number <= latest; number++) {
    const block = await provider().getBlock(number, true);
    for (const tx of block?.prefetchedTransactions ?? []) if (tx.from === address) sent.push(Transaction.from(tx));
  }
  return sent;
}

describe('nothing is charged for a send that cannot complete', () => {
  test.each([
    ['USDC (6 decimals) with 7 fraction digits', 'USDC', '1.1234567', 'amountIncorrect'],
    ['WBTC (8 decimals) with 9 fraction digits', 'WBTC', '0.123456789', 'amountIncorrect'],
    ['an amount cut to 0 by the nine-digit rule', 'DAI', '0.000000000', 'amountIncorrect'],
    ['more tokens than the wallet holds', 'USDC', '1000.000001', 'insufficientFund'],
  ] as const)('%s', async (_name, symbol, requestAmount, refusal) => {
    const sender = await fundedSender();
    const nonce = await provider().getTransactionCount(sender.address);
    const ether = await provider().getBalance(sender.address);
    const outcome = await sendPayment(order(sender, requestAmount), devnet.addresses.tokens[symbol], rate);
    expect(outcome).toEqual({ kind: 'refused', refusal });
    // The pending count includes transactions that are not mined yet, so a fee merely handed to
    // the node would show here too.
    expect(await provider().getTransactionCount(sender.address, 'pending')).toBe(nonce);
    expect(await provider().getBalance(sender.address)).toBe(ether);
    expect(await SendJournal.read(sender.address)).toBeNull();
  });

  test.each([
    ['the ether entry', '0xc778417E063141139Fce010982780140Aa0cD5Ab_ETH'],
    ['the ether pair', undefined],
  ])('%s: an amount within two gas costs of the balance', async (_name, tokenAddress) => {
    const sender = await fundedSender();
    const balance = await provider().getBalance(sender.address);
    const oneGasCost = BigInt(gasPrice.proposeGasPriceWei) * BigInt(SEND_GAS_LIMIT);
    // Room for the fee and one transaction's gas, not two.
    const fee = tokenAddress ? parseEther('0.00001') : 0n;
    // Both amounts leave room for one gas cost plus 1 wei. On the pair the fee is a share of the
    // amount, so the room is split by 100 + rate: at rate 5, 105 wei of room give an amount of 100
    // and a fee of 5.
    const amount = tokenAddress ? balance - fee - oneGasCost - 1n : ((balance - oneGasCost - 1n) * 100n) / (100n + BigInt(rate));
    // Cut to whole gwei, because an order's amount has nine decimals. The cut frees less than one
    // gwei.
    const requestAmount = (Number(amount / 10n ** 9n) / 1e9).toFixed(9);
    const outcome = await sendPayment(order(sender, requestAmount), tokenAddress, rate);
    expect(outcome).toEqual({ kind: 'refused', refusal: 'insufficientFund' });
    expect(await provider().getTransactionCount(sender.address, 'pending')).toBe(0);
    expect(await provider().getBalance(sender.address)).toBe(balance);
  });
});

describe('a send that passes', () => {
  test('the exact typed amount, the fee on nonce n and the payment on n + 1; the journal is cleared', async () => {
    const sender = await fundedSender();
    // The amount and its 5 % fee come to about 129.6 million ether, so the balance is raised to
    // 200 million.
    await devnet.rpc.call('anvil_setBalance', [sender.address, toQuantity(parseEther('200000000'))]);
    const recipient = Wallet.createRandom().address;
    const outcome = await sendPayment(order(sender, '123456789.123456789', recipient), undefined, rate);
    expect(outcome.kind).toBe('sent');
    const [fee, payment] = await sentBy(sender.address);
    expect({ to: fee.to, value: fee.value, nonce: fee.nonce }).toEqual({
      to: feeAddress,
      value: parseEther('6172839.45617283945'),
      nonce: 0,
    });
    expect({ to: payment.to, value: payment.value, nonce: payment.nonce }).toEqual({
      to: recipient,
      value: parseEther('123456789.123456789'),
      nonce: 1,
    });
    expect(await SendJournal.read(sender.address)).toBeNull();
  });

  test("a token send: the amount in the token's own places", async () => {
    const sender = await fundedSender();
    const recipient = Wallet.createRandom().address;
    const wbtc = devnet.addresses.tokens.WBTC;
    expect((await sendPayment(order(sender, '0.012345670', recipient), wbtc, rate)).kind).toBe('sent');
    // The nine-place '0.012345670' fits WBTC's 8 decimals because its last digit is 0; the
    // recipient gets 1234567 base units.
    expect(await balanceOf(wbtc, recipient)).toBe(parseUnits('0.01234567', 8));
    expect((await sentBy(sender.address)).map((tx) => tx.nonce)).toEqual([0, 1]);
  });
});

describe('a lost answer is not a failure', () => {
  test('the socket drops right after the fee reached the node: one fee and one payment, no second fee', async () => {
    const sender = await fundedSender();
    const recipient = Wallet.createRandom().address;
    // Armed before sendPayment, so that the next transaction handed over, the fee, is the one
    // whose answer gets lost.
    await devnet.dropRpcAfterNextSend();
    const outcome = await sendPayment(order(sender, '0.2', recipient), undefined, rate);
    expect(outcome.kind).toBe('sent');
    const sent = await sentBy(sender.address);
    expect(sent.map((tx) => [tx.to, tx.value, tx.nonce])).toEqual([
      [feeAddress, parseEther('0.01'), 0],
      [recipient, parseEther('0.2'), 1],
    ]);
  });
});

describe('an interrupted send is finished from its journal', () => {
  test('after the fee went out, finishing sends the payment once and never a second fee', async () => {
    const sender = await fundedSender();
    const recipient = Wallet.createRandom().address;
    let journalled: Awaited<ReturnType<typeof SendJournal.read>> = null;
    // The process ends as the payment is about to go out: the journal holds what was signed.
    const interrupted = sendPayment(order(sender, '0.5', recipient), undefined, rate, (step) => {
      // Step 2 is the payment. Throwing from the listener stops the send once the fee is recorded
      // as sent, before the payment has an outcome.
      if (step === 2) throw new Error('reload');
    });
    await expect(interrupted).rejects.toThrow('reload');
    journalled = await SendJournal.read(sender.address);
    expect(journalled?.fee.outcome).toBe('sent');
    expect(journalled?.payment.outcome).toBeUndefined();
    if (!journalled) return;

    // The payment was signed before the interruption, so its hash is already in the journal and
    // finishing must report that same hash.
    expect(await finishSend(journalled)).toEqual({ kind: 'sent', paymentHash: journalled.payment.hash });
    // A second finish (two taps, or an old copy of the journal) hands over the same bytes again.
    await finishSend({ ...journalled, fee: { ...journalled.fee, outcome: undefined } });
    // The copy finished last had its fee outcome cleared, as if the fee had never gone out. Signed
    // bytes fix the nonce, so handing them over again cannot add a transaction, and two entries
    // remain.
    const sent = await sentBy(sender.address);
    expect(sent.map((tx) => [tx.to, tx.value])).toEqual([
      [feeAddress, parseEther('0.025')],
      [recipient, parseEther('0.5')],
    ]);
    expect(await SendJournal.read(sender.address)).toBeNull();
  });
});
