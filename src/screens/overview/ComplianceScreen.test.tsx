import { StyleSheet, Text, type TextStyle } from 'react-native';

import { guarded } from '../../app/guard';
import { saveTokens } from '../../core/tokens';
import { setPhoneClock } from '../../test/clock';
import { stubFetch, type StubAnswer, type StubRequest } from '../../test/fetchStub';
import { layOutList } from '../../test/listLayout';
import { pullList, textsInOrder } from '../../test/listScreen';
import { expectOwnState, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { currentRoute, renderStack } from '../../test/screenStack';
import { shownAlerts } from '../../test/setup/push';
import { refusePages, takeOpenedPages } from '../../test/setup/browser';
import { resetStores } from '../../test/storage';
import { CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { ComplianceScreen } from './ComplianceScreen';

/**
 * Colour checks compare with the dark palette, so they hold only while the screen under test draws
 * in that theme.
 */
const t = palettes.dark;
const PATH = '/api/professional/compliance-calendar';
/**
 * The code in the answer is put into this sentence; an answer without a usable country gets the
 * general wording of WARN_ANY instead.
 */
const WARN_GH =
  'Vesparo does not yet have a verified deadline list for GH. Use the Calendar for dates your authority or adviser gives you.';
const WARN_ANY =
  'Vesparo does not yet have a verified deadline list for your country. Use the Calendar for dates your authority or adviser gives you.';
const NO_DATES = 'No verified dates are published for this kind of business in your country.';
const NOTHING_TO_SET = 'Nothing here needs configuring for this kind of business.';

const SOURCE = { label: 'IRS Publication 509', url: 'https://www.irs.gov/publications/p509' };
/**
 * The well-formed answer the tests start from. Its items differ on purpose: one past, one
 * upcoming, and one with neither date nor status, so a single load shows all three kinds of row.
 * The country is "US" because that is the value that brings no warning.
 */
const GOOD = {
  country: 'US',
  items: [
    { date: '2026-03-15', label: 'S corporation return', why: 'K-1s go out the same day.', status: 'past' },
    { date: '2026-09-15', label: 'Extended return', why: 'If you asked for more time.', status: 'upcoming' },
    { label: 'State franchise tax', why: 'Set by each state.' },
  ],
  configuration: [{ area: 'State sales tax', reason: 'Each state assigns a frequency.' }],
  source: SOURCE,
  notice: 'Federal dates only.',
};

/** An answer for one kind of business: its one reference date names it. */
const answerFor = (entity: string) => ({
  body: { ...GOOD, items: [{ date: '2026-04-15', label: `Return of ${entity}`, why: 'Once a year.', status: 'upcoming' }] },
});

type Answering = (req: StubRequest) => StubAnswer | Promise<StubAnswer>;
/**
 * Read through an arrow function at each request, so assigning it again in the middle of a test
 * changes the next load without a new stub.
 */
let answering: Answering;
let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await resetStores();
  // Comes after the reset, so that clearing the stores cannot take these tokens away again.
  await saveTokens('acc', 'ref');
  answering = () => ({ body: GOOD });
  // Only a GET of the calendar path followed by a query gets the test's answer. Anything else ends
  // in a 404, so a wrong path or method shows up as a failed load instead of passing unnoticed.
  stub = stubFetch((req) => (req.method === 'GET' && req.path.startsWith(`${PATH}?`) ? answering(req) : { status: 404, body: { detail: 'Not Found' } }));
});
afterEach(() => {
  stub.restore();
  // Some tests move the clock; going back to real timers keeps their date from reaching the next
  // test.
  jest.useRealTimers();
});

/**
 * Gives an empty string, not null, when the parameter is missing, so the result can always serve
 * as a map key or go into a label.
 */
const entityOf = (req: StubRequest) => new URL(req.url).searchParams.get('entity_type') ?? '';
/**
 * Lists calls of any method, including those answered with 404, so a length or equality check on
 * it also rules out stray requests.
 */
const asked = () => stub.calls.map((c) => c.path);
const CalendarStandIn = () => <Text>Calendar screen</Text>;

/**
 * The component can be replaced so that the odd-answer tests can mount the guarded screen under
 * the same route name.
 */
async function open(component = ComplianceScreen) {
  await renderStack({ Compliance: component, Calendar: CalendarStandIn });
}

