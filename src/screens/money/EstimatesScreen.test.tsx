/*
 * Drives the estimates screen inside a navigation stack against a stub server and checks what a
 * person sees beside what was sent. A test first calls `serve` with the list answer and any write
 * handlers, then `open`, because the screen loads on mounting. Where a write should change the
 * list, the handler reassigns a local variable that the next load reads, so new rows prove a real
 * reload. `loads()` counts the list requests and `writes()` returns the changes sent, which shows
 * whether a refused or cancelled action stayed without effect.
 */
import { StyleSheet } from 'react-native';

import { guarded } from '../../app/guard';
import { setPhoneClock } from '../../test/clock';
import type { StubAnswer } from '../../test/fetchStub';
import { chipsOf, expectFewMounted, inOrder, listServer, rowHolding } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { deleteAlert, pressAlertButton, shownAlerts } from '../../test/setup/push';
import { localDate } from '../../ui/localDate';
import type { EstimateRecord } from './estimates/api';
import { EstimatesScreen } from './EstimatesScreen';

const OFFLINE = 'You are offline, so this was not saved. Try again once you have a connection.';
/**
 * Spelled out again here while the screen takes its text from `ui/localDate`, so a change of
 * wording there fails these tests.
 */
const MSG_DATE = 'Write the date as YYYY-MM-DD, for example 2026-09-05.';
/**
 * 2 × 600 makes the 1200.00 of the default estimate. The edit test later sends these same lines
 * beside an amount of 1500.
 */
const LINES = [{ description: 'Espresso machine service', quantity: '2', unit_price: '600' }];

// No deposits and no links, as many estimates come.
const estimate = (over: Partial<EstimateRecord> = {}): EstimateRecord => ({
  id: 3,
  number: 'E-1',
  client: 'Acme',
  issue_date: localDate(0),
  amount: '1200.00',
  currency: 'GHS',
  status: 'open',
  due_date: '2026-10-01',
  notes: '',
  items: LINES,
  ...over,
});

const { serve, loads, writes } = listServer<EstimateRecord>('/api/estimates');
// Real timers come back after every test, so the clock set in the late-evening test cannot reach
// the next one.
afterEach(() => jest.useRealTimers());

async function open() {
  await renderStack({ Estimates: EstimatesScreen });
}

/**
 * Looked up afresh on each call, so after a reload it reads the row now on screen and not one held
 * from before.
 */
const row = (client: string) => rowHolding(client);
const chips = (client: string) => chipsOf(row(client));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Found by role and name, so a title or plain text with the same words is not pressed by mistake.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('each estimate shows its client, number and issue day, amount and status; a converted one is dimmed, closed to a tap and offers only Delete', async () => {
  serve([
    estimate(),
    estimate({ id: 4, number: 'E-2', client: 'Bolt Cafe', amount: '80', currency: 'EUR', status: 'converted', issue_date: localDate(-1) }),
  ]);
  await open();
  expect(await screen.findByText('Acme')).toBeTruthy();
  expect(screen.getByText('E-1 · Today')).toBeTruthy();
  expect(screen.getByText('₵1,200.00')).toBeTruthy();
  expect(screen.getByText('open')).toBeTruthy();
  expect(screen.getByText('E-2 · Yesterday')).toBeTruthy();
  // The record holds '80' and 'EUR'; the sign and the two decimals are added when the row is
  // drawn.
  expect(screen.getByText('€80.00')).toBeTruthy();
  expect(screen.getByText('converted')).toBeTruthy();
  expect(screen.getByText('＋ New estimate')).toBeTruthy();

  expect(chips('Acme')).toEqual(['Edit', 'Convert to invoice', 'Delete']);
  expect(chips('Bolt Cafe')).toEqual(['Delete']);
  // A tappable row's own press is its title, beside the chips rather than around them.
  expect(within(row('Acme')).getByRole('button', { name: 'Acme' })).toBeTruthy();
  expect(within(row('Bolt Cafe')).queryByRole('button', { name: 'Bolt Cafe' })).toBeNull();
  // Styles may be nested arrays, so they are flattened before opacity is read. A row that sets no
  // opacity counts as 1, fully opaque.
  expect(StyleSheet.flatten(row('Bolt Cafe').props.style).opacity).toBeLessThan(1);
  expect(StyleSheet.flatten(row('Acme').props.style).opacity ?? 1).toBe(1);

  // The converted row is tapped first, while no sheet is open, so an edit sheet could come only
  // from that tap. The same tap on Acme then does open one, which shows that the check is able to
  // fail.
  fireEvent.press(screen.getByText('Bolt Cafe'));
  expect(screen.queryByText('Edit estimate')).toBeNull();
  fireEvent.press(screen.getByText('Acme'));
  expect(await screen.findByText('Edit estimate')).toBeTruthy();
  expect(screen.getByText('E-1 for Acme')).toBeTruthy();
  expect(writes()).toEqual([]);
});

