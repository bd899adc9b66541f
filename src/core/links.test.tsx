/*
 * Follows links from their text to their effect: parsing into a kind and token, opening a screen
 * through the shared navigationRef, or posting an e-mail confirmation and showing an alert. A
 * small real navigator stands in for the app's, with screens that print their route name and token
 * so a test can read what was opened. Some tests mount it only after a link arrives, since a link
 * must wait until the navigator is ready. The pending link and its listeners live at module level
 * in links.ts, so each test has to stop what it started.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routes, stubFetch, type StubAnswer } from '../test/fetchStub';
import { linkListenerCount, openLink, setInitialLink, shownAlerts } from '../test/setup/push';
import { resetStores } from '../test/storage';
import { handleUrl, listenForLinks, MAX_LINK_LENGTH, parseLink } from './links';
import { navigationRef } from './navigation';
import { clearTokens, saveTokens } from './tokens';

const Stack = createNativeStackNavigator();

function Start() {
  return <Text>Start</Text>;
}

function TokenScreen({ route }: { route: { name: string; params?: { token?: string } } }) {
  return <Text>{`${route.name}: ${route.params?.token ?? 'none'}`}</Text>;
}

/**
 * Mounting attaches the same navigationRef that links.ts uses, and the ready event it fires
 * delivers a link that is waiting.
 */
