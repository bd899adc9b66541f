/*
 * Renders the whole dashboard against a stubbed server and checks its cards by the texts they
 * show, the screens their presses open and what they draw for empty, failing or odd answers. A
 * dashboard case starts from a complete set of answers, replaces just the requests it is about,
 * and lets `open` wait until the page has loaded. `cardTexts` then narrows the page to one card,
 * so a case can state that card's full content in order. The insight row is also rendered by
 * itself, without a server or a stack.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthContext } from '../../../core/session';
import { fakeSession } from '../../../test/fakeSession';
import type { StubAnswer } from '../../../test/fetchStub';
import { expectOwnState, watchConsole } from '../../../test/oddAnswers';
import { fireEvent, hostParent, render, screen, waitFor, within } from '../../../test/render';
import { currentRoute, renderStack, stackRef } from '../../../test/screenStack';
import { signedInServer } from '../../../test/signedInServer';
import { palettes, radius } from '../../../ui/theme';
import { DashboardScreen } from '../DashboardScreen';
import { InsightRow } from './InsightRow';
import { DASHBOARD_TARGETS, type DashboardRoute } from './routes';
import { answersFor, byName, type RequestName } from './testAnswers';

/**
 * Card frames and pill borders are compared with these colours, so `cardOf` finds a card only
 * while the page is drawn in the dark palette.
 */
const t = palettes.dark;

type Answers = Partial<Record<RequestName, StubAnswer>>;

const server = signedInServer();

function Home(props: ComponentProps<typeof DashboardScreen>) {
  return (
    <AuthContext.Provider value={fakeSession()}>
      <DashboardScreen {...props} />
    </AuthContext.Provider>
  );
}

// Each screen the dashboard can open stands in the stack, so a press lands somewhere real.
const Elsewhere = () => null;
/**
 * Built from the dashboard's own list of targets, so a target added there gets a screen here
 * without a change to this test.
 */
const SCREENS = { Home, ...Object.fromEntries(DASHBOARD_TARGETS.map((name) => [name, Elsewhere])) };

const SLOW_MACHINE = 10_000;

// A person in one business: without the portfolio card every card is among the first items the
// page's list draws, which is all a test's list ever draws.
const ONE_BUSINESS: StubAnswer = { body: { counts: { total: 1, profitable: 1, losing: 0 }, totals: [], businesses: [] } };

/**
 * Later entries win: the full answers, then the portfolio of one business, then `over`, so a case
 * may replace even the portfolio. The answers must be in place before the page that asks for them
 * is rendered. The promise resolves once the heading of the figures card is on screen, so callers
 * can query at once.
 */
async function open(over: Answers = {}) {
  server.answerWith(byName({ ...answersFor(), 'GET /api/businesses/portfolio': ONE_BUSINESS, ...over }));
  await renderStack(SCREENS);
  // Generous: other suites share the machine, and a slow load is not what these tests look at.
  await screen.findByText('Your business numbers', {}, { timeout: SLOW_MACHINE });
}

/**
 * A `briefing` in `body` replaces the empty one. The result replaces the whole workspace answer,
 * not parts of it: `workspace({})` leaves neither a plan nor the default briefing's title, source
 * and count.
 */
const workspace = (body: object): Answers => ({ 'GET /api/workspace/dashboard': { body: { briefing: {}, ...body } } });
const plan = (items: object[]) => workspace({ daily_action_plan: items });
/**
 * `more` is spread last, so it can add `urgent_event_count` or replace the empty `limitations`.
 * `changes` is `unknown` so that a case can send something other than a list.
 */
const overnight = (changes: unknown, more: object = {}): Answers => ({
  'GET /api/insights/overnight': { body: { changes, limitations: [], ...more } },
});
/**
 * One card draws on both requests, so both are always replaced together. In `limits` the promises'
 * limitations come first and the leakage ones second.
 */
const risks = (atRisk: object[], findings: object[], limits: [string[], string[]] = [[], []]): Answers => ({
  'GET /api/insights/promises': { body: { at_risk: atRisk, limitations: limits[0] } },
  'GET /api/insights/leakage': { body: { findings, limitations: limits[1] } },
});
/**
 * For the requests whose body is the list itself, without a record around it.
 */
const listed = (name: RequestName, body: unknown): Answers => ({ [name]: { body } });

