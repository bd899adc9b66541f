/*
 * Drives the invoice list through a stubbed server: loading, each row action, failures, lost
 * connections and answers of odd shapes. Tests follow one pattern: serve sets the list and any
 * extra routes, open draws the stack, and the checks then compare the screen, the requests sent,
 * and the alerts or shared items recorded by the stubs. The number of list loads is checked as
 * well, because a successful change must reload the list and a failed one must not. Where an
 * answer has to change midway, the handler reads a local variable that the test reassigns.
 */
import { guarded } from '../../app/guard';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import type { StubAnswer } from '../../test/fetchStub';
import { expectFewMounted, listServer, pullList } from '../../test/listScreen';
import { act, fireEvent, hostParent, screen, waitFor, within, pressTwice } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { sharedFiles, sharedTexts } from '../../test/setup/files';
import { deleteAlert, pressAlertButton, shownAlerts } from '../../test/setup/push';
import { keyValueContents } from '../../test/storage';
import { palettes } from '../../ui/theme';
import { localDate } from '../../ui/localDate';
import { shortDate } from '../../ui/format';
import type { InvoiceRecord } from './invoices/api';
import { InvoicesScreen } from './InvoicesScreen';
import { NewInvoiceScreen } from './NewInvoiceScreen';

/**
 * Shared pay links are expected to begin with this, as the server may give only the part after it.
 */
const BASE = 'https://app.vesparo.example';
const OFFLINE = 'You are offline, so this was not saved. Try again once you have a connection.';

/**
 * The due date is counted from today, so 'Due in 5 days' holds on whatever day the tests run.
 */
const invoice = (over: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
  id: 7,
  number: 'INV-0007',
  client: 'Acme Ltd',
  amount: '1250.00',
  currency: 'USD',
  due_date: localDate(5),
  status: 'open',
  ...over,
});

const { serve, loads, requests, answerWith } = listServer<InvoiceRecord>('/api/invoices');
/**
 * Keeps just the path and body of each request with this method, so toEqual checks the number of
 * requests, their order and what they carried in one go.
 */
const sent = (method: string) => requests().filter((c) => c.method === method).map((c) => ({ path: c.path, body: c.body }));

async function open() {
  // The form is registered beside the list because the empty list's action navigates to it.
  await renderStack({ InvoicesList: InvoicesScreen, NewInvoice: NewInvoiceScreen });
}

/** The card of the invoice whose client is `client`. */
function row(client: string) {
  // Climbs from the client's name until an ancestor also contains 'Delete'; the first such
  // ancestor is that invoice's card and not the whole list. The name must be on screen exactly
  // once, since getByText throws otherwise.
  let node = hostParent(screen.getByText(client));
  while (!within(node).queryByText('Delete')) node = hostParent(node);
  return within(node);
}

test('each invoice shows its client, number and due words, amount and status', async () => {
  // The amount is sent without decimals to show that the row formats it: '1250' in GHS becomes
  // '₵1,250.00'.
  serve([invoice({ client: 'Acme Ltd', amount: '1250', currency: 'GHS' })]);
  await open();
  expect(await screen.findByText('Acme Ltd')).toBeTruthy();
  expect(screen.getByText('INV-0007 · Due in 5 days')).toBeTruthy();
  expect(screen.getByText('₵1,250.00')).toBeTruthy();
  expect(screen.getByText('open')).toBeTruthy();
  expect(screen.getByText('＋ New invoice')).toBeTruthy();
  expect(loads()).toBe(1);
});

