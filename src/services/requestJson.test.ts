/*
 * Starts a local HTTP server with canned answers and points requestJson at it, so the status, JSON
 * and schema checks run on served responses. A failure must be a TextError carrying the key of its
 * text, the values to fill in and a readable message.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { z } from 'zod/v3';
import { TextError } from '../languages/TextError';
import { requestJson } from './requestJson';

// Answers each path with a fixed status and body.
const answers: Record<string, [number, string]> = {
  '/down': [503, 'down'],
  '/html': [200, '<html></html>'],
  '/shape': [200, JSON.stringify({ price: 'high' })],
  '/none': [200, JSON.stringify('no object')],
  '/good': [200, JSON.stringify({ price: 4 })],
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const [status, body] = answers[request.url ?? ''] ?? [404, ''];
    response.writeHead(status).end(body);
  });
  // Port 0 lets the system pick a free port, so base can be built only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const priced = z.object({ price: z.number() });
const service = { text: 'serviceMarketData' } as const;

// The issue's path decides between the last two keys: a wrong price fails at the path price, while
// a bare string fails at the root with an empty path, so its text names no place.
test.each([
  ['a failed status', '/down', 'serviceStatus', { service, status: 503 }, 'The market-data service answered with status 503'],
  ['a body that is not JSON', '/html', 'serviceNotJson', { service }, 'The market-data service did not answer with JSON'],
  [
    'a field of the wrong type',
    '/shape',
    'serviceMalformedAt',
    { service, path: 'price', reason: 'Expected number, received string' },
    'The market-data service answer is malformed at price: Expected number, received string',
  ],
  [
    'a body of the wrong shape',
    '/none',
    'serviceMalformed',
    { service, reason: 'Expected object, received string' },
    'The market-data service answer is malformed: Expected object, received string',
  ],
])('%s fails with the key of its text, the service named by its own key', async (_case, path, key, values, message) => {
  // The catch turns the rejection into a value. Had the call succeeded, the parsed body would land
  // here and fail the TextError check.
  const failure: unknown = await requestJson(service, base + path, priced).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(TextError);
  expect(failure).toMatchObject({ key, values, message });
});

test('a good answer is the parsed body', async () => {
  await expect(requestJson(service, `${base}/good`, priced)).resolves.toEqual({ price: 4 });
});
