/*
 * Runs the request layer against a stubbed fetch and checks its headers, origin rule, error
 * messages, offline flag, stored answers and token refresh. serve maps a method and path to a
 * canned answer, and the stub keeps the requests it received in calls for the tests to compare.
 * caught turns an expected failure into a value, and shape reduces that to plain fields. Tokens,
 * storage, the online flag and the logout callback outlive a single test, so beforeEach puts them
 * back to a known start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueContents, resetStores, secureStoreMap } from '../test/storage';
import { routes, stubFetch, type StubAnswer } from '../test/fetchStub';
import { MSG_PDF_FAILED, openPdf } from '../screens/money/invoices/openPdf';
import { api, ApiError, API_BASE_URL, detailOf, onLogout, raw } from './api';
import { cacheGet, cachePut } from './cache';
import { isOffline, setOnline } from './online';
import { clearTokens, getAccessToken, getRefreshToken, saveTokens } from './tokens';
import { apiUpload } from './upload';

let stub: ReturnType<typeof stubFetch>;
const ended = jest.fn();

beforeEach(async () => {
  await resetStores();
  await clearTokens();
  setOnline(true);
  ended.mockReset();
  // api.ts holds a single callback, so registering again replaces the earlier one and ended is
  // called once per ended session.
  onLogout(ended);
});

afterEach(() => {
  // The first test sends nothing, so no stub may exist yet.
  stub?.restore();
  jest.useRealTimers();
});

/**
 * A function in the table is asked at each request, so a test can change the answer midway by
 * changing a variable. The never parameter lets functions with different request types share one
 * table.
 */
function serve(table: Record<string, StubAnswer | ((r: never) => StubAnswer)>) {
  stub = stubFetch(routes(table as never));
  return stub;
}

/**
 * api starts storing an answer without waiting for it. This lets the pending work finish before a
 * test reads the cache or relies on it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function caught(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  // Reached only when the promise resolves, so a call that wrongly succeeds fails the test instead
  // of passing unchecked.
  throw new Error('expected a failure');
}

/**
 * As a plain object, the four fields are compared one by one; two Error objects can count as equal
 * on their message while the status differs.
 */
function shape(e: ApiError) {
  return { message: e.message, status: e.status, offline: e.offline, timedOut: e.timedOut };
}

test('uses the built-in origin when no apiBaseUrl is configured', () => {
  expect(API_BASE_URL).toBe('https://app.vesparo.example');
});

