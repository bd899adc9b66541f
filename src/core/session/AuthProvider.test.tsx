/*
 * Drives the real session provider through a rendered hook and checks what it shows, what it sends
 * and what it leaves in storage. Test tokens go into the secure store and answers come from a
 * fetch stub, so the provider's own start-up, sign-in and clean-up code runs unless a test spies
 * on a neighbouring module. Shared variables hold the latest hook result and the latest stub; the
 * helpers read through them, so they describe whatever was mounted or stubbed last. Tokens and
 * stub have to be in place before mounting, because the start-up effect reads them straight away.
 * Set-up and clean-up around each test reset those variables, the stores, the timers and the
 * online flag.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { fakeUser, TWO_FACTOR_PROMPT } from '../../test/fakeSession';
import { routes, stubFetch, type StubAnswer, type StubHandler } from '../../test/fetchStub';
import { cachedFiles, putCachedFile } from '../../test/setup/files';
import { appStateListenerCount } from '../../test/setup/session';
import { api } from '../api';
import { cacheGet, cachePut, OUTBOX_KEY } from '../cache';
import * as links from '../links';
import * as outbox from '../outbox';
import { setOnline } from '../online';
import { kvGet, kvKeys, kvRemoveMany, kvSet } from '../platform/keyValue';
import * as push from '../push';
import { getItem, setItem } from '../secureStore';
import { clearTokens, getAccessToken } from '../tokens';
import type { Prefs, User } from '../types';
import type { AuthContextValue } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { startFirstCheck } from './firstCheck';
import { useAuth } from './useAuth';

/**
 * The id shows in the email and the name, so a failed comparison tells at once whose record was
 * held. Two calls with the same id give equal records, which is why tests can build the expected
 * user afresh.
 */
function person(id: number, over: Partial<User> = {}): User {
  return fakeUser({ id, email: `p${id}@example.com`, full_name: `Person ${id}`, ...over });
}

/**
 * Differs from DEFAULT_PREFS in both fields, so finding it in the session proves that the
 * preferences answer was taken and not just the starting state.
 */
const PREFS: Prefs = { read_only_default: true, hidden_modules: ['payroll'] };
/**
 * Both values differ from the provider's starting state of an empty list and false, so they too
 * can only come from an answer or a stored copy.
 */
const FEATURES = { disabled_modules: ['cpa'], messaging_enabled: true };

/** A server where person 7 is signed in; `over` replaces single routes. */
function server(over: Record<string, StubAnswer | StubHandler> = {}) {
  // `over` is spread last, so its entry wins over a default with the same key. No sign-in route is
  // among the defaults; a test that logs in has to add one.
  return routes({
    'GET /api/auth/me': { body: person(7) },
    'GET /api/me/preferences': { body: PREFS },
    'GET /api/features': { body: FEATURES },
    'GET /api/auth/mfa/prompt': { body: { show: false } },
    ...over,
  });
}

/**
 * Holds the result object of the hook rendered last, not a copy of its value, so later renders
 * show through it.
 */
let current: { current: AuthContextValue | null } = { current: null };
/**
 * Call it anew after each state change: a value kept from an earlier call is the one from that
 * render. The cast hides null, so it is of use only after `mount`.
 */
const session = () => current.current as AuthContextValue;

/**
 * Mounting again points `session()` at the new provider; a test with several providers therefore
 * asserts on the newest one.
 */
function mount() {
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  current = view.result;
  return view;
}

let stub: ReturnType<typeof stubFetch> | null = null;
/**
 * Lists requests in the order they were sent. It looks at `stub` on each call, so after a stub is
 * replaced only the new one's requests appear.
 */
const paths = () => (stub ? stub.calls.map((c) => `${c.method} ${c.path}`) : []);

/**
 * Writes the pair directly to the store, as an earlier run would have left it, with no sign-in
 * request that would show up in `paths()`.
 */
async function storeTokens() {
  await setItem('vesparo.access', 'acc-1');
  await setItem('vesparo.refresh', 'ref-1');
}

/**
 * Restores person 7 from stored tokens. The last wait is on `messagingEnabled` because the
 * features answer is the final step of loading the extras: once it is true, the preferences
 * request has been settled as well. The set-up prompt loads on its own path and is not waited for,
 * so tests that need it wait themselves. An override must leave messaging switched on, or this
 * never finishes.
 */
async function signedIn(over: Record<string, StubAnswer | StubHandler> = {}) {
  await storeTokens();
  stub = stubFetch(server(over));
  const view = mount();
  await waitFor(() => expect(session().user).toEqual(person(7)));
  await waitFor(() => expect(session().messagingEnabled).toBe(true));
  return view;
}