const look = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as TextStyle);
/** The box of the row whose title is `title`. */
const rowOf = (title: string) => hostParent(hostParent(screen.getByText(title)));
const chip = (label: string) => screen.getByRole('radio', { name: label });
/** A phone tall enough for the whole page, so the list draws its last sections too. */
const showWholePage = () => layOutList({ width: 400, height: 3000, rowHeight: 100 });

test('the first load asks for the phone\'s own year and a sole proprietor, under 3 cards of 4 lines, then draws the page', async () => {
  // Late on New Year's Eve in New York, already the new year in UTC.
  setPhoneClock('2027-01-01T03:00:00Z');
  // Assigned only once the request has arrived and the promise is built. The wait for the request
  // below must therefore come before the call to `release`.
  let release!: (answer: StubAnswer) => void;
  answering = () => new Promise((resolve) => (release = resolve));
  await open();
  // 03:00 UTC on 1 January 2027 is 22:00 on 31 December 2026 in New York, so the phone's own year
  // is 2026. A year taken from UTC would ask for 2027 and fail here.
  await waitFor(() => expect(asked()).toEqual([`${PATH}?year=2026&entity_type=sole_proprietor`]));
  expect(screen.UNSAFE_getByType(CardSkeleton).props).toEqual({ cards: 3, lines: 4 });

  await act(async () => release({ body: GOOD }));
  expect(await screen.findByText('2026 reference dates')).toBeTruthy();
  // Without the taller layout the list may leave its last sections undrawn, and the full
  // comparison below would come up short.
  await showWholePage();
  // Compares the whole page, so an extra text fails as surely as a missing one. No country warning
  // may appear for "US", and "State franchise tax" is followed directly by its reason, with no
  // date or status.
  expect(textsInOrder()).toEqual([
    'planning, not filing',
    'Compliance planner',
    'Keep reference dates and obligations visible. This is a planning aid, not legal or tax advice, and Vesparo does not file anything on your behalf.',
    'Your business is a',
    'Sole proprietor',
    'Partnership',
    'S corporation',
    'C corporation',
    'Nonprofit',
    'Other',
    '2026 reference dates',
    'Planning references from IRS Publication 509.',
    'S corporation return',
    'K-1s go out the same day.',
    'Mar 15, 2026',
    'past',
    'Extended return',
    'If you asked for more time.',
    'Sep 15, 2026',
    'upcoming',
    'State franchise tax',
    'Set by each state.',
    'You have to set these yourself',
    'These depend on facts Vesparo cannot safely guess, so it will not pretend to know them.',
    'State sales tax',
    'Each state assigns a frequency.',
    'Where this stops',
    'Federal dates only.',
    'IRS Publication 509',
  ]);
  expect(chip('Sole proprietor').props.accessibilityState).toMatchObject({ checked: true });
  expect(hostParent(screen.getByText('planning, not filing'))).toHaveStyle({ borderColor: t.textDim });
});

// Columns: the case's name, the answer, the country warning expected (null for none), and the
// failure message expected in the banner (null for none).
test.each<[string, StubAnswer, string | null, string | null]>([
  ['"US"', { body: GOOD }, null, null],
  ['another code', { body: { ...GOOD, country: 'GH' } }, WARN_GH, null],
  ['no country', { body: { ...GOOD, country: undefined } }, WARN_ANY, null],
  ['a failed load', { status: 500, body: { detail: 'Calendar unavailable.' } }, WARN_ANY, 'Calendar unavailable.'],
])('%s: the country warning and the danger banner', async (_, answer, warning, failure) => {
  answering = () => answer;
  await open();
  // This heading is drawn in all four cases, the failed load included, which makes it the one text
  // each case can wait for.
  expect(await screen.findByText(/ reference dates$/)).toBeTruthy();
  // Comparing the full list of matches proves that the right warning shows, that it shows once,
  // and that "US" brings none.
  expect(screen.queryAllByText(/does not yet have a verified deadline list/).map((n) => n.props.children)).toEqual(
    warning ? [warning] : [],
  );
  if (failure) {
    expect(screen.getByText(failure)).toBeTruthy();
    // The page stands on an empty answer: the chips, both empty sections, no "Try again".
    expect([screen.getByText(NO_DATES), screen.getByText(NOTHING_TO_SET), chip('Other')]).toHaveLength(3);
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText('Where this stops')).toBeNull();
  }
});

