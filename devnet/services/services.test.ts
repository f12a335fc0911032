/*
 * Checks the devnet's HTTP services from outside, by fetching the URLs in the worker's settings
 * and comparing the answers with the shared data modules, the chain itself or fixed values. The
 * devnet client at the top is shared by all suites, and its devnet must already be running. The
 * suites go service by service; the chart suite also runs the fetched script in a VM against a
 * small fake DOM, and the last suite checks CORS across a list of service URLs. The requests here
 * only read, so the suites don't depend on each other's order.
 */
import vm from 'node:vm';
import { Contract, JsonRpcProvider, Network } from 'ethers';
import { FIAT_PER_USD } from '../data/fiat';
import { ETHER, SALE_TOKEN, TOKENS } from '../data/tokens';
import { workerDevnet } from '../testing/devnetClient';

const devnet = workerDevnet();
const { settings } = devnet;
/**
 * Parses the body as JSON whatever the status, so error answers can be compared too; a body that
 * isn't JSON rejects and fails the test.
 */
const getJson = async (url: string, init?: RequestInit): Promise<{ status: number; body: Record<string, unknown> }> => {
  const response = await fetch(url, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('market data', () => {
  it.each([
    ['ETH', 'USD', { USD: ETHER.usdPrice }],
    ['USD', 'EUR,JPY', { EUR: FIAT_PER_USD.EUR, JPY: FIAT_PER_USD.JPY }],
    ['USDC', 'USD', { USD: 1 }],
    ['wbtc', 'ETH', { ETH: 20 }],
    [SALE_TOKEN.symbol, 'USD', { USD: SALE_TOKEN.usdPrice }],
  ])('prices %s in %s', async (fsym, tsyms, expected) => {
    // toEqual demands exactly the requested currencies and no extra ones. The lower-case wbtc row
    // needs a lookup that ignores case, and its 20 is a cross rate: one WBTC has to be worth 20
    // ETH.
    expect((await getJson(`${settings.marketDataUrl}data/price?fsym=${fsym}&tsyms=${tsyms}`)).body).toEqual(expected);
  });

  it('rates the dollar in every common fiat currency in one query', async () => {
    const codes = Object.keys(FIAT_PER_USD);
    // The query and the expected keys below come from the same table, so a shrunken table would
    // still pass there; this floor catches it.
    expect(codes.length).toBeGreaterThanOrEqual(118);
    const { body } = await getJson(`${settings.marketDataUrl}data/price?fsym=USD&tsyms=${codes.join(',')}`);
    // Both sides are sorted because only the set of currencies matters, not the key order.
    expect(Object.keys(body).sort()).toEqual([...codes].sort());
  });

  it.each([
    ['an unknown symbol', 'fsym=NOPE&tsyms=USD'],
    ['no target', 'fsym=ETH'],
    ['no source', 'tsyms=USD'],
  ])('answers the error document for %s', async (_label, query) => {
    const { status, body } = await getJson(`${settings.marketDataUrl}data/price?${query}`);
    // This API reports errors with status 200, so a client has to look at the Response field
    // rather than the status.
    expect(status).toBe(200);
    expect(body).toMatchObject({ Response: 'Error', Message: expect.any(String) });
  });
});

describe('coin data', () => {
  // Each row is coin id, lower-case symbol and dollar price; the id also fills the %s in the test
  // name.
  it.each([ETHER, ...TOKENS, SALE_TOKEN].map((t) => [t.coinId, t.symbol.toLowerCase(), t.usdPrice] as const))(
    '%s has the fields of a full coin document',
    async (id, symbol, price) => {
      const { status, body } = await getJson(`${settings.coinDataUrl}api/v3/coins/${id}?localization=false&tickers=false`);
      expect(status).toBe(200);
      // toMatchObject lets objects carry more fields, but arrays must match in length: homepage
      // has to hold exactly three entries, the last two empty.
      expect(body).toMatchObject({
        id,
        symbol,
        name: expect.any(String),
        description: { en: expect.any(String) },
        links: {
          homepage: [expect.any(String), '', ''],
          blockchain_site: expect.arrayContaining([expect.stringContaining(settings.network.blockExplorerUrl)]),
          twitter_screen_name: expect.any(String),
          telegram_channel_identifier: expect.any(String),
          subreddit_url: expect.any(String),
        },
        market_data: {
          current_price: expect.objectContaining({ usd: price }),
          market_cap: { usd: expect.any(Number) },
          total_volume: { usd: expect.any(Number) },
          circulating_supply: expect.any(Number),
          total_supply: expect.any(Number),
        },
        community_data: {
          twitter_followers: expect.any(Number),
          reddit_subscribers: expect.any(Number),
        },
      });
      // Only the presence of this field is checked, so null passes here, while expect.any(Number)
      // would refuse it.
      expect(body.community_data).toHaveProperty('telegram_channel_user_count');
    },
  );

  it('answers 404 coin not found for an unknown id', async () => {
    expect(await getJson(`${settings.coinDataUrl}api/v3/coins/not-a-coin`)).toEqual({ status: 404, body: { error: 'coin not found' } });
  });
});

/**
 * The documents are cast to this shape without a runtime check; the expectations below do the
 * checking.
 */
interface ListedToken {
  chainId: number;
  address: string;
  symbol: string;
  decimals: number;
  name: string;
  logoURI: string;
}

describe('token lists', () => {
  it('hold the chain tokens under their contract details, some twice, beside entries of other chains', async () => {
    const documents = await Promise.all(settings.tokenUrls.map(async (url) => (await getJson(url)).body));
    // The fixed network spares ethers its chain id detection, and a cacheTimeout of -1 turns off
    // its short-lived caching of requests.
    const provider = new JsonRpcProvider(settings.devnet.chainUrl, Network.from(4), { staticNetwork: true, cacheTimeout: -1 });
    const local: ListedToken[] = [];
    for (const doc of documents) {
      expect(doc).toMatchObject({ name: expect.any(String), timestamp: expect.any(String), version: { major: expect.any(Number) } });
      // Chain id 4 marks the devnet's own tokens; only these have contracts that the loop below
      // can ask.
      local.push(...(doc.tokens as ListedToken[]).filter((t) => t.chainId === 4));
      // Every document must also hold a foreign entry, so that filtering by chain has something to
      // remove.
      expect((doc.tokens as ListedToken[]).some((t) => t.chainId !== 4)).toBe(true);
    }
    for (const token of local) {
      const contract = new Contract(
        token.address,
        ['function symbol() view returns (string)', 'function decimals() view returns (uint8)'],
        provider,
      );
      // ethers returns uint8 as a bigint, which would not equal the plain number in the list
      // without Number().
      expect([await contract.symbol(), Number(await contract.decimals())]).toEqual([token.symbol, token.decimals]);
    }
    provider.destroy();
    const symbols = local.map((t) => t.symbol);
    // arrayContaining ignores order, duplicates and extra symbols, so the WETH entry doesn't
    // disturb it.
    expect(symbols).toEqual(expect.arrayContaining([...TOKENS.map((t) => t.symbol), SALE_TOKEN.symbol]));
    // Two documents list USDC for the local chain, which gives an app duplicates to merge.
    expect(symbols.filter((s) => s === 'USDC')).toHaveLength(2);
    // Keyed by URL, so tokens sharing a logo end up as one entry. The comparison below needs both
    // image types to occur and no third one, such as the JSON of a 404.
    const logos = new Map<string, string | null>();
    for (const token of local) logos.set(token.logoURI, (await fetch(token.logoURI)).headers.get('content-type'));
    expect(new Set(logos.values())).toEqual(new Set(['image/png', 'image/svg+xml']));
  });
});

describe('NFT API and gateway', () => {
  const nftUrl = (address: string): string => `${settings.nftApiUrl}api/v2/${address}/nft?chain=eth`;
  const headers = { 'x-api-key': settings.nftApiKey };

  it('lists the demo wallet tokens from the chain, metadata as JSON text with images the gateway serves', async () => {
    const { status, body } = await getJson(nftUrl(devnet.demo.address), { headers });
    expect(status).toBe(200);
    expect(body).toMatchObject({ total: 4, page: 0, page_size: 100, cursor: null });
    const result = body.result as Record<string, string | null>[];
    // Token ids and amounts are strings and the owner is in lower case, so the wallet's
    // checksummed address is lowered first. The order of the rows counts as well.
    expect(result.map((r) => [r.token_id, r.owner_of, r.amount, r.contract_type, r.symbol])).toEqual(
      ['1', '2', '3', '4'].map((id) => [id, devnet.demo.address.toLowerCase(), '1', 'ERC721', 'CRING']),
    );
    // Exactly one token has no metadata; the loop below must skip it, as there is no JSON text to
    // parse.
    expect(result.filter((r) => r.metadata === null)).toHaveLength(1);
    for (const entry of result.filter((r) => r.metadata !== null)) {
      expect(entry.token_uri).toMatch(/^ipfs:\/\/[a-z2-7]+\/\d+$/);
      const image = (JSON.parse(entry.metadata as string) as { image_url: string }).image_url;
      expect(image).toMatch(/^ipfs:\/\/[a-z2-7]+\/image$/);
      const cid = image.split('/')[2];
      const response = await fetch(`${settings.ipfsGatewayUrl}ipfs/${cid}/image`, {
        headers: { Authorization: settings.ipfsAuthorization },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 prove
      // that the body is an image and not just labelled as one.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  // The requests are wrapped in functions so that each is sent when its own test runs, not while
  // jest collects the table.
  it.each([
    ['no api key', () => fetch(nftUrl(devnet.demo.address)), 401],
    ['a wrong api key', () => fetch(nftUrl(devnet.demo.address), { headers: { 'x-api-key': 'nope' } }), 401],
    ['a malformed address', () => fetch(nftUrl('0x12'), { headers }), 400],
    ['no gateway token', () => fetch(`${settings.ipfsGatewayUrl}ipfs/bafyabc/image`), 401],
    [
      'an unknown content id',
      () => fetch(`${settings.ipfsGatewayUrl}ipfs/bafyabc/image`, { headers: { Authorization: settings.ipfsAuthorization } }),
      404,
    ],
  ])('rejects %s', async (_label, request, status) => {
    const response = await request();
    expect(response.status).toBe(status);
    // Rejections must carry a JSON body too; response.json() would throw on plain text.
    expect(await response.json()).toEqual(expect.any(Object));
  });

  it('answers an empty list for an address without NFTs', async () => {
    const { body } = await getJson(nftUrl(devnet.addresses.other), { headers });
    expect(body).toMatchObject({ total: 0, result: [] });
  });
});

// Just enough of a DOM for the widget: elements with attributes and children.
class FakeElement {
  readonly attributes: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  readonly style: Record<string, string> = {};
  /**
   * A plain field: unlike in a real DOM, setting it leaves the children in place.
   */
  textContent = '';
  constructor(
    readonly tag: string,
    readonly clientWidth = 0,
    readonly clientHeight = 0,
  ) {}
  get firstChild(): FakeElement | undefined {
    return this.children[0];
  }
  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }
  appendChild(child: FakeElement): void {
    this.children.push(child);
  }
  removeChild(child: FakeElement): void {
    this.children.splice(this.children.indexOf(child), 1);
  }
  /**
   * The element itself comes first, then its descendants depth first in drawing order, so filtered
   * results keep that order.
   */
  all(): FakeElement[] {
    return [this, ...this.children.flatMap((c) => c.all())];
  }
}

describe('chart widget script', () => {
  it('exposes TradingView.widget, which draws candles of the symbol into its container', async () => {
    const response = await fetch(settings.chartWidgetScriptUrl);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    const script = await response.text();
    // Each call runs the script afresh in a new context with its own window and container, so
    // nothing carries over from one drawing to the next.
    const draw = (symbol: string): FakeElement => {
      const container = new FakeElement('div', 400, 250);
      const window = {
        innerWidth: 400,
        innerHeight: 250,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      } as Record<string, unknown>;
      const document = {
        // Only this id finds the container, so it has to equal the container_id passed to the
        // widget below.
        getElementById: (id: string) => (id === 'tradingview_1f181' ? container : null),
        createElementNS: (_ns: string, tag: string) => new FakeElement(tag),
      };
      // A new VM context has the language built-ins but no DOM or timers, so whatever the script
      // uses of those must be passed in. The script leaves its API on the window object, where the
      // next line picks it up.
      vm.runInNewContext(script, { window, document, setTimeout });
      const TradingView = window.TradingView as { widget: new (options: Record<string, unknown>) => unknown };
      new TradingView.widget({ autosize: true, symbol, interval: '240', theme: 'light', container_id: 'tradingview_1f181' });
      return container;
    };
    const candles = (c: FakeElement): FakeElement[] => c.all().filter((e) => e.attributes.class === 'candle');
    const eth = draw('BINANCE:ETHUSDT');
    expect(candles(eth).length).toBeGreaterThan(20);
    expect(eth.all().some((e) => e.textContent.includes('BINANCE:ETHUSDT'))).toBe(true);
    // A second drawing of the same symbol must put every candle at the same height, so the chart
    // can't depend on random data.
    expect(candles(draw('BINANCE:ETHUSDT')).map((e) => e.attributes.y)).toEqual(candles(eth).map((e) => e.attributes.y));
    // An unknown symbol must still draw something: the message, with no candles beside it.
    const unknown = draw('BINANCE:NOPEUSDT');
    expect(candles(unknown)).toHaveLength(0);
    expect(unknown.all().some((e) => e.textContent === 'Invalid symbol')).toBe(true);
  });
});

describe('every HTTP service', () => {
  // Several of these paths name no real record or lack a key. That is enough here, since the plain
  // requests are checked for their CORS header and not for their status.
  const urls = () => [
    `${settings.network.apiUrl}api`,
    `${settings.network.blockExplorerUrl}tx/0x00`,
    `${settings.marketDataUrl}data/price`,
    `${settings.coinDataUrl}api/v3/coins/ethereum`,
    settings.tokenUrls[0],
    `${settings.nftApiUrl}api/v2/${devnet.demo.address}/nft`,
    `${settings.ipfsGatewayUrl}ipfs/x/image`,
    `${settings.notificationServerUrl}device/add`,
    settings.chartWidgetScriptUrl,
    settings.etherLogoURI,
  ];

  it('answers CORS preflights allowing the headers the app sends, and CORS on answers', async () => {
    for (const url of urls()) {
      const preflight = await fetch(url, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-api-key, authorization, content-type',
        },
      });
      // The URL sits in the compared pair so that a failure shows which service it was.
      expect([url, preflight.status]).toEqual([url, 204]);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
      // Header names ignore case and the list may have spaces after its commas, so both are evened
      // out before comparing.
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
        expect.arrayContaining(['x-api-key', 'authorization', 'content-type']),
      );
      // Error answers need the header as well, or a browser would hide the status and body from
      // the app.
      expect((await fetch(url)).headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});
