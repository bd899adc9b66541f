/*
 * Drives the notifications screen through a stubbed server and a real navigation stack, checking
 * what is drawn, which requests go out and where a press leads. Each test first sets the server's
 * answers with `serve`, then mounts the stack with `open`, then reads the result from the rendered
 * texts, the current route and the recorded `loads` and `writes`. Load counts matter as much as
 * texts: they tell a reload from a screen that stayed as it was. Stub answers are either fixed,
 * computed on each request, or held back by a promise the test settles itself.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer } from '../../test/fetchStub';
import { expectFewMounted, inOrder, listServer, pullList } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { currentRoute, renderStack } from '../../test/screenStack';
import { ListSkeleton } from '../../ui/kit';
import { dateTime } from '../../ui/format';
import { palettes } from '../../ui/theme';
import { NotificationsScreen } from './NotificationsScreen';
import type { NotificationRecord } from './records';

/**
 * Border colours are compared with the dark palette, so these checks hold only while the screen is
 * drawn in it.
 */
const t = palettes.dark;
const PATH = '/api/notifications';
const EMPTY_TEXT = 'Payments arriving, bank activity and reminders about what is due all appear here.';
const AT = '2026-03-14T09:30:00Z';

/**
 * An unread invoice notice by default. `over` is spread last, so a key passed as `undefined`
 * erases the default: `body: undefined` gives a notice without a body, not the INV-0002 text.
 */
const notice = (over: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id: 9,
  title: 'Invoice overdue',
  body: 'INV-0002 is 9 days overdue.',
  created_at: AT,
  read: false,
  link: 'invoice',
  type: 'invoice',
  ...over,
});

const server = listServer<NotificationRecord>(PATH);
const { serve, loads, writes } = server;

function Elsewhere() {
  return <Text>Another screen</Text>;
}

/**
 * The stack holds the three routes a notice can lead to in these tests, all showing the same plain
 * screen, so arrival is judged by route name. The parameter lets a wrapped version of the screen
 * be mounted under the same route.
 */
async function open(component: ComponentType<any> = NotificationsScreen) {
  await renderStack({ Notifications: component, Invoices: Elsewhere, Bills: Elsewhere, Accounts: Elsewhere });
}

/** The box of the row titled `title`. */
function row(title: string) {
  // `getByText` throws when the title is missing or drawn twice, so titles looked up this way must
  // be unique within a test.
  let node = hostParent(screen.getByText(title));
  // Climbs from the title to the nearest ancestor whose style sets a border width. The `?.` is
  // needed because flattening a missing style gives `undefined`.
  while (StyleSheet.flatten(node.props.style as ViewStyle)?.borderWidth === undefined) node = hostParent(node);
  return node;
}
const borderOf = (title: string) => StyleSheet.flatten(row(title).props.style as ViewStyle).borderColor;
/**
 * Searches inside one row only, so another row's pill can't answer for it; gives null when the row
 * has none.
 */
const pillOf = (title: string) => within(row(title)).queryByText('new');

/** A server whose list follows the marks it is sent, as the real one does. */
function markingServer(start: NotificationRecord[]) {
  // Held in the closure and replaced by each mark. `serve` gets a function, so a later load sees
  // the marks made before it.
  let list = start;
  // With an id, only the matching notice becomes read; with `undefined`, all do. Changed notices
  // are copies, so the records in `start` keep their state.
  const mark = (id: unknown) => () => {
    list = list.map((n) => (id === undefined || n.id === id ? { ...n, read: true } : n));
    return { body: { ok: true } };
  };
  // One route per starting notice: ids 9 and 10 give two POST paths. Ids must differ, or the later
  // route would replace the earlier one.
  const marks = Object.fromEntries(start.map((n) => [`POST ${PATH}/${String(n.id)}/read`, mark(n.id)]));
  serve(() => ({ body: list }), { ...marks, [`POST ${PATH}/read-all`]: mark(undefined) });
}

