import { StatusBar as NativeStatusBar } from 'react-native';

import { setOnline } from '../core/online';
import { fakeUser } from '../test/authFake';
import { routes, stubFetch, type StubAnswer } from '../test/fetchStub';
import { act, fireEvent, renderAsync, screen, waitFor } from '../test/render';
import { resetStores, secureStoreMap } from '../test/storage';
import App from './App';

const OFFLINE_TEXT =
  "Offline. Showing your last saved copy. Expenses can still be added; other changes can't be saved yet.";

const me = fakeUser({ mfa_enabled: true });

let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await resetStores();
  setOnline(true);
});
afterEach(() => {
  stub?.restore();
  setOnline(true);
});

const barStyle = () => screen.UNSAFE_getByType(NativeStatusBar).props.barStyle;

test('signed out, the app starts at the sign-in screen with light status-bar text on the dark scheme', async () => {
  stub = stubFetch(routes({}));
  await renderAsync(<App />);
  expect(await screen.findByPlaceholderText('you@example.com')).toBeTruthy();
  expect(barStyle()).toBe('light-content');
});

test('switching to the light scheme turns the status-bar text dark at once, and back', async () => {
  secureStoreMap().set('vesparo.access', 'acc');
  stub = stubFetch(
    routes({
      'GET /api/auth/me': { body: me },
      'GET /api/auth/mfa/prompt': { body: { show: false } },
    }),
  );
  await renderAsync(<App />);
  fireEvent.press(await screen.findByLabelText('Switch to the light theme'));
  expect(barStyle()).toBe('dark-content');
  fireEvent.press(screen.getByLabelText('Switch to the dark theme'));
  expect(barStyle()).toBe('light-content');
});

test('the offline banner stands above the navigator while signed out', async () => {
  stub = stubFetch(routes({}));
  await renderAsync(<App />);
  await screen.findByPlaceholderText('you@example.com');
  await act(async () => setOnline(false));
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
});

test('the offline banner stands above the start-up splash while the stored session is checked', async () => {
  secureStoreMap().set('vesparo.access', 'acc');
  stub = stubFetch(routes({ 'GET /api/auth/me': 'hang' as StubAnswer }));
  await renderAsync(<App />);
  await waitFor(() => expect(screen.getByText('Bookkeeping that works everywhere')).toBeTruthy());
  await act(async () => setOnline(false));
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  expect(screen.getByText('Bookkeeping that works everywhere')).toBeTruthy();
});
