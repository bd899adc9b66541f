/*
 * Exercises the bills screen from first load to deletion against a stubbed server. Each test hands
 * `serve` the list and the write routes it expects, opens the screen and acts through labels and
 * button names, as a person would. `writes()` then shows exactly what was sent and `loads()`
 * whether the list was fetched again. Where a write should alter the list, its handler swaps a
 * local variable, so the change can only reach the screen through the reload.
 */
import { guarded } from '../../app/guard';
import type { StubAnswer } from '../../test/fetchStub';
import { expectFewMounted, listServer, pullList } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { deleteAlert, pressAlertButton, shownAlerts } from '../../test/setup/push';
import { shortDate } from '../../ui/format';
import { localDate } from '../../ui/localDate';
import { palettes } from '../../ui/theme';
import type { BillRecord } from './bills/api';
import { BillsScreen } from './BillsScreen';

const t = palettes.dark;

/**
 * Overdue by default: open and due yesterday, counted from the day the test runs. The amount is
 * text, '240.5', and is shown as $240.50.
 */
const bill = (over: Partial<BillRecord> = {}): BillRecord => ({
  id: 12,
  vendor: 'Acme',
  number: 'B-12',
  amount: '240.5',
  due_date: localDate(-1),
  status: 'open',
  frequency: 'one_time',
  ...over,
});

const { serve, loads, requests } = listServer<BillRecord>('/api/bills');
/**
 * Turns each request other than GET into one entry keyed by method and path. A single `toEqual`
 * then checks route, body, order and that nothing else was sent.
 */
const writes = () => requests().filter((c) => c.method !== 'GET').map((c) => ({ [`${c.method} ${c.path}`]: c.body }));

const open = () => renderStack({ Bills: BillsScreen });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Matches "Add bill" and "Edit bill" by their ending, and gives `undefined` when no sheet is open.
 */
const sheetTitle = () => screen.queryByRole('header', { name: /bill$/ })?.props.children;

/** The row of the bill whose vendor is `vendor`. */
function row(vendor: string) {
  // The nearest ancestor of the vendor's name that also holds a Delete chip is the row, so queries
  // on it stay within one bill.
  let node = hostParent(screen.getByText(vendor));
  while (!within(node).queryByLabelText('Delete')) node = hostParent(node);
  return within(node);
}
const borderOf = (text: string) => hostParent(screen.getByText(text)).props.style;
/**
 * Styles may be nested arrays, and a later entry overrides an earlier one; flattening and keeping
 * the last colour gives the one that is drawn.
 */
const colourOf = (text: string) => [screen.getByText(text).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
/**
 * Buttons without an accessibility label are dropped, which leaves the chips in the order they are
 * drawn.
 */
const chipsOf = (vendor: string) => row(vendor).getAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean);

// After the overrides come the subtitle, the pill with its border colour, the amount's colour, the
// chips and the repeat line, or null for none. Only 'paid' counts as settled: a 'draft' bill still
// gets the warning amount, Remind and Mark paid. A frequency the app does not know, such as
// yearly, draws no repeat line and is no error.
test.each([
  [
    'open and due yesterday: overdue words, the danger pill, the warn amount and four chips',
    {},
    'B-12 · 1 day overdue',
    ['open', t.danger],
    t.warn,
    ['Remind', 'Mark paid', 'Edit', 'Delete'],
    null,
  ],
  [
    'paid: its due date, the success pill, the plain amount, Edit and Delete only',
    { status: 'paid', due_date: '2024-05-10', frequency: 'monthly' },
    `B-12 · ${shortDate('2024-05-10')}`,
    ['paid', t.success],
    t.text,
    ['Edit', 'Delete'],
    'Repeats monthly',
  ],
  [
    'any status but paid is owed, in the danger tone',
    { status: 'draft', due_date: localDate(0), frequency: 'weekly' },
    'B-12 · Due today',
    ['draft', t.danger],
    t.warn,
    ['Remind', 'Mark paid', 'Edit', 'Delete'],
    'Repeats weekly',
  ],
  [
    'yearly, which the app does not know: no second line',
    { due_date: localDate(3), frequency: 'yearly' },
    'B-12 · Due in 3 days',
    ['open', t.danger],
    t.warn,
    ['Remind', 'Mark paid', 'Edit', 'Delete'],
    null,
  ],
])('%s', async (_, over, subtitle, [pill, pillColour], amountColour, chips, line) => {
  serve([bill(over)]);
  await open();
  expect(await screen.findByText(subtitle)).toBeTruthy();
  expect(borderOf(pill)).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: pillColour })]));
  expect(colourOf('$240.50')).toBe(amountColour);
  expect(chipsOf('Acme')).toEqual(chips);
  // Both repeat texts are checked in each case: the expected one must be there and the other must
  // not, and with null neither may be.
  for (const other of ['Repeats weekly', 'Repeats monthly']) {
    expect(screen.queryByText(other) !== null).toBe(other === line);
  }
  expect(screen.getByText('＋ Add bill')).toBeTruthy();
});

