/*
 * Sends requests through the platform's fetch and returns answers whose body has already been read
 * in full, as text or as bytes. Both calls share one helper that holds the time limit and turns
 * failures into TextError. An HTTP error status is no failure here: a 404 resolves with ok false,
 * so callers must check it.
 */
import { TextError } from '../languages/TextError';

export interface HttpRequest {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  // Milliseconds before the request is abandoned (30000 when not given).
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

export interface HttpBytesResponse {
  status: number;
  ok: boolean;
  body: Uint8Array;
}

export interface HttpClient {
  request(url: string, request?: HttpRequest): Promise<HttpResponse>;
  // The same request for a binary answer (an image), the body kept as received.
  requestBytes(url: string, request?: HttpRequest): Promise<HttpBytesResponse>;
}

const DEFAULT_TIMEOUT_MS = 30000;

// One fetch whose body is read within the same time limit.
async function fetchWithin<T>(
  url: string,
  { method = 'GET', headers, body, timeoutMs = DEFAULT_TIMEOUT_MS }: HttpRequest,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await globalThis.fetch(url, { method, headers, body, signal: abort.signal });
    // Awaited here so that a failing or slow body still meets the catch, and the timer is cleared
    // only afterwards.
    return await read(response);
  } catch (error) {
    // An abort rejects like any other failure; the signal tells a timeout apart.
    if (abort.signal.aborted) throw new TextError('requestTimedOut', { url, ms: timeoutMs });
    throw new TextError('requestUnreachable', { url, reason: (error as Error).message });
  } finally {
    clearTimeout(timer);
  }
}

export const http: HttpClient = {
  request(url, request = {}) {
    return fetchWithin(url, request, async (response) => {
      // Read before returning, so text() can be called repeatedly.
      const text = await response.text();
      return { status: response.status, ok: response.ok, text: async () => text };
    });
  },

  requestBytes(url, request = {}) {
    return fetchWithin(url, request, async (response) => ({
      status: response.status,
      ok: response.ok,
      body: new Uint8Array(await response.arrayBuffer()),
    }));
  },
};
