import type { Page, WebSocketRoute } from '@playwright/test';

interface RpcMessage {
  id?: unknown;
  method?: string;
  params?: unknown;
}

function parsed(message: string | Buffer): RpcMessage | undefined {
  try {
    return JSON.parse(message.toString()) as RpcMessage;
  } catch {
    return undefined;
  }
}

export interface NodeSocketControl {
  // Called with each request the app sends; answering `false` keeps it from the node, and
  // `forward` hands a request so kept over later.
  onRequest(handler: (request: RpcMessage, client: WebSocketRoute, forward: () => void) => boolean): void;
}

// The app's chain socket, passed through to the real node, with a say over each request. Set up
// before the page opens.
export async function watchNodeSocket(page: Page): Promise<NodeSocketControl> {
  let handler: (request: RpcMessage, client: WebSocketRoute, forward: () => void) => boolean = () => true;
  await page.routeWebSocket(/\/v3\//, (client) => {
    const server = client.connectToServer();
    client.onMessage((message) => {
      const request = parsed(message);
      if (request && !handler(request, client, () => server.send(message))) return;
      server.send(message);
    });
    server.onMessage((message) => client.send(message));
  });
  return {
    onRequest(next) {
      handler = next;
    },
  };
}
