/*
 * Runs SwapService against a development chain with real router calls, from quoting through
 * refreshing and swapping to reading balances. A typical test asks trade for a quote, unwraps it
 * with quoteOf, hands it to refresh or swap, and compares the result with the chain's own nonces,
 * balances and blocks. The chain and the `trader` wallet are shared, and swaps move the pool
 * prices, so most expectations are relative to the quote or to a value read just before. A quote
 * that is not passed to swap is generally released by the test itself.
 */
import { Contract, Interface, Wallet, parseEther, toQuantity } from 'ethers';
import { applicationProperties, swapContracts } from '../config/applicationProperties';
import { EtherProviderModule } from './EtherProviderModule';
import { StorageUtil } from '../storage/StorageUtil';
import { QUOTE_FRESH_MS, SwapService } from './SwapService';
import type { TradeQuote } from './TradeQuote';
import type { SwapFailure } from './swapRefusal';
import { V2_ROUTER_INTERFACE, V3_ROUTER_INTERFACE } from './uniswapInterfaces';
import { setupAppChain, eventually, minedReceipt } from './testSupport/appChain';
import { requestRounds } from './testSupport/requestRounds';
import { heldWallet } from './testSupport/heldWallet';

// Jest lifts this call above the imports, so the modules loaded below already get these plain file
// names when they ask for an icon.
jest.mock('./transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

const devnet = setupAppChain();

/**
 * This address carries the `_ETH` marker, which makes SwapService treat it as native ether.
 * Contract calls need it stripped, as sellEtherElsewhere does.
 */
const ETH = applicationProperties.commonTokens[0].address;
/**
 * Depends on the configured order: USDC has to be the first base token and DAI the second.
 */
const [USDC, DAI] = swapContracts.baseTokens;
/**
 * Spread while the module loads, before a beforeAll hook has run, so the token addresses must be
 * known as soon as setupAppChain returns.
 */
const tokens: Record<string, string> = { ETH, ...devnet.addresses.tokens };

const erc20 = ['function balanceOf(address) view returns (uint256)', 'function allowance(address,address) view returns (uint256)'];
const balanceOf = (token: string, owner: string): Promise<bigint> =>
  new Contract(token, erc20, EtherProviderModule.getProvider()).balanceOf(owner);

let trader: Wallet;
// Funded once rather than before each test, so what one test spends is not topped up here for the
// next.
beforeAll(async () => {
  trader = heldWallet();
  await devnet.fund(trader.address);
});

// Another account sells ether for `token` on the V2 pair, so ether buys less of it afterwards.
async function sellEtherElsewhere(token: string, ether: string, fees: Record<string, string> = {}): Promise<string> {
  // A minimum output of 0 and a deadline of 2^40 seconds, tens of thousands of years away, let the
  // sale through at whatever price it meets. The router needs the plain wrapped ether address,
  // hence the marker is removed from the path.
  const data = new Interface(V2_ROUTER_INTERFACE).encodeFunctionData('swapExactETHForTokens', [
    0n,
    [applicationProperties.commonTokens[0].address.replace('_ETH', ''), token],
    devnet.addresses.deployer,
    2n ** 40n,
  ]);
  // The node's own estimate leaves this swap a few hundred gas short now and then: a fixed limit.
  const hash = await devnet.rpc.call<string>('eth_sendTransaction', [
    {
      from: devnet.addresses.deployer,
      to: swapContracts.v2Router02,
      data,
      value: toQuantity(parseEther(ether)),
      gas: toQuantity(300_000),
      ...fees,
    },
  ]);
  // A caller that passes fees has turned automatic mining off and mines the block itself, so
  // waiting for a receipt here would hold it up before it could. Without fees the sale must be
  // mined successfully, or the price would not have moved for the caller.
  if (Object.keys(fees).length === 0) {
    const receipt = await minedReceipt(hash);
    if (receipt?.status !== 1) throw new Error(`the other sale failed: ${hash}`);
  }
  return hash;
}

// The same quote as if it had been made `ms` ago.
function aged(quote: TradeQuote, ms: number): TradeQuote {
  // A shallow copy: `release` is the same function as on the original, including a spy put there
  // beforehand, so releasing the copy ends the original's subscription too.
  return { ...quote, quotedAt: quote.quotedAt - ms };
}

/**
 * trade returns its failures instead of throwing them. Rethrowing here shows the failure's own
 * message and keeps the original as the cause, rather than a later complaint about a missing
 * field.
 */
function quoteOf(result: TradeQuote | SwapFailure): TradeQuote {
  if (result instanceof Error) throw new Error(`expected a quote, got "${result.message}"`, { cause: result });
  return result;
}

describe('quotes', () => {
  // The percentage in the route text is the fee divided by 10000, so a 3000 fee reads as 0.3%. V2
  // routes show no fee.
  test.each([
    ['ether to USDC through the V2 pair', 'ETH', 'USDC', '1', 'V2', 'ETH > USDC'],
    ['USDC to WBTC through the V3 pool', 'USDC', 'WBTC', '100', 'V3', 'USDC > (0.3%) WBTC'],
    ['USDC to LINK in two V3 hops through DAI', 'USDC', 'LINK', '50', 'V3', 'USDC > (0.3%) DAI > (0.3%) LINK'],
  ])('%s', async (_label, from, to, amount, version, route) => {
    const quote = quoteOf(await SwapService.trade(trader.address, tokens[from], tokens[to], amount));
    expect(quote.protocolVersion).toBe(version);
    expect(quote.routeText).toBe(route);
    expect(quote.expectedOut).toBeGreaterThan(0n);
    // The default tolerance is 50 basis points and the division rounds down: an expected 1999
    // units gives 1989, from 1989.005.
    expect(quote.minimumOut).toBe((quote.expectedOut * 995n) / 1000n);
    expect(Number(quote.minimumOutput)).toBeLessThan(Number(quote.expectedOutput));
    expect(quote.hasEnoughBalance).toBe(true);
    quote.release();
  });

  // The balance rows need a pair that has a route, because quotePair reports a missing route
  // before trade looks at hasEnoughBalance. The other two rows fail on the amount, before routes
  // are read.
  test.each([
    ['more ether than the wallet holds', 'ETH', '1000000', 'Insufficient balance'],
    ['more USDC than the wallet holds', 'USDC', '5000', 'Insufficient balance'],
    ['more decimals than the token has', 'USDC', '1.0000001', '"1.0000001" has more than 6 decimal places'],
    ['a zero amount', 'USDC', '0', 'The amount must be greater than 0'],
  ])('%s is answered with its failure', async (_label, from, amount, text) => {
    expect(await SwapService.trade(trader.address, tokens[from], tokens.DAI, amount)).toMatchObject({ message: text });
  });

  // These fail at different depths: the malformed address before a request is made, the address
  // without a token once its symbol and decimals stay unread, the repeated token after both are
  // described, and the pair without pools after the candidates through base tokens have failed as
  // well.
  test.each([
    ['a pair with no pools', () => [tokens.UNI, tokens.LINK], 'No route was found from UNI to LINK'],
    ['an address without a token', () => [tokens.USDC, Wallet.createRandom().address], 'No token was found at'],
    ['the same token twice', () => [tokens.DAI, tokens.DAI], 'Choose two different tokens'],
    ['a malformed address', () => [tokens.DAI, '0x1234'], 'is not a token address'],
  ])('%s is answered with its failure', async (_label, pair, text) => {
    const [from, to] = pair();
    expect(await SwapService.trade(trader.address, from, to, '1')).toMatchObject({ message: expect.stringContaining(text) });
  });
});

describe('quote requests', () => {
  // A fresh session: no token facts known yet, a connection of its own.
  function freshSession(): { service: typeof SwapService; connection: typeof EtherProviderModule } {
    let session: { service: typeof SwapService; connection: typeof EtherProviderModule } | undefined;
    // The token facts live in a map at module level, so only a new module registry starts with
    // none. Both modules are required in the same callback so that the service uses the very
    // connection whose requests are counted. The callback runs synchronously, so `session` is set
    // by the time it is checked.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a module registry of its own */
      session = {
        service: (require('./SwapService') as typeof import('./SwapService')).SwapService,
        connection: (require('./EtherProviderModule') as typeof import('./EtherProviderModule')).EtherProviderModule,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    if (!session) throw new Error('no session');
    return session;
  }

  test.each([
    ['ether to DAI, direct', 'ETH', 'DAI', '1', 'ETH > DAI'],
    ['USDC to LINK, two hops', 'USDC', 'LINK', '50', 'USDC > (0.3%) DAI > (0.3%) LINK'],
  ])(
    '%s: two rounds of one call each with new tokens, one round of one call once they are known',
    async (_label, from, to, amount, route) => {
      const { service, connection } = freshSession();
      try {
        // Awaited before counting starts, so that requests made while connecting stay out of the
        // tally.
        await connection.ready();
        const quote = async () => {
          const result = quoteOf(await service.trade(trader.address, tokens[from], tokens[to], amount));
          // In the LINK row DAI is neither the token sold nor the one bought. Its symbol is known
          // because learnTokenFacts reads the base tokens in the same request; a separate lookup
          // would add a round.
          expect(result.routeText).toBe(route);
          result.release();
        };
        // The first round learns symbols and decimals, the second carries the candidate routes,
        // clock, balance and allowances. They cannot be merged, since parsing the amount needs the
        // decimals.
        expect(await requestRounds(connection.getProvider(), quote)).toEqual({ methods: ['eth_call', 'eth_call'], rounds: 2 });
        // With the facts in the map only the quote's own batch is left. The wrapped ether address
        // comes from the configuration, so no request asks for the chain id.
        expect(await requestRounds(connection.getProvider(), quote)).toEqual({ methods: ['eth_call'], rounds: 1 });
      } finally {
        // This connection belongs to the isolated registry, so it is closed here even when an
        // expectation fails.
        connection.destroy();
      }
    },
  );
});

describe('swaps', () => {
  test('from ether needs no approval and delivers the tokens', async () => {
    const before = await balanceOf(USDC, trader.address);
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, USDC, '0.5'));
    // Native ether travels as the transaction's value, so approvalFor returns nothing for it.
    expect(quote.approvalTransaction).toBeUndefined();
    expect(await SwapService.swap(trader.address, quote)).toBe(true);
    // The pool may pay more than the minimum but not less, since the router reverts below it.
    expect((await balanceOf(USDC, trader.address)) - before).toBeGreaterThanOrEqual(quote.minimumOut);
  });

  test('from a token approves the router first, then swaps', async () => {
    const quote = quoteOf(await SwapService.trade(trader.address, USDC, tokens.WBTC, '100'));
    expect(quote.approvalTransaction).toBeDefined();
    const provider = EtherProviderModule.getProvider();
    const nonce = await provider.getTransactionCount(trader.address);
    const usdcBefore = await balanceOf(USDC, trader.address);
    expect(await SwapService.swap(trader.address, quote)).toBe(true);
    // Two transactions, approval and swap. A third would mean an allowance reset, which is added
    // only when a non-zero allowance is left standing.
    expect(await provider.getTransactionCount(trader.address)).toBe(nonce + 2);
    // USDC has 6 decimals, so 100 USDC is 100,000,000 units, and an exact-input swap takes
    // precisely that.
    expect(await balanceOf(USDC, trader.address)).toBe(usdcBefore - 100_000_000n);
    expect(await balanceOf(tokens.WBTC, trader.address)).toBeGreaterThanOrEqual(quote.minimumOut);

    // The allowance was spent exactly, so the next quote asks for approval again.
    const next = quoteOf(await SwapService.trade(trader.address, USDC, tokens.WBTC, '1'));
    expect(next.approvalTransaction).toBeDefined();
    next.release();
  });

  test('to ether unwraps to the wallet', async () => {
    const provider = EtherProviderModule.getProvider();
    const quote = quoteOf(await SwapService.trade(trader.address, DAI, ETH, '100'));
    const before = await provider.getBalance(trader.address);
    expect(await SwapService.swap(trader.address, quote)).toBe(true);
    const after = await provider.getBalance(trader.address);
    // Gas is paid from the same balance, so the gain is a little under the quote.
    expect(after - before).toBeGreaterThan(quote.minimumOut - parseEther('0.01'));
  });

  test('a wallet left without the ether for gas reads "Insufficient funds for intrinsic transaction cost"; the quote is released', async () => {
    // A wallet of its own, because its balance is about to be drained and `trader` is still needed
    // by later tests.
    const spender = heldWallet();
    await devnet.fund(spender.address);
    const quote = quoteOf(await SwapService.trade(spender.address, ETH, DAI, '0.1'));
    // swap looks up `release` on the quote object when it finishes, so a spy installed after
    // quoting still sees the call.
    const release = jest.spyOn(quote, 'release');
    // The ether goes before the swap is sent.
    await devnet.rpc.call('anvil_setBalance', [spender.address, '0x1000']);
    // 0x1000 is 4096 wei, far below the 0.1 ether to be sent. The quote was made while the wallet
    // was funded, so trade itself had no objection.
    expect(await SwapService.swap(spender.address, quote)).toMatchObject({
      key: 'notEnoughEther',
      message: 'Insufficient funds for intrinsic transaction cost',
    });
    expect(release).toHaveBeenCalled();
  });

  test('a quote made for one wallet is not executed by another', async () => {
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, DAI, '0.1'));
    const other = heldWallet();
    // Funded so that a shortage of ether cannot be the reason for the refusal.
    await devnet.fund(other.address);
    const nonce = await EtherProviderModule.getProvider().getTransactionCount(other.address);
    expect(await SwapService.swap(other.address, quote)).toMatchObject({
      key: 'quoteForAnotherWallet',
      message: 'This quote was made for another wallet; ask for a new one',
    });
    expect(await EtherProviderModule.getProvider().getTransactionCount(other.address)).toBe(nonce);
  });

  test('the swap transaction carries the minimum output and pays the wallet', async () => {
    const v2 = new Interface(V2_ROUTER_INTERFACE);
    const v3 = new Interface(V3_ROUTER_INTERFACE);
    const viaV2 = quoteOf(await SwapService.trade(trader.address, ETH, USDC, '0.5'));
    // The arguments are minimum output, path, recipient and deadline. The amount sold is missing
    // from them because it is sent as the value.
    const [minimumV2, , recipientV2] = v2.decodeFunctionData('swapExactETHForTokens', String(viaV2.swapTransaction.data));
    expect([minimumV2, recipientV2]).toEqual([viaV2.minimumOut, trader.address]);
    viaV2.release();
    const viaV3 = quoteOf(await SwapService.trade(trader.address, USDC, tokens.WBTC, '10'));
    const [params] = v3.decodeFunctionData('exactInput', String(viaV3.swapTransaction.data));
    // exactInput takes a single struct, so its fields are read by name; 10 USDC is 10,000,000
    // units.
    expect([params.amountOutMinimum, params.amountIn, params.recipient]).toEqual([viaV3.minimumOut, 10_000_000n, trader.address]);
    viaV3.release();
  });

  test('a short non-zero allowance is set to 0 first; reset, approval and swap go on consecutive nonces, each step told', async () => {
    const provider = EtherProviderModule.getProvider();
    const quoteFor = async () => quoteOf(await SwapService.trade(trader.address, DAI, USDC, '20'));
    const first = await quoteFor();
    // The approval's own `to` is the token contract, so the router is taken from the swap
    // transaction. If no approval was asked for, this yields the text "undefined" instead of an
    // address.
    const router = String(first.approvalTransaction?.to && (first.swapTransaction.to ?? ''));
    first.release();
    // Leave a little allowance standing, as an earlier partial approval would.
    const dai = new Contract(DAI, ['function approve(address,uint256) returns (bool)'], trader);
    await (await dai.approve(router, 1n)).wait();
    // Quoted again because the allowance is read while quoting. One unit is above zero and below
    // 20 DAI, which is the case that calls for a reset.
    const quote = await quoteFor();
    expect(quote.allowanceReset).toBeDefined();
    const nonce = await provider.getTransactionCount(trader.address);
    const steps: string[] = [];
    expect(await SwapService.swap(trader.address, quote, (step, of) => steps.push(`${step} of ${of}`))).toBe(true);
    expect(steps).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    // Each step is mined before the next is sent, so the three sit in the last three blocks: with
    // block 120 as the latest, 118, 119 and 120 are read. Another block mined in between would
    // shift this window.
    const sent = await Promise.all(
      [0, 1, 2].map(async (offset) => {
        const block = await provider.getBlock((await provider.getBlockNumber()) - 2 + offset, true);
        return block?.prefetchedTransactions.find((tx) => tx.from === trader.address);
      }),
    );
    const erc20Interface = new Interface(['function approve(address,uint256)']);
    expect(sent.map((tx) => tx?.nonce)).toEqual([nonce, nonce + 1, nonce + 2]);
    // Index 1 is the amount, index 0 the spender. A transaction that was not found falls back to
    // "0x", which makes the decoding throw.
    expect(erc20Interface.decodeFunctionData('approve', sent[0]?.data ?? '0x')[1]).toBe(0n);
    expect(erc20Interface.decodeFunctionData('approve', sent[1]?.data ?? '0x')[1]).toBe(quote.amountIn);
    expect(sent[2]?.to).toBe(router);
  });

  test('quote updates follow new blocks until the quote is released', async () => {
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, USDC, '1'));
    const renewed: TradeQuote[] = [];
    quote.onUpdate((next) => renewed.push(next));
    // Mines repeatedly because a block that arrives while a renewal is still running is skipped,
    // so a single block might bring no update.
    await eventually(async () => {
      await devnet.mine();
      return renewed.length > 0;
    }, 'a renewed quote');
    expect(renewed[0].routeText).toBe(quote.routeText);
    // This also covers a renewal already under way: its result is dropped, because the
    // subscription checks `released` before it tells the listeners.
    quote.release();
    const count = renewed.length;
    await devnet.mine(2);
    // A released quote must not be re-quoted: nothing arrives however long one waits.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(renewed).toHaveLength(count);
  });
});

