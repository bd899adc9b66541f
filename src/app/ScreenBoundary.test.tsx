/*
 * Makes components throw while drawing and checks the page the boundary puts in their place, the
 * line it logs and the retry. It also covers the guard, which wraps a screen in a boundary and
 * keeps the wrapper in guardCache. Because that cache outlives a single test, the tests that use
 * it clear it first.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { fireEvent, render, screen } from '../test/render';
import { guarded, guardCache } from './guard';
import { ScreenBoundary } from './ScreenBoundary';

let logged: jest.SpyInstance;
// React reports caught errors through console.error too; the spy keeps the test output quiet and
// records the calls.
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/**
 * Keeps only the boundary's own lines, as React's reports land in the same spy.
 */
const crashLines = () => logged.mock.calls.filter((c) => c[0] === '[Vesparo] screen crashed:');

/**
 * The value is thrown as it is, so cases can throw things that are not Error objects.
 */
function Thrower({ value }: { value: unknown }): never {
  throw value;
}

// An Error with an empty message turns into its name, "Error"; a plain object turns into its
// default string form.
test.each([
  ['a plain text value', 'disk is on fire', 'disk is on fire'],
  ['an error with a message', new Error('Cannot read the ledger'), 'Cannot read the ledger'],
  ['an error with an empty message', new Error(''), 'Error'],
  ['an object without a message', { code: 7 }, '[object Object]'],
])('%s shows its text in the box', async (_n, value, text) => {
  await render(
    <ScreenBoundary name="Invoices">
      <Thrower value={value} />
    </ScreenBoundary>,
  );
  expect(screen.getByText('Invoices could not open')).toBeTruthy();
  expect(
    screen.getByText(
      'Something in this screen failed while it was drawing. The rest of Vesparo is unaffected, and nothing you have saved is at risk.',
    ),
  ).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

test('without a name the heading says "This screen"', async () => {
  await render(
    <ScreenBoundary>
      <Thrower value="x" />
    </ScreenBoundary>,
  );
  expect(screen.getByText('This screen could not open')).toBeTruthy();
});

test('logs one line with the name, the message and the component stack of the wrapper', async () => {
  guardCache.clear();
  // Defined inside the test and wrapped after the cache is cleared, so the stack names a wrapper
  // built here.
  const Broken = () => <Thrower value={new Error('bad total')} />;
  const Screen = guarded('Invoices', Broken);
  await render(<Screen />);
  const lines = crashLines();
  expect(lines).toHaveLength(1);
  expect(lines[0].slice(0, 3)).toEqual(['[Vesparo] screen crashed:', 'Invoices', 'bad total']);
  expect(lines[0][3]).toContain('Guarded(Invoices)');
  // The component stack belongs in the log only and must not reach the page.
  expect(screen.queryByText(/at Broken|Guarded\(/)).toBeNull();
});

test('"Try again" draws the screen afresh, which now succeeds', async () => {
  let failing = true;
  let mounts = 0;
  function Flaky() {
    // A state initialiser runs when a component is set up and not on later updates, so the counter
    // shows whether the retry mounted it anew.
    useState(() => {
      mounts += 1;
    });
    if (failing) throw new Error('server sent a broken record');
    return <Text>Ledger loaded</Text>;
  }
  await render(
    <ScreenBoundary name="Accounting">
      <Flaky />
    </ScreenBoundary>,
  );
  expect(screen.getByText('server sent a broken record')).toBeTruthy();
  failing = false;
  // React may try a failing component more than once, so the count is compared with its value just
  // before the press and not with a fixed number.
  const before = mounts;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('Ledger loaded')).toBeTruthy();
  expect(mounts).toBe(before + 1);
  // The retry succeeded, so the first crash remains the only one logged.
  expect(crashLines()).toHaveLength(1);
});

test('the guard hands out one wrapper per boundary name and component', () => {
  guardCache.clear();
  const A = () => null;
  const B = () => null;
  const first = guarded('New password', A);
  // The same wrapper must come back: a new component type on each call would make React unmount
  // the screen and lose its state.
  expect(guarded('New password', A)).toBe(first);
  expect((first as { displayName?: string }).displayName).toBe('Guarded(New password)');
  const other = guarded('New password', B);
  expect(other).not.toBe(first);
  // The cache holds one entry per name, so asking with another component replaces the earlier one.
  expect(guardCache.get('New password')?.component).toBe(B);
});
