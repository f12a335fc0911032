/*
 * Tests the token catalogue and the market data lookup with HTTP answers served by a fake fetch.
 * Each test first installs its answers in web, then loads a fresh set of modules, and then either
 * dispatches an action to a new store or calls the service directly. The expectations cover the
 * returned list, the store, the cache and the requests sent, so a test can tell a cached answer
 * from a fetched one.
 */
import { applicationProperties, serviceUrls } from '../config/applicationProperties';
import { fakeFetch } from '../services/testSupport/fakeFetch';
import { createAppStore } from '../store/store';

type Modules = {
  TokenAction: typeof import('./TokenAction').TokenAction;
  TokenService: typeof import('../services/TokenService').TokenService;
  StorageUtil: typeof import('../storage/StorageUtil').StorageUtil;
  CoinList: typeof import('../services/CoinList').CoinList;
};

// Fresh modules: an empty catalogue cache for every test.
function load(): Modules {
  // The callback of isolateModules runs synchronously, so modules is assigned before the return;
  // the exclamation mark tells the compiler so.
  let modules!: Modules;
  jest.isolateModules(() => {
    // The four are loaded in one isolated registry, so a spy set on this CoinList, or a read
    // through this StorageUtil, reaches the same instance that this TokenService works with.
    modules = {
      TokenAction: jest.requireActual('./TokenAction').TokenAction,
      TokenService: jest.requireActual('../services/TokenService').TokenService,
      StorageUtil: jest.requireActual('../storage/StorageUtil').StorageUtil,
      CoinList: jest.requireActual('../services/CoinList').CoinList,
    };
  });
  return modules;
}

const urls = applicationProperties.tokenUrls;

/**
 * Makes a list entry whose address follows from its symbol: the symbol is padded with zeros to 40
 * characters and each character that is not a hex digit becomes 1. DAI gives 0xDA1 followed by 37
 * zeros, so the same symbol gets the same address unless one is passed.
 */
function token(
  symbol: string,
  chainId: number | string,
  address = `0x${symbol
    .padEnd(40, '0')
    .replace(/[^0-9a-f]/gi, '1')
    .slice(0, 40)}`,
) {
  return { chainId, address, name: `${symbol} token`, symbol, decimals: 18, logoURI: `http://logo/${symbol}.png`, tags: ['kept'] };
}

/**
 * Placed in the first and the fifth list, to show that an identical entry is kept twice.
 */
const shared = token('DAI', 4);
/**
 * The third and fourth documents have no usable tokens array; the expected results show that they
 * add nothing and do not fail the load.
 */
const documents: Record<string, unknown> = {
  [urls[0]]: { name: 'first', tokens: [token('AAA', 4), token('MAIN', 1), shared] },
  [urls[1]]: { name: 'second', tokens: [token('BBB', '4'), token('OPT', 10)] },
  [urls[2]]: { name: 'no tokens member' },
  [urls[3]]: { name: 'tokens is not a list', tokens: 'soon' },
  [urls[4]]: { name: 'fifth', tokens: [shared, token('CCC', 4)] },
  [urls[5]]: { name: 'sixth', tokens: [] },
};

/**
 * Overrides replace single documents by URL, so a test changes one list and keeps the other five.
 */
function serveLists(override: Record<string, unknown> = {}) {
  const all = { ...documents, ...override };
  return fakeFetch((url) => {
    const answer = all[url];
    // An Error is handed to the fake as it is, not as a body, so it stands for a request that got
    // no answer at all.
    if (answer instanceof Error) return answer;
    return answer === undefined ? undefined : { body: answer };
  });
}

let web: ReturnType<typeof fakeFetch>;
// This hook uses web after each test, so a new test must assign it even when it expects no
// request.
afterEach(() => web.restore());