// Tokens sit in the secure store, while cached answers and the outbox queue sit in the key-value
// store. Both are emptied, since a leftover token would make the next start-up send a request and
// a leftover queue could be sent by a later sign-in.
beforeEach(async () => {
  current = { current: null };
  await clearTokens();
  await kvRemoveMany(await kvKeys());
});

// The online flag belongs to a module and outlives a test, so it is put back for the next one.
// Spies and fake timers are likewise undone here, which lets tests fail midway without affecting
// those after them.
afterEach(() => {
  stub?.restore();
  stub = null;
  setOnline(true);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the context value holds its fields in order, and useAuth outside the provider is null', async () => {
  stub = stubFetch(server());
  mount();
  // Compares the exact key list, so adding, removing or moving a field in the provider's memoised
  // value fails here until this list is changed too.
  expect(Object.keys(session())).toEqual([
    'user',
    'prefs',
    'platformDisabled',
    'messagingEnabled',
    'booting',
    'login',
    'completeMfa',
    'register',
    'logout',
    'refreshUser',
    'savePrefs',
    'mfaPrompt',
    'dismissMfaPrompt',
  ]);
  // Read straight after mounting, before the token check has been answered, so this is the
  // starting state: nobody held and `booting` still true.
  expect(session()).toMatchObject({
    user: null,
    prefs: { read_only_default: false, hidden_modules: [] },
    platformDisabled: [],
    messagingEnabled: false,
    booting: true,
    mfaPrompt: null,
  });
  await waitFor(() => expect(session().booting).toBe(false));

  // Rendered without the wrapper, so the hook falls back to the context's default value.
  expect(renderHook(() => useAuth()).result.current).toBeNull();
});

