/*
 * Drives the expense sheet through the rendered screen against a stub server, and judges it by the
 * requests it sends, the text it shows and what stays stored on the phone. A test sets the
 * server's answers and the next picked file first, then renders the sheet, types, presses, and
 * compares the ordered list of non-GET requests with the expected one. The outbox is started
 * before each test and stopped after it, and the two callback mocks are cleared in between, so
 * call counts belong to one test. The mocks do nothing themselves: the sheet stays mounted after a
 * save, which lets tests look at what it was reset to. Answers held back as unresolved promises
 * let a test act while a request is still open.
 */
import type { ReactElement } from 'react';

import { OUTBOX_KEY } from '../../../core/cache';
import { startOutbox } from '../../../core/outbox';
import { kvGet } from '../../../core/platform/keyValue';
import type { StubAnswer, StubHandler, StubRequest } from '../../../test/fetchStub';
import { act, fireEvent, render, screen, waitFor, pressTwice, takeFocusMoves } from '../../../test/render';
import { breakPicker, pickerOpenings, setNextPick } from '../../../test/setup/documentPicker';
import { cachedFiles, putCachedFile } from '../../../test/setup/files';
import { shownAlerts } from '../../../test/setup/push';
import { signedInServer } from '../../../test/signedInServer';
import { localDate } from '../../../ui/localDate';
import type { ExpenseRecord } from './api';
import { ExpenseModal } from './ExpenseModal';

const OFFLINE = 'You are offline, so this was not saved. Try again once you have a connection.';
/**
 * Handed to `doNotFake`, so that pinning the date leaves timers and queued callbacks running in
 * real time. If these were faked too, the waits in that test would depend on someone advancing
 * them by hand.
 */
const REAL_TIMERS = [
  'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate',
  'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
] as const;

// On the phone the form is React Native's own FormData, which keeps {uri, name, type} parts.
const NodeFormData = global.FormData;
// The swap has to be in place before a receipt is uploaded, because `parts` reads the `_parts`
// list that React Native's class keeps and Node's does not.
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

/**
 * Builds a fresh object on every call, with `over` spread last so that its values win. The sheet
 * compares expenses by identity, so a test that renders the same expense again must hold on to one
 * result instead of calling this twice.
 */
const figma = (over: Partial<ExpenseRecord> = {}): ExpenseRecord => ({
  id: 7,
  merchant: 'Figma',
  amount: '15.00',
  category: 'Software',
  spent_on: '2026-03-01',
  receipt_matched: false,
  account_id: 12,
  project_id: null,
  items: [{ description: 'Seat', quantity: '1', unit_price: '15' }],
  frequency: 'monthly',
  tax_status: 'reviewed',
  business_percent: '100',
  tax_reason: '',
  business_purpose: 'Design',
  ...over,
});

const server = signedInServer();
/**
 * Starts as a function that does nothing, so `afterEach` can call it even when `startOutbox` threw
 * before returning one.
 */
let stopOutbox: () => void = () => {};
beforeEach(() => {
  // The 1 is the owner of the queue; it comes back as the text '1' in the stored outbox that the
  // offline tests compare.
  stopOutbox = startOutbox(1);
});
afterEach(() => {
  stopOutbox();
  // Some tests switch to fake timers, and one leaves them on at its end. Restoring here also
  // covers a test that fails halfway.
  jest.useRealTimers();
});

function serve(table: Record<string, StubAnswer | StubHandler>) {
  // `table` is spread after the default, so a test may replace the empty expense list with its own
  // answer.
  server.serve({ 'GET /api/expenses': { body: [] }, ...table });
}

/**
 * Turns each non-GET call into an object with one key, such as `{ 'POST /api/expenses': body }`,
 * in the order sent. Comparing the whole list therefore checks order, count and content at once,
 * and a stray extra request fails the test. A form upload shows its parts in place of a body.
 */
const sent = () =>
  server.calls().filter((c) => c.method !== 'GET').map((c) => (c.form ? { [`${c.method} ${c.path}`]: parts(c) } : { [`${c.method} ${c.path}`]: c.body }));
