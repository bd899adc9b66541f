/*
 * Renders the insights page against a stubbed server and checks its cards, its two forms, link
 * sharing and the handling of failed or malformed answers. Each test starts with six good answers
 * in `answers` and swaps some of them through `serve` or by setting a POST entry; the stub looks
 * them up at each request, so a swap counts from the next load. The list draws only what fits its
 * laid-out height, so a test that reads the lower cards first calls `showWholePage`. Request
 * counts from `loadsOf` include the first load, so one reload makes two.
 */
import { FlatList, Share, Text } from 'react-native';

import { guarded } from '../../app/guard';
import { API_BASE_URL, DEFAULT_ORIGIN } from '../../core/api';
import { AuthContext } from '../../core/session';
import { saveTokens } from '../../core/tokens';
import type { Role } from '../../core/types';
import { fakeSession, fakeUser } from '../../test/fakeSession';
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { layOutList, scrollListBy } from '../../test/listLayout';
import { inOrder } from '../../test/listScreen';
import { expectOwnState, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor } from '../../test/render';
import { rowDraws } from '../../test/rowDraws';
import { renderStack } from '../../test/screenStack';
import { sharedTexts } from '../../test/setup/files';
import { resetStores } from '../../test/storage';
import { dateTime, shortDate } from '../../ui/format';
import { CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { InsightsScreen } from './InsightsScreen';

// Jest lifts this call above the imports, so the factory has to fetch what it needs with
// `requireActual` inside itself. `ListRow` is replaced by a version that counts its draws, and the
// module's other exports stay as they are.
jest.mock('../../ui/kit/ListRow', () => {
  const actual = jest.requireActual('../../ui/kit/ListRow');
  const { countingDraws } = jest.requireActual('../../test/rowDraws');
  return { ...actual, ListRow: countingDraws(actual.ListRow) };
});

// This build talks to a staging server; share links still carry the product's own address.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: 'https://staging.vesparo.example' } } },
}));

const t = palettes.dark;
/**
 * With the end below, this spans eight hours, from 22:00 to 06:00 UTC. Expected captions go
 * through the same `dateTime` helper as the page, so the tests do not hang on the time zone of the
 * machine.
 */
const START = '2026-03-09T22:00:00Z';
const END = '2026-03-10T06:00:00Z';

type Name = 'overnight' | 'leakage' | 'promises' | 'timeline' | 'decisions' | 'passports';
/**
 * Each name is also the last part of its path, as in '/api/insights/leakage', which lets one list
 * seed the answers, check the requests and count the loads.
 */
const NAMES: Name[] = ['overnight', 'leakage', 'promises', 'timeline', 'decisions', 'passports'];

/**
 * Entry 0 is the only one that needs review and the only one with a time. Even entries can be
 * undone and odd ones cannot, so the list covers both wordings and both the dated and undated
 * form.
 */
const action = (i: number, reversible: unknown = i % 2 === 0) => ({
  status: i === 0 ? 'needs_review' : 'completed',
  summary: `Action ${i}`,
  reversible,
  at: i === 0 ? '2026-03-10T05:00:00Z' : undefined,
});

/** A small business's insights: one of each, and nine automatic actions. */
const SEED: Record<Name, StubAnswer> = {
  overnight: {
    body: {
      window: { start: START, end: END },
      changes: [
        { area: 'overdue_invoices', change: 'INV-2 went overdue', amount: '3400', why: 'Past its due date', confidence: 'very_high' },
        { area: '', change: 'Two payments unmatched', amount: null, why: 'No expense yet' },
      ],
    },
  },
  leakage: {
    body: {
      findings: [
        { id: 'f1', type: 'missing_receipts', threshold: 'over $50', sources: [{ id: 1 }], amount: '621.84' },
        { id: 'f2', type: 'unbilled_work', threshold: 'done, not billed', sources: [] },
      ],
    },
  },
  promises: {
    body: {
      at_risk: [
        { id: 'p1', title: 'Grinder service', evidence: 'No visit booked', owner_id: '', due_at: '2026-03-12' },
        { id: 'p2', title: 'Catering quote', evidence: 'Not sent', owner_id: 7 },
      ],
    },
  },
  timeline: { body: { timeline: Array.from({ length: 9 }, (_, i) => action(i)) } },
  decisions: {
    body: [
      { id: 1, title: 'Raise prices', status: 'in_effect', review_on: '2026-04-01', reviewed_at: null },
      { id: 2, title: 'Close Mondays', status: 'reviewed', reviewed_at: '2026-03-01T09:00:00Z' },
    ],
  },
  passports: {
    body: [
      { id: 1, label: 'Dana (CPA)', scope: ['cash', 'sales'], expires_at: '2026-03-20', revoked_at: null },
      { id: 2, label: 'Bank loan', scope: ['cash'], expires_at: '2026-03-30', revoked_at: '2026-03-02T10:00:00Z' },
    ],
  },
};

