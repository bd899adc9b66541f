/*
 * Renders the dashboard against a stubbed server and checks the requests it makes, the texts and
 * colours it draws, and what happens when a load or a business switch fails or overlaps another.
 * Before each test the shared variables are rebuilt, and a test then changes them before it opens
 * or pulls the screen. The stub reads those variables at the moment of a request, so a change
 * takes effect from the next ask. A posted switch changes `working`, which is how a later reload
 * comes back with the other business's figures.
 */
import type { ComponentProps } from 'react';
import { FlatList, Text } from 'react-native';

import { OUTBOX_KEY } from '../../core/cache';
import { startOutbox } from '../../core/outbox';
import { kvSet } from '../../core/platform/keyValue';
import { AuthContext, type AuthContextValue } from '../../core/session';
import { saveTokens } from '../../core/tokens';
import { fakeSession, fakeUser } from '../../test/fakeSession';
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { resetStores } from '../../test/storage';
import { CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { A, answersFor, B, held, nameOf, REQUESTS, type RequestName } from './dashboard/testAnswers';
import { DashboardScreen } from './DashboardScreen';

const t = palettes.dark;
const HINT = ' Pull down or choose Try again to retry.';

// The server as the dashboard meets it: the answers follow the business worked in, a request
// can be held back once, and an answer can be replaced for every later ask.
let working = A;
/**
 * Keyed by method and path, as `nameOf` writes them, for example 'GET /api/invoices'. An entry is
 * used up by the first matching request.
 */
let holds: Partial<Record<string, ReturnType<typeof held>>> = {};
let replaced: Partial<Record<string, StubAnswer>> = {};
let stub: ReturnType<typeof stubFetch>;
let auth: AuthContextValue;
/**
 * Stop functions of whatever a test started, run after it so that an outbox does not go on sending
 * during the next test.
 */
const stops: (() => void)[] = [];

// The stores are reset before the tokens are saved, so the reset cannot take the tokens with it.
// The stub comes last and closes over the variables, not their values, so a test may reassign
// `replaced` entries or `working` later.
beforeEach(async () => {
  await resetStores();
  await saveTokens('acc', 'ref');
  working = A;
  holds = {};
  replaced = {};
  auth = fakeSession();
  stub = stubFetch((req) => {
    const name = nameOf(req);
    const hold = holds[name];
    if (hold) {
      // Removed before the held answer is returned, so a second ask of the same name goes straight
      // through while the first still waits. The test of an overtaken load depends on this.
      delete holds[name];
      return hold.answer;
    }
    // Looked up before the switch route below, so a replaced switch answer leaves `working` as it
    // was: a refused switch does not move the stubbed server to the other business.
    const answer = replaced[name];
    if (answer) return answer;
    const switched = /^\/api\/businesses\/(\d+)\/switch$/.exec(req.path);
    if (req.method === 'POST' && switched) {
      // The digits in the path become the current business, and each later request that reaches
      // the last line is answered for it.
      working = Number(switched[1]);
      return { body: { organization_id: working } };
    }
    // A name without a prepared answer gets a 404, so an unexpected request ends as a failed one
    // instead of crashing the stub.
    return answersFor(working)[name as RequestName] ?? { status: 404, body: { detail: 'Not Found' } };
  });
});
afterEach(() => {
  stub.restore();
  // Popping empties the array as it goes, so no function is left over to be called again after the
  // next test.
  while (stops.length) stops.pop()!();
});

/** Holds the next ask of `name` back until the test releases it. */
function hold(name: string) {
  // The caller has to release the gate, and passes the answer at that point. The same hold can
  // therefore end in success or in failure.
  const gate = held();
  holds[name] = gate;
  return gate;
}

/**
 * `auth` is read when this renders, so a test that wants another user must assign it before
 * calling `open`.
 */
function Home(props: ComponentProps<typeof DashboardScreen>) {
  return (
    <AuthContext.Provider value={auth}>
      <DashboardScreen {...props} />
    </AuthContext.Provider>
  );
}

async function open() {
  await renderStack({ Home });
}

async function pull() {
  // Calls the list's refresh handler directly instead of imitating a gesture. The handler's result
  // is not awaited, so a test must wait for a text or a request count before it judges the
  // outcome.
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

const asked = (name: string) => stub.calls.filter((c) => nameOf(c) === name).length;
const posts = () => stub.calls.filter((c) => c.method === 'POST').map((c) => ({ path: c.path, body: c.body }));

/** The value of the figure tile labelled `label`. */
function stat(label: string) {
  // The value is the last non-empty text inside the element that holds the label. The label must
  // be on screen exactly once, since `getByText` throws on two; labels repeated for each currency
  // are read with `getAllByText` instead.
  const texts = within(hostParent(screen.getByText(label))).getAllByText(/./);
  return texts[texts.length - 1];
}

/** Every text on screen, top to bottom. */
function textsInOrder(): string[] {
  // Only nodes whose child is one plain string are kept. A text made of nested elements or of
  // several pieces does not appear in the result, so expected lists must not count on it.
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

const figuresShown = () => screen.queryByText('Your business numbers') !== null;

// Both lists are sorted because the order of the requests is not under test. Duplicates survive
// the sort, so a question asked twice fails just as a missing one does.
test('the first paint asks the eleven questions once each and nothing else', async () => {
  await open();
  expect(await screen.findByText('Your business numbers')).toBeTruthy();
  expect([...stub.calls.map(nameOf)].sort()).toEqual([...REQUESTS].sort());
});

// The last row shows that the name is not trimmed first: a leading blank leaves nothing before the
// first space, and the greeting falls back to "there".
test.each([
  ['a first name', 'Ama Mensah', 'Hi Ama 👋'],
  ['an empty name', '', 'Hi there 👋'],
  ['a name that starts with a blank', ' Ama', 'Hi there 👋'],
])('%s: "%s" is greeted "%s"', async (_, fullName, greeting) => {
  auth = fakeSession({ user: fakeUser({ full_name: fullName }) });
  await open();
  expect(await screen.findByText(greeting)).toBeTruthy();
});

test('the figures: four tiles in their colours and money in against money out', async () => {
  await open();
  await screen.findByText('Your business numbers');
  expect(screen.getByText('At a glance')).toHaveStyle({ textTransform: 'uppercase' });
  expect([['Income', stat('Income')], ['Expenses', stat('Expenses')], ['Net profit', stat('Net profit')], ['Outstanding', stat('Outstanding')]].map(
    ([label, node]) => [label, (node as ReturnType<typeof stat>).props.children],
  )).toEqual([
    ['Income', '$12,400.00'],
    ['Expenses', '$7,150.50'],
    ['Net profit', '$5,249.50'],
    ['Outstanding', '$3,870.00'],
  ]);
  expect(stat('Income')).toHaveStyle({ color: t.success });
  expect(stat('Expenses')).toHaveStyle({ color: t.warn });
  expect(stat('Net profit')).toHaveStyle({ color: t.primary });
  expect(stat('Outstanding')).toHaveStyle({ color: t.textDim });
  // One step up from the label is not enough to reach the amount, so the search starts two host
  // elements up, where label and amount stand together.
  expect(within(hostParent(hostParent(screen.getByText('Money in')))).getByText('$12,400.00')).toBeTruthy();
  expect(within(hostParent(hostParent(screen.getByText('Money out')))).getByText('$7,150.50')).toBeTruthy();
});

// Net profit is taken from the answer, not worked out: in the last row income counts as 0 and
// expenses are 40, yet the tile shows $40.00. Zero keeps the primary colour and only a loss turns
// to danger. The final number counts filled bars, and an amount of zero draws no fill, which gives
// 2, 0 and 1.
test.each([
  ['a loss given as text', { income: '10', expenses: '15', net_profit: '-5' }, '-$5.00', t.danger, ['$10.00', '$15.00'], 2],
  ['no profit at all', { income: 0, expenses: 0, net_profit: 0 }, '$0.00', t.primary, ['$0.00', '$0.00'], 0],
  ['an income that is not a number', { income: 'abc', expenses: '40', net_profit: '40' }, '$40.00', t.primary, ['$0.00', '$40.00'], 1],
])('%s: net profit %s, bars %j', async (_, pl, profit, colour, bars, fills) => {
  replaced['GET /api/reports/profit-and-loss'] = { body: pl };
  await open();
  await screen.findByText('Your business numbers');
  expect(stat('Net profit').props.children).toBe(profit);
  expect(stat('Net profit')).toHaveStyle({ color: colour });
  const bar = (label: string) => within(hostParent(hostParent(screen.getByText(label))));
  expect([bar('Money in').getAllByText(/\$/).at(-1)!.props.children, bar('Money out').getAllByText(/\$/).at(-1)!.props.children]).toEqual(bars);
  expect(screen.queryAllByTestId('bar-fill')).toHaveLength(fills);
});

test('the portfolio: counts, each currency in its tiles, every business with its way in, and the banner under it', async () => {
  await open();
  expect(await screen.findByText('2 companies · 1 making money · 1 losing it')).toBeTruthy();
  expect(screen.getByText('All your businesses')).toHaveStyle({ textTransform: 'uppercase' });
  expect(stat('Profit · USD').props.children).toBe('$5,249.50');
  expect(stat('Profit · USD')).toHaveStyle({ color: t.success });
  expect(stat('Profit · EUR').props.children).toBe('-€1,250.00');
  expect(stat('Profit · EUR')).toHaveStyle({ color: t.danger });
  // There is one "Owed to you" label for each currency, so each value is read from beside its own
  // label, in screen order: dollars first, then euros.
  const owed = screen.getAllByText('Owed to you').map((label) => within(hostParent(label)).getAllByText(/./).at(-1)!);
  expect(owed.map((n) => n.props.children)).toEqual(['$3,870.00', '€0.00']);
  expect(owed[1]).toHaveStyle({ color: t.text });
  const overdue = screen.getAllByText('Overdue').map((label) => within(hostParent(label)).getAllByText(/./).at(-1)!);
  expect(overdue.map((n) => n.props.children)).toEqual(['$3,400.00', '€0.00']);
  expect(overdue[0]).toHaveStyle({ color: t.warn });
  expect(overdue[1]).toHaveStyle({ color: t.text });

  expect(screen.getByText('Acme Coffee Co. · you are here')).toBeTruthy();
  expect(screen.getByText('$5,249.50 profit · $3,400.00 overdue')).toBeTruthy();
  expect(screen.getByText('Lumière Bakery')).toBeTruthy();
  expect(screen.getByText('-€1,250.00 profit · €0.00 overdue')).toBeTruthy();
  // String matches are exact and case-sensitive, so 'open' finds the pill on the current business
  // and not the 'Open' button on the other one.
  expect(screen.getAllByText('open')).toHaveLength(1);
  expect(hostParent(screen.getByText('open'))).toHaveStyle({ borderColor: t.success });
  expect(screen.getAllByRole('button', { name: 'Open' })).toHaveLength(1);
  expect(within(hostParent(hostParent(screen.getByText('Lumière Bakery')))).getByRole('button', { name: 'Open' })).toBeTruthy();

  // The failure is there only to bring up the banner, so that its place can be read. The slice
  // starts one text before the portfolio's last line and ends at the next heading, which pins the
  // banner between the two.
  replaced['GET /api/reports/profit-and-loss'] = { status: 423, body: { detail: 'Books locked' } };
  await pull();
  await screen.findByText(`Books locked${HINT}`);
  const texts = textsInOrder();
  const at = texts.indexOf('Everything below this card is the business you are working in.');
  expect(texts.slice(at - 1, at + 4)).toEqual([
    'Each business in its own currency; nothing is converted.',
    'Everything below this card is the business you are working in.',
    `Books locked${HINT}`,
    'Try again',
    'At a glance',
  ]);
});

// Three different reasons to leave the card out. The refused portfolio also shows that its failure
// alone does not fail the page, unlike that of the profit and loss report.
test.each<[string, StubAnswer]>([
  ['a single business', { body: { counts: { total: 1, profitable: 1, losing: 0 }, totals: [], businesses: [] } }],
  ['a refused portfolio', { status: 500, body: { detail: 'Portfolio resting' } }],
  ['a portfolio without counts', { body: { businesses: [{ organization_id: B, name: 'Lumière Bakery' }] } }],
])('%s: no portfolio card and no way to switch; a banner then sits under the greeting', async (_, answer) => {
  replaced['GET /api/businesses/portfolio'] = answer;
  await open();
  await screen.findByText('Your business numbers');
  expect(screen.queryByText('All your businesses')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();

  replaced['GET /api/invoices'] = { status: 503, body: { detail: 'Invoices resting' } };
  await pull();
  await screen.findByText(`Invoices resting${HINT}`);
  const texts = textsInOrder();
  expect(texts.slice(texts.indexOf('Hi Maya 👋'), texts.indexOf('Hi Maya 👋') + 3)).toEqual(['Hi Maya 👋', `Invoices resting${HINT}`, 'Try again']);
});

test('a failed first load: "Couldn\'t load this yet" with the message, the last two never asked; "Try again" shows 4 cards of 3 lines until it ends', async () => {
  replaced['GET /api/reports/profit-and-loss'] = { status: 500, body: { detail: 'Books locked' } };
  await open();
  expect(await screen.findByText("Couldn't load this yet")).toBeTruthy();
  expect(screen.getByText('Books locked')).toBeTruthy();
  // The portfolio and the list of businesses are asked for only after the other requests have
  // succeeded, so a failure among those leaves both counts at zero.
  expect(asked('GET /api/businesses/portfolio') + asked('GET /api/businesses')).toBe(0);

  delete replaced['GET /api/reports/profit-and-loss'];
  // Holding the retry keeps the page in its loading state long enough to inspect the placeholders.
  const gate = hold('GET /api/reports/profit-and-loss');
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.UNSAFE_getByType(CardSkeleton).props).toEqual(expect.objectContaining({ cards: 4, lines: 3 }));
  expect(screen.queryByText('Books locked')).toBeNull();
  await act(async () => gate.release(answersFor(A)['GET /api/reports/profit-and-loss']));
  expect(await screen.findByText('Your business numbers')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a later failure keeps the figures under the banner, which goes as a pull-down starts; its "Try again" loads again', async () => {
  await open();
  await screen.findByText('Your business numbers');
  replaced['GET /api/reports/profit-and-loss'] = { status: 423, body: { detail: 'Books locked' } };
  await pull();
  expect(await screen.findByText(`Books locked${HINT}`)).toBeTruthy();
  expect(stat('Income').props.children).toBe('$12,400.00');

  delete replaced['GET /api/reports/profit-and-loss'];
  const gate = hold('GET /api/reports/profit-and-loss');
  await pull();
  // The new load is still held here, so the banner was removed by the start of the pull and not by
  // a good answer.
  expect(screen.queryByText(/Books locked/)).toBeNull();
  expect(stat('Income').props.children).toBe('$12,400.00');
  await act(async () => gate.release({ status: 423, body: { detail: 'Books locked' } }));
  await screen.findByText(`Books locked${HINT}`);

  const loads = asked('GET /api/reports/profit-and-loss');
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.queryByText(/Books locked/)).toBeNull());
  expect(asked('GET /api/reports/profit-and-loss')).toBe(loads + 1);
  // Four loads have run by now, but the two failed ones stopped before reaching this request. Only
  // the first load and the final retry asked it, hence 2.
  await waitFor(() => expect(asked('GET /api/businesses')).toBe(2));
});

test('"Open" posts the switch with no body, shows the placeholders until the reload ends, then the business switched to', async () => {
  await open();
  await screen.findByText('Acme Coffee Co. · you are here');
  // This holds the reload that follows the switch, not the switch itself, so the post can finish
  // while the placeholders stay up.
  const gate = hold('GET /api/reports/profit-and-loss');
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await waitFor(() => expect(posts()).toEqual([{ path: `/api/businesses/${B}/switch`, body: undefined }]));
  await waitFor(() => expect(screen.UNSAFE_getByType(CardSkeleton).props).toEqual(expect.objectContaining({ cards: 4, lines: 3 })));
  expect(figuresShown()).toBe(false);

  await act(async () => gate.release(answersFor(B)['GET /api/reports/profit-and-loss']));
  expect(await screen.findByText('Lumière Bakery · you are here')).toBeTruthy();
  expect(stat('Net profit').props.children).toBe('-$1,250.00');
  expect(stat('Net profit')).toHaveStyle({ color: t.danger });
  expect(within(hostParent(hostParent(screen.getByText('Acme Coffee Co.')))).getByRole('button', { name: 'Open' })).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a refused switch shows its message in the banner and keeps what is on screen, with no reload', async () => {
  await open();
  await screen.findByText('Acme Coffee Co. · you are here');
  replaced[`POST /api/businesses/${B}/switch`] = { status: 403, body: { detail: 'Not a member' } };
  // Counted before the press, so the last line can prove that a refused switch started no load at
  // all.
  const loads = asked('GET /api/reports/profit-and-loss');
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(await screen.findByText(`Not a member${HINT}`)).toBeTruthy();
  expect(stat('Net profit').props.children).toBe('$5,249.50');
  expect(screen.getByText('Acme Coffee Co. · you are here')).toBeTruthy();
  expect(asked('GET /api/reports/profit-and-loss')).toBe(loads);
});

// The switch itself succeeds and only the reload fails, so the server is already on the other
// business while the screen still shows $5,249.50. The check on 'Loading' proves the placeholders
// are taken away after a failure too.
test('a switch whose reload fails leaves the figures of the business left under the banner', async () => {
  await open();
  await screen.findByText('Acme Coffee Co. · you are here');
  replaced['GET /api/reports/profit-and-loss'] = { status: 500, body: { detail: 'Books locked' } };
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(await screen.findByText(`Books locked${HINT}`)).toBeTruthy();
  expect(stat('Net profit').props.children).toBe('$5,249.50');
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a load started before the switch and ending after its reload changes nothing', async () => {
  await open();
  await screen.findByText('Acme Coffee Co. · you are here');
  // The pull uses up this hold, so the reload after the switch is answered at once and ends first.
  // The older load is released only afterwards, with the figures of the business that was left.
  const early = hold('GET /api/reports/profit-and-loss');
  await pull();
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(await screen.findByText('Lumière Bakery · you are here')).toBeTruthy();
  await act(async () => early.release(answersFor(A)['GET /api/reports/profit-and-loss']));
  // Gives the late answer real time to reach the screen. Without the wait the checks below could
  // pass simply because nothing had happened yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(stat('Net profit').props.children).toBe('-$1,250.00');
  expect(screen.getByText('Lumière Bakery · you are here')).toBeTruthy();
});

describe('with an expense waiting on this phone, the switch goes only once a sending pass has ended', () => {
  // Writes the waiting expense straight into storage, in the form the outbox keeps, without going
  // through the expense screen. The owner '1' goes with the `startOutbox(1)` call below.
  const queue = (merchant: string) =>
    kvSet(
      OUTBOX_KEY,
      JSON.stringify({
        owner: '1',
        entries: [{ id: `e-${merchant}`, method: 'POST', path: '/api/expenses', body: { merchant }, label: merchant, at: 1, error: '' }],
      }),
    );
  // Shows an expense by its merchant and any other post by its path, so one list tells which was
  // sent first.
  const order = () =>
    stub.calls.filter((c) => c.method === 'POST').map((c) => (c.path === '/api/expenses' ? (c.body as { merchant: string }).merchant : c.path));

  // Lets ten turns of the event loop pass so that pending promises can move on. Waiting for a
  // condition would not do, because the tests use this to show that something has not been sent.
  async function settle() {
    for (let i = 0; i < 10; i += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
  }

  test.each([
    ['no pass running: the switch starts one', false],
    ['a pass already running: the switch waits for it', true],
  ])('%s', async (_, running) => {
    await open();
    await screen.findByText('Acme Coffee Co. · you are here');
    // Set before the outbox starts, because its first pass may send the expense immediately. When
    // the queue is filled only after that pass, the press on 'Open' is what sends the expense.
    const sending = hold('POST /api/expenses');
    if (running) await queue('Blue Bottle');
    stops.push(startOutbox(1));
    await settle();
    if (!running) await queue('Blue Bottle');
    // The start's own pass is on its way with the expense, or found nothing to send.
    expect(order()).toEqual(running ? ['Blue Bottle'] : []);

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    // In both cases the expense is now on its way and unanswered, and the switch must not have
    // been posted yet.
    expect(order()).toEqual(['Blue Bottle']);

    await act(async () => sending.release({ status: 201, body: { id: 40 } }));
    await waitFor(() => expect(order()).toEqual(['Blue Bottle', `/api/businesses/${B}/switch`]));
    expect(await screen.findByText('Lumière Bakery · you are here')).toBeTruthy();
  });
});

describe('answers of the wrong kind draw a state, never a crash', () => {
  const output = watchConsole();
  // Each row gives a title, the request to spoil, its answer, and the texts that must still be
  // drawn. In the odd portfolio the text '3' is shown as a count while null and {} become empty
  // text, which leaves the double blanks in the expected line.
  test.each<[string, RequestName, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([kind, answer]): [string, RequestName, StubAnswer, string[]] => [
      `invoices as ${kind}`,
      'GET /api/invoices',
      answer,
      ['Your business numbers', 'Hi 42 👋'],
    ]),
    ...NOT_A_LIST.map(([kind, answer]): [string, RequestName, StubAnswer, string[]] => [
      `profit and loss as ${kind}`,
      'GET /api/reports/profit-and-loss',
      answer,
      ['Your business numbers'],
    ]),
    ['the calendar as a text', 'GET /api/calendar/events', { body: 'x' }, ['Your business numbers']],
    [
      'profit and loss with fields of odd kinds',
      'GET /api/reports/profit-and-loss',
      { body: { income: { amount: 5 }, expenses: [5], net_profit: true, outstanding_invoices: null } },
      ['Your business numbers', 'Money in'],
    ],
    [
      'a portfolio with fields of odd kinds',
      'GET /api/businesses/portfolio',
      {
        body: {
          counts: { total: '3', profitable: null, losing: {} },
          totals: [{ currency: 5, profit: 'x' }, null],
          businesses: [{ organization_id: {}, name: 7, profit: [], currency: {} }, 'x'],
          note: { text: 'x' },
        },
      },
      ['3 companies ·  making money ·  losing it', '7', 'Profit · 5', '$NaN profit · $0.00 overdue'],
    ],
    ['a portfolio given as a list', 'GET /api/businesses/portfolio', { body: [{ counts: { total: 2 } }] }, ['Your business numbers']],
    ['a business list of odd kinds', 'GET /api/businesses', { body: { businesses: [{ organization_id: A, current: 'yes' }] } }, ['Acme Coffee Co.']],
  ])('%s', async (_, name, answer, texts) => {
    replaced[name] = answer;
    // The name is a number in every case, so the greeting has to cope with it alongside the
    // spoiled answer.
    auth = fakeSession({ user: { ...fakeUser(), full_name: 42 as unknown as string } });
    await open();
    await expectOwnState(texts, output);
    expect(screen.getByText('Hi 42 👋')).toBeTruthy();
  });
});

test('two thousand businesses: only the rows near view are drawn', async () => {
  const many = Array.from({ length: 2000 }, (_, i) => ({ organization_id: 100 + i, name: `Shop ${i}`, profit: '1', overdue: '0', currency: 'USD' }));
  replaced['GET /api/businesses/portfolio'] = {
    body: { counts: { total: 2000, profitable: 2000, losing: 0 }, totals: [], businesses: many, note: '' },
  };
  await open();
  expect(await screen.findByText('Shop 0')).toBeTruthy();
  expect(screen.queryByText('Shop 1999')).toBeNull();
  // Each drawn row of another business brings one button, so this count stands for the number of
  // rows drawn out of 2000.
  expect(screen.getAllByRole('button', { name: 'Open' }).length).toBeLessThan(60);
});
