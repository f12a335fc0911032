/*
 * Builds the devnet's starting state through RPC calls: it places wrapped ether, deploys the
 * exchange, token, sale and collection contracts, fills the pools and hands out balances. Contract
 * addresses are known beforehand and follow from the deployer's nonces, so a single Sender counts
 * those nonces and each deployment is checked against its expected address. The fixed-address
 * creations therefore come before the liquidity and transfer transactions, whose number may vary.
 * Liquidity must precede distribution only in the sense that both draw on the deployer's balances,
 * while the demo wallet's own transactions need the ether it receives first. The last token jumps
 * to a reserved nonce.
 */
import { Interface, MaxUint256, Wallet, toQuantity, zeroPadValue, toBeHex, hexlify, toUtf8Bytes, concat } from 'ethers';
import { COLLECTIBLES, COLLECTION } from '../data/collectibles';
import { buildIpfsContent } from '../data/ipfs';
import { V2_PAIRS, V3_FEE, V3_POOLS, V3_TICK_SPACING, type PoolToken } from '../data/pools';
import { ETHER, SALE_TOKEN, STRICT_APPROVAL_TOKEN, TOKENS, type TokenSymbol } from '../data/tokens';
import { demoWallet } from './accounts';
import { CREATION_NONCES, MULTICALL3_ADDRESS, devnetAddresses, type DevnetAddresses } from './addresses';
import { npmArtifact, ownArtifact, type DeployableArtifact } from './artifacts';
import { waitForReceipt, type RpcClient } from './rpc';
import type { RpcBlock, RpcReceipt } from './types';

/**
 * Times are in seconds since the epoch, and builtAtBlock is the head block once all build steps
 * are done.
 */
export interface ChainInfo {
  addresses: DevnetAddresses;
  openingTime: number;
  closingTime: number;
  collectionBaseUri: string;
  builtAtBlock: number;
}

const DAY = 86_400;
const MIN_TICK = -887_272;
/**
 * Uniswap V3 accepts ticks that are multiples of the pool's spacing. Rounding up keeps the lower
 * bound inside the limit: with a spacing of 60, -887272 / 60 is about -14787.9, which becomes
 * -14787 and gives -887220. The upper bound mirrors it.
 */
const FULL_RANGE_LOWER = Math.ceil(MIN_TICK / V3_TICK_SPACING) * V3_TICK_SPACING;
const FULL_RANGE_UPPER = -FULL_RANGE_LOWER;

// What the deployer gives the demo wallet, in whole tokens (it then sends 0.5 ETH and 100 USDC away).
const DEMO_HOLDINGS = {
  ether: 100n,
  tokens: { USDC: 5_000, DAI: 2_500, WBTC: 0.25, LINK: 300, UNI: 150 } satisfies Record<TokenSymbol, number>,
  saleTokens: 1_000n,
};

// What the faucet holds to hand out, in whole tokens.
const FAUCET_STOCK = { USDC: 10_000_000, DAI: 10_000_000, WBTC: 1_000, LINK: 10_000_000, UNI: 10_000_000 } satisfies Record<
  TokenSymbol,
  number
>;

/**
 * Also used for wrapped ether and the strict token, whose approve calls have the same encoding.
 */
const erc20 = new Interface([
  'function transfer(address to, uint256 amount) returns (bool)',
  'function approve(address spender, uint256 amount) returns (bool)',
]);
const weth9 = new Interface(['function deposit() payable']);
const routerV2 = new Interface([
  'function addLiquidityETH(address token, uint amountTokenDesired, uint amountTokenMin, uint amountETHMin, address to, uint deadline) payable returns (uint, uint, uint)',
]);
/**
 * mint takes one struct, so its arguments are passed below as an array inside the argument array.
 */
const positions = new Interface([
  'function createAndInitializePoolIfNecessary(address token0, address token1, uint24 fee, uint160 sqrtPriceX96) payable returns (address)',
  'function mint((address token0, address token1, uint24 fee, int24 tickLower, int24 tickUpper, uint256 amount0Desired, uint256 amount1Desired, uint256 amount0Min, uint256 amount1Min, address recipient, uint256 deadline)) payable returns (uint256, uint128, uint256, uint256)',
]);
const collectibles = new Interface(['function mint(address to) returns (uint256)']);

const wei = (ether: bigint): bigint => ether * 10n ** 18n;

