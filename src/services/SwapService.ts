import {
  Contract,
  Interface,
  MaxUint256,
  getAddress,
  isAddress,
  toQuantity,
  type JsonRpcApiProvider,
  type TransactionRequest,
} from 'ethers';
import { applicationProperties, swapContracts } from '../config/applicationProperties';
import { settings } from '../config/settings';
import type { LanguageKey } from '../languages/en';
import { TextError } from '../languages/TextError';
import { persistedPreference } from '../storage/persistedPreference';
import { checkedShape } from '../storage/StorageUtil';
import { CurrencyUtil } from './CurrencyUtil';
import { EtherProviderModule } from './EtherProviderModule';
import { EthersUtils } from './EthersUtils';
import { ReadBatch, blockTimestampRead, contractRead, encodedCall } from './ReadBatch';
import { SwapRouteFinder, encodeV3Path, type SwapRoute } from './SwapRouteFinder';
import { balanceRead, UNREADABLE } from './TokenBalances';
import { ETHER_MARKER, isNativeEther, type TokenBalance, type TokenRecord } from './TokenRecord';
import { DEFAULT_SLIPPAGE_BPS, MAX_SLIPPAGE_BPS, minimumOutput, slippageOf } from './swapSlippage';
import type { QuoteRefresh, SwapToken, TradeQuote } from './TradeQuote';
import { ERC20_INTERFACE, V2_ROUTER_INTERFACE, V3_ROUTER_INTERFACE } from './uniswapInterfaces';
import type { Refusal } from '../pipeline/preflight';
import { TransactionPipeline, type PipelineOutcome, type PipelineStepListener } from '../pipeline/TransactionPipeline';
import { simulatePlan } from '../pipeline/simulation';
import { swapPlan } from '../pipeline/swapPlan';
import type { StepName } from '../pipeline/TransactionJournal';
import { revertedSwapFailure, swapFailureOf, swapRefusal, type SwapFailure } from './swapRefusal';
import { log } from '../platform/log';

// What the simulation of a quote's exact calls found: they go through, the price moved or the
// quote expired on the way, or a call reverts for the node's own reason.
export type SwapSimulation = { kind: 'ok' } | { kind: 'moved' | 'expired' } | { kind: 'reverted'; step: StepName; reason: string };

// Which step runs, of how many: "1 of 2" while the approval runs, "2 of 2" for the swap.
export type SwapStepListener = PipelineStepListener;

const REFUSED: Partial<Record<Refusal, LanguageKey>> = {
  paymentWouldFail: 'swapWouldFail',
  otherWallet: 'quoteForAnotherWallet',
  priceMoved: 'priceMoved',
  quoteExpired: 'quoteExpired',
};

async function swapResult(outcome: PipelineOutcome, quote: TradeQuote): Promise<true | SwapFailure> {
  if (outcome.kind === 'mined') return true;
  if (outcome.kind === 'pending' || outcome.kind === 'sent') return new TextError('swapPending');
  if (outcome.kind === 'blocked') return new TextError('unfinishedSendFirst');
  if (outcome.kind === 'refused') return new TextError(REFUSED[outcome.refusal] ?? 'notEnoughEther');
  if (outcome.kind === 'reverted' && outcome.step === 'swap' && quote.swapTransaction) {
    // Replayed on its block's state, the call says why it was refused when mined.
    return revertedSwapFailure(EtherProviderModule.getProvider(), quote.swapTransaction, quote.walletAddress, outcome.hash);
  }
  return new TextError('notEnoughEther');
}

// A quote older than this is quoted again just before it is signed.
export const QUOTE_FRESH_MS = 5_000;
const DEADLINE_SECONDS = 20 * 60;
// A stored value out of bounds, or damaged, reads as the default: a broken choice never stops a swap.
const chosenSlippage = persistedPreference({ key: 'swapSlippageBps', shape: checkedShape(slippageOf), fallback: DEFAULT_SLIPPAGE_BPS });

