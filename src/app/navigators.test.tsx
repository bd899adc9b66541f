/*
 * Runs the whole app against stubbed requests and checks moving between screens, signing in and
 * out, theme switches and failing screens. A test first sets up its stub, then starts the app and
 * waits for the navigation container, and only then moves by route name or by pressing. Two
 * screens are replaced: one counts its mounts and holds typed text, the other throws while
 * drawing. Stores and mount counts are reset before each test and the fetch stub is taken away
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigationRef } from '../core/navigation';
import { fakeUser } from '../test/fakeSession';
import { routes, stubFetch } from '../test/fetchStub';
import { act, fireEvent, renderAsync, screen, waitFor } from '../test/render';
import { resetStores, secureStoreMap } from '../test/storage';
import { storedSession } from '../test/storedSession';
import App from './App';
import { guardCache } from './guard';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only if the name starts with "mock"; the tests read the same object through the shorter alias.
 */
const mockMounts: Record<string, number> = {};
const mounts = mockMounts;
// Home's screen stands in for any screen with typed text, counting how often it is created.
jest.mock('../screens/overview/DashboardScreen', () => {
  // Required inside the factory, which may not refer to the file's own imports.
  const React = jest.requireActual('react');
  const { TextInput: Input } = jest.requireActual('react-native');
  function DashboardScreen() {
    // With an empty dependency list the effect runs once per mount, so a count of 1 after a move
    // or theme switch proves the screen was not created anew.
    React.useEffect(() => {
      mockMounts.Dashboard = (mockMounts.Dashboard ?? 0) + 1;
    }, []);
    return React.createElement(Input, { placeholder: 'Note' });
  }
  return { DashboardScreen };
});
jest.mock('../screens/overview/SearchScreen', () => {
  function SearchScreen(): never {
    throw new Error('search index broken');
  }
  return { SearchScreen };
});

const me = fakeUser({ mfa_enabled: true });

let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await resetStores();
  // Emptied key by key, because the mocked screen holds on to this very object.
  for (const k of Object.keys(mounts)) delete mounts[k];
});
afterEach(() => stub?.restore());

function serveSignedIn() {
  // The token answer is for the test that signs in again by hand; a restored session starts
  // without the form.
  stub = storedSession(me, {
    'POST /api/auth/token': { body: { access_token: 'acc-2', refresh_token: 'ref-2', user: me } },
  });
}

