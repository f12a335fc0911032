/*
 * Checks the built chain through a live node: settings, contract metadata, pool addresses, batched
 * reads, the demo wallet's holdings and a real token purchase. The snapshot is set up while the
 * module loads, because the table of metadata cases needs its addresses before any hook runs; the
 * provider is opened afterwards and shared by all tests. Most tests only read, while the crowdsale
 * test sends a transaction and so measures sale income as differences.
 */
import { Contract, getCreate2Address, keccak256, solidityPacked, AbiCoder, type WebSocketProvider } from 'ethers';
import { addressMismatches } from '../config/addressSettings';
import { loadSettings, shiftPorts } from '../config/settings';
import { E2E_PORT_OFFSET } from '../config/syncSettings';
import { COLLECTIBLES } from '../data/collectibles';
import { V2_PAIRS, V3_FEE, V3_POOLS } from '../data/pools';
import { SALE_TOKEN, TOKENS } from '../data/tokens';
import { setupChainSnapshot } from '../testing/chainSnapshot';
import { MULTICALL3_ADDRESS } from './addresses';
import { npmArtifact } from './artifacts';
import { fundedWallet, nodeProvider } from '../testing/wallets';

// The npm builds of v2-core 1.0.1 and v2-periphery 1.1.0-beta.0 agree on this hash, which is not
// mainnet's 0x96e8ac42782006f8…9c0f (see devnet/README.md); the V3 one is the canonical hash.
const V2_PAIR_INIT_CODE_HASH = '0x96e8ac4277198ff8b6f785478aa9a39f403cb768dd02cbee326c3e7da348845f';
const V3_POOL_INIT_CODE_HASH = '0xe34f199b19b2b4f47f68442619d555527d244f78a3297ea89325f843f87b8b54';

const erc20 = [
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'function balanceOf(address) view returns (uint256)',
];
const crowdsaleAbi = [
  'function weiRaised() view returns (uint256)',
  'function rate() view returns (uint256)',
  'function openingTime() view returns (uint256)',
  'function closingTime() view returns (uint256)',
];

/**
 * Must stay at module level: the metadata table below reads these addresses while tests are being
 * collected, before beforeAll runs.
 */
const devnet = setupChainSnapshot();
const a = devnet.addresses;
let provider: WebSocketProvider;

beforeAll(() => {
  provider = nodeProvider(devnet);
});
// An open WebSocket would keep the test process from finishing.
afterAll(() => provider.destroy());

/**
 * Orders two addresses by numeric value, as the Uniswap factories do before they derive a pair or
 * pool address.
 */
const sorted = (x: string, y: string): [string, string] => (BigInt(x) < BigInt(y) ? [x, y] : [y, x]);
const tokenAddress = (symbol: string): string => (symbol === 'WETH' ? a.weth : a.tokens[symbol as keyof typeof a.tokens]);

describe('settings', () => {
  it('name the deployed addresses, and the browser-test profile differs only in its ports', () => {
    const devnetProfile = loadSettings('devnet');
    expect(addressMismatches(devnetProfile, a)).toEqual([]);
    // The browser-test profile must equal the devnet profile with shifted ports, so a setting
    // changed in one alone fails here.
    expect(loadSettings('e2e')).toEqual(shiftPorts(devnetProfile, E2E_PORT_OFFSET));
  });
});