test('each notification: title, body, when, and for an unread one the "new" pill and an accent border', async () => {
  serve([
    notice(),
    notice({ id: 10, title: 'Bank feed updated', body: 'Three new transactions.', read: true }),
    notice({ id: 11, title: 'No body', body: '' }),
    notice({ id: 12, title: 'No body at all', body: undefined, read: true }),
    notice({ id: 13, title: 'No time', created_at: undefined, read: true }),
  ]);
  await open();
  await screen.findByText('Invoice overdue');
  // Compares every string drawn, in tree order, so an extra text fails too, even an empty one for
  // the notice whose body is ''. Ids 9 and 11 are unread, hence "Mark 2 as read" and two pills.
  expect(screen.UNSAFE_getAllByType(Text).map((n) => n.props.children).filter((c) => typeof c === 'string')).toEqual([
    'Mark 2 as read',
    'Invoice overdue', 'INV-0002 is 9 days overdue.', dateTime(AT), 'new',
    'Bank feed updated', 'Three new transactions.', dateTime(AT),
    'No body', dateTime(AT), 'new',
    'No body at all', dateTime(AT),
    'No time', 'INV-0002 is 9 days overdue.',
  ]);
  // The list above uses `dateTime` for its own expected values, so this line checks the format
  // independently. It looks only at the year and " at ", which don't depend on the time zone.
  expect(dateTime(AT)).toMatch(/2026 at /);
  expect([borderOf('Invoice overdue'), borderOf('Bank feed updated')]).toEqual([t.primary, t.border]);
  expect(StyleSheet.flatten(hostParent(screen.getAllByText('new')[0]).props.style).borderColor).toBe(t.primary);
  expect(loads()).toBe(1);
});

test('placeholder rows until the list comes; a loaded empty list says so, with no button', async () => {
  let answer: (a: StubAnswer) => void = () => {};
  // The list request stays pending until the test calls `answer`, which keeps the placeholder on
  // screen long enough to inspect.
  serve([], { [`GET ${PATH}`]: () => new Promise<StubAnswer>((resolve) => (answer = resolve)) });
  await open();
  expect(screen.UNSAFE_getByType(ListSkeleton).props.rows).toBe(6);
  await act(async () => answer({ body: [] }));
  expect(await screen.findByText('Nothing to catch up on')).toBeTruthy();
  expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  expect(screen.queryByText(/^Mark /)).toBeNull();
});

test('an unread notification is marked read with an empty body first, and the move waits for it', async () => {
  let answer: (a: StubAnswer) => void = () => {};
  serve([notice()], { [`POST ${PATH}/9/read`]: () => new Promise<StubAnswer>((resolve) => (answer = resolve)) });
  await open();
  fireEvent.press(await screen.findByText('Invoice overdue'));
  await waitFor(() => expect(writes()).toEqual([{ method: 'POST', path: `${PATH}/9/read`, body: {} }]));
  // The mark has been sent but not answered, so this proves the move is waiting; with an immediate
  // answer the screen might already have changed.
  expect(currentRoute()).toBe('Notifications');
  await act(async () => answer({ body: { ok: true } }));
  await waitFor(() => expect(currentRoute()).toBe('Invoices'));
  // Moving on does not load the list again.
  expect(loads()).toBe(1);
});

test('a read notification moves at once, with no request', async () => {
  serve([notice({ read: true })]);
  await open();
  fireEvent.press(await screen.findByText('Invoice overdue'));
  await waitFor(() => expect(currentRoute()).toBe('Invoices'));
  expect(writes()).toEqual([]);
});

test('a failed read mark is silent and the move goes on', async () => {
  serve([notice()], { [`POST ${PATH}/9/read`]: { status: 500, body: { detail: 'Could not mark it.' } } });
  await open();
  fireEvent.press(await screen.findByText('Invoice overdue'));
  await waitFor(() => expect(currentRoute()).toBe('Invoices'));
  expect(writes()).toEqual([{ method: 'POST', path: `${PATH}/9/read`, body: {} }]);
  expect(screen.queryByText('Could not mark it.')).toBeNull();
});

