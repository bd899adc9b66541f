/*
 * Drives the reports screen through a stubbed fetch and reads back the texts, colours and weights
 * it draws. The `answers` table joins the two sides: the stub looks a report up there at each
 * request, so a test can change an entry between loads and see the effect in the next one. Some
 * entries are fixed bodies, others are promises the test settles itself, which makes the states in
 * the middle of a load observable. An entry has to be in place before the load that should receive
 * it starts, whether that load comes from opening, pulling down or pressing Try again.
 */
import type { ComponentType } from 'react';
import { FlatList, StyleSheet, Text, type TextStyle } from 'react-native';

import { guarded } from '../../app/guard';
import { saveTokens } from '../../core/tokens';
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { expectOwnState, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { resetStores } from '../../test/storage';
import { ListSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { ReportsScreen } from './ReportsScreen';

const t = palettes.dark;

const PATHS = {
  pl: '/api/reports/profit-and-loss',
  balance: '/api/reports/balance-sheet',
  flow: '/api/reports/cash-flow',
  forecast: '/api/reports/forecast',
} as const;
type Report = keyof typeof PATHS;
/**
 * `Object.keys` is typed as plain strings, hence the cast. The order is that of `PATHS`: pl,
 * balance, flow, forecast.
 */
const REPORTS = Object.keys(PATHS) as Report[];

/**
 * The figures agree with each other, for example 48250.00 - 31480.75 = 16769.25 and 26980.00 +
 * 18400.00 - 21750.00 = 23630.00. The tests share these objects, so a variation is spread into a
 * new object and these stay unchanged.
 */
const GOOD: Record<Report, Record<string, unknown>> = {
  pl: { income: '48250.00', expenses: '31480.75', net_profit: '16769.25', outstanding_invoices: '5070.00', unpaid_bills: '1840.00' },
  balance: { total_assets: '92400.00', total_liabilities: '23150.50', equity: '69249.50' },
  flow: { operating_in: '45100.00', operating_out: '38250.25', net_operating: '6849.75', ending_cash: '27310.40' },
  forecast: { starting_cash: '26980.00', expected_in: '18400.00', expected_out: '21750.00', projected_end: '23630.00', runway_weeks: 14 },
};

type Answering = StubAnswer | (() => StubAnswer | Promise<StubAnswer>);
// Each report's answer: as it stands, or a function that gives it (a gate the test opens).
let answers: Record<Report, Answering>;
let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await resetStores();
  await saveTokens('acc', 'ref');
  // Built anew for each test, so an answer swapped in one does not carry over to the next.
  answers = { pl: { body: GOOD.pl }, balance: { body: GOOD.balance }, flow: { body: GOOD.flow }, forecast: { body: GOOD.forecast } };
  stub = stubFetch((req) => {
    // Path and method must both match. A request for anything else gets the 404 below, so a wrong
    // address shows up as a failed load.
    const report = REPORTS.find((key) => PATHS[key] === req.path && req.method === 'GET');
    if (!report) return { status: 404, body: { detail: 'Not Found' } };
    const answer = answers[report];
    // A function entry is called once per request and may return a promise, which keeps that
    // request open.
    return typeof answer === 'function' ? answer() : answer;
  });
});
afterEach(() => stub.restore());

const serve = (report: Report, body: unknown) => {
  answers[report] = { body };
};
/**
 * Starts from `GOOD`, not from what is being served now, so a second call for the same report
 * drops the fields set by the first. A field given as undefined still replaces the good value.
 */
const serveWith = (report: Report, fields: Record<string, unknown>) => serve(report, { ...GOOD[report], ...fields });

/** Holds the next answers to `report` back until the test lets them go. */
function hold(report: Report) {
  // The promise runs its callback at once, so `release` is set before `hold` returns; the `!`
  // tells the compiler so.
  let release!: (answer: StubAnswer) => void;
  const gate = new Promise<StubAnswer>((resolve) => (release = resolve));
  // Each request gets the same gate. Once it is released, later requests receive that same answer
  // until the entry is replaced.
  answers[report] = () => gate;
  // Released inside `act`, so the state changes that follow are applied before the caller goes on.
  return (answer: StubAnswer) => act(async () => release(answer));
}

