/*
 * Runs the expenses screen against a signed-in stub server, together with the outbox that keeps
 * unsent expenses on the phone. The server answers list requests from the shared `list`, which is
 * reset before each test and reassigned to stand for changes on the server. Outbox tests must
 * store their entries and start the outbox before the screen is drawn, and it is stopped after
 * each test. Counts of loads and writes then show which actions reached the server and which
 * caused a reload.
 */
import { FlatList } from 'react-native';

import { guarded } from '../../app/guard';
import { OUTBOX_KEY } from '../../core/cache';
import { startOutbox, type OutboxEntry } from '../../core/outbox';
import { kvSet } from '../../core/platform/keyValue';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import type { StubAnswer, StubHandler } from '../../test/fetchStub';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { deleteAlert, pressAlertButton, shownAlerts } from '../../test/setup/push';
import { signedInServer } from '../../test/signedInServer';
import { localDate } from '../../ui/localDate';
import { palettes } from '../../ui/theme';
import type { ExpenseRecord } from './expenses/api';
import { ExpensesScreen } from './ExpensesScreen';

/**
 * Dated yesterday, so an edit that wrongly put in today's date would be noticed.
 */
const expense = (over: Partial<ExpenseRecord> = {}): ExpenseRecord => ({
  id: 7,
  merchant: 'Figma',
  amount: '15.00',
  category: 'Software',
  spent_on: localDate(-1),
  receipt_matched: true,
  account_id: null,
  project_id: null,
  items: [],
  frequency: 'one_time',
  tax_status: 'needs_review',
  business_percent: '100',
  tax_reason: '',
  business_purpose: '',
  ...over,
});

/**
 * With an empty `error` the entry is waiting to be sent; with a text it opens as refused and shows
 * that text as the reason.
 */
const waitingEntry = (id: string, merchant: string, error = ''): OutboxEntry => ({
  id,
  method: 'POST',
  path: '/api/expenses',
  body: { merchant, amount: '12.50', category: 'General', spent_on: '2026-05-11' },
  label: `${merchant} · 12.50`,
  at: 1,
  error,
});

const server = signedInServer();
/**
 * Does nothing until a test starts an outbox, so the clean-up below can call it after every test.
 */
let stopOutbox: () => void = () => {};
afterEach(() => {
  stopOutbox();
});

/** The signed-in person's outbox, holding `entries`, started before the screen opens. */
async function outboxWith(entries: OutboxEntry[]) {
  // Stored before the start so the outbox finds the entries. The owner '1' matches the person the
  // outbox is started for.
  await kvSet(OUTBOX_KEY, JSON.stringify({ owner: '1', entries }));
  stopOutbox = startOutbox(1);
}

let list: ExpenseRecord[] = [];
/**
 * `more` is spread last, so a test can add write handlers or replace the list answer. Without
 * `load`, the current `list` is read on each request, and assigning to it is enough to change the
 * next load.
 */
function serve(more: Record<string, StubAnswer | StubHandler> = {}, load?: () => StubAnswer) {
  server.serve({ 'GET /api/expenses': load ?? (() => ({ body: list })), ...more });
}

/**
 * Counts requests for the list alone, so other reads by the signed-in app don't disturb the
 * numbers.
 */
const loads = () => server.calls().filter((c) => c.method === 'GET' && c.path === '/api/expenses').length;
const writes = () => server.calls().filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);

async function pull() {
  await act(async () => {
    // Calls the list's refresh handler directly, in place of the pull gesture. The lookup throws
    // unless exactly one FlatList is mounted.
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

/** The row around the text `title`: the nearest box that also holds an amount. */
function row(title: string) {
  // Starts at the box around the title and climbs until some text inside begins with '$'. Stopping
  // at the first such box keeps the neighbouring rows out. The title must be on screen exactly
  // once, or `getByText` throws.
  let node = hostParent(screen.getByText(title));
  while (within(node).queryAllByText(/^\$/).length === 0) node = hostParent(node);
  return within(node);
}

// The two differ in what a row can show: Figma has a receipt, Meta Ads has none and an amount
// without decimals. Figma comes first, which the delete tests rely on when they drop the first
// item.
beforeEach(() => {
  list = [expense(), expense({ id: 8, merchant: 'Meta Ads', amount: '120', category: 'Marketing', receipt_matched: false })];
});

test('each expense shows its merchant, day, amount in the warn colour, category, receipt and chips', async () => {
  serve();
  await renderStack({ Expenses: ExpensesScreen });
  expect(await screen.findByText('Figma')).toBeTruthy();
  const figma = row('Figma');
  expect(figma.getByText('Yesterday')).toBeTruthy();
  // The style is an array of parts, so the colour is looked for in any one of them.
  expect(figma.getByText('$15.00').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: palettes.dark.warn })]),
  );
  expect(figma.getByText('Software')).toBeTruthy();
  expect(figma.getByText('receipt')).toBeTruthy();
  expect(figma.getByText('Edit')).toBeTruthy();
  expect(row('Meta Ads').getByText('$120.00')).toBeTruthy();
  expect(row('Meta Ads').queryByText('receipt')).toBeNull();
  expect(screen.getByText('＋ Add expense')).toBeTruthy();
  expect(loads()).toBe(1);
});

