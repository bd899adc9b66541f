/*
 * Drives push.ts through its exported functions and checks what comes out: the requests the fetch
 * stub recorded, the push keys left in the secure store, and the calls to navigate. Before each
 * test the stores are reset, a session is saved, the navigator is set ready and the server accepts
 * both routes; a test then changes the device, the stored keys or the server's answers. Several
 * tests write store keys directly to start midway, for example with a removal already pending.
 */
import * as Notifications from 'expo-notifications';

import { routes, stubFetch, type StubAnswer } from '../test/fetchStub';
import {
  foregroundBehaviour,
  launchTapRemembered,
  setLaunchTap,
  setPushDevice,
  tapListenerCount,
  tapNotification,
} from '../test/setup/push';
import { resetStores, secureStoreMap } from '../test/storage';
import { navigationRef } from './navigation';
import {
  listenForTaps,
  PUSH_OFF_KEY,
  PUSH_REMOVAL_KEY,
  PUSH_TOKEN_KEY,
  pushPermissionGranted,
  pushTurnedOff,
  registerForPush,
  routeForLink,
  setPushEnabled,
  unregisterPush,
} from './push';
import { clearTokens, saveTokens } from './tokens';

const REGISTER = 'POST /api/notifications/push-token';
const REMOVE = 'POST /api/notifications/push-token/remove';

let stub: ReturnType<typeof stubFetch>;
/**
 * Lists requests in the order they were sent, so comparing the whole array also catches an extra
 * or misplaced call.
 */
const sent = () => stub.calls.map((c) => `${c.method} ${c.path}`);
// The push keys of the secure store (the session tokens sit beside them).
const store = () => Object.fromEntries([...secureStoreMap()].filter(([key]) => key.startsWith('vesparo.push')));

/**
 * The table is spread last, so a test's answer replaces the default for the same route. A new stub
 * starts with an empty call list: after a second server(), sent() shows only later requests.
 */
function server(table: Record<string, StubAnswer> = {}) {
  stub = stubFetch(routes({ [REGISTER]: { body: { registered: true } }, [REMOVE]: { body: { removed: true } }, ...table }));
}

const ready = jest.spyOn(navigationRef, 'isReady');
/**
 * Replaced with an empty function, so the tests need no mounted navigator and only record the
 * route asked for.
 */
const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});

beforeEach(async () => {
  await resetStores();
  await clearTokens();
  // The access token 'acc-1' is what the Authorization checks below expect after "Bearer".
  await saveTokens('acc-1', 'ref-1');
  ready.mockReturnValue(true);
  navigate.mockClear();
  server();
});
afterEach(() => {
  stub.restore();
  // Some tap tests switch to fake timers and leave them on; settle() in a later test would then
  // wait forever.
  jest.useRealTimers();
});

