/*
 * Renders the cash runway screen in a stack over a stubbed fetch and checks what is drawn: texts
 * in order, colours, widths, open states and the requests made. The stub looks each request up in
 * the shared `answers` map at the moment it arrives, so a test sets its answers first and then
 * opens the screen or pulls to refresh. Both forecasts have to arrive before the page is drawn,
 * which is why most tests set the two together and wait for the heading of the first card. The
 * small readers below turn the drawn tree into plain texts, colours and counts, and the tests
 * compare those.
 */
import { FlatList, ScrollView, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { Ionicons } from '../../core/platform/icons';
import { Svg } from '../../core/platform/svg';
import { saveTokens } from '../../core/tokens';
import { setPhoneClock } from '../../test/clock';
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { expectOwnState, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { resetStores } from '../../test/storage';
import { Sparkline } from '../../ui/charts';
import { CardSkeleton, ErrorState } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import * as figures from './cashRunway/figures';
import { CashRunwayScreen } from './CashRunwayScreen';

/**
 * Expected colours are taken from the dark palette by value, so the colour checks hold only while
 * the screen draws dark after the stores are reset.
 */
const t = palettes.dark;
/**
 * The stub matches on the whole path, query included. A screen that asked for another number of
 * days would get the 404 answer instead of the runway.
 */
const SUMMARY = '/api/automation/cash-runway/summary';
const RUNWAY = '/api/automation/cash-runway?days=90';

/** "YYYY-MM-DD", `n` days after 10 May 2024, the phone's today in these tests. */
function day(n: number): string {
  // Months count from 0, so 4 is May, and a day past the month's end rolls over: day(25) is 35
  // May, which becomes "2024-06-04". Building and printing both in UTC keeps the date from
  // shifting with the time zone of the machine.
  const date = new Date(Date.UTC(2024, 4, 10 + n));
  return date.toISOString().slice(0, 10);
}

/**
 * `tax_set_aside` is the one key here whose heading on the page is the key itself with spaces for
 * underscores; the others are drawn under worded headings.
 */
const BASIS = {
  money_in: 'Unpaid invoices only.',
  timing: 'By how late each customer pays.',
  tax_set_aside: 'Sales tax kept aside.',
  money_out: 'Bills and repeat payments.',
  everyday: 'Average ordinary spending.',
  not_included: ['loans'],
};

/**
 * Money comes as decimal text, and `projected` is keyed by a number of days, also as text. The
 * shortfall on day 20 comes before the lowest point on day 25, so the headline and the "Tightest
 * point" bar show different amounts.
 */
const SHORT = {
  currency: 'USD',
  opening_cash: '3000.00',
  lowest_point: { on: day(25), balance: '-1863.50' },
  shortfall: { on: day(20), short_by: '1444.00' },
  everyday_spending_per_day: '95.00',
  projected: { '30': '-1313.50', '60': '48.50', '90': '475.00' },
  basis: BASIS,
};

/**
 * Three days for three cases: one with movements, one with none, which the page leaves out of its
 * list, and one that closes below zero. The empty `who` makes the row fall back to its `kind`, and
 * the direction "refund", which is neither "in" nor "out", is drawn as money out.
 */
const TIMELINE = [
  {
    on: day(0),
    closing: '2905.00',
    items: [
      // A credit note: money in with a negative amount still shows "+".
      { direction: 'in', who: 'Lumen Events', kind: 'Credit note', reference: 'CN-0003', amount: '-50' },
      { direction: 'out', who: '', kind: 'Card reader rental', amount: '64.50' },
    ],
  },
  { on: day(1), closing: '2810.00', items: [] },
  { on: day(2), closing: '-120.00', items: [{ direction: 'refund', who: 'Harbor Properties', kind: 'Rent', amount: '2835.00' }] },
];

/**
 * Keyed by full request path. A plain value is answered at once, while a function may return a
 * promise and so keep the request pending.
 */
let answers: Record<string, StubAnswer | (() => Promise<StubAnswer>)>;
let stub: ReturnType<typeof stubFetch>;

// The clock is set to 13:00 UTC on 10 May, the same date in UTC and at the given offset, so day(0)
// is today. The tokens are saved after the stores are reset, so the pair is there when the screen
// makes its requests.
beforeEach(async () => {
  setPhoneClock('2024-05-10T09:00:00-04:00');
  await resetStores();
  await saveTokens('acc', 'ref');
  answers = { [SUMMARY]: { body: SHORT }, [RUNWAY]: { body: { days: 90, timeline: TIMELINE } } };
  // `answers` is read anew for each request, so replacing an entry changes the next load without a
  // new stub. A path with no entry, or a method other than GET, gets a 404.
  stub = stubFetch((req) => {
    const answer = req.method === 'GET' ? answers[req.path] : undefined;
    if (!answer) return { status: 404, body: { detail: 'Not Found' } };
    return typeof answer === 'function' ? answer() : answer;
  });
});
// Restoring the mocks also takes the spy off `runwayFigures`, so its call count cannot run on into
// a later test.
afterEach(() => {
  stub.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Swaps both answers but loads nothing: call it before opening the screen or before a pull.
 */
const serve = (summary: unknown, runway: unknown) => {
  answers[SUMMARY] = { body: summary };
  answers[RUNWAY] = { body: runway };
};

/** Holds the next answer to `path` back until the test lets it go. */
function hold(path: string) {
  // A promise runs its executor at once, so `release` is set before the returned function can be
  // called; the `!` tells the compiler so.
  let release!: (answer: StubAnswer) => void;
  const gate = new Promise<StubAnswer>((resolve) => (release = resolve));
  // Every request to this path waits on the same gate until the entry is replaced, and once
  // released the gate answers later requests with the same value.
  answers[path] = () => gate;
  // Releasing inside `act` lets the state updates that follow the answer settle before the test
  // looks at the page.
  return (answer: StubAnswer) => act(async () => release(answer));
}

/**
 * Does not wait for the figures, so tests that look at the loading or failed state start here.
 */
async function open() {
  await renderStack({ CashRunway: CashRunwayScreen });
}

/**
 * Waits for the heading of the first card, which is drawn once both answers are in. It would time
 * out on a failed first load.
 */
async function opened() {
  await open();
  await screen.findByText('On everything you have already committed to');
}

/** Scrolls the page to its foot, as far as a person would, so the list mounts what lies there. */
async function scrollToEnd() {
  // The list draws its rows inside a ScrollView, and the scroll events are fired there.
  const list = screen.UNSAFE_getByType(ScrollView);
  // The offset used below is 100,000 - 800 = 99,200, which puts the foot of the 800-high window
  // exactly at the end of the content. The layout and content size are sent before the scroll
  // because the list works out which rows to mount from them.
  const size = { width: 400, height: 100_000 };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', size.width, size.height);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: size.height - 800 }, contentSize: size, layoutMeasurement: { width: 400, height: 800 } },
    });
  });
}

