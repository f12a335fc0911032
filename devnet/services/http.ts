/*
 * Defines the request and response shapes that services share, with helpers at both ends of a
 * request. A service receives a ServiceRequest and returns a plain ServiceResponse, usually built
 * by json, html or bytes, without touching the Node response. writeResponse then sends that value
 * and adds the CORS headers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'x-api-key, Authorization, content-type',
  'access-control-max-age': '600',
} as const;

// One request as a service sees it: `path` is relative to the service's prefix.
export interface ServiceRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /**
   * A function rather than a value, so a service that needs no body never asks for it.
   */
  body: () => Promise<Buffer>;
}

export interface ServiceResponse {
  status: number;
  headers?: Record<string, string>;
  body: Buffer | string;
}

/**
 * A service may answer directly or through a promise, so callers should await the result.
 */
export type Service = (request: ServiceRequest) => Promise<ServiceResponse> | ServiceResponse;

/**
 * Extra headers are spread last, so a caller can replace the content type by using the same
 * lower-case name.
 */
export function json(status: number, body: unknown, headers: Record<string, string> = {}): ServiceResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(body) };
}

export function html(status: number, body: string): ServiceResponse {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}

export function bytes(contentType: string, body: Buffer | string, headers: Record<string, string> = {}): ServiceResponse {
  return { status: 200, headers: { 'content-type': contentType, ...headers }, body };
}

/**
 * Collects the body up to the limit, by default 1048576 bytes; a body of exactly that size passes,
 * and an empty one gives an empty buffer.
 */
export function readBody(request: IncomingMessage, limit = 1 << 20): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting before destroy settles the promise with this error, so a later stream error
        // changes nothing.
        reject(new Error('request body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export function writeResponse(res: ServerResponse, answer: ServiceResponse): void {
  res.writeHead(answer.status, { ...CORS_HEADERS, ...answer.headers });
  res.end(answer.body);
}

/**
 * Works in one pass, so the ampersands it adds are not escaped again. Quotes are covered too,
 * which makes the result usable inside quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
