import { createHash } from 'node:crypto';
import type { DevnetSettings } from '../devnet/config/settings';
import { CHART_PAGE_SCRIPT } from '../src/screens/wallet/chart/ChartScreenPage';

// The parts of a settings profile that name places the app talks to.
export type PolicySettings = Pick<
  DevnetSettings,
  | 'etherLogoURI'
  | 'notificationServerUrl'
  | 'tokenUrls'
  | 'gasOracleUrl'
  | 'marketDataUrl'
  | 'coinDataUrl'
  | 'nftApiUrl'
  | 'ipfsGatewayUrl'
  | 'pushServiceUrl'
  | 'chartWidgetScriptUrl'
> & { network: Pick<DevnetSettings['network'], 'apiUrl' | 'rpcUrl' | 'blockExplorerUrl' | 'logoURI'> };

type Directives = Record<string, string[]>;

function serialise(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

// A source for exactly one service: scheme, host, port and path; a path ending in "/" covers what
// lies below it. Query and fragment have no place in a source.
function serviceSource(url: string): string {
  const parsed = new URL(url);
  if (/[\s;,']/.test(parsed.href)) throw new Error(`${url} cannot stand in a security policy`);
  return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
}

function originSource(url: string): string {
  return serviceSource(new URL('/', url).href).replace(/\/$/, '');
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

export function inlineScriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

// The app's page: its scripts only from itself, connections only to the configured services,
// frames only to the explorer and to its own chart page.
export function appPolicy(settings: PolicySettings): string {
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
  ].map(serviceSource);
  // SVG logos are fetched, not loaded as images; the logo hosts come from the same settings.
  const logoHosts = [settings.etherLogoURI, settings.network.logoURI].map(originSource);
  return serialise({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // react-native-web writes its styles into the page at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Token and NFT images come from wherever their lists point.
    'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': unique(["'self'", ...services, ...logoHosts]),
    'frame-src': ["'self'", serviceSource(settings.network.blockExplorerUrl)],
    'media-src': ["'self'", 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  });
}

// The chart page runs in an origin of its own with nothing to protect; its policy still keeps its
// scripts to the widget library and its own inline script.
export function chartPolicy(settings: PolicySettings): string {
  const widgetHost = originSource(settings.chartWidgetScriptUrl);
  return serialise({
    'default-src': ["'none'"],
    'script-src': [serviceSource(settings.chartWidgetScriptUrl), inlineScriptHash(CHART_PAGE_SCRIPT)],
    'style-src': ["'unsafe-inline'", widgetHost],
    'img-src': ['data:', 'blob:', widgetHost],
    'connect-src': [widgetHost],
    'frame-src': [widgetHost],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  });
}

// What only a header can say: no other site may frame the app; the chart page only the app.
export function headerPolicy(metaPolicy: string, framedByApp: boolean): string {
  return `${metaPolicy}; frame-ancestors ${framedByApp ? "'self'" : "'none'"}`;
}
