/*
 * Mounts the drawer under a real DrawerProvider and a made-up session, then checks what it lists,
 * what a press does and how it behaves while closed. Probe sits beside the drawer and hands the
 * provider's state out through the shared variable seen, so a test can read the open flag or open
 * the drawer itself. Each test calls draw first and acts afterwards. Navigation and the back
 * action are watched with spies, since no navigator is mounted here.
 */
import { useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { DrawerProvider, navigationRef, useDrawer } from '../core/navigation';
import { AuthContext, type AuthContextValue } from '../core/session';
import { fakeSession, fakeUser } from '../test/fakeSession';
import { act, fireEvent, render, screen } from '../test/render';
import { LeftDrawer } from './LeftDrawer';

const seen: { drawer: ReturnType<typeof useDrawer> } = { drawer: null };
function Probe({ startOpen }: { startOpen: boolean }) {
  const state = useDrawer();
  // Without a dependency list this runs after each render, so seen.drawer follows the latest state
  // and not the one from the first mount.
  useEffect(() => {
    seen.drawer = state;
  });
  // Opens once on mount only; if it ran again on later renders, it would reopen a drawer the test
  // has just closed.
  useEffect(() => {
    if (startOpen) state?.openDrawer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

async function draw(auth: AuthContextValue, startOpen = true) {
  await render(
    <AuthContext.Provider value={auth}>
      <DrawerProvider>
        <Probe startOpen={startOpen} />
        <LeftDrawer />
      </DrawerProvider>
    </AuthContext.Provider>,
  );
}

// Takes the spies off again, so an isReady forced to true in one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

test('a platform administrator sees "Platform" last, even with every module hidden', async () => {
  const everything = ['assistant', 'automation', 'estimates', 'recurring', 'bills', 'banking', 'reconcile', 'projects', 'inventory', 'payroll', 'accounting', 'reports', 'taxes', 'cpa', 'team'];
  await draw(fakeSession({ user: fakeUser({ is_platform_admin: true }), prefs: { read_only_default: false, hidden_modules: everything } }));
  // The pattern takes texts made only of capitals and spaces, at least two long. That picks the
  // group headings and leaves out the single-letter mark and the mixed-case item labels.
  const groups = screen.getAllByText(/^[A-Z ]{2,}$/).map((n) => n.props.children);
  expect(groups).toEqual(['OVERVIEW', 'MONEY IN', 'MONEY OUT', 'BUSINESS', 'ACCOUNT', 'HELP', 'PLATFORM']);
  expect(screen.getByText('Platform admin')).toBeTruthy();
});

test('nobody else sees the administration entry', async () => {
  await draw(fakeSession());
  expect(screen.queryByText('PLATFORM')).toBeNull();
  expect(screen.queryByText('Platform admin')).toBeNull();
});

test('a user without a name shows the e-mail address on both footer lines', async () => {
  // An empty full name is falsy, so the name line falls back to the address that the line below
  // shows anyway: two matches.
  await draw(fakeSession({ user: fakeUser({ full_name: '' }) }));
  expect(screen.getAllByText('owner@acme.test')).toHaveLength(2);
});

test('an item press while navigation is not ready closes the drawer and goes nowhere', async () => {
  const navigate = jest.spyOn(navigationRef, 'navigate');
  await draw(fakeSession());
  expect(seen.drawer?.open).toBe(true);
  fireEvent.press(screen.getByText('Expenses'));
  expect(seen.drawer?.open).toBe(false);
  expect(navigate).not.toHaveBeenCalled();
});

test('an item press moves by its route name once navigation is ready', async () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  await draw(fakeSession());
  fireEvent.press(screen.getByText('Settings & AI'));
  expect(navigate).toHaveBeenCalledWith('Settings', undefined);
});

test('"Sign out" closes the drawer and signs out without waiting', async () => {
  // This promise never settles, so the drawer can only be found closed if the press does not wait
  // for it.
  const auth = fakeSession({ logout: jest.fn(() => new Promise<void>(() => undefined)) });
  await draw(auth);
  fireEvent.press(screen.getByText('Sign out'));
  expect(auth.logout).toHaveBeenCalledTimes(1);
  expect(seen.drawer?.open).toBe(false);
});

test('the system back action closes an open drawer and is used up', async () => {
  // Stands in for the system's list of back handlers: subscribing pushes, remove splices out. The
  // last entry is called, as the newest handler comes first on a device.
  const handlers: (() => boolean)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as () => boolean);
    return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
  });
  await draw(fakeSession());
  expect(seen.drawer?.open).toBe(true);
  let used = false;
  await act(async () => {
    used = handlers[handlers.length - 1]();
  });
  expect(used).toBe(true);
  expect(seen.drawer?.open).toBe(false);
  // Closing runs the effect's cleanup, which must take the handler away again.
  expect(handlers).toHaveLength(0);
});

test('while closed the layer lets every touch through', async () => {
  await draw(fakeSession(), false);
  // A closed drawer is hidden from accessibility, and queries skip such elements unless asked to
  // include them.
  const layer = screen.getByTestId('left-drawer', { includeHiddenElements: true });
  expect(layer.props.pointerEvents).toBe('none');
  await act(async () => seen.drawer?.openDrawer());
  expect(screen.getByTestId('left-drawer').props.pointerEvents).toBe('auto');
  expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute' });
});

test.each([
  [320, 269],
  [400, 310],
])('on a window %p wide the panel is %p wide', (width, expected) => {
  // The width is worked out while the module loads, so each case needs a fresh copy loaded after
  // Dimensions is mocked. 320 * 0.84 = 268.8 rounds to 269; 400 * 0.84 = 336 is capped at 310.
  jest.isolateModules(() => {
    const rn = jest.requireActual('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require('./LeftDrawer').DRAWER_WIDTH).toBe(expected);
  });
});
