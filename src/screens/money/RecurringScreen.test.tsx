/*
 * Exercises the recurring invoices screen through a stubbed server: how schedules are drawn,
 * created, edited, deleted and run on demand. Tests that change data keep the list or the answer
 * in a local variable which the stubbed routes read, so a later load reflects the write before it.
 * The count of loads shows whether an action refreshed the list, and the recorded writes show
 * exactly what was sent.
 */
import { StyleSheet } from 'react-native';

import { guarded } from '../../app/guard';
import { setPhoneClock } from '../../test/clock';
import type { StubAnswer } from '../../test/fetchStub';
import { expectFewMounted, inOrder, listServer, pullList, rowHolding } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { deleteAlert, pressAlertButton, shownAlerts } from '../../test/setup/push';
import { palettes } from '../../ui/theme';
import { localDate } from '../../ui/localDate';
import type { RecurringInvoiceRecord } from './recurring/api';
import { RecurringScreen } from './RecurringScreen';

// The success banner's glyph.
const SUCCESS_BANNER = 'icon-checkmark-circle';

/**
 * An active monthly schedule due tomorrow. The date is worked out from the phone's clock, so the
 * relative wording in the expected texts holds on whichever day the tests run.
 */
const schedule = (over: Partial<RecurringInvoiceRecord> = {}): RecurringInvoiceRecord => ({
  id: 5,
  client: 'Acme',
  amount: '100',
  currency: 'USD',
  interval: 'monthly',
  next_run: localDate(1),
  active: true,
  net_days: 30,
  notes: 'Beans, every first Monday',
  ...over,
});

const { serve, loads, writes } = listServer<RecurringInvoiceRecord>('/api/recurring');
// Puts real timers back, so a clock set by one test does not reach the next.
afterEach(() => jest.useRealTimers());

async function open() {
  await renderStack({ Recurring: RecurringScreen });
}

