/*
 * Mounts the CPA marketplace screen over a stubbed fetch and checks its two lists, the checkout a
 * hire button starts, and how both behave when answers fail, come late or have the wrong shape.
 * The stub sorts requests into marketplace, engagements and checkout and looks each up in the
 * shared `answers`, which is rebuilt before each test and may be changed between loads. A gate
 * holds requests open where a test needs to look at the screen while they run. Opened pages and
 * alerts are read from the test setup's records.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { guarded } from '../../app/guard';
import { saveTokens } from '../../core/tokens';
import { stubFetch, type StubAnswer, type StubRequest } from '../../test/fetchStub';
import { inOrder, pullList, textsInOrder } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, pressTwice, screen, waitFor } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { refusePages, takeOpenedPages } from '../../test/setup/browser';
import { shownAlerts } from '../../test/setup/push';
import { resetStores } from '../../test/storage';
import { CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { CpaScreen } from './CpaScreen';

const t = palettes.dark;
const HIRE = 'Contact & pay securely';
const CHECKOUT_URL = 'https://pay.example.test/checkout/31';
const NO_PROFILES = 'No verified CPAs are accepting engagements yet.';
const NO_ENGAGEMENTS = 'No engagements yet. Hiring a CPA above starts one, and it appears here.';

/**
 * The two entries differ in form: a lower-case name, a fee as text and a list of specialties in
 * the first; a fee as a number and no specialties in the second. Both fees must come out with two
 * decimals, so 95 is drawn as £95.00.
 */
const PROFILES = [
  {
    id: 7,
    display_name: 'helena brandt',
    license_type: 'Steuerberaterin',
    license_state: 'Berlin',
    bio: 'Bakeries and cafés.',
    specialties: ['VAT', 'Hospitality'],
    hourly_fee: '140.00',
    currency: 'EUR',
  },
  { id: 8, display_name: 'Oliver Pemberton', license_type: 'Chartered Accountant', license_state: 'England', bio: 'Shops.', hourly_fee: 95, currency: 'GBP' },
];
/**
 * Id 31 stands before 30, so a screen that sorted by rising id would fail the check of the
 * server's order.
 */
const ENGAGEMENTS = [
  { id: 31, scope: 'tax_consultation', status: 'paid', fee: '140.00', currency: 'EUR', description: 'Tax return review.' },
  { id: 30, scope: 'year_end_review', status: 'pending_payment', fee: '285.00', currency: 'GBP', description: 'Last year.' },
];

/**
 * Either a fixed answer or a function called per request; the function form is what lets a gate
 * delay an answer.
 */
type Answering = StubAnswer | ((req: StubRequest) => StubAnswer | Promise<StubAnswer>);
let answers: { profiles: Answering; engagements: Answering; checkout: Answering };
let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await resetStores();
  await saveTokens('acc', 'ref');
  answers = {
    profiles: { body: PROFILES },
    engagements: { body: ENGAGEMENTS },
    checkout: { status: 201, body: { engagement_id: 31, authorization_url: CHECKOUT_URL } },
  };
  // Looks the answer up at request time, so a change to `answers` applies from the next load on. A
  // path or method outside the three known ones gets a 404.
  stub = stubFetch((req) => {
    const which =
      req.method === 'GET' && req.path === '/api/cpa/marketplace'
        ? 'profiles'
        : req.method === 'GET' && req.path === '/api/cpa/engagements'
          ? 'engagements'
          : req.method === 'POST' && /^\/api\/cpa\/marketplace\/[^/]+\/checkout$/.test(req.path)
            ? 'checkout'
            : null;
    if (!which) return { status: 404, body: { detail: 'Not Found' } };
    const answer = answers[which];
    return typeof answer === 'function' ? answer(req) : answer;
  });
  // Called for its side effect: it empties the record of opened pages, so one left by an earlier
  // test can't be counted in this one.
  takeOpenedPages();
});
afterEach(() => stub.restore());