// Every build transaction carries this limit: anvil's estimate can fall short when the work
// depends on the next block's time (a V3 pool writes an observation only in a new second).
const BUILD_GAS_LIMIT = 15_000_000;

// Base units of `whole` tokens, exact to a millionth of a token.
export function baseUnits(whole: number, decimals: number): bigint {
  // Scaling to millionths first turns a fractional amount into an integer before the bigint
  // arithmetic. For 0.25 with 8 decimals: 250000 * 10^8 / 10^6 = 25000000. Digits past the sixth
  // decimal place are rounded away.
  return (BigInt(Math.round(whole * 1e6)) * 10n ** BigInt(decimals)) / 1_000_000n;
}

/**
 * Integer square root, rounded down, by Newton's method. The estimates fall until one no longer
 * shrinks: for 10 they run 10, 5, 3, and the next is 3 again, so 3 is returned. Bigints keep it
 * exact for values far beyond what Math.sqrt can represent.
 */
export function isqrt(value: bigint): bigint {
  // Zero and one are their own roots; returning here also keeps zero away from the division.
  if (value < 2n) return value;
  let x = value;
  let y = (x + 1n) / 2n;
  while (y < x) {
    x = y;
    y = (x + value / x) / 2n;
  }
  return x;
}

// Short Solidity string (< 32 bytes) as its storage word: bytes left-aligned, length*2 last.
function shortStringSlot(text: string): string {
  const bytes = toUtf8Bytes(text);
  const word = new Uint8Array(32);
  word.set(bytes);
  // For WETH, 4 bytes long, the last byte becomes 8. The text may fill at most 31 bytes, because
  // this byte holds the length.
  word[31] = bytes.length * 2;
  return hexlify(word);
}

/**
 * Sends transactions from one account, one after another, with a nonce counted locally instead of
 * asked from the node. Nothing else may send from that account while a Sender is in use, or the
 * count and the predicted addresses drift apart.
 */
class Sender {
  constructor(
    private readonly rpc: RpcClient,
    readonly from: string,
    private nonce: number,
  ) {}

  // Moves the account's nonce forward, so the next creation lands at a fixed address.
  async jumpTo(nonce: number): Promise<void> {
    // Going back would reuse a nonce that has been spent; jumping to the current one is allowed
    // and changes nothing.
    if (nonce < this.nonce) throw new Error(`nonce ${nonce} is already used (next is ${this.nonce})`);
    await this.rpc.call('anvil_setNonce', [this.from, toQuantity(nonce)]);
    this.nonce = nonce;
  }

  /**
   * Waits for the receipt before returning, so each step can rely on the state left by the one
   * before. A null recipient creates a contract.
   */
  async send(to: string | null, data: string, value = 0n): Promise<RpcReceipt> {
    const tx = {
      from: this.from,
      data,
      value: toQuantity(value),
      gas: toQuantity(BUILD_GAS_LIMIT),
      nonce: toQuantity(this.nonce++),
      ...(to ? { to } : {}),
    };
    const hash = await this.rpc.call<string>('eth_sendTransaction', [tx]);
    const receipt = await waitForReceipt<RpcReceipt>(this.rpc, hash);
    if (receipt.status !== '0x1') {
      // A receipt says that a transaction failed but not why. Replaying the same call on the state
      // of the preceding block brings the revert message back as an RPC error; if the replay
      // succeeds, the gas used is reported instead, which can point to the gas limit.
      const before = toQuantity(BigInt(receipt.blockNumber) - 1n);
      const reason = await this.rpc.call('eth_call', [tx, before]).then(
        () => `no revert on replay (${BigInt(receipt.gasUsed)} gas used)`,
        (error: Error) => error.message,
      );
      throw new Error(`build transaction ${hash} to ${to ?? 'a new contract'} failed: ${reason}`);
    }
    return receipt;
  }

  async deploy(artifact: DeployableArtifact, expected: string, types: string[] = [], args: unknown[] = []): Promise<void> {
    // Constructor arguments are ABI-encoded and appended to the creation code, where the
    // constructor reads them.
    const encoded = new Interface([`constructor(${types.join(',')})`]).encodeDeploy(args);
    const receipt = await this.send(null, concat([artifact.bytecode, encoded]));
    // A created address depends on the sender and its nonce, so one extra or missing deployer
    // transaction earlier on shows up here. Lower-casing both sides ignores checksum capitals.
    if (receipt.contractAddress?.toLowerCase() !== expected.toLowerCase()) {
      throw new Error(`deployed at ${receipt.contractAddress}, expected ${expected}: nonce order changed`);
    }
  }
}

