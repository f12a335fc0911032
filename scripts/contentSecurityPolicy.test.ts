import { createHash } from 'node:crypto';
import { loadSettings } from '../devnet/config/settings';
import { CHART_PAGE_SCRIPT } from '../src/screens/wallet/chart/ChartScreenPage';
import { appPolicy, chartPolicy, headerPolicy, type PolicySettings } from './contentSecurityPolicy';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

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

describe('appPolicy', () => {
  test.each([
    ['the devnet profile', loadSettings('devnet')],
    ['the browser-test profile', loadSettings('e2e')],
    ['a deployment on other hosts', hosted],
  ])('%s: scripts from the app only, connections to each configured service, frames to explorer and chart page', (_label, settings) => {
    const policy = directives(appPolicy(settings));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(["'self'", settings.network.blockExplorerUrl]);
    const services = [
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
    for (const service of services) expect(policy['connect-src']).toContain(service);
    // Nothing beyond the services, the app itself and the logo host.
    expect(policy['connect-src']).toHaveLength(new Set(services).size + 2);
    expect(policy['connect-src']).toContain(new URL(settings.etherLogoURI).origin);
    expect(policy['connect-src'].some((source) => source === '*' || /^[a-z]+:$/.test(source))).toBe(false);
  });

  test('the chart widget host gets no script or connection in the app', () => {
    const policy = appPolicy(hosted);
    expect(policy).not.toContain('widgets.example');
  });

  test.each([
    ['a quote', "https://api.example/'unsafe-eval'/"],
    ['a semicolon', 'https://api.example/a;script-src/'],
  ])('a service address with %s is refused, not written into the policy', (_label, apiUrl) => {
    expect(() => appPolicy({ ...hosted, network: { ...hosted.network, apiUrl } })).toThrow(/cannot stand in a security policy/);
  });
});

describe('chartPolicy', () => {
  test('scripts only from the widget address and the page script of its hash; no base, no objects', () => {
    const policy = directives(chartPolicy(hosted));
    const hash = createHash('sha256').update(CHART_PAGE_SCRIPT).digest('base64');
    expect(policy['script-src']).toEqual(['https://widgets.example/tv.js', `'sha256-${hash}'`]);
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
  });
});

describe('headerPolicy', () => {
  test.each([
    [false, "'none'"],
    [true, "'self'"],
  ])('framed by the app %p: frame-ancestors %s', (framedByApp, ancestors) => {
    expect(directives(headerPolicy("default-src 'self'", framedByApp))['frame-ancestors']).toEqual([ancestors]);
  });
});