describe('contracts', () => {
  // One row per token: label, address, name, symbol, decimals. The decimals are bigints because
  // ethers returns every integer type that way, uint8 included.
  const metadata: [string, string, string, string, bigint][] = [
    ['WETH9 at the ether entry address', a.weth, 'Wrapped Ether', 'WETH', 18n],
    ...TOKENS.map((t): [string, string, string, string, bigint] => [
      `test token ${t.symbol}`,
      a.tokens[t.symbol],
      t.name,
      t.symbol,
      BigInt(t.decimals),
    ]),
    ['sale token', a.saleToken, SALE_TOKEN.name, SALE_TOKEN.symbol, 18n],
  ];
  it.each(metadata)('%s answers name, symbol and decimals', async (_label, address, name, symbol, decimals) => {
    const token = new Contract(address, erc20, provider);
    expect([await token.name(), await token.symbol(), await token.decimals()]).toEqual([name, symbol, decimals]);
  });

  it('put every pair and pool at the address the routers compute from their init-code hashes', async () => {
    // The routers carry the hash as a constant in their bytecode and compute pool addresses from
    // it without asking the factory. The slice drops 0x, since the hash sits in the middle of the
    // code.
    expect(npmArtifact('UniswapV2Router02').bytecode).toContain(V2_PAIR_INIT_CODE_HASH.slice(2));
    expect(npmArtifact('QuoterV2').bytecode).toContain(V3_POOL_INIT_CODE_HASH.slice(2));
    expect(npmArtifact('SwapRouter').bytecode).toContain(V3_POOL_INIT_CODE_HASH.slice(2));
    const v2 = new Contract(a.v2Factory, ['function getPair(address, address) view returns (address)'], provider);
    for (const pair of V2_PAIRS) {
      const [t0, t1] = sorted(a.weth, a.tokens[pair.token]);
      // V2 salts with the two addresses packed together, 40 bytes in all. A pair that was not
      // created would come back as the zero address and fail the comparison.
      const expected = getCreate2Address(a.v2Factory, keccak256(solidityPacked(['address', 'address'], [t0, t1])), V2_PAIR_INIT_CODE_HASH);
      expect(await v2.getPair(t0, t1)).toBe(expected);
    }
    const v3 = new Contract(a.v3Factory, ['function getPool(address, address, uint24) view returns (address)'], provider);
    for (const pool of V3_POOLS) {
      const [t0, t1] = sorted(tokenAddress(pool.a), tokenAddress(pool.b));
      // V3 salts with standard ABI encoding instead, three padded 32-byte words, and includes the
      // fee. Packing these values as for V2 would give a different address.
      const salt = keccak256(AbiCoder.defaultAbiCoder().encode(['address', 'address', 'uint24'], [t0, t1, V3_FEE]));
      expect(await v3.getPool(t0, t1, V3_FEE)).toBe(getCreate2Address(a.v3Factory, salt, V3_POOL_INIT_CODE_HASH));
    }
  });

  it('give the routers the ether entry address as their WETH', async () => {
    for (const router of [a.v2Router02, a.v3SwapRouter, a.v3QuoterV2, a.positionManager]) {
      const contract = new Contract(
        router,
        ['function WETH() view returns (address)', 'function WETH9() view returns (address)'],
        provider,
      );
      // The V2 router names its getter WETH, while the V3 contracts name theirs WETH9.
      const weth = router === a.v2Router02 ? await contract.WETH() : await contract.WETH9();
      expect(weth).toBe(a.weth);
    }
  });

  it('answer many reads in one call through Multicall3 at its canonical address, a failing one on its own', async () => {
    const multicall = new Contract(
      MULTICALL3_ADDRESS,
      [
        'function aggregate3((address target, bool allowFailure, bytes callData)[] calls) payable returns ((bool success, bytes returnData)[])',
        'function getEthBalance(address) view returns (uint256)',
        'function getChainId() view returns (uint256)',
        'function getCurrentBlockTimestamp() view returns (uint256)',
      ],
      provider,
    );
    // Has no provider, because it serves to encode calls and decode results.
    const token = new Contract(a.tokens.USDC, erc20);
    // The second call asks the V2 router for a token balance, a function it does not have, so it
    // reverts. With allowFailure set, that must leave the other results intact.
    const calls = [
      { target: a.tokens.USDC, allowFailure: true, callData: token.interface.encodeFunctionData('balanceOf', [devnet.demo.address]) },
      { target: a.v2Router02, allowFailure: true, callData: token.interface.encodeFunctionData('balanceOf', [devnet.demo.address]) },
      {
        target: MULTICALL3_ADDRESS,
        allowFailure: false,
        callData: multicall.interface.encodeFunctionData('getEthBalance', [devnet.demo.address]),
      },
      { target: MULTICALL3_ADDRESS, allowFailure: false, callData: multicall.interface.encodeFunctionData('getChainId') },
    ];
    // aggregate3 is payable rather than view, so a plain call would send a transaction; staticCall
    // simulates it and returns the results.
    const [usdc, notAToken, ether, chainId] = await multicall.aggregate3.staticCall(calls);
    expect(usdc.success).toBe(true);
    expect(token.interface.decodeFunctionResult('balanceOf', usdc.returnData)[0]).toBe(
      await new Contract(a.tokens.USDC, erc20, provider).balanceOf(devnet.demo.address),
    );
    expect(notAToken.success).toBe(false);
    // A single uint256 comes back as one 32-byte word, so BigInt can read it without ABI decoding.
    expect(BigInt(ether.returnData)).toBe(await provider.getBalance(devnet.demo.address));
    expect(BigInt(chainId.returnData)).toBe(4n);
    // The same failing call without allowFailure has to revert the whole batch.
    await expect(multicall.aggregate3.staticCall([{ ...calls[1], allowFailure: false }])).rejects.toThrow('Multicall3: call failed');
  });
});