test('a new estimate from the empty state posts the client and date trimmed and the amount as typed, then the list loads again', async () => {
  // `serve` gets a function here, so each load reads the current value of `list`: empty at first,
  // one estimate after the POST.
  let list: EstimateRecord[] = [];
  serve(() => ({ body: list }), {
    'POST /api/estimates': () => {
      // The POST answers with an empty body, so 'Blue Door' can reach the screen only through a
      // second load of the list.
      list = [estimate({ client: 'Blue Door' })];
      return { status: 201, body: {} };
    },
  });
  await open();
  expect(await screen.findByText('No estimates yet')).toBeTruthy();
  expect(screen.getByText('Quote a job here, then turn the quote into an invoice when the customer says yes.')).toBeTruthy();
  fireEvent.press(screen.getByText('Write your first estimate'));
  expect(await screen.findByText('New estimate')).toBeTruthy();
  expect(screen.getByPlaceholderText('Client or company')).toBeTruthy();
  expect(screen.getByPlaceholderText('0.00')).toBeTruthy();

  type('Client', '  Blue Door  ');
  // The leading space is deliberate: the amount must arrive as ' 250.50', while the client and the
  // date lose the spaces around them.
  type('Amount', ' 250.50');
  type('Valid until', ' 2026-10-01 ');
  press('Create estimate');
  expect(await screen.findByText('Blue Door')).toBeTruthy();
  expect(screen.queryByText('New estimate')).toBeNull();
  expect(writes().map((w) => [w.method, w.path, inOrder(w.body)])).toEqual([
    ['POST', '/api/estimates', inOrder({ client: 'Blue Door', amount: ' 250.50', due_date: '2026-10-01' })],
  ]);
  // One load on opening and one after the estimate was created.
  expect(loads()).toBe(2);
});

describe('the valid-until date', () => {
  // Serves both POST and PUT: it refuses the one date 'next week' with 422 and accepts any other,
  // so whatever else is stopped was stopped on the phone.
  const refuse = (req: { body: unknown }) =>
    (req.body as { due_date: string }).due_date === 'next week'
      ? { status: 422, body: { detail: [{ msg: 'Valid until must be a date.' }] } }
      : { body: {} };

  // Each case gives the sheet, the text typed, the message expected (null when the save goes
  // through) and the date the server receives (null when nothing is sent). Only an edit checks the
  // form of the date on the phone: '2026-9-5' stops there, but '2026-02-31' has the right form and
  // is sent. A new estimate with 'next week' reaches the server and comes back refused.
  test.each<[string, 'new' | 'edit', string, string | null, string | null]>([
    ['an edit without leading zeros is refused on the phone', 'edit', '2026-9-5', MSG_DATE, null],
    ['an edit to a day the calendar lacks goes to the server', 'edit', '2026-02-31', null, '2026-02-31'],
    ['an edit left blank names the field', 'edit', '   ', 'Valid until is required.', null],
    ['a new one in words goes to the server, whose refusal shows in the sheet', 'new', 'next week', 'Valid until must be a date.', 'next week'],
    ['a new one left blank names the field', 'new', '', 'Valid until is required.', null],
  ])('%s', async (_, sheet, typed, message, sent) => {
    serve([estimate()], { 'POST /api/estimates': refuse, 'PUT /api/estimates/3': refuse });
    await open();
    fireEvent.press(await screen.findByText(sheet === 'new' ? '＋ New estimate' : 'Edit'));
    // The other fields of a new estimate are filled in, so that the date is the only thing left to
    // refuse.
    if (sheet === 'new') {
      type('Client', 'Blue Door');
      type('Amount', '250');
    }
    type('Valid until', typed);
    press(sheet === 'new' ? 'Create estimate' : 'Save changes');
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      // A refusal must leave the sheet open with the typed text untouched, ready to be corrected.
      expect(screen.getByLabelText('Valid until')).toHaveDisplayValue(typed);
    } else {
      // The sheet is closed before the reload starts, so once the second load is counted it must
      // already be gone.
      await waitFor(() => expect(loads()).toBe(2));
      expect(screen.queryByText('Edit estimate')).toBeNull();
    }
    // A date the server refused still counts as sent; one refused on the phone leaves no write at
    // all.
    expect(writes().map((w) => (w.body as { due_date: string }).due_date)).toEqual(sent === null ? [] : [sent]);
  });

  test('a new sheet, and an edit of an estimate without one, propose the local day 30 days on, also late in the evening west of UTC', async () => {
    // 23:30 in New York, when the UTC date is already the next day.
    setPhoneClock('2026-01-15T04:30:00Z');
    serve([estimate({ due_date: null })]);
    await open();
    fireEvent.press(await screen.findByText('＋ New estimate'));
    // The phone's day is still 14 January: 17 days lead to the 31st and 13 more to 13 February.
    // Counting from the UTC day, the 15th, would give 14 February.
    expect(screen.getByLabelText('Valid until')).toHaveDisplayValue('2026-02-13');
    // Both sheets have a 'Valid until' field, and `getByLabelText` throws when it finds two, so
    // the first sheet is closed before the other opens.
    press('Cancel');
    fireEvent.press(screen.getByText('Edit'));
    expect(await screen.findByText('Edit estimate')).toBeTruthy();
    expect(screen.getByLabelText('Valid until')).toHaveDisplayValue('2026-02-13');
  });
});