/**
 * listenForTaps looks up the launch tap in an async function it does not hand back, so a test
 * cannot await it. Ten turns of the event loop let that chain finish. This needs real timers.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('registration', () => {
  test('a phone with permission registers its own token with the bearer token and keeps it', async () => {
    setPushDevice({ physical: true, permission: 'granted', token: 'fcm-abc' });
    await expect(registerForPush()).resolves.toBe('fcm-abc');
    expect(stub.calls).toHaveLength(1);
    expect(stub.calls[0]).toMatchObject({ method: 'POST', path: '/api/notifications/push-token' });
    // The platform is a constant in push.ts, not read from the device.
    expect(stub.calls[0].body).toEqual({ token: 'fcm-abc', platform: 'android' });
    expect(stub.calls[0].header('Authorization')).toBe('Bearer acc-1');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Vesparo alerts',
      importance: Notifications.AndroidImportance.HIGH,
      // The lock screen shows that an alert came, not what it says.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    // The prompt is skipped because the first status read is already 'granted'.
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(store()).toEqual({ [PUSH_TOKEN_KEY]: 'fcm-abc' });
    // Sent again each time, changed or not.
    await registerForPush();
    expect(sent()).toEqual([REGISTER, REGISTER]);
  });

  test('without a permission yet it asks once and registers when the person agrees', async () => {
    setPushDevice({ physical: true, permission: 'undetermined', answer: 'granted' });
    await expect(registerForPush()).resolves.toBe('device-token-1');
    // The status read gives 'undetermined', so the prompt's answer takes its place and decides
    // whether registration goes on.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the channel gets created. That step comes after the phone check
  // but before the permission and token are read, so only the emulator row has false.
  test.each([
    ['an emulator', { physical: false, permission: 'granted' }, false],
    ['a refused permission', { physical: true, permission: 'undetermined', answer: 'denied' }, true],
    ['no token', { physical: true, permission: 'granted', token: undefined }, true],
    ['a token that is not text', { physical: true, permission: 'granted', token: { id: 1 } }, true],
  ])('%s gives null, sends nothing and stores nothing', async (_, device, channel) => {
    setPushDevice(device);
    await expect(registerForPush()).resolves.toBeNull();
    expect(stub.calls).toHaveLength(0);
    expect(store()).toEqual({});
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls.length > 0).toBe(channel);
  });

  test('push turned off stops before the channel, the permission prompt and the server', async () => {
    setPushDevice({ physical: true, permission: 'undetermined' });
    // The mark is compared with exactly '1', straight after the phone check.
    secureStoreMap().set(PUSH_OFF_KEY, '1');
    await expect(registerForPush()).resolves.toBeNull();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(stub.calls).toHaveLength(0);
  });

  test('a refused registration gives null and keeps no token', async () => {
    setPushDevice({ physical: true, permission: 'granted' });
    server({ [REGISTER]: { status: 500, body: { detail: 'down' } } });
    await expect(registerForPush()).resolves.toBeNull();
    // The token is stored only after the server accepts it, so the 500 jumps past setItem to the
    // catch that gives null.
    expect(store()).toEqual({});
  });

  test('a failing notification service gives null rather than raising', async () => {
    setPushDevice({ physical: true });
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValueOnce(new Error('service gone'));
    await expect(registerForPush()).resolves.toBeNull();
  });

  test('alerts that arrive while the app is open show, list and sound, without a badge', async () => {
    // No call sets this up here: push.ts hands over its foreground look when it is imported.
    await expect(foregroundBehaviour()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('withdrawal', () => {
  test('withdraws the registered token with the bearer token, without a refresh, and forgets it', async () => {
    secureStoreMap().set(PUSH_TOKEN_KEY, 'fcm-abc');
    // A 401 is not a final refusal: another session may still withdraw the token, so the pending
    // key has to survive it.
    server({ [REMOVE]: { status: 401, body: { detail: 'expired' } } });
    await unregisterPush();
    expect(sent()).toEqual([REMOVE]);
    expect(stub.calls[0].body).toEqual({ token: 'fcm-abc', platform: 'android' });
    expect(stub.calls[0].header('Authorization')).toBe('Bearer acc-1');
    // A 401 is not refreshed, and the token waits to be withdrawn later.
    expect(store()).toEqual({ [PUSH_REMOVAL_KEY]: 'fcm-abc' });

    server();
    // The token key is already gone, so this call only sends the removal left waiting by the first
    // one.
    await unregisterPush();
    expect(store()).toEqual({});
  });

  test('nothing registered: nothing is sent', async () => {
    // With neither a token nor a pending removal in the store, both reads give null and the API is
    // not reached.
    await unregisterPush();
    expect(stub.calls).toHaveLength(0);
  });

  test('a removal without a connection is sent before the next registration, then forgotten', async () => {
    secureStoreMap().set(PUSH_TOKEN_KEY, 'fcm-old');
    server({ [REMOVE]: 'offline' });
    // The token moves to the removal key before the request goes out, so being offline loses
    // nothing and raises nothing.
    await expect(unregisterPush()).resolves.toBeUndefined();
    expect(store()).toEqual({ [PUSH_REMOVAL_KEY]: 'fcm-old' });

    // The next person signs in on this phone.
    server();
    setPushDevice({ physical: true, permission: 'granted', token: 'fcm-new' });
    await expect(registerForPush()).resolves.toBe('fcm-new');
    // The order matters: the previous person's token is withdrawn before the new one is
    // registered. The offline attempt was recorded by the earlier stub, so it does not show here.
    expect(sent()).toEqual([REMOVE, REGISTER]);
    expect(stub.calls[0].body).toEqual({ token: 'fcm-old', platform: 'android' });
    expect(store()).toEqual({ [PUSH_TOKEN_KEY]: 'fcm-new' });
  });

  // Only an answer that a retry cannot change clears the key. Offline has no answer and 503 lies
  // outside 400 to 499, so both keep it; 404 is in that range and not one of the exceptions 401,
  // 408 and 429, so it is dropped.
  test.each<{ name: string; answer: StubAnswer; kept: boolean }>([
    { name: 'no connection', answer: 'offline', kept: true },
    { name: 'a server failure', answer: { status: 503 }, kept: true },
    { name: 'an unknown token', answer: { status: 404, body: { detail: 'Unknown token.' } }, kept: false },
  ])('a pending removal meeting $name is kept: $kept', async ({ answer, kept }) => {
    secureStoreMap().set(PUSH_REMOVAL_KEY, 'fcm-old');
    secureStoreMap().set(PUSH_OFF_KEY, '1');
    server({ [REMOVE]: answer });
    // Push turned off still sends the withdrawal, but registers nothing.
    await registerForPush();
    // The pending removal is sent before the off mark is read, which is why one request still goes
    // out.
    expect(sent()).toEqual([REMOVE]);
    expect(secureStoreMap().get(PUSH_REMOVAL_KEY)).toBe(kept ? 'fcm-old' : undefined);
  });
});

describe('the switch', () => {
  test('on: clears the off mark and registers; true when a token came back', async () => {
    secureStoreMap().set(PUSH_OFF_KEY, '1');
    setPushDevice({ physical: true, permission: 'undetermined', answer: 'granted' });
    // The off mark has to be deleted before registering; otherwise registerForPush would stop at
    // it and this would be false.
    await expect(setPushEnabled(true)).resolves.toBe(true);
    expect(store()).toEqual({ [PUSH_TOKEN_KEY]: 'device-token-1' });
    expect(sent()).toEqual([REGISTER]);
    await expect(pushTurnedOff()).resolves.toBe(false);
    await expect(pushPermissionGranted()).resolves.toBe(true);
  });

  test('on with a refused permission gives false and leaves the off mark deleted', async () => {
    secureStoreMap().set(PUSH_OFF_KEY, '1');
    setPushDevice({ physical: true, permission: 'undetermined', answer: 'denied' });
    await expect(setPushEnabled(true)).resolves.toBe(false);
    // Deleting the mark is not undone when registration fails, so a later registerForPush gets as
    // far as the permission again.
    expect(store()).toEqual({});
    await expect(pushPermissionGranted()).resolves.toBe(false);
  });

  test('on, on an emulator, gives false and sends nothing', async () => {
    await expect(setPushEnabled(true)).resolves.toBe(false);
    expect(stub.calls).toHaveLength(0);
  });

  test('off withdraws the token, then marks push off', async () => {
    secureStoreMap().set(PUSH_TOKEN_KEY, 'fcm-abc');
    // False means alerts are now off, not that the call failed.
    await expect(setPushEnabled(false)).resolves.toBe(false);
    expect(sent()).toEqual([REMOVE]);
    // The token passed through the removal key and the server accepted it, so only the mark
    // remains.
    expect(store()).toEqual({ [PUSH_OFF_KEY]: '1' });
    await expect(pushTurnedOff()).resolves.toBe(true);
  });

  test('off without a registered token sends nothing but still marks push off', async () => {
    // The mark is written whether or not there was a token to withdraw.
    await expect(setPushEnabled(false)).resolves.toBe(false);
    expect(stub.calls).toHaveLength(0);
    expect(store()).toEqual({ [PUSH_OFF_KEY]: '1' });
  });

  test('a permission that cannot be read counts as not granted', async () => {
    // Rejects one read only; pushPermissionGranted turns that into false rather than passing the
    // error on.
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValueOnce(new Error('gone'));
    await expect(pushPermissionGranted()).resolves.toBe(false);
  });
});

describe('taps', () => {
  // The key is the text before the first '/', '?' or '#', in lower case: 'INVOICES/123' gives
  // 'invoices'. A missing link becomes empty text, which has no route. 'constructor' is a name
  // plain objects inherit, and it must not count as a route.
  test.each([
    ['INVOICES/123', 'Invoices'],
    ['invoice', 'Invoices'],
    ['autopilot#x', 'Approvals'],
    ['banking?id=1', 'Accounts'],
    ['CRM/deal/4', 'CRM'],
    ['payments', 'Payments'],
    ['somewhere/else', 'Notifications'],
    ['', 'Notifications'],
    [undefined, 'Notifications'],
    ['constructor', 'Notifications'],
  ])('link %p opens %s', (link, route) => {
    expect(routeForLink(link)).toBe(route);
  });

  test('a live tap moves to its screen without parameters; the stop function ends listening', async () => {
    const stop = listenForTaps();
    tapNotification({ link: 'INVOICES/123' });
    tapNotification({});
    // Comparing the whole argument lists proves that only the route is passed; the 123 from the
    // link goes nowhere.
    expect(navigate.mock.calls).toEqual([['Invoices'], ['Notifications']]);
    stop();
    expect(tapListenerCount()).toBe(0);
    tapNotification({ link: 'bills' });
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  test('a tap before the navigator is ready tries once more after 800 ms', async () => {
    // Fake timers must be in place before the tap, since the retry is scheduled while the tap is
    // handled.
    jest.useFakeTimers();
    ready.mockReturnValue(false);
    const stop = listenForTaps();
    tapNotification({ link: 'banking?id=1' });
    jest.advanceTimersByTime(799);
    // Becoming ready at 799 ms triggers nothing by itself; only the timer at 800 ms tries again.
    ready.mockReturnValue(true);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate.mock.calls).toEqual([['Accounts']]);
    stop();
  });

  test('a tap still finding the navigator not ready after 800 ms is dropped', async () => {
    jest.useFakeTimers();
    ready.mockReturnValue(false);
    const stop = listenForTaps();
    tapNotification({ link: 'bills' });
    // The second try runs here, finds the navigator still not ready and schedules no third, so the
    // later 5000 ms bring nothing.
    jest.advanceTimersByTime(800);
    ready.mockReturnValue(true);
    jest.advanceTimersByTime(5000);
    expect(navigate).not.toHaveBeenCalled();
    stop();
  });

  test('a second try still waiting when listening stops is dropped', async () => {
    jest.useFakeTimers();
    ready.mockReturnValue(false);
    const stop = listenForTaps();
    tapNotification({ link: 'payroll' });
    // Stopping clears the waiting timer, so the navigator being ready at 800 ms no longer matters.
    stop();
    ready.mockReturnValue(true);
    jest.advanceTimersByTime(800);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the tap that started the app is routed once, then forgotten', async () => {
    setLaunchTap({ link: 'autopilot#rec-9' });
    const stopFirst = listenForTaps();
    await settle();
    expect(navigate.mock.calls).toEqual([['Approvals']]);
    // The launch tap is forgotten only after it has been routed.
    expect(launchTapRemembered()).toBe(false);
    // The system also reports it live: still only once.
    tapNotification({ link: 'autopilot#rec-9' }, 'launch-tap');
    stopFirst();
    // The next person's listener finds nothing left to route.
    const stopNext = listenForTaps();
    await settle();
    // Still one: the live repeat carries an id already in routedIds, which outlives a single
    // listener, and the next listener finds no launch tap.
    expect(navigate).toHaveBeenCalledTimes(1);
    stopNext();
  });

  test('a failing launch-tap lookup is ignored and live taps still route', async () => {
    // The live listener is attached before this lookup starts, so its failure cannot stop later
    // taps.
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockRejectedValueOnce(new Error('gone'));
    const stop = listenForTaps();
    await settle();
    tapNotification({ link: 'team' });
    expect(navigate.mock.calls).toEqual([['Team']]);
    stop();
  });
});