/** The card frame holding `text`. */
function cardOf(text: string) {
  // `getByText` throws unless exactly one element matches, so `text` must occur once on the page,
  // and it must lie inside a card, since the climb stops only at a frame. A frame is known by its
  // surface colour together with a large radius, on all corners or at the top left. The first
  // match on the way up is the innermost one.
  let node = screen.getByText(text);
  for (;;) {
    node = hostParent(node);
    // `flatten` gives `undefined` for a node without a style, and the empty object lets the climb
    // go on past it.
    const look = StyleSheet.flatten(node.props.style) ?? {};
    if (look.backgroundColor === t.surface && (look.borderRadius === radius.lg || look.borderTopLeftRadius === radius.lg)) return node;
  }
}

/** Every text of the card holding `text`, top to bottom. */
function cardTexts(text: string): string[] {
  // Only a `Text` whose children are one single string is kept; one holding several children or an
  // element drops out. The strings are read as passed in, so capitals made by a style do not show,
  // and an empty string stays in the list. That is why some expected rows contain ''.
  return within(cardOf(text))
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

describe('each press opens its screen by name alone', () => {
  // Three cases share this change and differ only in `area`, so they all press the same row and
  // any difference in the screen opened comes from the area.
  const change = { change: 'card payments unmatched', why: 'No expense yet.', next_action: 'Reconcile.' };
  const row = 'Card Payments Unmatched. No expense yet. Next: Reconcile.';
  // The last column is the button's full accessible name: the title with its words capitalised, a
  // full stop, then the detail, so "oat milk" with "Order." is "Oat Milk. Order.". Cases with `{}`
  // press what the default answers draw: one unread notification, one waiting decision, and an
  // event at 14:00 UTC that reads 10:00 AM.
  test.each<[string, DashboardRoute, Answers, string]>([
    ['an action keyed "missing_receipts"', 'Receipts', plan([{ key: 'missing_receipts', view: 'bills', title: 'attach receipts', why: 'Three lack one.' }]), 'Attach Receipts. Three lack one.'],
    ['an action without a key, its view "banking"', 'Accounts', plan([{ view: 'banking', title: 'match payments', why: 'Two wait.' }]), 'Match Payments. Two wait.'],
    ['an action keyed "nope", its view "invoices"', 'Approvals', plan([{ key: 'nope', view: 'invoices', title: 'odd one', why: 'New word.' }]), 'Odd One. New word.'],
    ['a change in "banking"', 'Accounts', overnight([{ ...change, area: 'banking' }]), row],
    ['a change in an area the table lacks', 'Notifications', overnight([{ ...change, area: 'loyalty_program' }]), row],
    ['a change without an area', 'Notifications', overnight([change]), row],
    ['a finding of "low_stock"', 'Inventory', risks([], [{ type: 'low_stock', title: 'oat milk', next_action: 'Order.' }]), 'Oat Milk. Order.'],
    ['a finding of a type the table lacks', 'Approvals', risks([], [{ type: 'spoilage', title: 'old milk', next_action: 'Check.' }]), 'Old Milk. Check.'],
    ['a promise, whatever its type', 'CRM', risks([{ type: 'low_stock', title: 'cake for ama', next_action: 'Bake.' }], []), 'Cake For Ama. Bake.'],
    ['a calendar event', 'Calendar', {}, 'Stock Count. 10:00 AM · native'],
    ['"Open calendar"', 'Calendar', {}, 'Open calendar'],
    ['the actions card\'s "Approvals"', 'Approvals', {}, 'Approvals'],
    ['the waiting approvals', 'Approvals', {}, 'Open 1 pending approvals'],
    ['"View alerts"', 'Notifications', {}, 'View alerts'],
    ['"Capture receipt"', 'Receipts', {}, 'Capture receipt'],
    ['the alerts button', 'Notifications', {}, '1 alert'],
    ['an invoice', 'Invoices', {}, 'Open invoice INV-0001'],
    ['"Create an invoice" when there is none', 'NewInvoice', listed('GET /api/invoices', []), 'Create an invoice'],
  ])('%s → %s', async (_, route, over, label) => {
    await open(over);
    // A name given as a string must match in full, so "Approvals" does not also find "Open 1
    // pending approvals".
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(currentRoute()).toBe(route), { timeout: SLOW_MACHINE });
    // An empty parameter object would fail here too: the route has to be opened with no parameters
    // at all.
    expect(stackRef.getCurrentRoute()?.params).toBeUndefined();
  });
});