/**
 * A function is called anew for each request, so it can build a fresh answer or return a promise
 * that the test settles later.
 */
type Answer = StubAnswer | (() => StubAnswer | Promise<StubAnswer>);
let answers: Partial<Record<string, Answer>>;
let stub: ReturnType<typeof stubFetch>;
/**
 * Read when the page renders, so a test must set it before `open`.
 */
let role: Role = 'owner';

// Only the six GET requests are prepared. A test that posts must add its own answer, or the post
// gets the 404 below.
beforeEach(async () => {
  await resetStores();
  await saveTokens('acc', 'ref');
  role = 'owner';
  answers = {};
  for (const name of NAMES) answers[`GET /api/insights/${name}`] = SEED[name];
  stub = stubFetch((req) => {
    const answer = answers[`${req.method} ${req.path}`];
    if (answer === undefined) return { status: 404, body: { detail: 'Not Found' } };
    return typeof answer === 'function' ? answer() : answer;
  });
});
afterEach(() => stub.restore());

/**
 * Changes only what the next request receives. A page already on screen stays as it is until it
 * loads again.
 */
const serve = (name: Name, answer: Answer) => {
  answers[`GET /api/insights/${name}`] = answer;
};

/**
 * The signed-in user is rebuilt with the current `role` on each render, and that role decides
 * whether the writing buttons appear.
 */
function Insights() {
  return (
    <AuthContext.Provider value={fakeSession({ user: fakeUser({ role }) })}>
      <InsightsScreen />
    </AuthContext.Provider>
  );
}

/**
 * Waits for the first card's title, which appears only after a good load. Tests whose first load
 * fails, or is held back, therefore render the stack themselves.
 */
async function open() {
  await renderStack({ Insights: guarded('Insights', Insights) });
  await screen.findByText('What changed overnight');
}

/** Every text on screen, top to bottom. */
const textsInOrder = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');

// A phone, and a screen tall enough to hold the whole page.
const PHONE = { width: 400, height: 800, rowHeight: 90 };
const TALL = { ...PHONE, height: 20000 };

/** Every card drawn, down to the shares. */
async function showWholePage() {
  // At 90 a row this height has room for about 222 rows, far more than the seeded page holds,
  // while the phone height of 800 shows not quite nine. The title of the last card is awaited as
  // the sign that the drawing has reached the end.
  await layOutList(TALL);
  await screen.findByText('Time limited shares');
}

/**
 * Bodies pass through `inOrder` here and in the expectations, so both sides are compared in the
 * same form.
 */
const posts = () => stub.calls.filter((c) => c.method === 'POST').map((c) => [c.path, inOrder(c.body)]);
const loadsOf = (name: Name) => stub.calls.filter((c) => c.method === 'GET' && c.path === `/api/insights/${name}`).length;

/**
 * The refresh handler is not awaited, so after a pull the tests wait for a request count or a text
 * before checking anything.
 */
async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

/**
 * The text must match in full and exactly once. 'Create' therefore presses the header button and
 * is not confused with 'Create a share'.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Sets the field to `value` as a whole instead of adding to it, so an empty string clears a
 * default.
 */
async function type(label: string, value: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), value);
  });
}

const FAILED = (detail: string): StubAnswer => ({ status: 500, body: { detail } });