// The screen falls back to an empty calendar on failure instead of keeping the last good one. That
// calendar has no country, which is why the general warning appears together with the banner.
test('a failed pull drops the dates shown; pulling again brings them back', async () => {
  await open();
  expect(await screen.findByText('S corporation return')).toBeTruthy();
  answering = () => ({ status: 503, body: { detail: 'Back in a minute.' } });
  await pullList();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  expect(screen.queryByText('S corporation return')).toBeNull();
  expect(screen.getByText(WARN_ANY)).toBeTruthy();

  answering = () => ({ body: GOOD });
  await pullList();
  expect(await screen.findByText('S corporation return')).toBeTruthy();
  expect(screen.queryByText('Back in a minute.')).toBeNull();
});

test('choosing "S corporation" loads again for s_corp and shows that answer, the chip lit', async () => {
  answering = (req) => answerFor(entityOf(req));
  await open();
  expect(await screen.findByText('Return of sole_proprietor')).toBeTruthy();
  fireEvent.press(chip('S corporation'));
  expect(await screen.findByText('Return of s_corp')).toBeTruthy();
  expect(screen.queryByText('Return of sole_proprietor')).toBeNull();
  // This test leaves the clock alone, so the pattern accepts any four-digit year and pins only the
  // kind of business.
  expect(asked()[1]).toMatch(/\?year=\d{4}&entity_type=s_corp$/);
  // One load on opening and one for the chip; a third would mean that a single press loads twice.
  expect(asked()).toHaveLength(2);
  expect(chip('S corporation').props.accessibilityState).toMatchObject({ checked: true });
  expect(chip('Sole proprietor').props.accessibilityState).toMatchObject({ checked: false });
});

test('chips answered out of order: the last chip\'s dates show, never an earlier chip\'s', async () => {
  // Holds the resolver of each request under its kind of business, so the test decides in which
  // order the answers arrive.
  const gates = new Map<string, (answer: StubAnswer) => void>();
  answering = (req) => new Promise((resolve) => gates.set(entityOf(req), resolve));
  await open();
  await waitFor(() => expect(gates.has('sole_proprietor')).toBe(true));
  // The first load is settled before any chip is pressed, leaving just the two chip loads to
  // overlap.
  await act(async () => gates.get('sole_proprietor')!(answerFor('sole_proprietor')));
  fireEvent.press(chip('S corporation'));
  fireEvent.press(chip('C corporation'));
  await waitFor(() => expect(gates.has('c_corp')).toBe(true));

  await act(async () => gates.get('c_corp')!(answerFor('c_corp')));
  expect(await screen.findByText('Return of c_corp')).toBeTruthy();
  // The older request answers last. If the screen took answers in order of arrival, the S
  // corporation dates would now stand under the lit C corporation chip.
  await act(async () => gates.get('s_corp')!(answerFor('s_corp')));
  expect(screen.getByText('Return of c_corp')).toBeTruthy();
  expect(screen.queryByText('Return of s_corp')).toBeNull();
  expect(chip('C corporation').props.accessibilityState).toMatchObject({ checked: true });
});

test('a past date is dimmed with a draft pill, a coming one plain with an open pill; no date no value, no status no pill', async () => {
  await open();
  expect(await screen.findByText('S corporation return')).toBeTruthy();
  expect(rowOf('S corporation return')).toHaveStyle({ opacity: 0.62 });
  expect(look(screen.getByText('past')).color).toBe(t.textDim);
  expect(rowOf('Extended return')).not.toHaveStyle({ opacity: 0.62 });
  expect(look(screen.getByText('upcoming')).color).toBe(t.primary);
  // The pattern matches any text that isn't empty, so the list holds everything written in the
  // row: a stray date or an empty pill's label would lengthen it.
  expect(within(rowOf('State franchise tax')).getAllByText(/./).map((n) => n.props.children)).toEqual([
    'State franchise tax',
    'Set by each state.',
  ]);
});