// A plan that is a list wins even when empty; `attention` steps in when the plan is missing or
// null. Within an item, `title` goes before `label` and `why` before `next_action`, and an empty
// text counts as missing, so "four" gets the fixed sentence. A count of 0 is drawn, while a null
// or absent one adds no text. The third item has neither title nor label and keeps an empty title.
test.each<[string, Answers, string[]]>([
  [
    'an empty plan beside `attention`',
    workspace({ daily_action_plan: [], attention: [{ title: 'Chase Kofi', why: 'Late.' }] }),
    ['No pending action was calculated from your current records.'],
  ],
  ['no plan: the `attention` items', workspace({ attention: [{ label: 'raise your first invoice', next_action: 'Bill them.' }] }), ['Raise Your First Invoice', 'Bill them.']],
  ['a null plan: the `attention` items', workspace({ daily_action_plan: null, attention: [{ title: 'Chase Kofi', why: 'Late.' }] }), ['Chase Kofi', 'Late.']],
  ['neither', workspace({}), ['No pending action was calculated from your current records.']],
  [
    'seven items: the first five, each with its title or label, reason or next step, and count',
    plan([
      { title: 'one', label: 'not shown', why: 'Why one.', next_action: 'Not shown.', count: 0 },
      { label: 'two', next_action: 'Next two.', count: null },
      { count: 3 },
      { title: 'four', why: '', next_action: '' },
      { title: 'five', count: '12' },
      { title: 'six' },
      { title: 'seven' },
    ]),
    ['One', 'Why one.', '0', 'Two', 'Next two.', '', 'Review the linked tenant record before acting.', '3', 'Four', 'Review the linked tenant record before acting.', 'Five', 'Review the linked tenant record before acting.', '12'],
  ],
])('the actions card, %s', async (_, over, rows) => {
  await open(over);
  // The test's decisions hold one that waits.
  expect(cardTexts('Your next safe actions')).toEqual(['Your next safe actions', 'Approvals', ...rows, '1 governed approval awaiting review']);
});

// An amount of 0 is shown as $0.00 and '1250.5' as $1,250.50, while null or a missing amount
// leaves the change's name alone. Without a `why` the detail still starts with the space before
// "Next:". In the second case only the overnight request fails: the briefing's own title and
// summary stay, the list shows its empty text, and the failure takes the card's last line.
test.each<[string, Answers, string[]]>([
  [
    'no briefing, four changes: the first three, amounts without a currency, 0 included',
    {
      ...workspace({}),
      ...overnight(
        [
          { area: 'crm', change: 'loyalty sign-ups rose', amount: 0, why: 'The offer works.', next_action: 'Keep it.' },
          { area: 'banking', change: 'card payments unmatched', amount: null, why: 'No expense yet.', next_action: 'Reconcile.' },
          { area: 'invoices', change: 'kofi went overdue', amount: '1250.5', next_action: 'Send a reminder.' },
          { area: 'bills', change: 'fourth change' },
        ],
        { urgent_event_count: 1 },
      ),
    },
    [
      'Today’s business briefing',
      'Your briefing appears here once you have invoices, bills or appointments to summarise.',
      'Source: live organization records · 1 item needs attention',
      'What changed overnight',
      'Loyalty Sign-ups Rose · $0.00',
      'The offer works. Next: Keep it.',
      'Card Payments Unmatched',
      'No expense yet. Next: Reconcile.',
      'Kofi Went Overdue · $1,250.50',
      ' Next: Send a reminder.',
      'Review source evidence before acting.',
    ],
  ],
  [
    'the overnight briefing failing',
    {
      ...workspace({ briefing: { title: 'Monday at Acme', summary: 'A quiet start.', source: 'your books', urgent_count: 0 } }),
      'GET /api/insights/overnight': { status: 503, body: { detail: 'Resting' } },
    },
    [
      'Monday at Acme',
      'A quiet start.',
      'Source: your books · 0 items need attention',
      'What changed overnight',
      'Nothing changed in the last 24 hours. Only records kept in Vesparo are checked.',
      'Overnight briefing is unavailable right now.',
    ],
  ],
])('the briefing card, %s', async (_, over, texts) => {
  await open(over);
  // The card is looked up by this inner heading because its first line changes with the briefing's
  // title.
  expect(cardTexts('What changed overnight')).toEqual(texts);
});

