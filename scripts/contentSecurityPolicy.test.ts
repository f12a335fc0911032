/*
 * Checks the generated policies by what they permit, not by their text: a matcher from src/testing
 * answers whether a page at a given address may load a URL or run an inline script. The app policy
 * is built for three settings profiles and judged from `APP`, the chart policy from `hosted` and
 * judged from the chart page's address. Expected addresses come from the same settings the policy
 * was built from, so a changed profile needs no edit here.
 */
import { loadSettings } from '../devnet/config/settings';
import { chartPage } from '../src/screens/wallet/chart/ChartScreenPage';
import { policyAllows, policyRunsInline, type Directive } from '../src/testing/contentPolicy';
import { appPolicy, chartPolicy, headerPolicy, type PolicySettings } from './contentSecurityPolicy';

// A deployment whose services live on hosts of their own.
const hosted: PolicySettings = {
  network: {
    apiUrl: 'https://api.explorer.example/',
    rpcUrl: 'wss://node.example/v3/0a1b2c3d4e5f60718293a4b5c6d7e8f9',
    blockExplorerUrl: 'https://explorer.example/',
    logoURI: 'https://cdn.example/eth.png',
  },
  etherLogoURI: 'https://cdn.example/eth.png',
  notificationServerUrl: 'https://notify.example/',
  tokenUrls: ['https://lists.example/a.json', 'https://other-lists.example/b.json'],
  gasOracleUrl: 'https://gas.example/',
  marketDataUrl: 'https://prices.example/',
  coinDataUrl: 'https://coins.example/api/',
  nftApiUrl: 'https://nft.example/',
  ipfsGatewayUrl: 'https://ipfs.example/',
  pushServiceUrl: 'wss://push.example/socket',
  chartWidgetScriptUrl: 'https://widgets.example/tv.js',
};

// Where the app's page is served from.
const APP = 'http://127.0.0.1:8080';
/**
 * No profile under test may use these hosts and ports, or the refusals below would fail. The
 * second differs from `APP` in its port alone, which catches matching by host only. The first is
 * also used by itself, as a foreign base address and a foreign framing site.
 */
const ELSEWHERE = ['https://elsewhere.example/', 'http://127.0.0.1:9999/', 'wss://elsewhere.example/socket'];

/**
 * Repeats by hand the list `appPolicy` turns into connection sources; a service added there is
 * tested only once it is added here too. The logo, explorer and chart widget addresses are left
 * out because they fall under other expectations.
 */
function servicesOf(settings: PolicySettings): string[] {
  return [
    settings.network.apiUrl,
    settings.network.rpcUrl,
    settings.notificationServerUrl,
    ...settings.tokenUrls,
    settings.gasOracleUrl,
    settings.marketDataUrl,
    settings.coinDataUrl,
    settings.nftApiUrl,
    settings.ipfsGatewayUrl,
    settings.pushServiceUrl,
  ];
}

// A request the app makes below a service's address: an API call under its path.
function below(service: string): string {
  return service.endsWith('/') ? new URL('call?q=1', service).href : service;
}

