/*
 * Drives the new invoice form from the list screen to the request and back, against a stubbed
 * server. `serve` answers the list from the shared `list` variable and hands each create request
 * to the test's own handler, while `posts` reads back the bodies that were sent. A test calls
 * `serve` first, then `openForm`, and only then types or presses. Checks cover both what the
 * screen shows and what reached the server.
 */
import type { StubAnswer } from '../../test/fetchStub';
import { act, fireEvent, screen, waitFor, pressTwice } from '../../test/render';
import { currentRoute, renderStack } from '../../test/screenStack';
import { signedInServer } from '../../test/signedInServer';
import { keyValueContents } from '../../test/storage';
import { localDate } from '../../ui/localDate';
import type { InvoiceRecord } from './invoices/api';
import { InvoicesScreen } from './InvoicesScreen';
import { NewInvoiceScreen } from './NewInvoiceScreen';

const OFFLINE = 'You are offline, so this was not saved. Try again once you have a connection.';

const server = signedInServer();
let list: InvoiceRecord[];
beforeEach(() => {
  list = [];
});
// The first test fakes the date; without this the later ones would work out `localDate(14)` from
// that frozen day.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The list handler reads `list` at each request, so a create handler that replaces it changes what
 * the next load returns.
 */
function serve(create: (body: unknown) => StubAnswer | Promise<StubAnswer> = () => ({ status: 201, body: {} })) {
  server.serve({
    'GET /api/invoices': () => ({ body: list }),
    'POST /api/invoices': (req) => create(req.body),
  });
}

/**
 * List loads are GETs and are left out, so the length of this array is the number of invoices
 * sent.
 */
const posts = () => server.calls().filter((c) => c.method === 'POST').map((c) => c.body);

/** Opens the form from the list's floating button, as a person would. */
async function openForm() {
  await renderStack({ InvoicesList: InvoicesScreen, NewInvoice: NewInvoiceScreen });
  fireEvent.press(await screen.findByText('＋ New invoice'));
  await screen.findByPlaceholderText('Client or company name');
}

/**
 * Every line repeats the same placeholders, so `index` picks the line, counted from 0.
 */
const type = (placeholder: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);

/**
 * A new line is added at the end, so its index is the number of "Qty" inputs less one: 1 after the
 * second press.
 */
function addLine(quantity: string, price: string, description = '') {
  fireEvent.press(screen.getByText('＋ Add line item'));
  const i = screen.getAllByPlaceholderText('Qty').length - 1;
  type('Qty', quantity, i);
  type('Description', description, i);
  type('Price', price, i);
}