// The caption depends on the label and the link on the address, each without the other. A link
// with no label of its own reads "Official source".
test.each<[string, Record<string, unknown>, string | null, string | null]>([
  ['a source with both parts', { source: SOURCE }, 'Planning references from IRS Publication 509.', 'IRS Publication 509'],
  ['an address without a label', { source: { url: SOURCE.url } }, null, 'Official source'],
  ['a label without an address', { source: { label: 'GRA' } }, 'Planning references from GRA.', null],
  ['no source', { source: undefined }, null, null],
])('a notice with %s: the caption and the link', async (_, change, caption, link) => {
  // Spreading `change` last lets an undefined `source` override the one in GOOD, which is how the
  // "no source" case removes it.
  answering = () => ({ body: { ...GOOD, ...change } });
  await open();
  await screen.findByText('State sales tax');
  await showWholePage();
  expect(screen.getByText('Where this stops')).toBeTruthy();
  expect(screen.queryAllByText(/^Planning references from/).map((n) => n.props.children)).toEqual(caption ? [caption] : []);
  expect(screen.queryAllByRole('link').map((n) => n.props.accessibilityLabel)).toEqual(link ? [link] : []);
  if (link) {
    fireEvent.press(screen.getByRole('link'));
    // Both cases with a link use the same address, so the page opened must be that one whatever
    // the link is called.
    await waitFor(() => expect(takeOpenedPages()).toEqual([SOURCE.url]));
  }
});

test('a source without a notice shows only the caption; a link the browser cannot open says nothing', async () => {
  // The link stands in the notice's card, so dropping the notice removes the link too, although
  // the source still has an address.
  answering = () => ({ body: { ...GOOD, notice: undefined } });
  await open();
  expect(await screen.findByText('Planning references from IRS Publication 509.')).toBeTruthy();
  await showWholePage();
  expect(screen.getByText('Each state assigns a frequency.')).toBeTruthy();
  expect(screen.queryByText('Where this stops')).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();

  answering = () => ({ body: GOOD });
  await pullList();
  await screen.findByText('Where this stops');
  refusePages();
  fireEvent.press(await screen.findByRole('link'));
  // Gives the refused opening a turn to settle. Without it the checks below could run before an
  // alert had the chance to appear.
  await act(async () => undefined);
  expect(takeOpenedPages()).toEqual([]);
  expect(shownAlerts()).toEqual([]);
  expect(textsInOrder()[0]).toBe('planning, not filing');
});

test('pressing an obligation to set oneself opens the calendar', async () => {
  await open();
  // The press lands on the title's text and has to reach the handler of the row around it.
  fireEvent.press(await screen.findByText('State sales tax'));
  expect(await screen.findByText('Calendar screen')).toBeTruthy();
  expect(currentRoute()).toBe('Calendar');
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // What a page with no usable data shows. The year in the heading comes from the phone, not from
  // the answer, so these cases depend on the clock set in the test body.
  const emptyPage = ['2026 reference dates', WARN_ANY, NO_DATES, NOTHING_TO_SET];
  // In the last case the list fields are real lists with bad entries. Usable parts must survive:
  // the reason beside a null area is still drawn, and the numeric label 5 is written into the
  // caption as text.
  test.each<[string, StubAnswer, string[]]>([
    ['null', { body: null }, emptyPage],
    ['an empty record', { body: {} }, emptyPage],
    ['a number', { body: 7 }, emptyPage],
    ['a list holding null', { body: [null] }, emptyPage],
    ['a list of calendars', { body: [GOOD] }, emptyPage],
    ['an HTML page', { text: '<html><body>Proxy login</body></html>' }, emptyPage],
    [
      'fields of odd kinds',
      { body: { country: { code: 'US' }, items: 'soon', configuration: { area: 'x' }, source: 'IRS', notice: ['x'] } },
      emptyPage,
    ],
    [
      'entries of odd kinds',
      {
        body: {
          ...GOOD,
          items: [null, 'x', { date: 20260315, label: ['x'], why: 3, status: { past: true } }],
          configuration: [7, { area: null, reason: 'Ask your adviser.' }],
          source: { label: 5, url: null },
        },
      },
      ['Ask your adviser.', 'Planning references from 5.', 'Where this stops'],
    ],
  ])('%s draws a state of the page, never the failure page', async (_, answer, texts) => {
    // Midday in June falls in 2026 in every time zone, so the heading doesn't depend on where the
    // tests run.
    setPhoneClock('2026-06-01T12:00:00Z');
    answering = () => answer;
    // Mounted inside the guard, so an error thrown while drawing would bring up the failure page,
    // which is what these cases rule out. The cast only satisfies the parameter type of `open`.
    await open(guarded('Compliance', ComplianceScreen) as typeof ComplianceScreen);
    await expectOwnState(texts, output);
    expect(screen.queryByText(/Request failed/)).toBeNull();
  });
});