// Columns: case name, link, type, and the expected route, with null for staying put. Links match
// exactly, so a capital, a path, a query or a trailing blank leads nowhere. When the link is no
// use the type decides: 'supplier-bills' with type 'bill' opens Bills. 'constructor' and
// 'toString' exist on every plain object, so a careless lookup would find something for them.
test.each<[string, unknown, unknown, string | null]>([
  ['"invoice"', 'invoice', null, 'Invoices'],
  ['"invoices"', 'invoices', null, 'Invoices'],
  ['"payment"', 'payment', null, 'Invoices'],
  ['"bills"', 'bills', null, 'Bills'],
  ['"bill"', 'bill', null, 'Bills'],
  ['"banking"', 'banking', null, 'Accounts'],
  ['a word the table lacks, with type "bill"', 'supplier-bills', 'bill', 'Bills'],
  ['no link, with type "payment"', undefined, 'payment', 'Invoices'],
  ['"Invoices" with a capital', 'Invoices', null, null],
  ['"invoices/42"', 'invoices/42', null, null],
  ['"invoices?id=42"', 'invoices?id=42', 'alert', null],
  ['"invoice " with a blank', 'invoice ', null, null],
  ['a word the table lacks, of a type it lacks too', 'tax-calendar', 'deadline', null],
  ['a name every object has', 'constructor', 'toString', null],
  ['a link that is a record', { to: 'invoices' }, 'bill', 'Bills'],
])('a read notification whose link is %s', async (_, link, type, route) => {
  serve([notice({ read: true, link, type } as Partial<NotificationRecord>)]);
  await open();
  fireEvent.press(await screen.findByText('Invoice overdue'));
  if (route) await waitFor(() => expect(currentRoute()).toBe(route));
  else {
    // Staying put gives nothing to wait for, so the second load serves as the sign that the press
    // was handled; only then does the route check mean anything.
    await waitFor(() => expect(loads()).toBe(2));
    expect(currentRoute()).toBe('Notifications');
  }
  expect(writes()).toEqual([]);
});

test('a notification that leads nowhere is marked read, the list loads again, and the person stays without its pill', async () => {
  markingServer([notice({ link: 'tax-calendar', type: 'deadline' }), notice({ id: 10, title: 'Payment received' })]);
  await open();
  await screen.findByText('Mark 2 as read');
  fireEvent.press(screen.getByText('Invoice overdue'));
  // The count falls from 2 to 1 only through the reloaded list, so the checks below see the row as
  // redrawn from the server's answer.
  await waitFor(() => expect(screen.getByText('Mark 1 as read')).toBeTruthy());
  expect(pillOf('Invoice overdue')).toBeNull();
  expect(pillOf('Payment received')).not.toBeNull();
  expect(borderOf('Invoice overdue')).toBe(t.border);
  expect(currentRoute()).toBe('Notifications');
  expect(writes()).toEqual([{ method: 'POST', path: `${PATH}/9/read`, body: {} }]);
  expect(loads()).toBe(2);
});

test('"Mark 3 as read" sends the empty object, loads again, and the button goes', async () => {
  // Three of four count as unread: ids 9, 10 and 12. The text 'yes' in `read` doesn't count as
  // read.
  markingServer([notice(), notice({ id: 10, title: 'A' }), notice({ id: 11, title: 'B', read: true }), notice({ id: 12, title: 'C', read: 'yes' } as never)]);
  await open();
  fireEvent.press(await screen.findByText('Mark 3 as read'));
  // The button's title gives way to a spinner while the marks go out, so its going alone proves nothing.
  await waitFor(() => expect(loads()).toBe(2));
  await waitFor(() => expect(screen.queryByRole('button', { busy: true })).toBeNull());
  expect(screen.queryByText(/^Mark /)).toBeNull();
  expect(writes().map((w) => [w.method, w.path, inOrder(w.body)])).toEqual([['POST', `${PATH}/read-all`, '{}']]);
  expect(screen.queryAllByText('new')).toEqual([]);
  expect(loads()).toBe(2);
});