// Deploys and funds everything on a fresh anvil; the caller dumps the resulting state.
export async function buildChain(rpc: RpcClient): Promise<ChainInfo> {
  // The Sender starts at nonce 0, so the deployer must not have sent anything on this chain yet.
  const a = devnetAddresses();
  const deployer = new Sender(rpc, a.deployer, 0);
  const weth = npmArtifact('WETH9');
  if (!weth.deployedBytecode) throw new Error('WETH9 artifact has no runtime code');
  await rpc.call('anvil_setCode', [a.weth, weth.deployedBytecode]);
  // Setting code directly runs no constructor or field initialiser, so the name, symbol and
  // decimals that WETH9 keeps in its first three storage slots are written by hand.
  const slots: [number, string][] = [
    [0, shortStringSlot('Wrapped Ether')],
    [1, shortStringSlot('WETH')],
    [2, zeroPadValue(toBeHex(18), 32)],
  ];
  for (const [slot, value] of slots) await rpc.call('anvil_setStorageAt', [a.weth, toQuantity(slot), value]);

  // Order matters from here to the collection: each creation takes the next nonce, and the routers
  // receive addresses of factories created before them. Add new deployments where they do not
  // shift these.
  await deployer.deploy(npmArtifact('UniswapV2Factory'), a.v2Factory, ['address'], [a.deployer]);
  await deployer.deploy(npmArtifact('UniswapV2Router02'), a.v2Router02, ['address', 'address'], [a.v2Factory, a.weth]);
  await deployer.deploy(npmArtifact('UniswapV3Factory'), a.v3Factory);
  // No position descriptor: only tokenURI of a position needs one, and the app never asks.
  await deployer.deploy(
    npmArtifact('NonfungiblePositionManager'),
    a.positionManager,
    ['address', 'address', 'address'],
    [a.v3Factory, a.weth, '0x0000000000000000000000000000000000000000'],
  );
  await deployer.deploy(npmArtifact('SwapRouter'), a.v3SwapRouter, ['address', 'address'], [a.v3Factory, a.weth]);
  await deployer.deploy(npmArtifact('QuoterV2'), a.v3QuoterV2, ['address', 'address'], [a.v3Factory, a.weth]);

  const tokenArtifact = ownArtifact('TestToken');
  const tokenTypes = ['string', 'string', 'uint8', 'address', 'uint256'];
  for (const token of TOKENS) {
    const supply = token.supply * 10n ** BigInt(token.decimals);
    await deployer.deploy(tokenArtifact, a.tokens[token.symbol], tokenTypes, [
      token.name,
      token.symbol,
      token.decimals,
      a.deployer,
      supply,
    ]);
  }
  await deployer.deploy(tokenArtifact, a.saleToken, tokenTypes, [
    SALE_TOKEN.name,
    SALE_TOKEN.symbol,
    SALE_TOKEN.decimals,
    a.deployer,
    wei(SALE_TOKEN.supply),
  ]);
  const latest = await rpc.call<RpcBlock<string>>('eth_getBlockByNumber', ['latest', false]);
  // Opening a day before the latest block makes the sale open at once; closing then lies 364 days
  // after that block. Chain time is used, not the machine's clock.
  const openingTime = Number(latest.timestamp) - DAY;
  const closingTime = openingTime + 365 * DAY;
  await deployer.deploy(
    ownArtifact('TimedCrowdsale'),
    a.crowdsale,
    ['uint256', 'address', 'address', 'uint256', 'uint256'],
    [SALE_TOKEN.rate, a.saleWallet, a.saleToken, openingTime, closingTime],
  );
  const ipfs = buildIpfsContent();
  await deployer.deploy(
    ownArtifact('Collectibles'),
    a.collection,
    ['string', 'string', 'string'],
    [COLLECTION.name, COLLECTION.symbol, ipfs.collectionBaseUri],
  );

  // From here on the deployer sends ordinary transactions too, whose count depends on the token,
  // pair, pool and collectible lists.
  await addLiquidity(deployer, a);
  await distribute(rpc, deployer, a);
  await placeMulticall(rpc, a.deployer);
  await deployStrictApprovalToken(deployer, a);
  const head = await rpc.call<string>('eth_blockNumber');
  return { addresses: a, openingTime, closingTime, collectionBaseUri: ipfs.collectionBaseUri, builtAtBlock: Number(head) };
}