describe('slippage', () => {
  test.each([[10], [50], [100], [500]])('%i basis points: the minimum output and the signed minimum follow it', async (bps) => {
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, USDC, '0.5', bps));
    expect(quote.slippageBps).toBe(bps);
    // For example, 500 basis points on an expected 2001 units leaves 1900, from 1900.95 rounded
    // down.
    expect(quote.minimumOut).toBe((quote.expectedOut * BigInt(10_000 - bps)) / 10_000n);
    const [minimum] = new Interface(V2_ROUTER_INTERFACE).decodeFunctionData('swapExactETHForTokens', String(quote.swapTransaction.data));
    expect(minimum).toBe(quote.minimumOut);
    quote.release();
  });

  test('the choice is kept across sessions; a damaged or out-of-bounds one reads as 0.5 %, and above 5 % is refused', async () => {
    await SwapService.setSlippage(100);
    expect(await SwapService.slippage()).toBe(100);
    // Written straight to storage, past the check in setSlippage, to get an out-of-bounds value
    // in. Reading it must give the default of 50, not the 100 chosen before.
    await StorageUtil.setItem('swapSlippageBps', 9000);
    expect(await SwapService.slippage()).toBe(50);
    // Unlike trade, setSlippage rejects instead of returning its failure.
    await expect(SwapService.setSlippage(501)).rejects.toThrow('501 basis points is not a slippage choice');
    expect(await SwapService.slippage()).toBe(50);
  });
});

