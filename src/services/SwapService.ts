import {
  Contract,
  Interface,
  getAddress,
  isAddress,
  toQuantity,
  type Provider,
  type TransactionRequest,
  type Wallet,
} from 'ethers';
import { applicationProperties, swapContracts } from '../config/applicationProperties';
import { settings } from '../config/settings';
import { CurrencyUtil } from './CurrencyUtil';
import { EtherProviderModule } from './EtherProviderModule';
import { EthersUtils } from './EthersUtils';
import { SwapRouteFinder, encodeV3Path, type SwapRoute } from './SwapRouteFinder';
import type { TokenBalance, TokenRecord } from './TokenRecord';
import { ERC20_INTERFACE, V2_ROUTER_INTERFACE, V3_ROUTER_INTERFACE } from './uniswapInterfaces';

const ETHER_MARKER = '_ETH';
const SLIPPAGE_PER_MILLE = 5n;
const DEADLINE_SECONDS = 20 * 60;
const INSUFFICIENT_BALANCE = 'Insufficient balance';
const SWAP_FAILED = 'Insufficient funds for intrinsic transaction cost';

const erc20 = new Interface(ERC20_INTERFACE);
const v2Router = new Interface(V2_ROUTER_INTERFACE);
const v3Router = new Interface(V3_ROUTER_INTERFACE);

export interface SwapToken {
  // The address as the caller gave it ("_ETH" suffix for ether).
  address: string;
  // The contract the pools hold: wrapped ether for ether.
  poolAddress: string;
  native: boolean;
  symbol: string;
  decimals: number;
}

export interface TradeQuote {
  fromToken: SwapToken;
  toToken: SwapToken;
  amountIn: bigint;
  expectedOut: bigint;
  minimumOut: bigint;
  // Decimal texts in to-token units.
  expectedOutput: string;
  minimumOutput: string;
  routeText: string;
  protocolVersion: 'V2' | 'V3';
  hasEnoughBalance: boolean;
  // Present only when the router may not yet spend the input.
  approvalTransaction?: TransactionRequest;
  swapTransaction: TransactionRequest;
  // Renewed quotes for the same pair and amount, one per new block, until released.
  onUpdate(listener: (renewed: TradeQuote) => void): () => void;
  release(): void;
}

interface Owner {
  address: string;
}

function etherEntryFor(chainId: number): TokenRecord {
  const entry = applicationProperties.commonTokens.find((token) => token.chainId === chainId);
  if (!entry) throw new Error(`No ether entry is configured for chain ${chainId}`);
  return entry;
}

function wethOf(chainId: number): string {
  return getAddress((etherEntryFor(chainId).contractAddress ?? etherEntryFor(chainId).address).replace(ETHER_MARKER, ''));
}

async function describe(provider: Provider, address: string, weth: string): Promise<SwapToken> {
  if (address.endsWith(ETHER_MARKER)) {
    return { address, poolAddress: weth, native: true, symbol: 'ETH', decimals: 18 };
  }
  if (!isAddress(address)) throw new Error(`"${address}" is not a token address`);
  const token = new Contract(address, erc20, provider);
  try {
    const [symbol, decimals] = await Promise.all([token.symbol() as Promise<string>, token.decimals() as Promise<bigint>]);
    return { address, poolAddress: getAddress(address), native: false, symbol, decimals: Number(decimals) };
  } catch {
    throw new Error(`No token was found at ${address}`);
  }
}

async function rawBalance(provider: Provider, owner: string, token: SwapToken): Promise<bigint> {
  if (token.native) return provider.getBalance(owner);
  return (await new Contract(token.poolAddress, erc20, provider).balanceOf(owner)) as bigint;
}

function routeText(route: SwapRoute, from: SwapToken, to: SwapToken, symbols: Map<string, string>): string {
  const names = route.path.map((address, index) => {
    if (index === 0) return from.symbol;
    if (index === route.path.length - 1) return to.symbol;
    return symbols.get(address.toLowerCase()) ?? address;
  });
  if (route.version === 'V2') return names.join(' > ');
  return names.reduce((text, name, index) => `${text} > (${route.fees[index - 1] / 10000}%) ${name}`);
}

