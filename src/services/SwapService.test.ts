import { Contract, Wallet, parseEther } from 'ethers';
import { applicationProperties, swapContracts } from '../config/applicationProperties';
import { EtherProviderModule } from './EtherProviderModule';
import { SwapService, type TradeQuote } from './SwapService';
import { WalletCore } from './WalletCore';
import { useAppChain, eventually } from './testSupport/appChain';

const devnet = useAppChain();

const ETH = applicationProperties.commonTokens[0].address;
const [USDC, DAI] = swapContracts.baseTokens;
const tokens: Record<string, string> = { ETH, ...devnet.addresses.tokens };

const erc20 = ['function balanceOf(address) view returns (uint256)', 'function allowance(address,address) view returns (uint256)'];
const balanceOf = (token: string, owner: string): Promise<bigint> =>
  new Contract(token, erc20, EtherProviderModule.getProvider()).balanceOf(owner);

let trader: Wallet;
beforeAll(async () => {
  trader = WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet;
  await devnet.fund(trader.address);
});

function quoteOf(result: TradeQuote | string): TradeQuote {
  if (typeof result === 'string') throw new Error(`expected a quote, got "${result}"`);
  return result;
}

describe('quotes', () => {
  test.each([
    ['ether to USDC through the V2 pair', 'ETH', 'USDC', '1', 'V2', 'ETH > USDC'],
    ['USDC to WBTC through the V3 pool', 'USDC', 'WBTC', '100', 'V3', 'USDC > (0.3%) WBTC'],
    ['USDC to LINK in two V3 hops through DAI', 'USDC', 'LINK', '50', 'V3', 'USDC > (0.3%) DAI > (0.3%) LINK'],
  ])('%s', async (_label, from, to, amount, version, route) => {
    const quote = quoteOf(await SwapService.trade(trader.address, tokens[from], tokens[to], amount));
    expect(quote.protocolVersion).toBe(version);
    expect(quote.routeText).toBe(route);
    expect(quote.expectedOut).toBeGreaterThan(0n);
    expect(quote.minimumOut).toBe((quote.expectedOut * 995n) / 1000n);
    expect(Number(quote.minimumOutput)).toBeLessThan(Number(quote.expectedOutput));
    expect(quote.hasEnoughBalance).toBe(true);
    quote.release();
  });

  test.each([
    ['more ether than the wallet holds', 'ETH', '1000000', 'Insufficient balance'],
    ['more USDC than the wallet holds', 'USDC', '5000', 'Insufficient balance'],
    ['more decimals than the token has', 'USDC', '1.0000001', '"1.0000001" has more than 6 decimal places'],
    ['a zero amount', 'USDC', '0', 'The amount must be greater than 0'],
  ])('%s is answered with a text', async (_label, from, amount, text) => {
    expect(await SwapService.trade(trader.address, tokens[from], tokens.DAI, amount)).toBe(text);
  });

  test.each([
    ['a pair with no pools', () => [tokens.UNI, tokens.LINK], 'No route was found from UNI to LINK'],
    ['an address without a token', () => [tokens.USDC, Wallet.createRandom().address], 'No token was found at'],
    ['the same token twice', () => [tokens.DAI, tokens.DAI], 'Choose two different tokens'],
    ['a malformed address', () => [tokens.DAI, '0x1234'], 'is not a token address'],
  ])('%s is answered with a text', async (_label, pair, text) => {
    const [from, to] = pair();
    expect(await SwapService.trade(trader.address, from, to, '1')).toEqual(expect.stringContaining(text));
  });
});

