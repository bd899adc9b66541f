/*
 * Runs the collections screen in a navigation stack against a stubbed, signed-in server and checks
 * what it draws and which requests it sends. Small builders make a queue entry, a collections
 * answer and an invoice that match each other, and serve installs them before open mounts the
 * screen. The cases cover the summary, colours and currency, failed loads, drafting and sending
 * reminders, answers arriving out of order, a very long queue and malformed answers. The order is
 * fixed: serve first, then open, then wait for a text, because the page shows placeholders until
 * both loads have ended.
 */
import { FlatList, View } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer, StubHandler } from '../../test/fetchStub';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { currentRoute, renderStack } from '../../test/screenStack';
import { signedInServer } from '../../test/signedInServer';
import { shortDate } from '../../ui/format';
import { ListSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { CollectionsScreen } from './CollectionsScreen';
import type { InvoiceRecord } from './invoices/api';

const dark = palettes.dark;

/**
 * Overrides are spread last, so passing a field as undefined or null replaces the default instead
 * of keeping it. Several cases below rely on that to drop a currency or an id.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  invoice_id: 3,
  number: 'INV-3',
  customer: 'Acme',
  priority: 'urgent',
  balance: '120.00',
  currency: 'USD',
  reasons: ['9 days overdue', 'Already sent once'],
  next_action: 'Call them today.',
  due_date: '2026-03-01',
  ...over,
});

/**
 * The summary's open_count is 2 although the queue holds one entry. The figure on the page comes
 * from the summary, so the two need not agree.
 */
const collections = (over: Record<string, unknown> = {}) => ({
  summary: { open_total: '1200.50', overdue_total: '300.00', due_soon_total: '0', open_count: 2 },
  queue: [entry()],
  method: 'Ranked by lateness.',
  limitations: ['Totals are not converted.', 'Cash shows later.'],
  ...over,
});

/**
 * Id 3 equals the default entry's invoice_id, which is what lets "Write reminder" find this
 * invoice. work_completed is left out on purpose of the default: the reminder then counts the job
 * as done.
 */
const invoice = (over: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
  id: 3,
  number: 'INV-3',
  client: 'Acme',
  amount: '120.00',
  currency: 'USD',
  due_date: '2026-03-01',
  status: 'overdue',
  ...over,
});

const REMINDER = { to: 'ap@acme.test', subject: 'Invoice INV-3 is late', body: 'Hi Acme,\nPlease pay.' };

const server = signedInServer();

type Table = Record<string, StubAnswer | StubHandler>;
/**
 * A function is installed as the request handler itself, and anything else is wrapped as the body
 * of an answer. A failing, delayed or changing answer must therefore be passed as a function. The
 * extra routes are spread last, so they can also replace the two GET routes.
 */
function serve(answer: unknown | (() => StubAnswer), list: unknown | (() => StubAnswer) = [invoice()], more: Table = {}) {
  const of = (value: unknown) => (typeof value === 'function' ? (value as StubHandler) : { body: value });
  server.serve({ 'GET /api/insights/collections': of(answer), 'GET /api/invoices': of(list), ...more });
}

/**
 * Keeps method, path and body of the requests that are not GETs, in the order they were sent, so a
 * test can compare the full list and notice an unexpected write.
 */
const writes = () => server.calls().filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body]);
/**
 * Each page load asks for the collections once, so counting that path counts the loads.
 */
const loads = () => server.calls().filter((c) => c.path === '/api/insights/collections').length;

function Elsewhere() {
  return <View />;
}
/**
 * Elsewhere stands behind the Invoices route so that navigating there has somewhere to land.
 */
const open = () => renderStack({ Collections: CollectionsScreen, Invoices: Elsewhere });

/**
 * Calls the list's refresh handler directly instead of imitating the gesture. The awaited act lets
 * the resulting state updates settle before the test goes on.
 */
async function pull() {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

/**
 * Merges a style list into one object, where a later entry wins as it does on screen. For [{
 * color: 'a' }, [{ color: 'b' }]] the inner list is flattened one level, empty entries are
 * dropped, and the result is 'b'.
 */
const colourOf = (text: string) => {
  const style = screen.getByText(text).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat().filter(Boolean)) : style).color;
};