/** Holds every ask back until the test lets it go. */
function gate() {
  // Resolvers queue in the order the requests came, and `release` settles the oldest. It fails
  // when nothing is waiting, so a request must have been sent before `release` is called.
  const waiting: ((answer: StubAnswer) => void)[] = [];
  const hold: Answering = () => new Promise<StubAnswer>((resolve) => waiting.push(resolve));
  return { hold, waiting, release: (answer: StubAnswer) => act(async () => waiting.shift()!(answer)) };
}

const gets = () => stub.calls.filter((c) => c.method === 'GET').map((c) => c.path);
/**
 * Bodies pass through `inOrder` here, so an expected body has to pass through it as well to
 * compare equal.
 */
const posts = () => stub.calls.filter((c) => c.method === 'POST').map((c) => ({ path: c.path, body: inOrder(c.body) }));

async function open(component = CpaScreen) {
  await renderStack({ CPA: component });
}

const ink = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style as TextStyle).color;
/**
 * In the order drawn: with the default profiles, index 0 belongs to id 7 and index 1 to id 8.
 * Throws when there is no button, so the empty case uses a query instead.
 */
const hireButtons = () => screen.getAllByRole('button', { name: HIRE });

test('both lists are asked for together under 2 cards of 3 lines, then drawn in the server\'s order', async () => {
  // Each list has a gate of its own so that one can answer while the other is still out.
  const profiles = gate();
  const engagements = gate();
  answers.profiles = profiles.hold;
  answers.engagements = engagements.hold;
  await open();
  // Sorted before comparing, because only sending both matters, not which goes first. With both
  // answers held back, seeing the two requests also proves that neither waits for the other.
  await waitFor(() => expect([...gets()].sort()).toEqual(['/api/cpa/engagements', '/api/cpa/marketplace']));
  expect(screen.UNSAFE_getByType(CardSkeleton).props).toEqual({ cards: 2, lines: 3 });
  await profiles.release({ body: PROFILES });
  // One list has arrived, yet the page must go on loading: nothing is drawn until both are in.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await engagements.release({ body: ENGAGEMENTS });

  expect(await screen.findByText('Verified CPA marketplace')).toBeTruthy();
  // Shows how raw values are reworded: "helena brandt" becomes "Helena Brandt" and the scope
  // "year_end_review" becomes "Year End Review", while the status "pending_payment" is drawn
  // exactly as sent.
  expect(textsInOrder()).toEqual([
    'Tax preparation and professional review are available. Vesparo does not file, transmit, submit or send returns to the IRS or state authorities.',
    'Verified CPA marketplace',
    'Helena Brandt',
    'verified',
    'Steuerberaterin · Berlin · VAT, Hospitality',
    'Bakeries and cafés.',
    '€140.00/hour',
    HIRE,
    'Oliver Pemberton',
    'verified',
    // No specialties: nothing after the last separator.
    'Chartered Accountant · England · ',
    'Shops.',
    '£95.00/hour',
    HIRE,
    'Your CPA engagements',
    'Tax Consultation',
    'paid',
    '€140.00 · Tax return review.',
    'Year End Review',
    'pending_payment',
    '£285.00 · Last year.',
  ]);
  expect(screen.getAllByText('verified').map((node) => StyleSheet.flatten(node.props.style as TextStyle).color)).toEqual([t.success, t.success]);
  // A status that names a tone takes its colour; any other the pill's plain look.
  expect([ink('paid'), ink('pending_payment')]).toEqual([t.success, t.textDim]);
  expect(gets()).toHaveLength(2);
});