describe('appPolicy', () => {
  describe.each([
    ['the devnet profile', loadSettings('devnet')],
    ['the browser-test profile', loadSettings('e2e')],
    ['a deployment on other hosts', hosted],
  ])('%s', (_label, settings) => {
    const policy = appPolicy(settings);
    const allows = (directive: Directive, url: string) => policyAllows(policy, directive, url, APP);

    test('the app reaches each configured service and the logo host, and nothing else', () => {
      for (const service of servicesOf(settings)) {
        // Comparing pairs puts the address into the failure message; a bare boolean would not tell
        // which turn of the loop failed.
        expect([service, allows('connect-src', below(service))]).toEqual([service, true]);
      }
      expect(allows('connect-src', settings.etherLogoURI)).toBe(true);
      expect(allows('connect-src', `${APP}/manifest.json`)).toBe(true);
      for (const other of ELSEWHERE) expect([other, allows('connect-src', other)]).toEqual([other, false]);
    });

    test("scripts come from the app's own origin only; no inline code, no objects, no forms, no other base", () => {
      expect(allows('script-src', `${APP}/bundle.js`)).toBe(true);
      // Being reachable for data must not make a service a script source. The widget library is
      // refused here as well, since only the chart page's own policy admits it.
      for (const other of [...servicesOf(settings), settings.chartWidgetScriptUrl, ...ELSEWHERE]) {
        expect([other, allows('script-src', below(other))]).toEqual([other, false]);
      }
      expect(policyRunsInline(policy, 'alert(1)')).toBe(false);
      expect(allows('object-src', `${APP}/plugin.swf`)).toBe(false);
      expect(allows('form-action', `${APP}/`)).toBe(false);
      expect(allows('base-uri', ELSEWHERE[0])).toBe(false);
    });

    test("frames show the explorer's pages and the app's chart page only", () => {
      expect(allows('frame-src', new URL('tx/0xabc', settings.network.blockExplorerUrl).href)).toBe(true);
      expect(allows('frame-src', `${APP}/chart.html?symbol=ETH`)).toBe(true);
      for (const other of [settings.chartWidgetScriptUrl, ...ELSEWHERE])
        expect([other, allows('frame-src', other)]).toEqual([other, false]);
    });

    test('token and NFT images load from wherever their lists point', () => {
      expect(allows('img-src', 'https://logos.example/dai.png')).toBe(true);
    });
  });

  // URL parsing leaves both characters unescaped in a path. A semicolon would end the directive,
  // so the rest of the address would be read as a new one.
  test.each([
    ['a quote', "https://api.example/'unsafe-eval'/"],
    ['a semicolon', 'https://api.example/a;script-src/'],
  ])('a service address with %s is refused, not written into the policy', (_label, apiUrl) => {
    expect(() => appPolicy({ ...hosted, network: { ...hosted.network, apiUrl } })).toThrow(/cannot stand in a security policy/);
  });
});

describe('chartPolicy', () => {
  const CHART_PAGE = `${APP}/chart.html?symbol=ETH`;
  const policy = chartPolicy(hosted);
  // Judged from the chart page's address, yet the policy never names 'self', so even `APP` is
  // refused below.
  const allows = (directive: Directive, url: string) => policyAllows(policy, directive, url, CHART_PAGE);
  const inlineScripts = (page: string) => [...page.matchAll(/<script type="text\/javascript">([\s\S]*?)<\/script>/g)].map((m) => m[1]);

  test('the page runs the widget library and its own script, and no other code', () => {
    expect(allows('script-src', hosted.chartWidgetScriptUrl)).toBe(true);
    // The hash covers the script's exact text. Reading the script back out of the finished page
    // shows that the template inserts it unchanged; one added space would stop it from running.
    const [own] = inlineScripts(chartPage(hosted.chartWidgetScriptUrl, policy));
    expect(policyRunsInline(policy, own)).toBe(true);
    expect(policyRunsInline(policy, 'alert(1)')).toBe(false);
    // The first address shares the widget library's host but not its path: the script source names
    // one file, not the host.
    for (const other of ['https://widgets.example/other.js', `${APP}/bundle.js`, ...ELSEWHERE]) {
      expect([other, allows('script-src', other)]).toEqual([other, false]);
    }
  });

  test('the widget talks to and frames its own host only; no objects, no other base, no forms', () => {
    // Unlike the script source, these three name the whole host, so any path on it matches.
    for (const directive of ['connect-src', 'frame-src', 'img-src'] as const) {
      expect(allows(directive, 'https://widgets.example/frame?x=1')).toBe(true);
      for (const other of [`${APP}/`, ...ELSEWHERE])
        expect([directive, other, allows(directive, other)]).toEqual([directive, other, false]);
    }
    expect(allows('object-src', 'https://widgets.example/plugin.swf')).toBe(false);
    expect(allows('base-uri', 'https://widgets.example/')).toBe(false);
    expect(allows('form-action', 'https://widgets.example/')).toBe(false);
  });
});

describe('headerPolicy', () => {
  // The expected pair is framing by the app, then by a foreign site. With `true` the header says
  // 'self', giving [true, false]; with `false` it says 'none', giving [false, false].
  test.each([
    ['the app', false, [false, false]],
    ['the chart page', true, [true, false]],
  ])('%s may be framed by the app: %p; by another site never', (_label, framedByApp, expected) => {
    const policy = headerPolicy("default-src 'self'", framedByApp);
    const framedBy = (site: string) => policyAllows(policy, 'frame-ancestors', site, APP);
    expect([framedBy(APP), framedBy(ELSEWHERE[0])]).toEqual(expected);
  });
});
