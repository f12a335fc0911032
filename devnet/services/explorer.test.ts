/*
 * Checks the devnet's explorer API and pages against transactions sent for the purpose. The setup
 * funds a wallet and then has it swap on V2, approve, swap on V3 and send one purchase that
 * reverts, waiting for each to be mined, so the five hashes have a known order. The tests compare
 * answers with those hashes: order, paging, field names, token transfers and page links, besides
 * gas prices and error texts. They share the wallet and the chain, and the revert test takes its
 * own snapshot before it sends anything.
 */
import { Contract, MaxUint256, Wallet, solidityPacked, type HDNodeWallet, type WebSocketProvider } from 'ethers';
import { setupChainSnapshot } from '../testing/chainSnapshot';
import { fundedWallet, nodeProvider } from '../testing/wallets';

/**
 * Compared with Object.keys, so the order counts as well as the names.
 */
const TXLIST_FIELDS = [
  'blockNumber',
  'timeStamp',
  'hash',
  'nonce',
  'blockHash',
  'transactionIndex',
  'from',
  'to',
  'value',
  'gas',
  'gasPrice',
  'isError',
  'txreceipt_status',
  'input',
  'contractAddress',
  'cumulativeGasUsed',
  'gasUsed',
  'confirmations',
  'methodId',
  'functionName',
];
/**
 * The order differs from txlist: contractAddress stands between from and to, and the token's
 * details follow value.
 */
const TOKENTX_FIELDS = [
  'blockNumber',
  'timeStamp',
  'hash',
  'nonce',
  'blockHash',
  'from',
  'contractAddress',
  'to',
  'value',
  'tokenName',
  'tokenSymbol',
  'tokenDecimal',
  'transactionIndex',
  'gas',
  'gasPrice',
  'gasUsed',
  'cumulativeGasUsed',
  'input',
  'confirmations',
];

type Entry = Record<string, string>;
/**
 * result is a list for account queries, an object for the gas oracle and a text for a rejection.
 */
interface Answer {
  status: string;
  message: string;
  result: Entry[] | string | Record<string, string>;
}

const devnet = setupChainSnapshot();
/**
 * Read while the file loads, since the rejection table below puts the key and an address into its
 * queries before any hook runs.
 */
const { settings, addresses: a } = devnet;
const key = settings.network.apiKey;
let provider: WebSocketProvider;
let trader: HDNodeWallet;
/**
 * Filled in beforeAll; tables that need these values wrap them in functions, which run inside the
 * test.
 */
const hashes = { funding: '', v2Swap: '', approve: '', v3Swap: '', failed: '' };
const blocks = { approve: 0 };