/**
 * Calls the refresh handler directly instead of acting out the gesture. Its result is not
 * returned, so a test still has to wait for the text or the call count it expects.
 */
async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

/** Every drawn text, top to bottom. */
const stringTexts = () => screen.UNSAFE_queryAllByType(Text).filter((node) => typeof node.props.children === 'string');
/**
 * Takes only Text nodes whose child is one single string; a Text holding nested elements or
 * several pieces is skipped. Empty strings are kept, so a heading with nothing under it still
 * shows up as a pair.
 */
const textsInOrder = (): string[] => stringTexts().map((node) => node.props.children as string);

/**
 * Styles may be nested arrays, so they are flattened before one property is read; where a property
 * is set twice, the later one wins.
 */
const look = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as TextStyle & ViewStyle);
const colourOf = (text: string) => look(screen.getByText(text)).color;
/**
 * The heading's host parent is the headline card, whose left border carries the state colour.
 */
const edgeColour = () => look(hostParent(screen.getByText('On everything you have already committed to'))).borderLeftColor;
/**
 * Gives undefined when no line is drawn, as with a timeline too short for one.
 */
const lineColour = () => screen.UNSAFE_queryByType(Sparkline)?.props.color;
/** The days the movements card lists, mounted or not. */
const listedDays = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).filter((item) => item.key.startsWith('moves\u0000row')).length;