test('the page top to bottom: every card with its entries, the timeline cut to eight, for an owner', async () => {
  await open();
  await showWholePage();
  expect(loadsOf('overnight')).toBe(1);
  expect(stub.calls.map((c) => `${c.method} ${c.path}`).sort()).toEqual(NAMES.map((n) => `GET /api/insights/${n}`).sort());
  // The first entry has four texts because it carries a date, and the other seven have three each,
  // so 25 texts are expected from eight entries.
  const timeline = Array.from({ length: 8 }, (_, i) => [
    i === 0 ? 'Needs review' : 'Completed',
    `Action ${i}`,
    i % 2 === 0 ? 'Can be undone' : 'Cannot be undone',
    ...(i === 0 ? [shortDate('2026-03-10T05:00:00Z')] : []),
  ]).flat();
  // Compares the whole page as one list, so a missing, extra or misplaced text fails. It also pins
  // the wording of edge cases: an absent amount shows 'Review', one source reads '1 record' and
  // none '0 records', an empty owner becomes 'nobody yet', and a revoked share says so in place of
  // its expiry date.
  expect(textsInOrder()).toEqual([
    'Everything here is worked out from your own records. Nothing claims activity outside Vesparo, and nothing on this screen moves money.',
    'What changed overnight',
    `${dateTime(START)} to ${dateTime(END)}`,
    'Overdue invoices: INV-2 went overdue',
    'Past its due date',
    'very high confidence',
    '$3,400.00',
    ': Two payments unmatched',
    'No expense yet',
    'Review',
    'Money that may have been left behind',
    'Patterns worth a look, not confirmed losses.',
    'Missing receipts',
    'over $50',
    '1 record behind this',
    '$621.84',
    'Unbilled work',
    'done, not billed',
    '0 records behind this',
    'Review',
    'Promises at risk',
    'Things committed to that look unlikely to land on time.',
    'Grinder service',
    'No visit booked',
    'Owner: nobody yet',
    shortDate('2026-03-12'),
    'Catering quote',
    'Not sent',
    'Owner: 7',
    'What Vesparo did on its own',
    'The most recent automatic actions, and whether each can be undone.',
    ...timeline,
    'Decision journal',
    'What you decided and why, written down while you still remember the reason.',
    'Record one',
    'Raise prices',
    'in effect',
    `Review on ${shortDate('2026-04-01')}`,
    'open',
    'Close Mondays',
    'reviewed',
    'No review date set',
    'reviewed',
    'Time limited shares',
    'A read only link an accountant or adviser can open, which expires on its own.',
    'Create',
    'Dana (CPA)',
    'cash, sales',
    shortDate('2026-03-20'),
    'Bank loan',
    'cash',
    'revoked',
  ]);
  // Nine actions were served and the card shows eight, numbered 0 to 7, so the ninth must be
  // absent.
  expect(screen.queryByText('Action 8')).toBeNull();
  expect(screen.getByText(/^Everything here is worked out/)).toHaveStyle({ color: t.textDim });
  // The journal's pills: the status word is the subtitle, the pill says where the review stands.
  const [, reviewedPill] = screen.getAllByText('reviewed');
  expect(reviewedPill).toHaveStyle({ color: t.success });
  expect(screen.getByText('open')).toHaveStyle({ color: t.primary });
  expect(screen.getByText('revoked')).toHaveStyle({ color: t.textDim });
});

// The caption needs both ends of the window. With one missing, or with a window that is not a
// record, it is left out altogether and not half filled.
test.each<[string, unknown, string | null]>([
  ['a window without a start and changes that are not a list', { window: { end: END }, changes: 'x' }, null],
  ['a window that is not a record', { window: 'last night', changes: [] }, null],
  ['a window with both ends', { window: { start: START, end: END }, changes: [] }, `${dateTime(START)} to ${dateTime(END)}`],
])('%s: the caption, then "Nothing changed"', async (_, body, caption) => {
  serve('overnight', { body });
  await open();
  const texts = textsInOrder();
  const at = texts.indexOf('What changed overnight');
  // Takes two texts after the title when a caption is expected and one when it is not, so a
  // caption that should not be there pushes the message out of the slice.
  expect(texts.slice(at + 1, at + 2 + (caption ? 1 : 0))).toEqual([
    ...(caption ? [caption] : []),
    'Nothing changed in the window. Only records kept in Vesparo are checked.',
  ]);
});