describe('swaps', () => {
  test('from ether needs no approval and delivers the tokens', async () => {
    const before = await balanceOf(USDC, trader.address);
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, USDC, '0.5'));
    expect(quote.approvalTransaction).toBeUndefined();
    expect(await SwapService.swap(trader, quote)).toBe(true);
    expect((await balanceOf(USDC, trader.address)) - before).toBeGreaterThanOrEqual(quote.minimumOut);
  });

  test('from a token approves the router first, then swaps', async () => {
    const quote = quoteOf(await SwapService.trade(trader.address, USDC, tokens.WBTC, '100'));
    expect(quote.approvalTransaction).toBeDefined();
    const provider = EtherProviderModule.getProvider();
    const nonce = await provider.getTransactionCount(trader.address);
    const usdcBefore = await balanceOf(USDC, trader.address);
    expect(await SwapService.swap(trader, quote)).toBe(true);
    expect(await provider.getTransactionCount(trader.address)).toBe(nonce + 2);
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
    expect(await SwapService.swap(trader, quote)).toBe(true);
    const after = await provider.getBalance(trader.address);
    // Gas is paid from the same balance, so the gain is a little under the quote.
    expect(after - before).toBeGreaterThan(quote.minimumOut - parseEther('0.01'));
  });

  test('any failure reads "Insufficient funds for intrinsic transaction cost" and releases the quote', async () => {
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, DAI, '0.1'));
    const release = jest.spyOn(quote, 'release');
    const broke = WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet;
    expect(await SwapService.swap(broke, quote)).toBe('Insufficient funds for intrinsic transaction cost');
    expect(release).toHaveBeenCalled();
  });

  test('quote updates follow new blocks until the quote is released', async () => {
    const quote = quoteOf(await SwapService.trade(trader.address, ETH, USDC, '1'));
    const renewed: TradeQuote[] = [];
    quote.onUpdate((next) => renewed.push(next));
    await eventually(async () => {
      await devnet.mine();
      return renewed.length > 0;
    }, 'a renewed quote');
    expect(renewed[0].routeText).toBe(quote.routeText);
    quote.release();
    const count = renewed.length;
    await devnet.mine(2);
    // A released quote must not be re-quoted: nothing arrives however long one waits.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(renewed).toHaveLength(count);
  });
});

describe('balances', () => {
  test.each([
    ['ether through the "_ETH" entry', () => ({ address: ETH, decimals: 18 }), (v: string) => Number(v) > 0],
    ['a 6-decimal token read without decimals', () => ({ address: USDC }), (v: string) => /^0\.0000000\d+$/.test(v)],
    ['an address that is no contract', () => ({ address: Wallet.createRandom().address, decimals: 18 }), (v: unknown) => v === 0],
    ['a malformed address', () => ({ address: 'nope' }), (v: unknown) => v === 0],
  ])('tokenBalance of %s', async (_label, token, check) => {
    const owner = WalletCore.fromPrivateKey(Wallet.createRandom().privateKey) as Wallet;
    await devnet.fund(owner.address);
    const balance = await SwapService.tokenBalance(owner, token());
    expect(check(balance.val as string)).toBe(true);
    expect(balance.hex).toMatch(/^0x[0-9a-f]+$/);
  });

  test('one whole token of a 6-decimal token read without decimals shows as 0.000000000001', async () => {
    const owner = Wallet.createRandom();
    await WalletCore.sendAsset(trader, owner.address, USDC, '1', {});
    await EtherProviderModule.getProvider().send('evm_mine', []);
    expect(await SwapService.tokenBalance(owner, { address: USDC })).toEqual({ hex: '0xf4240', val: '0.000000000001' });
  });

  test('commonToken is the ether entry with its balance and logo', async () => {
    const token = await SwapService.commonToken(trader);
    expect(token).toMatchObject({ address: ETH, contractAddress: ETH, symbol: 'ETH', name: 'Ethers', decimals: 18, chainId: 4 });
    expect(Number(token.balance?.val)).toBeGreaterThan(0);
  });

  test('getToken reads a token from the chain, or answers with a text', async () => {
    expect(await SwapService.getToken(DAI)).toMatchObject({ address: DAI, symbol: 'DAI', decimals: 18, chainId: 4 });
    expect(await SwapService.getToken('0x1234')).toEqual(expect.stringContaining('is not a token address'));
  });
});