test('both forecasts are asked for together under three cards of four lines, then the page is drawn in order', async () => {
  // Both requests are held, so the calls and the skeleton can be checked while nothing has been
  // answered.
  const releases = [hold(SUMMARY), hold(RUNWAY)];
  await open();
  // Both sides are sorted because the order in which the two requests leave does not matter, only
  // that both are out before either is answered.
  await waitFor(() => expect(stub.calls.map((c) => `${c.method} ${c.path}`).sort()).toEqual([`GET ${RUNWAY}`, `GET ${SUMMARY}`].sort()));
  expect(screen.UNSAFE_getByType(CardSkeleton).props).toMatchObject({ cards: 3, lines: 4 });

  // With the summary in and the runway still pending, the page must not be drawn in part.
  await releases[0]({ body: SHORT });
  expect(screen.queryByText('On everything you have already committed to')).toBeNull();
  await releases[1]({ body: { days: 90, timeline: TIMELINE } });
  await screen.findByText('On everything you have already committed to');
  // Traced from the data: May 30 is day(20), hence "20 days away". The credit note of -50 reads
  // "+USD 50.00", because the sign follows the direction and not the amount. Saturday, May 11 has
  // no movements, so it is missing from the list.
  expect(textsInOrder()).toEqual([
    'On everything you have already committed to',
    'You run short on Thu, May 30',
    'USD 1,444.00 short',
    'That is 20 days away. Look at what is due before then to decide what to do next.',
    'The next 90 days',
    'Your bank balance, day by day. It crosses zero on the day marked above.',
    'Today',
    '45 days',
    '90 days',
    'Where it stands',
    'In the bank today',
    'USD 3,000.00',
    'Tightest point',
    '-USD 1,863.50',
    'After 90 days',
    'USD 475.00',
    'The tightest point is below zero, which is the shortfall above.',
    'What moves the money',
    'Only the days something happens. Everyday running costs of USD 95.00 a day come off every day and are not listed here.',
    'Fri, May 10',
    'USD 2,905.00',
    'Lumen Events',
    'CN-0003',
    '+USD 50.00',
    'Card reader rental',
    '-USD 64.50',
    'Sun, May 12',
    '-USD 120.00',
    'Harbor Properties',
    '-USD 2,835.00',
    'What this screen is for',
    'How this forecast is calculated',
  ]);
  expect(stub.calls).toHaveLength(2);
  expect(edgeColour()).toBe(t.danger);
  expect(colourOf('USD 1,444.00 short')).toBe(t.danger);
  expect(lineColour()).toBe(t.danger);
  expect(screen.getByTestId('sparkline-zero')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 300, height: 92 });
  expect(colourOf('The tightest point is below zero, which is the shortfall above.')).toBe(t.danger);
});

// Each row gives a name, the change laid over SHORT, the texts expected after the card's heading,
// the colour of the edge and amount, and the sentence about zero. A `shortfall` that is null or
// left out means the money lasts; an object means a shortfall even when its date or amount cannot
// be read.
test.each<[string, Record<string, unknown>, string[], string, string]>([
  [
    'a shortfall today',
    { shortfall: { on: day(0), short_by: 12 } },
    ['You run short on Fri, May 10', 'USD 12.00 short', 'That is 0 days away. Look at what is due before then to decide what to do next.'],
    t.danger,
    'It crosses zero on the day marked above.',
  ],
  [
    'a shortfall whose day is not a date and whose amount is missing',
    { shortfall: { on: 'soon' } },
    ['You run short on soon', '— short', 'The next 90 days'],
    t.danger,
    'It crosses zero on the day marked above.',
  ],
  [
    'no shortfall',
    { shortfall: null, lowest_point: { on: day(25), balance: '250' } },
    ['You can cover everything for the next 90 days', 'USD 250.00', 'is the tightest it gets, on Tue, Jun 4.', 'The next 90 days'],
    t.success,
    'It stays above zero the whole way.',
  ],
  [
    'no shortfall field and a tightest point without a day',
    { shortfall: undefined, lowest_point: { balance: 250 } },
    ['You can cover everything for the next 90 days', 'USD 250.00', 'is the tightest it gets.', 'The next 90 days'],
    t.success,
    'It stays above zero the whole way.',
  ],
])('%s: the headline and the edge', async (_, change, texts, edge, note) => {
  serve({ ...SHORT, ...change }, { days: 90, timeline: TIMELINE });
  await opened();
  // Index 0 is the card's fixed heading, so the texts that vary start at 1.
  const headline = textsInOrder().slice(1, 1 + texts.length);
  expect(headline).toEqual(texts);
  expect(edgeColour()).toBe(edge);
  // Index 2 is the amount line, after the heading and the headline, and it shares its colour with
  // the edge.
  expect(look(stringTexts()[2]).color).toBe(edge);
  expect(screen.getByText(`Your bank balance, day by day. ${note}`)).toBeTruthy();
  // Without a shortfall the line takes the first chart colour, not the green of the edge.
  expect(lineColour()).toBe(edge === t.danger ? t.danger : t.chart.series[0]);
  const below = screen.queryByText('The tightest point is below zero, which is the shortfall above.');
  // The rows that leave `lowest_point` alone keep -1863.50 and must show the warning; those that
  // set it to 250 must not.
  expect(below === null).toBe(change.lowest_point !== undefined);
});