test('an empty list says so, and its action opens the sheet for a new bill', async () => {
  serve([]);
  await open();
  expect(await screen.findByText('No bills yet')).toBeTruthy();
  expect(screen.getByText('Record what you owe a supplier and Vesparo tracks the due date for you.')).toBeTruthy();
  press('Add your first bill');
  expect(sheetTitle()).toBe('Add bill');
});

test('a new bill sends vendor and date trimmed, the amount as typed and one-time unless chosen, then loads again', async () => {
  // Empty until the POST handler fills it, so "Acme" can only appear through the second load.
  let list: BillRecord[] = [];
  serve(() => ({ body: list }), {
    'POST /api/bills': () => {
      list = [bill()];
      return { status: 201, body: bill() };
    },
  });
  await open();
  press('＋ Add bill');
  // The form proposes a date two weeks from today, and the expected body below contains it because
  // the test never touches that field.
  expect(screen.getByLabelText('Due date').props.value).toBe(localDate(14));
  expect(screen.getByRole('radio', { name: 'One-time' }).props.accessibilityState.checked).toBe(true);
  type('Vendor', ' Acme ');
  type('Amount', ' 12 ');
  await act(async () => press('Add bill'));
  expect(await screen.findByText('Acme')).toBeTruthy();
  expect(writes()).toEqual([{ 'POST /api/bills': { vendor: 'Acme', amount: ' 12 ', due_date: localDate(14), frequency: 'one_time' } }]);
  // `toEqual` ignores the order of keys and any that are undefined, so the exact key list is
  // checked separately. Index 1 is the POST, right after the opening GET.
  expect(Object.keys(requests()[1].body as object)).toEqual(['vendor', 'amount', 'due_date', 'frequency']);
  expect(sheetTitle()).toBeUndefined();
  expect(loads()).toBe(2);
});

test('an edit starts from the bill, sends PUT with its changes and never the number or status', async () => {
  // The status is 'overdue' and the number is set, so the exact body checked at the end proves
  // that neither is sent back.
  serve([bill({ status: 'overdue', frequency: 'weekly', due_date: '2026-03-01' })], { 'PUT /api/bills/12': { body: {} } });
  await open();
  // Pressing the row's text opens the editor, the same sheet as the Edit chip opens.
  fireEvent.press(await screen.findByText('Acme'));
  expect(sheetTitle()).toBe('Edit bill');
  expect(screen.getByLabelText('Vendor').props.value).toBe('Acme');
  expect(screen.getByLabelText('Amount').props.value).toBe('240.5');
  expect(screen.getByRole('radio', { name: 'Weekly' }).props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByRole('radio', { name: 'Monthly' }));
  type('Due date', ' 2026-03-15 ');
  await act(async () => press('Save'));
  await waitFor(() => expect(loads()).toBe(2));
  expect(writes()).toEqual([{ 'PUT /api/bills/12': { vendor: 'Acme', amount: '240.5', due_date: '2026-03-15', frequency: 'monthly' } }]);
});