/** The queue entry holding `number`. */
function block(number: string) {
  let node = hostParent(screen.getByText(number));
  // Climbs from the number's text until an ancestor also holds the reminder button, and stops at
  // the first one. That keeps queries inside one entry instead of reaching its neighbours. Both
  // labels are accepted because the button's text changes while a draft is under way.
  while (!within(node).queryByText(/^(Write reminder|Drafting…)$/)) node = hostParent(node);
  return within(node);
}

test('the summary and one entry of the queue, every text in place; "Open all invoices" moves to Invoices', async () => {
  serve(collections());
  await open();
  expect(await screen.findByText('Money due')).toBeTruthy();
  expect(
    screen.getByText(
      'The invoices worth chasing first, and why each one is on the list. Nothing goes to a customer until you have read it.',
    ),
  ).toBeTruthy();
  // The texts '1200.50', '300.00' and '0' must come out as $1,200.50, $300.00 and $0.00, so a
  // total without decimals still shows two.
  for (const text of ['$1,200.50', 'outstanding', '$300.00', 'overdue', '$0.00', 'due in 7 days', '2 unpaid invoices']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Here 300.00 is overdue and takes the danger colour, while the zero due soon keeps the plain
  // text colour.
  expect(colourOf('$300.00')).toBe(dark.danger);
  expect(colourOf('$0.00')).toBe(dark.text);
  expect(screen.getByText('Priorities')).toBeTruthy();
  expect(screen.getByText('Ranked by lateness.')).toBeTruthy();
  const row = block('INV-3');
  // The two reasons are expected as one text joined by a middle dot. The date goes through
  // shortDate here as well, so the test does not fix one particular date format.
  for (const text of ['urgent', '$120.00', 'Acme', '9 days overdue · Already sent once', `Due ${shortDate('2026-03-01')}`]) {
    expect(row.getByText(text)).toBeTruthy();
  }
  expect(colourOf('Call them today.')).toBe(dark.warn);
  expect(screen.getByText('Totals are not converted. Cash shows later.')).toBeTruthy();
  expect(screen.queryByText('Nothing to chase')).toBeNull();
  // Opening the page costs exactly these two requests. The list is sorted because the order in
  // which they leave does not matter.
  expect(server.calls().map((c) => `${c.method} ${c.path}`).sort()).toEqual(['GET /api/insights/collections', 'GET /api/invoices']);

  fireEvent.press(screen.getByText('Open all invoices'));
  await waitFor(() => expect(currentRoute()).toBe('Invoices'));
});

test('until both answers arrive, four placeholder rows show', async () => {
  let answer: (a: StubAnswer) => void = () => {};
  // The invoice list answers straight away while the collections answer is held back through its
  // resolver. One answer alone must therefore not be enough to replace the placeholders.
  serve(() => new Promise<StubAnswer>((resolve) => (answer = resolve)));
  await open();
  expect(screen.UNSAFE_getByType(ListSkeleton).props.rows).toBe(4);
  await act(async () => answer({ body: collections() }));
  expect(await screen.findByText('INV-3')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(ListSkeleton)).toHaveLength(0);
});

// Priorities without a colour of their own fall back to the dim one. "constructor" is included
// because plain objects inherit a property of that name, so a careless lookup would return a
// function instead of falling back.
test.each([
  ['urgent', dark.danger],
  ['high', dark.primary],
  ['normal', dark.textDim],
  ['low', dark.textDim],
  ['someday', dark.textDim],
  ['constructor', dark.textDim],
])('priority "%s" draws its pill in %s', async (priority, colour) => {
  serve(collections({ queue: [entry({ priority })] }));
  await open();
  expect(hostParent(await screen.findByText(priority))).toHaveStyle({ borderColor: colour });
});

test.each<[string, unknown, string, string]>([
  ['above 0', '12.50', '$12.50', dark.danger],
  ['0', '0.00', '$0.00', dark.text],
  ['missing', undefined, '$0.00', dark.text],
])('an overdue total %s draws in its own colour', async (_, overdue, shown, colour) => {
  // The other two totals are 40, so the overdue figure is the one that varies. A count of 1 also
  // checks the singular "1 unpaid invoice".
  serve(collections({ summary: { open_total: '40', overdue_total: overdue, due_soon_total: '40', open_count: 1 } }));
  await open();
  expect(await screen.findByText('1 unpaid invoice')).toBeTruthy();
  // Looks for the figure beside its own label, so an equal amount elsewhere in the summary cannot
  // satisfy the check.
  const overdueFigure = within(hostParent(screen.getByText('overdue')));
  expect(overdueFigure.getByText(shown)).toHaveStyle({ color: colour });
});

test('a due date that does not read as a date shows as it came', async () => {
  serve(collections({ queue: [entry({ due_date: 'end of May' })] }));
  await open();
  expect(await screen.findByText('Due end of May')).toBeTruthy();
});

// Ids 10 and 2 tell number order from text order: as numbers 2 is lowest and gives KES, while as
// text "10" would come first and give GHS. With ids 'b' and 'a' the first in the list wins, so the
// result is GHS even though 'a' sorts earlier.
test.each<[string, unknown, unknown, string]>([
  ['whole-number ids: the lowest id', null, [invoice({ id: 10, currency: 'GHS' }), invoice({ id: 2, currency: 'KES' })], 'KSh'],
  ['other ids: the first listed', null, [invoice({ id: 'b', currency: 'GHS' }), invoice({ id: 'a', currency: 'KES' })], '₵'],
  ['a queue currency wins', 'EUR', [invoice({ id: 2, currency: 'KES' })], '€'],
  ['nothing to go by: US dollars', null, [], '$'],
])('the summary currency, %s', async (_, queueCurrency, list, symbol) => {
  // Without a queue currency the first entry has none and the second says JPY. No case expects
  // yen, so a currency on a later entry must not decide the summary's.
  const queue = queueCurrency ? [entry({ currency: queueCurrency })] : [entry({ currency: undefined }), entry({ invoice_id: 4, currency: 'JPY' })];
  serve(collections({ summary: { open_total: '75', overdue_total: '0', due_soon_total: '0', open_count: 2 }, queue }), list);
  await open();
  expect(await screen.findByText(`${symbol}75.00`)).toBeTruthy();
});

describe('a load that fails', () => {
  test.each([
    ['the collections', '/api/insights/collections'],
    ['the invoice list', '/api/invoices'],
  ])('when %s fails: the page from empty records under the banner, never Try again; a good load restores it', async (_, failing) => {
    let fail = true;
    // The flag is read at each request, not when the stub is installed, so setting it to false
    // later lets the next load succeed without serving again.
    const answer = (body: unknown) => () => (fail ? { status: 503, body: { detail: 'Back in a minute.' } } : { body });
    serve(
      failing === '/api/insights/collections' ? answer(collections()) : collections(),
      failing === '/api/invoices' ? answer([invoice()]) : [invoice()],
    );
    await open();
    expect(await screen.findByText('Back in a minute.')).toBeTruthy();
    // All three totals fall back to zero, even when the answer that failed was just the invoice
    // list and the collections had arrived.
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
    expect(screen.getByText('0 unpaid invoices')).toBeTruthy();
    expect(screen.getByText('Nothing to chase')).toBeTruthy();
    expect(screen.getByText('Every invoice is either paid or not due yet. Unpaid ones appear here on their own.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText("Couldn't load this yet")).toBeNull();

    fail = false;
    await pull();
    expect(await screen.findByText('INV-3')).toBeTruthy();
    expect(screen.queryByText('Back in a minute.')).toBeNull();
  });

  test('a list as the collections answer is the empty record: the empty page, no banner', async () => {
    // The record is wrapped in a list and sent as an ordinary successful answer. It has the wrong
    // shape but is not a failed request, which is why no banner is expected.
    serve([collections()]);
    await open();
    expect(await screen.findByText('Nothing to chase')).toBeTruthy();
    expect(screen.getByText('0 unpaid invoices')).toBeTruthy();
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
    expect(screen.queryByText(/Request failed/)).toBeNull();
  });
});

/**
 * The awaited act lets a reminder answer that is ready at once settle within the press. An answer
 * held back by a test stays pending after this returns.
 */
async function write(number = 'INV-3') {
  await act(async () => {
    fireEvent.press(block(number).getByText('Write reminder'));
  });
}

// An explicit false is what turns the reminder into a follow-up without a pay link. A missing
// work_completed gives the same title and label as true.
test.each<[string, Partial<InvoiceRecord>, string, string]>([
  ['a job not marked done', { work_completed: false }, 'Follow-up · INV-3', 'Message (this job is not marked done, so no pay link is attached)'],
  ['no word on the job', {}, 'Payment reminder · INV-3', 'Message (a secure pay link is attached)'],
  ['a job marked done', { work_completed: true }, 'Payment reminder · INV-3', 'Message (a secure pay link is attached)'],
])('a reminder for %s opens its sheet, titled and labelled for it and filled from the server', async (_, over, title, label) => {
  serve(collections(), [invoice(over)], { 'POST /api/ai/invoices/3/reminder': { body: REMINDER } });
  await open();
  await screen.findByText('INV-3');
  await write();
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByLabelText('Send to Acme').props.value).toBe('ap@acme.test');
  expect(screen.getByLabelText('Send to Acme').props.keyboardType).toBe('email-address');
  expect(screen.getByLabelText('Subject').props.value).toBe('Invoice INV-3 is late');
  expect(screen.getByLabelText(label).props.value).toBe('Hi Acme,\nPlease pay.');
  // Opening the sheet has asked for a draft, without a request body, and nothing has gone to the
  // customer yet.
  expect(writes()).toEqual([['POST', '/api/ai/invoices/3/reminder', undefined]]);
});

test('the reminder goes with address and subject trimmed and the text as typed; the sheet closes, the page loads, and the success text stays through loads', async () => {
  let failLoad = false;
  serve(
    () => (failLoad ? { status: 500, body: { detail: 'Resting.' } } : { body: collections() }),
    [invoice()],
    { 'POST /api/ai/invoices/3/reminder': { body: REMINDER }, 'POST /api/invoices/3/send': { body: { message: 'ok' } } },
  );
  await open();
  await screen.findByText('INV-3');
  await write();
  fireEvent.changeText(screen.getByLabelText('Send to Acme'), ' a@b.co ');
  fireEvent.changeText(screen.getByLabelText('Subject'), '  Late: INV-3  ');
  // The spaces at both ends and the braces must reach the server unchanged: the message is neither
  // trimmed nor filled in on this side.
  fireEvent.changeText(screen.getByLabelText('Message (a secure pay link is attached)'), '  Please pay, {{client}}.  ');
  await act(async () => fireEvent.press(screen.getByText('Send to customer')));
  expect(writes()).toEqual([
    ['POST', '/api/ai/invoices/3/reminder', undefined],
    ['POST', '/api/invoices/3/send', { to: 'a@b.co', subject: 'Late: INV-3', body: '  Please pay, {{client}}.  ' }],
  ]);
  expect(await screen.findByText('Reminder sent to a@b.co.')).toBeTruthy();
  expect(screen.queryByText('Send to customer')).toBeNull();
  // The first load came from opening the page and the second from the send.
  await waitFor(() => expect(loads()).toBe(2));

  // A failed load swaps the page for its empty form and shows its own banner. The success text is
  // kept apart from the loaded data, so it has to survive both this load and the good one after
  // it.
  failLoad = true;
  await pull();
  expect(await screen.findByText('Resting.')).toBeTruthy();
  expect(screen.getByText('Reminder sent to a@b.co.')).toBeTruthy();
  failLoad = false;
  await pull();
  expect(await screen.findByText('INV-3')).toBeTruthy();
  expect(screen.getByText('Reminder sent to a@b.co.')).toBeTruthy();

  // The next "Write reminder" clears it.
  await write();
  expect(screen.queryByText('Reminder sent to a@b.co.')).toBeNull();
});

test('a draft without an address stops at the required field and sends nothing; a refused send stays in the sheet', async () => {
  // The draft comes back without an address or a message, so the required address field starts out
  // as an empty text.
  serve(collections(), [invoice()], {
    'POST /api/ai/invoices/3/reminder': { body: { subject: 'Late' } },
    'POST /api/invoices/3/send': { status: 422, body: { detail: [{ msg: 'Enter a valid e-mail address to send to.' }] } },
  });
  await open();
  await screen.findByText('INV-3');
  await write();
  expect(screen.getByLabelText('Send to Acme').props.value).toBe('');
  await act(async () => fireEvent.press(screen.getByText('Send to customer')));
  expect(screen.getByText('Send to Acme is required.')).toBeTruthy();
  // The single write is the draft request; the empty address stopped the send before it left.
  expect(writes()).toHaveLength(1);

  fireEvent.changeText(screen.getByLabelText('Send to Acme'), 'nobody');
  fireEvent.changeText(screen.getByLabelText('Message (a secure pay link is attached)'), 'Pay up');
  await act(async () => fireEvent.press(screen.getByText('Send to customer')));
  expect(await screen.findByText('Enter a valid e-mail address to send to.')).toBeTruthy();
  // After the refusal the typed address is still in the field, so it can be corrected without
  // starting over.
  expect(screen.getByLabelText('Send to Acme').props.value).toBe('nobody');
  expect(screen.queryByText(/Reminder sent/)).toBeNull();

  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Send to customer')).toBeNull();
  // The two writes are the draft and the refused send. Cancel adds none.
  expect(writes()).toHaveLength(2);
});

// The last column is the number of POSTs expected. It is 0 for the missing invoice because the
// list is checked before the server is asked. A detail of blanks alone counts as no message, so
// the general text is shown instead.
test.each<[string, Table, string, number]>([
  ['its invoice is not in the list', {}, 'That invoice is no longer available. Pull down to refresh.', 0],
  ['the server refuses', { 'POST /api/ai/invoices/9/reminder': { status: 502, body: { detail: 'The assistant is busy.' } } }, 'The assistant is busy.', 1],
  ['the failure says nothing', { 'POST /api/ai/invoices/9/reminder': { status: 500, body: { detail: '  ' } } }, 'Could not draft a reminder.', 1],
])('a reminder cannot be drafted when %s: the banner says so and no sheet opens', async (_, more, text, posts) => {
  // The expected count also picks the invoice list: with 0 the list holds just invoice 3, so the
  // entry for invoice 9 has no match.
  serve(collections({ queue: [entry({ invoice_id: 9, number: 'INV-9' })] }), posts ? [invoice({ id: 9 })] : [invoice()], more);
  await open();
  await screen.findByText('INV-9');
  await write('INV-9');
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Send to customer')).toBeNull();
  expect(writes()).toHaveLength(posts);
  expect(block('INV-9').getByText('Write reminder')).toBeTruthy();
});

test.each([
  ['B answers first', ['B', 'A']],
  ['A answers first', ['A', 'B']],
])('A then B pressed, %s: the sheet is B\'s, and its send goes to B', async (_, order) => {
  const answer: Record<string, (a: StubAnswer) => void> = {};
  // Builds a handler that stores its resolver under the given name, so the test decides when and
  // in which order the two drafts arrive.
  const later = (name: string) => () => new Promise<StubAnswer>((resolve) => (answer[name] = resolve));
  serve(
    collections({ queue: [entry(), entry({ invoice_id: 4, number: 'INV-4', customer: 'Bolt' })] }),
    [invoice(), invoice({ id: 4, number: 'INV-4', client: 'Bolt', work_completed: false })],
    {
      'POST /api/ai/invoices/3/reminder': later('A'),
      'POST /api/ai/invoices/4/reminder': later('B'),
      'POST /api/invoices/4/send': { body: {} },
    },
  );
  await open();
  await screen.findByText('INV-4');
  await write('INV-3');
  expect(block('INV-3').getByLabelText('Drafting…').props.accessibilityState).toEqual({ disabled: true, busy: true });
  await write('INV-4');
  expect(block('INV-4').getByText('Drafting…')).toBeTruthy();
  const replies: Record<string, StubAnswer> = {
    A: { body: { to: 'a@acme.test', subject: 'For A', body: 'A body' } },
    B: { body: { to: 'b@bolt.test', subject: 'For B', body: 'B body' } },
  };
  // In the order A, B the older draft arrives first, while the newer one is still pending, and
  // must be ignored. In the order B, A it arrives after the sheet has opened and must not replace
  // what the sheet holds.
  for (const name of order) await act(async () => answer[name](replies[name]));

  expect(await screen.findByText('Follow-up · INV-4')).toBeTruthy();
  expect(screen.queryByText('Payment reminder · INV-3')).toBeNull();
  expect(screen.getByLabelText('Send to Bolt').props.value).toBe('b@bolt.test');
  expect(screen.getByLabelText('Subject').props.value).toBe('For B');
  // The marker is gone once any draft has ended.
  expect(screen.queryByText('Drafting…')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Send to customer')));
  // Drafting paths contain /ai/, so filtering them out leaves the sends. There must be one,
  // carrying B's address, subject and text.
  expect(writes().filter(([, path]) => !String(path).includes('/ai/'))).toEqual([
    ['POST', '/api/invoices/4/send', { to: 'b@bolt.test', subject: 'For B', body: 'B body' }],
  ]);
  expect(await screen.findByText('Reminder sent to b@bolt.test.')).toBeTruthy();
});

test('a queue of 2,000 entries mounts only the entries near the screen', async () => {
  // Every entry has its own id and number, so a search for INV-1 or INV-2000 matches one
  // particular row.
  const queue = Array.from({ length: 2000 }, (_, i) => entry({ invoice_id: i + 1, number: `INV-${i + 1}` }));
  serve(collections({ queue }));
  await open();
  expect(await screen.findByText('INV-1')).toBeTruthy();
  const mounted = screen.getAllByText('Write reminder').length;
  // The lower bound matters as well: an empty list would otherwise pass the upper one. The last
  // entry must not be mounted at all.
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  expect(screen.queryByText('INV-2000')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // The answers from NOT_A_LIST are wrapped in a function so that serve uses each as the complete
  // answer, not as a body. The remaining cases are ordinary bodies with one part of the wrong
  // type, and the last column lists texts that must still appear.
  test.each<[string, unknown, unknown, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, unknown, unknown, string[]] => [
      `${what} as the collections answer`,
      () => answer,
      [invoice()],
      ['Nothing to chase', '0 unpaid invoices'],
    ]),
    ['a queue that is a record', collections({ queue: { 0: entry() } }), [invoice()], ['Nothing to chase', '2 unpaid invoices']],
    ['a summary that is a list', collections({ summary: [1, 2] }), [invoice()], ['0 unpaid invoices', 'INV-3']],
    ['reasons that are a text', collections({ queue: [entry({ reasons: 'late' })] }), [invoice()], ['INV-3', 'Acme']],
    ['limitations that are a text', collections({ limitations: 'not converted' }), [invoice()], ['INV-3', 'Ranked by lateness.']],
    ['a method that is a record', collections({ method: { text: 'x' } }), [invoice()], ['Priorities', 'INV-3']],
    ['a priority that is a record', collections({ queue: [entry({ priority: { level: 1 } })] }), [invoice()], ['INV-3', '$120.00']],
    ['a balance "abc" and a count "many"', collections({ summary: { open_count: 'many' }, queue: [entry({ balance: 'abc' })] }), [invoice()], ['INV-3', '0 unpaid invoices']],
    ['an invoice list that is a record', collections(), { invoices: [] }, ['INV-3', 'Write reminder']],
    ['no invoice id and no number', collections({ queue: [entry({ invoice_id: null, number: null })] }), [invoice()], ['Acme', 'Write reminder']],
  ])('%s draws a state of the page, never the failure page', async (_, answer, list, texts) => {
    serve(answer, list);
    // The screen is wrapped in guarded here, unlike in open, so that the failure page is a
    // possible outcome and its absence means something.
    await renderStack({ Collections: guarded('Collections', CollectionsScreen) });
    await expectOwnState(texts, output);
  });
});
