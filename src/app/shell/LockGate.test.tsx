/*
 * The tests render the lock gate over a probe screen and the two-factor prompt, with faked
 * biometrics, secure storage and server, and check when the cover goes up, how often the system
 * prompt is opened and what takes the cover down. `start` sets the phone and the stored flag
 * before rendering, `signIn` or a restored session brings a person in, and `answer` settles the
 * open prompt. `awayFor` plays an absence by moving the clock between two app state changes.
 * Counting the prompts matters as much as seeing the cover, since one lock must ask only once.
 */
import * as SecureStore from 'expo-secure-store';

import { MfaPrompt } from '../MfaPrompt';
import * as push from '../../core/push';
import { kvSet } from '../../core/platform/keyValue';
import { setItem } from '../../core/secureStore';
import { AuthProvider } from '../../core/session';
import { fakeUser, TWO_FACTOR_PROMPT } from '../../test/fakeSession';
import { routes, stubFetch } from '../../test/fetchStub';
import { act, fireEvent, render, screen } from '../../test/render';
import { sessionProbe } from '../../test/sessionProbe';
import { answerPrompt, fakeBiometrics, openPrompts, promptsShown, type FakePhone } from '../../test/setup/lock';
import { emitAppState } from '../../test/setup/session';
import { resetStores, secureStoreMap } from '../../test/storage';
import { IdleGuard } from './IdleGuard';
import { LockGate } from './LockGate';

const T0 = Date.UTC(2026, 2, 2, 9, 0, 0);
/**
 * The lock counts as on when the secure store holds '1' under this key; a missing value means off.
 */
const FLAG = 'vesparo.biometricLock';
const ME = fakeUser({ id: 7, full_name: 'Ada Park' });
/**
 * The whole set of options is compared, so a change of wording fails the tests too. Leaving the
 * device fallback on is what lets the phone's passcode answer the prompt.
 */
const UNLOCK = { promptMessage: 'Unlock Vesparo', cancelLabel: 'Cancel', disableDeviceFallback: false };

// The store fakes are plain mock functions, which restoreAllMocks leaves as a test set them.
const secure = SecureStore as unknown as Record<'getItemAsync' | 'setItemAsync' | 'deleteItemAsync', jest.Mock>;
/**
 * Taken while the file loads, before a test can swap an implementation, so `afterEach` has the
 * plain ones to put back.
 */
const plainStore = {
  getItemAsync: secure.getItemAsync.getMockImplementation(),
  setItemAsync: secure.setItemAsync.getMockImplementation(),
  deleteItemAsync: secure.deleteItemAsync.getMockImplementation(),
};

const { held, Probe } = sessionProbe((user) => `Books of ${user.full_name}`);

let stub: ReturnType<typeof stubFetch> | null = null;

const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const app = (state: 'active' | 'background' | 'inactive') => act(() => emitAppState(state));
const books = () => screen.queryByText('Books of Ada Park');
const cover = () => screen.queryByText('Vesparo is locked');

/**
 * The flag is put straight into the fake store before rendering, so the gate finds it at its first
 * read. Only the password sign-in answer carries a two-factor prompt; the separate prompt request
 * answers that there is none to show. With `idle`, the idle guard goes around the gate, which
 * places its warning above the cover.
 */
async function start(options: { lock?: boolean; restore?: boolean; phone?: FakePhone; idle?: boolean } = {}) {
  fakeBiometrics(options.phone);
  if (options.lock) secureStoreMap().set(FLAG, '1');
  if (options.restore) {
    await setItem('vesparo.access', 'acc-1');
    await setItem('vesparo.refresh', 'ref-1');
  }
  stub = stubFetch(
    routes({
      'GET /api/auth/me': { body: ME },
      'POST /api/auth/token': { body: { access_token: 'acc-2', refresh_token: 'ref-2', user: ME, mfa_prompt: TWO_FACTOR_PROMPT } },
      'GET /api/me/preferences': { body: { read_only_default: false, hidden_modules: [] } },
      'GET /api/features': { body: { disabled_modules: [] } },
      'GET /api/auth/mfa/prompt': { body: { show: false } },
    }),
  );
  const gate = (
    <LockGate>
      <Probe />
      <MfaPrompt />
    </LockGate>
  );
  await render(<AuthProvider>{options.idle ? <IdleGuard>{gate}</IdleGuard> : gate}</AuthProvider>);
  await pass(0);
}

