/*
 * Tests the app's WebSocket connection to the chain against a node that can be stopped, cut off
 * from its clients or made silent. Some tests use the shared `EtherProviderModule` connection;
 * those that need short time limits, another chain id or a count of sent messages open their own
 * through `withProvider`. The usual course is to wait until connected, disturb the node, wait with
 * `eventually` until the provider has noticed, and then check what a request does. The node and
 * the funded `holder` are shared, so the node is started again after each test and listeners are
 * taken off the app's provider.
 */
import { Contract, Wallet, WebSocketProvider } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import { EtherProviderModule } from './EtherProviderModule';
import { ResilientWebSocketProvider, type ConnectionLimits } from './ResilientWebSocketProvider';
import { WalletCore } from './WalletCore';
import { setupAppChain, eventually } from './testSupport/appChain';

const devnet = setupAppChain();

const holder = Wallet.createRandom().address;
beforeAll(() => devnet.fund(holder));
// The test that outlasts the wait limit ends with the node stopped. Other tests reach this with it
// running, so `startNode` has to accept that.
afterEach(() => devnet.startNode());

const { rpcUrl } = applicationProperties.activeNetwork;

async function withProvider(
  chainId: number,
  limits: ConnectionLimits,
  work: (provider: ResilientWebSocketProvider) => Promise<void>,
): Promise<void> {
  // A negative cache timeout turns off ethers' sharing of equal requests, so two identical balance
  // reads are two messages on the socket.
  const provider = new ResilientWebSocketProvider(rpcUrl, chainId, { cacheTimeout: -1 }, limits);
  try {
    await work(provider);
  } finally {
    // Runs on failure too; otherwise the provider could go on reconnecting during later tests.
    provider.destroy();
  }
}

// Every JSON-RPC method written to any socket while `work` runs.
async function methodsSent(work: () => Promise<void>): Promise<string[]> {
  const methods: string[] = [];
  // Spying on the prototype reaches providers created later inside `work`. The replacement has to
  // send the message itself, and is a plain function because it needs the provider as `this`.
  const write = jest.spyOn(WebSocketProvider.prototype, '_write').mockImplementation(async function (
    this: WebSocketProvider,
    message: string,
  ) {
    methods.push((JSON.parse(message) as { method: string }).method);
    this.websocket.send(message);
  });
  try {
    await work();
  } finally {
    write.mockRestore();
  }
  return methods;
}

const countOf = (method: string, methods: string[]) => methods.filter((m) => m === method).length;

describe('the chain connection', () => {
  test('serves the network of chain 4, and two requests issued together each get their own answer', async () => {
    await EtherProviderModule.ready();
    expect((await EtherProviderModule.getNetwork()).chainId).toBe(4n);
    const empty = Wallet.createRandom().address;
    const [funded, nothing] = await Promise.all([WalletCore.getBalance(holder), WalletCore.getBalance(empty)]);
    expect(funded.val).toBe('10.0');
    expect(nothing).toEqual({ val: '0.0', fiat: 0 });
  });

  test('a request is on the socket before a zero-delay timer set after it fires, and a refusal keeps ethers’ error', async () => {
    await EtherProviderModule.ready();
    const provider = EtherProviderModule.getProvider();
    const write = jest.spyOn(WebSocketProvider.prototype, '_write');
    try {
      const answer = provider.send('eth_blockNumber', []) as Promise<string>;
      // Set after `send`, so the count it takes shows whether the request was already written when
      // the timer got its turn. Both promises are awaited before the spy is removed.
      const writtenByThen = new Promise<number>((resolve) => setTimeout(() => resolve(write.mock.calls.length), 0));
      const [written, blockNumber] = await Promise.all([writtenByThen, answer]);
      expect(written).toBe(1);
      expect(BigInt(blockNumber)).toBeGreaterThanOrEqual(0n);
    } finally {
      write.mockRestore();
    }
    const noSuchCall = { to: devnet.addresses.tokens.DAI, data: '0xdeadbeef' };
    await expect(provider.send('eth_call', [noSuchCall, 'latest'])).rejects.toMatchObject({ code: 'CALL_EXCEPTION' });
  });

  test('a balance read during an outage waits for the node and completes; ready resolves again', async () => {
    await EtherProviderModule.ready();
    // The node stops first; if the sockets were dropped while it still ran, the provider could
    // reconnect at once and there would be no outage.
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
    await withProvider(4, { nodeWaitMs: 1500 }, async (provider) => {
      await provider.whenConnected();
      await devnet.stopNode();
      await devnet.dropRpcClients();
      await eventually(async () => !provider.connected, 'the drop being noticed');
      await expect(provider.getBalance(holder)).rejects.toThrow('The network cannot be reached');
    });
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
    // Counted after the reconnect, so a block heard through the old socket cannot satisfy the wait
    // below.
    const before = heard.length;
    await eventually(() => heardAfterMining(before), 'a block after the reconnect');
    await provider.off('block', listener);
  });

  test('reachability listeners hear the node go at a drop and come back at the re-open, not the first open', async () => {
    await EtherProviderModule.ready();
    const heard: boolean[] = [];
    const stop = EtherProviderModule.onReachabilityChange((reachable) => heard.push(reachable));
    try {
      expect(heard).toEqual([]);
      expect(EtherProviderModule.isReachable()).toBe(true);
      await devnet.dropRpcClients();
      await eventually(async () => heard.at(-1) === true, 'the node announced back');
      // The whole list is compared, so a repeated announcement or one made on subscribing would
      // fail.
      expect(heard).toEqual([false, true]);
    } finally {
      stop();
    }
  });

  test('gas price and estimate come from the node', async () => {
    expect(await EtherProviderModule.getGasPrice()).toBeGreaterThan(0n);
    // 21000 is the fixed gas cost of a plain transfer to an address without code.
    expect(await WalletCore.estimateGas({ from: holder, to: Wallet.createRandom().address, value: 1n })).toBe(21000n);
  });
});

