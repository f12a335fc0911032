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
    const count = { calls: 0, rounds: 0, waiting: 0 };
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
  await page.evaluate('window.__rpcCount.calls = 0; window.__rpcCount.rounds = 0; undefined');
}

export async function rpcCount(page: Page): Promise<RpcCount> {
  return page.evaluate('({ calls: window.__rpcCount.calls, rounds: window.__rpcCount.rounds })');
}
