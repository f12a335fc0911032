/*
 * Builds the table that puts each devnet service on the port and path of its URL in the settings,
 * for a server to listen on. Values that several services need alike, such as the logo folder and
 * the token addresses, are worked out first. HTTP services become prefix or exact routes, and the
 * push service becomes the one upgrade route.
 */
import path from 'node:path';
import type { DevnetAddresses } from '../chain/addresses';
import type { Faucet } from '../chain/faucet';
import type { RpcClient } from '../chain/rpc';
import { endpointOf, type DevnetSettings } from '../config/settings';
import type { IpfsContent } from '../data/ipfs';
import { SALE_TOKEN } from '../data/tokens';
import { assetsDir } from '../paths';
import type { ChainIndex } from './chainIndex';
import { chartWidget } from './chartWidget';
import { coinData } from './coinData';
import { control, type DevnetHooks } from './control';
import { explorerApi } from './explorerApi';
import { explorerPages } from './explorerPages';
import { ipfsGateway } from './ipfsGateway';
import { marketData } from './marketData';
import { nftApi } from './nftApi';
import { notificationServer } from './notificationServer';
import type { PushService } from './push';
import type { Route, UpgradeRoute } from './server';
import { staticFiles } from './staticFiles';
import { tokenList, tokenListDocuments } from './tokenLists';

/**
 * The caller builds these objects and the services share them: one index feeds the explorer and
 * the NFT API, and one push object takes both the registrations and the connections.
 */
export interface ServiceContext {
  settings: DevnetSettings;
  rpc: RpcClient;
  index: ChainIndex;
  addresses: DevnetAddresses;
  ipfs: IpfsContent;
  faucet: Faucet;
  push: PushService;
  hooks: DevnetHooks;
}

/**
 * For services with several paths below one URL. They compare paths relative to that prefix, such
 * as device/add.
 */
function prefixRoute(url: string, service: Route['service']): Route {
  const { port, path: prefix } = endpointOf(url);
  return { port, path: prefix, service };
}

/**
 * For URLs that name a single document, such as a token list or the widget script.
 */
function exactRoute(url: string, service: Route['service']): Route {
  const { port, path: exact } = endpointOf(url);
  return { port, path: exact, exact: true, service };
}

// Every service at the place its setting names; ports and paths come from the URLs only.
export function serviceRoutes(ctx: ServiceContext): { routes: Route[]; upgrades: UpgradeRoute[] } {
  const { settings, index, addresses } = ctx;
  const logoUrl = new URL(settings.etherLogoURI);
  // A logo at /img/eth.png gives the origin plus /img/. The closing slash lets file names be
  // appended directly.
  const logoBase = `${logoUrl.origin}${path.posix.dirname(logoUrl.pathname)}/`;
  // Later keys win, so the WETH and sale token entries replace any of the same symbol in
  // addresses.tokens.
  const tokenAddresses: Record<string, string> = { ...addresses.tokens, WETH: addresses.weth, [SALE_TOKEN.symbol]: addresses.saleToken };
  const documents = tokenListDocuments({ addresses: tokenAddresses, logoBase });
  // URLs and documents are paired by position further down. A missing URL would leave a list
  // without a route and an extra one would have no document, so a mismatch stops the setup here.
  if (settings.tokenUrls.length !== documents.length) throw new Error(`tokenUrls must name ${documents.length} lists`);
  // One instance serves both the API URL and the gas oracle URL.
  const explorer = explorerApi(index, settings.network.apiKey);
  // The control service has no setting of its own; it shares the notification server's port under
  // /devnet/. URL.port is empty for a scheme's default port, so that setting has to spell its port
  // out.
  const controlBase = new URL(settings.notificationServerUrl);
  const routes: Route[] = [
    prefixRoute(settings.network.apiUrl, explorer),
    prefixRoute(settings.gasOracleUrl, explorer),
    prefixRoute(settings.network.blockExplorerUrl, explorerPages(index)),
    prefixRoute(settings.marketDataUrl, marketData()),
    prefixRoute(
      settings.coinDataUrl,
      coinData({ explorerUrl: settings.network.blockExplorerUrl, imageBase: logoBase, addresses: tokenAddresses }),
    ),
    prefixRoute(settings.nftApiUrl, nftApi(index, ctx.rpc, ctx.ipfs, settings.nftApiKey)),
    prefixRoute(settings.ipfsGatewayUrl, ipfsGateway(ctx.ipfs, settings.ipfsAuthorization)),
    prefixRoute(settings.notificationServerUrl, notificationServer(ctx.push, ctx.faucet)),
    prefixRoute(logoBase, staticFiles(path.join(assetsDir, 'static'))),
    exactRoute(settings.chartWidgetScriptUrl, chartWidget()),
    { port: Number(controlBase.port), path: '/devnet/', service: control(ctx.hooks) },
    ...settings.tokenUrls.map((url, i) => exactRoute(url, tokenList(documents[i]))),
  ];
  // WebSocket handshakes arrive as upgrades with a raw socket and no response object, so they are
  // kept apart from the HTTP routes.
  const push = endpointOf(settings.pushServiceUrl);
  const upgrades: UpgradeRoute[] = [
    { port: push.port, path: push.path, handle: (request, socket, head) => ctx.push.handleUpgrade(request, socket, head) },
  ];
  return { routes, upgrades };
}
