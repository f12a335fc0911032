import { Wallet } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import { EtherProviderModule } from './EtherProviderModule';
import { ResilientWebSocketProvider } from './ResilientWebSocketProvider';
import { WalletCore } from './WalletCore';
import { useAppChain, eventually } from './testSupport/appChain';

const devnet = useAppChain();

const holder = Wallet.createRandom().address;
beforeAll(() => devnet.fund(holder));
afterEach(() => devnet.startNode());

describe('the chain connection', () => {
  test('serves the network of chain 4, and two requests issued together each get their own answer', async () => {
    await EtherProviderModule.ready();
    expect((await EtherProviderModule.getNetwork()).chainId).toBe(4n);
    const empty = Wallet.createRandom().address;
    const [funded, nothing] = await Promise.all([WalletCore.getBalance(holder), WalletCore.getBalance(empty)]);
    expect(funded.val).toBe('10.0');
    expect(nothing).toEqual({ val: '0.0', fiat: 0 });
  });

  test('a balance read during an outage waits for the node and completes; ready resolves again', async () => {
    await EtherProviderModule.ready();
    await devnet.stopNode();
    await devnet.dropRpcClients();
    await eventually(async () => !EtherProviderModule.getProvider().connected, 'the drop being noticed');
    let settled = false;
    const reading = WalletCore.getBalance(holder).finally(() => {
      settled = true;
    });
    // Several reconnect attempts fail while the node is away.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(settled).toBe(false);
    await devnet.startNode();
    expect((await reading).val).toBe('10.0');
    await expect(EtherProviderModule.ready()).resolves.toBeUndefined();
  });

  test('a request gives up with a clear error when the node stays away past the limit', async () => {
    const provider = new ResilientWebSocketProvider(applicationProperties.activeNetwork.rpcUrl, { cacheTimeout: -1 }, 1500);
    try {
      await provider.whenConnected();
      await devnet.stopNode();
      await devnet.dropRpcClients();
      await eventually(async () => !provider.connected, 'the drop being noticed');
      await expect(provider.getBalance(holder)).rejects.toThrow('The network cannot be reached');
    } finally {
      provider.destroy();
    }
  });

  test('block listeners keep hearing new blocks after the socket is replaced', async () => {
    const provider = EtherProviderModule.getProvider();
    const heard: number[] = [];
    const listener = (block: number) => heard.push(block);
    await provider.on('block', listener);
    // The node's subscription is set up in the background, so blocks are mined until one is heard.
    const heardAfterMining = async (count: number) => {
      await devnet.mine();
      return heard.length > count;
    };
    await eventually(() => heardAfterMining(0), 'a block before the drop');
    await devnet.dropRpcClients();
    await EtherProviderModule.ready();
    const before = heard.length;
    await eventually(() => heardAfterMining(before), 'a block after the reconnect');
    await provider.off('block', listener);
  });

  test('gas price and estimate come from the node', async () => {
    expect(await EtherProviderModule.getGasPrice()).toBeGreaterThan(0n);
    expect(await WalletCore.estimateGas({ from: holder, to: Wallet.createRandom().address, value: 1n })).toBe(21000n);
  });
});
