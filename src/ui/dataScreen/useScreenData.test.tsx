/*
 * Runs `useScreenData` inside a small screen whose list shows what the hook currently holds, so
 * loading rules are checked by visible text. Every load adds an entry to `pending` with the period
 * it was asked for, and `answer` settles one by its index, in whatever order a test needs.
 * `options` is read while the screen renders, so a test sets it before `renderStack`. The two
 * tables at the end call `messageOf` directly, without a screen.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, screen } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { DataList } from './DataList';
import { messageOf, useScreenData, type ScreenDataOptions } from './useScreenData';

type Item = { id: number; name: string };

// Each load waits until the test answers it, so tests choose the order answers arrive in.
let pending: { period: number; resolve: (items: Item[]) => void; reject: (e: Error) => void }[] = [];
/**
 * `deps` is left out because the screen always supplies its own, `[period]`.
 */
let options: Omit<ScreenDataOptions<Item[]>, 'deps'> = {};

function PeriodScreen() {
  const [period, setPeriod] = useState(1);
  // Changing this count redraws the screen without touching `period`, which separates a plain
  // redraw from a change of `deps`.
  const [, setDraws] = useState(0);
  const data = useScreenData(
    () => new Promise<Item[]>((resolve, reject) => pending.push({ period, resolve, reject })),
    { ...options, deps: [period] },
  );
  return (
    <DataList
      screen={data}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      keyExtractor={(item) => String(item.id)}
      empty={{ text: 'Nothing in this period.' }}
    >
      <Pressable accessibilityRole="button" onPress={() => setPeriod((p) => p + 1)}>
        <Text>Next period</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setDraws((n) => n + 1)}>
        <Text>Draw again</Text>
      </Pressable>
    </DataList>
  );
}

// Fresh values keep index 0 as the first load of each test, and the empty options are what the
// "without it" tests rely on.
beforeEach(() => {
  pending = [];
  options = {};
});

/**
 * Awaiting the async `act` lets the hook's promise handlers run and the screen redraw before the
 * next expectation.
 */
async function answer(i: number, items: Item[] | Error) {
  await act(async () => {
    if (items instanceof Error) pending[i].reject(items);
    else pending[i].resolve(items);
  });
}

