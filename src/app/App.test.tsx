/*
 * Renders the whole app over a stubbed fetch and test storage, then judges it by what is on
 * screen, which requests went out and what is left in the secure store. A test sets its stored
 * session and answers before rendering, because start-up reads them at once. The stub, the online
 * flag and the stores are shared by the tests, so the hooks reset them around each one.
 */
import { StatusBar as NativeStatusBar } from 'react-native';

import { setOnline } from '../core/online';
import * as keyValue from '../core/platform/keyValue';
import { startFirstCheck } from '../core/session/firstCheck';
import { fakeUser } from '../test/fakeSession';
import { watchConsole } from '../test/oddAnswers';
import { routes, stubFetch, type StubAnswer } from '../test/fetchStub';
import { act, fireEvent, renderAsync, screen, waitFor } from '../test/render';
import { resetStores, secureStoreMap } from '../test/storage';
import { storedSession } from '../test/storedSession';
import * as OfflineBannerModule from './shell/OfflineBanner';
import App from './App';
import * as menu from './menu';

const OFFLINE_TEXT =
  "Offline. Showing your last saved copy. Expenses can still be added; other changes can't be saved yet.";

const me = fakeUser({ mfa_enabled: true });

/**
 * Assigned inside the tests; the optional call in `afterEach` covers a test that fails before it
 * has a stub.
 */
let stub: ReturnType<typeof stubFetch>;
// The app's own clocks (request time-outs, the tab view's settling timer) run on fake time, so
// none fires after a test has ended and none outlives the test file.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  setOnline(true);
});
afterEach(() => {
  jest.useRealTimers();
  stub?.restore();
  // The online flag lives in a module and outlasts a render, so a test that went offline has to be
  // undone here.
  setOnline(true);
});

/**
 * A function and not a value, so each call reads the tree as it is then. The lookup throws unless
 * it finds exactly one status bar.
 */
const barStyle = () => screen.UNSAFE_getByType(NativeStatusBar).props.barStyle;

test('signed out, the app starts at the sign-in screen with light status-bar text on the dark scheme', async () => {
  stub = stubFetch(routes({}));
  await renderAsync(<App />);
  expect(await screen.findByPlaceholderText('you@example.com')).toBeTruthy();
  expect(barStyle()).toBe('light-content');
});

test('switching to the light scheme turns the status-bar text dark at once, and back', async () => {
  stub = storedSession(me);
  await renderAsync(<App />);
  fireEvent.press(await screen.findByLabelText('Switch to the light theme'));
  // Read straight after the press with no waiting, which is what proves that the change comes at
  // once.
  expect(barStyle()).toBe('dark-content');
  fireEvent.press(screen.getByLabelText('Switch to the dark theme'));
  expect(barStyle()).toBe('light-content');
});

test('the offline banner stands above the navigator while signed out', async () => {
  stub = stubFetch(routes({}));
  await renderAsync(<App />);
  await screen.findByPlaceholderText('you@example.com');
  // The change comes from outside React, so `act` lets the resulting redraw finish before the text
  // is looked up.
  await act(async () => setOnline(false));
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
});

test('the offline banner stands above the start-up splash while the stored session is checked', async () => {
  // Without a stored token there would be no session to check, and the app would go to the sign-in
  // screen.
  secureStoreMap().set('vesparo.access', 'acc');
  // The request is left unanswered, which holds the app on its splash while the banner is tested.
  stub = stubFetch(routes({ 'GET /api/auth/me': 'hang' as StubAnswer }));
  await renderAsync(<App />);
  await waitFor(() => expect(screen.getByText('Bookkeeping that works everywhere')).toBeTruthy());
  await act(async () => setOnline(false));
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  // Looked up again to show that the banner joins the splash and does not replace it.
  expect(screen.getByText('Bookkeeping that works everywhere')).toBeTruthy();
});

describe('start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  test('checked as soon as the code runs, the stored session still draws nothing before the saved scheme is read', async () => {
    stub = storedSession(me);
    // Kept before the spy is set; calling `keyValue.kvGet` inside the mock would call the mock
    // itself without end.
    const readKey = keyValue.kvGet;
    // Filled with the promise's resolver once the app asks for 'vesparo.theme', so the test
    // decides when that read ends. Other keys go to the real function.
    let giveScheme: (scheme: string | null) => void = () => {};
    jest.spyOn(keyValue, 'kvGet').mockImplementation((key) =>
      key === 'vesparo.theme' ? new Promise((resolve) => (giveScheme = resolve)) : readKey(key),
    );
    // Comes before the render, so the request is on its way while the scheme is still unread.
    startFirstCheck();
    await renderAsync(<App />);
    await waitFor(() => expect(stub.calls.map((c) => c.path)).toEqual(['/api/auth/me']));
    // Gives pending promises one more turn, so that a screen drawn too early would have appeared
    // before the two checks for absence.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(screen.queryByText('Bookkeeping that works everywhere')).toBeNull();

    // The saved scheme was the one thing still held back. Dark text on the first screen shows that
    // 'light' was applied to it.
    await act(async () => giveScheme('light'));
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    expect(barStyle()).toBe('dark-content');
    // One request in all: the app took over the check already started and did not send a second.
    expect(stub.calls.filter((c) => c.path === '/api/auth/me')).toHaveLength(1);
  });
});