async function signIn() {
  await act(() => held.session!.login('ada@acme.test', 'pw').then(() => undefined));
  await pass(0);
}

/**
 * True confirms the open system prompt and false cancels it.
 */
async function answer(confirmed: boolean) {
  await act(async () => answerPrompt(confirmed));
  await pass(0);
}

/**
 * Only the clock moves while the app is away and no timers run, so the decision to lock has to
 * come from comparing times on return.
 */
async function awayFor(ms: number, state: 'background' | 'inactive' = 'background') {
  await app(state);
  jest.setSystemTime(Date.now() + ms);
  await app('active');
  await pass(0);
}

beforeEach(async () => {
  await resetStores();
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  // A test may have replaced how the secure store reads. Without this its hanging or throwing read
  // would stay in place for the tests after it.
  for (const [name, impl] of Object.entries(plainStore)) secure[name as keyof typeof plainStore].mockImplementation(impl);
  stub?.restore();
  stub = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('with the lock off nothing ever locks: not at start, not at sign-in, not on return', async () => {
  await start({ restore: true });
  expect(books()).toBeTruthy();
  // Ten minutes is ten times the absence that locks when the flag is on.
  await awayFor(10 * 60000);
  await act(() => held.session!.logout());
  await signIn();
  await awayFor(10 * 60000);
  expect(books()).toBeTruthy();
  expect(cover()).toBeNull();
  expect(promptsShown()).toEqual([]);
});

test('with the lock on, a password sign-in shows the cover and one prompt; the two-factor prompt waits under it', async () => {
  await start({ lock: true });
  await signIn();
  expect(screen.getByText('Vesparo is locked')).toBeTruthy();
  expect(screen.getByText("Use fingerprint or your phone's passcode to continue.")).toBeTruthy();
  expect(screen.getByText('Unlock')).toBeTruthy();
  expect(screen.getByText('Sign out')).toBeTruthy();
  expect(screen.getByTestId('icon-lock-closed')).toBeTruthy();
  // The books are out of reach while the cover is up, not merely overlaid.
  expect(books()).toBeNull();
  // Hidden elements are included in the search, so this shows that the two-factor prompt is not
  // rendered at all, rather than just concealed behind the cover.
  expect(screen.queryByText('Protect your account', { includeHiddenElements: true })).toBeNull();
  expect(promptsShown()).toEqual([UNLOCK]);

  await answer(true);
  expect(cover()).toBeNull();
  expect(books()).toBeTruthy();
  expect(screen.getByText('Protect your account')).toBeTruthy();

  // The same person's record reloaded: no second lock.
  await act(() => held.session!.refreshUser());
  await pass(0);
  expect(cover()).toBeNull();
  expect(promptsShown()).toHaveLength(1);
});

test('a session restored at start locks too', async () => {
  await start({ lock: true, restore: true });
  expect(cover()).toBeTruthy();
  expect(promptsShown()).toEqual([UNLOCK]);
});

// When the phone offers both kinds, the face is the one named.
test.each<[string, FakePhone, string]>([
  ['face recognition', { kinds: ['face', 'fingerprint'] }, "Use Face ID or your phone's passcode to continue."],
  ['a fingerprint reader', { kinds: ['fingerprint'] }, "Use fingerprint or your phone's passcode to continue."],
  ['neither', { kinds: [] }, "Use biometrics or your phone's passcode to continue."],
])('the cover names the check: %s', async (_name, phone, text) => {
  await start({ lock: true, phone });
  await signIn();
  expect(screen.getByText(text)).toBeTruthy();
});

// The limit is one minute and includes its end: 59999 ms stays open, 60000 ms locks.
test.each([
  [59999, false],
  [60000, true],
  [600000, true],
])('back after %p ms in the background: locked %p', async (ms, locks) => {
  await start({ lock: true });
  await signIn();
  await answer(true);

  await awayFor(ms);
  expect(cover() !== null).toBe(locks);
  expect(books() !== null).toBe(!locks);
  // The sign-in accounts for the first prompt, so a second one appears only if the return locked.
  expect(promptsShown()).toHaveLength(locks ? 2 : 1);
});

test('inactive and back without the background does not lock, whatever the time', async () => {
  await start({ lock: true });
  await signIn();
  await answer(true);
  // Thirty minutes would be far over the limit if being inactive counted as being away.
  await awayFor(30 * 60000, 'inactive');
  expect(cover()).toBeNull();
  expect(promptsShown()).toHaveLength(1);
});

test('a cancelled check leaves the cover; "Unlock" asks again, and success opens', async () => {
  await start({ lock: true });
  await signIn();
  await answer(false);
  expect(cover()).toBeTruthy();
  // Cancelling does not open another prompt by itself; the person has to press "Unlock".
  expect(openPrompts()).toBe(0);

  fireEvent.press(screen.getByText('Unlock'));
  await pass(0);
  expect(promptsShown()).toEqual([UNLOCK, UNLOCK]);
  await answer(true);
  expect(cover()).toBeNull();
  expect(books()).toBeTruthy();
});

test('a lock decided while the cover is up opens no second prompt', async () => {
  await start({ lock: true });
  await signIn();
  // The prompt from the sign-in is still unanswered during these five minutes, so the return finds
  // a lock already in progress and must leave that prompt alone.
  await awayFor(5 * 60000);
  expect(promptsShown()).toHaveLength(1);
  expect(openPrompts()).toBe(1);
});

test.each([
  ['right after a sign-in', 0],
  ['after a sign-in that followed time in the background while signed out', 2 * 60000],
])('the passcode screen of the gate\'s own prompt sends the app away, and that does not lock again: %s', async (_name, awayBefore) => {
  await start({ lock: true });
  // The second case has two minutes of background time before anyone signs in. That absence must
  // not be held against the new session or upset how the prompt's own absence is treated.
  if (awayBefore) await awayFor(awayBefore);
  await signIn();
  await app('background');
  // Three minutes is over the one-minute limit. The check is confirmed before the app is active
  // again, so the return arrives when the gate is already open and must not close it.
  jest.setSystemTime(Date.now() + 3 * 60000);
  await answer(true);
  await app('active');
  await pass(0);
  expect(cover()).toBeNull();
  expect(promptsShown()).toHaveLength(1);
});

test('"Sign out" on the cover keeps it up until the sign-out is done', async () => {
  await start({ lock: true });
  await signIn();
  await answer(false);
  // `release` is assigned only when the mock is called, so the press on "Sign out" has to come
  // before it is used. Holding up this step stops the sign-out halfway.
  let release!: () => void;
  jest.spyOn(push, 'unregisterPush').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));

  fireEvent.press(screen.getByText('Sign out'));
  await pass(0);
  expect(cover()).toBeTruthy();
  // The person is still signed in here, so taking the cover down now would show their books.
  expect(held.session?.user).toEqual(ME);

  await act(async () => release());
  await pass(0);
  expect(cover()).toBeNull();
  expect(screen.getByText('Signed out')).toBeTruthy();
});

