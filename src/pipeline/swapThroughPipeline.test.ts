/*
 * Runs whole swaps on a development chain, from the quote through the pipeline to the mined
 * result. The wallet's transaction count is the main evidence: it shows how many transactions
 * really went out, whatever the calls returned. One case holds back mining to reach the pending
 * state, the other prepares a leftover allowance so that the plan needs all three steps.
 */
import { Contract, Interface } from 'ethers';
import { applicationProperties, swapContracts } from '../config/applicationProperties';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { SwapService } from '../services/SwapService';
import { minedReceipt, setupAppChain } from '../services/testSupport/appChain';
import { TransactionPipeline } from './TransactionPipeline';
import { heldWallet } from '../services/testSupport/heldWallet';

jest.mock('../services/transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

const devnet = setupAppChain();
const ETH = applicationProperties.commonTokens[0].address;
const [USDC] = swapContracts.baseTokens;

test('a swap whose receipt does not come within the limit is pending, not failed, and is not sent twice', async () => {
  const trader = heldWallet();
  await devnet.fund(trader.address);
  const quote = await SwapService.trade(trader.address, ETH, USDC, '0.1');
  if (quote instanceof Error) throw quote;
  const provider = EtherProviderModule.getProvider();
  // With automine off the swap stays in the node's pool without a receipt, so the 1500 ms limit is
  // sure to pass.
  await devnet.rpc.call('evm_setAutomine', [false]);
  try {
    expect(await TransactionPipeline.swap(quote, trader.address, { receiptLimitMs: 1500 })).toMatchObject({
      kind: 'pending',
      step: 'swap',
    });
    // The "pending" count includes the pool, and a fresh wallet starts at 0, so 1 means just the
    // swap went out.
    expect(await provider.getTransactionCount(trader.address, 'pending')).toBe(1);
    // While it is out, no other swap or send of the wallet starts.
    expect(await SwapService.swap(trader.address, quote)).toMatchObject({ key: 'unfinishedSendFirst' });
    expect(await provider.getTransactionCount(trader.address, 'pending')).toBe(1);
  } finally {
    // Restored even when an expectation fails, or later transactions on this chain would wait for
    // a block.
    await devnet.rpc.call('evm_setAutomine', [true]);
  }
  await devnet.mine();
  expect(await provider.getTransactionCount(trader.address)).toBe(1);
});

test('a USDT-style token with a short allowance left: approve(0), the approval and the swap, and the swap goes through', async () => {
  const provider = EtherProviderModule.getProvider();
  const usdt = devnet.addresses.strictApprovalToken;
  const trader = heldWallet();
  await devnet.fund(trader.address);
  const erc20 = new Interface([
    'function transfer(address,uint256)',
    'function approve(address,uint256) returns (bool)',
    'function balanceOf(address) view returns (uint256)',
  ]);
  await minedReceipt(
    await devnet.rpc.call<string>('eth_sendTransaction', [
      { from: devnet.addresses.deployer, to: usdt, data: erc20.encodeFunctionData('transfer', [trader.address, 100_000_000n]) },
    ]),
  );
  const token = new Contract(usdt, erc20, trader);
  // An allowance left over from an earlier approval; the token refuses to raise it directly.
  await (await token.approve(swapContracts.v2Router02, 1n)).wait();
  // A static call only simulates the approval, so it uses no nonce and leaves the allowance at 1.
  await expect(token.approve.staticCall(swapContracts.v2Router02, 20_000_000n)).rejects.toThrow();

  const quote = await SwapService.trade(trader.address, usdt, ETH, '20');
  if (quote instanceof Error) throw quote;
  expect(quote.allowanceReset).toBeDefined();
  const nonce = await provider.getTransactionCount(trader.address);
  expect(await SwapService.swap(trader.address, quote)).toBe(true);
  // One nonce each for the reset, the approval and the swap.
  expect(await provider.getTransactionCount(trader.address)).toBe(nonce + 3);
  // The quote's 20 tokens are 20,000,000 units at six decimals, taken from the 100,000,000
  // transferred above.
  expect(await token.balanceOf(trader.address)).toBe(80_000_000n);
});
