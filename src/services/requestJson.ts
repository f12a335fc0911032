import type { z } from 'zod/v3';
import { TextError, type TextRef } from '../languages/TextError';
import { http, type HttpRequest } from '../platform/http';

// Every web answer is checked here, once: a failed status, a body that is not JSON or a
// body of the wrong shape is a failed call with a message naming the service.
export async function requestJson<Schema extends z.ZodType>(
  service: TextRef,
  url: string,
  schema: Schema,
  request?: HttpRequest,
): Promise<z.infer<Schema>> {
  const response = await http.request(url, request);
  if (!response.ok) throw new TextError('serviceStatus', { service, status: response.status });
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new TextError('serviceNotJson', { service });
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const reason = issue?.message ?? 'unexpected shape';
    throw issue?.path.length
      ? new TextError('serviceMalformedAt', { service, path: issue.path.join('.'), reason })
      : new TextError('serviceMalformed', { service, reason });
  }
  return parsed.data;
}