const row = (client: string) => rowHolding(client);
/**
 * Finds the field by its full label, so optional fields need the "(optional)" ending as well.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The columns after the name are the changed fields, the subtitle, the pill's text and colour, and
// whether the row is dimmed. An interval of "daily" is drawn as "Every month", which fixes how
// unknown intervals are read.
test.each<[string, Partial<RecurringInvoiceRecord>, string, string, string, boolean]>([
  ['a weekly one', { interval: 'weekly' }, 'Every week · next Tomorrow', 'active', palettes.dark.success, false],
  ['a monthly one', { next_run: localDate(0) }, 'Every month · next Today', 'active', palettes.dark.success, false],
  ['any other interval reads as monthly', { interval: 'daily', next_run: localDate(-1) }, 'Every month · next Yesterday', 'active', palettes.dark.success, false],
  ['a paused one, dimmed', { active: false }, 'Every month · next Tomorrow', 'paused', palettes.dark.textDim, true],
])('%s: its subtitle, amount and pill', async (_, over, subtitle, pill, colour, dimmed) => {
  // The case's own fields come last, over an amount and currency that show a symbol other than the
  // dollar.
  serve([schedule({ amount: '2500', currency: 'KES', ...over })]);
  await open();
  expect(await screen.findByText(subtitle)).toBeTruthy();
  expect(screen.getByText('KSh2,500.00')).toBeTruthy();
  // The border sits on the element around the pill's text, so the check looks at the parent.
  expect(hostParent(screen.getByText(pill)).props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderColor: colour })]),
  );
  // A row that sets no opacity counts as fully opaque.
  expect(StyleSheet.flatten(row('Acme').props.style).opacity ?? 1).toBe(dimmed ? 0.62 : 1);
  // Paused or not, a tap opens the schedule.
  fireEvent.press(screen.getByText('Acme'));
  expect(await screen.findByText('Edit recurring invoice')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
});

describe('a new schedule', () => {
  // Blank terms take the usual 14. Otherwise the leading whole number counts, as parseInt would
  // read it: "30 days" gives 30 and " -5" gives -5, while "abc" and "- 5" have no number at the
  // start and are sent as null.
  test.each<[string, number | null]>([
    ['', 14],
    ['   ', 14],
    ['30', 30],
    ['30 days', 30],
    [' -5', -5],
    ['+7', 7],
    ['abc', null],
    ['- 5', null],
  ])('net days %j are sent as %p, in a body of its own fields only', async (typed, netDays) => {
    let list: RecurringInvoiceRecord[] = [];
    serve(() => ({ body: list }), {
      'POST /api/recurring': () => {
        // The list changes only when the POST arrives, so finding Blue Door afterwards proves that
        // the screen loaded again.
        list = [schedule({ client: 'Blue Door' })];
        return { status: 201, body: {} };
      },
    });
    await open();
    fireEvent.press(await screen.findByText('Set up a recurring invoice'));
    expect(screen.getByText('New recurring invoice')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Monthly' })).toBeChecked();
    expect(screen.getByLabelText('Payment terms (net days) (optional)')).toHaveDisplayValue('14');
    type('Client', '  Blue Door ');
    type('Amount', ' 99.5');
    type('First/next run date', ' 2026-11-01 ');
    type('Payment terms (net days) (optional)', typed);
    press('Create');
    expect(await screen.findByText('Blue Door')).toBeTruthy();
    expect(screen.queryByText('New recurring invoice')).toBeNull();
    // The client and the date are trimmed, but the amount goes out as typed, with its leading
    // space. Neither currency nor active is part of the body.
    expect(writes().map((w) => [w.method, w.path, inOrder(w.body)])).toEqual([
      [
        'POST',
        '/api/recurring',
        inOrder({ client: 'Blue Door', amount: ' 99.5', interval: 'monthly', next_run: '2026-11-01', net_days: netDays, notes: '' }),
      ],
    ]);
    expect(loads()).toBe(2);
  });

  test("proposes today's local date, also late in the evening west of UTC; a blank date names the field", async () => {
    // 23:30 in New York, when the UTC date is already the next day.
    setPhoneClock('2026-01-15T04:30:00Z');
    serve([]);
    await open();
    fireEvent.press(await screen.findByText('＋ New recurring invoice'));
    expect(screen.getByLabelText('First/next run date')).toHaveDisplayValue('2026-01-14');
    type('Client', 'Blue Door');
    type('Amount', '99');
    type('First/next run date', ' ');
    press('Create');
    expect(await screen.findByText('First/next run date is required.')).toBeTruthy();
    // The blank date is caught in the sheet, so no request leaves the phone.
    expect(writes()).toEqual([]);
  });

  // The text "soon" is not blank, so it is sent and the server refuses it. The sheet stays open
  // with the typed date, and the list is not loaded a second time.
  test('a refusal shows in the sheet, which keeps what was typed', async () => {
    serve([], { 'POST /api/recurring': { status: 422, body: { detail: [{ msg: 'Next run must be a date.' }] } } });
    await open();
    fireEvent.press(await screen.findByText('＋ New recurring invoice'));
    type('Client', 'Blue Door');
    type('Amount', '99');
    type('First/next run date', 'soon');
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    press('Create');
    expect(await screen.findByText('Next run must be a date.')).toBeTruthy();
    expect(screen.getByLabelText('First/next run date')).toHaveDisplayValue('soon');
    expect((writes()[0].body as { interval: string; next_run: string })).toMatchObject({ interval: 'weekly', next_run: 'soon' });
    expect(loads()).toBe(1);
  });
});

// The columns are the stored terms, what is typed, what the field shows at first and what is sent;
// null in the typed column means the field is left untouched. Blank terms have two meanings: a
// schedule stored without terms keeps null, while one stored with 30 and then cleared goes to 14.
test.each<[string, number | null, string | null, string, number | null]>([
  ['no terms, left blank, stay none', null, null, '', null],
  ['no terms, then some typed', null, '45', '', 45],
  ['terms, left as they were', 30, null, '30', 30],
  ['terms cleared to spaces take the usual 14', 30, '  ', '30', 14],
])('an edit of a paused weekly schedule: %s; its notes go back, never active or currency', async (_, stored, typed, shown, sent) => {
  serve([schedule({ active: false, interval: 'weekly', net_days: stored })], { 'PUT /api/recurring/5': { body: {} } });
  await open();
  fireEvent.press(await screen.findByText('Edit'));
  expect(screen.getByRole('radio', { name: 'Weekly' })).toBeChecked();
  expect(screen.getByLabelText('Client')).toHaveDisplayValue('Acme');
  expect(screen.getByLabelText('First/next run date')).toHaveDisplayValue(localDate(1));
  expect(screen.getByLabelText('Payment terms (net days) (optional)')).toHaveDisplayValue(shown);
  if (typed !== null) type('Payment terms (net days) (optional)', typed);
  type('Amount', '120');
  press('Save');
  await waitFor(() => expect(loads()).toBe(2));
  expect(screen.queryByText('Edit recurring invoice')).toBeNull();
  // The whole body is compared, so an added field would fail the test. The notes have to go back
  // although nothing is typed for them here, and the paused state is not mentioned.
  expect(writes().map((w) => [w.method, w.path, inOrder(w.body)])).toEqual([
    [
      'PUT',
      '/api/recurring/5',
      inOrder({
        client: 'Acme',
        amount: '120',
        interval: 'weekly',
        next_run: localDate(1),
        net_days: sent,
        notes: 'Beans, every first Monday',
      }),
    ],
  ]);
});

// Counts loads step by step: 1 on opening, 2 after the first run, 3 after the pull, still 3 after
// the refused run, and 4 after the run that brings no message.
test('Generate due invoices now posts with no body; its message stays through reloads, goes at the next press and is absent when the server says nothing', async () => {
  // The route reads this variable at each request, so reassigning it sets the answer to the next
  // press.
  let answer: StubAnswer = { body: { message: '2 invoices created.' } };
  serve([schedule()], { 'POST /api/recurring/run-due': () => answer });
  await open();
  fireEvent.press(await screen.findByText('Generate due invoices now'));
  expect(await screen.findByText('2 invoices created.')).toBeTruthy();
  expect(screen.getByTestId(SUCCESS_BANNER)).toBeTruthy();
  await waitFor(() => expect(loads()).toBe(2));
  await pullList();
  await waitFor(() => expect(loads()).toBe(3));
  expect(screen.getByText('2 invoices created.')).toBeTruthy();

  // The next press clears it before its answer comes, even when that answer is a failure.
  answer = { status: 503, body: { detail: 'The scheduler is resting.' } };
  await act(async () => press('Generate due invoices now'));
  expect(await screen.findByText('The scheduler is resting.')).toBeTruthy();
  expect(screen.queryByText('2 invoices created.')).toBeNull();
  expect(screen.getByText('Acme')).toBeTruthy();
  // A failed run does not refresh the list, and the rows already drawn stay where they are.
  expect(loads()).toBe(3);

  // A record without a message is still a success: the old error goes, the list loads again and no
  // banner is drawn.
  answer = { body: { created: 0 } };
  await act(async () => press('Generate due invoices now'));
  await waitFor(() => expect(loads()).toBe(4));
  expect(screen.queryByText('The scheduler is resting.')).toBeNull();
  expect(screen.queryByTestId(SUCCESS_BANNER)).toBeNull();
  expect(writes()).toEqual(Array(3).fill({ method: 'POST', path: '/api/recurring/run-due', body: undefined }));
});

// The DELETE route empties the list, so the empty state can appear only after a fresh load.
test('delete asks whether to stop the schedule; Cancel sends nothing, Delete removes it and loads again', async () => {
  let list = [schedule()];
  serve(() => ({ body: list }), {
    'DELETE /api/recurring/5': () => {
      list = [];
      return { status: 204 };
    },
  });
  await open();
  fireEvent.press(await screen.findByText('Delete'));
  expect(shownAlerts()).toEqual([deleteAlert('Stop this recurring invoice?', 'Acme · $100.00 monthly. Invoices already created from it are not affected.')]);
  pressAlertButton('Cancel');
  // Gives pending work a chance to finish, so a request wrongly sent after Cancel would be seen by
  // the next check.
  await act(async () => {});
  expect(writes()).toEqual([]);

  fireEvent.press(screen.getByText('Delete'));
  await act(async () => pressAlertButton('Delete'));
  expect(await screen.findByText('Nothing repeating yet')).toBeTruthy();
  expect(screen.getByText('Set up an invoice that goes out on a schedule and Vesparo raises it for you.')).toBeTruthy();
  expect(writes()).toEqual([{ method: 'DELETE', path: '/api/recurring/5', body: undefined }]);
  expect(loads()).toBe(2);
});

// Here the limit of 100 mounted rows is checked by the shared helper, for 2000 schedules with
// distinct ids.
test('a list of 2,000 schedules mounts only the rows near the screen', async () => {
  serve(Array.from({ length: 2000 }, (_, i) => schedule({ id: i + 1, client: `Client ${i + 1}` })));
  await open();
  expect(await screen.findByText('Client 1')).toBeTruthy();
  expectFewMounted(2000, 100);
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Lays wrongly typed fields over one good schedule, so each case differs from a normal answer in
  // a single field.
  const odd = (over: Record<string, unknown>) => [{ ...schedule(), ...over }];
  // Items that are lists themselves are not drawn as schedules. An active flag that is the text
  // "true" reads as paused, and a missing next run drops the "next" part of the subtitle. Only the
  // refusal shows the load error, with the status in place of a detail that is not text.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, ['Nothing repeating yet']]),
    ['a list of lists', { body: [[schedule()]] }, ['Nothing repeating yet', 'Generate due invoices now']],
    ['a client that is a record', { body: odd({ client: { name: 'Acme' } }) }, ['Every month · next Tomorrow', '$100.00']],
    ['an interval that is a record', { body: odd({ interval: { every: 'week' } }) }, ['Acme', 'Every month · next Tomorrow']],
    ['active as the text "true"', { body: odd({ active: 'true' }) }, ['Acme', 'paused']],
    ['no next run', { body: odd({ next_run: null }) }, ['Acme', 'Every month']],
    ['a refusal', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the list, never the failure page', async (_, answer, texts) => {
    serve(() => answer);
    await renderStack({ Recurring: guarded('Recurring', RecurringScreen) });
    await expectOwnState(texts, output);
  });

  // The run itself succeeded, so the list is refreshed although the answer cannot be read as a
  // record, and the console must stay silent.
  test('a run-due answer that is not a record shows no notice and still loads the list again', async () => {
    serve([schedule()], { 'POST /api/recurring/run-due': { text: '<html>Proxy</html>' } });
    await renderStack({ Recurring: guarded('Recurring', RecurringScreen) });
    fireEvent.press(await screen.findByText('Generate due invoices now'));
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(output.all()).toEqual([]);
  });
});