const erc20 = new Interface(ERC20_INTERFACE);
const v2Router = new Interface(V2_ROUTER_INTERFACE);
const v3Router = new Interface(V3_ROUTER_INTERFACE);

interface Owner {
  address: string;
}

function etherEntryFor(chainId: number): TokenRecord {
  const entry = applicationProperties.commonTokens.find((token) => token.chainId === chainId);
  if (!entry) throw new TextError('etherEntryMissing', { chainId });
  return entry;
}

function wethOf(chainId: number): string {
  return getAddress((etherEntryFor(chainId).contractAddress ?? etherEntryFor(chainId).address).replace(ETHER_MARKER, ''));
}

let configuredWeth: string | undefined;

// The wrapped ether of the configured chain: the provider serves that chain alone (a node of
// another is refused), so a quote need not ask the node which chain it is on.
function chainWeth(): string {
  configuredWeth ??= wethOf(applicationProperties.activeNetwork.chainId);
  return configuredWeth;
}

// getAddress hashes an address for its checksum on every call; quotes ask for the same few.
const checksummed = new Map<string, string>();

function checksumOf(address: string): string {
  let known = checksummed.get(address);
  if (known === undefined) {
    known = getAddress(address);
    checksummed.set(address, known);
  }
  return known;
}

interface TokenFacts {
  symbol: string;
  decimals: number;
}

// Symbol and decimals of a contract never change: read once per session.
const tokenFacts = new Map<string, TokenFacts>();

// Reads the facts not yet known, of the given tokens and of the base tokens a route may pass
// through, in one request; the tokens asked for must have them.
async function learnTokenFacts(provider: JsonRpcApiProvider, addresses: string[]): Promise<void> {
  const batch = new ReadBatch();
  const reads = new Map<string, { symbol: () => string | undefined; decimals: () => bigint | undefined }>();
  for (const address of [...addresses, ...swapContracts.baseTokens]) {
    const key = address.toLowerCase();
    if (tokenFacts.has(key) || reads.has(key)) continue;
    reads.set(key, {
      symbol: batch.add(contractRead(erc20, address, 'symbol', [], ([symbol]) => symbol as string)),
      decimals: batch.add(contractRead(erc20, address, 'decimals', [], ([decimals]) => decimals as bigint)),
    });
  }
  await batch.run(provider);
  for (const [key, read] of reads) {
    const symbol = read.symbol();
    const decimals = read.decimals();
    if (symbol !== undefined && decimals !== undefined) tokenFacts.set(key, { symbol, decimals: Number(decimals) });
  }
  for (const address of addresses) {
    if (!tokenFacts.has(address.toLowerCase())) throw new TextError('tokenNotFound', { address });
  }
}

async function describe(provider: JsonRpcApiProvider, addresses: string[], weth: string): Promise<SwapToken[]> {
  const contracts = addresses.filter((address) => !isNativeEther(address));
  for (const address of contracts) {
    if (!checksummed.has(address) && !isAddress(address)) throw new TextError('notATokenAddress', { address });
  }
  await learnTokenFacts(provider, contracts);
  return addresses.map((address): SwapToken => {
    if (isNativeEther(address)) return { address, poolAddress: weth, native: true, symbol: 'ETH', decimals: 18 };
    const facts = tokenFacts.get(address.toLowerCase()) as TokenFacts;
    return { address, poolAddress: checksumOf(address), native: false, ...facts };
  });
}

function routeText(route: SwapRoute, from: SwapToken, to: SwapToken, weth: string): string {
  const names = route.path.map((address, index) => {
    if (index === 0) return from.symbol;
    if (index === route.path.length - 1) return to.symbol;
    if (address.toLowerCase() === weth.toLowerCase()) return 'WETH';
    return tokenFacts.get(address.toLowerCase())?.symbol ?? address;
  });
  if (route.version === 'V2') return names.join(' > ');
  return names.reduce((text, name, index) => `${text} > (${route.fees[index - 1] / 10000}%) ${name}`);
}

