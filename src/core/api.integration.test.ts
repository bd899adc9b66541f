/**
 * Requests over real HTTP against the dev server on 127.0.0.1, with Node's own fetch,
 * FormData and AbortController in place of the phone's.
 *
 * @jest-environment ./src/test/httpEnvironment.js
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { startServer, type RunningServer } from '../../devserver/server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../devserver/seed';
import { resetStores } from '../test/storage';

/**
 * Node's own web classes, reached through the __node global so that they stay available whatever
 * the plain globals hold.
 */
type NodeGlobals = { fetch: typeof fetch; FormData: typeof FormData; Blob: typeof Blob; AbortController: typeof AbortController };
const node = (global as unknown as { __node: NodeGlobals }).__node;

// Node's FormData wants a Blob with a file name where the phone takes {uri, name, type}.
jest.mock('./platform/formFile', () => ({
  // Jest hoists this mock above the imports and its factory may not use the file's own variables,
  // so fs and the Node classes are fetched again inside it.
  appendFile: async (form: FormData, part: string, file: { uri: string; name: string; type: string }) => {
    const bytes = jest.requireActual('fs').readFileSync(new URL(file.uri));
    const n = (global as unknown as { __node: NodeGlobals }).__node;
    form.append(part, new n.Blob([bytes], { type: file.type }), file.name);
  },
}));

/**
 * Filled in by beforeAll. The module types come from typeof import, which loads nothing, so the
 * real loading can wait until the server's address is known.
 */
let server: RunningServer;
let api: typeof import('./api');
let auth: typeof import('./auth');
let tokens: typeof import('./tokens');
let upload: typeof import('./upload');
/**
 * Method and path of each request made through the replaced fetch, with the server's address cut
 * off. beforeEach empties it in place.
 */
const sent: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({ port: 0, controls: true, accessTtlSeconds: 60 });
  global.fetch = ((url: string, init?: RequestInit) => {
    sent.push(`${init?.method ?? 'GET'} ${String(url).replace(server.url, '')}`);
    return node.fetch(url, init);
  }) as typeof fetch;
  global.FormData = node.FormData;
  global.AbortController = node.AbortController;
  // Unlike jest.mock, doMock is not hoisted, so it can use server.url. It must still run before
  // api is required, since API_BASE_URL is worked out once, while that module loads.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { apiBaseUrl: server.url } } },
  }));
  // Loaded only now, so the origin is read from the configuration above.
  /* eslint-disable @typescript-eslint/no-require-imports */
  api = require('./api');
  auth = require('./auth');
  tokens = require('./tokens');
  upload = require('./upload');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  sent.length = 0;
  await resetStores();
  await control('/__dev/reset');
});

/**
 * Goes through node.fetch rather than the replaced fetch, so these calls never show up in sent. A
 * status other than 200 fails the test at once.
 */
async function control(route: string, body: unknown = {}) {
  const res = await node.fetch(server.url + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const owner = DEMO_ACCOUNTS.find((a) => a.email === 'owner@acme.test')!;

test('requests go to the configured origin with the client headers and the bearer token', async () => {
  expect(api.API_BASE_URL).toBe(server.url);
  await tokens.saveTokens('tok-123', null);
  const answer = await api.raw('POST', '/__dev/echo', { a: 1 });
  const headers = (answer.data as { headers: Record<string, string> }).headers;
  // toMatchObject leaves room for headers that Node's fetch adds by itself. The names are in lower
  // case because the answer lists them as Node's server received them.
  expect(headers).toMatchObject({
    accept: 'application/json',
    'x-vesparo-client': 'mobile',
    'x-vesparo-platform': 'android',
    'content-type': 'application/json',
    authorization: 'Bearer tok-123',
  });
});

test('an expired access token is refreshed once and the request goes through', async () => {
  const result = await auth.login(owner.email, DEMO_PASSWORD);
  expect(result.mfaRequired).toBe(false);
  const before = tokens.getAccessToken();
  await control('/__dev/expire-tokens');
  // Drops what signing in recorded, so the list compared below holds only the first try, the
  // refresh and the second try.
  sent.length = 0;
  const me = await api.api<{ email: string }>('GET', '/api/auth/me');
  expect(me.email).toBe(owner.email);
  expect(sent).toEqual(['GET /api/auth/me', 'POST /api/auth/token/refresh', 'GET /api/auth/me']);
  expect(tokens.getAccessToken()).not.toBe(before);
});

test('a server that stays silent past the time-out gives the timed-out error', async () => {
  await control('/__dev/silent', { on: true, path: '/api/auth/me' });
  // The last argument shortens the wait to 300 ms. raw reports the time-out with its own message.
  const e = await api.raw('GET', '/api/auth/me', undefined, false, undefined, 300).catch((x: unknown) => x);
  expect(e).toMatchObject({
    message: 'Vesparo took too long to answer. Your connection may be weak.',
    status: 0,
    offline: true,
    timedOut: true,
  });
  // api swaps that message for the offline one of a write but carries timedOut over, so the flags
  // are what is compared here.
  const write = await api.api('POST', '/api/auth/me', {}, { timeout: 300 }).catch((x: unknown) => x);
  expect(write).toMatchObject({ offline: true, timedOut: true, status: 0 });
});

test('an upload arrives as multipart with the file in "file" and the fields beside it', async () => {
  await auth.login(owner.email, DEMO_PASSWORD);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The space in the name is deliberate input: new URL escapes it in the file address, and
  // readFileSync turns it back when it opens the file.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vesparo-')), 'lunch receipt.png');
  fs.writeFileSync(file, png);
  const answer = await upload.apiUpload<Record<string, unknown>>(
    '/api/receipts',
    { uri: `file://${file}`, name: 'lunch receipt.png', type: 'image/png' },
    { note: 'team lunch', source: 'phone' },
  );
  expect(answer).toMatchObject({
    filename: 'lunch receipt.png',
    content_type: 'image/png',
    size: png.length,
    fields: { note: 'team lunch', source: 'phone' },
  });
});
