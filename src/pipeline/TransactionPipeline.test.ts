/*
 * Runs the pipeline against a development chain and judges it by balances, nonces, mined blocks
 * and the stored journal, not just by the outcome returned. Each test funds a fresh wallet, builds
 * an order at the current gas price, and sends or purchases with it. A `sent` outcome can come
 * before the receipts, so those tests poll until the journal entry is gone, while a purchase is
 * expected to be `mined` on return. Tests that alter mining or the provider restore it in a
 * `finally`, because the chain is shared.
 */
import { Contract, ContractFactory, Transaction, Wallet, parseEther, parseUnits, toQuantity, type InterfaceAbi } from 'ethers';
import { ownArtifact } from '../../devnet/chain/artifacts';
import { applicationProperties } from '../config/applicationProperties';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { EthersService } from '../services/EthersService';
import { eventually, setupAppChain } from '../services/testSupport/appChain';
import { TransactionJournal } from './TransactionJournal';
import { TransactionPipeline } from './TransactionPipeline';
import type { SendOrder } from './sendPlan';
import { heldWallet } from '../services/testSupport/heldWallet';

jest.mock('../services/transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

const devnet = setupAppChain();
const { address: feeAddress, icoAddress } = applicationProperties.activeNetwork;
/**
 * Looked up at each use instead of being captured while the module loads.
 */
const provider = () => EtherProviderModule.getProvider();
const balanceOf = (token: string, owner: string): Promise<bigint> =>
  new Contract(token, ['function balanceOf(address) view returns (uint256)'], provider()).balanceOf(owner);
const GAS_LIMIT = 38000;

// Asked before each test: one of them raises the network's fee.
let gasPrice: bigint;
beforeEach(async () => {
  gasPrice = BigInt((await EthersService.getGasFee()).proposeGasPriceWei);
});

/**
 * A new wallet starts at nonce 0 with no journal entry, which the exact nonce expectations below
 * depend on.
 */
async function fundedSender(): Promise<Wallet> {
  const sender = heldWallet();
  await devnet.fund(sender.address);
  return sender;
}

/**
 * The service fee is 5 % of the amount read as ether: 0.3 gives 0.015. Token orders override it
 * through `extra`, which is spread last; otherwise 1000.000001 tokens would ask for a fee of over
 * 50 ether.
 */
function order(signer: Wallet, requestAmount: string, extra: Partial<SendOrder> = {}): SendOrder {
  return {
    from: signer.address,
    recipient: Wallet.createRandom().address,
    requestAmount,
    serviceFeeWei: (parseEther(requestAmount) * 5n) / 100n,
    feeAddress,
    gasPrice,
    gasLimit: GAS_LIMIT,
    symbol: 'X',
    ...extra,
  };
}

// What the wallet sent, from the blocks themselves.
async function sentBy(address: string): Promise<Transaction[]> {
  // Scans at most the latest 31 blocks, e.g. 70 to 100, and never below block 0. Results come in
  // block order and then in order within the block, so a test that mines many blocks after sending
  // could lose its transactions from this window.
  const latest = await provider().getBlockNumber();
  const sent: Transaction[] = [];
  for (let number = Math.max(0, latest - 30); number <= latest; number++) {
    // `true` asks for full transactions; without it `prefetchedTransactions` is not available.
    const block = await provider().getBlock(number, true);
    for (const tx of block?.prefetchedTransactions ?? []) if (tx.from === address) sent.push(Transaction.from(tx));
  }
  return sent;
}

const journalGone = (address: string) => eventually(async () => (await TransactionJournal.read(address)) === null, 'the journal clearing');

describe('nothing is charged for a send that cannot complete', () => {
  // The last amount has exactly six fraction digits, so it fits USDC's places and can fail on the
  // balance alone.
  test.each([
    ['USDC (6 decimals) with 7 fraction digits', 'USDC', '1.1234567', 'amountIncorrect'],
    ['WBTC (8 decimals) with 9 fraction digits', 'WBTC', '0.123456789', 'amountIncorrect'],
    ['an amount cut to 0 by the nine-digit rule', 'DAI', '0.000000000', 'amountIncorrect'],
    ['more tokens than the wallet holds', 'USDC', '1000.000001', 'insufficientFund'],
  ] as const)('%s', async (_name, symbol, requestAmount, refusal) => {
    const sender = await fundedSender();
    const ether = await provider().getBalance(sender.address);
    const outcome = await TransactionPipeline.send(
      order(sender, requestAmount, { tokenAddress: devnet.addresses.tokens[symbol], serviceFeeWei: parseEther('0.00001') }),
    );
    expect(outcome).toEqual({ kind: 'refused', refusal });
    // The pending count also includes transactions not yet mined, so 0 shows that not even the fee
    // was handed over.
    expect(await provider().getTransactionCount(sender.address, 'pending')).toBe(0);
    expect(await provider().getBalance(sender.address)).toBe(ether);
    expect(await TransactionJournal.read(sender.address)).toBeNull();
  });

  test('an ether amount within two gas costs of the balance', async () => {
    const sender = await fundedSender();
    const balance = await provider().getBalance(sender.address);
    const oneGasCost = gasPrice * BigInt(GAS_LIMIT);
    // Chosen so that the amount and its 5 % fee use up what is left after one gas cost: of 105
    // units, 100 are the amount and 5 the fee. The fee and the payment each need gas, so the
    // second gas cost is not covered.
    const amount = ((balance - oneGasCost - 1n) * 100n) / 105n;
    // Cuts to whole gwei first, giving the nine fraction digits the form uses.
    const requestAmount = (Number(amount / 10n ** 9n) / 1e9).toFixed(9);
    expect(await TransactionPipeline.send(order(sender, requestAmount))).toEqual({ kind: 'refused', refusal: 'insufficientFund' });
    expect(await provider().getTransactionCount(sender.address, 'pending')).toBe(0);
  });
});

describe('a send that passes', () => {
  test('the exact amount, the fee on nonce n and the payment on n + 1; the journal lives until both receipts are in', async () => {
    const sender = await fundedSender();
    // Amount and fee together come to about 129.6 million ether, so the balance is set directly.
    // The amount has 18 significant digits, more than a JavaScript number can hold exactly, so any
    // rounding on the way would show in the values below.
    await devnet.rpc.call('anvil_setBalance', [sender.address, toQuantity(parseEther('200000000'))]);
    const sending = order(sender, '123456789.123456789');
    const outcome = await TransactionPipeline.send(sending);
    expect(outcome.kind).toBe('sent');
    const [fee, payment] = await sentBy(sender.address);
    expect([fee.to, fee.value, fee.nonce]).toEqual([feeAddress, parseEther('6172839.45617283945'), 0]);
    expect([payment.to, payment.value, payment.nonce]).toEqual([sending.recipient, parseEther('123456789.123456789'), 1]);
    await journalGone(sender.address);
  });

  test("a token send: the amount in the token's own places", async () => {
    const sender = await fundedSender();
    const wbtc = devnet.addresses.tokens.WBTC;
    // Nine fraction digits, but the last is a zero, so the value fits WBTC's eight places: 1234567
    // units. The refused 0.123456789 above has a ninth digit that counts.
    const sending = order(sender, '0.012345670', { tokenAddress: wbtc, serviceFeeWei: parseEther('0.00001') });
    expect((await TransactionPipeline.send(sending)).kind).toBe('sent');
    expect(await balanceOf(wbtc, sending.recipient)).toBe(parseUnits('0.01234567', 8));
    const sent = await sentBy(sender.address);
    expect(sent.map((tx) => tx.nonce)).toEqual([0, 1]);
    // A transfer to a new holder needs more than the form's 38000.
    expect(sent[1].gasLimit).toBeGreaterThan(BigInt(GAS_LIMIT));
  });

  test('the ether entry moves native ether, not wrapped ether', async () => {
    const sender = await fundedSender();
    const etherEntry = applicationProperties.commonAssets[0].address;
    const sending = order(sender, '0.100000000', { tokenAddress: etherEntry, serviceFeeWei: parseEther('0.00001') });
    expect((await TransactionPipeline.send(sending)).kind).toBe('sent');
    expect(await provider().getBalance(sending.recipient)).toBe(parseEther('0.1'));
    // Without its `_ETH` suffix the entry's address is that of the wrapped ether contract, where
    // the recipient must hold nothing.
    expect(await balanceOf(etherEntry.replace('_ETH', ''), sending.recipient)).toBe(0n);
  });

  test('a second send while the first is unfinished is blocked, and the journal entry stays as it was', async () => {
    const sender = await fundedSender();
    // With automatic mining off, the first send's transactions stay pending and its journal entry
    // stays open for the second send to meet.
    await devnet.rpc.call('evm_setAutomine', [false]);
    try {
      expect((await TransactionPipeline.send(order(sender, '0.1'))).kind).toBe('sent');
      const first = await TransactionJournal.read(sender.address);
      const second = await TransactionPipeline.send(order(sender, '0.2'));
      expect(second).toMatchObject({ kind: 'blocked', entry: { id: first?.id } });
      expect(await TransactionJournal.read(sender.address)).toEqual(first);
      // Two is the first send's fee and payment; the blocked send added nothing.
      expect(await provider().getTransactionCount(sender.address, 'pending')).toBe(2);
    } finally {
      // Restored even when an expectation fails, or later tests would wait for blocks that never
      // come.
      await devnet.rpc.call('evm_setAutomine', [true]);
    }
    await devnet.mine();
    await journalGone(sender.address);
  });
});

describe('a payment the node refuses after its fee', () => {
  test('keeps the journal; finishing at the new gas price signs it again on the same nonce', async () => {
    const sender = await fundedSender();
    const sending = order(sender, '0.3');
    // The fee gets through at its price; by the payment the network's fee has risen past it.
    const raised = gasPrice * 4n;
    // Taken before the spy is installed; calling `provider().send` inside the mock would call the
    // mock again.
    const send = provider().send.bind(provider());
    let sends = 0;
    const spy = jest.spyOn(provider(), 'send').mockImplementation(async (method, params) => {
      // The counter rises only for raw transactions, since `&&` skips it for other methods. The
      // second one is the payment, so the base fee goes up after the fee transaction has been
      // handed over.
      if (method === 'eth_sendRawTransaction' && ++sends === 2) {
        await devnet.rpc.call('anvil_setNextBlockBaseFeePerGas', [toQuantity(raised)]);
        await devnet.mine();
      }
      return send(method, params);
    });
    let outcome;
    try {
      outcome = await TransactionPipeline.send(sending);
    } finally {
      // Removed before `finish`, whose own submission must reach the node unaltered.
      spy.mockRestore();
    }
    expect(outcome).toEqual({ kind: 'refusedAfterPaid', step: 'payment', paid: ['fee'] });
    const entry = await TransactionPipeline.unfinished(sender.address);
    expect(entry?.steps.map((step) => [step.name, step.state])).toEqual([
      ['fee', 'mined'],
      ['payment', 'refused'],
    ]);
    // Narrows the type for the lines below; the expectation above has already failed if there is
    // no entry.
    if (!entry) return;
    const newPrice = raised * 2n;
    // The fee is mined, so only the payment's gas is counted: one gas limit at the new price, not
    // two.
    expect(TransactionPipeline.refusedGasCost(entry, newPrice)).toBe(newPrice * BigInt(GAS_LIMIT));
    expect((await TransactionPipeline.finish(entry, { gasPrice: newPrice })).kind).toBe('sent');
    const sent = await sentBy(sender.address);
    // The fee appears once, so finishing did not charge it again, and the payment took the nonce
    // its refusal had left free.
    expect(sent.map((tx) => [tx.to, tx.value, tx.nonce])).toEqual([
      [feeAddress, parseEther('0.015'), 0],
      [sending.recipient, parseEther('0.3'), 1],
    ]);
    expect(sent[1].gasPrice).toBe(newPrice);
    await journalGone(sender.address);
  });
});

describe('the sale purchase', () => {
  // In wei, 0.001 ether for one token, so the 20 bought below cost 0.02 ether.
  const PRICE = 10n ** 15n;
  const purchase = (buyer: Wallet, quantity: number) =>
    TransactionPipeline.purchase({
      from: buyer.address,
      sale: icoAddress,
      costWei: BigInt(quantity) * PRICE,
      gasPrice,
      gasLimit: 138000,
      quantity,
      symbol: 'CVN',
    });

  test('is mined before it counts, and an order of nothing is refused in words', async () => {
    const buyer = await fundedSender();
    expect(await purchase(buyer, 0)).toEqual({ kind: 'refused', refusal: 'noQuantity' });
    // The balance and the empty journal are read straight afterwards without polling, which holds
    // only because the purchase waits for its receipt.
    expect((await purchase(buyer, 20)).kind).toBe('mined');
    expect(await balanceOf(devnet.addresses.saleToken, buyer.address)).toBe(parseEther('20'));
    expect(await TransactionJournal.read(buyer.address)).toBeNull();
  });

  // A sale of its own whose hours lie wholly after, or wholly before, the chain's present.
  async function saleOutsideItsHours(owner: Wallet, startsIn: number): Promise<string> {
    const { abi, bytecode } = ownArtifact('TimedCrowdsale');
    // Hours are counted from the latest block's time, since the contract compares them with the
    // chain's clock, which can differ from this machine's.
    const now = (await provider().getBlock('latest'))?.timestamp ?? 0;
    // The sale lasts an hour. An offset of 86400 opens it a day from now; -86400 opened it a day
    // ago and closed it 23 hours ago.
    const opening = now + startsIn;
    const factory = new ContractFactory(abi as InterfaceAbi, bytecode, owner);
    const sale = await factory.deploy(1000n, owner.address, devnet.addresses.saleToken, opening, opening + 3600);
    await sale.waitForDeployment();
    return sale.getAddress();
  }

  test.each([
    ['not yet opened', 86_400, 'saleNotOpen'],
    ['closed', -86_400, 'saleClosed'],
  ] as const)('a sale %s is named as such, and nothing is sent', async (_name, startsIn, refusal) => {
    const owner = await fundedSender();
    const sale = await saleOutsideItsHours(owner, startsIn);
    // A separate wallet from the owner, whose deployment has already used a nonce; the buyer's
    // count can then be expected to stay 0.
    const buyer = await fundedSender();
    const outcome = await TransactionPipeline.purchase({
      from: buyer.address,
      sale,
      costWei: 10n * PRICE,
      gasPrice,
      gasLimit: 138000,
      quantity: 10,
      symbol: 'CVN',
    });
    expect(outcome).toEqual({ kind: 'refused', refusal });
    expect(await provider().getTransactionCount(buyer.address, 'pending')).toBe(0);
  });
});