async function api(query: string, base = settings.network.apiUrl): Promise<Answer> {
  const response = await fetch(`${base}api?${query}`);
  // Rejections arrive with status 200 too, and differ only in the body.
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

const entries = (answer: Answer): Entry[] => answer.result as Entry[];

beforeAll(async () => {
  provider = nodeProvider(devnet);
  trader = await fundedWallet(devnet, provider);
  const funding = await api(`module=account&action=txlist&address=${trader.address}&apikey=${key}`);
  // The wallet has sent nothing yet, and the default order is oldest first, so the first entry is
  // its funding.
  hashes.funding = entries(funding)[0].hash;

  // About 1.1 trillion seconds as a Unix time, far past the chain's clock, so neither swap
  // expires.
  const deadline = 2n ** 40n;
  const v2 = new Contract(
    a.v2Router02,
    [
      'function getAmountsOut(uint amountIn, address[] path) view returns (uint[])',
      'function swapExactETHForTokens(uint amountOutMin, address[] path, address to, uint deadline) payable returns (uint[])',
    ],
    trader,
  );
  const ethIn = 10n ** 18n;
  // The first amount returned is the input itself; the second is the DAI to receive.
  const [, daiOut] = (await v2.getAmountsOut(ethIn, [a.weth, a.tokens.DAI])) as bigint[];
  // Accepts 0.5 percent less than quoted: a quote of 2000 gives a minimum of 1990. The wait on the
  // next line fixes the order of the transactions.
  const v2Tx = await v2.swapExactETHForTokens((daiOut * 995n) / 1000n, [a.weth, a.tokens.DAI], trader.address, deadline, { value: ethIn });
  hashes.v2Swap = (await v2Tx.wait())!.hash;

  const usdc = new Contract(a.tokens.USDC, ['function approve(address, uint256) returns (bool)'], trader);
  // The router pulls the USDC from the wallet, so the approval has to be mined before the V3 swap.
  const approval = await (await usdc.approve(a.v3SwapRouter, MaxUint256)).wait();
  hashes.approve = approval!.hash;
  blocks.approve = approval!.blockNumber;
  // Token, fee and token packed without padding, 20 + 3 + 20 = 43 bytes; the fee 3000 is in
  // millionths, 0.3 percent.
  const path = solidityPacked(['address', 'uint24', 'address'], [a.tokens.USDC, 3000, a.tokens.WBTC]);
  const quoter = new Contract(
    a.v3QuoterV2,
    ['function quoteExactInput(bytes path, uint256 amountIn) returns (uint256, uint160[], uint32[], uint256)'],
    provider,
  );
  // USDC has 6 decimals, so this is 600,000,000 units, the value the tokentx test expects.
  const usdcIn = 600n * 10n ** 6n;
  // The quoter function is not declared view, so a plain call would try to send a transaction;
  // staticCall only simulates it.
  const [wbtcOut] = (await quoter.quoteExactInput.staticCall(path, usdcIn)) as [bigint];
  const router = new Contract(
    a.v3SwapRouter,
    [
      'function exactInput((bytes path, address recipient, uint256 deadline, uint256 amountIn, uint256 amountOutMinimum)) payable returns (uint256)',
    ],
    trader,
  );
  const v3Tx = await router.exactInput([path, trader.address, deadline, usdcIn, (wbtcOut * 995n) / 1000n]);
  hashes.v3Swap = (await v3Tx.wait())!.hash;
  const wbtc = new Contract(a.tokens.WBTC, ['function balanceOf(address) view returns (uint256)'], provider);
  // 0.05 WBTC from the faucet plus what the quote promised (about 0.01 for 600 USDC).
  expect(await wbtc.balanceOf(trader.address)).toBe(5_000_000n + wbtcOut);

  // A purchase of nothing reverts; with a fixed gas limit it is still mined, as a failed transaction.
  const failed = await trader.sendTransaction({ to: a.crowdsale, value: 0n, gasLimit: 100_000n });
  hashes.failed = failed.hash;
  // wait on the transaction itself would throw for a failed receipt; the provider's method just
  // returns it.
  await provider.waitForTransaction(failed.hash);
});

// The open WebSocket would otherwise keep the process alive.
afterAll(() => provider.destroy());

describe('account txlist', () => {
  it('answers the app query with newest first, every field as Etherscan names and orders it', async () => {
    const answer = await api(
      `module=account&action=txlist&address=${trader.address}&startblock=0&endblock=99999999&page=1&offset=10&sort=desc&apikey=${key}`,
    );
    expect(answer).toMatchObject({ status: '1', message: 'OK' });
    const list = entries(answer);
    expect(list.map((e) => e.hash)).toEqual([hashes.failed, hashes.v3Swap, hashes.approve, hashes.v2Swap, hashes.funding]);
    const head = await provider.getBlockNumber();
    for (const entry of list) {
      expect(Object.keys(entry)).toEqual(TXLIST_FIELDS);
      expect(Object.values(entry).every((v) => typeof v === 'string')).toBe(true);
      expect(entry.from).toBe(entry.from.toLowerCase());
      expect(entry.to).toBe(entry.to.toLowerCase());
      // The block that holds the transaction counts as the first confirmation: at head 12, block
      // 12 gives 1 and block 10 gives 3.
      expect(entry.confirmations).toBe(String(head - Number(entry.blockNumber) + 1));
    }
    const byHash = new Map(list.map((e) => [e.hash, e]));
    expect(byHash.get(hashes.funding)).toMatchObject({
      from: a.faucet.toLowerCase(),
      to: trader.address.toLowerCase(),
      value: '10000000000000000000',
      methodId: '0x',
    });
    expect(byHash.get(hashes.v2Swap)).toMatchObject({
      value: '1000000000000000000',
      methodId: '0x7ff36ab5',
      isError: '0',
      txreceipt_status: '1',
    });
    expect(byHash.get(hashes.v2Swap)?.functionName).toMatch(/^swapExactETHForTokens\(/);
    // The two flags are opposites: isError 1 goes with txreceipt_status 0.
    expect(byHash.get(hashes.failed)).toMatchObject({ isError: '1', txreceipt_status: '0', to: a.crowdsale.toLowerCase() });
  });

  // The range must be applied before the page: from the approval on there are approve, v3Swap and
  // failed, and page 2 of size 1 is v3Swap. Paging the full list first would pick v2Swap, which
  // the range then removes.
  it.each([
    ['ascending by default', '', () => [hashes.funding, hashes.v2Swap, hashes.approve, hashes.v3Swap, hashes.failed]],
    ['second page of two', '&page=2&offset=2&sort=desc', () => [hashes.approve, hashes.v2Swap]],
    ['block range before the page', () => `&startblock=${blocks.approve}&page=2&offset=1`, () => [hashes.v3Swap]],
    ['block range alone', () => `&startblock=${blocks.approve}&endblock=${blocks.approve}`, () => [hashes.approve]],
  ])('applies %s', async (_label, extra, expected) => {
    const suffix = typeof extra === 'function' ? extra() : extra;
    const answer = await api(`module=account&action=txlist&address=${trader.address.toLowerCase()}${suffix}&apikey=${key}`);
    expect(entries(answer).map((e) => e.hash)).toEqual(expected());
  });

  it.each([
    ['an address that never transacted', () => Wallet.createRandom().address, ''],
    ['a block range with nothing in it', () => trader.address, '&startblock=0&endblock=1'],
  ])('answers "No transactions found" for %s', async (_label, address, extra) => {
    const answer = await api(`module=account&action=txlist&address=${address()}${extra}&apikey=${key}`);
    expect(answer).toEqual({ status: '0', message: 'No transactions found', result: [] });
  });
});

describe('account tokentx', () => {
  it('answers the app query for one token with Etherscan fields and the token details', async () => {
    const answer = await api(
      `module=account&action=tokentx&contractaddress=${a.tokens.DAI}&address=${trader.address}&page=1&offset=100&startblock=0&endblock=27025780&sort=desc&apikey=${key}`,
    );
    expect(answer).toMatchObject({ status: '1', message: 'OK' });
    const list = entries(answer);
    // list[1].hash is compared with itself, which pins the length at two; that entry is checked at
    // the end as the faucet's transfer.
    expect(list.map((e) => e.hash)).toEqual([hashes.v2Swap, list[1].hash]);
    for (const entry of list) {
      expect(Object.keys(entry)).toEqual(TOKENTX_FIELDS);
      expect(entry).toMatchObject({
        contractAddress: a.tokens.DAI.toLowerCase(),
        tokenSymbol: 'DAI',
        tokenName: 'Dai Stablecoin',
        tokenDecimal: '18',
        to: trader.address.toLowerCase(),
      });
    }
    expect(list[1]).toMatchObject({ from: a.faucet.toLowerCase(), value: '1000000000000000000000' });
  });

  it('lists every transfer of the address across tokens, the V3 swap both ways', async () => {
    const list = entries(await api(`module=account&action=tokentx&address=${trader.address}&sort=asc&apikey=${key}`));
    const v3 = list.filter((e) => e.hash === hashes.v3Swap);
    // One transaction yields two rows, USDC leaving and WBTC arriving; arrayContaining leaves
    // their order open.
    expect(v3.map((e) => [e.tokenSymbol, e.tokenDecimal, e.from === trader.address.toLowerCase() ? 'out' : 'in'])).toEqual(
      expect.arrayContaining([
        ['USDC', '6', 'out'],
        ['WBTC', '8', 'in'],
      ]),
    );
    expect(v3.find((e) => e.tokenSymbol === 'USDC')?.value).toBe('600000000');
    expect(list.filter((e) => e.from === a.faucet.toLowerCase())).toHaveLength(5);
  });
});

describe('gas oracle', () => {
  it('answers decimal gwei texts above the base fee, asked at the gas-oracle address', async () => {
    const answer = await api(`module=gastracker&action=gasoracle&apikey=${key}`, settings.gasOracleUrl);
    expect(answer).toMatchObject({ status: '1', message: 'OK' });
    const result = answer.result as Record<string, string>;
    for (const field of ['LastBlock', 'SafeGasPrice', 'ProposeGasPrice', 'FastGasPrice']) expect(result[field]).toMatch(/^\d+$/);
    expect(result.suggestBaseFee).toMatch(/^\d+(\.\d+)?$/);
    expect(Number(result.LastBlock)).toBe(await provider.getBlockNumber());
    const baseFee = (await provider.getBlock('latest'))!.baseFeePerGas!;
    // Gwei times 10^9 gives wei, the unit of baseFee; the comparison is strict, so a price merely
    // equal to the base fee fails.
    expect(BigInt(result.SafeGasPrice) * 10n ** 9n).toBeGreaterThan(baseFee);
    expect(Number(result.ProposeGasPrice)).toBeGreaterThanOrEqual(Number(result.SafeGasPrice));
  });
});

describe('rejections', () => {
  // Each row breaks one thing and keeps the rest valid. Page 101 of 100 rows asks up to row
  // 10,100; only the start of that message is pinned.
  it.each([
    ['no api key', 'module=account&action=txlist&address=0x0000000000000000000000000000000000000001', 'Missing/Invalid API Key'],
    ['a wrong api key', 'module=gastracker&action=gasoracle&apikey=WRONGKEY', 'Invalid API Key'],
    ['a malformed address', `module=account&action=txlist&address=0x1234&apikey=${key}`, 'Error! Invalid address format'],
    ['no address for tokentx', `module=account&action=tokentx&apikey=${key}`, 'Error! Invalid address format'],
    ['an unknown module', `module=stats&action=ethprice&apikey=${key}`, 'Error! Missing Or invalid Module name'],
    ['an unknown action', `module=account&action=balancemulti&apikey=${key}`, 'Error! Missing Or invalid Action name'],
    [
      'a malformed block number',
      `module=account&action=txlist&address=${a.deployer}&startblock=abc&apikey=${key}`,
      'Error! Invalid startblock',
    ],
    [
      'a page past the window',
      `module=account&action=txlist&address=${a.deployer}&page=101&offset=100&apikey=${key}`,
      expect.stringMatching(/^Result window is too large/),
    ],
  ])('answers NOTOK for %s', async (_label, query, result) => {
    expect(await api(query)).toEqual({ status: '0', message: 'NOTOK', result });
  });
});

describe('after a revert', () => {
  it('drops the abandoned blocks and indexes the new ones', async () => {
    const target = Wallet.createRandom().address;
    const query = `module=account&action=txlist&address=${target}&apikey=${key}`;
    const snapshot = await devnet.snapshot();
    await (await trader.sendTransaction({ to: target, value: 1n })).wait();
    // One entry here shows that the explorer has taken in the block which the revert then removes.
    expect(entries(await api(query))).toHaveLength(1);
    await devnet.revert(snapshot);
    expect(await api(query)).toMatchObject({ status: '0', result: [] });
    // The revert also takes back the nonce, so a second send of value 1 could have the same hash
    // as the first; value 2 keeps them distinguishable.
    const again = await (await trader.sendTransaction({ to: target, value: 2n })).wait();
    expect(entries(await api(query)).map((e) => [e.hash, e.value])).toEqual([[again!.hash, '2']]);
  });
});

describe('explorer pages', () => {
  it('show a transaction with working links to its block and addresses, and 404 for an unknown hash', async () => {
    const page = async (path: string): Promise<{ status: number; text: string }> => {
      const response = await fetch(new URL(path, settings.network.blockExplorerUrl));
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      return { status: response.status, text: await response.text() };
    };
    const tx = await page(`tx/${hashes.v2Swap}`);
    expect(tx.status).toBe(200);
    expect(tx.text).toContain(hashes.v2Swap);
    // The hrefs start with ../ because the page sits one level down at tx/; the capture drops that
    // part, leaving a path that page can fetch from the base.
    const links = [...tx.text.matchAll(/href="\.\.\/((?:block|address)\/[^"]+)"/g)].map((m) => m[1]);
    expect(links).toEqual(expect.arrayContaining([expect.stringMatching(/^block\/\d+$/), `address/${trader.address.toLowerCase()}`]));
    for (const link of links) {
      const linked = await page(link);
      expect(linked.status).toBe(200);
    }
    expect((await page(`address/${trader.address.toLowerCase()}`)).text).toContain(hashes.v2Swap);
    // Well formed but unknown, 64 digits; the next line sends text that is no hash at all.
    expect((await page(`tx/0x${'ab'.repeat(32)}`)).status).toBe(404);
    expect((await page('tx/not-a-hash')).status).toBe(404);
  });
});