test('editing a bill without a due date starts at the default date and sends it', async () => {
  // Each empty field has its own fallback: the missing date becomes today plus 14 days and the
  // missing frequency one-time. The numeric amount 80 is turned into the text '80' for the input
  // and is sent that way.
  serve([bill({ due_date: null, frequency: null, amount: 80 })], { 'PUT /api/bills/12': { body: {} } });
  await open();
  fireEvent.press(await row('Acme').findByLabelText('Edit'));
  expect(screen.getByLabelText('Due date').props.value).toBe(localDate(14));
  await act(async () => press('Save'));
  await waitFor(() => expect(writes()).toHaveLength(1));
  expect(writes()).toEqual([{ 'PUT /api/bills/12': { vendor: 'Acme', amount: '80', due_date: localDate(14), frequency: 'one_time' } }]);
});

// Two separate checks in turn. The blank vendor is stopped in the sheet and nothing is sent; once
// it is filled in, the amount '0' gets through and the server refuses it. The vendor typed must
// survive that refusal, and the list is not loaded again.
test('a blank field or a refusal keeps the sheet open with its message and the values typed', async () => {
  serve([], { 'POST /api/bills': { status: 422, body: { detail: [{ msg: 'Amount must be more than 0.' }] } } });
  await open();
  press('＋ Add bill');
  type('Amount', '0');
  await act(async () => press('Add bill'));
  expect(screen.getByText('Vendor is required.')).toBeTruthy();
  expect(writes()).toEqual([]);
  type('Vendor', 'Acme');
  await act(async () => press('Add bill'));
  expect(await screen.findByText('Amount must be more than 0.')).toBeTruthy();
  expect(screen.getByLabelText('Vendor').props.value).toBe('Acme');
  expect(loads()).toBe(1);
  press('Cancel');
  expect(sheetTitle()).toBeUndefined();
});

test('Mark paid sends the status at once without asking, and loads the list once more', async () => {
  // The status handler swaps in a paid bill, so the new pill and the shorter set of chips come
  // from the reloaded list.
  let list = [bill()];
  serve(() => ({ body: list }), {
    'PATCH /api/bills/12/status': () => {
      list = [bill({ status: 'paid' })];
      return { body: {} };
    },
  });
  await open();
  fireEvent.press(await screen.findByLabelText('Mark paid'));
  expect(await screen.findByText('paid')).toBeTruthy();
  expect(shownAlerts()).toEqual([]);
  expect(writes()).toEqual([{ 'PATCH /api/bills/12/status': { status: 'paid' } }]);
  expect(chipsOf('Acme')).toEqual(['Edit', 'Delete']);
  expect(loads()).toBe(2);
});

// Both chips act without a dialog, so a failure has to show in the banner. The list keeps its
// single load, since nothing changed on the server.
test.each([
  ['Mark paid', 'PATCH /api/bills/12/status'],
  ['Remind', 'POST /api/bills/12/reminder'],
])('a failed %s shows its message in the banner over the list', async (chip, route) => {
  serve([bill()], { [route]: { status: 409, body: { detail: 'Bills are locked for the close.' } } });
  await open();
  fireEvent.press(await screen.findByLabelText(chip));
  expect(await screen.findByText('Bills are locked for the close.')).toBeTruthy();
  expect(screen.getByText('Acme')).toBeTruthy();
  expect(shownAlerts()).toEqual([]);
  expect(loads()).toBe(1);
});

// A reminder leaves the bill itself unchanged, hence no reload. An answer without a message still
// raises the alert, with an empty text instead of the word "undefined".
test.each([
  ['the server\'s message', { message: 'Reminder set for Acme (B-12).' }, 'Reminder set for Acme (B-12).'],
  ['no text when the answer has none', {}, ''],
])('Remind posts no body and shows %s, without loading again', async (_, answer, text) => {
  serve([bill()], { 'POST /api/bills/12/reminder': { body: answer } });
  await open();
  fireEvent.press(await screen.findByLabelText('Remind'));
  await waitFor(() => expect(shownAlerts()).toEqual([{ title: 'Reminder', message: text, buttons: undefined }]));
  expect(writes()).toEqual([{ 'POST /api/bills/12/reminder': undefined }]);
  expect(loads()).toBe(1);
});