describe('the chain id', () => {
  test('is asked once per socket open, never beside a call', async () => {
    // Only this test's sockets: the app's own connection would reconnect after the drop too.
    EtherProviderModule.destroy();
    const token = new Contract(devnet.addresses.tokens.DAI, ['function balanceOf(address) view returns (uint256)']);
    const methods = await methodsSent(() =>
      withProvider(4, {}, async (provider) => {
        await provider.whenConnected();
        await Promise.all([provider.getBalance(holder), provider.getBalance(holder), provider.getBlockNumber()]);
        await (token.connect(provider) as Contract).balanceOf(holder);
        await devnet.dropRpcClients();
        // The last read must be made after the drop is noticed, so that it goes out on the second
        // socket.
        await eventually(async () => !provider.connected, 'the drop being noticed');
        await provider.getBalance(holder);
      }),
    );
    // One for the first open and one for the re-open after the drop; the five calls listed below
    // add none.
    expect(countOf('eth_chainId', methods)).toBe(2);
    expect(methods.filter((m) => m !== 'eth_chainId')).toEqual([
      'eth_getBalance',
      'eth_getBalance',
      'eth_blockNumber',
      'eth_call',
      'eth_getBalance',
    ]);
  });

  test.each([
    ['the nonce and fees left to the node', {}],
    ['every field given', { nonce: 0, gasLimit: 21000n, maxFeePerGas: 10n ** 10n, maxPriorityFeePerGas: 10n ** 9n }],
  ])('a node of another chain, %s: nothing is signed or sent, and the message names both chains', async (_label, fields) => {
    const key = Wallet.createRandom();
    // Funded, so a refusal cannot come from an empty account.
    await devnet.fund(key.address);
    await withProvider(5, {}, async (provider) => {
      const signer = key.connect(provider);
      const sign = jest.spyOn(signer, 'signTransaction');
      const sending = signer.sendTransaction({ to: holder, value: 1n, ...fields });
      await expect(sending).rejects.toThrow('The node serves chain 4, not the configured chain 5');
      await expect(provider.getBalance(holder)).rejects.toThrow('chain 4, not the configured chain 5');
      expect(sign).not.toHaveBeenCalled();
    });
    // Asked past the refused provider, straight from the node: a count of 0 means no transaction
    // from this key was mined.
    expect(await devnet.rpc.call('eth_getTransactionCount', [key.address, 'latest'])).toBe('0x0');
  });
});

describe('a socket that stays open but no longer answers', () => {
  // Stalled sockets are cut so that the next test does not start on a silent connection.
  afterEach(() => devnet.dropRpcClients());

  test('a read on it is asked again on a new socket and gets its answer', async () => {
    await withProvider(4, { answerWaitMs: 400 }, async (provider) => {
      await provider.whenConnected();
      expect(await devnet.stallRpcClients()).toBeGreaterThanOrEqual(1);
      // 10 ether in wei. The exact figure relies on `holder` having received nothing since it was
      // funded, and the next test sends it 1 wei.
      expect(await provider.getBalance(holder)).toBe(10n ** 19n);
    });
  });

  test('a transaction whose answer is lost is reported sent, with its hash, and mined once', async () => {
    const key = Wallet.createRandom();
    await devnet.fund(key.address);
    await withProvider(4, { answerWaitMs: 400 }, async (provider) => {
      const signer = key.connect(provider);
      // Filled in and signed before the stall, since the nonce and fees have to come from the
      // node. The same signed bytes keep the same hash and nonce, so sending them again cannot pay
      // twice.
      const raw = await signer.signTransaction(await signer.populateTransaction({ to: holder, value: 1n }));
      await devnet.stallRpcClients();
      const sent = await provider.broadcastTransaction(raw);
      expect((await sent.wait())?.status).toBe(1);
      expect(await provider.getTransactionCount(key.address)).toBe(1);
    });
  });

  test('the heartbeat finds it while nothing is asked, and a new socket takes over', async () => {
    await withProvider(4, { answerWaitMs: 300, heartbeatMs: 300 }, async (provider) => {
      await provider.whenConnected();
      let reopened = 0;
      provider.onReconnect(() => {
        reopened += 1;
      });
      await devnet.stallRpcClients();
      // The test makes no request after the stall, so the heartbeat has to notice the silence by
      // itself.
      await eventually(async () => reopened > 0, 'a new socket after the silent one');
    });
  });
});
