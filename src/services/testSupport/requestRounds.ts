import type { JsonRpcApiProvider } from 'ethers';

export interface RequestLog {
  // Every JSON-RPC method asked, in order.
  methods: string[];
  // Requests that went out while none was waiting: each starts a round trip of its own.
  rounds: number;
}

// Watches the requests a provider sends while `work` runs.
export async function requestRounds(provider: JsonRpcApiProvider, work: () => Promise<void>): Promise<RequestLog> {
  const log: RequestLog = { methods: [], rounds: 0 };
  const send = provider.send.bind(provider);
  let waiting = 0;
  const spy = jest.spyOn(provider, 'send').mockImplementation(async (method, params) => {
    log.methods.push(method);
    if (waiting === 0) log.rounds += 1;
    waiting += 1;
    try {
      return await send(method, params);
    } finally {
      waiting -= 1;
    }
  });
  try {
    await work();
  } finally {
    spy.mockRestore();
  }
  return log;
}