describe('who may write', () => {
  // Runs after the outer setup and overrides two of its answers, so both cards show their empty
  // states, each of which has a button of its own.
  beforeEach(() => {
    serve('decisions', { body: [] });
    serve('passports', { body: [] });
  });

  test.each<[Role, boolean]>([
    ['member', false],
    ['owner', true],
    ['admin', true],
  ])('%s: "Record one", "Create" and the empty states\' buttons shown: %s', async (who, may) => {
    role = who;
    await open();
    await showWholePage();
    expect(screen.getByText('Nothing written down yet')).toBeTruthy();
    expect(screen.getByText('A decision you can explain in six months is worth more than one you cannot.')).toBeTruthy();
    expect(screen.getByText('No shares yet')).toBeTruthy();
    expect(screen.getByText('Nobody outside your team can see any of this.')).toBeTruthy();
    for (const label of ['Record one', 'Record a decision', 'Create', 'Create a share']) {
      // Compares presence with `may` in both directions: the buttons must be there for an owner or
      // admin and must be gone for a member.
      expect(screen.queryByText(label) !== null).toBe(may);
    }
    // A member has no button to press, so the rest covers only those who may write.
    if (!may) return;
    await press('Record a decision');
    expect(screen.getByText('The reason is the part worth having. In six months it is the only thing that explains the number.')).toBeTruthy();
    await press('Cancel');
    await press('Create a share');
    expect(screen.getByText('Create a time limited share')).toBeTruthy();
    expect(screen.getByLabelText('Who is it for').props.value).toBe('Advisor review');
    expect(screen.getByLabelText('Days until it expires (optional)').props.value).toBe('7');
    await press('Cancel');
    expect(screen.queryByText('Create a time limited share')).toBeNull();
    // Both sheets were opened and cancelled, and neither sent anything.
    expect(posts()).toEqual([]);
  });
});

describe('recording a decision', () => {
  test('posts what was typed with empty assumptions, outcome and evidence, closes, says so and loads again; the text outlives later loads', async () => {
    answers['POST /api/insights/decisions'] = { status: 201, body: { id: 9 } };
    await open();
    await showWholePage();
    await press('Record one');
    expect(screen.getByLabelText('What was decided').props.placeholder).toBe('Raise retainer prices in October');
    await type('What was decided', 'Raise retainer prices in October');
    await type('Why', 'Costs rose about 12 percent.');
    await press('Record it');
    // The form asks only for a title and a reason. The remaining three fields are still sent, as
    // empty records and an empty list, so the body always has the same shape.
    expect(posts()).toEqual([
      [
        '/api/insights/decisions',
        inOrder({
          title: 'Raise retainer prices in October',
          decision: 'Costs rose about 12 percent.',
          assumptions: {},
          expected_outcome: {},
          evidence: [],
        }),
      ],
    ]);
    await waitFor(() => expect(loadsOf('decisions')).toBe(2));
    // This text is both the sheet's title and the button of an empty journal. The seeded journal
    // has entries, so here its absence can only mean that the sheet has closed.
    expect(screen.queryByText('Record a decision')).toBeNull();
    expect(await screen.findByText('Decision recorded.')).toBeTruthy();
    // A further load that the form did not cause shows that the success text is not cleared by
    // reloading.
    await pull();
    await waitFor(() => expect(loadsOf('decisions')).toBe(3));
    expect(screen.getByText('Decision recorded.')).toBeTruthy();
  });

  // A null refusal means the request must never leave the phone: three blanks count as an empty
  // reason, and the form itself objects. In the other row the post is made and the server's own
  // words are shown.
  test.each<[string, StubAnswer | null, string, string]>([
    ['refused by the server', { status: 403, body: { detail: 'Only owners and admins can do this.' } }, 'Costs rose.', 'Only owners and admins can do this.'],
    ['with a blank "Why"', null, '   ', 'Why is required.'],
  ])('%s: the message in the sheet, which keeps what was typed; no success text', async (_, refusal, why, message) => {
    if (refusal) answers['POST /api/insights/decisions'] = refusal;
    await open();
    await showWholePage();
    await press('Record one');
    await type('What was decided', 'Raise prices');
    await type('Why', why);
    await press('Record it');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(posts()).toHaveLength(refusal ? 1 : 0);
    expect(screen.getByText('Record a decision')).toBeTruthy();
    expect(screen.getByLabelText('What was decided').props.value).toBe('Raise prices');
    expect(screen.queryByText('Decision recorded.')).toBeNull();
    // Still only the first load, since a failed attempt has changed nothing worth fetching.
    expect(loadsOf('decisions')).toBe(1);
  });
});

