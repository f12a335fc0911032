/*
 * Tests the push service, the notification server and the node endpoint against a running devnet,
 * with real WebSocket and HTTP clients. Messages are collected in the background, and the tests
 * poll with until for the one they need, because blocks and notifications arrive at their own
 * pace. Long-lived sockets go into a shared list that the teardown terminates. The last test stops
 * the node and has to start it again before it can make its final call.
 */
import { randomUUID } from 'node:crypto';
import { Wallet, type WebSocketProvider } from 'ethers';
import WebSocket from 'ws';
import { FAUCET_DRIP } from '../chain/faucet';
import { setupChainSnapshot } from '../testing/chainSnapshot';
import { fundedWallet, nodeProvider } from '../testing/wallets';

interface Message {
  type: string;
  deviceId?: string;
  message?: string;
  title?: string;
  body?: string;
  data?: { hash: string; direction: string; asset: string; value: string; address: string };
}

const devnet = setupChainSnapshot();
const { settings } = devnet;
let provider: WebSocketProvider;
/**
 * Sockets are added when they are created, before they connect, so those of a test that fails
 * midway are terminated too.
 */
const open: WebSocket[] = [];

beforeAll(() => {
  provider = nodeProvider(devnet);
});
afterAll(() => {
  for (const ws of open) ws.terminate();
  provider.destroy();
});

// A push client: resolves once the hello is answered, then collects every message.
async function pushClient(hello: Record<string, unknown>): Promise<{ first: Message; messages: Message[]; closed: Promise<number> }> {
  const ws = new WebSocket(settings.pushServiceUrl);
  open.push(ws);
  const messages: Message[] = [];
  // The close and message listeners are attached before the hello is sent; an event that came
  // before its listener would be lost.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const first = new Promise<Message>((resolve) => {
    ws.on('message', (raw) => {
      const message = JSON.parse(String(raw)) as Message;
      // The first reply is stored here as well as in first, so messages begins with the registered
      // or error answer.
      messages.push(message);
      if (messages.length === 1) resolve(message);
    });
  });
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify(hello));
  return { first: await first, messages, closed };
}

/**
 * Polls every 20 ms without a limit of its own, so a value that never comes ends in the test
 * runner's timeout. Only undefined means "not yet"; null, 0 or an empty text would be returned at
 * once.
 */