test('Delete asks first: Cancel sends nothing, Delete removes the bill and loads again', async () => {
  // The second bill shows that the right row is removed and the other one stays.
  let list = [bill(), bill({ id: 13, number: 'B-13', vendor: 'Bolt Freight' })];
  serve(() => ({ body: list }), {
    'DELETE /api/bills/12': () => {
      list = list.filter((b) => b.id !== 12);
      return { status: 204 };
    },
  });
  await open();
  await screen.findByText('Bolt Freight');
  fireEvent.press(row('Acme').getByLabelText('Delete'));
  expect(shownAlerts()).toEqual([deleteAlert('Delete bill', "Delete Acme (B-12)? This can't be undone.")]);
  pressAlertButton('Cancel');
  // Lets pending promises run, so that a request wrongly started by Cancel would already be
  // recorded when `writes()` is read.
  await act(async () => {});
  expect(writes()).toEqual([]);

  fireEvent.press(row('Acme').getByLabelText('Delete'));
  await act(async () => pressAlertButton('Delete'));
  await waitFor(() => expect(screen.queryByText('Acme')).toBeNull());
  expect(writes()).toEqual([{ 'DELETE /api/bills/12': undefined }]);
  expect(screen.getByText('Bolt Freight')).toBeTruthy();
  expect(loads()).toBe(2);
});

test('a failed first load offers Try again; a failed later load keeps the list under the banner', async () => {
  // The handler returns whatever `answer` holds when a request arrives, so each step below sets it
  // before triggering the next load.
  let answer: StubAnswer = { status: 500, body: { detail: 'Bills are resting.' } };
  serve(() => answer);
  await open();
  expect(await screen.findByText('Bills are resting.')).toBeTruthy();
  answer = { body: [bill()] };
  press('Try again');
  expect(await screen.findByText('Acme')).toBeTruthy();

  answer = { status: 503, body: { detail: 'Back in a minute.' } };
  await pullList();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  expect(screen.getByText('Acme')).toBeTruthy();
  // The failed opening load, the retry and the failed pull.
  expect(loads()).toBe(3);
});

// Checks both the number of mounted rows and that the far end of the list is absent.
test('a list of 2,000 bills mounts only the rows near the screen', async () => {
  serve(Array.from({ length: 2000 }, (_, i) => bill({ id: i + 1, number: `B-${i + 1}`, vendor: `Supplier ${i + 1}` })));
  await open();
  expect(await screen.findByText('Supplier 1')).toBeTruthy();
  expectFewMounted(2000, 100);
  expect(screen.queryByText('Supplier 2000')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  const odd = (over: Record<string, unknown>) => [{ ...bill(), ...over }];
  // A bill that is itself a list is dropped, which leaves the empty state. In the other rows only
  // the bad field is lost: a status of `{ code: 'paid' }` is not looked into, so the bill counts
  // as owed and keeps Mark paid. A refusal whose detail is no text falls back to the status code,
  // "Request failed (500)".
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, ['No bills yet']]),
    ['a list where a record is expected: a bill that is a list', { body: [[bill()]] }, ['No bills yet']],
    ['a vendor that is a record', { body: odd({ vendor: { name: 'Acme' } }) }, ['B-12 · 1 day overdue', '$240.50']],
    ['a status that is a record', { body: odd({ status: { code: 'paid' } }) }, ['Acme', 'Mark paid']],
    ['a frequency that is a number', { body: odd({ frequency: 7 }) }, ['Acme', 'B-12 · 1 day overdue']],
    ['no number and no due date', { body: odd({ number: null, due_date: undefined }) }, ['Acme', '$240.50']],
    ['a refusal without words', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the list, never the failure page', async (_, answer, texts) => {
    serve(() => answer);
    // Rendered inside `guarded`, so a crash while drawing would bring up the failure page and the
    // expected texts would be missing.
    await renderStack({ Bills: guarded('Bills', BillsScreen) });
    await expectOwnState(texts, output);
  });
});