describe('headers', () => {
  test('sends them in order, with the body as JSON and the bearer token last', async () => {
    await saveTokens('acc-1', 'ref-1');
    serve({ 'POST /api/things': { status: 201, body: { id: 7 } } });
    await expect(api('POST', '/api/things', { name: 'x' })).resolves.toEqual({ id: 7 });
    const [req] = stub.calls;
    expect(req.url).toBe('https://app.vesparo.example/api/things');
    expect(req.headers).toEqual([
      ['Accept', 'application/json'],
      ['X-Vesparo-Client', 'mobile'],
      ['X-Vesparo-Platform', 'android'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer acc-1'],
    ]);
    expect(req.body).toEqual({ name: 'x' });
  });

  // HeaderList is keyed by the lower-cased name and a replaced entry keeps its place. So accept
  // takes the first slot with the caller's spelling, while content-type enters fifth, after
  // X-Extra, and is then overwritten there by the request's own Content-Type. The caller's
  // Authorization is skipped before the token is added last.
  test('caller headers replace the fixed ones, but the request sets its own Content-Type and token', async () => {
    await saveTokens('acc-1', 'ref-1');
    serve({ 'PUT /api/x': { body: {} } });
    await api('PUT', '/api/x', { a: 1 }, {
      headers: { accept: 'text/plain', 'X-Extra': '1', 'content-type': 'text/xml', Authorization: 'Basic zz' },
    });
    expect(stub.calls[0].headers).toEqual([
      ['accept', 'text/plain'],
      ['X-Vesparo-Client', 'mobile'],
      ['X-Vesparo-Platform', 'android'],
      ['X-Extra', '1'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer acc-1'],
    ]);
  });

  // The token is missing for two different reasons: with auth off it is held but not read, and in
  // the other row there is none to read. The lower-case name shows that the caller's header is
  // dropped whatever its case.
  test.each([
    ['with auth off', { auth: false }, true],
    ['with no token held', {}, false],
  ])("a caller's own Authorization is never sent, %s", async (_, options, held) => {
    if (held) await saveTokens('acc-1', 'ref-1');
    serve({ 'GET /api/x': { body: [] } });
    await api('GET', '/api/x', undefined, { ...options, headers: { authorization: 'Basic zz', 'X-Extra': '1' } });
    expect(stub.calls[0].headers).toEqual([
      ['Accept', 'application/json'],
      ['X-Vesparo-Client', 'mobile'],
      ['X-Vesparo-Platform', 'android'],
      ['X-Extra', '1'],
    ]);
  });

  // One flag in raw, sendsBody, decides on both the body and its type, so a GET loses the two
  // together.
  test('a GET given a body sends neither the body nor a Content-Type; auth off sends no token', async () => {
    await saveTokens('acc-1', 'ref-1');
    serve({ 'GET /api/x': { body: [] } });
    await api('GET', '/api/x', { ignored: true }, { auth: false });
    const [req] = stub.calls;
    expect(req.body).toBeUndefined();
    expect(req.header('Content-Type')).toBeUndefined();
    expect(req.header('Authorization')).toBeUndefined();
  });
});

describe('the server origin', () => {
  // serverRequest builds this error with status 0 but without the offline flag. That is why the
  // catch in api passes it on before it touches the online flag or looks for a stored copy.
  const REFUSED = { message: 'Request failed (0)', status: 0, offline: false, timedOut: false };
  // Every road that carries the bearer token, with what it raises for a path it refuses.
  const ROADS: [string, (path: string) => Promise<unknown>, (failure: unknown) => void][] = [
    ['api', (path) => api('GET', path), (e) => expect(shape(e as ApiError)).toEqual(REFUSED)],
    ['raw', (path) => raw('POST', path, { a: 1 }), (e) => expect(shape(e as ApiError)).toEqual(REFUSED)],
    [
      'an upload',
      (path) => apiUpload(path, { uri: 'file:///r.jpg', name: 'r.jpg', type: 'image/jpeg' }),
      (e) => expect(shape(e as ApiError)).toEqual(REFUSED),
    ],
    ['the PDF download', (path) => openPdf(path, 'Invoice-1.pdf'), (e) => expect(e).toEqual(new Error(MSG_PDF_FAILED))],
  ];

  describe.each(ROADS)('%s', (_, send, isRefusal) => {
    // The path is appended to the origin, not resolved against it. Two leading slashes therefore
    // stay part of the path, where resolving them would have named a new host.
    test.each([
      ['/api/x', 'https://app.vesparo.example/api/x'],
      ['//evil.example/x', 'https://app.vesparo.example//evil.example/x'],
    ])('%j stays on the server origin and carries the token', async (path, url) => {
      await saveTokens('acc-1', 'ref-1');
      stub = stubFetch(() => ({ text: '{}' }));
      await send(path);
      expect(stub.calls.map((c) => [c.url, c.header('Authorization')])).toEqual([[url, 'Bearer acc-1']]);
    });

    // Each path changes the host once appended: "@" turns the real host into a user name, "."
    // makes it the start of a longer host name, and a whole address makes it run on into "https".
    test.each(['@evil.example/x', '.evil.example/x', 'https://evil.example/x'])(
      '%j is refused before anything is sent: no stored copy, the flag left online',
      async (path) => {
        await saveTokens('acc-1', 'ref-1');
        // If a refusal were handled like a lost connection, api would answer a GET with this copy
        // instead of failing.
        await cachePut(path, { stored: true });
        stub = stubFetch(() => ({ text: '{}' }));
        // A call that resolves becomes the text 'sent', which matches neither kind of refusal, so
        // it cannot slip through.
        isRefusal(await send(path).then(() => 'sent', (e: unknown) => e));
        expect(stub.calls).toEqual([]);
        expect(isOffline()).toBe(false);
      },
    );
  });
});

describe('failures', () => {
  // In the last row undefined means that the HTML text is sent instead of JSON. readJson turns
  // that into null, which detailOf treats like a body without a detail. The list of empty messages
  // joins to an empty text, so it too falls back to the status.
  test.each([
    ['a text detail', { detail: 'Invoice is locked.' }, 409, 'Invoice is locked.'],
    ['a detail list of two items', { detail: [{ msg: 'Name is required' }, { msg: 'Amount must be positive' }] }, 422, 'Name is required, Amount must be positive'],
    ['an empty detail list', { detail: [] }, 422, 'Request failed (422)'],
    ['a list of empty messages', { detail: [{ msg: '' }, {}] }, 400, 'Request failed (400)'],
    ['an empty text detail', { detail: '' }, 400, 'Request failed (400)'],
    ['no detail', { error: 'x' }, 500, 'Request failed (500)'],
    ['a body that is not JSON', undefined, 502, 'Request failed (502)'],
  ])('%s gives the error message rule', async (_name, body, status, message) => {
    serve({ 'POST /api/x': body === undefined ? { status, text: '<html>bad gateway</html>' } : { status, body } });
    const e = await caught(api('POST', '/api/x', {}));
    expect(shape(e)).toEqual({ message, status, offline: false, timedOut: false });
    expect(isOffline()).toBe(false);
  });

  test('detailOf on its own', () => {
    expect(detailOf(null, 404)).toBe('Request failed (404)');
    expect(detailOf({ detail: [{ msg: 'a' }] }, 422)).toBe('a');
  });

  // raw only raises the error; setting the flag is left to api, which catches it.
  test('raw: no answer gives "No connection." and leaves the flag alone', async () => {
    serve({ 'GET /api/x': 'offline' });
    const e = await caught(raw('GET', '/api/x'));
    expect(shape(e)).toEqual({ message: 'No connection.', status: 0, offline: true, timedOut: false });
    expect(isOffline()).toBe(false);
  });

  test('raw: the timer firing gives the too-long message', async () => {
    jest.useFakeTimers();
    serve({ 'GET /api/x': 'hang' });
    // caught takes the promise before the clock moves, so the rejection already has a handler when
    // the timer fires and is not reported as unhandled.
    const p = caught(raw('GET', '/api/x', undefined, true, undefined, 500));
    await jest.advanceTimersByTimeAsync(500);
    expect(shape(await p)).toEqual({
      message: 'Vesparo took too long to answer. Your connection may be weak.',
      status: 0,
      offline: true,
      timedOut: true,
    });
  });

  test('api: a write without an answer turns the flag offline', async () => {
    serve({ 'POST /api/x': 'offline' });
    const e = await caught(api('POST', '/api/x', { a: 1 }));
    expect(shape(e)).toEqual({
      message: 'You are offline, so this was not saved. Try again once you have a connection.',
      status: 0,
      offline: true,
      timedOut: false,
    });
    expect(isOffline()).toBe(true);
  });

  // Zero and undefined both fall back to DEFAULT_TIMEOUT. The clock first stops one millisecond
  // short, at 14999 or 3999, where the signal must still be open, and the next millisecond aborts
  // it.
  test.each([
    [0, 15000],
    [undefined, 15000],
    [4000, 4000],
  ])('a POST with timeout %p is stopped after %p ms as offline and timed out', async (timeout, after) => {
    jest.useFakeTimers();
    serve({ 'POST /api/x': 'hang' });
    const p = caught(api('POST', '/api/x', {}, { timeout }));
    await jest.advanceTimersByTimeAsync(after - 1);
    expect(stub.calls[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(shape(await p)).toEqual({
      message: 'You are offline, so this was not saved. Try again once you have a connection.',
      status: 0,
      offline: true,
      timedOut: true,
    });
    expect(isOffline()).toBe(true);
  });

  // api sets the flag online before it looks at answer.ok, so even a 503 proves that the server
  // was reached.
  test('any answer, an error included, turns the flag back online', async () => {
    setOnline(false);
    serve({ 'GET /api/x': { status: 503, body: { detail: 'Down for maintenance' } } });
    await caught(api('GET', '/api/x'));
    expect(isOffline()).toBe(false);
  });
});

describe('answer cache', () => {
  test('a GET answer is stored and served when no answer comes', async () => {
    let online = true;
    // api hands the cache the whole path, query included, so another page would not be answered
    // with this copy.
    serve({ 'GET /api/items?page=2': () => (online ? { body: { items: [1, 2] } } : 'offline') });
    await api('GET', '/api/items?page=2');
    await flush();
    online = false;
    await expect(api('GET', '/api/items?page=2')).resolves.toEqual({ items: [1, 2] });
    expect(isOffline()).toBe(true);
  });

  test('a GET without a stored copy gives the not-loaded message', async () => {
    serve({ 'GET /api/items': 'offline' });
    const e = await caught(api('GET', '/api/items'));
    expect(shape(e)).toEqual({
      message: 'You are offline, and this screen has not been loaded on this device yet.',
      status: 0,
      offline: true,
      timedOut: false,
    });
  });

  test('204 and empty bodies give null, which is stored and served as null', async () => {
    let online = true;
    serve({
      'DELETE /api/x/1': { status: 204 },
      'GET /api/empty': () => (online ? { status: 200, text: '' } : 'offline'),
    });
    await expect(api('DELETE', '/api/x/1')).resolves.toBeNull();
    await expect(api('GET', '/api/empty')).resolves.toBeNull();
    await flush();
    // The stored entry wraps the data, and api tests the wrapper. Testing the data instead would
    // take a stored null for no copy at all and raise the not-loaded error.
    expect(await cacheGet('/api/empty')).toEqual({ at: expect.any(Number), data: null });
    online = false;
    await expect(api('GET', '/api/empty')).resolves.toBeNull();
  });

  test.each([
    ['an HTML page', '<!doctype html><html><body>Sign in to the hotel Wi-Fi</body></html>'],
    ['a cut-off JSON text', '[{"id": 1,'],
  ])('a success whose body is %s gives null but leaves the last good copy stored', async (_, text) => {
    let answer: StubAnswer = { body: [{ id: 1 }] };
    serve({ 'GET /api/x': () => answer });
    await api('GET', '/api/x');
    await flush();
    answer = { status: 200, text };
    await expect(api('GET', '/api/x')).resolves.toBeNull();
    // Nothing should be stored at this point; waiting gives a mistaken write time to land, so that
    // the next check would catch it.
    await flush();
    expect((await cacheGet('/api/x'))?.data).toEqual([{ id: 1 }]);
    answer = 'offline';
    await expect(api('GET', '/api/x')).resolves.toEqual([{ id: 1 }]);
  });

  test('a first answer that is not JSON stores nothing', async () => {
    serve({ 'GET /api/x': { status: 200, text: '<html></html>' } });
    // raw passes the unreadable mark on, while api returns only the data. A caller of api
    // therefore sees the same null for this page as for an empty body.
    await expect(raw('GET', '/api/x')).resolves.toMatchObject({ status: 200, data: null, unreadable: true });
    await expect(api('GET', '/api/x')).resolves.toBeNull();
    await flush();
    expect(await cacheGet('/api/x')).toBeNull();
  });

  // api throws for a failed answer before it reaches the line that stores, so the body with 'Boom'
  // cannot replace { v: 1 }.
  test('a 500 stores nothing and keeps the earlier copy', async () => {
    let status = 200;
    serve({ 'GET /api/x': () => (status === 200 ? { body: { v: 1 } } : { status, body: { detail: 'Boom' } }) });
    await api('GET', '/api/x');
    await flush();
    status = 500;
    expect((await caught(api('GET', '/api/x'))).message).toBe('Boom');
    await flush();
    expect((await cacheGet('/api/x'))?.data).toEqual({ v: 1 });
  });

  // One value, cacheable, governs both storing and falling back. With the cache off, a GET has no
  // copy to look for and ends with the message for writes.
  test('cache off: not stored, and offline it is treated as a write', async () => {
    serve({ 'GET /api/x': { body: { v: 1 } } });
    await api('GET', '/api/x', undefined, { cache: false });
    await flush();
    expect(await cacheGet('/api/x')).toBeNull();
    // afterEach restores only the stub held last, so the first one is taken down before a second
    // is installed.
    stub.restore();
    serve({ 'GET /api/x': 'offline' });
    expect((await caught(api('GET', '/api/x', undefined, { cache: false }))).message).toBe(
      'You are offline, so this was not saved. Try again once you have a connection.',
    );
  });
});

describe('401 and refresh', () => {
  // The first try carries old and gets the 401. The second builds its headers anew after the
  // refresh has saved the pair, so it carries new and passes.
  test('an expired token is refreshed once and the request sent again with the new one', async () => {
    await saveTokens('old', 'ref-1');
    serve({
      'GET /api/me': (req: { header(n: string): string | undefined }) =>
        req.header('Authorization') === 'Bearer new' ? { body: { ok: true } } : { status: 401, body: { detail: 'expired' } },
      'POST /api/auth/token/refresh': { body: { access_token: 'new', refresh_token: 'ref-2' } },
    });
    await expect(api('GET', '/api/me')).resolves.toEqual({ ok: true });
    expect(stub.calls.map((c) => c.path)).toEqual(['/api/me', '/api/auth/token/refresh', '/api/me']);
    const refresh = stub.calls[1];
    expect(refresh.body).toEqual({ refresh_token: 'ref-1' });
    // The refresh is sent with auth off: it proves itself by the refresh token in its body, not by
    // the expired access token.
    expect(refresh.header('Authorization')).toBeUndefined();
    expect([getAccessToken(), getRefreshToken()]).toEqual(['new', 'ref-2']);
    expect(secureStoreMap().get('vesparo.access')).toBe('new');
    expect(secureStoreMap().get('vesparo.refresh')).toBe('ref-2');
  });

  // n++ makes just the first request a 401. The missing refresh_token reads as an empty text, and
  // tryRefresh then saves ref-1 again beside the new access token.
  test('a refresh answer without refresh_token keeps the held one', async () => {
    await saveTokens('old', 'ref-1');
    let n = 0;
    serve({
      'GET /api/me': () => (n++ === 0 ? { status: 401 } : { body: {} }),
      'POST /api/auth/token/refresh': { body: { access_token: 'new' } },
    });
    await api('GET', '/api/me');
    expect([getAccessToken(), getRefreshToken()]).toEqual(['new', 'ref-1']);
  });

  // The 401 check runs only on the first answer, so the second 401 becomes an ordinary error:
  // request, refresh, request, and no more. Only a failed refresh ends the session, which is why
  // the new token stays.
  test('401 again after a successful refresh is not refreshed twice and ends nothing', async () => {
    await saveTokens('old', 'ref-1');
    serve({
      'GET /api/me': { status: 401, body: { detail: 'Not allowed here' } },
      'POST /api/auth/token/refresh': { body: { access_token: 'new', refresh_token: 'ref-2' } },
    });
    const e = await caught(api('GET', '/api/me'));
    expect(shape(e)).toEqual({ message: 'Not allowed here', status: 401, offline: false, timedOut: false });
    expect(stub.calls).toHaveLength(3);
    expect(getAccessToken()).toBe('new');
    expect(ended).not.toHaveBeenCalled();
  });

  // The refresh needs both auth and retry, so turning either off lets the 401 through as an
  // ordinary error and leaves the tokens alone.
  test.each([
    ['auth off', { auth: false }],
    ['retry off', { retry: false }],
  ])('%s: a plain 401, no refresh and no sign-out', async (_n, options) => {
    await saveTokens('old', 'ref-1');
    serve({ 'DELETE /api/push/token': { status: 401 } });
    const e = await caught(api('DELETE', '/api/push/token', undefined, options));
    expect(shape(e)).toEqual({ message: 'Request failed (401)', status: 401, offline: false, timedOut: false });
    expect(stub.calls).toHaveLength(1);
    expect(getAccessToken()).toBe('old');
    expect(ended).not.toHaveBeenCalled();
  });

  // The three ways tryRefresh returns false: before sending anything, on an answer that is not a
  // success, and on a success whose access token reads as an empty text. Only the first sends no
  // refresh request, hence the shorter list of paths below.
  test.each([
    ['no refresh token held', null, undefined],
    ['the refresh refused', 'ref-1', { status: 401, body: { detail: 'bad refresh' } }],
    ['a refresh success without access_token', 'ref-1', { body: { refresh_token: 'x' } }],
  ])('%s: tokens and stored answers cleared, session ended', async (_n, refreshToken, refreshAnswer) => {
    await saveTokens('old', refreshToken);
    await AsyncStorage.setItem('vesparo.cache./api/x', JSON.stringify({ at: 1, data: 1 }));
    await AsyncStorage.setItem('vesparo.theme', 'light');
    serve({
      'GET /api/me': { status: 401 },
      ...(refreshAnswer ? { 'POST /api/auth/token/refresh': refreshAnswer } : {}),
    });
    const e = await caught(api('GET', '/api/me'));
    expect(shape(e)).toEqual({
      message: 'Your session expired. Please sign in again.',
      status: 401,
      offline: false,
      timedOut: false,
    });
    expect(stub.calls.map((c) => c.path)).toEqual(
      refreshToken ? ['/api/me', '/api/auth/token/refresh'] : ['/api/me'],
    );
    expect(getAccessToken()).toBeNull();
    expect([...secureStoreMap().keys()]).toEqual([]);
    // ended is a mock that clears nothing, so the stored answer went as part of clearing the
    // tokens. The theme, which belongs to the device rather than the session, must survive that.
    expect(await keyValueContents()).toEqual({ 'vesparo.theme': 'light' });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // Each first answer is a 401, yet the calls end as offline, because the error raised by the
  // refresh lands in the same catch as one from the request itself. The GET with a stored copy
  // resolves, the one without gets the message for reads, and the POST gets the one for writes.
  test('a refresh without an answer: reads fall back to storage, writes fail offline, tokens stay', async () => {
    await saveTokens('old', 'ref-1');
    await AsyncStorage.setItem('vesparo.cache./api/list', JSON.stringify({ at: 1, data: ['stored'] }));
    serve({
      'GET /api/list': { status: 401 },
      'GET /api/other': { status: 401 },
      'POST /api/list': { status: 401 },
      'POST /api/auth/token/refresh': 'offline',
    });
    await expect(api('GET', '/api/list')).resolves.toEqual(['stored']);
    expect((await caught(api('GET', '/api/other'))).message).toBe(
      'You are offline, and this screen has not been loaded on this device yet.',
    );
    expect((await caught(api('POST', '/api/list', {}))).message).toBe(
      'You are offline, so this was not saved. Try again once you have a connection.',
    );
    expect(isOffline()).toBe(true);
    // The pair is kept because the server never refused it, so a later request can try the refresh
    // again.
    expect([getAccessToken(), getRefreshToken()]).toEqual(['old', 'ref-1']);
    expect(ended).not.toHaveBeenCalled();
  });
});
