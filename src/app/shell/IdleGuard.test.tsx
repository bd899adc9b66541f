/*
 * The tests render the idle guard around a probe screen on fake timers and check when it warns,
 * when it signs the person out, which notice it gives and what it leaves in storage. Most of them
 * call `start`, which fills storage before it renders the real session provider over a stubbed
 * server, and then either sign in or rely on the restored session. `pass` moves the clock and runs
 * timers, while `jump` moves the clock alone, which is how time away is played. The last two tests
 * put a small provider of their own around the guard, so that they can set the user directly.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setIdleMinutes } from '../../core/idle';
import { kvGet, kvSet } from '../../core/platform/keyValue';
import { setItem } from '../../core/secureStore';
import { AuthContext, AuthProvider, type AuthContextValue } from '../../core/session';
import { fakeSession, fakeUser } from '../../test/fakeSession';
import { routes, stubFetch, type StubAnswer } from '../../test/fetchStub';
import { act, fireEvent, render, screen } from '../../test/render';
import { sessionProbe } from '../../test/sessionProbe';
import { appStateListenerCount, emitAppState } from '../../test/setup/session';
import { resetStores } from '../../test/storage';
import { IdleGuard } from './IdleGuard';

/**
 * Each test starts at this fixed moment, so expected stored times can be written as exact offsets
 * from it.
 */
const T0 = Date.UTC(2026, 2, 2, 9, 0, 0);
const MINUTE = 60000;
const IDLE_TEXT = 'Signed out after a while with nothing happening. Sign in to carry on.';
const AWAY_TEXT = 'Signed out while the app was closed. Sign in to carry on.';
const ME = fakeUser({ id: 7, full_name: 'Ada Park' });

/**
 * `held.session` is the live session seen by the probe; the tests call its `login` and `logout` as
 * a screen would.
 */
const { held, Probe } = sessionProbe((user) => `Signed in as ${user.full_name}`);

let stub: ReturnType<typeof stubFetch> | null = null;
/**
 * The answers cover both start-up and a password sign-in. Only `me` varies, so a test can make the
 * restore fail while a later sign-in still works.
 */
function server(me: StubAnswer = { body: ME }) {
  stub = stubFetch(
    routes({
      'GET /api/auth/me': me,
      'POST /api/auth/token': { body: { access_token: 'acc-2', refresh_token: 'ref-2', user: ME } },
      'GET /api/me/preferences': { body: { read_only_default: false, hidden_modules: [] } },
      'GET /api/features': { body: { disabled_modules: [] } },
      'GET /api/auth/mfa/prompt': { body: { show: false } },
    }),
  );
}

/**
 * Advancing inside `act` also lets promises settle, so `pass(0)` finishes waiting storage and
 * network work without moving the clock.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Moves the phone's clock without running timers, as while the app is closed or in the background. */
const jump = (ms: number) => jest.setSystemTime(Date.now() + ms);
const app = (state: 'active' | 'background' | 'inactive') => act(() => emitAppState(state));

/**
 * An option left out writes nothing, which lets a test run with no stored choice at all.
 * Everything stored must be in place before the render, because a restored session is judged at
 * start-up.
 */
async function start(options: { minutes?: string; lastActive?: number; restore?: boolean; me?: StubAnswer } = {}) {
  if (options.minutes !== undefined) await kvSet('vesparo.idleMinutes', options.minutes);
  if (options.lastActive !== undefined) await kvSet('vesparo.lastActive', String(options.lastActive));
  if (options.restore) {
    await setItem('vesparo.access', 'acc-1');
    await setItem('vesparo.refresh', 'ref-1');
  }
  server(options.me);
  await render(
    <AuthProvider>
      <IdleGuard>
        <Probe />
      </IdleGuard>
    </AuthProvider>,
  );
  await pass(0);
}

async function signIn() {
  // The result of `login` is dropped so that `act` waits for a promise without a value.
  await act(() => held.session!.login('ada@acme.test', 'pw').then(() => undefined));
  await pass(0);
}

/**
 * The event is fired on the probe, inside the guard, and must reach the handler on the guard's
 * outer view. That handler answers false, so it notes the touch without taking it from the child.
 */
const touchScreen = () => fireEvent(screen.getByTestId('probe'), 'startShouldSetResponderCapture');
const warning = () => screen.queryByText('Still there?');

