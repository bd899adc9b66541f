import http from 'node:http';

import { DEMO_PASSWORD } from './seed';
import { startServer, type RunningServer } from './server';

// A few lines of HTTP shared by the dev server's own tests. It uses node:http because the app's
// jest preset swaps the global fetch for the phone runtime's, which cannot reach a real socket.

export type Answer = { status: number; body: any; headers: http.IncomingHttpHeaders };

export type CallOptions = {
  headers?: Record<string, string>;
  /** A body sent as is, instead of JSON. */
  raw?: Buffer;
  signal?: AbortSignal;
};

export function request(
  url: string,
  method: string,
  body: Buffer | undefined,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export function client(base: () => string) {
  async function call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    options: CallOptions = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {
      'X-Vesparo-Client': 'mobile',
      'X-Vesparo-Platform': 'android',
      ...options.headers,
    };
    let payload = options.raw;
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = Buffer.from(JSON.stringify(body));
    }
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await request(base() + path, method, payload, headers, options.signal);
    let parsed: unknown = null;
    try {
      parsed = res.text ? JSON.parse(res.text) : null;
    } catch {
      parsed = res.text;
    }
    const answer = { status: res.status, body: parsed } as Answer;
    // Kept out of sight of toEqual, so tests can compare {status, body} whole.
    Object.defineProperty(answer, 'headers', { value: res.headers, enumerable: false });
    return answer;
  }

  async function signIn(email: string, password: string): Promise<{ access: string; refresh: string }> {
    const answer = await call('POST', '/api/auth/token', { email, password });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} answered ${answer.status}`);
    return { access: answer.body.access_token, refresh: answer.body.refresh_token };
  }

  return { call, signIn };
}

/**
 * A dev server for one test file, with controls on, back to the seed before each test.
 * Call at the top of the file; `suite.server()` holds inside tests.
 */
export function serverSuite() {
  let running: RunningServer | undefined;
  const server = (): RunningServer => {
    if (!running) throw new Error('the dev server has not started');
    return running;
  };
  const suite = { ...client(() => server().url), server };
  beforeAll(async () => {
    running = await startServer({ port: 0, controls: true });
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await suite.call('POST', '/__dev/reset');
  });
  return suite;
}

/** `serverSuite` with `email` signed in before each test; `suite.token` holds its access token. */
export function signedInSuite(email: string) {
  const suite = { ...serverSuite(), token: '' };
  beforeEach(async () => {
    suite.token = (await suite.signIn(email, DEMO_PASSWORD)).access;
  });
  return suite;
}

export const FORM_BOUNDARY = '----vesparo-test-boundary';

/** A multipart/form-data body and its header, as call options; a part with `filename` is a file. */
export function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    const head = `--${FORM_BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`;
    chunks.push(Buffer.from(head), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${FORM_BOUNDARY}--\r\n`));
  return { raw: Buffer.concat(chunks), headers: { 'Content-Type': `multipart/form-data; boundary=${FORM_BOUNDARY}` } };
}