describe('start-up', () => {
  test('without a stored access token nothing is sent and booting ends', async () => {
    stub = stubFetch(server());
    mount();
    await waitFor(() => expect(session().booting).toBe(false));
    expect(session().user).toBeNull();
    // With no token the first check yields null instead of a pending answer, and the provider ends
    // booting without making an attempt.
    expect(stub.calls).toHaveLength(0);
  });

  test('a stored session is restored with its extras and the set-up prompt', async () => {
    await signedIn({ 'GET /api/auth/mfa/prompt': { body: TWO_FACTOR_PROMPT } });
    await waitFor(() => expect(session().mfaPrompt).toEqual(TWO_FACTOR_PROMPT));
    expect(session()).toMatchObject({ booting: false, prefs: PREFS, platformDisabled: ['cpa'] });
    expect(stub?.calls[0]).toMatchObject({ method: 'GET', path: '/api/auth/me' });
    expect(stub?.calls[0].header('Authorization')).toBe('Bearer acc-1');
    // The order comes from how the work is started: the preferences request goes out first, the
    // prompt request follows without waiting for it, and features are asked for only once
    // preferences have been answered. Making the extras parallel would change this list.
    expect(paths()).toEqual(['GET /api/auth/me', 'GET /api/me/preferences', 'GET /api/auth/mfa/prompt', 'GET /api/features']);
  });

  describe('checked as soon as the app code runs', () => {
    test('the token read and "/api/auth/me" go before the provider mounts, which decides on that answer', async () => {
      await storeTokens();
      stub = stubFetch(server());
      // Runs outside React, with no provider mounted yet; its result is kept for the first
      // provider to pick up.
      startFirstCheck();
      // Sent at once, while the rest of the app's code would still be loading.
      expect(paths()).toEqual(['GET /api/auth/me']);
      expect(stub.calls[0].header('Authorization')).toBe('Bearer acc-1');

      mount();
      await waitFor(() => expect(session().user).toEqual(person(7)));
      await waitFor(() => expect(session().messagingEnabled).toBe(true));
      // A single "/api/auth/me" in the list shows that the provider waited on the early request
      // instead of sending its own.
      expect(paths()).toEqual(['GET /api/auth/me', 'GET /api/me/preferences', 'GET /api/auth/mfa/prompt', 'GET /api/features']);
    });

    test('without a stored token nothing is sent, and the provider ends booting signed out', async () => {
      stub = stubFetch(server());
      startFirstCheck();
      mount();
      await waitFor(() => expect(session().booting).toBe(false));
      expect(session().user).toBeNull();
      expect(stub.calls).toHaveLength(0);
    });

    test('a 503 to the early check signs out and clears the tokens once the provider decides', async () => {
      await storeTokens();
      stub = stubFetch(server({ 'GET /api/auth/me': { status: 503, body: { detail: 'Down' } } }));
      startFirstCheck();
      await waitFor(() => expect(paths()).toEqual(['GET /api/auth/me']));
      // The early check only asks. Clearing tokens is the provider's decision, so even after the
      // 503 request has gone out the token is still stored until something mounts.
      expect(await getItem('vesparo.access')).toBe('acc-1');
      mount();
      await waitFor(() => expect(session().booting).toBe(false));
      expect(session().user).toBeNull();
      await waitFor(async () => expect(await getItem('vesparo.access')).toBeNull());
    });

    test('a store that cannot answer at once is read the usual way, then asked', async () => {
      await storeTokens();
      stub = stubFetch(server());
      // This is the store's synchronous read. Making it throw forces the path where `getItemNow`
      // has no answer and the promise-based `getItem` is used instead.
      jest.spyOn(SecureStore, 'getItem').mockImplementation(() => {
        throw new Error('keystore busy');
      });
      startFirstCheck();
      // Nothing can have been sent yet, because the token is still being read through a promise;
      // the request follows in the wait below.
      expect(paths()).toEqual([]);
      await waitFor(() => expect(paths()).toEqual(['GET /api/auth/me']));
      mount();
      await waitFor(() => expect(session().user).toEqual(person(7)));
    });

    test('the early answer is used once: a provider mounted later checks again', async () => {
      await storeTokens();
      stub = stubFetch(server());
      startFirstCheck();
      const first = mount();
      await waitFor(() => expect(session().user).toEqual(person(7)));
      first.unmount();
      mount();
      await waitFor(() => expect(session().user).toEqual(person(7)));
      // One request comes from the early check, used up by the first provider, and one from the
      // second provider. A count of 1 would mean an old answer was reused for a later mount.
      expect(paths().filter((p) => p === 'GET /api/auth/me')).toHaveLength(2);
    });
  });

  test('without a connection the stored copies sign the person in, extras included', async () => {
    await storeTokens();
    // Stored copies are kept under the path of the request they stand in for. None is put in for
    // the set-up prompt, so that stays null below.
    await cachePut('/api/auth/me', person(7));
    await cachePut('/api/me/preferences', PREFS);
    await cachePut('/api/features', FEATURES);
    stub = stubFetch(() => 'offline');
    mount();

    await waitFor(() => expect(session().user).toEqual(person(7)));
    await waitFor(() => expect(session().messagingEnabled).toBe(true));
    expect(session()).toMatchObject({ booting: false, prefs: PREFS, platformDisabled: ['cpa'], mfaPrompt: null });
  });

  test('a 503 at start signs out: tokens and answers cleared, the queue kept but unheard', async () => {
    jest.useFakeTimers();
    await storeTokens();
    await cachePut('/api/invoices', [{ id: 1 }]);
    await kvSet('vesparo.theme', 'light');
    // The owner is kept as text, while `startOutbox` is given the numeric id. The entry has no
    // error, so it is still waiting to be sent.
    const queue = { owner: '7', entries: [{ id: '1-abcdef', method: 'POST', path: '/api/expenses', body: {}, label: '', at: 1, error: '' }] };
    await kvSet(OUTBOX_KEY, JSON.stringify(queue));
    stub = stubFetch(server({ 'GET /api/auth/me': { status: 503, body: { detail: 'Down for maintenance' } } }));
    const heard = jest.fn();
    outbox.subscribeOutbox(heard);
    mount();

    await waitFor(() => expect(session().booting).toBe(false));
    expect(session().user).toBeNull();
    expect(await getItem('vesparo.access')).toBeNull();
    expect(await getItem('vesparo.refresh')).toBeNull();
    expect(await cacheGet('/api/invoices')).toBeNull();
    expect(await kvGet('vesparo.theme')).toBe('light');
    // The whole queue is compared, owner included: signing out at start must not drop unsent work,
    // as its owner may sign in again.
    expect(JSON.parse((await kvGet(OUTBOX_KEY)) as string)).toEqual(queue);
    // Each call's arguments are flattened two levels, down to single entries. Being told of an
    // empty list, `[[[]]]`, flattens to `[]` and passes; being told of even one entry fails.
    expect(heard.mock.calls.flat(2)).toEqual([]);

    // 120 s is well past the last retry at 76 s. A status of 400 or more counts as an answer, so
    // no retry may be scheduled after it.
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(paths()).toEqual(['GET /api/auth/me']);
  });

  test('no answer: attempts at 0, 3, 11, 31 and 76 s, signed out meanwhile, then none', async () => {
    jest.useFakeTimers();
    await storeTokens();
    const times: number[] = [];
    stub = stubFetch((req) => {
      // The fake timers also drive `Date.now()`, so the recorded moments are exact and need no
      // tolerance.
      if (req.path === '/api/auth/me') times.push(Date.now());
      return 'offline';
    });
    mount();

    await waitFor(() => expect(times).toHaveLength(1));
    await waitFor(() => expect(session().booting).toBe(false));
    expect(session().user).toBeNull();
    // The pauses add up: 3 s, then 3 + 8 = 11 s, 11 + 20 = 31 s and 31 + 45 = 76 s. Advancing
    // asynchronously lets each failed attempt schedule the next one within the same stretch.
    await act(() => jest.advanceTimersByTimeAsync(76000));
    // Ten more minutes show that the list of pauses is exhausted after the fifth attempt.
    await act(() => jest.advanceTimersByTimeAsync(600000));
    expect(times.map((t) => t - times[0])).toEqual([0, 3000, 11000, 31000, 76000]);
    // Extras are loaded only for a person who is held, so unanswered attempts must not lead to
    // other requests.
    expect(stub.calls.every((c) => c.path === '/api/auth/me')).toBe(true);
  });

  test('a later attempt that gets an answer signs the person in by itself', async () => {
    jest.useFakeTimers();
    await storeTokens();
    let up = false;
    // `up` is looked at on every request, so the connection can come back in mid-test without
    // replacing the stub.
    stub = stubFetch((req) => (up ? server()(req) : 'offline'));
    mount();
    await waitFor(() => expect(session().booting).toBe(false));

    up = true;
    // Exactly the first pause, so it is attempt 1 that finds the server up.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(session().user).toEqual(person(7)));
  });

  test('signing in while start-up waits to try again ends the attempts', async () => {
    jest.useFakeTimers();
    await storeTokens();
    let up = false;
    stub = stubFetch((req) =>
      up
        ? server({ 'POST /api/auth/token': { body: { access_token: 'acc-8', refresh_token: 'ref-8', user: person(8) } } })(req)
        : 'offline',
    );
    mount();
    await waitFor(() => expect(session().booting).toBe(false));

    up = true;
    // Signing in calls `endBoot`, which clears the waiting 3 s timer and moves the run counter, so
    // an attempt already on its way would be ignored too.
    await act(() => session().login('p8@example.com', 'pw').then(() => undefined));
    await act(() => jest.advanceTimersByTimeAsync(120000));
    // The stub answers "/api/auth/me" with person 7, so a stray start-up attempt would replace
    // person 8 here as well as adding to the count below.
    expect(session().user).toEqual(person(8));
    expect(paths().filter((p) => p === 'GET /api/auth/me')).toHaveLength(1);
  });
});