test('an empty list says so, and its action opens the new-expense sheet', async () => {
  list = [];
  serve();
  await renderStack({ Expenses: ExpensesScreen });
  expect(await screen.findByText('No expenses yet')).toBeTruthy();
  expect(screen.getByText('Log what the business spends and it counts against your profit straight away.')).toBeTruthy();
  fireEvent.press(screen.getByText('Add your first expense'));
  expect(await screen.findByText('Add expense')).toBeTruthy();
  expect(screen.getByPlaceholderText('e.g. Meta Ads')).toBeTruthy();
  // A new expense offers no date field; the offline test below shows that today's date is sent.
  expect(screen.queryByLabelText('Date')).toBeNull();
});

test('without a connection or a stored list: Try again, and no waiting entries until a list loads', async () => {
  await outboxWith([waitingEntry('1-aaaaaa', 'Acme')]);
  let answer: StubAnswer = 'offline';
  // Sending fails throughout this test, so the entry is still waiting when the list finally loads.
  serve({ 'POST /api/expenses': 'offline' }, () => answer);
  await renderStack({ Expenses: ExpensesScreen });
  expect(
    await screen.findByText('You are offline, and this screen has not been loaded on this device yet.'),
  ).toBeTruthy();
  // The entry is already in the outbox, but it is drawn only together with a loaded list.
  expect(screen.queryByText('Acme')).toBeNull();

  answer = { body: list };
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Figma')).toBeTruthy();
  expect(row('Acme').getByText('Saved on this phone · sends when online')).toBeTruthy();
});

test('offline: the new expense waits on the phone, then goes once a later request is answered, and the list loads again', async () => {
  await outboxWith([]);
  // One switch for both handlers, so reading and sending lose and regain the connection together.
  let online = true;
  serve(
    {
      'POST /api/expenses': (req) => {
        if (!online) return 'offline';
        // The server's list grows only when the POST is accepted, so the reload brings Acme back
        // as a real expense.
        list = [expense({ id: 9, merchant: 'Acme', amount: '12.50' }), ...list];
        return { status: 201, body: { id: 9, ...(req.body as object) } };
      },
    },
    () => (online ? { body: list } : 'offline'),
  );
  await renderStack({ Expenses: ExpensesScreen });
  await screen.findByText('Figma');

  // Switched off after the first load, so the screen has a list to show the waiting entry with.
  online = false;
  fireEvent.press(screen.getByText('＋ Add expense'));
  fireEvent.changeText(screen.getByLabelText('Merchant'), 'Acme');
  fireEvent.changeText(screen.getByLabelText('Amount'), '12.50');
  await act(async () => {
    fireEvent.press(screen.getByText('Save expense'));
  });
  await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual(['Saved on this phone']));
  const waiting = row('Acme');
  expect(waiting.getByText('Saved on this phone · sends when online')).toBeTruthy();
  expect(waiting.getByText('$12.50')).toBeTruthy();
  expect(waiting.getByText('waiting')).toBeTruthy();
  // Try again belongs to refused entries; one that is only waiting goes by itself.
  expect(waiting.queryByText('Try again')).toBeNull();
  // The waiting block scrolls with the list, so many of them never push the expenses out of view.
  expect(within(screen.UNSAFE_getByType(FlatList)).getByText('Saved on this phone · sends when online')).toBeTruthy();
  // The sheet closes as after a normal save, because the expense is now kept on the phone.
  expect(screen.queryByText('Add expense')).toBeNull();
  const before = loads();

  online = true;
  await pull();
  await waitFor(() => expect(screen.queryByText('Saved on this phone · sends when online')).toBeNull());
  // One load is the pull itself. Its answer lets the outbox send the entry, and the success brings
  // the second load, which has Acme in it.
  await waitFor(() => expect(loads()).toBe(before + 2));
  // Exactly one Acme: the waiting entry has gone and the saved expense has taken its place, never
  // both.
  expect(screen.getAllByText('Acme')).toHaveLength(1);
  expect(writes()).toEqual(['POST /api/expenses', 'POST /api/expenses']);
  // The first POST was the offline attempt, so index 1 is the one that got through. It carries
  // today's date and the category 'General', neither of which was chosen in the test.
  expect(server.calls().filter((c) => c.method === 'POST')[1].body).toEqual({
    merchant: 'Acme',
    amount: '12.50',
    category: 'General',
    spent_on: localDate(),
  });
});