describe('token catalogue', () => {
  test('fetches the six lists in order, keeps chain 4 (number or text), keeps duplicates, ether first', async () => {
    web = serveLists();
    const { TokenAction } = load();
    const store = createAppStore();
    const tokens = await store.dispatch(TokenAction.getTokens(4));
    expect(web.requests.map((r) => r.url)).toEqual(urls);
    // The first list gives AAA and DAI, since MAIN is on chain 1. The second gives BBB, whose
    // chain id is the text '4', and the fifth gives DAI again and CCC.
    expect(tokens.map((t) => t.symbol)).toEqual(['ETH', 'AAA', 'DAI', 'BBB', 'DAI', 'CCC']);
    expect(tokens[0]).toMatchObject({ name: 'Ethers', symbol: 'ETH', address: applicationProperties.commonTokens[0].address });
    expect(tokens[1]).toMatchObject({ tags: ['kept'], logoURI: 'http://logo/AAA.png' });
    // Kept as a number, so switching it on stores a readable asset record.
    expect(tokens.find((t) => t.symbol === 'BBB')?.chainId).toBe(4);
    expect(store.getState().TokenReducer.tokens).toEqual(tokens);
  });

  test('a second load within the lifetime is served from the cache without a request', async () => {
    web = serveLists();
    const { TokenAction, StorageUtil } = load();
    const store = createAppStore();
    const first = await store.dispatch(TokenAction.getTokens(4));
    const requests = web.requests.length;
    const second = await store.dispatch(TokenAction.getTokens(4));
    expect(web.requests).toHaveLength(requests);
    expect(second).toEqual(first);
    // The cached list lacks the ether entry, which the action puts in front on each load, hence
    // slice(1).
    expect(await StorageUtil.getCachedItem('TOKEN_BY_CHAINID_4')).toEqual(first.slice(1));
  });

  test.each([
    ['an unreachable list', new TypeError('connect ECONNREFUSED'), 'could not be reached'],
    ['HTML in place of a list', '<html>rate limited</html>', 'Token list 5 did not answer with JSON'],
    [
      'a kept entry without an address',
      { tokens: [{ ...token('BAD', 4), address: undefined }] },
      'Token list 5 answer is malformed at tokens.0.address',
    ],
    ['a kept entry with text decimals', { tokens: [{ ...token('BAD', 4), decimals: '18' }] }, 'malformed at tokens.0.decimals'],
  ])('%s fails the whole load: nothing cached, nothing published', async (_label, fifth, message) => {
    // Index 4 is the fifth list, which is why the messages speak of list 5.
    web = serveLists({ [urls[4]]: fifth });
    const { TokenAction, StorageUtil } = load();
    const store = createAppStore();
    await expect(store.dispatch(TokenAction.getTokens(4))).rejects.toThrow(message);
    expect(store.getState().TokenReducer.tokens).toEqual([]);
    // Four lists answered well before the fifth, yet no partial list may reach the cache, where
    // later loads would pick it up.
    expect(await StorageUtil.getCachedItem('TOKEN_BY_CHAINID_4')).toBeUndefined();
  });

  test('a hostile list: native look-alikes and a listed symbol at another address are dropped, labels cleaned', async () => {
    // The look-alikes use the symbol ETH, the name Ethers, or full-width letters that read as ETH.
    // RLO and BLANK carry invisible or direction-changing characters: RLO is left with USDC and
    // stays, BLANK is left with no symbol and is dropped. LONG is cut to 12 characters of symbol
    // and 40 of name.
    const hostile = [
      { ...token('ETH', 4), name: 'Ether' },
      { ...token('FAKE', 4), name: 'Ethers' },
      { ...token('ETHX', 4), symbol: '\uff25\uff34\uff28', name: 'Wide ether' },
      { ...token('DAI2', 4), symbol: 'dai', name: 'Dai at another address' },
      { ...token('RLO', 4), symbol: 'US\u202eDC\u200b', name: 'USD\u2066 Coin\u0007\n' },
      { ...token('LONG', 4), symbol: 'S'.repeat(30), name: 'N'.repeat(100) },
      { ...token('BLANK', 4), symbol: '\u200f\u202a' },
      // The same symbol on another chain is another token.
      { ...token('DAIOPT', 10), symbol: 'DAI' },
    ];
    web = serveLists({ [urls[4]]: { tokens: [shared, ...hostile] } });
    const { TokenAction, TokenService } = load();
    const tokens = await createAppStore().dispatch(TokenAction.getTokens(4));
    expect(tokens.map((t) => [t.symbol, t.name])).toEqual([
      ['ETH', 'Ethers'],
      ['AAA', 'AAA token'],
      ['DAI', 'DAI token'],
      ['BBB', 'BBB token'],
      ['DAI', 'DAI token'],
      ['USDC', 'USD Coin'],
      ['S'.repeat(12), 'N'.repeat(40)],
    ]);
    // Two are the shared chain 4 entry and one is on chain 10, so the same-symbol rule applies
    // within one chain.
    expect((await TokenService.getAllTokens([4, 10])).filter((t) => t.symbol === 'DAI')).toHaveLength(3);
  });

  test('lists are fetched with the 15-second limit', async () => {
    web = serveLists();
    const { TokenService } = load();
    const timer = jest.spyOn(globalThis, 'setTimeout');
    await TokenService.getTokens(4);
    // Timers with other delays are ignored; six remain, one for each list.
    expect(timer.mock.calls.filter(([, ms]) => ms === 15000)).toHaveLength(6);
    timer.mockRestore();
  });

  test('getAllTokens matches chain ids exactly, never touches the cache, and publishes allTokens', async () => {
    web = serveLists();
    const { TokenAction, StorageUtil } = load();
    const store = createAppStore();
    const tokens = await store.dispatch(TokenAction.getAllTokens([4, 10]));
    // BBB is missing because its chain id is the text '4', which getTokens accepts but this exact
    // comparison does not. No ether entry is added either.
    expect(tokens.map((t) => t.symbol)).toEqual(['AAA', 'DAI', 'OPT', 'DAI', 'CCC']);
    expect(store.getState().TokenReducer.allTokens).toEqual(tokens);
    expect(await StorageUtil.getCachedItem('TOKEN_BY_CHAINID_4')).toBeUndefined();
  });

  test('getCommonTokens prefers a cached list and filters by chain', async () => {
    web = serveLists();
    const { TokenService, StorageUtil } = load();
    expect((await TokenService.getCommonTokens(4)).map((t) => t.symbol)).toEqual(['ETH']);
    expect(await TokenService.getCommonTokens(1)).toEqual([]);
    // The cached list takes the place of the built-in one, so ether is gone from the next answer
    // and Y is filtered out by its chain.
    await StorageUtil.setCachedItem('COMMON_TOKENS', [token('X', 4), token('Y', 1)], 1000);
    expect((await TokenService.getCommonTokens(4)).map((t) => t.symbol)).toEqual(['X']);
  });
});