// The middle label is half the span, rounded: 45 / 2 = 22.5 gives "23 days". Without `days` the
// number of entries counts, so 30 entries pick the projected balance under "30", -1313.50. There
// is no balance under "45", and the bar then shows the 475.00 held under "90".
test.each<[string, unknown, string[], string, string]>([
  ['days of 45', { days: 45, timeline: TIMELINE }, ['Today', '23 days', '45 days'], 'After 45 days', 'USD 475.00'],
  ['no days and 30 entries', { timeline: Array.from({ length: 30 }, (_, i) => ({ on: day(i), closing: 10 * i, items: [] })) }, ['Today', '15 days', '30 days'], 'After 30 days', '-USD 1,313.50'],
])('%s: the line is labelled %j and the last bar is "%s"', async (_, runway, labels, bar, value) => {
  serve(SHORT, runway);
  await opened();
  const heading = `The next ${labels[2]}`;
  const texts = textsInOrder();
  const at = texts.indexOf(heading);
  // Skips the heading and the sentence below it to reach the three labels.
  expect(texts.slice(at + 2, at + 5)).toEqual(labels);
  expect(texts[texts.indexOf(bar) + 1]).toBe(value);
});

test('no projected balance gives an empty last bar; values that are not numbers count 0', async () => {
  serve({ ...SHORT, projected: undefined, opening_cash: 'lots' }, { days: 90, timeline: TIMELINE });
  await opened();
  const texts = textsInOrder();
  expect(texts.slice(texts.indexOf('In the bank today'), texts.indexOf('After 90 days') + 2)).toEqual([
    'In the bank today',
    'USD 0.00',
    'Tightest point',
    '-USD 1,863.50',
    'After 90 days',
    'USD 0.00',
  ]);
  // Two of the three bars are worth 0 and draw no fill, which leaves the one for the tightest
  // point.
  expect(screen.getAllByTestId('bar-fill')).toHaveLength(1);
});

test('each movement: the arrow and amount in green for money in and dimmed for money out; a day below zero stands out', async () => {
  await opened();
  expect(colourOf('+USD 50.00')).toBe(t.success);
  expect(colourOf('-USD 64.50')).toBe(t.textDim);
  expect(colourOf('-USD 2,835.00')).toBe(t.textDim);
  // The chevrons of the explanations are Ionicons too, so the icons are narrowed down to the
  // arrows.
  const arrows = screen.UNSAFE_getAllByType(Ionicons).filter((icon) => /^arrow-/.test(icon.props.name));
  expect(arrows.map((node) => [node.props.name, node.props.color])).toEqual([
    ['arrow-down-outline', t.success],
    ['arrow-up-outline', t.textDim],
    ['arrow-up-outline', t.textDim],
  ]);
  expect(colourOf('USD 2,905.00')).toBe(t.textDim);
  expect(colourOf('-USD 120.00')).toBe(t.danger);
  // The box of a day is two host levels above its date. A day that closes below zero has a
  // background of its own, and other days have none.
  const dayBox = (text: string) => look(hostParent(hostParent(screen.getByText(text))));
  expect(dayBox('Sun, May 12').backgroundColor).toBe(t.surfaceAlt);
  expect(dayBox('Fri, May 10').backgroundColor).toBeUndefined();
});