// The paid invoice is three days past its due date, yet it shows the plain date and no overdue
// count. A status the app does not know keeps its own word on a neutral pill and can still be
// marked paid.
test.each([
  ['paid: its due date, no Mark paid', 'paid', localDate(-3), `INV-0007 · ${shortDate(localDate(-3))}`, false, palettes.dark.success],
  ['open and due yesterday', 'open', localDate(-1), 'INV-0007 · 1 day overdue', true, palettes.dark.primary],
  ['overdue for a week', 'overdue', localDate(-7), 'INV-0007 · 7 days overdue', true, palettes.dark.danger],
  ['a draft due today', 'draft', localDate(0), 'INV-0007 · Due today', true, palettes.dark.textDim],
  ['a status the app does not know, like an unpaid one', 'sent', localDate(5), 'INV-0007 · Due in 5 days', true, palettes.dark.chip],
])('%s', async (_, status, due, subtitle, markable, pillColour) => {
  serve([invoice({ status, due_date: due })]);
  await open();
  expect(await screen.findByText(subtitle)).toBeTruthy();
  expect(hostParent(screen.getByText(status)).props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderColor: pillColour })]),
  );
  expect(screen.queryByText('Mark paid') !== null).toBe(markable);
  // Buttons without a label are dropped before comparing. arrayContaining allows further labels,
  // which the unpaid rows need because 'Mark paid' is among theirs.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean)).toEqual(
    expect.arrayContaining(['Send', 'PDF', 'Pay link', 'Delete']),
  );
});

test('an empty list says so, and its action opens the new-invoice form', async () => {
  serve([]);
  await open();
  expect(await screen.findByText('No invoices yet')).toBeTruthy();
  expect(screen.getByText('Bill a customer and it appears here, with what you are owed and when it is due.')).toBeTruthy();
  fireEvent.press(screen.getByText('Create your first invoice'));
  expect(await screen.findByPlaceholderText('Client or company name')).toBeTruthy();
});