test('a refused entry says why, with Try again, and Discard removes it at once and loads the list', async () => {
  // Two entries, of which only the first is refused, show that a refusal does not hold up the one
  // behind it.
  await outboxWith([waitingEntry('1-aaaaaa', 'Acme'), waitingEntry('2-bbbbbb', 'Bolt')]);
  let refusal: StubAnswer = { status: 422, body: { detail: 'Amount is over the spending limit.' } };
  serve({ 'POST /api/expenses': (req) => ((req.body as { merchant: string }).merchant === 'Acme' ? refusal : { status: 201, body: {} }) });
  await renderStack({ Expenses: ExpensesScreen });
  const refused = row('Acme');
  expect(await refused.findByText('Not saved: Amount is over the spending limit.')).toBeTruthy();
  expect(refused.getByText('failed')).toBeTruthy();
  // Bolt was accepted, so it leaves the outbox. The stub's list never includes it, so its text
  // disappears altogether.
  await waitFor(() => expect(screen.queryByText('Bolt')).toBeNull());

  // Try again sends it once more; still refused, it stays.
  refusal = { status: 422, body: { detail: 'Still over the limit.' } };
  await act(async () => {
    fireEvent.press(row('Acme').getByText('Try again'));
  });
  // This text differs from the first refusal, so finding it proves that a second answer arrived.
  expect(await screen.findByText('Not saved: Still over the limit.')).toBeTruthy();
  const before = loads();

  await act(async () => {
    fireEvent.press(row('Acme').getByText('Discard'));
  });
  await waitFor(() => expect(screen.queryByText('Acme')).toBeNull());
  // Unlike Delete, Discard asks no question.
  expect(shownAlerts()).toEqual([]);
  await waitFor(() => expect(loads()).toBe(before + 1));
  // Acme, Bolt and Acme once more. Discard only removes the entry from the phone and sends
  // nothing.
  expect(writes()).toEqual(['POST /api/expenses', 'POST /api/expenses', 'POST /api/expenses']);
});

test('Delete asks first, then deletes and loads again; a refusal shows in the banner', async () => {
  let answer: StubAnswer = { status: 409, body: { detail: 'This expense is in a closed month.' } };
  serve({ 'DELETE /api/expenses/7': () => answer });
  await renderStack({ Expenses: ExpensesScreen });
  await screen.findByText('Figma');
  fireEvent.press(row('Figma').getByText('Delete'));
  expect(shownAlerts()).toEqual([deleteAlert('Delete expense?', 'Figma · $15.00')]);
  await act(async () => pressAlertButton('Delete'));
  expect(await screen.findByText('This expense is in a closed month.')).toBeTruthy();
  // A refused delete shows its reason without loading the list again.
  expect(loads()).toBe(1);

  answer = { status: 204 };
  // The DELETE handler leaves `list` alone, so Figma is dropped here, before the confirmed delete
  // causes the reload.
  list = list.slice(1);
  fireEvent.press(row('Figma').getByText('Delete'));
  await act(async () => pressAlertButton('Delete'));
  await waitFor(() => expect(screen.queryByText('Figma')).toBeNull());
  expect(loads()).toBe(2);
});

