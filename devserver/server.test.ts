/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { today } from './http';
import { startServer, type RunningServer } from './server';
import { client, FORM_BOUNDARY, multipart, signedInSuite } from './testClient';

/**
 * `token` and `server()` are reached through `suite` at each use, since destructuring the token
 * here would fix the value it has while the file loads.
 */
const suite = signedInSuite('member@acme.test');
const { call } = suite;

// A PNG signature followed by bytes that look like multipart framing, to prove binary survives.
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from(`\r\n--not-a-boundary\r\n\r\nx--${FORM_BOUNDARY}--`),
  Buffer.from([0, 255, 13, 10, 45, 45]),
]);

test('an expense as the sheet sends it is validated, created with an id and listed first', async () => {
  // Two bad fields go in one request, so the exact match below proves that both errors come back
  // together, merchant first, and that a merchant of spaces counts as missing.
  const refused = await call('POST', '/api/expenses', { merchant: '  ', amount: 'abc', category: 'General' }, suite.token);
  expect(refused).toEqual({
    status: 422,
    body: {
      detail: [
        { loc: ['body', 'merchant'], msg: 'Merchant is required.', type: 'value_error' },
        { loc: ['body', 'amount'], msg: 'Amount must be a number, for example 24.90.', type: 'value_error' },
      ],
    },
  });

  // The item adds up to the amount: 3 × 8.30 = 24.90.
  const body = {
    merchant: 'Corner Bakery',
    amount: '24.90',
    category: 'Meals',
    items: [{ description: 'Corner Bakery', quantity: '3', unit_price: '8.30' }],
    spent_on: today(),
  };
  const created = await call('POST', '/api/expenses', body, suite.token);
  expect(created.status).toBe(201);
  // `toEqual` pins the whole record: what was sent comes back unchanged, and the server adds the
  // defaults listed here. A new field with a value in the reply fails this test until it is added.
  expect(created.body).toEqual({
    ...body,
    id: expect.any(Number),
    receipt_matched: false,
    account_id: null,
    project_id: null,
    frequency: 'one_time',
    tax_status: 'needs_review',
    business_percent: '100',
    tax_reason: '',
    business_purpose: '',
    created_at: expect.any(String),
  });
  const list = await call('GET', '/api/expenses', undefined, suite.token);
  expect(list.body[0]).toEqual(created.body);
  // The new expense and four others; the refused one above was not stored.
  expect(list.body).toHaveLength(5);
  // The date has the right shape but names a day February never has, so a check of the pattern
  // alone would let it through.
  expect((await call('POST', '/api/expenses', { ...body, spent_on: '2026-02-31' }, suite.token)).status).toBe(422);
});

test('a receipt upload arrives with its file and fields, and attaches to the expense', async () => {
  const expense = (await call('GET', '/api/expenses', undefined, suite.token)).body[0];
  const form = multipart([
    { name: 'file', value: PNG, filename: 'lunch.png', type: 'image/png' },
    { name: 'expense_id', value: String(expense.id) },
    { name: 'note', value: 'paid in cash' },
  ]);
  const uploaded = await call('POST', '/api/receipts', undefined, suite.token, form);
  // The id travels as form text, so it comes back twice: as a number in `expense_id`, linked to
  // the expense, and as the raw text in `fields`.
  expect(uploaded).toEqual({
    status: 201,
    body: {
      id: expect.any(Number),
      filename: 'lunch.png',
      content_type: 'image/png',
      size: PNG.length,
      expense_id: expense.id,
      created_at: expect.any(String),
      fields: { expense_id: String(expense.id), note: 'paid in cash' },
    },
  });
  // The size in the reply would not reveal altered bytes, so the stored file is compared with the
  // original byte for byte.
  expect(suite.server().store.data.receipts.at(-1)?.data.equals(PNG)).toBe(true);
  // The upload's reply does not show the expense's own flag, so the list is read again.
  const after = (await call('GET', '/api/expenses', undefined, suite.token)).body[0];
  expect(after.receipt_matched).toBe(true);

  const noFile = multipart([{ name: 'expense_id', value: String(expense.id) }]);
  expect(await call('POST', '/api/receipts', undefined, suite.token, noFile)).toEqual({
    status: 422,
    body: { detail: 'Attach the receipt in the "file" part of the form.' },
  });
  // Name and declared type match what an accepted upload may carry, so only the content, the text
  // "hello", can cause the refusal.
  const notAnImage = multipart([{ name: 'file', value: 'hello', filename: 'a.png', type: 'image/png' }]);
  expect((await call('POST', '/api/receipts', undefined, suite.token, notAnImage)).status).toBe(422);
  // This form was accepted above with a token, so the 401 comes from the missing token alone.
  expect((await call('POST', '/api/receipts', undefined, undefined, form)).status).toBe(401);
});

test('fail answers chosen requests with an error, only as often as asked', async () => {
  await call('POST', '/__dev/fail', {
    status: 503,
    detail: 'Vesparo is down for a moment.',
    path: '/api/expenses',
    method: 'POST',
    times: 1,
  });
  const body = { merchant: 'Acme Paper', amount: '5', category: 'Packaging' };
  // This request uses up the single failure, so the identical POST further down is created as
  // usual.
  expect(await call('POST', '/api/expenses', body, suite.token)).toEqual({
    status: 503,
    body: { detail: 'Vesparo is down for a moment.' },
  });
  expect((await call('GET', '/api/expenses', undefined, suite.token)).status).toBe(200);
  expect((await call('POST', '/api/expenses', body, suite.token)).status).toBe(201);

  // Without `times` the failure keeps answering, hence the two requests below, and without
  // `detail` the body is an empty object.
  await call('POST', '/__dev/fail', { status: 500, path: '/api/features' });
  expect(await call('GET', '/api/features', undefined, suite.token)).toEqual({ status: 500, body: {} });
  expect((await call('GET', '/api/features', undefined, suite.token)).status).toBe(500);
  // Status 0 lifts the failure, which would otherwise go on answering this path.
  await call('POST', '/__dev/fail', { status: 0, path: '/api/features' });
  expect((await call('GET', '/api/features', undefined, suite.token)).status).toBe(200);
});