// Multicall3 at its canonical address: the runtime code its creation code returns, placed by setCode.
async function placeMulticall(rpc: RpcClient, from: string): Promise<void> {
  // A call without a recipient runs the data as creation code and returns the resulting runtime
  // code. It creates nothing on chain and spends no nonce.
  const runtime = await rpc.call<string>('eth_call', [{ from, data: ownArtifact('Multicall3').bytecode }]);
  await rpc.call('anvil_setCode', [MULTICALL3_ADDRESS, runtime]);
}

// Last of all, at its own nonce: a USDT-style token with a V2 pair against wrapped ether.
async function deployStrictApprovalToken(deployer: Sender, a: DevnetAddresses): Promise<void> {
  const token = STRICT_APPROVAL_TOKEN;
  // The reserved nonce keeps this address fixed when the number of earlier transactions changes,
  // as long as that number stays at or below it; otherwise jumpTo throws.
  await deployer.jumpTo(CREATION_NONCES.strictApprovalToken);
  await deployer.deploy(
    ownArtifact('StrictApprovalToken'),
    a.strictApprovalToken,
    ['string', 'string', 'uint8', 'address', 'uint256'],
    [token.name, token.symbol, token.decimals, a.deployer, token.supply * 10n ** BigInt(token.decimals)],
  );
  await deployer.send(a.strictApprovalToken, erc20.encodeFunctionData('approve', [a.v2Router02, MaxUint256]));
  // The pair is new, so the router takes both desired amounts in full and they set the opening
  // price. Both sides are worth poolUsd, which is why zero minimums are enough here.
  const data = routerV2.encodeFunctionData('addLiquidityETH', [
    a.strictApprovalToken,
    baseUnits(token.poolUsd / token.usdPrice, token.decimals),
    0,
    0,
    a.deployer,
    MaxUint256,
  ]);
  await deployer.send(a.v2Router02, data, poolTokenAmount('WETH', token.poolUsd));
}

function poolTokenAddress(a: DevnetAddresses, token: PoolToken): string {
  return token === 'WETH' ? a.weth : a.tokens[token];
}

/**
 * Converts a dollar value to base units of the token. At a price of 2000, for example, 10000
 * dollars of an 18-decimal token is 5 * 10^18 units.
 */
function poolTokenAmount(token: PoolToken, usd: number): bigint {
  if (token === 'WETH') return baseUnits(usd / ETHER.usdPrice, 18);
  const details = TOKENS.find((t) => t.symbol === token);
  if (!details) throw new Error(`unknown pool token ${token}`);
  return baseUnits(usd / details.usdPrice, details.decimals);
}