function swapTransaction(route: SwapRoute, quote: { from: SwapToken; to: SwapToken; amountIn: bigint; minimumOut: bigint }, recipient: string, deadline: bigint): TransactionRequest {
  const { from, to, amountIn, minimumOut } = quote;
  if (route.version === 'V2') {
    const router = swapContracts.v2Router02;
    if (from.native) {
      return { to: router, value: amountIn, data: v2Router.encodeFunctionData('swapExactETHForTokens', [minimumOut, route.path, recipient, deadline]) };
    }
    const method = to.native ? 'swapExactTokensForETH' : 'swapExactTokensForTokens';
    return { to: router, value: 0n, data: v2Router.encodeFunctionData(method, [amountIn, minimumOut, route.path, recipient, deadline]) };
  }
  const router = swapContracts.v3SwapRouter;
  const path = encodeV3Path(route.path, route.fees);
  if (to.native) {
    // The router receives the wrapped ether and unwraps it to the wallet in the same call.
    const swap = v3Router.encodeFunctionData('exactInput', [{ path, recipient: router, deadline, amountIn, amountOutMinimum: minimumOut }]);
    const unwrap = v3Router.encodeFunctionData('unwrapWETH9', [minimumOut, recipient]);
    return { to: router, value: 0n, data: v3Router.encodeFunctionData('multicall', [[swap, unwrap]]) };
  }
  const data = v3Router.encodeFunctionData('exactInput', [{ path, recipient, deadline, amountIn, amountOutMinimum: minimumOut }]);
  return { to: router, value: from.native ? amountIn : 0n, data };
}

async function approvalFor(provider: Provider, owner: string, from: SwapToken, spender: string, amountIn: bigint): Promise<TransactionRequest | undefined> {
  if (from.native) return undefined;
  const allowance: bigint = await new Contract(from.poolAddress, erc20, provider).allowance(owner, spender);
  if (allowance >= amountIn) return undefined;
  return { to: from.poolAddress, value: 0n, data: erc20.encodeFunctionData('approve', [spender, amountIn]) };
}

async function intermediateSymbols(provider: Provider, route: SwapRoute, weth: string): Promise<Map<string, string>> {
  const symbols = new Map<string, string>();
  await Promise.all(
    route.path.slice(1, -1).map(async (address) => {
      const symbol = address.toLowerCase() === weth.toLowerCase()
        ? 'WETH'
        : await (new Contract(address, erc20, provider).symbol() as Promise<string>).catch(() => address);
      symbols.set(address.toLowerCase(), symbol);
    }),
  );
  return symbols;
}

interface Pair {
  provider: Provider;
  wallet: string;
  from: SwapToken;
  to: SwapToken;
  weth: string;
  amountIn: bigint;
}

async function quotePair(pair: Pair, subscription: QuoteSubscription): Promise<TradeQuote> {
  const { provider, wallet, from, to, weth, amountIn } = pair;
  const route = await SwapRouteFinder.best(provider, from.poolAddress, to.poolAddress, weth, amountIn);
  if (!route) throw new Error(`No route was found from ${from.symbol} to ${to.symbol}`);
  const router = route.version === 'V2' ? swapContracts.v2Router02 : swapContracts.v3SwapRouter;
  const minimumOut = (route.amountOut * (1000n - SLIPPAGE_PER_MILLE)) / 1000n;
  const [block, balance, approvalTransaction, symbols] = await Promise.all([
    provider.getBlock('latest'),
    rawBalance(provider, wallet, from),
    approvalFor(provider, wallet, from, router, amountIn),
    intermediateSymbols(provider, route, weth),
  ]);
  // Measured against the chain's clock, which the node may have moved away from the wall clock.
  const deadline = BigInt((block?.timestamp ?? Math.floor(Date.now() / 1000)) + DEADLINE_SECONDS);
  return {
    fromToken: from,
    toToken: to,
    amountIn,
    expectedOut: route.amountOut,
    minimumOut,
    expectedOutput: EthersUtils.formatUnits(route.amountOut, to.decimals),
    minimumOutput: EthersUtils.formatUnits(minimumOut, to.decimals),
    routeText: routeText(route, from, to, symbols),
    protocolVersion: route.version,
    hasEnoughBalance: balance >= amountIn,
    approvalTransaction,
    swapTransaction: swapTransaction(route, { from, to, amountIn, minimumOut }, wallet, deadline),
    onUpdate: (listener) => subscription.add(listener),
    release: () => subscription.release(),
  };
}

// Re-quotes on every new block while anyone listens; released quotes stop for good.
class QuoteSubscription {
  private readonly listeners = new Set<(renewed: TradeQuote) => void>();
  private released = false;
  private busy = false;
  private readonly onBlock = () => {
    if (this.busy) return;
    this.busy = true;
    quotePair(this.pair, this)
      .then((renewed) => {
        if (!this.released) for (const listener of this.listeners) listener(renewed);
      })
      .catch(() => undefined)
      .finally(() => {
        this.busy = false;
      });
  };

