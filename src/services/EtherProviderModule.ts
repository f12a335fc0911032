import type { Network, TransactionRequest } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import { ResilientWebSocketProvider } from './ResilientWebSocketProvider';

let provider: ResilientWebSocketProvider | null = null;

// The one chain connection of the app, opened on first use (start-up asks for it early).
function getProvider(): ResilientWebSocketProvider {
  if (!provider || provider.destroyed) {
    // The default 250 ms answer cache returns stale balances and nonces on an automining node.
    const { rpcUrl, chainId } = applicationProperties.activeNetwork;
    provider = new ResilientWebSocketProvider(rpcUrl, chainId, { cacheTimeout: -1 });
  }
  return provider;
}

export const EtherProviderModule = {
  getProvider,
  getNetwork(): Promise<Network> {
    return getProvider().getNetwork();
  },
  async getGasPrice(): Promise<bigint> {
    return BigInt(await getProvider().send('eth_gasPrice', []));
  },
  estimateGas(request: TransactionRequest): Promise<bigint> {
    return getProvider().estimateGas(request);
  },
  // False while the socket is down and being reopened.
  isConnected(): boolean {
    return getProvider().connected;
  },
  ready(): Promise<void> {
    return getProvider().whenConnected();
  },
  // Whether the node answered at the last attempt; false from a failed socket until one serves again.
  isReachable(): boolean {
    return getProvider().reachable;
  },
  onReachabilityChange(listener: (reachable: boolean) => void): () => void {
    return getProvider().onReachabilityChange(listener);
  },
  // Tests and benchmarks close the connection so the process can end.
  destroy(): void {
    provider?.destroy();
    provider = null;
  },
};