describe('signing in and out', () => {
  test('login without a second factor holds the user and prompt and loads the extras', async () => {
    stub = stubFetch(
      server({
        'POST /api/auth/token': { body: { access_token: 'acc-7', refresh_token: 'ref-7', user: person(7), mfa_prompt: TWO_FACTOR_PROMPT } },
      }),
    );
    mount();
    // Start-up must have decided first. With no token it sends nothing, so the login request is
    // the first call recorded.
    await waitFor(() => expect(session().booting).toBe(false));

    let result: unknown;
    await act(async () => {
      result = await session().login('p7@example.com', 'secret', { token: 'cap-1', answer: 'x7k' }, '');
    });
    expect(result).toEqual({ mfaRequired: false, user: person(7), mfaPrompt: TWO_FACTOR_PROMPT });
    // The captcha object is split into two flat fields, and the empty phone passed last leaves no
    // field of its own.
    expect(stub.calls[0].body).toEqual({
      email: 'p7@example.com',
      password: 'secret',
      captcha_token: 'cap-1',
      captcha_answer: 'x7k',
    });
    expect(session()).toMatchObject({ user: person(7), mfaPrompt: TWO_FACTOR_PROMPT });
    await waitFor(() => expect(session().platformDisabled).toEqual(['cpa']));
    // Needs no wait of its own: preferences are settled before features are asked for, and the
    // features have just been seen.
    expect(session().prefs).toEqual(PREFS);
    // Unlike start-up, signing in asks for neither the user nor the prompt, since the token answer
    // already carries both.
    expect(paths()).toEqual(['POST /api/auth/token', 'GET /api/me/preferences', 'GET /api/features']);
  });

  test('a second factor: login changes nothing, completeMfa signs in without a prompt', async () => {
    stub = stubFetch(
      server({
        'POST /api/auth/token': { body: { mfa_required: true, mfa_token: 'mfa-1' } },
        'POST /api/auth/token/mfa': { body: { access_token: 'acc-7', refresh_token: 'ref-7', user: person(7) } },
      }),
    );
    mount();
    await waitFor(() => expect(session().booting).toBe(false));

    await act(async () => {
      await expect(session().login('p7@example.com', 'secret')).resolves.toEqual({ mfaRequired: true, mfaToken: 'mfa-1' });
    });
    expect(session().user).toBeNull();
    // With a second factor due, `login` returns before it touches any state, so no extras are
    // requested for someone who is not yet signed in.
    expect(paths()).toEqual(['POST /api/auth/token']);

    await act(async () => {
      await expect(session().completeMfa('mfa-1', '123456')).resolves.toEqual({ user: person(7) });
    });
    expect(stub.calls[1].body).toEqual({ mfa_token: 'mfa-1', code: '123456' });
    expect(session()).toMatchObject({ user: person(7), mfaPrompt: null });
    await waitFor(() => expect(session().messagingEnabled).toBe(true));
  });

  // The calls are wrapped in functions taking the session because this table is built before any
  // provider exists.
  test.each([
    ['login', (s: AuthContextValue) => s.login('p7@example.com', 'wrong'), 'POST /api/auth/token'],
    ['completeMfa', (s: AuthContextValue) => s.completeMfa('mfa-1', '000000'), 'POST /api/auth/token/mfa'],
  ])('a refused %s reaches the caller with the server text', async (_name, call, route) => {
    stub = stubFetch(server({ [route]: { status: 401, body: { detail: 'Invalid email or password' } } }));
    mount();
    await waitFor(() => expect(session().booting).toBe(false));
    await act(async () => {
      // The provider awaits the server before changing state, so a refusal passes through with its
      // text and status and leaves nobody held.
      await expect(call(session())).rejects.toMatchObject({ message: 'Invalid email or password', status: 401 });
    });
    expect(session().user).toBeNull();
  });

  test('register passes the answer through and changes nothing', async () => {
    stub = stubFetch(server({ 'POST /api/auth/register': { status: 201, body: person(9) } }));
    mount();
    await waitFor(() => expect(session().booting).toBe(false));
    await act(async () => {
      await expect(session().register({ email: 'p9@example.com' })).resolves.toEqual({ user: person(9) });
    });
    expect(session().user).toBeNull();
    expect(await getItem('vesparo.access')).toBeNull();
  });

  test('logout waits for the push removal while the token is held, then signs out', async () => {
    await signedIn({ 'GET /api/auth/mfa/prompt': { body: TWO_FACTOR_PROMPT } });
    await waitFor(() => expect(session().mfaPrompt).toEqual(TWO_FACTOR_PROMPT));
    let release!: () => void;
    // The removal is kept pending until `release` is called, which freezes logout at its first
    // step.
    const removal = jest.spyOn(push, 'unregisterPush').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    const before = stub!.calls.length;

    let done = false;
    let out!: Promise<void>;
    // The promise is kept in `out` and not awaited here; logout cannot finish before `release`, so
    // awaiting it at this point would hang.
    act(() => {
      out = session()
        .logout()
        .then(() => {
          done = true;
        });
    });
    // A short real pause gives a logout that failed to wait the time to run ahead and be caught by
    // the checks that follow.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(removal).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    // The removal request is sent with the access token, so clearing tokens first would leave it
    // without one.
    expect(getAccessToken()).toBe('acc-1');
    expect(session().user).toEqual(person(7));

    await act(async () => {
      release();
      await out;
    });
    // Logout drops the person and the prompt only; preferences and the service's switches stay as
    // they were.
    expect(session()).toMatchObject({ user: null, mfaPrompt: null, prefs: PREFS, platformDisabled: ['cpa'], messagingEnabled: true });
    expect(getAccessToken()).toBeNull();
    expect(await getItem('vesparo.refresh')).toBeNull();
    // With the push removal replaced by the spy, the rest of logout sends no request.
    expect(stub!.calls).toHaveLength(before);
  });

  test('after logout another person keeps the previous prefs and switches when their loads fail', async () => {
    // The handlers tell the two people apart by their token: person 7's loads succeed and the same
    // paths fail for person 8.
    await signedIn({
      'POST /api/auth/token': { body: { access_token: 'acc-8', refresh_token: 'ref-8', user: person(8) } },
      'GET /api/me/preferences': (req) => (req.header('Authorization') === 'Bearer acc-8' ? { status: 500 } : { body: PREFS }),
      'GET /api/features': (req) => (req.header('Authorization') === 'Bearer acc-8' ? { status: 500 } : { body: FEATURES }),
    });
    await act(() => session().logout());
    await act(() => session().login('p8@example.com', 'pw').then(() => undefined));
    // Person 7's features request lies before the login request, so finding features last means
    // that person 8's own request has gone out.
    await waitFor(() => expect(paths().slice(-1)).toEqual(['GET /api/features']));

    expect(session()).toMatchObject({ user: person(8), prefs: PREFS, platformDisabled: ['cpa'], messagingEnabled: true });
  });

  test("the previous person's extras arriving after the next person signed in are not shown", async () => {
    const NEXT: Prefs = { read_only_default: false, hidden_modules: ['bills'] };
    // Set when person 7's preferences are requested, and called much later to deliver that answer
    // after the change of person.
    let late!: (a: StubAnswer) => void;
    await storeTokens();
    stub = stubFetch(
      server({
        'POST /api/auth/token': { body: { access_token: 'acc-8', refresh_token: 'ref-8', user: person(8) } },
        'GET /api/me/preferences': (req) =>
          req.header('Authorization') === 'Bearer acc-8'
            ? { body: NEXT }
            : new Promise<StubAnswer>((resolve) => {
                late = resolve;
              }),
      }),
    );
    mount();
    // Makes sure the request is under way, and with it `late` assigned, before logging out.
    await waitFor(() => expect(paths()).toContain('GET /api/me/preferences'));
    await act(() => session().logout());
    await act(() => session().login('p8@example.com', 'pw').then(() => undefined));
    await waitFor(() => expect(session().messagingEnabled).toBe(true));
    expect(session().prefs).toEqual(NEXT);

    const before = stub.calls.length;
    await act(async () => {
      // The loader noted the holder counter when it began. Logout and the new login each moved it,
      // so on this answer the comparison fails: the preferences are not set and the loader stops
      // before features.
      late({ body: PREFS });
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(session()).toMatchObject({ user: person(8), prefs: NEXT });
    // Nor does the previous person's load go on to ask for the features.
    expect(stub.calls).toHaveLength(before);
  });

  test('a refused refresh elsewhere drops the user, keeps the prompt and the push address', async () => {
    await signedIn({
      'GET /api/auth/mfa/prompt': { body: TWO_FACTOR_PROMPT },
      'GET /api/invoices': { status: 401 },
      'POST /api/auth/token/refresh': { status: 401 },
    });
    await waitFor(() => expect(session().mfaPrompt).toEqual(TWO_FACTOR_PROMPT));
    const removal = jest.spyOn(push, 'unregisterPush');

    await act(async () => {
      // The 401 leads to a token refresh, which is refused as well. That ends the session through
      // the `onLogout` callback and not through `logout()`, so only the user is dropped.
      await expect(api('GET', '/api/invoices')).rejects.toMatchObject({ message: 'Your session expired. Please sign in again.' });
    });
    expect(session()).toMatchObject({ user: null, mfaPrompt: TWO_FACTOR_PROMPT });
    expect(removal).not.toHaveBeenCalled();
  });
});

describe('an expense saved without a connection, across a sign-out', () => {
  test.each([
    { name: 'signing out, then the same person back in, sends it with their new token', end: 'logout', next: 7 },
    { name: 'an expired session, then the same person back in, sends it with their new token', end: 'expired', next: 7 },
    { name: 'signing out, then another person in, drops it unsent', end: 'logout', next: 8 },
  ])('$name', async ({ end, next }) => {
    // Affects the expense route alone. Sign-in and the other routes keep answering, so the session
    // can change while the expense waits.
    let down = true;
    await signedIn({
      'POST /api/expenses': () => (down ? 'offline' : { status: 201, body: { id: 31 } }),
      'POST /api/auth/token': (req) => {
        // The id is worked out from the email and put into the tokens, so the Authorization header
        // of a later request tells whose session sent it.
        const id = (req.body as { email: string }).email === 'p8@example.com' ? 8 : 7;
        return { body: { access_token: `acc-${id}`, refresh_token: `ref-${id}`, user: person(id) } };
      },
      'GET /api/invoices': { status: 401 },
      'POST /api/auth/token/refresh': { status: 401 },
    });
    await act(async () => {
      await expect(outbox.sendOrQueue('POST', '/api/expenses', { merchant: 'Cafe' }, 'Cafe · $4.00')).resolves.toEqual({
        queued: true,
      });
    });

    // The two ways a session ends: a deliberate logout, or a request whose refresh is refused. The
    // latter rejects, and the rejection is swallowed because only its effect on the session
    // matters here.
    if (end === 'logout') await act(() => session().logout());
    else await act(() => api('GET', '/api/invoices').then(() => undefined, () => undefined));
    expect(session().user).toBeNull();
    // Read before anyone signs in again: the entry still belongs to person 7 in both cases.
    const kept = JSON.parse((await kvGet(OUTBOX_KEY)) as string);
    expect(kept).toMatchObject({ owner: '7', entries: [{ path: '/api/expenses', body: { merchant: 'Cafe' }, error: '' }] });

    down = false;
    await act(() => session().login(`p${next}@example.com`, 'pw').then(() => undefined));
    // Sent or dropped, the queue ends up empty under the new person's id, so this waits for the
    // outbox to finish in all three rows.
    await waitFor(async () =>
      expect(JSON.parse((await kvGet(OUTBOX_KEY)) as string)).toEqual({ owner: String(next), entries: [] }),
    );
    const posts = stub!.calls.filter((c) => c.path === '/api/expenses');
    // The first went out while offline; only the same person's session sends it again.
    expect(posts.map((c) => c.header('Authorization'))).toEqual(next === 7 ? ['Bearer acc-1', 'Bearer acc-7'] : ['Bearer acc-1']);
    // For person 8 this is the original offline request; for person 7 it is the resend, which must
    // carry the same body.
    expect(posts[posts.length - 1].body).toEqual({ merchant: 'Cafe' });
  });
});

describe('account calls', () => {
  test('refreshUser takes the new record, and mfa_enabled hides a showing prompt; a failure keeps the user', async () => {
    // The route reads this variable on each request, so assigning to it changes the next answer.
    let me: StubAnswer = { body: person(7) };
    await signedIn({ 'GET /api/auth/mfa/prompt': { body: TWO_FACTOR_PROMPT }, 'GET /api/auth/me': () => me });
    await waitFor(() => expect(session().mfaPrompt).toEqual(TWO_FACTOR_PROMPT));

    me = { body: person(7, { mfa_enabled: true }) };
    await act(() => session().refreshUser());
    // An account that now has a second factor no longer needs the prompt to set one up, so the
    // same answer that updates the user clears it.
    expect(session()).toMatchObject({ user: person(7, { mfa_enabled: true }), mfaPrompt: null });

    me = { status: 500 };
    // Resolves in spite of the 500, because a refresh is background work and its failures are
    // swallowed.
    await act(() => session().refreshUser());
    expect(session().user).toEqual(person(7, { mfa_enabled: true }));
  });

  test('savePrefs sends the whole record and holds the answer; a refusal reaches the caller', async () => {
    const next: Prefs = { read_only_default: false, hidden_modules: ['bills', 'taxes'] };
    let answer: StubAnswer = { body: next };
    await signedIn({ 'PUT /api/me/preferences': () => answer });

    await act(async () => {
      await expect(session().savePrefs(next)).resolves.toEqual(next);
    });
    expect(stub!.calls.find((c) => c.method === 'PUT')?.body).toEqual(next);
    expect(session().prefs).toEqual(next);

    answer = { status: 422, body: { detail: 'Unknown module' } };
    await act(async () => {
      await expect(session().savePrefs(PREFS)).rejects.toMatchObject({ message: 'Unknown module', status: 422 });
    });
    // The refusal is thrown before the provider stores anything, so the last accepted record
    // remains and not the one just tried.
    expect(session().prefs).toEqual(next);
  });

  test('dismissMfaPrompt hides the prompt even when the server call fails', async () => {
    await signedIn({
      'GET /api/auth/mfa/prompt': { body: TWO_FACTOR_PROMPT },
      'POST /api/auth/mfa/prompt/dismiss': { status: 500 },
    });
    await waitFor(() => expect(session().mfaPrompt).toEqual(TWO_FACTOR_PROMPT));

    // The state change comes before the request, so the prompt is gone at once, whatever the
    // server says.
    act(() => session().dismissMfaPrompt());
    expect(session().mfaPrompt).toBeNull();
    await waitFor(() => expect(paths()).toContain('POST /api/auth/mfa/prompt/dismiss'));
    expect(stub!.calls.find((c) => c.path === '/api/auth/mfa/prompt/dismiss')?.body).toEqual({});
    expect(session().mfaPrompt).toBeNull();
  });
});

describe('background work', () => {
  test('push, the outbox and push taps start once per person and stop when the person goes', async () => {
    const stopOutbox = jest.fn();
    const stopTaps = jest.fn();
    // Spied on without a replacement, so the real registration still runs; the outbox and the tap
    // listener are replaced to hand back stop functions that can be counted.
    const register = jest.spyOn(push, 'registerForPush');
    const start = jest.spyOn(outbox, 'startOutbox').mockReturnValue(stopOutbox);
    const taps = jest.spyOn(push, 'listenForTaps').mockReturnValue(stopTaps);
    await signedIn({ 'POST /api/auth/token': { body: { access_token: 'acc-8', refresh_token: 'ref-8', user: person(8) } } });
    expect(start.mock.calls).toEqual([[7]]);
    expect(register).toHaveBeenCalledTimes(1);
    expect(taps).toHaveBeenCalledTimes(1);

    // Brings a new user object with the same id. The effect depends on the id alone, so nothing is
    // stopped or started again.
    await act(() => session().refreshUser());
    expect(start).toHaveBeenCalledTimes(1);
    expect(stopOutbox).not.toHaveBeenCalled();

    await act(() => session().logout());
    expect(stopOutbox).toHaveBeenCalledTimes(1);
    expect(stopTaps).toHaveBeenCalledTimes(1);

    await act(() => session().login('p8@example.com', 'pw').then(() => undefined));
    // One start per person with that person's id: 7 from the restored session, 8 after the login.
    expect(start.mock.calls).toEqual([[7], [8]]);
    expect(register).toHaveBeenCalledTimes(2);
  });

  test("start-up clears out the app's files older than a day; signing out takes the rest", async () => {
    const FOLDER = 'file:///data/cache/vesparo-files/';
    const day = 24 * 60 * 60 * 1000;
    // Three cases: a week old in the app's folder, one minute old in the same folder, and a week
    // old outside it. Only the first meets both conditions for removal at start-up.
    putCachedFile(`${FOLDER}Invoice-INV-0001.pdf`, 'last week', Date.now() - 7 * day);
    putCachedFile(`${FOLDER}Invoice-INV-0002.pdf`, 'just shared', Date.now() - 60000);
    putCachedFile('file:///data/cache/other.txt', 'not ours', Date.now() - 7 * day);
    await signedIn();
    expect([...cachedFiles().keys()]).toEqual([`${FOLDER}Invoice-INV-0002.pdf`, 'file:///data/cache/other.txt']);

    await act(() => session().logout());
    // Signing out ignores age inside the folder, but must still leave files outside it alone.
    expect([...cachedFiles().keys()]).toEqual(['file:///data/cache/other.txt']);
  });

  test('links are listened for from mount, and their hook reloads the user and the extras', async () => {
    const stopLinks = jest.fn();
    const listen = jest.spyOn(links, 'listenForLinks').mockReturnValue(stopLinks);
    await storeTokens();
    stub = stubFetch(server());
    mount();
    expect(listen).toHaveBeenCalledTimes(1);
    // Listening begins while start-up is still undecided, so a link does not have to wait for a
    // session.
    expect(session().booting).toBe(true);
    await waitFor(() => expect(session().messagingEnabled).toBe(true));
    // Emptied in place, because `paths()` reads this same array; what it lists from here on was
    // caused by the link hook.
    stub.calls.length = 0;

    act(() => listen.mock.calls[0][0].refreshUser());
    await waitFor(() => expect(paths()).toHaveLength(3));
    // The user and the preferences are asked for side by side and features follow the preferences.
    // The set-up prompt is absent, as only start-up asks for it.
    expect(paths()).toEqual(['GET /api/auth/me', 'GET /api/me/preferences', 'GET /api/features']);
  });

  test('nothing outlives the provider: retries, late answers, listeners and the outbox', async () => {
    jest.useFakeTimers();
    const stopLinks = jest.fn();
    jest.spyOn(links, 'listenForLinks').mockReturnValue(stopLinks);
    const stopTaps = jest.fn();
    jest.spyOn(push, 'listenForTaps').mockReturnValue(stopTaps);
    await storeTokens();
    stub = stubFetch(() => 'offline');
    const first = mount();
    await waitFor(() => expect(session().booting).toBe(false));
    // The provider goes while its first retry is still waiting; the unmount has to cancel that
    // timer.
    first.unmount();
    expect(stopLinks).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(paths()).toEqual(['GET /api/auth/me']);

    // A signed-in provider, and one whose start-up answer comes after it has gone.
    stub.restore();
    stub = stubFetch(server());
    const second = mount();
    await waitFor(() => expect(session().messagingEnabled).toBe(true));
    // The listener exists while someone is signed in, and the count of 0 after unmounting shows
    // that it was taken down again.
    expect(appStateListenerCount()).toBe(1);
    second.unmount();
    expect(stopTaps).toHaveBeenCalledTimes(1);
    expect(appStateListenerCount()).toBe(0);

    let answer!: (a: StubAnswer) => void;
    stub.restore();
    stub = stubFetch(
      server({
        'GET /api/auth/me': () =>
          new Promise<StubAnswer>((resolve) => {
            answer = resolve;
          }),
      }),
    );
    // Set only after the second provider has gone, so its registration is not counted against the
    // third.
    const register = jest.spyOn(push, 'registerForPush');
    const third = mount();
    // The request has to be in flight before unmounting, otherwise `answer` would not be assigned.
    await waitFor(() => expect(stub!.calls).toHaveLength(1));
    third.unmount();
    // A valid user arriving after the unmount. The attempt sees that its effect is no longer
    // active and returns, so no extras are requested and no push registration starts.
    answer({ body: person(7) });
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(paths()).toEqual(['GET /api/auth/me']);
    expect(register).not.toHaveBeenCalled();
  });
});