  constructor(private readonly pair: Pair) {}

  add(listener: (renewed: TradeQuote) => void): () => void {
    if (this.released) return () => undefined;
    if (this.listeners.size === 0) void this.pair.provider.on('block', this.onBlock);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) void this.pair.provider.off('block', this.onBlock);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    if (this.listeners.size > 0) void this.pair.provider.off('block', this.onBlock);
    this.listeners.clear();
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return (error as Error & { shortMessage?: string }).shortMessage ?? error.message;
  return String(error);
}

async function tokenBalance(owner: Owner, token: Pick<TokenRecord, 'address'> & Partial<TokenRecord>): Promise<TokenBalance> {
  try {
    const provider = EtherProviderModule.getProvider();
    let amount: bigint;
    if (token.address.endsWith(ETHER_MARKER)) {
      amount = await provider.getBalance(owner.address);
    } else {
      if (!isAddress(token.address)) throw new Error(`"${token.address}" is not a token address`);
      // An address without a token contract answers nothing decodable and so reads as zero.
      amount = await new Contract(token.address, erc20, provider).balanceOf(owner.address);
    }
    return { hex: toQuantity(amount), val: EthersUtils.formatUnits(amount, token.decimals ?? 18) };
  } catch {
    return { hex: '0x0', val: 0 };
  }
}

export const SwapService = {
  // A quote, or the text of what went wrong.
  async trade(walletAddress: string, fromAddress: string, toAddress: string, amount: string): Promise<TradeQuote | string> {
    try {
      const provider = EtherProviderModule.getProvider();
      const weth = wethOf(Number((await provider.getNetwork()).chainId));
      const [from, to] = await Promise.all([describe(provider, fromAddress, weth), describe(provider, toAddress, weth)]);
      if (from.poolAddress.toLowerCase() === to.poolAddress.toLowerCase()) {
        throw new Error('Choose two different tokens');
      }
      const amountIn = EthersUtils.parseUnits(amount, from.decimals);
      if (amountIn <= 0n) throw new Error('The amount must be greater than 0');
      const pair: Pair = { provider, wallet: getAddress(walletAddress), from, to, weth, amountIn };
      const subscription = new QuoteSubscription(pair);
      const quote = await quotePair(pair, subscription);
      if (!quote.hasEnoughBalance) {
        quote.release();
        return INSUFFICIENT_BALANCE;
      }
      return quote;
    } catch (error) {
      return messageOf(error);
    }
  },

  tokenBalance,

  async commonToken(owner: Owner): Promise<TokenRecord> {
    const chainId = Number((await EtherProviderModule.getNetwork()).chainId);
    const entry = etherEntryFor(chainId);
    const address = entry.contractAddress ?? entry.address;
    return {
      ...entry,
      address,
      balance: await tokenBalance(owner, { address }),
      logoURI: settings.etherLogoURI,
    };
  },

  // Approval first when the quote needs one, mined before the swap is sent; the quote is
  // released whatever happens.
  async swap(signer: Wallet, quote: TradeQuote): Promise<true | string> {
    try {
      if (quote.approvalTransaction) {
        const approval = await signer.sendTransaction(quote.approvalTransaction);
        const approved = await approval.wait();
        if (!approved || approved.status !== 1) throw new Error('The approval failed');
      }
      const sent = await signer.sendTransaction(quote.swapTransaction);
      const mined = await sent.wait();
      if (!mined || mined.status !== 1) throw new Error('The swap failed');
      return true;
    } catch {
      return SWAP_FAILED;
    } finally {
      quote.release();
    }
  },

  async getToken(address: string): Promise<TokenRecord | string> {
    try {
      const provider = EtherProviderModule.getProvider();
      const chainId = Number((await provider.getNetwork()).chainId);
      const token = await describe(provider, address, wethOf(chainId));
      const name = token.native ? 'Ethers' : ((await new Contract(token.poolAddress, erc20, provider).name()) as string);
      return { address, contractAddress: address, chainId, decimals: token.decimals, symbol: token.symbol, name, logoURI: '' };
    } catch (error) {
      return messageOf(error);
    }
  },

  async getTokenBalance(owner: Owner, token: TokenRecord): Promise<{ val: string | number; fiat: number }> {
    const { val } = await tokenBalance(owner, token);
    return { val, fiat: await CurrencyUtil.convert(val, token.symbol, 'USD') };
  },
};
