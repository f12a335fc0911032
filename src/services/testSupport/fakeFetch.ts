/**
 * Answers fetch calls in tests from a route function that sees only the URL, not the method or
 * body. Each call is recorded before the route runs, so failed requests are listed too. The global
 * stays replaced until restore puts back the function found at installation.
 */
export interface FakeAnswer {
  status?: number;
  // Sent as JSON unless it is already a text.
  body?: unknown;
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

type Route = (url: string) => FakeAnswer | Error | undefined;

// Replaces fetch with a table of answers and records every request made.
export function fakeFetch(route: Route): { requests: RecordedRequest[]; restore(): void } {
  const requests: RecordedRequest[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    requests.push({
      url,
      method: init?.method ?? 'GET',
      headers: (init?.headers as Record<string, string>) ?? {},
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    const answer = route(url);
    // A returned Error rejects the call as a network failure would, whereas no answer becomes a
    // 404 response.
    if (answer instanceof Error) throw answer;
    if (!answer) return new Response('not found', { status: 404 });
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  }) as typeof fetch;
  return {
    requests,
    restore() {
      globalThis.fetch = original;
    },
  };
}