/**
 * Copies the [name, value] pairs out of React Native's form in the order they were appended.
 * `_parts` is not in the FormData type, hence the cast.
 */
const parts = (req: StubRequest) => [...(req.form as unknown as { _parts: [string, unknown][] })._parts];

const onSaved = jest.fn();
const onClose = jest.fn();
beforeEach(() => {
  onSaved.mockClear();
  onClose.mockClear();
});

/**
 * Leaving out `expense` gives the sheet for a new expense. The mocks stay the same across renders,
 * so a rerender changes only `visible` and `expense`.
 */
const sheet = (props: { visible?: boolean; expense?: ExpenseRecord | null } = {}): ReactElement => (
  <ExpenseModal visible={props.visible ?? true} expense={props.expense} onClose={onClose} onSaved={onSaved} />
);

/**
 * Replaces the field's whole text and does not blur it, so typing a merchant alone asks for no
 * category suggestion.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const chosen = (category: string) => screen.getByLabelText(category).props.accessibilityState.checked;
const press = async (text: string) => {
  // The async `act` lets state updates and promise steps started by the press settle before the
  // test goes on. A request that is still open is not waited for.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

/** A new expense typed in, with `file` picked as its receipt, then saved. */
async function saveWithReceipt(merchant: string, amount: string, file: { uri: string; name: string; mimeType: string }) {
  setNextPick(file);
  await render(sheet());
  type('Merchant', merchant);
  type('Amount', amount);
  await press('Attach receipt image or PDF');
  await press('Save expense');
}

async function storedOutbox() {
  const text = await kvGet(OUTBOX_KEY);
  // Keeps a missing key (null) apart from a stored outbox that has no entries.
  return text === null ? null : JSON.parse(text);
}

describe('quantity × unit price', () => {
  test('the amount follows the product, a typed amount stands until they change again, and the line goes out', async () => {
    serve({ 'POST /api/expenses': { status: 201, body: { id: 40 } } });
    await render(sheet());
    type('Merchant', ' Acme ');
    // With a quantity but no unit price there is no product yet, so the amount stays empty. Once
    // the price arrives, 3 × 2.5 gives 7.50.
    type('Quantity', '3');
    expect(valueOf('Amount')).toBe('');
    type('Unit price', '2.5');
    expect(valueOf('Amount')).toBe('7.50');
    // The amount field stores its text as typed and does not touch the line fields, so 8 replaces
    // the calculated 7.50 until a line field changes again.
    type('Amount', '8');
    expect(valueOf('Amount')).toBe('8');
    // A quantity of 0 does not write a zero over the amount: the typed 8 remains.
    type('Quantity', '0');
    expect(valueOf('Amount')).toBe('8');
    type('Quantity', '2,5');
    type('Unit price', '4');
    expect(valueOf('Amount')).toBe('8.00');

    await press('Save expense');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The typed ' Acme ' goes out trimmed and also serves as the description of the line item.
    // Quantity and unit price travel as the typed text, not as numbers.
    expect(sent()).toEqual([
      {
        'POST /api/expenses': {
          merchant: 'Acme',
          amount: '8.00',
          category: 'General',
          items: [{ description: 'Acme', quantity: '2,5', unit_price: '4' }],
          spent_on: localDate(),
        },
      },
    ]);
    // The sheet is blank again for the next expense.
    expect(valueOf('Merchant')).toBe('');
  });

  test('merchant and amount are checked before anything is sent', async () => {
    serve({});
    await render(sheet());
    type('Merchant', 'Acme');
    // An amount made of spaces counts as empty. The check runs at the start of the save, before
    // any request is built.
    type('Amount', '  ');
    await press('Save expense');
    expect(screen.getByText('Merchant and amount are required.')).toBeTruthy();
    expect(sent()).toEqual([]);
  });
});