// The second value of each case is what the loaded record holds, the third what the PUT must
// carry. An edit must not drop links or deposits the person never touched; where the record lacks
// them, nulls and '0' are sent instead.
test.each<[string, Partial<EstimateRecord>, Record<string, unknown>]>([
  [
    'without deposits or links: zeros and nulls',
    {},
    { contact_id: null, opportunity_id: null, project_id: null, job_id: null, deposit_percent: '0', deposit_amount: '0' },
  ],
  [
    'with them: each as it came',
    { contact_id: 11, opportunity_id: 'op-2', project_id: 13, job_id: 14, deposit_percent: '25', deposit_amount: '300.00' },
    { contact_id: 11, opportunity_id: 'op-2', project_id: 13, job_id: 14, deposit_percent: '25', deposit_amount: '300.00' },
  ],
])('an edit puts the whole record back, %s, and the old lines beside a new amount', async (_, over, kept) => {
  serve([estimate({ notes: 'Call first', ...over })], { 'PUT /api/estimates/3': { body: {} } });
  await open();
  fireEvent.press(await screen.findByText('Edit'));
  expect(screen.getByLabelText('Client')).toHaveDisplayValue('Acme');
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('1200.00');
  expect(screen.getByLabelText('Notes (optional)')).toHaveDisplayValue('Call first');
  // Three kinds of clean-up in one save: the client is trimmed, the amount keeps its trailing
  // space as '1500 ', and notes of spaces alone become an empty string.
  type('Client', ' Acme Roasters ');
  type('Amount', '1500 ');
  type('Notes (optional)', '  ');
  press('Save changes');
  await waitFor(() => expect(loads()).toBe(2));
  expect(screen.queryByText('Edit estimate')).toBeNull();
  // The lines go back unchanged and still add up to 1200 although the amount is now 1500: the
  // phone does not recalculate them.
  expect(writes().map((w) => [w.method, w.path, inOrder(w.body)])).toEqual([
    [
      'PUT',
      '/api/estimates/3',
      inOrder({
        client: 'Acme Roasters',
        amount: '1500 ',
        due_date: '2026-10-01',
        currency: 'GHS',
        notes: '',
        items: LINES,
        ...kept,
      }),
    ],
  ]);
});

test('convert posts with no body and loads once more; a refusal shows in the banner and keeps the list', async () => {
  let list = [estimate()];
  // Reassigned between presses, so one handler gives a refusal, then a lost connection, then
  // success.
  let answer: StubAnswer = { status: 409, body: { detail: 'This estimate has expired.' } };
  serve(() => ({ body: list }), {
    'POST /api/estimates/3/convert': () => {
      // Success is an answer object without a status. 'offline' is a string, which the `typeof`
      // check sorts out before `status` is read, and the 409 has a status, so neither of them
      // changes the list.
      if (typeof answer === 'object' && !answer.status) list = [estimate({ status: 'converted' })];
      return answer;
    },
  });
  await open();
  fireEvent.press(await screen.findByText('Convert to invoice'));
  expect(await screen.findByText('This estimate has expired.')).toBeTruthy();
  expect(screen.getByText('Acme')).toBeTruthy();
  // A refused conversion does not load again; the estimate stays as it was first drawn.
  expect(loads()).toBe(1);

  answer = 'offline';
  fireEvent.press(screen.getByText('Convert to invoice'));
  expect(await screen.findByText(OFFLINE)).toBeTruthy();
  expect(screen.getByText('Acme')).toBeTruthy();

  // The screen does not use the invoice in this body. The 'converted' status it shows next comes
  // from the reload.
  answer = { body: { id: 90, number: 'INV-0090' } };
  fireEvent.press(screen.getByText('Convert to invoice'));
  expect(await screen.findByText('converted')).toBeTruthy();
  expect(screen.queryByText(OFFLINE)).toBeNull();
  expect(chips('Acme')).toEqual(['Delete']);
  // Each of the three presses sent its own request: neither a refusal nor a lost connection blocks
  // the next try.
  expect(writes()).toEqual(Array(3).fill({ method: 'POST', path: '/api/estimates/3/convert', body: undefined }));
  // Only the third press succeeded, so there is one load more than on opening.
  expect(loads()).toBe(2);
});

