import { Network, WebSocketProvider, Wallet, type HDNodeWallet } from 'ethers';
import type { DevnetClient } from './devnetClient';

// A provider on the app's node endpoint (the proxy), with the answer cache off as the app has it.
export function nodeProvider(devnet: DevnetClient): WebSocketProvider {
  return new WebSocketProvider(devnet.settings.network.rpcUrl, Network.from(4), { cacheTimeout: -1, staticNetwork: true });
}

// A new random wallet holding the faucet's drip, connected to `provider`.
export async function fundedWallet(devnet: DevnetClient, provider: WebSocketProvider): Promise<HDNodeWallet> {
  const wallet = Wallet.createRandom().connect(provider);
  await devnet.fund(wallet.address);
  return wallet;
}
