/*
 * Runs uploads against a stubbed fetch and checks what was sent, what came back and what state was
 * left behind. A test queues its answers with `serveUpload`, starts the upload, then reads the
 * recorded requests from `stub.calls`. Tokens live in module state shared by the tests, so they
 * are cleared before a test and saved again where a bearer token matters.
 */
import { resetStores } from '../test/storage';
import { stubFetch, type StubAnswer, type StubRequest } from '../test/fetchStub';
import { ApiError, onLogout } from './api';
import { isOffline } from './online';
import { apiUpload, apiUploadAnswer } from './upload';
import { clearTokens, getAccessToken, saveTokens } from './tokens';

// On the phone the form is React Native's own FormData, which keeps {uri, name, type} parts.
const NodeFormData = global.FormData;
beforeAll(() => {
  // Swapping the global is enough because `buildForm` looks up FormData when it runs, not when its
  // module loads.
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

let stub: ReturnType<typeof stubFetch>;
/**
 * `_parts` is missing from the FormData type, hence the cast; it holds [name, value] pairs in the
 * order they were appended.
 */
const parts = (req: StubRequest) =>
  [...(req.form as unknown as { _parts: [string, unknown][] })._parts];

beforeEach(async () => {
  await resetStores();
  // The token variables outlive a test, so a token saved by one would otherwise be sent by the
  // next.
  await clearTokens();
});
afterEach(() => {
  // `stub` is still undefined if the first test fails before `serveUpload`, hence the optional
  // call.
  stub?.restore();
  jest.useRealTimers();
});

function serveUpload(answers: StubAnswer[], refresh?: StubAnswer) {
  let n = 0;
  stub = stubFetch((req) => {
    if (req.path === '/api/auth/token/refresh') return refresh ?? { status: 401 };
    // Answers go out in order and the last one repeats: with two, the indexes run 0, 1, 1. The
    // refresh request returns earlier, so it uses none of them up.
    return answers[Math.min(n++, answers.length - 1)];
  });
}

test('sends the file first, then the fields in order, with no Content-Type of its own', async () => {
  await saveTokens('acc', 'ref');
  serveUpload([{ status: 201, body: { id: 3 } }]);
  const out = await apiUpload('/api/receipts/upload', { uri: 'file:///r.jpg', name: 'r.jpg', type: 'image/jpeg' }, {
    expense_id: '12',
    note: 'lunch',
  });
  expect(out).toEqual({ id: 3 });
  const [req] = stub.calls;
  expect(req.method).toBe('POST');
  expect(req.url).toBe('https://app.vesparo.example/api/receipts/upload');
  // The whole list is compared, so an added Content-Type, which would lack the form's boundary,
  // fails here.
  expect(req.headers).toEqual([
    ['Accept', 'application/json'],
    ['X-Vesparo-Client', 'mobile'],
    ['X-Vesparo-Platform', 'android'],
    ['Authorization', 'Bearer acc'],
  ]);
  expect(parts(req)).toEqual([
    ['file', { uri: 'file:///r.jpg', name: 'r.jpg', type: 'image/jpeg' }],
    ['expense_id', '12'],
    ['note', 'lunch'],
  ]);
});

test('a file without name and type goes as "upload" and "text/csv"', async () => {
  serveUpload([{ body: null }]);
  await expect(apiUpload('/api/import', { uri: 'file:///x' })).resolves.toBeNull();
  expect(parts(stub.calls[0])[0]).toEqual(['file', { uri: 'file:///x', name: 'upload', type: 'text/csv' }]);
});

test('401, refresh, and the second send with the same form counts', async () => {
  await saveTokens('old', 'ref');
  serveUpload([{ status: 401 }, { body: { ok: 2 } }], { body: { access_token: 'new', refresh_token: 'ref2' } });
  await expect(apiUpload('/api/u', { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' }, { k: 'v' })).resolves.toEqual({ ok: 2 });
  // The refresh request is recorded too, so the sends are picked out by path.
  const sends = stub.calls.filter((c) => c.path === '/api/u');
  expect(sends).toHaveLength(2);
  expect(parts(sends[1])).toEqual(parts(sends[0]));
  // Equal parts in a different object: the form is built anew for the second send.
  expect(sends[1].form).not.toBe(sends[0].form);
  expect(sends[1].header('Authorization')).toBe('Bearer new');
});

test('401 with a refused refresh keeps the person signed in and shows the server text', async () => {
  await saveTokens('old', 'ref');
  const ended = jest.fn();
  onLogout(ended);
  serveUpload([{ status: 401, body: { detail: 'Upload not allowed.' } }], { status: 401 });
  const e = (await apiUpload('/api/u', { uri: 'file:///a' }).catch((x: unknown) => x)) as ApiError;
  expect(e).toBeInstanceOf(ApiError);
  // With the refresh refused there is no second send, so the first 401 and its detail become the
  // error.
  expect([e.message, e.status, e.offline]).toEqual(['Upload not allowed.', 401, false]);
  expect(getAccessToken()).toBe('old');
  expect(ended).not.toHaveBeenCalled();
});

test.each([
  ['no connection', 'offline' as const, 'No connection.', false],
  ['the 60 s timer', 'hang' as const, 'The upload took too long and was stopped. Nothing was saved.', true],
])('%s: offline error, and the offline flag untouched', async (_n, answer, message, timedOut) => {
  jest.useFakeTimers();
  serveUpload([answer]);
  // The catch is attached before the clock moves, so a rejection during the advance is already
  // handled.
  const p = apiUpload('/api/u', { uri: 'file:///a' }).catch((x: unknown) => x);
  await jest.advanceTimersByTimeAsync(59999);
  if (timedOut) expect(stub.calls[0].signal?.aborted).toBe(false);
  // 59999 + 1 reaches UPLOAD_TIMEOUT exactly; the offline row has failed before this and is
  // unaffected.
  await jest.advanceTimersByTimeAsync(1);
  const e = (await p) as ApiError;
  expect([e.message, e.status, e.offline, e.timedOut]).toEqual([message, 0, true, timedOut]);
  expect(isOffline()).toBe(false);
});

test('another refusal follows the error message rule', async () => {
  serveUpload([{ status: 413, body: {} }]);
  await expect(apiUpload('/api/u', { uri: 'file:///a' })).rejects.toThrow('Request failed (413)');
});

test.each([
  ['a created record', { status: 201, body: { id: 8 } }, { status: 201, data: { id: 8 } }],
  ['an answer without a body', { status: 200 }, { status: 200, data: null }],
  ['a page that is not JSON', { status: 202, text: '<html>' }, { status: 202, data: null }],
])('apiUploadAnswer gives the status beside %s', async (_n, answer, out) => {
  serveUpload([answer]);
  await expect(apiUploadAnswer('/api/u', { uri: 'file:///a.pdf' })).resolves.toEqual(out);
});