describe('answers that are not what they should be', () => {
  test('a name that is a record and hidden modules that are not a list: still signed in, and the drawer draws', async () => {
    // Three answers of the wrong type: a record as the name, and a record and a string where lists
    // of modules belong.
    stub = storedSession(me, {
      'GET /api/auth/me': { body: { ...me, full_name: { first: 'Maya' } } },
      'GET /api/me/preferences': { body: { read_only_default: false, hidden_modules: {} } },
      'GET /api/features': { body: { disabled_modules: 'bills', messaging_enabled: false } },
    });
    await renderAsync(<App />);
    fireEvent.press(await screen.findByLabelText('Open menu'));
    // The wait matters: before the features answer is in, 'Bills' would be there anyway and its
    // presence would prove nothing.
    await waitFor(() => expect(stub.calls.map((c) => c.path)).toContain('/api/features'));
    expect(screen.getByTestId('left-drawer')).toBeTruthy();
    expect(screen.getAllByText('owner@acme.test')).toHaveLength(2);
    // Neither odd list hides anything.
    expect(screen.getByText('Bills')).toBeTruthy();
    expect(screen.getByText('Payroll')).toBeTruthy();
    expect(screen.queryByText(/could not open/)).toBeNull();
    // The token is still stored, so an odd profile is not taken for a failed session.
    expect(secureStoreMap().get('vesparo.access')).toBe('acc');
  });

  // Both answers carry status 200 and neither holds a token, so the status alone must not count as
  // a successful sign-in.
  test.each<[string, StubAnswer]>([
    ['an empty record', { body: {} }],
    ['an HTML page', { status: 200, text: '<!doctype html><html><body>Welcome to the guest Wi-Fi</body></html>' }],
  ])('a sign-in answered with %s stores no token and stays on the sign-in screen with the error', async (_, answer) => {
    stub = stubFetch(routes({ 'POST /api/auth/token': answer }));
    await renderAsync(<App />);
    fireEvent.changeText(await screen.findByLabelText('Email'), 'owner@acme.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'demo-pass-2027');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    });
    expect(await screen.findByText('Request failed (200)')).toBeTruthy();
    expect(screen.getByPlaceholderText('you@example.com')).toBeTruthy();
    expect(screen.queryByTestId('left-drawer')).toBeNull();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    // An empty store, so not even a partial or undefined token was written.
    expect(secureStoreMap().size).toBe(0);
    // The full list of calls shows that no profile request followed the bad answer.
    expect(stub.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /api/auth/token']);
  });
});

describe('the boundary around the shell', () => {
  const output = watchConsole();
  afterEach(() => jest.restoreAllMocks());

  test('a drawer that fails to draw shows the failure page with Try again and Sign out, and Sign out leads to signing in', async () => {
    // Read on each call of the mock, so the fault lasts through Try again and Sign out until the
    // flag is cleared.
    let broken = true;
    // Taken before the spy replaces it, so that the mock can pass calls on to the real function.
    const actual = menu.visibleSections;
    jest.spyOn(menu, 'visibleSections').mockImplementation((...args) => {
      if (broken) throw new Error('menu table unreadable');
      return actual(...args);
    });
    stub = storedSession(me);
    await renderAsync(<App />);
    expect(await screen.findByText('Vesparo could not open')).toBeTruthy();
    expect(screen.getByText('menu table unreadable')).toBeTruthy();
    // Compares the first two parts of each logged crash and leaves out whatever follows them.
    expect(output.crashes().map((line) => line.slice(0, 2))).toEqual([['Vesparo', 'menu table unreadable']]);

    // Still broken: Try again draws the same page once more.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Vesparo could not open')).toBeTruthy();

    // The menu is still broken here, so this shows that signing out from the failure page does not
    // need the drawer to draw.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    });
    expect(await screen.findByPlaceholderText('you@example.com')).toBeTruthy();
    expect(screen.queryByText('Vesparo could not open')).toBeNull();
    // Signing out also emptied the secure store, so no session is left to restore.
    expect(secureStoreMap().size).toBe(0);
    broken = false;
  });

  test('signed out, the failure page offers no Sign out', async () => {
    // The menu would not do here, since the drawer is not drawn while signed out; the banner is
    // drawn in both states, so its failure reaches the boundary.
    jest.spyOn(OfflineBannerModule, 'OfflineBanner').mockImplementation(() => {
      throw new Error('banner broke');
    });
    stub = stubFetch(routes({}));
    await renderAsync(<App />);
    expect(await screen.findByText('banner broke')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // With no session there is nothing to sign out of, so Try again stands alone.
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });
});