test('"Contact & pay securely" asks that accountant for a tax consultation and opens the checkout page it answers', async () => {
  await open();
  await screen.findByText('Oliver Pemberton');
  // The second button is pressed, not the first, so the id 8 in the request path proves that the
  // press carries its own accountant.
  fireEvent.press(hireButtons()[1]);
  await waitFor(() => expect(takeOpenedPages()).toEqual([CHECKOUT_URL]));
  expect(posts()).toEqual([
    {
      path: '/api/cpa/marketplace/8/checkout',
      body: inOrder({ scope: 'tax_consultation', description: 'Mobile request for professional tax preparation or review.' }),
    },
  ]);
  expect(shownAlerts()).toEqual([]);
  // Nothing is loaded again: the new engagement shows on the next load.
  expect(gets()).toHaveLength(2);
});

// Columns: the case's name, the checkout answer, an optional step to run before the screen opens,
// and the message the alert must show. A refusal uses the server's `detail` when there is one and
// otherwise names the status, as in "Request failed (500)".
test.each<[string, StubAnswer, (() => void) | null, string]>([
  ['an answer without an address', { status: 201, body: { engagement_id: 31 } }, null, 'No checkout page came back. Please try again.'],
  ['an address that is not a text', { status: 201, body: { authorization_url: { href: CHECKOUT_URL } } }, null, 'No checkout page came back. Please try again.'],
  ['an HTML page for an answer', { text: '<html><body>Proxy login</body></html>' }, null, 'No checkout page came back. Please try again.'],
  ['a refused checkout', { status: 409, body: { detail: 'This CPA is not taking new work.' } }, null, 'This CPA is not taking new work.'],
  ['a refusal without words', { status: 500, body: {} }, null, 'Request failed (500)'],
  ['a page the browser cannot open', { status: 201, body: { authorization_url: CHECKOUT_URL } }, () => refusePages(new Error('No browser found.')), 'No browser found.'],
])('%s ends in the "Could not start checkout" alert, the screen as it was', async (_, answer, before, message) => {
  answers.checkout = answer;
  // Only the last case has a step: it makes the browser refuse, with an error whose message then
  // becomes the alert's text.
  before?.();
  await open();
  await screen.findByText('Helena Brandt');
  fireEvent.press(hireButtons()[0]);
  // Compares the whole list, so a second alert for the same failure would not pass.
  await waitFor(() => expect(shownAlerts()).toEqual([{ title: 'Could not start checkout', message, buttons: undefined }]));
  expect(takeOpenedPages()).toEqual([]);
  // A failed checkout is not retried by itself; the one request is the one the press sent.
  expect(posts()).toHaveLength(1);
  expect(screen.getByText('Tax Consultation')).toBeTruthy();
  // The button takes presses again.
  expect(hireButtons()[0].props.accessibilityState).toMatchObject({ busy: false });
});

test('a double tap, or a press on another accountant, while a checkout runs sends one request', async () => {
  const checkout = gate();
  answers.checkout = checkout.hold;
  await open();
  await screen.findByText('Helena Brandt');
  // Holding the checkout open keeps it running through all three presses, so the second tap and
  // the press on the other accountant both meet a request in progress.
  pressTwice(hireButtons()[0]);
  fireEvent.press(hireButtons()[1]);
  expect(hireButtons()[0].props.accessibilityState).toMatchObject({ busy: true });
  // The other button doesn't look busy, yet its press is ignored: the block covers the whole
  // screen while the busy look belongs to the pressed button.
  expect(hireButtons()[1].props.accessibilityState).toMatchObject({ busy: false });
  await checkout.release({ status: 201, body: { authorization_url: CHECKOUT_URL } });
  await waitFor(() => expect(takeOpenedPages()).toEqual([CHECKOUT_URL]));
  // One path, that of id 7, shows that the extra presses were dropped and not queued until the
  // first checkout ended.
  expect(posts().map((p) => p.path)).toEqual(['/api/cpa/marketplace/7/checkout']);
  expect(hireButtons()[0].props.accessibilityState).toMatchObject({ busy: false });
});