test('the edit sheet opens from the row, deletes from inside, and closes once the delete went through', async () => {
  serve({ 'DELETE /api/expenses/7': { status: 204 } });
  await renderStack({ Expenses: ExpensesScreen });
  fireEvent.press(await screen.findByText('Figma'));
  expect(await screen.findByText('Edit expense')).toBeTruthy();
  expect(screen.getByLabelText('Merchant').props.value).toBe('Figma');
  fireEvent.press(screen.getByText('Delete this expense'));
  expect(shownAlerts()[0]).toMatchObject({ title: 'Delete expense?', message: 'Figma · $15.00' });
  // Changed before Delete is confirmed, so the reload that follows already finds Figma gone.
  list = list.slice(1);
  await act(async () => pressAlertButton('Delete'));
  await waitFor(() => expect(screen.queryByText('Edit expense')).toBeNull());
  expect(screen.queryByText('Figma')).toBeNull();
  expect(writes()).toEqual(['DELETE /api/expenses/7']);
});

test('a list reload brought on by the outbox leaves what the person is typing in the edit sheet', async () => {
  // The stored error makes the entry open as refused, which puts Discard on its row without a POST
  // having to fail first.
  await outboxWith([waitingEntry('1-aaaaaa', 'Acme', 'Refused.')]);
  serve({ 'PUT /api/expenses/7': { body: {} } });
  await renderStack({ Expenses: ExpensesScreen });
  await screen.findByText('Not saved: Refused.');
  fireEvent.press(row('Figma').getByText('Edit'));
  fireEvent.changeText(screen.getByLabelText('Merchant'), 'Figma Inc.');
  const before = loads();

  list = [expense({ merchant: 'Figma (renamed elsewhere)' })];
  await act(async () => {
    // Discard is used here only as a way to reload the list while the edit sheet is open.
    fireEvent.press(row('Acme').getByText('Discard'));
  });
  await waitFor(() => expect(loads()).toBe(before + 1));
  // Waits until the renamed expense is drawn. Checking the sheet any earlier would pass before the
  // new list could have overwritten the field.
  await screen.findByText('Figma (renamed elsewhere)');
  expect(screen.getByLabelText('Merchant').props.value).toBe('Figma Inc.');

  await act(async () => {
    fireEvent.press(screen.getByText('Save changes'));
  });
  await waitFor(() => expect(screen.queryByText('Edit expense')).toBeNull());
  // The save sends the typed name, not the one from the reload, and keeps the expense's own date.
  expect(server.calls().find((c) => c.method === 'PUT')?.body).toMatchObject({ merchant: 'Figma Inc.', spent_on: localDate(-1) });
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Inside its boundary, as the navigator draws it, so a failure would show its page.
  const Guarded = guarded('Expenses', ExpensesScreen);
  // Loosely typed so a field can hold a value the record type forbids, with the rest of the
  // expense left sound.
  const odd = (over: Record<string, unknown>) => [{ ...expense(), ...over }];
  // Each case pairs an answer with the texts that must survive it. One bad field must not take the
  // row with it: a merchant that is a record still leaves the day, amount and category, and amount
  // 'abc' reads '$NaN' beside the merchant's name.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, ['No expenses yet']]),
    ['a merchant that is a record', { body: odd({ merchant: { name: 'Figma' } }) }, ['Yesterday', '$15.00', 'Software']],
    ['a category that is a record', { body: odd({ category: { name: 'Software' } }) }, ['Figma', '$15.00', 'receipt']],
    ['currency 840', { body: odd({ currency: 840 }) }, ['Figma', '$15.00']],
    ['amount "abc"', { body: odd({ amount: 'abc' }) }, ['Figma', '$NaN']],
    ['a day that is a number', { body: odd({ spent_on: 20260301 }) }, ['Figma', '$15.00']],
    ['a refusal', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the list, never the failure page', async (_, answer, texts) => {
    // The odd answer takes the place of the list answer itself, so it is the first thing the
    // screen gets.
    serve({}, () => answer);
    await renderStack({ Expenses: Guarded });
    await expectOwnState(texts, output);
  });

  test('an expense with a record for merchant and category opens for editing with empty texts and "General"', async () => {
    serve({}, () => ({ body: odd({ merchant: { name: 'Figma' }, category: { name: 'Software' } }) }));
    await renderStack({ Expenses: Guarded });
    fireEvent.press(await screen.findByText('Edit'));
    expect(await screen.findByText('Edit expense')).toBeTruthy();
    // A record can't be shown as text, so the merchant field starts empty and the category falls
    // back to the 'General' choice.
    expect(screen.getByLabelText('Merchant').props.value).toBe('');
    expect(screen.getByLabelText('General').props.accessibilityState.checked).toBe(true);
    expect(output.all()).toEqual([]);
  });
});