async function until<T>(read: () => T | undefined): Promise<T> {
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * With raw set, the text goes out untouched, so broken JSON can reach the server; JSON.stringify
 * would turn it into a valid JSON string.
 */
function register(body: unknown, raw = false): Promise<Response> {
  return fetch(`${settings.notificationServerUrl}device/add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: raw ? (body as string) : JSON.stringify(body),
  });
}

describe('push service', () => {
  it('gives a new client a device id, keeps the one a client sends back, and refuses other app ids', async () => {
    const fresh = await pushClient({ type: 'hello', appId: settings.pushAppId });
    expect(fresh.first).toEqual({ type: 'registered', deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    // The stored id has to be a lower-case UUID, as the service replaces an id of another form
    // with a new one.
    const stored = randomUUID();
    expect((await pushClient({ type: 'hello', appId: settings.pushAppId, deviceId: stored })).first).toEqual({
      type: 'registered',
      deviceId: stored,
    });
    const stranger = await pushClient({ type: 'hello', appId: randomUUID() });
    expect(stranger.first).toMatchObject({ type: 'error' });
    // The error message is sent before the close, so the test can read both the reason and the
    // code 4001.
    expect(await stranger.closed).toBe(4001);
  });

  it('funds a registered address and notifies its device of the funding and of ether it receives', async () => {
    const client = await pushClient({ type: 'hello', appId: settings.pushAppId });
    const deviceId = client.first.deviceId as string;
    const user = Wallet.createRandom();
    const walletAddress = user.address.toLowerCase();
    const response = await register({ walletAddress, network: 'ETH_RINKEBY', deviceId });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ success: true, funded: true });
    // The balance is in wei, so the drip, given in whole ether, is multiplied by 10^18.
    expect(await provider.getBalance(user.address)).toBe(FAUCET_DRIP.ether * 10n ** 18n);
    // Picked by asset, so a notification about some other asset in the funding is passed over.
    // Whole amounts are formatted with a trailing ".0", which the expected title repeats.
    const funding = await until(() => client.messages.find((m) => m.type === 'notification' && m.data?.asset === 'ETH'));
    expect(funding).toMatchObject({ title: `Received ${FAUCET_DRIP.ether}.0 ETH`, data: { direction: 'in', address: walletAddress } });

    const sender = await fundedWallet(devnet, provider);
    // 10^17 wei is 0.1 ETH, the value in the title and data below. The payment is then found by
    // its hash, because the funding notification is already in the list and is also about ETH.
    const sent = await (await sender.sendTransaction({ to: user.address, value: 10n ** 17n })).wait();
    const payment = await until(() => client.messages.find((m) => m.data?.hash === sent?.hash));
    expect(payment).toMatchObject({
      type: 'notification',
      id: expect.any(String),
      title: 'Received 0.1 ETH',
      body: expect.stringContaining(sender.address.toLowerCase()),
      data: { direction: 'in', asset: 'ETH', value: '0.1', address: walletAddress },
    });
    // A second registration of a funded address does not fund it again.
    expect(await (await register({ walletAddress, network: 'ETH_RINKEBY', deviceId })).json()).toMatchObject({ funded: false });
  });

  it('keeps notifications for a device that is offline and sends them after its hello', async () => {
    const deviceId = randomUUID();
    const user = Wallet.createRandom();
    // No socket has sent a hello with this device id yet, so a notification raised now finds no
    // open connection and waits in the queue.
    await register({ walletAddress: user.address.toLowerCase(), network: 'ETH_RINKEBY', deviceId });
    const client = await pushClient({ type: 'hello', appId: settings.pushAppId, deviceId });
    const queued = await until(() => client.messages.find((m) => m.type === 'notification'));
    expect(queued.data).toMatchObject({ address: user.address.toLowerCase(), direction: 'in' });
  });
});

describe('notification server', () => {
  // Padding "0x" to 42 characters gives 40 digits of "a", a valid lower-case address, so the rows
  // that spread this object each spoil a single field.
  const valid = { walletAddress: '0x'.padEnd(42, 'a'), network: 'ETH_RINKEBY', deviceId: randomUUID() };
  // An undefined network is dropped by JSON.stringify and arrives as a missing key. The array
  // passes the server's object check and is refused because it has no walletAddress.
  it.each([
    ['a body that is not JSON', '{oops', true],
    ['a checksummed address', { ...valid, walletAddress: devnet.demo.address }, false],
    ['a short address', { ...valid, walletAddress: '0x1234' }, false],
    ['no network', { ...valid, network: undefined }, false],
    ['an empty device id', { ...valid, deviceId: '' }, false],
    ['an array', [valid], false],
  ])('answers 400 to %s', async (_label, body, raw) => {
    const response = await register(body, raw);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false, error: expect.any(String) });
  });

  it('answers 405 to a GET of device/add', async () => {
    expect((await fetch(`${settings.notificationServerUrl}device/add`)).status).toBe(405);
  });
});

describe('node endpoint', () => {
  // Swaps the last 32 hex digits for as many "f"s, so host, port and the rest of the path stay
  // right and only the project id differs.
  const wrongId = settings.network.rpcUrl.replace(/[0-9a-f]{32}$/, 'f'.repeat(32));

  it('refuses another project id over HTTP and WebSocket', async () => {
    const http = await fetch(wrongId.replace(/^ws/, 'http'), { method: 'POST', body: '{"jsonrpc":"2.0","id":1,"method":"eth_chainId"}' });
    expect(http.status).toBe(401);
    const ws = new WebSocket(wrongId);
    // ws emits unexpected-response when the handshake is answered with an ordinary HTTP status, so
    // a 401 here means that no WebSocket was opened.
    const status = await new Promise<number | undefined>((resolve) => ws.on('unexpected-response', (_req, res) => resolve(res.statusCode)));
    expect(status).toBe(401);
  });

  it('forwards subscriptions, drops its clients on demand and refuses connections while stopped', async () => {
    const client = new WebSocket(settings.network.rpcUrl);
    open.push(client);
    const heads: string[] = [];
    let subscription: string | undefined;
    // Attached long before the drop, so the close cannot happen unseen.
    const closed = new Promise<void>((resolve) => client.on('close', () => resolve()));
    client.on('message', (raw) => {
      const message = JSON.parse(String(raw)) as { id?: number; result?: string; method?: string; params?: { result: { number: string } } };
      if (message.id === 1) subscription = message.result;
      if (message.method === 'eth_subscription') heads.push(message.params!.result.number);
    });
    await new Promise((resolve) => client.once('open', resolve));
    client.send(JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_subscribe', params: ['newHeads'] }));
    // The subscription must be confirmed before a block is mined, or its head could pass before
    // anyone is subscribed and the next wait would not end.
    await until(() => subscription);
    await devnet.mine();
    await until(() => heads[0]);

    // At least one, since other clients may be connected beside this one.
    expect(await devnet.dropRpcClients()).toBeGreaterThanOrEqual(1);
    await closed;

    await devnet.stopNode();
    // Both outcomes become a text: an answer reads as "answered" and fails the check below, while
    // a failed fetch gives the code of the network error held in its cause.
    const refused = await fetch(settings.network.rpcUrl.replace(/^ws/, 'http'), { method: 'POST', body: '{}' }).then(
      () => 'answered',
      (error: Error & { cause?: { code?: string } }) => error.cause?.code,
    );
    // A pooled keep-alive socket closed by the stop reads as a socket error rather than a refusal.
    expect(['ECONNREFUSED', 'UND_ERR_SOCKET']).toContain(refused);
    await devnet.startNode();
    const answer = await fetch(settings.network.rpcUrl.replace(/^ws/, 'http'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"jsonrpc":"2.0","id":1,"method":"eth_chainId"}',
    });
    expect(await answer.json()).toMatchObject({ result: '0x4' });
  });
});