describe('creating a share', () => {
  const output = watchConsole();

  // Null leaves the days field at its default, while an empty string clears it; the two are
  // separate cases below. The default label ends in a blank on purpose, to show that it is sent as
  // typed.
  async function createShare(days: string | null, label = 'Dana (CPA) ') {
    await open();
    await showWholePage();
    await press('Create');
    await type('Who is it for', label);
    if (days !== null) await type('Days until it expires (optional)', days);
    await press('Create the link');
  }

  // Anything that gives no usable number of days falls back to 7, and that includes '0'. A usable
  // entry is sent as a number, so the text '30' becomes 30.
  test.each<[string, number, string | null]>([
    ['left at its default', 7, null],
    ['emptied', 7, ''],
    ['"0"', 7, '0'],
    ['"abc"', 7, 'abc'],
    ['"30"', 30, '30'],
  ])('days %s ask for %d, with the three areas and the label as typed', async (_, asked, days) => {
    answers['POST /api/insights/passports'] = { status: 201, body: { url_path: '/p/abc' } };
    await createShare(days);
    expect(posts()).toEqual([
      ['/api/insights/passports', inOrder({ label: 'Dana (CPA) ', scope: ['cash', 'sales', 'operations'], expires_days: asked })],
    ]);
  });

  test.each<[string, unknown, string[]]>([
    ['a path goes after the product\'s own address, not the server this build talks to', { url_path: '/p/abc' }, [`${DEFAULT_ORIGIN}/p/abc`]],
    ['a whole address is shared as it is', { url_path: 'https://x.io/p' }, ['https://x.io/p']],
    ['no link: nothing to share', { id: 4 }, []],
    ['an empty body: nothing to share', undefined, []],
  ])('%s', async (_, body, shared) => {
    // Makes sure the server's address really is the staging one. If it equalled the product's own
    // address, the first row could not tell which of the two the link was built from.
    expect(API_BASE_URL).toBe('https://staging.vesparo.example');
    answers['POST /api/insights/passports'] = { status: 201, body };
    await createShare(null);
    expect(await screen.findByText('Share created. It expires on its own.')).toBeTruthy();
    expect(screen.queryByText('Create a time limited share')).toBeNull();
    // Sharing is checked only after the page has loaded again, so an empty list means that nothing
    // was shared, not that it was read too early.
    await waitFor(() => expect(loadsOf('passports')).toBe(2));
    expect(sharedTexts()).toEqual(shared);
  });

  test('a share sheet that fails changes nothing: the success text stays and the page loads again', async () => {
    // The rejection applies to one call only. It stands for a share sheet that ends in an error
    // after the share has already been created on the server.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('User did not share'));
    answers['POST /api/insights/passports'] = { status: 201, body: { url_path: '/p/abc' } };
    await createShare(null);
    expect(await screen.findByText('Share created. It expires on its own.')).toBeTruthy();
    await waitFor(() => expect(loadsOf('passports')).toBe(2));
    expect(Share.share).toHaveBeenCalledWith({ message: `${DEFAULT_ORIGIN}/p/abc` });
    expect(screen.queryByText('User did not share')).toBeNull();
    // The failed sheet must not show up in the console either, so the rejection has to be caught
    // and dropped quietly.
    expect(output.all()).toEqual([]);
  });

  test('refused: the server\'s message in the sheet, nothing shared, no success text', async () => {
    // The detail is a list of records here, not a plain text, and the sheet has to find the
    // message inside it. That wording exists only in this answer, so seeing it proves 900 was
    // posted and the upper limit is left to the server.
    answers['POST /api/insights/passports'] = { status: 422, body: { detail: [{ msg: 'A share lasts a whole number of days, from 1 to 365.' }] } };
    await createShare('900');
    expect(await screen.findByText('A share lasts a whole number of days, from 1 to 365.')).toBeTruthy();
    expect(screen.getByText('Create a time limited share')).toBeTruthy();
    expect(screen.queryByText('Share created. It expires on its own.')).toBeNull();
    expect(sharedTexts()).toEqual([]);
  });
});