// The briefing's count wins whenever it is given, and 0 counts as given; only a missing or null
// one lets the overnight count through. Text is read as a number, so '2' beats 4. The wording is
// singular for exactly 1 and plural for 0.
test.each<[string, unknown, unknown, string]>([
  ['the briefing\'s 0 over the overnight 4', 0, 4, '0 items need attention'],
  ['the briefing\'s 1', 1, 4, '1 item needs attention'],
  ['no briefing count: the overnight 1', undefined, 1, '1 item needs attention'],
  ['a null briefing count: the overnight 4', null, 4, '4 items need attention'],
  ['a count given as text', '2', 4, '2 items need attention'],
  ['neither', undefined, undefined, '0 items need attention'],
])('the urgent count, %s', async (_, briefing, events, line) => {
  // When the case has no overnight count, the field is left out of the answer instead of being
  // sent as `undefined`.
  await open({
    ...workspace({ briefing: { source: 'books', urgent_count: briefing } }),
    ...overnight([], events === undefined ? {} : { urgent_event_count: events }),
  });
  expect(screen.getByText(`Source: books · ${line}`)).toBeTruthy();
});

// Promises and findings share five places and promises come first, so seven promises leave no room
// for a finding. The leakage limitation is the one shown when both answers have one, the promises'
// limitation when leakage has none, and a fixed line when neither does. An item without a title is
// named by its type, `service_promise` becoming "Service Promise", and without either it is a
// "Review Item". An amount of 0 still gets its sentence; null does not.
test.each<[string, Answers, string[]]>([
  [
    'seven promises and three findings: the first five promises',
    risks(
      Array.from({ length: 7 }, (_, i) => ({ id: i, title: `promise ${i + 1}`, next_action: `Do ${i + 1}.` })),
      Array.from({ length: 3 }, (_, i) => ({ id: i, title: `finding ${i + 1}` })),
      [['From promises.'], ['From leakage.']],
    ),
    ['Promise 1', 'Do 1.', 'Promise 2', 'Do 2.', 'Promise 3', 'Do 3.', 'Promise 4', 'Do 4.', 'Promise 5', 'Do 5.', 'From leakage.'],
  ],
  [
    'untitled ones, and amounts under review',
    risks(
      [{ type: 'service_promise', next_action: 'Book it.', amount: '300' }],
      [{ type: 'missing_receipts', amount: 0, next_action: 'Attach them.' }, { amount: null }],
      [['From promises.'], []],
    ),
    [
      'Service Promise',
      'Book it. · $300.00 is a review amount, not savings.',
      'Missing Receipts',
      'Attach them. · $0.00 is a review amount, not savings.',
      'Review Item',
      'Review its evidence before acting.',
      'From promises.',
    ],
  ],
  ['none, and no limitation', risks([], []), ['Nothing is at risk right now, and nothing looks like money left behind.', 'Checked against your Vesparo records only.']],
])('the risks card, %s', async (_, over, rows) => {
  await open(over);
  expect(cardTexts('Risks needing review')).toEqual(['Risks needing review', 'View alerts', ...rows]);
});

// Only `read: true` makes a notification read: a missing flag and the text 'yes' both count as
// unread, so the first case gives 2 alerts. The decisions that wait are `pending`,
// `awaiting_approval` and `needs_information`; approved, rejected and automatically applied ones
// are not counted.
test.each<[string, object[], string[], string, string | null]>([
  ['one unread of three, two waiting of three', [{ read: false }, { read: true }, {}], ['pending', 'awaiting_approval', 'approved'], '2 alerts', '2 governed approvals'],
  ['one unread, one waiting', [{ read: true }, { read: 'yes' }], ['needs_information', 'rejected'], '1 alert', '1 governed approval'],
  ['all read, none waiting', [{ read: true }], ['approved', 'rejected', 'auto_applied'], 'Alerts', null],
])('%s: the alerts button and the approvals box', async (_, notifications, statuses, alerts, approvals) => {
  await open({
    ...listed('GET /api/notifications', notifications.map((n, i) => ({ id: i, title: 'x', ...n }))),
    ...listed('GET /api/automation/decisions', statuses.map((status, i) => ({ id: i, status }))),
  });
  expect(screen.getByRole('button', { name: alerts })).toBeTruthy();
  const waiting = screen.queryByText(/governed approval/);
  if (approvals === null) {
    // With nothing waiting the box is absent altogether, not drawn with a zero.
    expect(waiting).toBeNull();
    return;
  }
  expect(waiting!.props.children).toBe(`${approvals} awaiting review`);
  // `approvals[0]` is the first character of the expected text, "2" of "2 governed approvals", so
  // this holds for counts below ten.
  expect(hostParent(waiting!).props.accessibilityLabel).toBe(`Open ${approvals[0]} pending approvals`);
  expect(hostParent(waiting!)).toHaveStyle({ borderColor: t.primary });
});

