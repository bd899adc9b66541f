// Stubs the server at `fetch`: each request is recorded and answered by a handler.

export type StubRequest = {
  method: string;
  url: string;
  path: string;
  headers: [string, string][];
  /**
   * Ignores the case of the name; the first match wins, and an absent header gives undefined.
   */
  header: (name: string) => string | undefined;
  /**
   * Parsed when the sent string is JSON, the string itself when it is not, undefined when nothing
   * or a form was sent.
   */
  body: unknown;
  form: FormData | null;
  signal: AbortSignal | undefined;
};

/**
 * 'offline' rejects as a failed connection does; 'hang' stays pending until the request's signal
 * aborts.
 */
export type StubAnswer =
  | { status?: number; body?: unknown; text?: string }
  | 'offline'
  | 'hang';

export type StubHandler = (req: StubRequest) => StubAnswer | Promise<StubAnswer>;

/**
 * `fetch` takes headers as pairs, a `Headers` object or a plain record; all three become pairs
 * here, so `header` can search one shape.
 */
function headerList(init: RequestInit | undefined): [string, string][] {
  const h = init?.headers;
  if (!h) return [];
  if (Array.isArray(h)) return h.map(([k, v]) => [k, v]);
  if (typeof Headers !== 'undefined' && h instanceof Headers) {
    const out: [string, string][] = [];
    (h as Headers).forEach((v, k) => out.push([k, v]));
    return out;
  }
  return Object.entries(h as Record<string, string>);
}

function answer(a: Exclude<StubAnswer, 'offline' | 'hang'>) {
  const status = a.status ?? 200;
  // `text` wins over `body`. A `body` of null is sent as "null", but an absent one as empty text,
  // on which `json()` rejects.
  const text = a.text ?? (a.body === undefined ? '' : JSON.stringify(a.body));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: () => null },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

export function stubFetch(handler: StubHandler) {
  const calls: StubRequest[] = [];
  const original = global.fetch;
  const fake = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const headers = headerList(init);
    const rawBody = init?.body;
    let body: unknown = undefined;
    let form: FormData | null = null;
    if (typeof rawBody === 'string') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    } else if (rawBody && typeof (rawBody as FormData).append === 'function') {
      form = rawBody as FormData;
    }
    const req: StubRequest = {
      method: init?.method ?? 'GET',
      url,
      path: url.replace(/^[a-z]+:\/\/[^/]+/i, ''),
      headers,
      header: (name) => headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1],
      body,
      form,
      signal: init?.signal ?? undefined,
    };
    // Recorded before the handler runs, so offline and hanging requests are in `calls` too.
    calls.push(req);
    const a = await handler(req);
    if (a === 'offline') throw new TypeError('Network request failed');
    if (a === 'hang') {
      return new Promise((_, reject) => {
        // Without a signal nothing settles this promise, so the caller waits for good.
        req.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    return answer(a);
  });
  global.fetch = fake as unknown as typeof fetch;
  return {
    calls,
    fetch: fake,
    // Puts back the `fetch` found when the stub was made, so nested stubs must be undone in
    // reverse order.
    restore: () => {
      global.fetch = original;
    },
  };
}

/** Routes by "METHOD /path" (path without the origin); unknown routes answer 404. */
export function routes(table: Record<string, StubAnswer | StubHandler>): StubHandler {
  return (req) => {
    // The key must match exactly, query text included: "GET /api/x" does not answer "/api/x?q=1".
    const entry = table[`${req.method} ${req.path}`];
    if (entry === undefined) return { status: 404, body: { detail: 'Not Found' } };
    return typeof entry === 'function' ? entry(req) : entry;
  };
}