describe('loading', () => {
  test('the shares alone failing: the page loads and the card says why, never that nobody can see anything', async () => {
    serve('passports', FAILED('Shares are unavailable.'));
    await open();
    await showWholePage();
    const why = screen.getByText('Shares are unavailable.');
    expect(hostParent(why)).toHaveStyle({ borderColor: `${t.danger}88` });
    // A failed request says nothing about whether shares exist, so the card must not claim there
    // are none or that nobody outside can see the data.
    expect(screen.queryByText('No shares yet')).toBeNull();
    expect(screen.queryByText('Nobody outside your team can see any of this.')).toBeNull();
    expect(screen.queryByText("Couldn't load this yet")).toBeNull();
    expect(screen.getByText('Raise prices')).toBeTruthy();
    // The header's "Create" still offers a new share.
    expect(screen.getByText('Create')).toBeTruthy();
    // Once the shares can be had again, the card lists them.
    serve('passports', SEED.passports);
    await pull();
    expect(await screen.findByText('Dana (CPA)')).toBeTruthy();
    expect(screen.queryByText('Shares are unavailable.')).toBeNull();
  });

  // The shares are left out of this list because their failure stays within their own card. Any of
  // these five fails the whole page when nothing has loaded before.
  test.each<Name>(['overnight', 'leakage', 'promises', 'timeline', 'decisions'])(
    'the %s failing first: "Couldn\'t load this yet" with its message; "Try again" loads the page',
    async (name) => {
      serve(name, FAILED(`No ${name} today`));
      await renderStack({ Insights: guarded('Insights', Insights) });
      expect(await screen.findByText("Couldn't load this yet")).toBeTruthy();
      expect(screen.getByText(`No ${name} today`)).toBeTruthy();
      serve(name, SEED[name]);
      await press('Try again');
      expect(await screen.findByText('What changed overnight')).toBeTruthy();
      // Each of the six is asked twice: the failed load asked for everything, and the retry does
      // so again instead of repeating only the part that failed.
      expect(NAMES.map(loadsOf)).toEqual(NAMES.map(() => 2));
    },
  );

  test('every answer is awaited; of two failing, the first in order is the one shown', async () => {
    serve('timeline', FAILED('Timeline down'));
    // This failure arrives later than the timeline's but must still be the one shown, so the
    // choice goes by the order of the requests and not by which failed first.
    serve('leakage', () => new Promise<StubAnswer>((resolve) => setImmediate(() => resolve(FAILED('Leakage down')))));
    await renderStack({ Insights: guarded('Insights', Insights) });
    expect(await screen.findByText('Leakage down')).toBeTruthy();
    expect(screen.queryByText('Timeline down')).toBeNull();
  });

  test('a later failure keeps the page under the danger banner, which goes with the next good load', async () => {
    await open();
    await showWholePage();
    // The promises fail this time, yet their earlier entries are expected to stay below the
    // banner: a failed reload replaces no part of the page.
    serve('promises', FAILED('Books locked'));
    await pull();
    expect(await screen.findByText('Books locked')).toBeTruthy();
    await showWholePage();
    expect(hostParent(screen.getByText('Books locked'))).toHaveStyle({ borderColor: `${t.danger}88` });
    expect(textsInOrder()[0]).toBe('Books locked');
    expect(screen.getByText('Overdue invoices: INV-2 went overdue')).toBeTruthy();
    expect(screen.getByText('Grinder service')).toBeTruthy();
    serve('promises', SEED.promises);
    await pull();
    await waitFor(() => expect(screen.queryByText('Books locked')).toBeNull());
    await showWholePage();
    expect(screen.getByText('Grinder service')).toBeTruthy();
  });

  test('while nothing has loaded: four placeholder cards of three lines', async () => {
    let release: () => void = () => undefined;
    // `release` gets its real work only when this request arrives, so it must be called after the
    // page has rendered and asked. The other five are answered straight away, which shows that a
    // single open request is enough to keep the placeholders.
    serve('decisions', () => new Promise<StubAnswer>((resolve) => (release = () => resolve(SEED.decisions))));
    await renderStack({ Insights: guarded('Insights', Insights) });
    const skeleton = screen.UNSAFE_getByType(CardSkeleton);
    expect(skeleton.props).toEqual(expect.objectContaining({ cards: 4, lines: 3 }));
    await act(async () => release());
    expect(await screen.findByText('What changed overnight')).toBeTruthy();
  });

  test('two thousand journal entries: fewer than 100 rows drawn, and a reload of the same page draws none again', async () => {
    // A function, so each load builds its 2000 entries afresh. Rows that are not drawn again
    // therefore have to be recognised by their content and not by being the same objects.
    serve('decisions', () => ({
      body: Array.from({ length: 2000 }, (_, i) => ({ id: i, title: `Decision ${i}`, status: 'open' })),
    }));
    await open();
    await layOutList(PHONE);
    await scrollListBy(PHONE, 4);
    expect(screen.getByText('Decision 0')).toBeTruthy();
    // The list is handed every entry together with the other cards' rows, hence more than 2000.
    // The limit checked below is on what gets drawn, not on what gets loaded.
    expect(screen.UNSAFE_getByType(FlatList).props.data.length).toBeGreaterThan(2000);
    expect(screen.queryByText('Decision 1999')).toBeNull();
    expect(screen.getAllByText(/^Decision \d+$/).length).toBeLessThan(100);
    // Set back to zero after the scrolling, so that only draws caused by the pull are counted.
    rowDraws.zero();
    await pull();
    // The second request has to have been made before the count is read; otherwise zero would only
    // mean that the reload had not begun.
    await waitFor(() => expect(loadsOf('decisions')).toBe(2));
    expect(rowDraws.count()).toBe(0);
  });
});