/**
 * `queryByText` gives null when nothing matches, where `getByText` would throw, so absence can be
 * asserted too.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('newestOnly', () => {
  test.each([
    ['the newer answers first', [2, 1]],
    ['the older answers first', [1, 2]],
  ])('two overlapping loads where %s: the newer is shown, the older never', async (_, order) => {
    options = { newestOnly: true };
    await renderStack({ Periods: PeriodScreen });
    await answer(0, [{ id: 0, name: 'Period 1' }]);
    fireEvent.press(screen.getByText('Next period'));
    fireEvent.press(screen.getByText('Next period'));
    // Both presses came before either new load was answered, so entries 1 and 2 are open together.
    expect(pending.map((p) => p.period)).toEqual([1, 2, 3]);

    // The orders are indexes into `pending`, and index i asked for period i + 1. With [2, 1],
    // Period 3 arrives first and the late Period 2 must not replace it; with [1, 2], Period 2
    // arrives first and must not appear even briefly, hence the check after each answer.
    for (const i of order) {
      await answer(i, [{ id: i, name: `Period ${i + 1}` }]);
      expect(shown('Period 2')).toBe(false);
    }
    expect(shown('Period 3')).toBe(true);
  });

  test("an older load's late failure puts up no banner", async () => {
    options = { newestOnly: true };
    await renderStack({ Periods: PeriodScreen });
    fireEvent.press(screen.getByText('Next period'));
    await answer(1, [{ id: 1, name: 'Period 2' }]);
    // Load 0 was overtaken by the press before it settled, so its rejection must change neither
    // the banner nor the list.
    await answer(0, new Error('Request failed (502)'));
    expect(shown('Request failed (502)')).toBe(false);
    expect(shown('Period 2')).toBe(true);
  });

  test('without it, the answer that arrives last is shown, as before', async () => {
    await renderStack({ Periods: PeriodScreen });
    fireEvent.press(screen.getByText('Next period'));
    // Answering index 1 before index 0 makes the older period the last arrival, and here it wins.
    await answer(1, [{ id: 1, name: 'Period 2' }]);
    await answer(0, [{ id: 0, name: 'Period 1' }]);
    expect(shown('Period 1')).toBe(true);
  });
});

describe('emptyOnFailure', () => {
  test('a failed first load draws the empty value under the banner, never "Try again"', async () => {
    options = { emptyOnFailure: [] };
    await renderStack({ Periods: PeriodScreen });
    await answer(0, new Error('Request failed (500)'));
    expect(shown('Request failed (500)')).toBe(true);
    expect(shown('Nothing in this period.')).toBe(true);
    expect(shown("Couldn't load this yet")).toBe(false);
    expect(shown('Try again')).toBe(false);
  });

  test('a failed later load drops the earlier answer for the empty value', async () => {
    options = { emptyOnFailure: [] };
    await renderStack({ Periods: PeriodScreen });
    await answer(0, [{ id: 0, name: 'Period 1' }]);
    fireEvent.press(screen.getByText('Next period'));
    // Period 1 had loaded successfully, so this shows that the empty value replaces existing data
    // too, not just a missing first answer.
    await answer(1, new Error('Request failed (500)'));
    expect(shown('Period 1')).toBe(false);
    expect(shown('Nothing in this period.')).toBe(true);
    expect(shown('Request failed (500)')).toBe(true);
  });

  test('without it, a failed first load shows "Try again"', async () => {
    await renderStack({ Periods: PeriodScreen });
    await answer(0, new Error('Request failed (500)'));
    expect(shown('Try again')).toBe(true);
  });
});

test('deps: one load on coming into view, then one more per change, none for a plain redraw', async () => {
  await renderStack({ Periods: PeriodScreen });
  expect(pending.map((p) => p.period)).toEqual([1]);
  await answer(0, []);
  fireEvent.press(screen.getByText('Draw again'));
  expect(pending).toHaveLength(1);
  fireEvent.press(screen.getByText('Next period'));
  // This redraw falls between two period changes; the final list of exactly [1, 2, 3] shows that
  // it started no load.
  fireEvent.press(screen.getByText('Draw again'));
  fireEvent.press(screen.getByText('Next period'));
  expect(pending.map((p) => p.period)).toEqual([1, 2, 3]);
});

// Where a failure has no message to give, the expected text is what `String()` makes of it:
// `Error` for an empty error, `[object Object]` for a plain record.
test.each<[string, unknown, string]>([
  ['an error', new Error('Request failed (500)'), 'Request failed (500)'],
  ['a text', 'Enter your current password.', 'Enter your current password.'],
  ['an error without words', new Error(''), 'Error'],
  ['a value that carries a message', { message: 'Upload refused.' }, 'Upload refused.'],
  ['a value without one', { code: 7 }, '[object Object]'],
  ['nothing at all', undefined, 'undefined'],
])('messageOf %s', (_, failure, text) => {
  expect(messageOf(failure)).toBe(text);
});

// The fallback takes over for wordless failures, including the empty error and the record that
// gave `Error` and `[object Object]` above; real words still win.
test.each<[string, unknown, string]>([
  ['an error with words keeps them', new Error('Upload refused.'), 'Upload refused.'],
  ['a text keeps it', 'Too big.', 'Too big.'],
  ['an error without words', new Error(''), 'Could not save this receipt.'],
  ['an empty text', '', 'Could not save this receipt.'],
  ['a value without a message', { code: 7 }, 'Could not save this receipt.'],
])('messageOf with a fallback: %s', (_, failure, text) => {
  expect(messageOf(failure, 'Could not save this receipt.')).toBe(text);
});