test('the system prompt is closed when the person is dropped, and the next sign-in asks afresh', async () => {
  await start({ lock: true });
  await signIn();
  expect(openPrompts()).toBe(1);
  await act(() => held.session!.logout());
  await pass(0);
  // This is the same mocked module that the app code loads, so a cancel made by the gate is
  // recorded on it.
  const { cancelAuthenticate } = jest.requireMock('expo-local-authentication') as { cancelAuthenticate: jest.Mock };
  expect(cancelAuthenticate).toHaveBeenCalled();
  expect(openPrompts()).toBe(0);
  expect(cover()).toBeNull();

  await signIn();
  expect(cover()).toBeTruthy();
  // One prompt for each sign-in; the one that was cancelled is not reused.
  expect(promptsShown()).toHaveLength(2);
  await answer(true);
  expect(books()).toBeTruthy();
});

test('while the flag is being read a bare cover hides the app and nothing is asked', async () => {
  let tell!: (value: string | null) => void;
  // Only the read of the flag hangs. Other keys go to the plain fake, so the sign-in itself can
  // finish.
  secure.getItemAsync.mockImplementation((key: string) =>
    key === FLAG ? new Promise((resolve) => (tell = resolve)) : plainStore.getItemAsync?.(key),
  );
  await start();
  await signIn();
  // The cover is found by its id while its text is absent: the app is already hidden, but nothing
  // yet says that it is locked.
  expect(screen.getByTestId('lock-cover')).toBeTruthy();
  expect(cover()).toBeNull();
  expect(books()).toBeNull();
  expect(screen.queryByText('Protect your account', { includeHiddenElements: true })).toBeNull();
  expect(promptsShown()).toEqual([]);

  // Null is the answer for a flag that was never set, so the cover goes without a prompt.
  await act(async () => tell(null));
  await pass(0);
  expect(screen.queryByTestId('lock-cover')).toBeNull();
  expect(books()).toBeTruthy();
  expect(promptsShown()).toEqual([]);
});