function swapTransaction(
  route: SwapRoute,
  quote: { from: SwapToken; to: SwapToken; amountIn: bigint; minimumOut: bigint },
  recipient: string,
  deadline: bigint,
): TransactionRequest {
  const { from, to, amountIn, minimumOut } = quote;
  if (route.version === 'V2') {
    const router = swapContracts.v2Router02;
    if (from.native) {
      return {
        to: router,
        value: amountIn,
        data: encodedCall(v2Router, 'swapExactETHForTokens', [minimumOut, route.path, recipient, deadline]),
      };
    }
    const method = to.native ? 'swapExactTokensForETH' : 'swapExactTokensForTokens';
    return { to: router, value: 0n, data: encodedCall(v2Router, method, [amountIn, minimumOut, route.path, recipient, deadline]) };
  }
  const router = swapContracts.v3SwapRouter;
  const path = encodeV3Path(route.path, route.fees);
  if (to.native) {
    // The router receives the wrapped ether and unwraps it to the wallet in the same call.
    const swap = encodedCall(v3Router, 'exactInput', [{ path, recipient: router, deadline, amountIn, amountOutMinimum: minimumOut }]);
    const unwrap = encodedCall(v3Router, 'unwrapWETH9', [minimumOut, recipient]);
    return { to: router, value: 0n, data: encodedCall(v3Router, 'multicall', [[swap, unwrap]]) };
  }
  const data = encodedCall(v3Router, 'exactInput', [{ path, recipient, deadline, amountIn, amountOutMinimum: minimumOut }]);
  return { to: router, value: from.native ? amountIn : 0n, data };
}

interface Approval {
  approvalTransaction?: TransactionRequest;
  allowanceReset?: TransactionRequest;
}

// A short non-zero allowance is reset to 0 first: tokens like USDT refuse to change one non-zero allowance into another.
function approvalFor(from: SwapToken, spender: string, amountIn: bigint, allowance: bigint): Approval {
  if (from.native || allowance >= amountIn) return {};
  const approve = (amount: bigint): TransactionRequest => ({
    to: from.poolAddress,
    value: 0n,
    data: encodedCall(erc20, 'approve', [spender, amount]),
  });
  return { approvalTransaction: approve(amountIn), allowanceReset: allowance > 0n ? approve(0n) : undefined };
}

interface Pair {
  provider: JsonRpcApiProvider;
  wallet: string;
  from: SwapToken;
  to: SwapToken;
  weth: string;
  amountIn: bigint;
  slippageBps: number;
  // The minimum output the user was shown: a renewed quote that still reaches it keeps it.
  minimumFloor?: bigint;
}

function minimumFor(pair: Pair, expected: bigint): bigint {
  const byTolerance = minimumOutput(expected, pair.slippageBps);
  const floor = pair.minimumFloor;
  return floor !== undefined && expected >= floor && floor > byTolerance ? floor : byTolerance;
}

