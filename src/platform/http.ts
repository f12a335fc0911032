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

export interface HttpClient {
  request(url: string, request?: HttpRequest): Promise<HttpResponse>;
}

export const http: HttpClient = {
  request: () => Promise.reject(new Error('HTTP requests are not available on this platform')),
};
