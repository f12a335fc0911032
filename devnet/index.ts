import { toQuantity } from 'ethers';
import { DEMO_PHRASE, demoWallet } from './chain/accounts';
import type { DevnetAddresses } from './chain/addresses';
import { spawnAnvil } from './chain/anvil';
import type { ChainInfo } from './chain/build';
import { Faucet } from './chain/faucet';
import { RpcClient } from './chain/rpc';
import { CHAIN_ID, ensureState } from './chain/state';
import { addressMismatches } from './config/addressSettings';
import { controlUrl, endpointOf, rpcEndpoint, type DevnetSettings } from './config/settings';
import { buildIpfsContent } from './data/ipfs';
import { ChainIndex } from './services/chainIndex';
import type { DevnetHooks } from './services/control';
import { PushService } from './services/push';
import { RpcProxy } from './services/rpcProxy';
import { serviceRoutes } from './services/routes';
import { startHttpServers } from './services/server';

export type { DevnetSettings } from './config/settings';
export type { DevnetAddresses } from './chain/addresses';

export interface StartDevnetOptions {
  settings: DevnetSettings;
  quiet?: boolean;
}

export interface Devnet {
  settings: DevnetSettings;
  // anvil's own JSON-RPC endpoints (no project id, never stopped by stopNode).
  rpcHttpUrl: string;
  rpcWsUrl: string;
  // Where the test hooks answer over HTTP (see devnet/README.md).
  controlUrl: string;
  demo: { phrase: string; address: string; privateKey: string };
  addresses: DevnetAddresses;
  chain: Pick<ChainInfo, 'openingTime' | 'closingTime' | 'collectionBaseUri'>;
  snapshot(): Promise<string>;
  revert(id: string): Promise<void>;
  mine(blocks?: number): Promise<void>;
  // Sends the faucet's drip (ether and tokens) to `address`; resolves with the mined hashes.
  fund(address: string): Promise<string[]>;
  // Drops every WebSocket client of the node proxy; returns how many were dropped.
  dropRpcClients(): number;
  // The node's answers to every connected WebSocket client are lost from now on, the sockets left open; returns how many.
  stallRpcClients(): number;
  // The next raw transaction any client sends reaches the chain, but its socket drops before the answer.
  dropRpcAfterNextSend(): void;
  // The node endpoint refuses connections until startNode (the chain itself keeps running).
  stopNode(): Promise<void>;
  startNode(): Promise<void>;
  stop(): Promise<void>;
}

// Boots anvil from the cached state (building it first when needed) and every service around it.
export async function startDevnet(options: StartDevnetOptions): Promise<Devnet> {
  const { settings } = options;
  const log = (line: string): void => {
    if (!options.quiet) process.stdout.write(`[devnet] ${line}\n`);
  };
  const rpcAt = rpcEndpoint(settings);
  const built = await ensureState(log);
  const mismatches = addressMismatches(settings, built.info.addresses);
  if (mismatches.length > 0) {
    throw new Error(`settings do not match the chain (run: npx tsx devnet/config/syncSettings.ts):\n${mismatches.join('\n')}`);
  }
  const anvil = await spawnAnvil({ port: endpointOf(settings.devnet.chainUrl).port, chainId: CHAIN_ID, loadState: built.stateFile });
  const cleanup: (() => Promise<void> | void)[] = [() => anvil.stop()];
  const stopAll = async (): Promise<void> => {
    for (const step of cleanup.splice(0).reverse()) await step();
  };
  try {
    const rpc = new RpcClient(anvil.httpUrl);
    const index = new ChainIndex(rpc, anvil.wsUrl, log);
    await index.start();
    cleanup.push(() => index.stop());
    const faucet = new Faucet(rpc, built.info.addresses);
    const proxy = new RpcProxy(rpcAt.port, rpcAt.projectId, anvil.httpUrl, anvil.wsUrl);
    await proxy.start();
    cleanup.push(() => proxy.stop());
    const push = new PushService(settings.pushAppId, index, log);
    cleanup.push(() => push.close());
    const demo = demoWallet();
    const info = {
      demo: { phrase: DEMO_PHRASE, address: demo.address },
      addresses: built.info.addresses,
      chain: { openingTime: built.info.openingTime, closingTime: built.info.closingTime },
    };
    const hooks: DevnetHooks = {
      fund: (address) => faucet.fund(address),
      mine: async (blocks = 1) => {
        await rpc.call('anvil_mine', [toQuantity(blocks)]);
        await index.sync();
      },
      dropRpcClients: () => proxy.dropClients(),
      stallRpcClients: () => proxy.stallClients(),
      dropRpcAfterNextSend: () => proxy.dropAfterNextSend(),
      stopNode: () => proxy.stop(),
      startNode: () => proxy.start(),
      info: () => info,
    };
    const { routes, upgrades } = serviceRoutes({
      settings,
      rpc,
      index,
      addresses: built.info.addresses,
      ipfs: buildIpfsContent(),
      faucet,
      push,
      hooks,
    });
    const servers = await startHttpServers(routes, upgrades, log);
    cleanup.push(() => servers.close());
    log(`ready: chain ${anvil.httpUrl}, node ${settings.network.rpcUrl}`);
    return {
      settings,
      rpcHttpUrl: anvil.httpUrl,
      rpcWsUrl: anvil.wsUrl,
      controlUrl: controlUrl(settings),
      demo: { phrase: DEMO_PHRASE, address: demo.address, privateKey: demo.privateKey },
      addresses: built.info.addresses,
      chain: { openingTime: built.info.openingTime, closingTime: built.info.closingTime, collectionBaseUri: built.info.collectionBaseUri },
      snapshot: () => rpc.call<string>('evm_snapshot'),
      revert: async (id) => {
        const reverted = await rpc.call<boolean>('evm_revert', [id]);
        if (!reverted) throw new Error(`snapshot ${id} is unknown (an id works once)`);
        await index.sync();
      },
      mine: hooks.mine,
      fund: hooks.fund,
      dropRpcClients: hooks.dropRpcClients,
      stallRpcClients: hooks.stallRpcClients,
      dropRpcAfterNextSend: hooks.dropRpcAfterNextSend,
      stopNode: hooks.stopNode,
      startNode: hooks.startNode,
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