async function addLiquidity(deployer: Sender, a: DevnetAddresses): Promise<void> {
  // The V2 router and the V3 position manager pull tokens with transferFrom, so both approvals
  // must be mined before any liquidity is added.
  for (const token of TOKENS) {
    await deployer.send(a.tokens[token.symbol], erc20.encodeFunctionData('approve', [a.v2Router02, MaxUint256]));
    await deployer.send(a.tokens[token.symbol], erc20.encodeFunctionData('approve', [a.positionManager, MaxUint256]));
  }
  for (const pair of V2_PAIRS) {
    const data = routerV2.encodeFunctionData('addLiquidityETH', [
      a.tokens[pair.token],
      poolTokenAmount(pair.token, pair.usd),
      0,
      0,
      a.deployer,
      MaxUint256,
    ]);
    await deployer.send(a.v2Router02, data, poolTokenAmount('WETH', pair.usd));
  }
  // V2 pairs take plain ether as transaction value, but the V3 mints below pay in wrapped ether,
  // so the sum of their WETH sides is deposited beforehand.
  const wethNeeded = V3_POOLS.reduce((sum, p) => sum + (p.a === 'WETH' || p.b === 'WETH' ? poolTokenAmount('WETH', p.usd) : 0n), 0n);
  await deployer.send(a.weth, weth9.encodeFunctionData('deposit'), wethNeeded);
  await deployer.send(a.weth, erc20.encodeFunctionData('approve', [a.positionManager, MaxUint256]));
  for (const pool of V3_POOLS) {
    // V3 requires token0 to have the numerically lower address. Sorting whole sides keeps each
    // amount with its token whichever way round the pool is listed.
    const sides = [
      { address: poolTokenAddress(a, pool.a), amount: poolTokenAmount(pool.a, pool.usd) },
      { address: poolTokenAddress(a, pool.b), amount: poolTokenAmount(pool.b, pool.usd) },
    ].sort((x, y) => (BigInt(x.address) < BigInt(y.address) ? -1 : 1));
    const [token0, token1] = sides;
    // The pool price is token1 per token0 in base units, stored as its square root times 2^96.
    // Shifting by 192 before the division keeps the fraction: amounts 4 and 1 give the root of 4 *
    // 2^192, which is 2 * 2^96.
    const sqrtPriceX96 = isqrt((token1.amount << 192n) / token0.amount);
    await deployer.send(
      a.positionManager,
      positions.encodeFunctionData('createAndInitializePoolIfNecessary', [token0.address, token1.address, V3_FEE, sqrtPriceX96]),
    );
    // The pool has to be initialised before this mint. Over the full range, amounts in the same
    // ratio as the starting price are used up almost entirely on both sides.
    const mint = positions.encodeFunctionData('mint', [
      [
        token0.address,
        token1.address,
        V3_FEE,
        FULL_RANGE_LOWER,
        FULL_RANGE_UPPER,
        token0.amount,
        token1.amount,
        0,
        0,
        a.deployer,
        MaxUint256,
      ],
    ]);
    await deployer.send(a.positionManager, mint);
  }
}

async function distribute(rpc: RpcClient, deployer: Sender, a: DevnetAddresses): Promise<void> {
  const demo = demoWallet();
  const transfer = (token: string, to: string, amount: bigint): Promise<RpcReceipt> =>
    deployer.send(token, erc20.encodeFunctionData('transfer', [to, amount]));

  // The sale contract pays buyers from its own balance, so it gets its stock before anyone can
  // buy.
  await transfer(a.saleToken, a.crowdsale, wei(SALE_TOKEN.forSale));
  await deployer.send(demo.address, '0x', wei(DEMO_HOLDINGS.ether));
  for (const token of TOKENS) {
    await transfer(a.tokens[token.symbol], demo.address, baseUnits(DEMO_HOLDINGS.tokens[token.symbol], token.decimals));
    await transfer(a.tokens[token.symbol], a.faucet, baseUnits(FAUCET_STOCK[token.symbol], token.decimals));
  }
  await transfer(a.saleToken, demo.address, wei(DEMO_HOLDINGS.saleTokens));
  // One mint per collectible, all to the demo wallet; the ids count up from 1.
  for (let i = 0; i < COLLECTIBLES.length; i++) {
    await deployer.send(a.collection, collectibles.encodeFunctionData('mint', [demo.address]));
  }

  // A little history sent by the demo wallet itself, signed with its own key.
  const signer = new Wallet(demo.privateKey);
  // Half an ether as a plain transfer, which costs exactly 21000 gas, then 100 USDC, or 100000000
  // base units at 6 decimals.
  const outgoing = [
    { to: a.other, value: wei(1n) / 2n, data: '0x', gasLimit: 21_000n },
    { to: a.tokens.USDC, value: 0n, data: erc20.encodeFunctionData('transfer', [a.other, baseUnits(100, 6)]), gasLimit: 80_000n },
  ];
  // The array index serves as the nonce, 0 and then 1, which holds because the demo wallet has
  // sent nothing before. The signer has no provider to fill in fields, so chain id, gas and fees
  // are all given.
  for (const [nonce, tx] of outgoing.entries()) {
    const raw = await signer.signTransaction({
      ...tx,
      type: 2,
      chainId: 4,
      nonce,
      maxFeePerGas: 10_000_000_000n,
      maxPriorityFeePerGas: 1_000_000_000n,
    });
    const hash = await rpc.call<string>('eth_sendRawTransaction', [raw]);
    const receipt = await waitForReceipt<RpcReceipt>(rpc, hash);
    if (receipt.status !== '0x1') throw new Error(`demo transaction ${hash} failed`);
  }
}