describe('demo wallet', () => {
  it('holds ether, every test token and the NFTs', async () => {
    // The wallet starts with 100 ether and sends away half an ether plus gas, so 50 leaves a wide
    // margin.
    expect(await provider.getBalance(devnet.demo.address)).toBeGreaterThan(50n * 10n ** 18n);
    for (const token of TOKENS) {
      expect(await new Contract(a.tokens[token.symbol], erc20, provider).balanceOf(devnet.demo.address)).toBeGreaterThan(0n);
    }
    const nft = new Contract(a.collection, ['function ownerOf(uint256) view returns (address)'], provider);
    for (let id = 1; id <= COLLECTIBLES.length; id++) expect(await nft.ownerOf(id)).toBe(devnet.demo.address);
  });
});

describe('crowdsale', () => {
  it('is open, holds the tokens for sale and sells 50 tokens for a plain transfer within 138000 gas', async () => {
    const sale = new Contract(a.crowdsale, crowdsaleAbi, provider);
    const token = new Contract(a.saleToken, erc20, provider);
    // Compares against block time, which is what the contract sees. A missing block gives 0, and
    // the opening check then fails.
    const now = BigInt((await provider.getBlock('latest'))?.timestamp ?? 0);
    expect(await sale.openingTime()).toBeLessThan(now);
    expect(await sale.closingTime()).toBeGreaterThan(now + 30n * 86_400n);
    // Exact equality holds while nobody has bought yet, so this stays ahead of the purchase.
    expect(await token.balanceOf(a.crowdsale)).toBe(SALE_TOKEN.forSale * 10n ** 18n);

    const buyer = await fundedWallet(devnet, provider);
    const raisedBefore: bigint = await sale.weiRaised();
    const walletBefore = await provider.getBalance(a.saleWallet);
    // The rate is tokens per ether, so one token costs 10^18 / rate wei. At a rate of 1000 that is
    // 10^15 wei, and 50 tokens cost 0.05 ether. The division comes first, so the result is exact
    // when the rate divides 10^18.
    const value = 50n * (10n ** 18n / (await sale.rate()));
    const oracle = (await (
      await fetch(`${devnet.settings.gasOracleUrl}api?module=gastracker&action=gasoracle&apikey=${devnet.settings.network.apiKey}`)
    ).json()) as { result: { ProposeGasPrice: string } };
    // Buys by sending ether with no call data. The explicit limit skips gas estimation, so a
    // purchase needing more than 138000 gas fails.
    const sent = await buyer.sendTransaction({
      to: a.crowdsale,
      data: '0x',
      value,
      gasLimit: 138_000n,
      gasPrice: BigInt(oracle.result.ProposeGasPrice) * 10n ** 9n,
    });
    const receipt = await sent.wait();
    expect(receipt?.status).toBe(1);
    expect(await token.balanceOf(buyer.address)).toBe(50n * 10n ** 18n);
    // Both totals are compared with their earlier values, and the sale wallet must receive the
    // full payment in the same transaction.
    expect((await sale.weiRaised()) - raisedBefore).toBe(value);
    expect((await provider.getBalance(a.saleWallet)) - walletBefore).toBe(value);
  });
});