test('delete asks first, from the chip and from the edit sheet, which closes before asking; Cancel sends nothing', async () => {
  let list = [estimate()];
  serve(() => ({ body: list }), {
    'DELETE /api/estimates/3': () => {
      list = [];
      return { status: 204 };
    },
  });
  await open();
  fireEvent.press(await screen.findByText('Delete'));
  // The chip and the sheet must ask the same question, so one expected value serves for both.
  const question = deleteAlert('Delete estimate', 'Delete Acme (E-1)?');
  expect(shownAlerts()).toEqual([question]);
  pressAlertButton('Cancel');

  fireEvent.press(screen.getByText('Edit'));
  expect(await screen.findByText('Edit estimate')).toBeTruthy();
  // Awaiting `act` lets the state changes of the press settle, so the next line sees whether the
  // sheet has closed.
  await act(async () => press('Delete this estimate'));
  expect(screen.queryByText('Edit estimate')).toBeNull();
  // Alerts already answered stay in the record, so the second question is found beside the first.
  expect(shownAlerts()).toEqual([question, question]);
  pressAlertButton('Cancel');
  // An empty `act` lets pending promises run, so a request sent late or a sheet that opened again
  // would show up in the checks below.
  await act(async () => {});
  expect(screen.queryByText('Edit estimate')).toBeNull();
  expect(writes()).toEqual([]);

  // Delete is pressed on a question that was already asked; this is the first press that may send
  // anything.
  await act(async () => pressAlertButton('Delete'));
  expect(await screen.findByText('No estimates yet')).toBeTruthy();
  expect(writes()).toEqual([{ method: 'DELETE', path: '/api/estimates/3', body: undefined }]);
  expect(loads()).toBe(2);
});

test('a list of 2,000 estimates mounts only the rows near the screen', async () => {
  // Every estimate has its own id, because the list takes its row keys from it.
  serve(Array.from({ length: 2000 }, (_, i) => estimate({ id: i + 1, number: `E-${i + 1}`, client: `Client ${i + 1}` })));
  await open();
  expect(await screen.findByText('Client 1')).toBeTruthy();
  expectFewMounted(2000, 100);
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Typed as loose values so a field can hold what `EstimateRecord` forbids, while the rest of the
  // estimate stays sound.
  const odd = (over: Record<string, unknown>) => [{ ...estimate(), ...over }];
  // Each case gives the server's answer and the texts that must still be drawn. A bad field costs
  // only itself: a status that is a record is not 'converted', so the row still offers 'Convert to
  // invoice', and currency 840 falls back to the dollar sign while amount 'abc' reads NaN.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, ['No estimates yet']]),
    ['a list of lists', { body: [[estimate()]] }, ['No estimates yet']],
    ['a client that is a record', { body: odd({ client: { name: 'Acme' } }) }, ['E-1 · Today', '₵1,200.00']],
    ['a status that is a record', { body: odd({ status: { code: 'converted' } }) }, ['Acme', 'Convert to invoice']],
    ['amount "abc" and currency 840', { body: odd({ amount: 'abc', currency: 840 }) }, ['Acme', '$NaN']],
    ['no number and no issue day', { body: odd({ number: null, issue_date: 7 }) }, ['Acme', '₵1,200.00']],
    ['a refusal', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the list, never the failure page', async (_, answer, texts) => {
    serve(() => answer);
    await renderStack({ Estimates: guarded('Estimates', EstimatesScreen) });
    await expectOwnState(texts, output);
  });

  test('an estimate whose fields are odd opens its edit sheet with what can be read', async () => {
    // Numbers become text ('5', '1200'), null notes become an empty field, and a due date that is
    // a record counts as missing, so the day 30 days on is proposed.
    serve(() => ({ body: odd({ amount: 1200, due_date: { day: 1 }, notes: null, client: 5 }) }));
    await renderStack({ Estimates: guarded('Estimates', EstimatesScreen) });
    fireEvent.press(await screen.findByText('Edit'));
    expect(screen.getByLabelText('Client')).toHaveDisplayValue('5');
    expect(screen.getByLabelText('Amount')).toHaveDisplayValue('1200');
    expect(screen.getByLabelText('Valid until')).toHaveDisplayValue(localDate(30));
    expect(screen.getByLabelText('Notes (optional)')).toHaveDisplayValue('');
    // The sheet must open without a single console message, not merely without the failure page.
    expect(output.all()).toEqual([]);
  });
});