test('a flag that cannot be read locks, with "Sign out" still offered', async () => {
  secure.getItemAsync.mockImplementation(async (key: string) => {
    // A failed read is treated as a lock that is on. Opening instead would let a storage error
    // switch the lock off.
    if (key === FLAG) throw new Error('keystore');
    return plainStore.getItemAsync?.(key);
  });
  await start();
  await signIn();
  expect(cover()).toBeTruthy();
  expect(screen.getByText('Sign out')).toBeTruthy();
  expect(promptsShown()).toEqual([UNLOCK]);
});

test('turned on after signing in: the next return after a minute locks, saying "biometrics"', async () => {
  await start();
  await signIn();
  expect(books()).toBeTruthy();
  // Set in the store behind the running gate, so it takes effect only if the return reads the flag
  // again.
  secureStoreMap().set(FLAG, '1');
  // Exactly the limit, which is enough to lock.
  await awayFor(60000);
  expect(screen.getByText("Use biometrics or your phone's passcode to continue.")).toBeTruthy();
  expect(promptsShown()).toEqual([UNLOCK]);
});

test('the idle warning shows above the cover, and a touch on the cover counts as activity', async () => {
  // Stored before `start`, so that the idle guard has its 5 minutes from the beginning.
  await kvSet('vesparo.idleMinutes', '5');
  await start({ lock: true, idle: true });
  await signIn();
  // Cancelled on purpose: the cover stays while no system prompt is open, leaving the idle clock
  // to run over it.
  await answer(false);
  await pass(4 * 60000);
  expect(cover()).toBeTruthy();
  expect(screen.getByText('60 seconds left')).toBeTruthy();

  // The cover lies inside the idle guard, so a touch on it reaches the guard and restarts the full
  // time at 4 minutes.
  fireEvent(screen.getByText('Vesparo is locked'), 'startShouldSetResponderCapture');
  expect(screen.queryByText('Still there?')).toBeNull();
  // This reaches 5 minutes, the old deadline, and the person is still signed in. The new deadline
  // is at 9 minutes, which the 5 minutes below run past.
  await pass(60000);
  expect(cover()).toBeTruthy();
  expect(held.session?.user).toEqual(ME);

  // Left alone behind the cover, the idle sign-out drops the person and the cover with them.
  await pass(5 * 60000);
  expect(cover()).toBeNull();
  expect(screen.getByText('Signed out')).toBeTruthy();
  expect(screen.getByText('Signed out after a while with nothing happening. Sign in to carry on.')).toBeTruthy();
});
