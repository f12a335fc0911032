import type { Page } from 'playwright-core';

export interface RpcCount {
  // JSON-RPC requests written to the node's sockets.
  calls: number;
  // Requests that went out while none was waiting: each starts a round trip of its own.
  rounds: number;
}

// Counts the page's chain requests: every WebSocket the app opens is watched from the start.
// Written as text: the bundler that runs this file would otherwise name the page's functions.
export async function watchRpc(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const count = { calls: 0, rounds: 0, waiting: 0, sent: [], url: undefined };
    window.__rpcCount = count;
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        const open = new Set();
        const send = this.send.bind(this);
        this.send = (data) => {
          try {
            const message = JSON.parse(data);
            if (message && message.method && message.id !== undefined) {
              count.calls += 1;
              count.sent.push({ method: message.method, params: message.params });
              count.url = this.url;
              if (count.waiting === 0) count.rounds += 1;
              count.waiting += 1;
              open.add(message.id);
            }
          } catch {}
          return send(data);
        };
        this.addEventListener('message', (event) => {
          try {
            const message = JSON.parse(event.data);
            if (message && open.delete(message.id)) count.waiting -= 1;
          } catch {}
        });
        this.addEventListener('close', () => {
          count.waiting -= open.size;
          open.clear();
        });
      }
    };
  })()`);
}

// Starts counting afresh (requests still waiting stay waiting).
export async function resetRpcCount(page: Page): Promise<void> {
  await page.evaluate('window.__rpcCount.calls = 0; window.__rpcCount.rounds = 0; window.__rpcCount.sent = []; undefined');
}

export interface RpcRequest {
  method: string;
  params: unknown;
}

// The requests written since the count was last reset, and the socket address they went to.
export async function sentRequests(page: Page): Promise<{ url: string; requests: RpcRequest[] }> {
  return page.evaluate('({ url: window.__rpcCount.url, requests: window.__rpcCount.sent })');
}

// The floor of a set of reads: the same requests sent from the page as one JSON-RPC batch over a
// socket of its own (opened beforehand, as the app's is), until the answer is in.
export async function replayAsOneBatch(page: Page, url: string, requests: RpcRequest[]): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const url = ${JSON.stringify(url)};
    window.__replaySockets = window.__replaySockets || {};
    let socket = window.__replaySockets[url];
    if (!socket || socket.readyState > 1) {
      socket = new WebSocket(url);
      window.__replaySockets[url] = socket;
    }
    if (socket.readyState === 0) await new Promise((resolve, reject) => { socket.onopen = resolve; socket.onerror = reject; });
    const requests = ${JSON.stringify(requests)}.map((request, index) => ({ jsonrpc: '2.0', id: 1e9 + index, ...request }));
    const started = performance.now();
    await new Promise((resolve) => {
      socket.onmessage = () => resolve();
      socket.send(JSON.stringify(requests));
    });
    return performance.now() - started;
  })()`);
}

export async function rpcCount(page: Page): Promise<RpcCount> {
  return page.evaluate('({ calls: window.__rpcCount.calls, rounds: window.__rpcCount.rounds })');
}