// Every candidate route, the chain's clock, the balance and both routers' allowances: one request.
async function quotePair(pair: Pair, subscription: QuoteSubscription): Promise<TradeQuote> {
  const { provider, wallet, from, to, weth, amountIn, slippageBps } = pair;
  const batch = new ReadBatch();
  const routes = SwapRouteFinder.reads(from.poolAddress, to.poolAddress, weth, amountIn).map((read) => batch.add(read));
  const timestamp = batch.add(blockTimestampRead());
  const balanceReader = balanceRead(wallet, from.native ? from.address : from.poolAddress);
  if (!balanceReader) throw new TextError('notATokenAddress', { address: from.address });
  const balance = batch.add(balanceReader);
  const allowanceOf = (spender: string) =>
    batch.add(contractRead(erc20, from.poolAddress, 'allowance', [wallet, spender], ([allowance]) => allowance as bigint));
  const allowances = from.native ? undefined : { V2: allowanceOf(swapContracts.v2Router02), V3: allowanceOf(swapContracts.v3SwapRouter) };
  await batch.run(provider);
  const route = SwapRouteFinder.best(routes.map((read) => read()));
  if (!route) throw new TextError('swapNoRoute', { from: from.symbol, to: to.symbol });
  const held = balance();
  if (held === undefined) throw new TextError('balanceNotRead', { symbol: from.symbol });
  const router = route.version === 'V2' ? swapContracts.v2Router02 : swapContracts.v3SwapRouter;
  const minimumOut = minimumFor(pair, route.amountOut);
  // An allowance that cannot be read counts as none: the approval is asked for.
  const approval = approvalFor(from, router, amountIn, allowances?.[route.version]() ?? 0n);
  // Measured against the chain's clock, which the node may have moved away from the wall clock.
  const deadline = (timestamp() ?? BigInt(Math.floor(Date.now() / 1000))) + BigInt(DEADLINE_SECONDS);
  return {
    walletAddress: wallet,
    fromToken: from,
    toToken: to,
    amountIn,
    expectedOut: route.amountOut,
    minimumOut,
    slippageBps,
    quotedAt: Date.now(),
    expectedOutput: EthersUtils.formatUnits(route.amountOut, to.decimals),
    minimumOutput: EthersUtils.formatUnits(minimumOut, to.decimals),
    routeText: routeText(route, from, to, weth),
    protocolVersion: route.version,
    hasEnoughBalance: held >= amountIn,
    ...approval,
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
      .catch((error) => log.debug('Quote not renewed; the next block tries again', error))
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

async function tokenBalance(owner: Owner, token: Pick<TokenRecord, 'address'> & Partial<TokenRecord>): Promise<TokenBalance> {
  try {
    const provider = EtherProviderModule.getProvider();
    let amount: bigint;
    if (isNativeEther(token.address)) {
      amount = await provider.getBalance(owner.address);
    } else {
      if (!isAddress(token.address)) throw new TextError('notATokenAddress', { address: token.address });
      // An address without a token contract answers nothing decodable and so reads as zero.
      amount = await new Contract(token.address, erc20, provider).balanceOf(owner.address);
    }
    return { hex: toQuantity(amount), val: EthersUtils.formatUnits(amount, token.decimals ?? 18) };
  } catch (error) {
    log.debug('Balance not read for the swap form', error);
    // Not read is not zero: the form says the balance is unavailable.
    return UNREADABLE;
  }
}

export const SwapService = {
  // A quote, or what went wrong. The slippage is in basis points.
  async trade(
    walletAddress: string,
    fromAddress: string,
    toAddress: string,
    amount: string,
    slippageBps = DEFAULT_SLIPPAGE_BPS,
  ): Promise<TradeQuote | SwapFailure> {
    try {
      const provider = EtherProviderModule.getProvider();
      const weth = chainWeth();
      const [from, to] = await describe(provider, [fromAddress, toAddress], weth);
      if (from.poolAddress.toLowerCase() === to.poolAddress.toLowerCase()) {
        throw new TextError('swapSameTokens');
      }
      const amountIn = EthersUtils.parseUnits(amount, from.decimals);
      if (amountIn <= 0n) throw new TextError('swapAmountNotPositive');
      const pair: Pair = { provider, wallet: checksumOf(walletAddress), from, to, weth, amountIn, slippageBps };
      const subscription = new QuoteSubscription(pair);
      const quote = await quotePair(pair, subscription);
      if (!quote.hasEnoughBalance) {
        quote.release();
        return new TextError('insufficientBalance');
      }
      return quote;
    } catch (error) {
      return swapFailureOf(error);
    }
  },

  // Called just before signing: a quote older than a few seconds is quoted again for the same
  // pair, amount and slippage. The renewed quote keeps the minimum the user was shown while the
  // price still gives it, and is "moved" when it does not. The quote handed in is released.
  async refresh(quote: TradeQuote): Promise<QuoteRefresh> {
    if (Date.now() - quote.quotedAt <= QUOTE_FRESH_MS) return { kind: 'fresh', quote };
    quote.release();
    try {
      const provider = EtherProviderModule.getProvider();
      const pair: Pair = {
        provider,
        wallet: quote.walletAddress,
        from: quote.fromToken,
        to: quote.toToken,
        weth: chainWeth(),
        amountIn: quote.amountIn,
        slippageBps: quote.slippageBps,
        minimumFloor: quote.minimumOut,
      };
      const renewed = await quotePair(pair, new QuoteSubscription(pair));
      if (!renewed.hasEnoughBalance) {
        renewed.release();
        return { kind: 'failed', failure: new TextError('insufficientBalance') };
      }
      return { kind: renewed.expectedOut < quote.minimumOut ? 'moved' : 'fresh', quote: renewed };
    } catch (error) {
      return { kind: 'failed', failure: swapFailureOf(error) };
    }
  },

  // The slippage chosen for swaps, in basis points.
  slippage: chosenSlippage.read,

  async setSlippage(bps: number): Promise<void> {
    if (!Number.isInteger(bps) || bps <= 0 || bps > MAX_SLIPPAGE_BPS) throw new TextError('slippageNotAChoice', { bps });
    await chosenSlippage.write(bps);
  },

  tokenBalance,

  // The quote with its approval raised to an unlimited allowance; the user chose it over the
  // exact amount the quote asks for by default.
  withUnlimitedApproval(quote: TradeQuote): TradeQuote {
    const approval = quote.approvalTransaction;
    if (!approval?.data) return quote;
    const [spender] = erc20.decodeFunctionData('approve', approval.data) as unknown as [string];
    return { ...quote, approvalTransaction: { ...approval, data: encodedCall(erc20, 'approve', [spender, MaxUint256]) } };
  },

  // Runs the quote's exact transactions (reset, approval, swap) on the node's pending state.
  async simulate(quote: TradeQuote): Promise<SwapSimulation> {
    // The gas price plays no part in what the calls do.
    const result = await simulatePlan(swapPlan(quote, 0n));
    if (result.ok) return { kind: 'ok' };
    if (result.refusal === 'priceMoved') return { kind: 'moved' };
    if (result.refusal === 'quoteExpired') return { kind: 'expired' };
    return { kind: 'reverted', step: result.step, reason: result.reason };
  },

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
  // `from`: the active wallet, whose key in the keyring signs.
  async swap(from: string, quote: TradeQuote, onStep?: SwapStepListener): Promise<true | SwapFailure> {
    try {
      return await swapResult(await TransactionPipeline.swap(quote, from, { onStep }), quote);
    } catch (error) {
      return swapRefusal(error);
    } finally {
      quote.release();
    }
  },

  async getToken(address: string): Promise<TokenRecord | SwapFailure> {
    try {
      const provider = EtherProviderModule.getProvider();
      const chainId = Number((await provider.getNetwork()).chainId);
      const [token] = await describe(provider, [address], wethOf(chainId));
      const name = token.native ? 'Ethers' : ((await new Contract(token.poolAddress, erc20, provider).name()) as string);
      return { address, contractAddress: address, chainId, decimals: token.decimals, symbol: token.symbol, name, logoURI: '' };
    } catch (error) {
      return swapFailureOf(error);
    }
  },

  async getTokenBalance(owner: Owner, token: TokenRecord): Promise<{ val: string | number; fiat: number }> {
    const { val } = await tokenBalance(owner, token);
    return { val, fiat: await CurrencyUtil.convert(val, token.symbol, 'USD') };
  },
};