beforeEach(async () => {
  await resetStores();
  jest.useFakeTimers({ now: T0 });
});
// The stub can be null here, because the tests with their own provider never call `server`. Real
// timers must come back, or the faked clock would carry over past the test.
afterEach(() => {
  stub?.restore();
  stub = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('untouched for 5 minutes: the warning counts 60 down to "1 second left", then the sign-out and its notice', async () => {
  await start({ minutes: '5' });
  await signIn();
  // Signing in stores the time straight away, without waiting for a touch.
  expect(await kvGet('vesparo.lastActive')).toBe(String(T0));

  // Of the 5 minutes, the first 4 pass quietly and the last one is the warning. This stops at
  // 3:59, so the next second must bring it up at 60.
  await pass(4 * MINUTE - 1000);
  expect(warning()).toBeNull();
  await pass(1000);
  expect(screen.getByText('Still there?')).toBeTruthy();
  expect(
    screen.getByText(
      'Vesparo signs itself out when the app has been sitting untouched, so your books are not left open on a phone somebody else picks up.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('60 seconds left')).toBeTruthy();
  expect(screen.getByText('Stay signed in')).toBeTruthy();
  expect(screen.getByText('Touching anything also keeps you signed in.')).toBeTruthy();
  expect(screen.getByTestId('icon-time-outline')).toBeTruthy();

  // 58 of the 60 seconds go by, leaving 2, and one more gives the singular wording. The person is
  // still signed in at that point; the sign-out comes only when the last second is over.
  await pass(58000);
  expect(screen.getByText('2 seconds left')).toBeTruthy();
  await pass(1000);
  expect(screen.getByText('1 second left')).toBeTruthy();
  expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();

  await pass(1000);
  expect(screen.getByText('Signed out')).toBeTruthy();
  expect(warning()).toBeNull();
  expect(screen.getByText(IDLE_TEXT)).toBeTruthy();
  expect(screen.getByTestId('icon-lock-closed')).toBeTruthy();
  // The stored time goes with the sign-out, so the next sign-in cannot inherit it.
  expect(await kvGet('vesparo.lastActive')).toBeNull();

  // The notice stays over the signed-out screens until someone signs in again.
  await pass(10 * MINUTE);
  expect(screen.getByText(IDLE_TEXT)).toBeTruthy();
  await signIn();
  expect(screen.queryByText(IDLE_TEXT)).toBeNull();
});

// Each action is wrapped in a function because the elements it looks up exist only once the
// warning shows. The touch on the warning and the back key are fired on the warning itself, as it
// has to pass activity on through its own handlers.
test.each([
  ['a touch anywhere', () => touchScreen()],
  ['a finger moving', () => fireEvent(screen.getByTestId('probe'), 'moveShouldSetResponderCapture')],
  ['a touch on the warning', () => fireEvent(screen.getByTestId('idle-warning'), 'startShouldSetResponderCapture')],
  ['"Stay signed in"', () => fireEvent.press(screen.getByText('Stay signed in'))],
  ['the back key', () => fireEvent(screen.getByTestId('idle-warning'), 'requestClose')],
])('%s removes the warning and restarts the full time', async (_name, act_) => {
  await start({ minutes: '5' });
  await signIn();
  // 4:10 of 5:00 is used, so 50 seconds remain.
  await pass(4 * MINUTE + 10000);
  expect(screen.getByText('50 seconds left')).toBeTruthy();

  act(() => act_());
  expect(warning()).toBeNull();
  // The full time restarts at 4:10, so the next warning is due at 8:10. This stops at 8:09, well
  // past the old deadline of 5:00.
  await pass(4 * MINUTE - 1000);
  expect(warning()).toBeNull();
  await pass(1000);
  expect(screen.getByText('60 seconds left')).toBeTruthy();
  expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();
});

test('touches write the time at most every 5 seconds; leaving writes the exact moment', async () => {
  await start({ minutes: '5' });
  await signIn();
  await pass(1000);
  // One second after the write at sign-in is too soon, so the stored time stays at T0.
  touchScreen();
  await pass(0);
  expect(await kvGet('vesparo.lastActive')).toBe(String(T0));
  // Now exactly 5 seconds have passed since the last write, and that is already enough for a new
  // one.
  await pass(4000);
  touchScreen();
  await pass(0);
  expect(await kvGet('vesparo.lastActive')).toBe(String(T0 + 5000));
  // This touch comes 1.5 seconds after the last write, too soon to be stored by itself. Going to
  // the background is what puts 6500 into storage.
  await pass(1500);
  touchScreen();
  await app('background');
  await pass(0);
  expect(await kvGet('vesparo.lastActive')).toBe(String(T0 + 6500));
});

test('six minutes in the background with 5 chosen signs out at once on return, as "away"', async () => {
  await start({ minutes: '5' });
  await signIn();
  await pass(MINUTE);
  await app('background');
  // Left at 1:00 and back after 7:00, the person was away longer than the 5 minutes allowed. No
  // timer ran during the jump, so the return itself has to notice.
  jump(6 * MINUTE);
  // A timer that fires while the app is away leaves the verdict to the return.
  await pass(1000);
  expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();
  await app('active');
  await pass(0);
  expect(screen.getByText('Signed out')).toBeTruthy();
  expect(screen.getByText(AWAY_TEXT)).toBeTruthy();
  expect(screen.queryByText(IDLE_TEXT)).toBeNull();
});

test('a shorter absence keeps the session, counted from the moment of leaving', async () => {
  await start({ minutes: '5' });
  await signIn();
  await pass(MINUTE);
  await app('background');
  // Back at 4:00, 3 of the 5 minutes are used. Two remain, so the warning is one minute off.
  jump(3 * MINUTE);
  await app('active');
  await pass(0);
  expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();
  // Left at 1:00, so the warning comes at 5:00 on the phone's clock.
  await pass(MINUTE - 1000);
  expect(warning()).toBeNull();
  await pass(1000);
  expect(screen.getByText('60 seconds left')).toBeTruthy();
});

test('a restored session with 4.5 of its 5 minutes used warns at once, and its deadline stands', async () => {
  // 4.5 minutes used leaves 30 seconds, which is inside the warning minute, so the countdown
  // starts there and not at 60.
  await start({ minutes: '5', lastActive: T0 - 4.5 * MINUTE, restore: true });
  expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();
  // The stored time moves up to T0, but the deadline does not move with it: 29 seconds show after
  // one second, and the sign-out follows 29 seconds later.
  expect(await kvGet('vesparo.lastActive')).toBe(String(T0));
  await pass(1000);
  expect(screen.getByText('29 seconds left')).toBeTruthy();
  await pass(29000);
  expect(screen.getByText(IDLE_TEXT)).toBeTruthy();
});

test('a restored session closed for longer than the chosen time is signed out at once, as "away"', async () => {
  await start({ minutes: '5', lastActive: T0 - 6 * MINUTE, restore: true });
  expect(screen.getByText('Signed out')).toBeTruthy();
  expect(screen.getByText(AWAY_TEXT)).toBeTruthy();
  expect(await kvGet('vesparo.lastActive')).toBeNull();
});

// Each case leaves a different state behind before the password sign-in, and the shared body
// expects the same full 5 minutes after all of them.
test.each([
  [
    'a sign-out by hand, then a password sign-in 10 minutes later',
    async () => {
      await start({ minutes: '5', lastActive: T0 - MINUTE, restore: true });
      expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();
      await act(() => held.session!.logout());
      expect(await kvGet('vesparo.lastActive')).toBeNull();
      // Ten minutes is longer than the chosen 5, so a clock still counting from before the
      // sign-out would end the new session at once.
      await pass(10 * MINUTE);
    },
  ],
  [
    'a time left by a start-up that got no answer, then a password sign-in',
    async () => {
      // With no answer from the server nobody is signed in, and the hour-old time stays in
      // storage. The sign-in that follows must not be measured against it.
      await start({ minutes: '5', lastActive: T0 - 60 * MINUTE, restore: true, me: 'offline' });
      expect(screen.getByText('Signed out')).toBeTruthy();
      expect(await kvGet('vesparo.lastActive')).toBe(String(T0 - 60 * MINUTE));
    },
  ],
  [
    'a start-up whose stored sign-in the server refused, then a password sign-in',
    async () => {
      await start({ minutes: '5', lastActive: T0 - 60 * MINUTE, restore: true, me: { status: 503, body: { detail: 'Down' } } });
      expect(screen.getByText('Signed out')).toBeTruthy();
    },
  ],
])('%s starts a fresh clock', async (_name, before) => {
  await before();
  // Read after `before`, since the first case has moved the clock on by 10 minutes.
  const signedInAt = Date.now();
  await signIn();
  await pass(1000);
  expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();
  expect(screen.queryByText(AWAY_TEXT)).toBeNull();
  expect(await kvGet('vesparo.lastActive')).toBe(String(signedInAt));
  // Together with the second already passed this makes 3:59 since the sign-in, one second short of
  // the warning.
  await pass(4 * MINUTE - 2000);
  expect(warning()).toBeNull();
  await pass(1000);
  expect(screen.getByText('60 seconds left')).toBeTruthy();
});

test('a new choice applies at once: 30 → 5 signs out 5 minutes after the choice', async () => {
  await start();
  await signIn();
  // 20 untouched minutes are fine under 30 but far over 5. Had the new length counted from the
  // last touch, the choice itself would have signed the person out.
  await pass(20 * MINUTE);
  await act(() => setIdleMinutes(5));
  expect(await kvGet('vesparo.lastActive')).toBe(String(T0 + 20 * MINUTE));
  await pass(4 * MINUTE - 1000);
  expect(warning()).toBeNull();
  await pass(1000);
  expect(screen.getByText('60 seconds left')).toBeTruthy();
  await pass(MINUTE);
  expect(screen.getByText(IDLE_TEXT)).toBeTruthy();
});

test('"Never" stops a warning that shows, and no sign-out follows in the same run', async () => {
  await start({ minutes: '5' });
  await signIn();
  await pass(4 * MINUTE + 30000);
  expect(screen.getByText('30 seconds left')).toBeTruthy();
  await act(() => setIdleMinutes(0));
  expect(warning()).toBeNull();
  // Five hours, to show that the clock has stopped and was not just set back.
  await pass(5 * 60 * MINUTE);
  expect(warning()).toBeNull();
  expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();

  // Back from "Never", the new length counts from the choice.
  await act(() => setIdleMinutes(15));
  // 15 minutes less the warning minute.
  await pass(14 * MINUTE);
  expect(screen.getByText('60 seconds left')).toBeTruthy();
});

test('with "Never" stored the clock does not run: no warning, no sign-out, no stored time', async () => {
  // The stored time is ten hours old, yet the restored session is kept, as no time limit applies.
  await start({ minutes: '0', lastActive: T0 - 600 * MINUTE, restore: true });
  expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();
  touchScreen();
  await app('background');
  jump(10 * 60 * MINUTE);
  await app('active');
  await pass(5 * 60 * MINUTE);
  expect(warning()).toBeNull();
  expect(screen.getByText('Signed in as Ada Park')).toBeTruthy();
  // Neither the touch nor the trip to the background wrote anything, so the old value is still
  // there.
  expect(await kvGet('vesparo.lastActive')).toBe(String(T0 - 600 * MINUTE));
});

test('a sign-out after expiry that fails leaves no reason behind for a later sign-out by hand', async () => {
  await kvSet('vesparo.idleMinutes', '5');
  // The guard sets its reason before it calls `logout`. When the call throws, it has to take the
  // reason back, because the person is still signed in.
  const failing = jest.fn(async () => {
    throw new Error('no');
  });
  // Gives the test a way to drop the user from outside React; the effect below fills it in after
  // mounting.
  const dropper: { drop: () => void } = { drop: () => {} };
  function Session({ children }: { children: React.ReactNode }) {
    const [user, setUser] = useState<AuthContextValue['user']>(ME);
    useEffect(() => {
      dropper.drop = () => setUser(null);
    }, []);
    return <AuthContext.Provider value={fakeSession({ user, logout: failing })}>{children}</AuthContext.Provider>;
  }
  await render(
    <Session>
      <IdleGuard>
        <Pressable testID="probe">
          <Text>Books</Text>
        </Pressable>
      </IdleGuard>
    </Session>,
  );
  await pass(5 * MINUTE);
  // Exactly one attempt is made, even though it failed.
  expect(failing).toHaveBeenCalledTimes(1);
  expect(warning()).toBeNull();
  // The notice shows when a reason is set and there is no user, so a reason left over from the
  // failed attempt would appear now.
  await act(async () => dropper.drop());
  expect(screen.queryByText(IDLE_TEXT)).toBeNull();
});

test('the tick and the foreground listener stop when the person goes and when the guard goes away', async () => {
  await kvSet('vesparo.idleMinutes', '5');
  const dropper: { set: (user: AuthContextValue['user']) => void } = { set: () => {} };
  function Session({ children }: { children: React.ReactNode }) {
    // Starts signed out, so that the counts can be taken with the guard mounted but its clock not
    // running.
    const [user, setUser] = useState<AuthContextValue['user']>(null);
    useEffect(() => {
      dropper.set = setUser;
    }, []);
    return <AuthContext.Provider value={fakeSession({ user })}>{children}</AuthContext.Provider>;
  }
  const { unmountAsync } = await render(
    <Session>
      <IdleGuard>
        <Text>Books</Text>
      </IdleGuard>
    </Session>,
  );
  await pass(0);
  // A baseline is compared instead of zero, because the surroundings may hold timers or listeners
  // of their own.
  const idle = { timers: jest.getTimerCount(), listeners: appStateListenerCount() };

  await act(async () => dropper.set(ME));
  await pass(0);
  // A signed-in person costs exactly one timer and one listener.
  expect(jest.getTimerCount()).toBe(idle.timers + 1);
  expect(appStateListenerCount()).toBe(idle.listeners + 1);

  await act(async () => dropper.set(null));
  await pass(0);
  expect({ timers: jest.getTimerCount(), listeners: appStateListenerCount() }).toEqual(idle);

  // Signed in again before the unmount, so that this time the clean-up has to stop a running
  // clock.
  await act(async () => dropper.set(ME));
  await pass(0);
  await unmountAsync();
  await pass(0);
  expect({ timers: jest.getTimerCount(), listeners: appStateListenerCount() }).toEqual(idle);
});