test('silent holds the request until the client gives up; delay answers late', async () => {
  await call('POST', '/__dev/silent', { on: true, path: '/api/expenses' });
  const abort = new AbortController();
  // Deliberately not awaited: the promise stays open until the abort below.
  const pending = call('GET', '/api/expenses', undefined, suite.token, { signal: abort.signal });
  const settled = jest.fn();
  // Passing the spy for both outcomes notices an early answer as well as an early error, and keeps
  // the later rejection from being unhandled on this branch.
  pending.then(settled, settled);
  await new Promise((r) => setTimeout(r, 300));
  expect(settled).not.toHaveBeenCalled();
  abort.abort();
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  // Other paths still answer, and turning it off brings the path back.
  expect((await call('GET', '/api/features', undefined, suite.token)).status).toBe(200);
  await call('POST', '/__dev/silent', { on: false, path: '/api/expenses' });
  expect((await call('GET', '/api/expenses', undefined, suite.token)).status).toBe(200);

  await call('POST', '/__dev/delay', { ms: 300, path: '/api/features' });
  const started = Date.now();
  expect((await call('GET', '/api/features', undefined, suite.token)).status).toBe(200);
  // The margin of 20 ms below the 300 asked for absorbs timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  // Zero removes the delay, so later requests to this path are not slowed.
  await call('POST', '/__dev/delay', { ms: 0, path: '/api/features' });
});

test('CORS answers loopback origins only', async () => {
  // A route called without a token, so the origin is the only thing that varies between this call
  // and the foreign one below.
  const local = await call('GET', '/api/public/countries', undefined, undefined, {
    headers: { Origin: 'http://localhost:8081' },
  });
  expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  const preflight = await call('OPTIONS', '/api/auth/token', undefined, undefined, {
    headers: { Origin: 'http://127.0.0.1:19006', 'Access-Control-Request-Method': 'POST' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-headers']).toBe(
    'Authorization, Content-Type, Accept, X-Vesparo-Client, X-Vesparo-Platform',
  );

  // The host begins with "localhost" but belongs to another domain, so matching only the start of
  // the origin would wrongly accept it.
  const foreign = await call('GET', '/api/public/countries', undefined, undefined, {
    headers: { Origin: 'http://localhost.evil.test' },
  });
  // A simple GET gets no permission header, and the browser then withholds the reply from the
  // page; the preflight below is refused outright.
  expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  const foreignPreflight = await call('OPTIONS', '/api/auth/token', undefined, undefined, {
    headers: { Origin: 'https://example.test' },
  });
  expect(foreignPreflight.status).toBe(403);
});

describe('serving the exported app', () => {
  let dir: string;
  let site: RunningServer;
  // Goes through `http.get` directly and resolves with status, content type and text whatever the
  // status is; only a connection error rejects.
  const get = (rawPath: string) =>
    new Promise<{ status: number; type?: string; text: string }>((resolve, reject) => {
      // A raw path, so "..", once sent, reaches the server unchanged.
      http
        .get({ host: '127.0.0.1', port: site.port, path: rawPath }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], text }));
        })
        .on('error', reject);
    });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesparo-site-'));
    fs.mkdirSync(path.join(dir, 'web'));
    fs.writeFileSync(path.join(dir, 'web', 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'web', 'app.js'), 'run()');
    // Placed beside the served folder, not in it: a path that climbed out would answer "outside"
    // instead of "Not found".
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    // Port 0 lets the system pick a free port, and `controls` is left out on purpose for the last
    // test of this block.
    site = await startServer({ port: 0, staticDir: path.join(dir, 'web') });
  });
  afterAll(async () => {
    await site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Paths such as "/Expenses" fall back to index.html, while a missing script gets a 404. The
  // climbing paths take different routes: URL parsing already folds ".." and "%2e%2e" away, giving
  // "/secret.txt", but leaves "..%2f" as it is, so that one reaches the static handler still
  // encoded.
  test.each([
    ['/app.js', 200, 'run()'],
    ['/', 200, '<html>app</html>'],
    ['/Expenses', 200, '<html>app</html>'],
    ['/app.html?reset=tok', 200, '<html>app</html>'],
    ['/missing.js', 404, 'Not found'],
    ['/../secret.txt', 404, 'Not found'],
    ['/..%2fsecret.txt', 404, 'Not found'],
    ['/%2e%2e/%2e%2e/secret.txt', 404, 'Not found'],
  ])('GET %s', async (rawPath, status, text) => {
    expect(await get(rawPath)).toMatchObject({ status, text });
  });

  // None of these pages is in the temporary folder, so the server must supply them itself, ahead
  // of the index.html fallback that "/app.html" gets above.
  test.each([
    ['/privacy.html', 'How Vesparo handles your data'],
    ['/terms.html', 'Terms of service'],
    ['/pay.html?token=pt_1', 'Pay an invoice'],
  ])('GET %s answers a stand-in page', async (rawPath, title) => {
    const page = await get(rawPath);
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(page.text).toContain(`<h1>${title}</h1>`);
  });

  test('controls are absent unless turned on', async () => {
    // The 404 makes the switch look like an unknown path.
    expect((await client(() => site.url).call('POST', '/__dev/reset')).status).toBe(404);
  });
});