describe('market data', () => {
  const coin = { id: '0x', symbol: 'zrx', name: '0x', market_data: { current_price: { usd: 0.2 } } };

  test('ZRX asks the coin endpoint for id "0x" and returns the document whole', async () => {
    // Any other address gets no answer, so asking for the wrong coin id would fail the test.
    web = fakeFetch((url) => (url.endsWith('/coins/0x') ? { body: coin } : undefined));
    const { TokenService } = load();
    expect(await TokenService.getMarketData('ZRX')).toEqual(coin);
    expect(web.requests.map((r) => r.url)).toEqual([`${serviceUrls.coinData}api/v3/coins/0x`]);
  });

  test.each([
    ['the first of several records with one symbol', 'DUP', 'first-dup'],
    ['a lower-case symbol', 'eth', 'ethereum'],
  ])('%s', async (_label, symbol, id) => {
    const { TokenService, CoinList } = load();
    jest.spyOn(CoinList, 'load').mockResolvedValue([
      { id: 'ethereum', symbol: 'eth', name: 'Ethereum' },
      { id: 'upper', symbol: 'UP', name: 'Upper' },
      { id: 'first-dup', symbol: 'dup', name: 'First' },
      { id: 'second-dup', symbol: 'dup', name: 'Second' },
    ]);
    // The fake answers with the last path segment as id, so the result reveals which coin was
    // asked for.
    web = fakeFetch((url) => ({ body: { id: url.split('/').pop() } }));
    expect(await TokenService.getMarketData(symbol)).toEqual({ id });
  });

  test('a symbol only listed in upper case, or not at all, fails without a request', async () => {
    const { TokenService, CoinList } = load();
    // The wanted symbol is lowered before the comparison but the record's symbol is not: UP
    // becomes up, which does not equal the record's UP.
    jest.spyOn(CoinList, 'load').mockResolvedValue([{ id: 'upper', symbol: 'UP', name: 'Upper' }]);
    web = fakeFetch(() => ({ body: {} }));
    await expect(TokenService.getMarketData('UP')).rejects.toThrow('No market data is known for UP');
    await expect(TokenService.getMarketData('NOPE')).rejects.toThrow('No market data is known for NOPE');
    expect(web.requests).toHaveLength(0);
  });

  test('the built-in list holds thousands of coin records, including upper-case symbols', async () => {
    web = fakeFetch(() => undefined);
    const records = await load().CoinList.load();
    expect(records.length).toBeGreaterThan(1000);
    expect(records).toContainEqual({ id: '0x', symbol: 'zrx', name: '0x' });
    // Confirms that the upper-case records used in the mocked lists above occur in the real list
    // too.
    expect(records.some((r) => r.symbol !== r.symbol.toLowerCase())).toBe(true);
  });

  test('a failed coin request fails getMarketData', async () => {
    web = fakeFetch(() => ({ status: 404, body: { error: 'coin not found' } }));
    const { TokenService } = load();
    await expect(TokenService.getMarketData('ZRX')).rejects.toThrow('The coin-data service answered with status 404');
  });
});
