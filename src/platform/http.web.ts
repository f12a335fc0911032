import type { HttpClient } from './http';

// Importing values from './http' here would resolve to this file itself.
const DEFAULT_TIMEOUT_MS = 30000;

export const http: HttpClient = {
  async request(url, { method = 'GET', headers, body, timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await globalThis.fetch(url, { method, headers, body, signal: abort.signal });
      // The body is read within the same time limit.
      const text = await response.text();
      return { status: response.status, ok: response.ok, text: async () => text };
    } catch (error) {
      if (abort.signal.aborted) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      throw new Error(`${url} could not be reached: ${(error as Error).message}`);
    } finally {
      clearTimeout(timer);
    }
  },
};