test('the due date starts 14 days after the phone\'s own date, even in the evening west of UTC', async () => {
  // 21:30 on 10 May in New York, already 11 May in UTC.
  jest.useFakeTimers({ now: new Date('2026-05-11T01:30:00Z'), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // Only the date is held still. The timers listed in `doNotFake` keep running, and the waits
  // inside `openForm` depend on them.
  serve();
  await openForm();
  // 10 May plus 14 days is 24 May; counting from the UTC date would give 25 May.
  expect(screen.getByPlaceholderText('YYYY-MM-DD').props.value).toBe('2026-05-24');
});

test('two lines make the total; the invoice is sent once, the form closes and the list shows it', async () => {
  // The new invoice enters `list` before the answer goes out, so a list load after the form closes
  // finds it.
  serve((body) => {
    list = [{ id: 9, number: 'INV-0009', client: 'Acme Ltd', amount: '44.98', currency: 'USD', due_date: localDate(14), status: 'open' }];
    return { status: 201, body: { ...(body as object), id: 9 } };
  });
  await openForm();
  type('Client or company name', '  Acme Ltd ');
  expect(screen.getByText('Amount')).toBeTruthy();
  addLine('2', '19.99', 'Beans');
  addLine('1', '5', 'Grinding');
  // 2 × 19.99 is 39.98, and 1 × 5 brings it to 44.98. The total takes the place of the Amount
  // field.
  expect(screen.getByText('Total: $44.98')).toBeTruthy();
  expect(screen.queryByText('Amount')).toBeNull();
  type('Thanks for your business!', 'Net 14');

  fireEvent.press(screen.getByText('Create invoice'));
  expect(await screen.findByText('INV-0009 · Due in 14 days')).toBeTruthy();
  expect(currentRoute()).toBe('InvoicesList');
  // The client goes out trimmed and the amount is the lines' sum, while quantities and prices stay
  // as typed. The blank currency and the lines' local keys are not in the body.
  expect(posts()).toEqual([
    {
      client: 'Acme Ltd',
      amount: '44.98',
      due_date: localDate(14),
      notes: 'Net 14',
      items: [
        { description: 'Beans', quantity: '2', unit_price: '19.99' },
        { description: 'Grinding', quantity: '1', unit_price: '5' },
      ],
    },
  ]);
  expect(screen.getByText('$44.98')).toBeTruthy();
});

test('two presses of "Create invoice" in one frame send one invoice', async () => {
  // Set when the create request arrives, so the test must see the POST before it calls `answer`.
  let answer!: (a: StubAnswer) => void;
  serve(() => new Promise<StubAnswer>((resolve) => (answer = resolve)));
  await openForm();
  type('Client or company name', 'Acme Ltd');
  type('1000.00', '250');
  const create = screen.getByRole('button', { name: 'Create invoice' });
  // The request is still unanswered here, so a second invoice would appear in `posts` if the
  // second press got through.
  pressTwice(create);
  await waitFor(() => expect(posts()).toHaveLength(1));
  await act(async () => answer({ status: 201, body: { id: 3 } }));
  await waitFor(() => expect(currentRoute()).toBe('InvoicesList'));
  expect(posts()).toEqual([{ client: 'Acme Ltd', amount: '250', due_date: localDate(14), notes: '' }]);
});

// Yen: 3 × 333.5 is 1000.5, shown rounded as 1,001. Cedis: the empty quantity and "1,5" add
// nothing, which leaves 1 × 10.5.
test.each([
  ['no currency: dollars', '', [['2', '19.99'], ['1', '5']], 'Total: $44.98'],
  ['yen: no decimals', 'jpy', [['3', '333.5']], 'Total: ¥1,001'],
  ['cedis typed with spaces around', ' ghs ', [['1', '10.5'], ['', '99'], ['1,5', '3']], 'Total: ₵10.50'],
])('the total with %s', async (_, currency, lines, total) => {
  serve();
  await openForm();
  type('e.g. USD, GHS', currency);
  for (const [qty, price] of lines) addLine(qty, price);
  expect(screen.getByText(total)).toBeTruthy();
});

test('a new line starts at quantity 1; removing every line brings the amount back as typed', async () => {
  serve();
  await openForm();
  type('1000.00', '250');
  fireEvent.press(screen.getByText('＋ Add line item'));
  fireEvent.press(screen.getByText('＋ Add line item'));
  expect(screen.getAllByPlaceholderText('Qty').map((i) => i.props.value)).toEqual(['1', '1']);
  type('Price', '7', 1);
  fireEvent.press(screen.getByLabelText('Remove line 1'));
  expect(screen.getAllByPlaceholderText('Price').map((i) => i.props.value)).toEqual(['7']);
  fireEvent.press(screen.getByLabelText('Remove line 1'));
  // The amount typed before any line was added outlives the time its field was hidden.
  expect(screen.getByPlaceholderText('1000.00').props.value).toBe('250');
  expect(screen.queryByText(/^Total:/)).toBeNull();
});

test('the form\'s own checks stop it before any request; the server\'s refusal shows and keeps every value', async () => {
  serve(() => ({
    status: 422,
    body: { detail: [{ msg: 'Amount must be a number, for example 24.90.' }, { msg: 'Write the due date as YYYY-MM-DD.' }] },
  }));
  await openForm();
  // Both values are wrong here, and the client check is the one that answers.
  type('1000.00', '12abc');
  fireEvent.press(screen.getByText('Create invoice'));
  expect(await screen.findByText('Client is required.')).toBeTruthy();

  type('Client or company name', 'Acme Ltd');
  // An amount of "0" counts as no amount.
  type('1000.00', '0');
  fireEvent.press(screen.getByText('Create invoice'));
  expect(await screen.findByText('Enter an amount or add line items.')).toBeTruthy();
  expect(screen.queryByText('Client is required.')).toBeNull();
  expect(posts()).toEqual([]);

  // The form lets a malformed amount and an empty date through; judging them is left to the
  // server.
  type('1000.00', '12abc');
  type('YYYY-MM-DD', '');
  fireEvent.press(screen.getByText('Create invoice'));
  // The server's two messages are joined with a comma and a space, hence the "24.90.," in the
  // middle.
  expect(
    await screen.findByText('Amount must be a number, for example 24.90., Write the due date as YYYY-MM-DD.'),
  ).toBeTruthy();
  expect(posts()).toEqual([{ client: 'Acme Ltd', amount: '12abc', due_date: '', notes: '' }]);
  expect(currentRoute()).toBe('NewInvoice');
  expect(screen.getByPlaceholderText('1000.00').props.value).toBe('12abc');
});

test('while the invoice is being created the button spins and takes no second press', async () => {
  let answer: (a: StubAnswer) => void = () => {};
  serve(() => new Promise<StubAnswer>((resolve) => (answer = resolve)) as unknown as StubAnswer);
  await openForm();
  type('Client or company name', 'Acme Ltd');
  type('1000.00', '100');
  fireEvent.press(screen.getByText('Create invoice'));
  // Waiting for the busy state makes sure that the next press lands while the request is out.
  await waitFor(() => expect(screen.getByLabelText('Create invoice').props.accessibilityState.busy).toBe(true));
  fireEvent.press(screen.getByLabelText('Create invoice'));
  await act(async () => answer({ status: 500, body: { detail: 'Try later.' } }));
  expect(await screen.findByText('Try later.')).toBeTruthy();
  expect(posts()).toHaveLength(1);
});

test('without a connection nothing is saved or queued, and the form stays filled', async () => {
  serve(() => 'offline');
  await openForm();
  type('Client or company name', 'Acme Ltd');
  type('1000.00', '100');
  fireEvent.press(screen.getByText('Create invoice'));
  expect(await screen.findByText(OFFLINE)).toBeTruthy();
  expect(screen.getByPlaceholderText('Client or company name').props.value).toBe('Acme Ltd');
  // An invoice kept for sending later would leave a key containing `__outbox__` in storage.
  expect(Object.keys(await keyValueContents()).filter((k) => k.includes('__outbox__'))).toEqual([]);
});
