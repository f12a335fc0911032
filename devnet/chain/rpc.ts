/**
 * Sends each JSON-RPC request as its own HTTP POST and turns an error member in the answer into a
 * thrown RpcError that keeps the node's code and data. The receipt poll runs on the same call, so
 * a node error ends the wait at once instead of being retried.
 */
export class RpcError extends Error {
  constructor(
    readonly method: string,
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(`${method}: ${message}`);
  }
}

interface RpcAnswer<T> {
  result?: T;
  error?: { code: number; message: string; data?: unknown };
}

// Plain JSON-RPC over HTTP; no caching, no batching.
export class RpcClient {
  private nextId = 1;

  constructor(readonly url: string) {}

  async call<T>(method: string, params: unknown[] = []): Promise<T> {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: this.nextId++, method, params }),
    });
    const answer = (await response.json()) as RpcAnswer<T>;
    if (answer.error) throw new RpcError(method, answer.error.code, answer.error.message, answer.error.data);
    return answer.result as T;
  }
}

// anvil answers eth_sendTransaction before its automined block is sealed: poll briefly.
export async function waitForReceipt<T>(rpc: RpcClient, hash: string, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const receipt = await rpc.call<T | null>('eth_getTransactionReceipt', [hash]);
    if (receipt) return receipt;
    // Checked only after a lookup, so even a timeoutMs of 0 asks the node at least once; a request
    // already in flight is not cut off by the deadline.
    if (Date.now() > deadline) throw new Error(`no receipt for ${hash}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