test('one list failing fails the first load; later, a failure keeps both lists under the banner', async () => {
  // Only the engagements fail here; the marketplace answers well, and its accountants must still
  // not be drawn on a first load.
  answers.engagements = { status: 500, body: { detail: 'Engagements are being moved.' } };
  await open();
  expect(await screen.findByText('Engagements are being moved.')).toBeTruthy();
  expect(screen.getByText("Couldn't load this yet")).toBeTruthy();
  expect(screen.queryByText('Helena Brandt')).toBeNull();

  answers.engagements = { body: ENGAGEMENTS };
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Helena Brandt')).toBeTruthy();

  // The engagements answer anew, but the marketplace fails: nothing of that load shows.
  answers.engagements = { body: [] };
  // The two lists are replaced together or not at all. If the empty engagements were taken alone,
  // "Tax Consultation" would give way to the empty text checked below.
  answers.profiles = { status: 503, body: { detail: 'Back in a minute.' } };
  await pullList();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  expect(screen.getByText('Helena Brandt')).toBeTruthy();
  expect(screen.getByText('Tax Consultation')).toBeTruthy();
  expect(screen.queryByText(NO_ENGAGEMENTS)).toBeNull();
  // The retry button belongs to a failed first load; once there is something to show, a failure
  // brings only the banner.
  expect(screen.queryByText('Try again')).toBeNull();
});

test('no accountants and no engagements: each card says so', async () => {
  answers.profiles = { body: [] };
  answers.engagements = { body: [] };
  await open();
  expect(await screen.findByText(NO_PROFILES)).toBeTruthy();
  expect(screen.getByText(NO_ENGAGEMENTS)).toBeTruthy();
  expect(screen.queryByRole('button', { name: HIRE })).toBeNull();
});

test('2,000 accountants mount fewer than 100 blocks', async () => {
  // Ids and names are made distinct, from "CPA 1" to "CPA 2000", so the first and last entries can
  // be looked up by text.
  answers.profiles = { body: Array.from({ length: 2000 }, (_, i) => ({ ...PROFILES[0], id: i + 1, display_name: `CPA ${i + 1}` })) };
  await open();
  expect(await screen.findByText('CPA 1')).toBeTruthy();
  // Each drawn accountant has one hire button, so counting buttons counts the mounted blocks. The
  // upper bound fails if the list ever draws all 2,000 at once.
  const mounted = hireButtons().length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  expect(screen.queryByText('CPA 2000')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Each malformed answer is tried on one list while the other keeps its good default. The bad
  // list must read as empty and the good one must still be drawn, hence the two texts per case.
  test.each<[string, Partial<typeof answers>, string[]]>([
    ...NOT_A_LIST.map(([name, answer]): [string, Partial<typeof answers>, string[]] => [
      `the marketplace as ${name}`,
      { profiles: answer },
      [NO_PROFILES, 'Tax Consultation'],
    ]),
    ...NOT_A_LIST.map(([name, answer]): [string, Partial<typeof answers>, string[]] => [
      `the engagements as ${name}`,
      { engagements: answer },
      [NO_ENGAGEMENTS, 'Helena Brandt'],
    ]),
    [
      'fields of odd kinds',
      {
        profiles: { body: [{ id: { n: 1 }, display_name: 5, license_type: null, specialties: 'VAT', hourly_fee: {}, currency: 7, bio: ['x'] }] },
        engagements: { body: [{ scope: 42, status: { s: 1 }, fee: null, currency: null, description: false }] },
      },
      ['5', ' ·  · ', '$0.00 · '],
    ],
  ])('%s draws a state of the page, never the failure page', async (_, odd, texts) => {
    // Replaces only the lists the case names. The change doesn't outlast the test, because
    // `answers` is built anew before each one.
    Object.assign(answers, odd);
    // The guard would turn an error thrown while drawing into the failure page, so mounting
    // through it lets the check tell that page from a state of the screen itself.
    await open(guarded('CPA', CpaScreen) as typeof CpaScreen);
    await expectOwnState(texts, output);
  });
});