// The events are not sorted again: the call at 12:05 UTC stays below the tasting at 19:30. An
// all-day event shows neither time nor origin. Otherwise `projection` reads "source-controlled",
// and a missing origin reads "native". Times are drawn five hours behind UTC on this January day,
// so 14:00 becomes 9:00 AM. Capitals already in a title are kept, as in "INV-6 Due".
test.each<[string, unknown[], string[]]>([
  [
    'six events: the first five in the server\'s order',
    [
      { id: 1, title: 'oven service', all_day: true, starts_at: '2024-01-15T05:00:00Z', origin: 'projection' },
      { id: 2, title: 'INV-6 due', starts_at: '2024-01-15T14:00:00Z', origin: 'projection' },
      { id: 3, title: 'tasting', starts_at: '2024-01-15T19:30:00Z', origin: 'native' },
      { id: 4, title: 'call', starts_at: '2024-01-15T12:05:00Z' },
      { id: 5, title: 'fifth', all_day: false, starts_at: '2024-01-15T23:00:00Z' },
      { id: 6, title: 'sixth', all_day: true },
    ],
    ['Oven Service', 'All day', 'INV-6 Due', '9:00 AM · source-controlled', 'Tasting', '2:30 PM · native', 'Call', '7:05 AM · native', 'Fifth', '6:00 PM · native'],
  ],
  ['none', [], ['Nothing booked for today. Appointments and eligible dates from your records appear here.']],
])('the calendar card, %s', async (_, events, rows) => {
  await open(listed('GET /api/calendar/events', events));
  expect(cardTexts('Today’s calendar')).toEqual(['Today’s calendar', 'Open calendar', ...rows]);
});

test('recent invoices: the first five in their own currencies, each named by number or else client, its status as pill', async () => {
  // Each invoice is complete and `more` is spread last, so a case spells out only the fields that
  // matter to it.
  const invoice = (n: number, more: object) => ({ id: n, client: `Client ${n}`, number: `INV-${n}`, amount: '10', currency: 'USD', due_date: '2024-03-20', status: 'open', ...more });
  await open(
    listed('GET /api/invoices', [
      invoice(7, { client: 'Harbor Street Deli', amount: '1250.00', currency: 'EUR', status: 'overdue' }),
      invoice(8, { client: 'Café Lumière', number: '', amount: '40', currency: 'JPY', status: 'paid' }),
      invoice(9, { currency: '', status: 'sent', due_date: '' }),
      invoice(10, {}),
      invoice(11, {}),
      invoice(12, {}),
    ]),
  );
  // Six invoices go in and the sixth, number 12, must not appear. Yen are drawn without decimals,
  // and an empty currency falls back to dollars. A missing number or due date leaves its side of "
  // · due " empty; the separator stays.
  expect(cardTexts('Recent invoices')).toEqual([
    'Recent invoices',
    'Harbor Street Deli', 'INV-7 · due Mar 20, 2024', '€1,250.00', 'overdue',
    'Café Lumière', ' · due Mar 20, 2024', '¥40', 'paid',
    'Client 9', 'INV-9 · due ', '$10.00', 'sent',
    'Client 10', 'INV-10 · due Mar 20, 2024', '$10.00', 'open',
    'Client 11', 'INV-11 · due Mar 20, 2024', '$10.00', 'open',
  ]);
  // The second invoice has an empty number, so its label falls back to the client; otherwise a
  // screen reader would hear nothing that tells it apart.
  expect(within(cardOf('Recent invoices')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Open invoice INV-7',
    'Open invoice Café Lumière',
    'Open invoice INV-9',
    'Open invoice INV-10',
    'Open invoice INV-11',
  ]);
  // The border belongs to the pill around the status text, so the check goes to the text's host
  // parent.
  expect(hostParent(screen.getByText('overdue'))).toHaveStyle({ borderColor: t.danger });
  expect(hostParent(screen.getByText('paid'))).toHaveStyle({ borderColor: t.success });
  expect(hostParent(screen.getByText('sent'))).toHaveStyle({ borderColor: t.chip });
});