describe('a moved price', () => {
  test('a quote of the last few seconds is signed as it is', async () => {
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, DAI, '1'));
    // refresh hands back the same quote without releasing it, so releasing remains the caller's
    // task.
    expect(await SwapService.refresh(quote)).toEqual({ kind: 'fresh', quote });
    quote.release();
  });

  test('an older quote is quoted again; a small move keeps the minimum the user was shown', async () => {
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, DAI, '1'));
    const release = jest.spyOn(quote, 'release');
    // About 0.07 % of the pair's ether: the price moves less than the tolerance.
    await sellEtherElsewhere(DAI, '0.1');
    // A quote aged exactly QUOTE_FRESH_MS still counts as fresh, hence the extra millisecond.
    const refreshed = await SwapService.refresh(aged(quote, QUOTE_FRESH_MS + 1));
    expect(refreshed.kind).toBe('fresh');
    if (refreshed.kind === 'failed') throw refreshed.failure;
    expect(refreshed.quote).not.toBe(quote);
    expect(refreshed.quote.expectedOut).toBeLessThan(quote.expectedOut);
    // Say 10000 was expected with a minimum of 9950, and the renewed quote expects 9986. The
    // tolerance alone would give 9936, but 9986 still reaches 9950, so the higher, already shown
    // minimum stays.
    expect(refreshed.quote.minimumOut).toBe(quote.minimumOut);
    const [minimum] = new Interface(V2_ROUTER_INTERFACE).decodeFunctionData(
      'swapExactETHForTokens',
      String(refreshed.quote.swapTransaction.data),
    );
    expect(minimum).toBe(quote.minimumOut);
    // refresh releases the quote it was handed before asking for a new one.
    expect(release).toHaveBeenCalled();
    refreshed.quote.release();
  });

  test('an older quote the price no longer supports comes back as moved, with the new figures', async () => {
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, DAI, '1'));
    // A hundred times the small sale above, so roughly 7 % of the pair's ether. In a
    // constant-product pair that lowers the price by about 13 %, far past the 0.5 % tolerance.
    await sellEtherElsewhere(DAI, '10');
    const refreshed = await SwapService.refresh(aged(quote, QUOTE_FRESH_MS + 1));
    expect(refreshed.kind).toBe('moved');
    if (refreshed.kind === 'failed') throw refreshed.failure;
    expect(refreshed.quote.expectedOut).toBeLessThan(quote.minimumOut);
    // The old minimum is out of reach, so it no longer acts as a floor: after 10000 with a minimum
    // of 9950, a renewed 8700 gets its own minimum of 8656.
    expect(refreshed.quote.minimumOut).toBe((refreshed.quote.expectedOut * 9950n) / 10_000n);
    refreshed.quote.release();
  });

  test('a quote signed after the price moved is refused in its estimate: named as such, and nothing is sent', async () => {
    const provider = EtherProviderModule.getProvider();
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, DAI, '1'));
    await sellEtherElsewhere(DAI, '10');
    const nonce = await provider.getTransactionCount(trader.address);
    // swap is called without refresh, so the transaction still demands the minimum of the old
    // price.
    expect(await SwapService.swap(trader.address, quote)).toMatchObject({
      key: 'priceMoved',
      message: 'The price moved. Here is the new quote',
    });
    // The unchanged nonce shows that the wallet paid no gas for the refusal.
    expect(await provider.getTransactionCount(trader.address)).toBe(nonce);
  });

  test('a swap overtaken in its block by a larger sale is named a moved price, with its fee told', async () => {
    const provider = EtherProviderModule.getProvider();
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, DAI, '1'));
    const nonce = await provider.getTransactionCount(trader.address);
    // Keeps both transactions waiting in the pool, so that they land in one block.
    await devnet.rpc.call('evm_setAutomine', [false]);
    try {
      // Not awaited yet: the swap settles only after the block that is mined further down.
      const outcome = SwapService.swap(trader.address, quote);
      // The swap has to be in the pool before the other sale is sent. Otherwise its estimate could
      // already see the lower price and refuse it, as in the test before.
      await eventually(async () => (await provider.getTransactionCount(trader.address, 'pending')) > nonce, 'the swap in the pool');
      // A higher tip puts the other sale first in the block.
      await sellEtherElsewhere(DAI, '10', { maxPriorityFeePerGas: toQuantity(10n ** 11n), maxFeePerGas: toQuantity(10n ** 12n) });
      await devnet.mine();
      expect(await outcome).toMatchObject({
        key: 'priceMovedWhileMined',
        message:
          'The price moved before the swap was mined, so the swap was refused and only its network fee was paid. Here is the new quote',
      });
    } finally {
      // The chain is shared, so with mining left off later tests would wait for transactions that
      // are not mined.
      await devnet.rpc.call('evm_setAutomine', [true]);
    }
    const block = await provider.getBlock('latest', true);
    const mine = block?.prefetchedTransactions.find((tx) => tx.from === trader.address);
    // Status 0 means included but reverted, which is why the message speaks of a network fee paid.
    expect((await provider.getTransactionReceipt(mine?.hash ?? ''))?.status).toBe(0);
  });
});