test('a failed first load offers Try again; a failed later load keeps the list under a banner', async () => {
  let answer: StubAnswer = { status: 500, body: { detail: 'Invoices are resting.' } };
  // Passed as a function, so each load reads the current value of answer and a later assignment
  // decides what the next load gets.
  serve(() => answer);
  await open();
  expect(await screen.findByText('Invoices are resting.')).toBeTruthy();
  expect(screen.getByText("Couldn't load this yet")).toBeTruthy();

  answer = { body: [invoice()] };
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Acme Ltd')).toBeTruthy();
  expect(screen.queryByText('Invoices are resting.')).toBeNull();

  // This time a list is already on screen, so the failure must leave the rows alone and offer no
  // 'Try again' button.
  answer = { status: 503, body: { detail: 'Back in a minute.' } };
  await pullList();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  expect(screen.getByText('Acme Ltd')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();

  // The banner stays only until the next load begins.
  answer = { body: [invoice(), invoice({ id: 8, number: 'INV-0008', client: 'Bolt Cafe' })] };
  await pullList();
  expect(await screen.findByText('Bolt Cafe')).toBeTruthy();
  expect(screen.queryByText('Back in a minute.')).toBeNull();
  // Four loads: the failed first one, the retry, the failed pull and the good pull. A higher
  // number would mean the screen also loads without being asked.
  expect(loads()).toBe(4);
});

test.each([
  ['the server\'s message', { message: 'Sent to ap@acme.test.' }, 'Sent to ap@acme.test.'],
  ['its own words when the server says nothing', {}, 'Invoice INV-0007 was emailed.'],
])('Send posts the empty object, then an alert gives %s and the list loads once more', async (_, answer, text) => {
  serve([invoice()], { 'POST /api/invoices/7/send': { body: answer } });
  await open();
  fireEvent.press(await screen.findByText('Send'));
  await waitFor(() => expect(shownAlerts()).toEqual([{ title: 'Invoice sent', message: text, buttons: undefined }]));
  expect(sent('POST')).toEqual([{ path: '/api/invoices/7/send', body: {} }]);
  await waitFor(() => expect(loads()).toBe(2));
  // waitFor above passes the moment the count reaches 2. The short pause gives a surplus third
  // load time to start, so the check after it can catch one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(loads()).toBe(2);
});

test('while Send runs its chip spins and refuses presses; a failure shows in the banner without a reload', async () => {
  // A placeholder until the request arrives; the handler then stores its promise's resolve here.
  // The request stays open until the test calls answer, which gives it time to look at the busy
  // chip.
  let answer: (a: StubAnswer) => void = () => {};
  serve([invoice()], { 'POST /api/invoices/7/send': () => new Promise<StubAnswer>((resolve) => (answer = resolve)) });
  await open();
  fireEvent.press(await screen.findByText('Send'));
  // Looked up by its accessibility label, which the chip carries both while busy and, as checked
  // further down, when idle again.
  const chip = await screen.findByLabelText('Send');
  expect(chip.props.accessibilityState).toEqual({ disabled: true, busy: true });
  fireEvent.press(chip);
  expect(sent('POST')).toHaveLength(1);

  await act(async () => answer({ status: 422, body: { detail: 'This customer has no e-mail address.' } }));
  expect(await screen.findByText('This customer has no e-mail address.')).toBeTruthy();
  expect(screen.getByLabelText('Send').props.accessibilityState).toEqual({ disabled: false, busy: false });
  expect(shownAlerts()).toEqual([]);
  // Still the first load only: a refused Send changed nothing on the server, so there is nothing
  // new to fetch.
  expect(loads()).toBe(1);
});

test('PDF hands the downloaded file to the share sheet; a failed download shows the fixed text', async () => {
  let pdf: StubAnswer = { text: '%PDF-1.4 INV-0007' };
  // The number holds a slash and a space on purpose. In the file's name both become dashes, as a
  // slash would split the path into folders, while the dialog title keeps the number as written.
  serve([invoice({ number: '2026/07 A' })], { 'GET /api/invoices/7/pdf': () => pdf, 'GET /api/auth/me': { body: {} } });
  await open();
  fireEvent.press(await screen.findByText('PDF'));
  await waitFor(() => expect(sharedFiles()).toHaveLength(1));
  expect(sharedFiles()[0]).toMatchObject({
    uri: 'file:///data/cache/vesparo-files/Invoice-2026-07-A.pdf',
    options: { mimeType: 'application/pdf', dialogTitle: 'Invoice-2026/07 A.pdf' },
  });

  pdf = { status: 500, text: 'Server error' };
  fireEvent.press(screen.getByText('PDF'));
  expect(await screen.findByText('Could not download the PDF. Check your connection and try again.')).toBeTruthy();
  // Still the one file from the first press: the failed download must not hand its error text to
  // the share sheet as a PDF.
  expect(sharedFiles()).toHaveLength(1);
  expect(loads()).toBe(1);
});

test('Pay link shares a text with the number, the amount and the joined address', async () => {
  // Yen has no minor unit, so '5000' is shared as ¥5,000 without decimals. The url comes without a
  // leading slash, and the expected text has exactly one between it and the base.
  serve([invoice({ amount: '5000', currency: 'JPY' })], {
    'GET /api/invoices/7/pay-link': { body: { url: 'pay/inv-7', token: 'tok' } },
  });
  await open();
  fireEvent.press(await screen.findByText('Pay link'));
  await waitFor(() => expect(sharedTexts()).toEqual([`Pay invoice INV-0007 (¥5,000): ${BASE}/pay/inv-7`]));
});

test('without a connection a pay link fetched before is shared from the stored copy', async () => {
  serve([invoice()], { 'GET /api/invoices/7/pay-link': { body: { url: '', token: 'tok-7' } } });
  await open();
  fireEvent.press(await screen.findByText('Pay link'));
  await waitFor(() => expect(sharedTexts()).toHaveLength(1));
  // Set only after the first press has shared its text, because the stored copy comes from that
  // successful fetch.
  answerWith(() => 'offline');
  fireEvent.press(screen.getByText('Pay link'));
  const text = `Pay invoice INV-0007 ($1,250.00): ${BASE}/pay.html?token=tok-7`;
  // The second text must equal the first in full, link and token included, although no answer from
  // the server was available for it.
  await waitFor(() => expect(sharedTexts()).toEqual([text, text]));
  expect(requests().map((c) => c.path)).toEqual(['/api/invoices/7/pay-link']);
});

test('Mark paid sends the status and loads the list again', async () => {
  // The stub turns the invoice to paid only when the PATCH arrives, so the second load brings the
  // new status and the first cannot.
  let list = [invoice()];
  serve(() => ({ body: list }), {
    'PATCH /api/invoices/7/status': () => {
      list = [invoice({ status: 'paid' })];
      return { body: { ok: true } };
    },
  });
  await open();
  fireEvent.press(await screen.findByText('Mark paid'));
  expect(await screen.findByText('paid')).toBeTruthy();
  expect(sent('PATCH')).toEqual([{ path: '/api/invoices/7/status', body: { status: 'paid' } }]);
  expect(screen.queryByText('Mark paid')).toBeNull();
  expect(loads()).toBe(2);
});

test('one row action at a time: two presses of Mark paid in one frame send one change, and Send waits its turn', async () => {
  let answer: (a: StubAnswer) => void = () => {};
  serve([invoice()], {
    'PATCH /api/invoices/7/status': () => new Promise<StubAnswer>((resolve) => (answer = resolve)),
    'POST /api/invoices/7/send': { body: {} },
  });
  await open();
  const markPaid = await screen.findByLabelText('Mark paid');
  // Both presses land before a redraw could disable the chip, so the screen must refuse the second
  // one without relying on what is drawn.
  pressTwice(markPaid);
  await waitFor(() => expect(sent('PATCH')).toHaveLength(1));
  // Pressed while the PATCH is still open, so this press is dropped.
  fireEvent.press(screen.getByLabelText('Send'));
  expect(sent('POST')).toEqual([]);

  await act(async () => answer({ body: { ok: true } }));
  // The same chip works once the PATCH has been answered. Exactly one POST is expected, which also
  // proves that the earlier press was not kept and sent later.
  fireEvent.press(screen.getByLabelText('Send'));
  await waitFor(() => expect(sent('POST')).toEqual([{ path: '/api/invoices/7/send', body: {} }]));
  expect(sent('PATCH')).toEqual([{ path: '/api/invoices/7/status', body: { status: 'paid' } }]);
});

test('Delete asks first: Cancel sends nothing, Delete removes it and loads again', async () => {
  // Two invoices, so the test can tell that the deletion hits the right one and leaves the other
  // on screen.
  let list = [invoice(), invoice({ id: 8, number: 'INV-0008', client: 'Bolt Cafe' })];
  serve(() => ({ body: list }), {
    'DELETE /api/invoices/7': () => {
      list = list.filter((i) => i.id !== 7);
      return { status: 204 };
    },
  });
  await open();
  await screen.findByText('Bolt Cafe');
  fireEvent.press(row('Acme Ltd').getByText('Delete'));
  expect(shownAlerts()).toEqual([deleteAlert('Delete invoice?', 'INV-0007 · Acme Ltd')]);
  pressAlertButton('Cancel');
  // Lets pending promises settle first. Without it the check below could pass before a request
  // started by Cancel had been recorded.
  await act(async () => {});
  expect(sent('DELETE')).toEqual([]);

  fireEvent.press(row('Acme Ltd').getByText('Delete'));
  await act(async () => pressAlertButton('Delete'));
  await waitFor(() => expect(screen.queryByText('Acme Ltd')).toBeNull());
  expect(sent('DELETE')).toEqual([{ path: '/api/invoices/7', body: undefined }]);
  expect(screen.getByText('Bolt Cafe')).toBeTruthy();
});

// Each entry performs the complete gesture. Delete needs two steps, because its first press only
// opens the question and the alert's button starts the request.
test.each([
  ['Send', () => fireEvent.press(screen.getByText('Send'))],
  ['Mark paid', () => fireEvent.press(screen.getByText('Mark paid'))],
  [
    'Delete',
    () => {
      fireEvent.press(screen.getByText('Delete'));
      pressAlertButton('Delete');
    },
  ],
])('without a connection %s fails with the offline text and nothing waits to be sent', async (_, act1) => {
  serve([invoice()]);
  await open();
  await screen.findByText('Acme Ltd');
  // The connection goes only after the list has loaded, as the row and its chips must be there to
  // be pressed.
  answerWith(() => 'offline');
  await act(async () => act1());
  expect(await screen.findByText(OFFLINE)).toBeTruthy();
  expect(screen.getByText('Acme Ltd')).toBeTruthy();
  // Looks through the stored keys for outbox entries. An invoice action must fail at once and not
  // be queued, or it could be carried out later although the user was told it was not saved.
  expect(Object.keys(await keyValueContents()).filter((k) => k.includes('__outbox__'))).toEqual([]);
});

test('a list of 2,000 invoices mounts only the rows near the screen', async () => {
  // Ids and names count from 1 while the index counts from 0, so the last row is 'Client 2000',
  // the one that must not be mounted below.
  serve(Array.from({ length: 2000 }, (_, i) => invoice({ id: i + 1, number: `INV-${i + 1}`, client: `Client ${i + 1}` })));
  await open();
  expect(await screen.findByText('Client 1')).toBeTruthy();
  expectFewMounted(2000, 100, 'Send');
  expect(screen.queryByText('Client 2000')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Breaks one field of an otherwise good invoice, so a failing row points straight at that field.
  // The loose type lets values through that InvoiceRecord would refuse.
  const odd = (over: Record<string, unknown>) => [{ ...invoice(), ...over }];
  // The last column is what must survive the odd field. Without a number the subtitle is just 'Due
  // in 5 days', without a due date just 'INV-0007', so no stray separator is left. Currency 840
  // falls back to the dollar sign, and a refusal whose detail is a record gives the general
  // 'Request failed (500)'.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, ['No invoices yet']]),
    ['a client that is a record', { body: odd({ client: { name: 'Acme Ltd' } }) }, ['INV-0007 · Due in 5 days', '$1,250.00']],
    ['a status that is a record', { body: odd({ status: { code: 'paid' } }) }, ['INV-0007 · Due in 5 days', 'Mark paid']],
    ['currency 840', { body: odd({ currency: 840 }) }, ['Acme Ltd', '$1,250.00']],
    ['amount "abc"', { body: odd({ amount: 'abc' }) }, ['Acme Ltd', '$NaN']],
    ['no number', { body: odd({ number: undefined }) }, ['Acme Ltd', 'Due in 5 days']],
    ['no due date', { body: odd({ due_date: null }) }, ['Acme Ltd', 'INV-0007']],
    ['a refusal', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the list, never the failure page', async (_, answer, texts) => {
    serve(() => answer);
    // Inside its boundary, as the navigator draws it, so a failure would show its page.
    await renderStack({ InvoicesList: guarded('Invoices', InvoicesScreen), NewInvoice: NewInvoiceScreen });
    await expectOwnState(texts, output);
  });
});

test('a good list, then a page that is not JSON, then no connection: the good list is shown again', async () => {
  let answer: StubAnswer = { body: [invoice()] };
  serve(() => answer);
  await open();
  expect(await screen.findByText('Acme Ltd')).toBeTruthy();

  // A status of 200 with a web page as its body, as a network's sign-in page would send. It counts
  // as a list with no invoices, not as a failure.
  answer = { status: 200, text: '<!doctype html><title>Hotel Wi-Fi</title>' };
  await pullList();
  expect(await screen.findByText('No invoices yet')).toBeTruthy();

  answer = 'offline';
  await pullList();
  // The invoice returns from the copy stored by the first load. This shows that the web page in
  // between, though drawn as an empty list, did not overwrite that copy.
  expect(await screen.findByText('Acme Ltd')).toBeTruthy();
  expect(screen.queryByText('No invoices yet')).toBeNull();
  expect(loads()).toBe(3);
});