describe('answers of the wrong kind draw a state, never a crash', () => {
  const output = watchConsole();
  // A body that is not JSON at all, such as a network's login page gives in place of the expected
  // answer.
  const HTML: StubAnswer = { text: '<html><body>Proxy login</body></html>' };

  // Each row names the request to spoil and the texts to expect in its card. Odd fields are
  // dropped or shortened, not drawn raw: in the change with area 7 the record and the list vanish
  // while the numbers stay, leaving '7: ' and '3 confidence', and the null entry beside it draws
  // nothing. Dates that cannot be read count as not set.
  test.each<[string, Name, StubAnswer, string[]]>([
    ['an overnight briefing of null', 'overnight', { body: null }, ['Nothing changed in the window. Only records kept in Vesparo are checked.']],
    ['an overnight briefing as a list', 'overnight', { body: [{ changes: [] }] }, ['Nothing changed in the window. Only records kept in Vesparo are checked.']],
    ['a change of odd field types', 'overnight', { body: { window: 5, changes: [{ area: 7, change: {}, amount: {}, why: [1], confidence: 3 }, null] } }, ['7: ', '3 confidence', 'Review']],
    ['an amount that is not a number', 'overnight', { body: { changes: [{ area: 'sales', change: 'Up', amount: 'lots' }] } }, ['Sales: Up', 'Review']],
    ['leakage as an HTML page', 'leakage', HTML, ['Nothing found', 'No pattern in your records looks like money left behind.']],
    ['a finding with sources as text', 'leakage', { body: { findings: [{ type: 'x_y', sources: 'many', amount: '' }] } }, ['X y', '0 records behind this', 'Review']],
    ['promises as a number', 'promises', { body: 5 }, ['Nothing is running late.']],
    ['a promise of odd field types', 'promises', { body: { at_risk: [{ title: ['a'], owner_id: {}, due_at: 12 }] } }, ['Owner: nobody yet']],
    ['a timeline that is a record', 'timeline', { body: { timeline: {} } }, ['Nothing has run automatically yet.']],
    ['a timeline holding null', 'timeline', { body: { timeline: [null] } }, ['Nothing has run automatically yet.']],
    ['a journal that is a record', 'decisions', { body: {} }, ['Nothing written down yet']],
    ['a journal of an empty body', 'decisions', { text: '' }, ['Nothing written down yet']],
    ['a journal holding null', 'decisions', { body: [null] }, ['Nothing written down yet']],
    ['an entry of odd field types', 'decisions', { body: [{ title: {}, status: 5, review_on: 'soon' }] }, ['5', 'No review date set', 'open']],
    ['shares as an HTML page', 'passports', HTML, ['No shares yet']],
    ['a share of odd field types', 'passports', { body: [{ label: 5, scope: 'cash', expires_at: 'never', revoked_at: null }] }, ['5']],
  ])('%s', async (_, name, answer, texts) => {
    serve(name, answer);
    await open();
    await showWholePage();
    // Only the first text is checked here. The rest are compared below as a run, because words
    // such as 'Review' or 'open' also occur in other cards and would prove nothing by themselves.
    await expectOwnState(texts.slice(0, 1), output);
    // The texts stand together, in this order, as one entry's.
    const shown = textsInOrder();
    const at = shown.indexOf(texts[0]);
    expect(shown.slice(at, at + texts.length)).toEqual(texts);
  });
});
