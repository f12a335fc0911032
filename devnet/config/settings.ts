import fs from 'node:fs';
import path from 'node:path';
import { settingsDir } from '../paths';

// The app-facing settings file of a profile (settings/<profile>.json), as the devnet reads it.
export interface DevnetSettings {
  network: {
    apiUrl: string;
    apiKey: string;
    blockExplorerUrl: string;
    rpcUrl: string;
    feeAddress: string;
    logoURI: string;
    tokenAddress: string;
    icoAddress: string;
  };
  etherLogoURI: string;
  notificationServerUrl: string;
  tokenUrls: string[];
  gasOracleUrl: string;
  marketDataUrl: string;
  coinDataUrl: string;
  nftApiUrl: string;
  nftApiKey: string;
  ipfsGatewayUrl: string;
  ipfsAuthorization: string;
  pushAppId: string;
  pushServiceUrl: string;
  chartWidgetScriptUrl: string;
  swap: {
    v2Factory: string;
    v2Router02: string;
    v3Factory: string;
    v3SwapRouter: string;
    v3QuoterV2: string;
    baseTokens: string[];
  };
  devnet: {
    // anvil's own endpoint; the app never uses it (it reaches the node through the proxy).
    chainUrl: string;
  };
}

export function settingsFile(profile: string): string {
  return path.join(settingsDir, `${profile}.json`);
}

export function loadSettings(profile = process.env.APP_PROFILE ?? 'devnet'): DevnetSettings {
  return JSON.parse(fs.readFileSync(settingsFile(profile), 'utf8')) as DevnetSettings;
}

const LOCAL_URL = /^(https?|wss?):\/\/127\.0\.0\.1:(\d+)(\/.*)?$/;

function shiftValue(value: unknown, offset: number): unknown {
  if (typeof value === 'string') {
    const match = LOCAL_URL.exec(value);
    return match ? `${match[1]}://127.0.0.1:${Number(match[2]) + offset}${match[3] ?? ''}` : value;
  }
  if (Array.isArray(value)) return value.map((item) => shiftValue(item, offset));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shiftValue(item, offset)]));
  }
  return value;
}

// The same settings with the port of every local URL (anvil's included) moved by `offset`.
export function shiftPorts(settings: DevnetSettings, offset: number): DevnetSettings {
  return shiftValue(settings, offset) as DevnetSettings;
}

// The same settings with every URL the app uses on `host` instead of 127.0.0.1; anvil stays local.
export function withHost(settings: DevnetSettings, host: string): DevnetSettings {
  const rehost = (value: unknown): unknown => {
    if (typeof value === 'string') return value.replace(/^((?:https?|wss?):\/\/)127\.0\.0\.1(?=[:/]|$)/, `$1${host}`);
    if (Array.isArray(value)) return value.map(rehost);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rehost(item)]));
    }
    return value;
  };
  return { ...(rehost(settings) as DevnetSettings), devnet: settings.devnet };
}

export interface Endpoint {
  port: number;
  // Path, always starting with "/".
  path: string;
}

export function endpointOf(url: string): Endpoint {
  const parsed = new URL(url);
  return { port: Number(parsed.port), path: decodeURIComponent(parsed.pathname) };
}

// The node proxy's port and the project id the app's rpcUrl carries (…/v3/<id>).
export function rpcEndpoint(settings: DevnetSettings): Endpoint & { projectId: string } {
  const endpoint = endpointOf(settings.network.rpcUrl);
  const match = /^\/v3\/([0-9a-f]{32})$/.exec(endpoint.path);
  if (!match) throw new Error(`network.rpcUrl must end in /v3/<32 hex digits>: ${settings.network.rpcUrl}`);
  return { ...endpoint, projectId: match[1] };
}

// Test hooks (fund, mine, drop clients, stop the node) live beside the notification server.
export function controlUrl(settings: DevnetSettings): string {
  const url = new URL(settings.notificationServerUrl);
  return `${url.protocol}//${url.host}/devnet/`;
}
