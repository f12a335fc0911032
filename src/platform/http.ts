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

export const http: HttpClient = {
  request: () => Promise.reject(new Error('HTTP requests are not available on this platform')),
  requestBytes: () => Promise.reject(new Error('HTTP requests are not available on this platform')),
};