/**
 * One movement with its own customer name per day, so counting the names counts the mounted days.
 */
const movedDays = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ on: day(i), closing: 100, items: [{ direction: 'in', who: `Customer ${i}`, amount: 1 }] }));

// 61 is the first count past the limit of 60; 2000 shows that the note gives the full count and
// not the number listed.
test.each([
  [61, 'Showing the first 60 of 61 days with something on them.'],
  [2000, 'Showing the first 60 of 2000 days with something on them.'],
])('%i moved days: the first 60 are listed, and the note says how many there are', async (count, note) => {
  serve(SHORT, { days: 90, timeline: movedDays(count) });
  await opened();
  expect(listedDays()).toBe(60);
  // The list holds 60 days but mounts only part of them at first, so a long timeline does not draw
  // every row at once.
  const mounted = screen.queryAllByText(/^Customer \d+$/).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(60);
  // The note lies below the 60 rows and is not sure to be mounted until the list has been scrolled
  // to its foot.
  await scrollToEnd();
  expect(await screen.findByText(note)).toBeTruthy();
});

// The second row has no `days`, so its single entry makes the span 1, and one point is too few for
// a line. The first row has two points, but no movement on either day.
test.each<[string, unknown, string[]]>([
  ['no moved day', { days: 30, timeline: [{ on: day(0), closing: 5, items: [] }, { on: day(1), closing: 4, items: [] }] }, ['Nothing due', 'Nothing is due in the next 30 days.']],
  ['a timeline of one day', { timeline: [{ on: day(0), closing: 5, items: [] }] }, ['There is not enough history to draw the line yet.', 'Nothing due', 'Nothing is due in the next 1 days.']],
])('%s', async (_, runway, texts) => {
  serve(SHORT, runway);
  await opened();
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(listedDays()).toBe(0);
  expect(screen.queryByText(/^Showing the first/)).toBeNull();
});

test('the line takes the width of a narrow card and never more than 300', async () => {
  await opened();
  const card = hostParent(screen.getByText('The next 90 days'));
  // The row of labels must be as wide as the line, or "Today" and the last label would not sit
  // under its ends.
  const widths = () => [screen.UNSAFE_getByType(Svg).props.width, look(hostParent(screen.getByText('45 days'))).width];
  expect(widths()).toEqual([300, 300]);
  // Until a layout arrives the width is 300. A card of 254.6 gives 254, rounded down so the
  // drawing does not outgrow the card, and one of 420 is capped at 300.
  fireEvent(card, 'layout', { nativeEvent: { layout: { width: 254.6, height: 200, x: 0, y: 0 } } });
  expect(widths()).toEqual([254, 254]);
  fireEvent(card, 'layout', { nativeEvent: { layout: { width: 420, height: 200, x: 0, y: 0 } } });
  expect(widths()).toEqual([300, 300]);
});