test('no invoice: "No invoices yet" and the way to raise one', async () => {
  await open(listed('GET /api/invoices', []));
  expect(cardTexts('Recent invoices')).toEqual([
    'Recent invoices',
    'No invoices yet',
    'Your most recent invoices show here once you have raised one.',
    'Create an invoice',
  ]);
});

// Only the first letter after a space is raised: the "s" in "Kofi's" and the letter after an
// underscore stay small, and double spaces survive. A count of 0 or 12 adds a third text, while
// null and `undefined` add none. A title that is an object becomes an empty text, and the number 7
// as detail becomes '7'. The spoken label leaves the count out.
test.each<[unknown, unknown, unknown, string[], string]>([
  ["kofi's invoice", 'Due today.', 0, ["Kofi's Invoice", 'Due today.', '0'], "Kofi's Invoice. Due today."],
  ['café lumière', '', undefined, ['Café Lumière', ''], 'Café Lumière. '],
  ['overdue_invoices  twice', 'Late.', null, ['Overdue_invoices  Twice', 'Late.'], 'Overdue_invoices  Twice. Late.'],
  [{ not: 'a text' }, 7, 12, ['', '7', '12'], '. 7'],
])('an insight row titled %p', async (title, detail, count, texts, label) => {
  const onPress = jest.fn();
  await render(<InsightRow title={title} detail={detail} count={count} onPress={onPress} />);
  const row = screen.getByRole('button');
  expect(row.props.accessibilityLabel).toBe(label);
  expect(screen.UNSAFE_queryAllByType(Text).map((n) => n.props.children)).toEqual(texts);
  // The last case has an empty title, which gives no text to look the element up by.
  if (texts[0]) expect(screen.getByText(texts[0])).toHaveStyle({ fontWeight: '700' });
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('records of the wrong kind draw empty states or empty texts, never a crash', () => {
  // Set up once for the whole block and handed to each check, so console output can be judged
  // along with the texts.
  const output = watchConsole();
  // Values of the wrong kind become text or fall back, field by field: the number 5 as a title
  // reads "5", an urgent count of 'many' gives 0, and `all_day: 'yes'` is not `true`, so the event
  // keeps its empty time before " · native". A plan that is a text does not fall back to
  // `attention`, whose item stays hidden.
  test.each<[string, Answers, string[]]>([
    ['`changes` a record', overnight({}), ['Nothing changed in the last 24 hours. Only records kept in Vesparo are checked.']],
    ['`at_risk` null and `findings` a text', { 'GET /api/insights/promises': { body: { at_risk: null } }, 'GET /api/insights/leakage': { body: { findings: 'x', limitations: 'y' } } }, ['Nothing is at risk right now, and nothing looks like money left behind.', 'Checked against your Vesparo records only.']],
    ['an action without title or label, its fields of odd kinds', plan([{ key: 5, why: {}, next_action: [], count: {} }]), ['Review the linked tenant record before acting.']],
    ['the plan a text, `attention` a list', workspace({ daily_action_plan: 'x', attention: [{ title: 'hidden' }] }), ['No pending action was calculated from your current records.']],
    ['a briefing of odd kinds', workspace({ briefing: { title: 5, summary: [], source: {}, urgent_count: 'many' } }), ['5', 'Source: live organization records · 0 items need attention']],
    ['changes and limitations of odd kinds', overnight([{ change: 9, why: null, area: [] }, null], { limitations: [null, 4] }), ['9', ' Next: ', '4']],
    ['an event of odd kinds', listed('GET /api/calendar/events', [{ title: {}, starts_at: 7, all_day: 'yes', origin: [] }]), [' · native']],
    ['an invoice of odd kinds', listed('GET /api/invoices', [{ client: {}, number: null, due_date: 5, status: {} }, 'x']), [' · due ', '$0.00']],
    ['notifications and decisions of odd kinds', { ...listed('GET /api/notifications', [null, { read: 'true' }]), ...listed('GET /api/automation/decisions', [{ status: ['pending'] }, 3]) }, ['1 alert']],
  ])('%s', async (_, over, texts) => {
    await open(over);
    await expectOwnState(texts, output);
  });
});