describe('balances', () => {
  // A balance that was read comes as text, while a failed read has the number 0, so `=== 0` tells
  // the two apart. Without decimals 18 is assumed, so 1,000 USDC, or 10^9 units, would show as
  // 0.000000001.
  test.each([
    ['ether through the "_ETH" entry', () => ({ address: ETH, decimals: 18 }), (v: string) => Number(v) > 0],
    ['a 6-decimal token read without decimals', () => ({ address: USDC }), (v: string) => /^0\.0000000\d+$/.test(v)],
    ['an address that is no contract', () => ({ address: Wallet.createRandom().address, decimals: 18 }), (v: unknown) => v === 0],
    ['a malformed address', () => ({ address: 'nope' }), (v: unknown) => v === 0],
  ])('tokenBalance of %s', async (_label, token, check) => {
    const owner = heldWallet();
    await devnet.fund(owner.address);
    const balance = await SwapService.tokenBalance(owner, token());
    expect(check(balance.val as string)).toBe(true);
    expect(balance.hex).toMatch(/^0x[0-9a-f]+$/);
  });

  test('one whole token of a 6-decimal token read without decimals shows as 0.000000000001', async () => {
    const owner = Wallet.createRandom();
    await new Contract(USDC, ['function transfer(address,uint256) returns (bool)'], trader).transfer(owner.address, 1_000_000n);
    // The transfer was awaited only until it was sent, so a block is forced before the balance is
    // read.
    await EtherProviderModule.getProvider().send('evm_mine', []);
    // One USDC is 1,000,000 units, 0xf4240 in hex; divided by 10^18 that is 0.000000000001.
    expect(await SwapService.tokenBalance(owner, { address: USDC })).toEqual({ hex: '0xf4240', val: '0.000000000001' });
  });

  test('commonToken is the ether entry with its balance and logo', async () => {
    const token = await SwapService.commonToken(trader);
    // The entry is looked up by the chain id the node reports, so the development chain has to
    // answer with 4.
    expect(token).toMatchObject({ address: ETH, contractAddress: ETH, symbol: 'ETH', name: 'Ethers', decimals: 18, chainId: 4 });
    expect(Number(token.balance?.val)).toBeGreaterThan(0);
  });

  test('getToken reads a token from the chain, or answers with its failure', async () => {
    expect(await SwapService.getToken(DAI)).toMatchObject({ address: DAI, symbol: 'DAI', decimals: 18, chainId: 4 });
    expect(await SwapService.getToken('0x1234')).toMatchObject({ message: expect.stringContaining('is not a token address') });
  });
});