test('the explanations start closed, open and close on a press, and stay as they are across loads', async () => {
  await opened();
  // Both lines are looked up once and read again after the presses and the reload.
  const purpose = screen.getByRole('button', { name: 'What this screen is for' });
  const basis = screen.getByRole('button', { name: 'How this forecast is calculated' });
  // The chevron as it is seen, and the open state as a screen reader is told it.
  const chevrons = () =>
    [purpose, basis].map((line) => {
      const chevron = within(line).UNSAFE_getByType(Ionicons).props.name as string;
      // Checked at every reading of the chevrons, so the icon and the state told to a screen
      // reader cannot drift apart at any step of the test.
      expect(line.props.accessibilityState?.expanded).toBe(chevron === 'chevron-up');
      return chevron;
    });
  expect(chevrons()).toEqual(['chevron-down', 'chevron-down']);
  expect(screen.queryByText(/^Everything else in Vesparo/)).toBeNull();
  expect(screen.queryByText(/^Every figure above/)).toBeNull();

  fireEvent.press(basis);
  expect(chevrons()).toEqual(['chevron-down', 'chevron-up']);
  const texts = textsInOrder();
  // The slice runs to the end of the page, so it also proves that nothing is drawn after the
  // closing remark on what is left out.
  expect(texts.slice(texts.indexOf('How this forecast is calculated'))).toEqual([
    'How this forecast is calculated',
    'Every figure above comes from records already in Vesparo. If you disagree with a number, this is what it was built from.',
    'What counts as money coming in', 'Unpaid invoices only.',
    'When Vesparo expects it to arrive', 'By how late each customer pays.',
    'tax set aside', 'Sales tax kept aside.',
    'What counts as money going out', 'Bills and repeat payments.',
    'Everyday running costs', 'Average ordinary spending.',
    'Deliberately left out', 'loans',
    'Left out because Vesparo has no record of them yet. If any apply to you, the real picture is tighter than the one above.',
  ]);

  fireEvent.press(purpose);
  expect(chevrons()).toEqual(['chevron-up', 'chevron-up']);
  expect(screen.getByText(/What comes out is a bank balance for every day between now and 90 days from now, and the first date it goes below zero\.$/)).toBeTruthy();
  expect(screen.getByText(/^Everything else in Vesparo tells you what already happened\. This tells you what is about to\./)).toBeTruthy();
  expect(screen.getByText('It never invents a sale. Nothing here assumes money you have not already invoiced, so if it says you are fine, that is on work you have already done.')).toBeTruthy();

  // The new answer drops most of the basis and shortens the span to 45 days. Both explanations
  // must stay open, yet show the new content, and a heading whose key is gone must go with it.
  serve({ ...SHORT, basis: { everyday: 'Last 30 days.', not_included: ['loans', 'leases'] } }, { days: 45, timeline: TIMELINE });
  await pull();
  await screen.findByText('loans, leases');
  expect(chevrons()).toEqual(['chevron-up', 'chevron-up']);
  expect(screen.getByText(/between now and 45 days from now/)).toBeTruthy();
  expect(screen.queryByText('What counts as money coming in')).toBeNull();

  fireEvent.press(basis);
  fireEvent.press(purpose);
  expect(chevrons()).toEqual(['chevron-down', 'chevron-down']);
  expect(screen.queryByText('loans, leases')).toBeNull();
  expect(screen.queryByText(/^Everything else in Vesparo/)).toBeNull();
});

test('the figures are worked out once for each answer, not when the page draws again', async () => {
  // The spy goes on before the screen opens, so that the first calculation is counted; it still
  // runs the real function.
  const worked = jest.spyOn(figures, 'runwayFigures');
  await opened();
  expect(worked).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'What this screen is for' }));
  fireEvent.press(screen.getByRole('button', { name: 'How this forecast is calculated' }));
  fireEvent.press(screen.getByRole('button', { name: 'What this screen is for' }));
  expect(worked).toHaveBeenCalledTimes(1);
  // The pull brings the same content in a new answer, and that alone is reason to work the figures
  // out again.
  await pull();
  await waitFor(() => expect(worked).toHaveBeenCalledTimes(2));
});

test('a failed first load offers "Try again"; a later failure shows above the figures, which stay', async () => {
  // Only the summary fails here; one failed request is enough to fail the whole first load.
  answers[SUMMARY] = { status: 503, body: { detail: 'Forecast is resting' } };
  await open();
  expect(await screen.findByText('Forecast is resting')).toBeTruthy();
  expect(screen.UNSAFE_getByType(ErrorState)).toBeTruthy();
  expect(screen.getByText("Couldn't load this yet")).toBeTruthy();

  answers[SUMMARY] = { body: SHORT };
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('You run short on Thu, May 30');

  // The runway fails while the summary arrives with no shortfall. The old headline has to stay:
  // the two answers are taken together or not at all, so figures from different loads are not
  // mixed.
  answers[RUNWAY] = { status: 500, body: { detail: 'Timeline unavailable' } };
  answers[SUMMARY] = { body: { ...SHORT, shortfall: null } };
  await pull();
  await screen.findByText('Timeline unavailable');
  expect(textsInOrder().slice(0, 3)).toEqual(['Timeline unavailable', 'On everything you have already committed to', 'You run short on Thu, May 30']);
  expect(screen.queryByText('Try again')).toBeNull();

  // The summary without a shortfall is still in place, so once the runway answers again the new
  // headline appears and the error goes.
  answers[RUNWAY] = { body: { days: 90, timeline: TIMELINE } };
  await pull();
  await screen.findByText('You can cover everything for the next 90 days');
  expect(screen.queryByText('Timeline unavailable')).toBeNull();
});