test('the return key goes Merchant, Quantity, Unit price, Amount and saves there; the categories are one named radio group', async () => {
  serve({ 'POST /api/expenses': { status: 201, body: figma({ id: 9, merchant: 'Corner Print' }) } });
  await render(sheet());
  expect(screen.getByLabelText('Category').props.accessibilityRole).toBe('radiogroup');
  // Also pins the starting choice: exactly one chip is checked, and it is General.
  expect(screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState.checked).map((chip) => chip.props.accessibilityLabel)).toEqual(['General']);
  type('Merchant', 'Corner Print');
  type('Amount', '12.50');
  // Throws away focus moves recorded so far, so the next reading holds those caused by the return
  // key alone.
  takeFocusMoves();
  // Each field passes focus to the next one in the chain. The date field joins the chain only when
  // editing, so here Amount is last.
  for (const label of ['Merchant', 'Quantity', 'Unit price']) fireEvent(screen.getByLabelText(label), 'submitEditing');
  expect(takeFocusMoves()).toEqual(['Quantity', 'Unit price', 'Amount']);
  expect(sent()).toEqual([]);
  await act(async () => {
    // On the last field of the chain the return key runs the save itself instead of moving focus.
    fireEvent(screen.getByLabelText('Amount'), 'submitEditing');
  });
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  // No quantity or unit price was entered, so the body has no `items` key at all.
  expect(sent()).toEqual([{ 'POST /api/expenses': { merchant: 'Corner Print', amount: '12.50', category: 'General', spent_on: localDate() } }]);
});

test('two presses of "Save expense" in one frame create one expense', async () => {
  // Filled in by the stub's handler when the request arrives; until then it must not be called.
  let answer!: (a: StubAnswer) => void;
  // The create stays open until the test answers it, so the second press meets a save that is
  // still running.
  serve({ 'POST /api/expenses': () => new Promise<StubAnswer>((resolve) => (answer = resolve)) });
  await render(sheet());
  type('Merchant', 'Acme');
  type('Amount', '12');
  const save = screen.getByRole('button', { name: 'Save expense' });
  pressTwice(save);
  // Waits for the request to arrive before `answer` is used.
  await waitFor(() => expect(sent()).toHaveLength(1));
  await act(async () => answer({ status: 201, body: { id: 41 } }));
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  // Looks again after the save has finished, which would catch a second create sent late.
  expect(sent()).toEqual([
    {
      'POST /api/expenses': {
        merchant: 'Acme',
        amount: '12',
        category: 'General',
        spent_on: localDate(),
      },
    },
  ]);
});