test('a failed "Mark all" shows its message in the banner and keeps the unread marks; one unread counts 1', async () => {
  serve([notice(), notice({ id: 10, title: 'Bank feed updated', read: true })], {
    [`POST ${PATH}/read-all`]: { status: 503, body: { detail: 'Notifications are resting.' } },
  });
  await open();
  fireEvent.press(await screen.findByText('Mark 1 as read'));
  expect(await screen.findByText('Notifications are resting.')).toBeTruthy();
  expect(screen.getByText('Mark 1 as read')).toBeTruthy();
  expect(pillOf('Invoice overdue')).not.toBeNull();
  // Still the first load alone: a failed mark doesn't fetch the list again.
  expect(loads()).toBe(1);
});

test('a failed first load offers Try again; a failed later load keeps the list under the banner until the next load', async () => {
  // Read afresh on every request, so reassigning it changes what the next load gets.
  let answer: StubAnswer = { status: 500, body: { detail: 'Notifications are resting.' } };
  serve(() => answer);
  await open();
  expect(await screen.findByText('Notifications are resting.')).toBeTruthy();
  expect(screen.getByText("Couldn't load this yet")).toBeTruthy();

  answer = { body: [notice()] };
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Invoice overdue')).toBeTruthy();

  answer = { status: 503, body: { detail: 'Back in a minute.' } };
  await pullList();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  expect(screen.getByText('Invoice overdue')).toBeTruthy();

  answer = { body: [notice({ read: true })] };
  await pullList();
  await waitFor(() => expect(screen.queryByText('Back in a minute.')).toBeNull());
  expect(screen.queryByText(/^Mark /)).toBeNull();
  // Four loads: the failed first one, Try again, the pull that failed and the pull that cleared
  // the banner.
  expect(loads()).toBe(4);
});

test('2,000 notifications mount fewer than 100 rows', async () => {
  serve(Array.from({ length: 2000 }, (_, i) => notice({ id: i + 1, title: `Notice ${i + 1}` })));
  await open();
  // The button counts the whole list, not just the mounted rows.
  expect(await screen.findByText('Mark 2000 as read')).toBeTruthy();
  expectFewMounted(2000, 100, 'new');
  expect(screen.queryByText('Notice 2000')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Takes values of any type, so a field can break the record's declared shape while the rest of
  // the notice stays ordinary.
  const odd = (over: Record<string, unknown>) => [{ ...notice(), ...over }];
  // The last column holds the texts that must appear. One bad field costs only itself: a record as
  // title still leaves the body and the unread count. A refusal whose detail isn't text falls back
  // to the status, "Request failed (500)".
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, ['Nothing to catch up on']]),
    ['a title that is a record', { body: odd({ title: { text: 'Hi' } }) }, ['INV-0002 is 9 days overdue.', 'Mark 1 as read']],
    ['a body that is a number', { body: odd({ body: 42 }) }, ['Invoice overdue', '42']],
    ['a time that is not a date', { body: odd({ created_at: 'soon' }) }, ['Invoice overdue', 'INV-0002 is 9 days overdue.']],
    ['read as a text', { body: odd({ read: 'true' }) }, ['Invoice overdue', 'Mark 1 as read', 'new']],
    ['no id', { body: odd({ id: null }) }, ['Invoice overdue', 'new']],
    ['a refusal', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the list, never the failure page', async (_, answer, texts) => {
    serve(() => answer);
    await open(guarded('Notifications', NotificationsScreen));
    await expectOwnState(texts, output);
  });
});