async function start() {
  await renderAsync(<App />);
  // While the session is still being checked the app draws a loader and no container, so a move
  // made earlier would have nothing to act on.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * The cast lets tests pass route names as plain strings past the typed route table.
 */
const go = (route: string) => act(() => navigationRef.navigate(route as never));
// Header titles; the drawer's item labels are plain texts, not headers.
const headers = () => screen.queryAllByRole('heading').map((h) => h.props.children);

test('a restored session opens Home with the menu button and the theme switch', async () => {
  serveSignedIn();
  await start();
  await waitFor(() => expect(headers()).toContain('Dashboard'));
  expect(screen.getAllByLabelText('Open menu').length).toBeGreaterThan(0);
  expect(screen.getByLabelText('Switch to the light theme')).toBeTruthy();
});

test('a theme switch keeps the shown screen and what was typed', async () => {
  serveSignedIn();
  await start();
  fireEvent.changeText(await screen.findByPlaceholderText('Note'), 'half-written note');
  // The cache is keyed by boundary name, here the screen's title 'Dashboard', not by its route
  // name 'Home'.
  const wrapper = guardCache.get('Dashboard')?.guarded;
  fireEvent.press(screen.getByLabelText('Switch to the light theme'));
  expect(await screen.findByLabelText('Switch to the dark theme')).toBeTruthy();
  expect(screen.getByDisplayValue('half-written note')).toBeTruthy();
  expect(guardCache.get('Dashboard')?.guarded).toBe(wrapper);
  expect(mounts.Dashboard).toBe(1);
  expect(await AsyncStorage.getItem('vesparo.theme')).toBe('light');
});

test('a top-level screen is made the first time it opens and stays while others are shown', async () => {
  serveSignedIn();
  await start();
  await screen.findByPlaceholderText('Note');
  fireEvent.changeText(screen.getByPlaceholderText('Note'), 'kept');
  await go('Expenses');
  await waitFor(() => expect(headers()).toContain('Expenses'));
  await go('Home');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  expect(mounts.Dashboard).toBe(1);
  expect(screen.getByDisplayValue('kept')).toBeTruthy();
});

test('a screen that fails keeps its header and the menu, and the other screens go on working', async () => {
  // Silences the expected error output and records it, so the end of the test can check that the
  // crash was reported once, under the boundary's name.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  serveSignedIn();
  await start();
  await go('Search');
  expect(await screen.findByText('Vesparo Search could not open')).toBeTruthy();
  expect(screen.getByText('search index broken')).toBeTruthy();
  expect(headers()).toContain('Vesparo Search');
  // Screens already shown stay mounted, so there can be more than one menu button in the tree.
  fireEvent.press(screen.getAllByLabelText('Open menu').at(-1)!);
  fireEvent.press(screen.getByLabelText('Expenses'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Expenses'));
  expect(headers()).toContain('Expenses');
  expect(logged.mock.calls.filter((c) => c[0] === '[Vesparo] screen crashed:').map((c) => c[1])).toEqual(['Vesparo Search']);
  logged.mockRestore();
});

test('routes without a title show their route name; the invoices stack has its own header', async () => {
  serveSignedIn();
  await start();
  await go('Expenses');
  await waitFor(() => expect(headers()).toContain('Expenses'));
  await go('Invoices');
  await waitFor(() => expect(headers()).toContain('Invoices'));
  // The container's own header is off for the Invoices route. If it were on, the title would
  // appear twice, once from the container and once from the nested list.
  expect(headers().filter((h) => h === 'Invoices')).toHaveLength(1);
  await go('Calendar');
  await waitFor(() => expect(headers()).toContain('Calendar & appointments'));
});

test('signing out from the drawer shows Login without a header, and signing in again opens Home', async () => {
  serveSignedIn();
  await start();
  await waitFor(() => expect(headers()).toContain('Dashboard'));
  await go('Expenses');
  fireEvent.press(screen.getAllByLabelText('Open menu')[0]);
  fireEvent.press(screen.getByLabelText('Sign out'));
  // Sign-out runs over several awaited store calls; let them land inside act.
  for (let i = 0; i < 40 && screen.queryAllByLabelText('Open menu').length > 0; i += 1) {
    // Waits in rounds of 50 ms and stops as soon as the menu buttons are gone; 40 rounds make
    // about two seconds at most, after which the next expectation fails.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }
  expect(screen.queryByLabelText('Open menu')).toBeNull();
  // Login draws no header at all.
  expect(headers()).toEqual([]);
  expect(secureStoreMap().has('vesparo.access')).toBe(false);

  fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), 'owner@acme.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo-pass-2027');
  fireEvent.press(screen.getByText('Sign in'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  expect(headers()).toContain('Dashboard');
});

// Neither name is a route of the container itself. The move works because the router rewrites it
// into a move to Invoices with the screen passed along.
test.each(['NewInvoice', 'InvoicesList'])('a move to %s reaches it before the invoices stack was ever shown', async (name) => {
  serveSignedIn();
  await start();
  await waitFor(() => expect(headers()).toContain('Dashboard'));
  await go(name);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
});

test('a route whose drawer item is hidden still opens by name', async () => {
  serveSignedIn();
  // The first stub is replaced at once by one with hidden modules, but `serveSignedIn` is still
  // needed: tests that use `stubFetch` alone start signed out.
  stub.restore();
  stub = stubFetch(
    routes({
      'GET /api/auth/me': { body: me },
      'GET /api/me/preferences': { body: { read_only_default: false, hidden_modules: ['payroll'] } },
      'GET /api/features': { body: { disabled_modules: ['taxes'], messaging_enabled: false } },
      'GET /api/auth/mfa/prompt': { body: { show: false } },
    }),
  );
  await start();
  await waitFor(() => expect(headers()).toContain('Dashboard'));
  await waitFor(() => expect(screen.queryByLabelText('Payroll')).toBeNull());
  // Payroll is hidden by the person and Taxes by the platform; both must still open, since hiding
  // touches the drawer's items and not the registered routes.
  await go('Payroll');
  await waitFor(() => expect(headers()).toContain('Payroll'));
  await go('Taxes');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Taxes'));
});

test('a move to Login from further up the sign-in stack returns to the Login already there', async () => {
  stub = stubFetch(routes({}));
  await start();
  await go('Register');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Register'));
  await act(() => (navigationRef.navigate as (name: string, params: object) => void)('Login', { notice: 'Your account is ready.' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  // Checking the current route alone would also pass with a second Login on top of Register; the
  // stack must be back to one entry.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
});

test('a new-password screen signed out has no menu button', async () => {
  stub = stubFetch(routes({}));
  await start();
  await go('ResetPassword');
  expect(await screen.findAllByText('New password')).toBeTruthy();
  expect(screen.queryByLabelText('Open menu')).toBeNull();
});

test('a theme read that fails still lets the session start', async () => {
  // Fails the first read only; later reads go through to the storage as usual.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
  stub = stubFetch(routes({}));
  await start();
  expect(await screen.findByText('Sign in')).toBeTruthy();
  jest.restoreAllMocks();
});