const asked = () => stub.calls.map((c) => c.path);

async function open(component: ComponentType<any> = ReportsScreen) {
  await renderStack({ Reports: component });
}

async function pull() {
  await act(async () => {
    // Calls the list's refresh handler directly, with no gesture. Its result is not awaited, so
    // `pull` can return while a held report keeps the load open.
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

/**
 * Keeps just the texts whose child is a single string. A Text with nested elements or several
 * children is left out of the list.
 */
function textsInOrder(): string[] {
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

/** The value beside each line or tile labelled `label`, top to bottom. */
function valuesOf(label: string) {
  // A label can occur in a summary tile and again in a card, so the result is a list. Within the
  // element around each label the last non-empty text counts as the value, which relies on the
  // value being drawn after its label.
  return screen.getAllByText(label).map((node) => {
    const texts = within(hostParent(node)).getAllByText(/./);
    return texts[texts.length - 1];
  });
}

const look = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as TextStyle);
const coloursOf = (label: string) => valuesOf(label).map((node) => look(node).color);
/** The border colour of the card that holds `text`. */
function frameColour(text: string) {
  let node = hostParent(screen.getByText(text));
  // Climbs from the text to the nearest ancestor with a border width. The text must sit inside a
  // bordered element for this to end with a colour.
  while (look(node).borderWidth === undefined) node = hostParent(node);
  return look(node).borderColor;
}
const shownOf = (label: string) => valuesOf(label).map((node) => node.props.children);

test('the four reports are asked for together, under four placeholder rows, then drawn in full', async () => {
  // All four are held before the screen opens, so none can finish early. Seeing four requests
  // while every gate is still shut proves they do not wait for one another.
  const gates = REPORTS.map((report) => [report, hold(report)] as const);
  await open();
  await waitFor(() => expect(asked()).toHaveLength(4));
  // Sorted on both sides, because the order of the requests is not part of what is checked.
  expect([...asked()].sort()).toEqual(Object.values(PATHS).sort());
  expect(screen.UNSAFE_getByType(ListSkeleton).props.rows).toBe(4);

  for (const [report, release] of gates) await release({ body: GOOD[report] });
  expect(await screen.findByText('Where the business stands')).toBeTruthy();
  expect(textsInOrder()).toEqual([
    'At a glance',
    'Where the business stands',
    'Net profit', '$16,769.25',
    'Ending cash', '$27,310.40',
    'Outstanding', '$5,070.00',
    'Projected end', '$23,630.00',
    'Profit & Loss',
    'Income', '$48,250.00',
    'Expenses', '$31,480.75',
    'Net profit', '$16,769.25',
    'Outstanding invoices', '$5,070.00',
    'Unpaid bills', '$1,840.00',
    'Balance Sheet',
    'Total assets', '$92,400.00',
    'Total liabilities', '$23,150.50',
    'Equity', '$69,249.50',
    'Cash Flow',
    'Operating in', '$45,100.00',
    'Operating out', '$38,250.25',
    'Net operating', '$6,849.75',
    'Ending cash', '$27,310.40',
    'Cash Forecast',
    'Starting cash', '$26,980.00',
    'Expected in', '$18,400.00',
    'Expected out', '$21,750.00',
    'Projected end', '$23,630.00',
    'Runway', '14 weeks',
  ]);
  // Still four after drawing: the summary reuses the figures of the cards and asks for nothing
  // more.
  expect(asked()).toHaveLength(4);
});

test('looks: the summary card bordered in the accent colour, the accent and plain values, strong lines heavier', async () => {
  await open();
  await screen.findByText('Where the business stands');
  expect(frameColour('At a glance')).toBe(t.primary);
  expect(frameColour('Profit & Loss')).toBe(t.border);

  // Two entries, because this label stands in the summary and in the cash flow card. Equity,
  // below, has no tile and gives one.
  expect(coloursOf('Ending cash')).toEqual([t.primary, t.primary]);
  expect(coloursOf('Equity')).toEqual([t.primary]);
  expect(coloursOf('Outstanding')).toEqual([t.text]);
  expect(coloursOf('Net profit')).toEqual([t.success, t.success]);
  expect(coloursOf('Projected end')).toEqual([t.success, t.success]);
  expect(coloursOf('Income')).toEqual([t.text]);

  const weights = (label: string) => valuesOf(label).map((node) => look(node).fontWeight);
  // Each inner list holds one weight because none of these labels is repeated in the summary.
  expect(['Income', 'Total assets', 'Total liabilities', 'Equity', 'Net operating', 'Runway'].map(weights)).toEqual([
    ['600'],
    ['800'],
    ['600'],
    ['800'],
    ['800'],
    ['600'],
  ]);
  const label = (text: string) => look(screen.getByText(text));
  expect([label('Income').color, label('Equity').color, label('Equity').fontWeight]).toEqual([t.textDim, t.text, '700']);
});

// The columns are the changed profit and loss fields, the changed forecast fields, then the label,
// text and colour expected. The cases at 0 pin the boundary: zero takes the success colour, and
// the danger colour starts below it.
test.each([
  ['a net profit of exactly 0', { net_profit: '0' }, {}, 'Net profit', '$0.00', t.success],
  ['a loss', { net_profit: '-2815.40' }, {}, 'Net profit', '-$2,815.40', t.danger],
  ['a projected end below 0', {}, { projected_end: -10 }, 'Projected end', '-$10.00', t.danger],
  ['a projected end of 0', {}, { projected_end: 0 }, 'Projected end', '$0.00', t.success],
])('%s shows in the summary and in its card, both in one colour', async (_, pl, forecast, label, text, colour) => {
  serveWith('pl', pl);
  serveWith('forecast', forecast);
  await open();
  await screen.findByText('Where the business stands');
  expect(shownOf(label)).toEqual([text, text]);
  expect(coloursOf(label)).toEqual([colour, colour]);
});

// A null in the last column means the line is not drawn. The case of 0 matters because a plain
// truthiness check would hide it, yet "0 weeks" has to show.
test.each([
  ['null', null, null],
  ['left out', undefined, null],
  ['a record', { weeks: 3 }, null],
  ['0', 0, '0 weeks'],
  ['1, with no singular', 1, '1 weeks'],
  ['a fraction, as sent', 2.5, '2.5 weeks'],
])('a runway of %s', async (_, weeks, shown) => {
  serveWith('forecast', { runway_weeks: weeks });
  await open();
  await screen.findByText('Cash Forecast');
  if (shown === null) expect(screen.queryByText('Runway')).toBeNull();
  else expect(shownOf('Runway')).toEqual([shown]);
});

test.each([
  ['decimal texts', '1234.5'],
  ['numbers', 1234.5],
])('amounts sent as %s show alike, in dollars', async (_, amount) => {
  for (const report of REPORTS) {
    // Each amount is replaced by the same value and the runway by null, so the one formatted text
    // can be counted across the whole page.
    serve(report, Object.fromEntries(Object.keys(GOOD[report]).map((key) => [key, key === 'runway_weeks' ? null : amount])));
  }
  await open();
  await screen.findByText('Where the business stands');
  // Sixteen lines and four tiles.
  expect(screen.getAllByText('$1,234.50')).toHaveLength(20);
});

test('a failed balance sheet fails the first load though three reports answered; Try again draws the page', async () => {
  answers.balance = { status: 500, body: { detail: 'Balance sheet is being rebuilt.' } };
  await open();
  expect(await screen.findByText('Balance sheet is being rebuilt.')).toBeTruthy();
  expect(screen.getByText("Couldn't load this yet")).toBeTruthy();
  expect([...asked()].sort()).toEqual(Object.values(PATHS).sort());
  // The profit and loss did arrive, but none of its figures may be drawn while another report is
  // missing.
  expect(screen.queryByText('$48,250.00')).toBeNull();

  serve('balance', GOOD.balance);
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Where the business stands')).toBeTruthy();
  expect(screen.queryByText('Balance sheet is being rebuilt.')).toBeNull();
  // Four requests from opening and four from Try again: the retry asks for all the reports, not
  // just the one that failed.
  expect(asked()).toHaveLength(8);
});

test('a later failure keeps every report as it was under the banner, which the next load clears as it starts', async () => {
  await open();
  await screen.findByText('Where the business stands');

  // The profit and loss answers anew, but one failure fails the whole load.
  serveWith('pl', { income: '99999.00' });
  answers.balance = { status: 503, body: { detail: 'Back in a minute.' } };
  await pull();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  expect(screen.getByText('$48,250.00')).toBeTruthy();
  expect(screen.queryByText('$99,999.00')).toBeNull();
  // The button belongs to a first load that failed. With earlier data on the page, the message
  // comes without it.
  expect(screen.queryByText('Try again')).toBeNull();

  // Holding one report keeps the third load unfinished, so the check that the message is gone sees
  // the start of the load and not its end.
  const release = hold('balance');
  await pull();
  expect(screen.queryByText('Back in a minute.')).toBeNull();
  expect(screen.getByText('$48,250.00')).toBeTruthy();
  await release({ body: GOOD.balance });
  expect(await screen.findByText('$99,999.00')).toBeTruthy();
  // Three loads of four requests each: opening, the failed pull and the last one.
  expect(asked()).toHaveLength(12);
});

test('when several reports fail, the message is that of the first to fail', async () => {
  const failPl = hold('pl');
  const failForecast = hold('forecast');
  await open();
  // Both failing requests must be out before either is released, or the order of the failures
  // would not be under the test's control.
  await waitFor(() => expect(asked()).toHaveLength(4));
  // The forecast fails first although it is last in `REPORTS`, so the message follows time and not
  // the order of the reports.
  await failForecast({ status: 500, body: { detail: 'Forecast unavailable.' } });
  await failPl({ status: 500, body: { detail: 'Books locked.' } });
  expect(await screen.findByText('Forecast unavailable.')).toBeTruthy();
  expect(screen.queryByText('Books locked.')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  const html = { text: '<html><body>Proxy login</body></html>' };
  const every = (answer: StubAnswer) => Object.fromEntries(REPORTS.map((report) => [report, answer]));
  // The texts that show once each, then how often some others show.
  test.each<[string, Partial<Record<Report, StubAnswer>>, string[], Record<string, number>]>([
    ['every report null', every({ body: null }), ['Where the business stands', 'Total assets'], { '$0.00': 20, Runway: 0 }],
    ['every report an empty record', every({ body: {} }), ['Cash Flow'], { '$0.00': 20, Runway: 0 }],
    ['every report an HTML page', every(html), ['Cash Forecast'], { '$0.00': 20, Runway: 0 }],
    ['two reports as HTML pages', { pl: html, balance: html }, ['Income', '$26,980.00', 'Runway'], { '$0.00': 10 }],
    ['a list for a report', { balance: { body: [GOOD.balance] } }, ['Equity', '$48,250.00'], { '$0.00': 3 }],
    ['a number for a report', { forecast: { body: 7 } }, ['Cash Forecast', '$92,400.00'], { '$0.00': 5, Runway: 0 }],
    [
      'fields of odd kinds',
      { pl: { body: { ...GOOD.pl, net_profit: 'abc', income: true } }, forecast: { body: { ...GOOD.forecast, runway_weeks: [2] } } },
      ['Expenses', '$31,480.75'],
      { '$NaN': 3, Runway: 0 },
    ],
    ['a refusal without words', { flow: { status: 500, body: { detail: { oops: true } } } }, ["Couldn't load this yet", 'Request failed (500)'], {}],
  ])('%s draws a state of the page, never the failure page', async (_, odd, texts, counts) => {
    // Replaces just the reports named in the case; the others keep their good answers.
    Object.assign(answers, odd);
    await open(guarded('Reports', ReportsScreen));
    await expectOwnState(texts, output);
    // The text is compared along with its count, so a mismatch names the text it is about.
    for (const [text, count] of Object.entries(counts)) expect([text, screen.queryAllByText(text).length]).toEqual([text, count]);
  });
});