describe('without a connection', () => {
  // The expected day depends on the test process running in New York time, which is not set here.
  // At this moment the UTC date is already one day ahead, so a day taken from UTC would give
  // 2026-05-11 and fail.
  test('a new expense without a receipt is kept on the phone with today as its day', async () => {
    // 21:30 on 10 May in New York, already 11 May in UTC; only the clock is faked.
    jest.useFakeTimers({ now: new Date('2026-05-11T01:30:00Z'), doNotFake: [...REAL_TIMERS] });
    serve({ 'POST /api/expenses': 'offline' });
    await render(sheet());
    type('Merchant', 'Acme ');
    type('Amount', ' 12.50');
    fireEvent.press(screen.getByLabelText('Meals'));
    await press('Save expense');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(shownAlerts()).toEqual([
      {
        title: 'Saved on this phone',
        message: "You're offline. This expense will be sent to Vesparo as soon as you reconnect.",
        buttons: undefined,
      },
    ]);
    // The queued body is the same trimmed one that would have been sent, with the day fixed at
    // saving time, so a later delivery does not move it. The id and the time differ from run to
    // run and are matched by shape.
    expect(await storedOutbox()).toEqual({
      owner: '1',
      entries: [
        {
          id: expect.stringMatching(/^\d+-[0-9a-z]{6}$/),
          method: 'POST',
          path: '/api/expenses',
          body: { merchant: 'Acme', amount: '12.50', category: 'Meals', spent_on: '2026-05-10' },
          label: 'Acme · 12.50',
          at: expect.any(Number),
          error: '',
        },
      ],
    });
    // Being queued counts as saved: `onSaved` has run, and the form is blank with Meals back to
    // General.
    expect(valueOf('Merchant')).toBe('');
    expect(chosen('General')).toBe(true);
  });

  // The two cases reach the same end by different ways. A request that timed out may already have
  // reached the server, so queueing it could create the expense twice. With a receipt chosen, the
  // sheet uses the plain create call, which does not queue. The setups are functions so that they
  // run inside the test and not while the table is being built.
  test.each<[string, () => void]>([
    ['stopped by the time-out', () => serve({ 'POST /api/expenses': 'hang' })],
    [
      'with a receipt chosen',
      () => {
        serve({ 'POST /api/expenses': 'offline' });
        setNextPick({ uri: 'file:///cache/lunch.jpg', name: 'lunch.jpg', mimeType: 'image/jpeg' });
      },
    ],
  ])('a new expense %s is not queued and the sheet keeps everything', async (name, setUp) => {
    setUp();
    await render(sheet());
    type('Merchant', 'Acme');
    type('Amount', '12.50');
    // Compares with the row's title in the table above; if that title is reworded without this
    // line, the receipt is silently not attached.
    if (name === 'with a receipt chosen') await press('Attach receipt image or PDF');
    // Switched on after rendering and picking, but before Save, so the request's time-out is set
    // on the fake clock.
    jest.useFakeTimers();
    await press('Save expense');
    await act(async () => {
      // Moves the clock 15 seconds on, enough for the hanging request to be given up without a
      // real wait.
      await jest.advanceTimersByTimeAsync(15000);
    });
    jest.useRealTimers();
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    // The outbox is stored with its owner but holds no entries, so this is not the same as a
    // missing key.
    expect(await storedOutbox()).toEqual({ owner: '1', entries: [] });
    expect(onSaved).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
    expect(valueOf('Merchant')).toBe('Acme');
    expect(server.calls().filter((c) => c.path === '/api/receipts')).toEqual([]);
    // The button can be pressed again, so the same form can be saved once there is a connection.
    expect(screen.getByLabelText('Save expense').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });
});

describe('the receipt', () => {
  const BIG_PDF = { uri: 'file:///cache/big.pdf', name: 'big.pdf', mimeType: 'application/pdf' };

  // The order matters because the upload carries the id from the create's answer: the 41 there
  // becomes the form text '41'.
  test('is picked from the cache copy, created first, then uploaded with the new id', async () => {
    serve({ 'POST /api/expenses': { status: 201, body: { id: 41 } }, 'POST /api/receipts': { status: 201, body: {} } });
    setNextPick({ uri: 'file:///cache/lunch.jpg', name: 'lunch.jpg', mimeType: 'image/jpeg' });
    await render(sheet());
    type('Merchant', 'Corner Bakery');
    type('Amount', '24.90');
    await press('Attach receipt image or PDF');
    expect(pickerOpenings()).toEqual([
      {
        type: ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'application/pdf'],
        copyToCacheDirectory: true,
        multiple: false,
      },
    ]);
    expect(screen.getByText('Receipt: lunch.jpg')).toBeTruthy();
    await press('Save expense');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // On this path the create carries no `spent_on`, unlike a new expense saved without a receipt.
    expect(sent()).toEqual([
      { 'POST /api/expenses': { merchant: 'Corner Bakery', amount: '24.90', category: 'General' } },
      {
        'POST /api/receipts': [
          ['file', { uri: 'file:///cache/lunch.jpg', name: 'lunch.jpg', type: 'image/jpeg' }],
          ['expense_id', '41'],
        ],
      },
    ]);
    // The button is back to its first wording, which shows that the file was cleared along with
    // the form.
    expect(screen.getByText('Attach receipt image or PDF')).toBeTruthy();
  });

  test('without a name or type it goes as "receipt" of an unknown type; Remove receipt forgets it; a cancelled pick changes nothing', async () => {
    serve({});
    setNextPick({ uri: 'file:///cache/x' });
    await render(sheet());
    await press('Attach receipt image or PDF');
    expect(screen.getByText('Receipt: receipt')).toBeTruthy();
    // A null pick stands for a cancelled picker. The sheet returns before setting a file, so the
    // earlier choice stays.
    setNextPick(null);
    await press('Receipt: receipt');
    expect(screen.getByText('Receipt: receipt')).toBeTruthy();
    await press('Remove receipt');
    expect(screen.getByText('Attach receipt image or PDF')).toBeTruthy();
    expect(screen.queryByText('Remove receipt')).toBeNull();
  });

  test('a picker that fails says so in the sheet and chooses nothing', async () => {
    serve({});
    // The picker's error does not come from a save, yet the sheet shows it in the same place as
    // save errors.
    breakPicker(new Error('No app can open documents.'));
    await render(sheet());
    await press('Attach receipt image or PDF');
    expect(screen.getByText('No app can open documents.')).toBeTruthy();
    expect(screen.getByText('Attach receipt image or PDF')).toBeTruthy();
  });

  // None of these answers gives a usable expense id. Without one the receipt has nothing to belong
  // to, so the sheet reports a failure even though the status was 200 or 201.
  test.each<[string, StubAnswer]>([
    ['an empty record', { status: 201, body: {} }],
    ['an id that is a record', { status: 201, body: { id: { value: 41 } } }],
    ['a page that is not JSON', { status: 200, text: '<html>Proxy</html>' }],
  ])('a create answered with %s keeps the receipt chosen and says it was not saved', async (_, created) => {
    // The upload is set to succeed, so its absence from the requests below is the sheet's own
    // decision and not a server refusal.
    serve({ 'POST /api/expenses': created, 'POST /api/receipts': { status: 201, body: {} } });
    await saveWithReceipt('Corner Bakery', '24.90', { uri: 'file:///cache/lunch.jpg', name: 'lunch.jpg', mimeType: 'image/jpeg' });
    expect(await screen.findByText('Could not save this receipt.')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByText('Receipt: lunch.jpg')).toBeTruthy();
    expect(valueOf('Merchant')).toBe('Corner Bakery');
    expect(sent().map((call) => Object.keys(call)[0])).toEqual(['POST /api/expenses']);
    expect(screen.getByLabelText('Save expense').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  test('after a failed upload a second Save only uploads, never creating the expense twice', async () => {
    // The handler reads this variable when the request arrives, so assigning it anew changes the
    // next answer without serving a new table.
    let upload: StubAnswer = { status: 413, body: { detail: 'That file is over the 5 MB receipt limit.' } };
    serve({ 'POST /api/expenses': { status: 201, body: { id: 41 } }, 'POST /api/receipts': () => upload });
    await saveWithReceipt('Acme', '5', BIG_PDF);
    expect(await screen.findByText('That file is over the 5 MB receipt limit.')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByText('Receipt: big.pdf')).toBeTruthy();

    upload = { status: 201, body: {} };
    // The sheet remembers the created record and the body it was created from. The form still
    // gives the same body, so neither a create nor an edit is sent, just the upload.
    await press('Save expense');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(sent().map((call) => Object.keys(call)[0])).toEqual([
      'POST /api/expenses',
      'POST /api/receipts',
      'POST /api/receipts',
    ]);
    // The retry uses the id remembered from the first Save.
    expect(parts(server.calls().at(-1)!)).toContainEqual(['expense_id', '41']);
  });

  test("the phone's copy waits in the app's file folder through a failed upload, and goes once one is done", async () => {
    const kept = 'file:///data/cache/vesparo-files/5d2e.pdf';
    let upload: StubAnswer = { status: 503, body: { detail: 'Storage is busy.' } };
    serve({ 'POST /api/expenses': { status: 201, body: { id: 41 } }, 'POST /api/receipts': () => upload });
    // Puts a real entry in the stub's file store at the picker's location, so that moving and
    // deleting it can be observed.
    putCachedFile('file:///data/cache/DocumentPicker/5d2e.pdf', '%PDF receipt');
    await saveWithReceipt('Acme', '5', { uri: 'file:///data/cache/DocumentPicker/5d2e.pdf', name: 'bill.pdf', mimeType: 'application/pdf' });
    expect(await screen.findByText('Storage is busy.')).toBeTruthy();
    // Comparing the whole map shows two things: the file has left the picker's folder, and the
    // failed upload did not delete it.
    expect(cachedFiles()).toEqual(new Map([[kept, '%PDF receipt']]));

    upload = { status: 201, body: {} };
    await press('Save expense');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The upload reads from the file's new place but keeps the name the user picked, bill.pdf.
    expect(parts(server.calls().at(-1)!)).toEqual([
      ['file', { uri: kept, name: 'bill.pdf', type: 'application/pdf' }],
      ['expense_id', '41'],
    ]);
    // The copy is deleted only after the upload has succeeded; deleting it earlier would leave a
    // retry with nothing to send.
    expect(cachedFiles()).toEqual(new Map());
  });

  test('a change made after the create goes up as an edit of that expense before the receipt', async () => {
    // The server's answer to the create. It supplies what the form for a new expense has no field
    // for, such as the day.
    const made = { id: 41, merchant: 'Acme', amount: '5.00', category: 'General', spent_on: '2026-05-10', business_percent: '100' };
    let upload: StubAnswer = { status: 413, body: { detail: 'That file is over the 5 MB receipt limit.' } };
    serve({
      'POST /api/expenses': { status: 201, body: made },
      'PUT /api/expenses/41': { body: {} },
      'POST /api/receipts': () => upload,
    });
    await saveWithReceipt('Acme', '5', BIG_PDF);
    expect(await screen.findByText('That file is over the 5 MB receipt limit.')).toBeTruthy();

    // Changes the body from the one that was created, 5 to 6.50, which is what makes the next Save
    // send a PUT before the upload.
    type('Amount', '6.50');
    upload = { status: 201, body: {} };
    await press('Save expense');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(sent().map((call) => Object.keys(call)[0])).toEqual([
      'POST /api/expenses',
      'POST /api/receipts',
      'PUT /api/expenses/41',
      'POST /api/receipts',
    ]);
    // An edit writes the full record. The day and the business percentage come from the create's
    // answer, while fields that answer lacked go out with defaults, such as no items and
    // `one_time`.
    expect(server.calls().find((c) => c.method === 'PUT')?.body).toEqual({
      merchant: 'Acme',
      category: 'General',
      amount: '6.50',
      spent_on: '2026-05-10',
      receipt_matched: false,
      account_id: null,
      project_id: null,
      items: [],
      frequency: 'one_time',
      tax_status: 'needs_review',
      business_percent: '100',
      tax_reason: '',
      business_purpose: '',
    });
  });
});

describe('the category suggestion', () => {
  function suggestions() {
    // Holds one resolver per question, in the order asked, so `answers[0]` answers the first at a
    // moment the test chooses.
    const answers: ((a: StubAnswer) => void)[] = [];
    serve({ 'POST /api/ai/categorize': () => new Promise<StubAnswer>((resolve) => answers.push(resolve)) });
    return answers;
  }
  const asked = () => server.calls().filter((c) => c.path === '/api/ai/categorize').map((c) => c.body);

  test('leaving the merchant asks, shows that it is suggesting, and takes the answer over the chosen chip', async () => {
    const answers = suggestions();
    await render(sheet());
    // Leaving an empty merchant asks nothing.
    fireEvent(screen.getByLabelText('Merchant'), 'blur');
    expect(asked()).toEqual([]);

    type('Merchant', '  Meta Ads ');
    fireEvent(screen.getByLabelText('Merchant'), 'blur');
    expect(asked()).toEqual([{ merchant: 'Meta Ads', note: '' }]);
    expect(await screen.findByText('Category · suggesting…')).toBeTruthy();
    // A chip pressed while the question is open does not cancel it: the later answer still
    // replaces Meals.
    fireEvent.press(screen.getByLabelText('Meals'));
    await act(async () => answers[0]({ body: { category: 'Marketing' } }));
    expect(chosen('Marketing')).toBe(true);
    expect(chosen('Meals')).toBe(false);
    expect(screen.getByText('Category')).toBeTruthy();
  });

  test('a suggested category outside the list fills no chip and is saved as it came', async () => {
    const answers = suggestions();
    // Serves both routes in one table, with the categorize handler repeated so that it fills the
    // same `answers` array.
    server.serve({
      'POST /api/ai/categorize': () => new Promise<StubAnswer>((resolve) => answers.push(resolve)),
      'POST /api/expenses': { status: 201, body: { id: 3 } },
    });
    await render(sheet());
    type('Merchant', 'Billboard Co');
    type('Amount', '300');
    fireEvent(screen.getByLabelText('Merchant'), 'blur');
    await act(async () => answers[0]({ body: { category: 'Outdoor advertising' } }));
    // The form keeps the category as free text. No chip matches it, so none is checked, yet the
    // save below sends it unchanged.
    expect(screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState.checked)).toEqual([]);
    await press('Save expense');
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(server.calls().at(-1)?.body).toMatchObject({ merchant: 'Billboard Co', category: 'Outdoor advertising' });
  });

  test.each<[string, StubAnswer]>([
    ['no category', { body: {} }],
    ['an empty category', { body: { category: '' } }],
    ['a failure', { status: 500, body: { detail: 'down' } }],
  ])('an answer with %s leaves the chosen category and says nothing', async (_, answer) => {
    const answers = suggestions();
    await render(sheet());
    type('Merchant', 'Acme');
    fireEvent(screen.getByLabelText('Merchant'), 'blur');
    // A choice other than the default, so that keeping it can be told apart from falling back to
    // General.
    fireEvent.press(screen.getByLabelText('Packaging'));
    await act(async () => answers[0](answer));
    expect(chosen('Packaging')).toBe(true);
    expect(screen.getByText('Category')).toBeTruthy();
    // The failure is swallowed: its detail does not reach the sheet, since an expense can be saved
    // without a suggestion.
    expect(screen.queryByText('down')).toBeNull();
  });

  // The rows exercise two separate guards. A changed merchant is caught by comparing the name
  // asked about with the one now in the form. After reopening, the same name is typed again, so
  // that comparison would pass; there the answer is dropped because closing and opening moved the
  // suggestion counter on.
  test.each<[string, (rerender: (ui: ReactElement) => Promise<void>) => Promise<void>]>([
    ['the merchant changed', async () => type('Merchant', 'Acme Paper')],
    [
      'the sheet was closed and opened again',
      async (rerender) => {
        await rerender(sheet({ visible: false }));
        await rerender(sheet());
        type('Merchant', 'Acme');
      },
    ],
  ])('an answer that comes after %s is dropped', async (_, meanwhile) => {
    const answers = suggestions();
    const view = await render(sheet());
    type('Merchant', 'Acme');
    fireEvent(screen.getByLabelText('Merchant'), 'blur');
    // Hands the row a rerender of this very view, so that closing and opening keep the same
    // mounted sheet and its open question.
    await meanwhile(async (ui) => {
      await view.rerenderAsync(ui);
    });
    await act(async () => answers[0]({ body: { category: 'Marketing' } }));
    expect(chosen('Marketing')).toBe(false);
    expect(chosen('General')).toBe(true);
  });

  test('an answer that comes after Save was pressed changes nothing', async () => {
    const answers = suggestions();
    // Replaced by the real resolver once the create request arrives.
    let create: (a: StubAnswer) => void = () => {};
    server.serve({
      'POST /api/ai/categorize': () => new Promise<StubAnswer>((resolve) => answers.push(resolve)),
      'POST /api/expenses': () => new Promise<StubAnswer>((resolve) => (create = resolve)),
    });
    await render(sheet());
    type('Merchant', 'Meta Ads');
    type('Amount', '9');
    fireEvent(screen.getByLabelText('Merchant'), 'blur');
    // Saving moves the suggestion counter, so the answer is dropped although the merchant is
    // unchanged. Otherwise the form could show a category that differs from the one already sent.
    await press('Save expense');
    await act(async () => answers[0]({ body: { category: 'Marketing' } }));
    expect(chosen('General')).toBe(true);
    // A refused create keeps the form, which makes it possible to check the chip once more after
    // the save has ended.
    await act(async () => create({ status: 422, body: { detail: 'Try later.' } }));
    expect(await screen.findByText('Try later.')).toBeTruthy();
    expect(chosen('General')).toBe(true);
  });

  test('the edit sheet asks for none', async () => {
    suggestions();
    await render(sheet({ expense: figma() }));
    type('Merchant', 'Meta Ads');
    fireEvent(screen.getByLabelText('Merchant'), 'blur');
    expect(asked()).toEqual([]);
  });
});

describe('editing', () => {
  test('opens with the expense, then writes the whole record back with its own date when the field is empty', async () => {
    serve({ 'PUT /api/expenses/7': { body: {} } });
    // A record without a category opens on General, and General is then what the save writes.
    await render(sheet({ expense: figma({ category: null }) }));
    expect(screen.getByText('Edit expense')).toBeTruthy();
    // Quantity and Unit price open empty even though the record has a line item; that item goes
    // back untouched in the PUT.
    expect(['Merchant', 'Amount', 'Date', 'Quantity', 'Unit price'].map(valueOf)).toEqual(['Figma', '15.00', '2026-03-01', '', '']);
    expect(screen.getByLabelText('Date').props.placeholder).toBe('2026-09-05');
    expect(chosen('General')).toBe(true);
    type('Amount', ' 18 ');
    // A blank date means "keep the record's own", so 2026-03-01 is sent.
    type('Date', ' ');
    await press('Save changes');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([
      {
        'PUT /api/expenses/7': {
          merchant: 'Figma',
          category: 'General',
          amount: '18',
          spent_on: '2026-03-01',
          receipt_matched: false,
          account_id: 12,
          project_id: null,
          items: [{ description: 'Seat', quantity: '1', unit_price: '15' }],
          frequency: 'monthly',
          tax_status: 'reviewed',
          business_percent: '100',
          tax_reason: '',
          business_purpose: 'Design',
        },
      },
    ]);
  });

  test('a date that is not YYYY-MM-DD stops the save; the calendar is the server\'s to check', async () => {
    serve({ 'PUT /api/expenses/7': { status: 422, body: { detail: [{ msg: 'Write the date as YYYY-MM-DD, for a day that exists.' }] } } });
    await render(sheet({ expense: figma() }));
    // Fails the pattern because month and day have one digit, so the sheet stops it before any
    // request.
    type('Date', '2026-9-5');
    await press('Save changes');
    expect(screen.getByText('Write the date as YYYY-MM-DD, for example 2026-09-05.')).toBeTruthy();
    expect(sent()).toEqual([]);
    // Fits the pattern but names no real day. The sheet lets it through, and the server's refusal,
    // a list of messages here, is shown as plain text.
    type('Date', '2026-02-31');
    await press('Save changes');
    expect(await screen.findByText('Write the date as YYYY-MM-DD, for a day that exists.')).toBeTruthy();
    expect(sent()).toHaveLength(1);
  });

  test('with a receipt chosen the upload follows the PUT under the edited id', async () => {
    serve({ 'PUT /api/expenses/7': { body: {} }, 'POST /api/receipts': { status: 201, body: {} } });
    setNextPick({ uri: 'file:///cache/figma.pdf', name: 'figma.pdf', mimeType: 'application/pdf' });
    await render(sheet({ expense: figma() }));
    await press('Attach receipt image or PDF');
    await press('Save changes');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(sent().map((call) => Object.keys(call)[0])).toEqual(['PUT /api/expenses/7', 'POST /api/receipts']);
    expect(parts(server.calls().at(-1)!)).toEqual([
      ['file', { uri: 'file:///cache/figma.pdf', name: 'figma.pdf', type: 'application/pdf' }],
      ['expense_id', '7'],
    ]);
  });

  test('Cancel sends nothing, and the next opening starts again from the expense', async () => {
    serve({});
    // Kept in one variable because a new object would itself make the sheet start over, which
    // would hide whether closing and opening does so.
    const record = figma();
    const view = await render(sheet({ expense: record }));
    type('Merchant', 'Something else');
    fireEvent.press(screen.getByText('Cancel'));
    // Cancel just calls the callback. The mock closes nothing, so the two rerenders below play the
    // screen's part.
    expect(onClose).toHaveBeenCalledTimes(1);
    await view.rerenderAsync(sheet({ visible: false, expense: record }));
    await view.rerenderAsync(sheet({ expense: record }));
    expect(valueOf('Merchant')).toBe('Figma');
    expect(sent()).toEqual([]);
  });
});
