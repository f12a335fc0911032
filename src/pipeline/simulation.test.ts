/*
 * Simulates swap and purchase plans on a development chain and checks both the verdict and that
 * the wallet's pending nonce has not moved. Swap plans are built from real quotes, some of them
 * spoiled afterwards to force a revert at a known step. One test makes the node appear to lack
 * eth_simulateV1, which leads the simulation into its step-by-step path.
 */
import { Contract, Interface, Wallet, parseEther } from 'ethers';
import { applicationProperties, swapContracts } from '../config/applicationProperties';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { SwapService } from '../services/SwapService';
import { heldWallet } from '../services/testSupport/heldWallet';
import { setupAppChain } from '../services/testSupport/appChain';
import type { TradeQuote } from '../services/TradeQuote';
import { purchasePlan } from './purchasePlan';
import { simulatePlan } from './simulation';
import { swapPlan } from './swapPlan';

jest.mock('../services/transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

const devnet = setupAppChain();
const [USDC, DAI] = swapContracts.baseTokens;
const erc20 = new Interface(['function transfer(address,uint256) returns (bool)', 'function balanceOf(address) view returns (uint256)']);
const provider = () => EtherProviderModule.getProvider();

async function fundedQuote(from: string, to: string, amount: string): Promise<{ trader: Wallet; quote: TradeQuote }> {
  const trader = heldWallet();
  await devnet.fund(trader.address);
  const quote = await SwapService.trade(trader.address, from, to, amount);
  // The service hands a failure back as a value; throwing it lets the test fail with the original
  // message.
  if (quote instanceof Error) throw quote;
  quote.release();
  return { trader, quote };
}

describe('a swap simulated on the pending state', () => {
  test('the approval and the swap run in one simulated block: the swap sees its own approval', async () => {
    const { trader, quote } = await fundedQuote(USDC, DAI, '100');
    // Without an approval in the quote, the success below would prove nothing about the swap
    // seeing it.
    expect(quote.approvalTransaction).toBeDefined();
    expect(await simulatePlan(swapPlan(quote, 0n))).toEqual({ ok: true });
    expect(await provider().getTransactionCount(trader.address, 'pending')).toBe(0);
  });

  test('a swap whose input left the wallet after the quote reverts at the swap step with the router reason, nothing sent', async () => {
    const { trader, quote } = await fundedQuote(USDC, DAI, '100');
    const token = new Contract(USDC, erc20, trader);
    // The inner await sends the transfer and the outer one waits for its receipt, so the
    // simulation starts from an emptied balance.
    await (await token.transfer(Wallet.createRandom().address, await token.balanceOf(trader.address))).wait();
    // Read after the transfer, which used up a nonce itself.
    const nonce = await provider().getTransactionCount(trader.address, 'pending');
    const result = await simulatePlan(swapPlan(quote, 0n));
    expect(result).toMatchObject({ ok: false, step: 'swap', refusal: undefined });
    // `reason` exists only on the failed variant, so the ternary narrows the type first.
    expect(result.ok ? '' : result.reason).toMatch(/STF|TRANSFER_FROM_FAILED/);
    expect(await provider().getTransactionCount(trader.address, 'pending')).toBe(nonce);
  });

  test('a minimum the price no longer gives is told as a moved price', async () => {
    const { quote } = await fundedQuote(applicationProperties.commonTokens[0].address, USDC, '1');
    // The same calls with the minimum raised past what the pool pays.
    const word = (value: bigint) => value.toString(16).padStart(64, '0');
    // The minimum is found in the calldata as a 32-byte word of 64 hex digits; 255 would be 62
    // zeros and "ff". Twice the expected output is more than the pool pays.
    const data = quote.swapTransaction.data?.replace(word(quote.minimumOut), word(quote.expectedOut * 2n));
    expect(await SwapService.simulate({ ...quote, swapTransaction: { ...quote.swapTransaction, data } })).toEqual({ kind: 'moved' });
  });

  test('without eth_simulateV1 the steps that need nothing mined first are called one by one', async () => {
    const { quote } = await fundedQuote(USDC, DAI, '100');
    // Taken before the spy is installed, otherwise the mock would call itself; bound because a
    // detached method loses its provider.
    const send = provider().send.bind(provider());
    const spy = jest.spyOn(provider(), 'send').mockImplementation(async (method, params) => {
      // Carries the code at info.error.code, one of the two places where the simulation looks for
      // it. Other methods still reach the node.
      if (method === 'eth_simulateV1') throw Object.assign(new Error('Method not found'), { info: { error: { code: -32601 } } });
      return send(method, params);
    });
    try {
      // Only the approval is called on this path: the loop stops at the swap, which needs it mined
      // first.
      expect(await simulatePlan(swapPlan(quote, 0n))).toEqual({ ok: true });
      // Calldata that reverts shows that the approval really is called.
      const broken = { ...quote, approvalTransaction: { ...quote.approvalTransaction, to: DAI, data: '0xdeadbeef' } };
      expect(await simulatePlan(swapPlan(broken, 0n))).toMatchObject({ ok: false, step: 'approval' });
    } finally {
      // The spy sits on the shared provider, so it must go even when an expectation fails.
      spy.mockRestore();
    }
  });
});

describe('a purchase simulated on the pending state', () => {
  const sale = applicationProperties.activeNetwork.icoAddress;
  // The quantity is for display only, one token per 10^15 wei: 0.01 ether gives 10.
  const order = (from: string, costWei: bigint) => ({
    from,
    sale,
    costWei,
    gasPrice: 0n,
    gasLimit: 138000,
    quantity: Number(costWei / 10n ** 15n),
    symbol: 'CVN',
  });

  // The title uses just the first column. The empty purchase becomes 'noQuantity' because the plan
  // recognises the sale's revert reason.
  test.each<[string, bigint, object]>([
    ['a purchase the sale takes', parseEther('0.01'), { ok: true }],
    ['an empty purchase, in the sale own words', 0n, { ok: false, step: 'purchase', refusal: 'noQuantity' }],
  ])('%s', async (_case, cost, expected) => {
    const buyer = heldWallet();
    await devnet.fund(buyer.address);
    expect(await simulatePlan(purchasePlan(order(buyer.address, cost)))).toMatchObject(expected);
    expect(await provider().getTransactionCount(buyer.address, 'pending')).toBe(0);
  });
});