async function mountNavigator() {
  const result = await renderAsync(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="ResetPassword" component={TokenScreen} />
        <Stack.Screen name="AcceptInvite" component={TokenScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return result;
}

/** The route names on the stack, bottom first. */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Ten turns of the event loop inside act let promise chains, such as reading the starting link,
 * finish and their renders apply. It needs real timers, as a faked setImmediate would not fire by
 * itself.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

let stub: ReturnType<typeof stubFetch> | null = null;
let stops: (() => void)[] = [];
const refreshUser = jest.fn();

function listen() {
  const stop = listenForLinks({ refreshUser });
  stops.push(stop);
  return stop;
}

beforeEach(async () => {
  await resetStores();
  await clearTokens();
  refreshUser.mockClear();
});
afterEach(() => {
  // Calling a stop function also drops a link still pending, which would otherwise open in the
  // next test's navigator. A second call after a test's own stop does no harm to that state.
  stops.forEach((stop) => stop());
  stops = [];
  stub?.restore();
  stub = null;
  jest.useRealTimers();
});

describe('reading a link', () => {
  test.each([
    ['https://app.vesparo.example/reset?reset=abc', 'reset', 'abc'],
    ['https://app.vesparo.example/?a=1&invite=inv-1#top', 'invite', 'inv-1'],
    ['https://app.vesparo.example/#verify=v-1', 'verify', 'v-1'],
    ['vesparo://reset?token=t1', 'reset', 't1'],
    ['VESPARO://Reset?token=t1', 'reset', 't1'],
    ['Vesparo://invite?token=t2', 'invite', 't2'],
    ['vesparo://verify?token=v2', 'verify', 'v2'],
    ['https://x.example/?reset=a%2Fb%20c%3D', 'reset', 'a/b c='],
    ['https://x.example/?reset=a+b', 'reset', 'a+b'],
    ['https://x.example/?reset=&reset=second', 'reset', 'second'],
    ['https://x.example/?invite=i1&reset=r1', 'reset', 'r1'],
    ['https://x.example/?verify=v1&invite=i1', 'invite', 'i1'],
    ['vesparo://invite?token=t3&reset=r3', 'reset', 'r3'],
  ])('%s asks for %s with %p', (link, kind, token) => {
    // In the last row "//invite" lends `token` to the invitation as t3, while `reset=r3` is found
    // by name; reset is ranked first, so r3 wins. An empty `reset=` does not match, so the search
    // moves on to the second one.
    expect(parseLink(link)).toEqual({ kind, token });
  });

  test.each([
    ['a link of another scheme naming //reset', 'https://x.example//reset?token=t1'],
    ['an own-scheme //verify without a token', 'vesparo://verify'],
    ['a malformed escape', 'https://x.example/?reset=abc%zz'],
    ['a malformed escape in a token that would lose', 'https://x.example/?reset=ok&invite=%E0%A4%A'],
    ['an empty value', 'https://x.example/?reset=#x'],
    ['a longer parameter name', 'https://x.example/?preset=abc'],
    ['an upper-case parameter name', 'https://x.example/?RESET=abc'],
    ['an empty link', ''],
    ['no link', null],
  ])('%s is ignored', (_, link) => {
    // Tokens of all three kinds are decoded before one is chosen, so the broken invite escape
    // discards the link although its reset token is fine. `preset` fails because the name must
    // directly follow "?", "&" or "#".
    expect(parseLink(link)).toBeNull();
  });
});

describe('opening a screen', () => {
  test('a reset link opens the new-password screen with its decoded token', async () => {
    await mountNavigator();
    await act(() => handleUrl('https://app.vesparo.example/?reset=a%2Bb%2Fc', { refreshUser }));
    expect(screen.getByText('ResetPassword: a+b/c')).toBeTruthy();
  });

  test('a link that started the app waits for the navigator however long start-up takes', async () => {
    jest.useFakeTimers();
    setInitialLink('vesparo://invite?token=team-7');
    listen();
    // Lets the starting link's promise resolve, so the link is already pending when the clock
    // jumps ahead.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    // Well past any fixed number of tries: the session check alone may take 6 s.
    jest.advanceTimersByTime(10000);
    // Real timers must be back before mounting, because mountNavigator waits on setImmediate.
    jest.useRealTimers();
    await mountNavigator();
    expect(screen.getByText('AcceptInvite: team-7')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Start', 'AcceptInvite']);
  });

  test('of two links that arrive before the navigator, the newer one opens, once', async () => {
    listen();
    openLink('https://app.vesparo.example/?invite=first');
    openLink('https://app.vesparo.example/?reset=second');
    await settle();
    await mountNavigator();
    // The second link overwrites the first in the single pending slot. That slot is emptied before
    // navigating, so the state event caused by the move finds nothing to open again.
    expect(stackRoutes()).toEqual(['Start', 'ResetPassword']);
    expect(screen.getByText('ResetPassword: second')).toBeTruthy();
  });

  test('links arriving later open their screens; the stop function ends listening', async () => {
    await mountNavigator();
    const stop = listen();
    await settle();
    act(() => openLink('vesparo://invite?token=t9'));
    expect(screen.getByText('AcceptInvite: t9')).toBeTruthy();
    stop();
    expect(linkListenerCount()).toBe(0);
  });

  test('stopping drops a link still waiting for the navigator', async () => {
    const stop = listen();
    openLink('https://app.vesparo.example/?reset=gone');
    // Stopping clears the pending link and removes the ready and state listeners, so mounting
    // afterwards delivers nothing.
    stop();
    await mountNavigator();
    expect(stackRoutes()).toEqual(['Start']);
  });
});

describe.each([
  ['as the link that started the app', setInitialLink],
  ['as a later link', openLink],
])('the gate for links from outside, %s', (_, arrive) => {
  /** A reset link padded to exactly `length` characters. */
  const padded = (length: number) => {
    const head = 'https://app.vesparo.example/?reset=long&pad=';
    return head + 'x'.repeat(length - head.length);
  };

  async function deliver(link: string) {
    await mountNavigator();
    // The starting link has to be set before listening begins, because it is read just once, at
    // that moment; a later link needs the listener in place first.
    if (arrive === setInitialLink) setInitialLink(link);
    listen();
    await settle();
    if (arrive === openLink) act(() => openLink(link));
  }

  test.each([
    ['our scheme in capitals', 'VESPARO://RESET?token=Tok-1', 'ResetPassword: Tok-1'],
    ['an encoded token with "+"', 'https://app.vesparo.example/?invite=a%2Fb+c%3D', 'AcceptInvite: a/b+c='],
    ['a web link on another host', 'https://elsewhere.example/account?reset=r-9', 'ResetPassword: r-9'],
    ['2,048 characters', padded(MAX_LINK_LENGTH), 'ResetPassword: long'],
  ])('%s still opens its screen', async (__, link, shown) => {
    await deliver(link);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('2,049 characters are dropped unread', async () => {
    // Uses the literal number, so raising MAX_LINK_LENGTH makes this fail. The row above with
    // exactly 2,048 passes because the gate drops only what is longer.
    await deliver(padded(2049));
    expect(stackRoutes()).toEqual(['Start']);
  });
});

describe('confirming an e-mail address', () => {
  function server(answer: StubAnswer) {
    stub = stubFetch(routes({ 'POST /api/auth/verify-email': answer }));
  }

  test("is sent without the person's bearer token, even when signed in", async () => {
    // With tokens saved, a missing Authorization header shows that the request itself opted out,
    // not that there was nothing to send.
    await saveTokens('acc-1', 'ref-1');
    server({ body: { message: 'Thanks, your email address is confirmed.' } });
    await handleUrl('https://app.vesparo.example/?verify=v%2B1', { refreshUser });
    expect(stub!.calls).toHaveLength(1);
    expect(stub!.calls[0].body).toEqual({ token: 'v+1' });
    expect(stub!.calls[0].header('Authorization')).toBeUndefined();
    expect(shownAlerts()).toEqual([
      { title: 'Email confirmed', message: 'Thanks, your email address is confirmed.', buttons: undefined },
    ]);
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  test('an answer without a message gets the standard confirmation', async () => {
    server({ body: {} });
    await handleUrl('vesparo://verify?token=v1', { refreshUser });
    expect(shownAlerts()).toEqual([{ title: 'Email confirmed', message: 'Your email address is confirmed.', buttons: undefined }]);
  });

  test.each<[string, StubAnswer, string]>([
    ['without a connection', 'offline', 'You are offline, so this was not saved. Try again once you have a connection.'],
    ['refused', { status: 400, body: { detail: 'This confirmation link has expired.' } }, 'This confirmation link has expired.'],
  ])('%s it says why and reloads nothing', async (_, answer, message) => {
    server(answer);
    await handleUrl('vesparo://verify?token=v1', { refreshUser });
    expect(shownAlerts()).toEqual([{ title: "Couldn't confirm your email", message, buttons: undefined }]);
    // A failed request returns right after its alert, before refreshUser is reached.
    expect(refreshUser).not.toHaveBeenCalled();
  });
});
