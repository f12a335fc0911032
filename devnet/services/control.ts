/*
 * Maps HTTP requests onto the devnet's hooks: GET info reads, and POST paths act, with arguments
 * in a JSON body. Arguments are checked before a hook is called, and the answer is sent once the
 * hook has finished. A hook that throws is not caught here, so its error passes to the caller of
 * the service.
 */
import { json, type Service, type ServiceResponse } from './http';

// The test hooks of a running devnet, reachable over HTTP from other processes (jest workers, browser tests).
export interface DevnetHooks {
  fund(address: string): Promise<string[]>;
  mine(blocks?: number): Promise<void>;
  dropRpcClients(): number;
  stallRpcClients(): number;
  dropRpcAfterNextSend(): void;
  stopNode(): Promise<void>;
  startNode(): Promise<void>;
  info(): unknown;
}

async function jsonBody(body: () => Promise<Buffer>): Promise<Record<string, unknown>> {
  const text = (await body()).toString('utf8');
  // Commands without arguments may be posted with no body; JSON that is not an object also counts
  // as no arguments, while malformed JSON throws.
  if (!text) return {};
  const value = JSON.parse(text) as unknown;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

export function control(hooks: DevnetHooks): Service {
  return async (request): Promise<ServiceResponse> => {
    if (request.method === 'GET' && request.path === 'info') return json(200, hooks.info());
    if (request.method !== 'POST') return json(404, { error: 'not found' });
    let body: Record<string, unknown>;
    try {
      body = await jsonBody(request.body);
    } catch {
      return json(400, { error: 'body must be JSON' });
    }
    switch (request.path) {
      case 'fund': {
        const address = body.address;
        // 0x and 40 hex digits in either case; the checksum is not verified.
        if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(address)) return json(400, { error: 'address expected' });
        return json(200, { hashes: await hooks.fund(address) });
      }
      case 'mine': {
        // Only a missing or null count means 1; 0, 1.5 and the text 2 are rejected.
        const blocks = body.blocks ?? 1;
        if (typeof blocks !== 'number' || !Number.isInteger(blocks) || blocks < 1)
          return json(400, { error: 'blocks must be a positive integer' });
        await hooks.mine(blocks);
        return json(200, { mined: blocks });
      }
      case 'drop-rpc-clients':
        return json(200, { dropped: hooks.dropRpcClients() });
      case 'stall-rpc-clients':
        return json(200, { stalled: hooks.stallRpcClients() });
      case 'drop-rpc-after-send':
        // This only arms the drop, which is why the answer says armed.
        hooks.dropRpcAfterNextSend();
        return json(200, { armed: true });
      case 'node/stop':
        await hooks.stopNode();
        return json(200, { node: 'stopped' });
      case 'node/start':
        await hooks.startNode();
        return json(200, { node: 'started' });
      default:
        return json(404, { error: 'not found' });
    }
  };
}
