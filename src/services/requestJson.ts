import type { z } from 'zod/v3';
import { http, type HttpRequest } from '../platform/http';

// Every web answer is checked here, once: a failed status, a body that is not JSON or a
// body of the wrong shape is a failed call with a message naming the service.
export async function requestJson<Schema extends z.ZodType>(
  service: string,
  url: string,
  schema: Schema,
  request?: HttpRequest,
): Promise<z.infer<Schema>> {
  const response = await http.request(url, request);
  if (!response.ok) throw new Error(`${service} answered with status ${response.status}`);
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new Error(`${service} did not answer with JSON`);
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue?.path.length ? ` at ${issue.path.join('.')}` : '';
    throw new Error(`${service} answer is malformed${where}: ${issue?.message ?? 'unexpected shape'}`);
  }
  return parsed.data;
}