describe('answers that are not what they should be', () => {
  const output = watchConsole();
  // What is drawn when neither answer holds anything usable: no shortfall, a dash for the missing
  // amount, and a span of 90 days, as there are no entries to count.
  const EMPTY_PAGE = ['You can cover everything for the next 90 days', '—', 'is the tightest it gets.', 'Nothing due', 'Nothing is due in the next 90 days.'];

  // In the last row `days` is not a number, so entries are counted: null is dropped and two
  // remain. The text in place of a list of items gives no movement, so only May 11 is listed, and
  // its one readable item takes the name "5" from `kind`.
  test.each<[string, StubAnswer, StubAnswer, string[]]>([
    ['empty bodies', { text: '' }, { text: '' }, EMPTY_PAGE],
    ['HTML pages', { text: '<html>Wi-Fi login</html>' }, { text: '<html>Wi-Fi login</html>' }, EMPTY_PAGE],
    ['lists', { body: [SHORT] }, { body: [{ days: 90, timeline: TIMELINE }] }, EMPTY_PAGE],
    ['a text and a number', { body: 'ok' }, { body: 7 }, EMPTY_PAGE],
    ['nulls', { body: null }, { body: null }, EMPTY_PAGE],
    [
      'a timeline that is an object',
      { body: SHORT },
      { body: { timeline: {} } },
      ['You run short on Thu, May 30', 'The next 90 days', 'There is not enough history to draw the line yet.', 'Nothing due', '-USD 1,863.50'],
    ],
    [
      'parts of the wrong kind',
      { body: { currency: 5, shortfall: 'soon', lowest_point: ['x'], projected: 'lots', basis: ['a'], everyday_spending_per_day: {} } },
      { body: { days: 'ninety', timeline: [null, { on: 3, closing: {}, items: 'rent' }, { on: day(1), items: [null, { direction: null, who: {}, kind: 5, amount: 'abc' }] }] } },
      ['You can cover everything for the next 2 days', 'Only the days something happens. Everyday running costs of — a day come off every day and are not listed here.', 'Sat, May 11', '5'],
    ],
  ])('%s: a page of its own, never a crash', async (_, summary, runway, texts) => {
    // Set directly because some rows answer with raw text, while `serve` can only give bodies.
    answers[SUMMARY] = summary;
    answers[RUNWAY] = runway;
    await open();
    await expectOwnState(texts, output);
    // An amount such as "abc" must not reach the page as a failed number.
    expect(screen.queryByText(/NaN/)).toBeNull();

  });

  test('basis entries that are not texts, and keys that name built-in things', async () => {
    // `constructor` exists on every plain object, so a careless lookup of its heading would find
    // the built-in function instead of nothing. The number is drawn as "12", the nested object as
    // an empty text, and `not_included`, being a text and not a list, gets no section.
    serve({ ...SHORT, basis: { constructor: 'A key like any other.', weekly_total: 12, nested: { a: 1 }, not_included: 'loans' } }, { timeline: TIMELINE });
    await opened();
    fireEvent.press(screen.getByRole('button', { name: 'How this forecast is calculated' }));
    const texts = textsInOrder();
    // The first two texts are the button's own label and the introduction, so the comparison
    // starts at the first entry.
    expect(texts.slice(texts.indexOf('How this forecast is calculated') + 2)).toEqual([
      'constructor', 'A key like any other.',
      'weekly total', '12',
      'nested', '',
    ]);
    expect(output.all()).toEqual([]);
  });
});
