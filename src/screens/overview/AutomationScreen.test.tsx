/*
 * Exercises AutomationScreen against a stubbed fetch, checking both what it draws and what it
 * sends. Before each test the stores are reset, tokens are saved and a table of answers is
 * rebuilt; a test then changes the table, opens the screen, acts, and reads texts, styles or the
 * recorded calls. The table is read at the moment of a request, so a change made midway affects
 * later requests only. An answer can also be held back, which stops the screen between request and
 * reply so that busy and locked states can be seen.
 */
import { FlatList, StyleSheet, Switch, type ViewStyle } from 'react-native';

import { saveTokens } from '../../core/tokens';
import { stubFetch, type StubAnswer, type StubHandler } from '../../test/fetchStub';
import { layOutList } from '../../test/listLayout';
import { inOrder, pullList } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { resetStores } from '../../test/storage';
import { Banner, CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { AutomationScreen } from './AutomationScreen';

/**
 * The colour checks compare with the dark palette, so they hold only while the screen under test
 * is drawn in it.
 */
const t = palettes.dark;

/**
 * A key is the method, a blank and the path with its query, exactly as the stub builds it from a
 * request. A key that differs in one character finds no entry and gets the 404 answer.
 */
const CENTER = 'GET /api/automation/center';
const DECISIONS = 'GET /api/automation/decisions';
const CASH = 'GET /api/automation/cash-flow?days=30';
const CATEGORIES = 'GET /api/expenses/categories';

const APPROVED = 'Approved, and written to the audit trail.';
const SHORTFALL = 'That projection includes a cash shortfall warning.';
const SHEET_NOTE = 'A what if only. Nothing is saved and nothing changes in your books.';

/**
 * The overrides are spread last, so they win over each default. Passing undefined for a field also
 * replaces the default, which is how tests make a decision without evidence, risk or confidence.
 */
const decision = (id: number, recommendation: unknown, over: Record<string, unknown> = {}) => ({
  id,
  capability: 'collections_reminder',
  risk_level: 'low',
  confidence_label: 'high',
  recommendation,
  evidence: { invoice: 'INV-0002', days_overdue: 9 },
  entity_type: 'invoice',
  model_version: 'collections-2.3',
  status: 'awaiting_approval',
  ...over,
});
/**
 * The ids tie in with the default table, which has an approve answer for 7 and a reject answer for
 * 8. The opposite press on either would get a 404 unless the test adds an entry for it.
 */
const SEVEN = decision(7, 'Send a reminder for INV-0007.');
const EIGHT = decision(8, 'File Meta Ads under Marketing.', { capability: 'expense_categorization', risk_level: 'medium' });

/**
 * Overrides replace whole top-level fields and are not merged into them: center({ settings: {} })
 * would have no collections_enabled at all.
 */
const center = (over: Record<string, unknown> = {}) => ({
  settings: { collections_enabled: true },
  onboarding: { country: 'US', business_type: 'Coffee roaster', accounting_basis: 'accrual' },
  capabilities: [
    { label: 'Collections reminders', pending: 2 },
    { label: 'Duplicate bills', pending: 0 },
  ],
  ...over,
});
/**
 * The amount travels as text: '17280.00' here is what the page test expects to see as $17,280.00.
 */
const cash = (over: Record<string, unknown> = {}) => ({ projected_cash: '17280.00', warning: false, note: 'At the pace of the last three months.', ...over });

// The server as the screen meets it: a table of answers a test may change, and answers held back
// until the test lets them go.
type Entry = StubAnswer | StubHandler;
let table: Record<string, Entry>;
let holds: Record<string, ((answer: StubAnswer) => void)[]>;
/**
 * Answers held back for each key, oldest first. Each hold adds one promise at the end and each
 * request takes one from the front, so two holds on a key cover its next two requests in order.
 */
let waiting: Record<string, Promise<StubAnswer>[]>;
let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await resetStores();
  await saveTokens('acc', 'ref');
  holds = {};
  waiting = {};
  // Built anew for each test, so a test may overwrite entries freely without the change reaching
  // the next one.
  table = {
    [CENTER]: { body: center() },
    [DECISIONS]: { body: [SEVEN, EIGHT] },
    [CASH]: { body: cash() },
    [CATEGORIES]: { body: { categories: [{ name: 'Meals' }] } },
    'POST /api/automation/decisions/7/approve': { body: { id: 7, status: 'approved' } },
    'POST /api/automation/decisions/8/reject': { body: { id: 8, status: 'rejected' } },
    'POST /api/automation/run': { body: { created_or_existing: 3 } },
    'PUT /api/automation/profile': { body: {} },
    'POST /api/automation/scenario': { body: { scenario_projected_cash: '14868.00', decision: 'tighter_than_today' } },
  };
  // A held answer goes before the table and is used up by the request that takes it; the next
  // request with that key is answered from the table again. An entry that is a function is called
  // with the request, and a key without an entry gives a 404 instead of throwing.
  stub = stubFetch((req) => {
    const key = `${req.method} ${req.path}`;
    const held = waiting[key]?.shift();
    if (held) return held;
    const entry = table[key] ?? { status: 404, body: { detail: 'Not Found' } };
    return typeof entry === 'function' ? entry(req) : entry;
  });
});
afterEach(() => stub.restore());

/** Holds the next ask of `key` back; the answer given on release is sent then. */
function hold(key: string) {
  // The Promise constructor runs its callback at once, so release is set before hold returns. The
  // compiler cannot see that, hence the exclamation mark.
  let release!: (answer: StubAnswer) => void;
  const answer = new Promise<StubAnswer>((resolve) => {
    release = resolve;
  });
  // The promise is queued here, not when it is released, so hold has to be called before the
  // action that sends the request. Called later, it would catch some following request instead.
  (waiting[key] ??= []).push(answer);
  (holds[key] ??= []).push(release);
  // Releasing inside an awaited act lets the state updates that follow the answer be applied
  // before the test's next check.
  return async (with_: StubAnswer) => {
    await act(async () => {
      release(with_);
    });
  };
}

/**
 * Returns once the heading over the decisions shows, which means the first load has ended. Tests
 * that look at the screen before that, or whose load fails, call renderStack themselves.
 */
async function open() {
  await renderStack({ Automation: AutomationScreen });
  await screen.findByText('Waiting for your decision');
}

/**
 * Each load of the page asks for the decisions once, so counting that request counts loads: 1
 * after open, 2 after one reload.
 */
const loads = () => stub.calls.filter((c) => `${c.method} ${c.path}` === DECISIONS).length;
/**
 * Lists each request that is not a GET, in the order sent. Comparing the whole list therefore also
 * proves that nothing else was written.
 */
const writes = () => stub.calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body]);

/** The chip `label` of the entry that shows `text`. */
function chipOf(text: string, label: 'Approve' | 'Reject') {
  // Entries share the same chip labels, so the search climbs from the text to the nearest ancestor
  // that holds such a chip. Both queries throw when they find two matches, so reaching a container
  // of several entries fails the test and never returns a neighbour's chip.
  let node = hostParent(screen.getByText(text));
  while (!within(node).queryByLabelText(label)) node = hostParent(node);
  return within(node).getByLabelText(label);
}

const collections = () => screen.getByLabelText('Collections recommendations');
/** The collections switch: its position and whether it can be moved. */
const switchState = () => {
  // Finding the Switch by type works only while the screen has exactly one. A disabled prop that
  // is undefined counts as not locked.
  const { value, disabled } = screen.UNSAFE_getByType(Switch).props;
  return { on: value, locked: disabled === true };
};

test('the page: each decision on its lines, what is checked, the projection and what Vesparo may do', async () => {
  // The two decisions cover different shapes. The record in 7 is drawn as pairs with underscores
  // turned into blanks, 'reason: Late, due date: 2024-05-01', and its absent evidence reads 'Not
  // recorded'; the list in 8 is joined into 'a; b'.
  table[DECISIONS] = {
    body: [
      decision(7, { reason: 'Late', due_date: '2024-05-01' }, { evidence: undefined }),
      decision(8, 'Two bills match.', { capability: 'duplicate_bill', entity_type: 'bank_transaction', evidence: ['a', 'b'], confidence_label: 'very_low' }),
    ],
  };
  await open();
  for (const text of [
    'Vesparo never posts a recommendation on its own. Each one waits here.',
    'collections reminder',
    'reason: Late, due date: 2024-05-01',
    'About invoice · high',
    'Evidence: Not recorded',
    'duplicate bill',
    'Two bills match.',
    'About bank transaction · very low',
    'Evidence: a; b',
    'Each of these looks at your records and proposes what it finds.',
    'Collections reminders',
    'As things stand',
    '$17,280.00',
    'At the pace of the last three months.',
    'Posting a high confidence suggestion',
    'Always needs your approval. This cannot be switched off.',
    'Suggest who to chase and what to say. Nothing is sent without you.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The two capabilities of the default center show both outcomes: a pending count of 2 is drawn
  // in the warning colour, a count of 0 as dim text.
  expect(screen.getByText('2 awaiting review')).toHaveStyle({ color: t.warn });
  expect(screen.getByText('nothing waiting')).toHaveStyle({ color: t.textDim });
  // The outline belongs to the box around the word, so the check looks at the text's parent and
  // not at the text.
  expect(hostParent(screen.getByText('approval required'))).toHaveStyle({ borderColor: t.textDim });
  expect(switchState()).toEqual({ on: true, locked: false });
  // Neither line belongs on a fresh page: the default projection carries warning false, and no
  // scenario has been worked out yet.
  expect(screen.queryByText(SHORTFALL)).toBeNull();
  expect(screen.queryByText('In that scenario')).toBeNull();
});

// Three words have a tone of their own. Any other word is still shown, in the dim tone and with
// its underscore as a blank, so 'very_high' reads 'very high'; only a missing risk is replaced by
// 'risk unknown'.
test.each<[string, string, string, unknown]>([
  ['"medium"', 'medium', t.primary, 'medium'],
  ['"low"', 'low', t.success, 'low'],
  ['"high"', 'high', t.danger, 'high'],
  ['a word the table lacks', 'very high', t.textDim, 'very_high'],
  ['none', 'risk unknown', t.textDim, undefined],
])('a risk of %s reads %p in its tone', async (_, shown, colour, risk) => {
  table[DECISIONS] = { body: [decision(7, 'Check it.', { risk_level: risk })] };
  await open();
  expect(hostParent(screen.getByText(shown))).toHaveStyle({ borderColor: colour });
});

test('a decision without a confidence says so', async () => {
  table[DECISIONS] = { body: [decision(7, 'Check it.', { confidence_label: undefined })] };
  await open();
  expect(screen.getByText('About invoice · confidence not stated')).toBeTruthy();
});

// The line follows whether the value is truthy, not whether it is literally true: a sentence
// counts as a warning, the number 0 does not.
test.each<[string, unknown, boolean]>([
  ['true', true, true],
  ['a text', 'Cash falls below one week of costs.', true],
  ['0', 0, false],
  ['an empty text', '', false],
  ['false', false, false],
])('a projection warning of %s shows the shortfall line: %p', async (_, warning, shown) => {
  table[CASH] = { body: cash({ warning }) };
  await open();
  if (shown) expect(screen.getByText(SHORTFALL)).toHaveStyle({ color: t.warn });
  else expect(screen.queryByText(SHORTFALL)).toBeNull();
});

// A single record in place of the list is treated like no capabilities at all; it is not wrapped
// into a list of one.
test.each<[string, unknown]>([
  ['an empty list', []],
  ['missing', undefined],
  ['not a list', { label: 'Collections reminders', pending: 2 }],
])('capabilities %s: no checks card', async (_, capabilities) => {
  table[CENTER] = { body: center({ capabilities }) };
  await open();
  expect(screen.queryByText('What is being checked')).toBeNull();
  // Another card is still there, so the missing one cannot be explained by a page that failed to
  // draw.
  expect(screen.getByText('What if')).toBeTruthy();
});

test('a pending count that is missing or not a number shows "nothing waiting"', async () => {
  // The three counts are absent, a text and a list holding a number, and none of them is
  // converted: [2] does not become 2. The third row has a record for a label and still counts
  // among the three, so an odd label does not drop its row.
  table[CENTER] = {
    body: center({ capabilities: [{ label: 'Late payers' }, { label: 'Duplicate bills', pending: 'lots' }, { label: { a: 1 }, pending: [2] }] }),
  };
  await open();
  expect(screen.getAllByText('nothing waiting')).toHaveLength(3);
});

test('skeleton cards while the first load runs', async () => {
  // Held before the screen is rendered, because the first load starts with it; a later hold would
  // miss that request. With one of the answers outstanding the page as a whole stays in its
  // loading state.
  const release = hold(CENTER);
  await renderStack({ Automation: AutomationScreen });
  expect(screen.UNSAFE_getByType(CardSkeleton).props).toEqual({ cards: 3, lines: 4 });
  await release({ body: center() });
  expect(await screen.findByText('Waiting for your decision')).toBeTruthy();
});

test.each<[string, string, StubAnswer]>([
  ['an empty answer', '0 recommendations to review.', { text: '' }],
  ['an answer without a count', '0 recommendations to review.', { body: {} }],
  ['a count of 1', '1 recommendations to review.', { body: { created_or_existing: 1 } }],
  ['a count of 3', '3 recommendations to review.', { body: { created_or_existing: 3 } }],
])('"Run the checks again" with %s: a POST without a body, then "%s"', async (_, text, answer) => {
  table['POST /api/automation/run'] = answer;
  await open();
  // The POST is answered at once and it is the reload after it that is held. The button still
  // being busy further down therefore shows that its busy state covers the reload as well as the
  // run.
  const release = hold(DECISIONS);
  fireEvent.press(screen.getByRole('button', { name: 'Run the checks again' }));
  // An empty act gives promises that are already settled their turn, so the POST has gone out and
  // its answer has been taken in before the checks. The same line serves this purpose throughout.
  await act(async () => undefined);
  expect(writes()).toEqual([['POST', '/api/automation/run', undefined]]);
  expect(screen.getByRole('button', { name: 'Run the checks again' })).toBeBusy();
  await release({ body: [SEVEN, EIGHT] });
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Run the checks again' })).not.toBeBusy();
});

test('"Approve" on 7: a POST without a body, the chip spinning until the reload ends, then the text and the entry gone', async () => {
  await open();
  // The first load has already had its answer from the table, so this hold catches the reload that
  // follows the approval.
  const release = hold(DECISIONS);
  fireEvent.press(chipOf('Send a reminder for INV-0007.', 'Approve'));
  await act(async () => undefined);
  expect(writes()).toEqual([['POST', '/api/automation/decisions/7/approve', undefined]]);
  expect(loads()).toBe(2);
  // The success text comes up as soon as the POST succeeds, while the entry stays in place until
  // the reload brings the new list.
  expect(screen.getByText(APPROVED)).toBeTruthy();
  expect(chipOf('Send a reminder for INV-0007.', 'Approve')).toBeBusy();
  // Busy is tied to the decision together with the action, so the other chip on the same entry
  // does not spin.
  expect(chipOf('Send a reminder for INV-0007.', 'Reject')).not.toBeBusy();

  // The entry disappears because the reloaded list lacks it. Until this answer arrived it was
  // still drawn, as the chip checks above needed it to be.
  await release({ body: [EIGHT] });
  expect(screen.queryByText('Send a reminder for INV-0007.')).toBeNull();
  expect(chipOf('File Meta Ads under Marketing.', 'Approve')).not.toBeBusy();
  // The success text stays through later loads.
  await pullList();
  expect(loads()).toBe(3);
  expect(screen.getByText(APPROVED)).toBeTruthy();
});

test('a refused approval: its message in the danger banner, the earlier success gone, nothing loaded again', async () => {
  await open();
  fireEvent.press(chipOf('File Meta Ads under Marketing.', 'Reject'));
  expect(await screen.findByText('Rejected, and written to the audit trail.')).toBeTruthy();
  table['POST /api/automation/decisions/7/approve'] = { status: 409, body: { detail: 'This recommendation has already been decided.' } };
  // Counted once the rejection has succeeded, so that its own reload is already included; any rise
  // from here on would come from the refused approval.
  const before = loads();

  fireEvent.press(chipOf('Send a reminder for INV-0007.', 'Approve'));
  expect(await screen.findByText('This recommendation has already been decided.')).toBeTruthy();
  expect(screen.queryByText('Rejected, and written to the audit trail.')).toBeNull();
  expect(loads()).toBe(before);
  expect(chipOf('Send a reminder for INV-0007.', 'Approve')).not.toBeBusy();
});

test('"Approve" on 7 then "Reject" on 8: the busy key moves to 8, the first to end clears it, both finish with their loads', async () => {
  await open();
  // With both POSTs held, the test decides which of them ends first.
  const approved = hold('POST /api/automation/decisions/7/approve');
  const rejected = hold('POST /api/automation/decisions/8/reject');
  fireEvent.press(chipOf('Send a reminder for INV-0007.', 'Approve'));
  await act(async () => undefined);
  fireEvent.press(chipOf('File Meta Ads under Marketing.', 'Reject'));
  await act(async () => undefined);
  // The page keeps one busy key, not one for each entry. Pressing Reject on 8 takes the key over
  // from 7, although the approval of 7 is still running.
  expect(chipOf('Send a reminder for INV-0007.', 'Approve')).not.toBeBusy();
  expect(chipOf('File Meta Ads under Marketing.', 'Reject')).toBeBusy();

  await approved({ body: {} });
  // The end of the approval clears the key whoever holds it, so 8 stops spinning while its own
  // POST is still out.
  expect(chipOf('File Meta Ads under Marketing.', 'Reject')).not.toBeBusy();
  // One load from opening and one after the approval; the rejection adds the third when it ends
  // below.
  expect(loads()).toBe(2);
  await rejected({ body: {} });
  expect(writes().map(([method, path]) => `${method} ${path}`)).toEqual([
    'POST /api/automation/decisions/7/approve',
    'POST /api/automation/decisions/8/reject',
  ]);
  expect(loads()).toBe(3);
  expect(screen.getByText('Rejected, and written to the audit trail.')).toBeTruthy();
});

test('the collections switch: a PUT of the new position alone, locked while it runs, then the text', async () => {
  await open();
  const release = hold('PUT /api/automation/profile');
  fireEvent(collections(), 'valueChange', false);
  await act(async () => undefined);
  expect(writes().map(([method, path, body]) => [method, path, inOrder(body)])).toEqual([
    ['PUT', '/api/automation/profile', '{"collections_enabled":false}'],
  ]);
  // The switch goes on showing the loaded position while the PUT runs; it is locked but does not
  // move ahead of the server's answer.
  expect(switchState()).toEqual({ on: true, locked: true });
  // Changed before the release, because the reload starts after the PUT has been answered and
  // reads the table then. The new position comes from this answer, so with the old center the
  // switch would still be on at the end.
  table[CENTER] = { body: center({ settings: { collections_enabled: false } }) };
  await release({ body: {} });
  expect(await screen.findByText('Collections recommendations are off.')).toBeTruthy();
  expect(switchState()).toEqual({ on: false, locked: false });
});

test('a refused switch shows its message and the old position again', async () => {
  table['PUT /api/automation/profile'] = { status: 403, body: { detail: 'Only owners and admins can change this.' } };
  await open();
  // No new center is put into the table here: after a refusal the switch simply stands where the
  // loaded settings have it, and it can be moved again.
  fireEvent(collections(), 'valueChange', false);
  expect(await screen.findByText('Only owners and admins can change this.')).toBeTruthy();
  expect(switchState()).toEqual({ on: true, locked: false });
});

test('the success banner stands under the danger one', async () => {
  await open();
  fireEvent(collections(), 'valueChange', false);
  expect(await screen.findByText('Collections recommendations are off.')).toBeTruthy();
  // Only the pull that follows meets this failure. The switch's own save and reload have gone
  // through, which is what leaves a success text for the danger banner to stand above.
  table[DECISIONS] = { status: 500, body: { detail: 'The checks are resting.' } };
  await pullList();
  // The order is read from the list's data, since finding both texts on the screen would not tell
  // which one stands higher.
  const items = screen.UNSAFE_getByType(FlatList).props.data.map((item: { key: string }) => item.key);
  expect(items.slice(0, 2)).toEqual(['\u0000banner', 'success\u0000head']);
  expect(screen.getByText('The checks are resting.')).toBeTruthy();
  expect(screen.getByText('Collections recommendations are off.')).toBeTruthy();
  expect(screen.getByText('Send a reminder for INV-0007.')).toBeTruthy();
});

describe('the what-if sheet', () => {
  // Opens the sheet, fills both fields and submits, checking the note on the way to be sure the
  // sheet is open. It does not check the outcome: after a success the sheet is gone, after a
  // refusal it is still there, and each test looks for the one it expects.
  async function workItOut(revenue: string, costs: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Try a scenario' }));
    expect(await screen.findByText(SHEET_NOTE)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Revenue changes by (%) (optional)'), revenue);
    fireEvent.changeText(screen.getByLabelText('Costs change by (%) (optional)'), costs);
    fireEvent.press(screen.getByRole('button', { name: 'Work it out' }));
    await act(async () => undefined);
  }

  // Blanks around a number are ignored, so ' 2.5 ' goes as 2.5. A text that is not a number as a
  // whole goes as 0 and is not read up to the odd character: '15%' does not become 15, nor '1,5'
  // become 1. The days sent are the same 30 that the projection is asked for.
  test.each<[string, string, string, string]>([
    ['a fall and a word', '-15', 'abc', '{"revenue_change_percent":-15,"expense_change_percent":0,"days":30}'],
    ['a percent sign and a decimal comma', '15%', '1,5', '{"revenue_change_percent":0,"expense_change_percent":0,"days":30}'],
    ['blanks around a decimal, and nothing', ' 2.5 ', '', '{"revenue_change_percent":2.5,"expense_change_percent":0,"days":30}'],
  ])('%s is sent as numbers; the sheet closes with no reload and no success text', async (_, revenue, costs, body) => {
    await open();
    const before = loads();
    await workItOut(revenue, costs);
    expect(writes().map(([method, path, sent]) => [method, path, inOrder(sent)])).toEqual([['POST', '/api/automation/scenario', body]]);
    expect(screen.queryByText(SHEET_NOTE)).toBeNull();
    expect(screen.getByText('In that scenario')).toBeTruthy();
    expect(screen.getByText('tighter than today')).toBeTruthy();
    // Unlike an approval, a scenario changes nothing on the server, so no load follows and no
    // banner of either tone appears.
    expect(loads()).toBe(before);
    expect(screen.UNSAFE_queryAllByType(Banner)).toEqual([]);
  });

  // The results are measured against the default projection of 17280.00: 14868.00 is below it and
  // draws as a warning, an equal or higher one as a success. The equal case is sent as '17280'
  // without decimals, so it passes only if amounts are compared and not their texts.
  test.each<[string, string, string, string]>([
    ['below the projection', '14868.00', '$14,868.00', t.warn],
    ['equal to it', '17280', '$17,280.00', t.success],
    ['above it', '18400.00', '$18,400.00', t.success],
  ])('a result %s draws in its colour', async (_, scenarioCash, shown, colour) => {
    table['POST /api/automation/scenario'] = { body: { scenario_projected_cash: scenarioCash, decision: 'no_change' } };
    await open();
    await workItOut('0', '0');
    // In the equal case $17,280.00 is on the page twice, as the projection and as the result. The
    // result is drawn later, so the last match is the one to check.
    expect(screen.getAllByText(shown).at(-1)).toHaveStyle({ color: colour });
    expect(screen.getByText('no change')).toBeTruthy();
  });

  // The colour is not stored with the result. 14868 is below 17280 and starts as a warning; after
  // the pull it is above 9000 and turns to success with no new scenario sent.
  test('the result is compared with whatever projection is loaded later', async () => {
    await open();
    await workItOut('-15', '0');
    expect(screen.getByText('$14,868.00')).toHaveStyle({ color: t.warn });
    table[CASH] = { body: cash({ projected_cash: '9000.00' }) };
    await pullList();
    expect(screen.getByText('$14,868.00')).toHaveStyle({ color: t.success });
  });

  test('a refusal stays in the sheet with what was typed, and the held result stays', async () => {
    await open();
    // This first run succeeds and leaves $14,868.00 on the page, the result that has to outlast
    // the refusal below.
    await workItOut('-15', '0');
    table['POST /api/automation/scenario'] = { status: 422, body: { detail: [{ msg: 'expense_change_percent must be a number of at least -100.' }] } };
    await workItOut('0', '-150');
    expect(await screen.findByText('expense_change_percent must be a number of at least -100.')).toBeTruthy();
    expect(screen.getByText(SHEET_NOTE)).toBeTruthy();
    // The field still holds '-150', so the user can correct the entry without typing it again.
    expect(screen.getByLabelText('Costs change by (%) (optional)').props.value).toBe('-150');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(SHEET_NOTE)).toBeNull();
    expect(screen.getByText('$14,868.00')).toBeTruthy();
  });
});

describe('loading', () => {
  test('a failed first load shows "Try again", which loads the page', async () => {
    // One failed request is enough to fail the whole first load, although the other answers are
    // fine. The table is mended before the button is pressed, so the second attempt gets through.
    table[CASH] = { status: 503, body: { detail: 'Projections are unavailable.' } };
    await renderStack({ Automation: AutomationScreen });
    expect(await screen.findByText('Projections are unavailable.')).toBeTruthy();
    table[CASH] = { body: cash() };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Waiting for your decision')).toBeTruthy();
    expect(screen.queryByText('Projections are unavailable.')).toBeNull();
  });

  test('a later failure shows in the banner above the old data', async () => {
    await open();
    table[CENTER] = { status: 500, body: { detail: 'The center is down.' } };
    await pullList();
    // With data already loaded, a failure adds a banner and leaves the old page in place; the
    // full-page message with 'Try again' belongs to a first load only.
    expect(screen.getByText('The center is down.')).toBeTruthy();
    expect(screen.getByText('Send a reminder for INV-0007.')).toBeTruthy();
    expect(screen.getByText('Collections reminders')).toBeTruthy();
  });

  test('the categories failing alone leave the page loaded, with no banner', async () => {
    // Unlike the other three requests of a load, the categories may fail without failing the page
    // or raising a message. The effect shows later, in the policy sheet, which then has no
    // category to offer.
    table[CATEGORIES] = { status: 500, body: { detail: 'Categories are down.' } };
    await open();
    expect(screen.getByText('Send a reminder for INV-0007.')).toBeTruthy();
    expect(screen.queryByText('Categories are down.')).toBeNull();
  });

  test('2,000 decisions mount fewer than 100 entries', async () => {
    table[DECISIONS] = { body: Array.from({ length: 2000 }, (_, i) => decision(i + 1, `Recommendation ${i + 1}`)) };
    await open();
    // Each decision has one Approve chip, so the number of chips is the number of mounted entries.
    // The list must mount a window of the 2,000 and not the whole of them.
    const mounted = screen.getAllByLabelText('Approve').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });
});

describe('answers that are not what they should be', () => {
  const output = watchConsole();

  // An answer of the wrong shape is taken as an empty list, so the page shows the same state as
  // when everything has been decided. The text to wait for is that state's own, which is why open
  // is not used.
  test.each(NOT_A_LIST)('decisions as %s: "Nothing waiting"', async (_, answer) => {
    table[DECISIONS] = answer;
    await renderStack({ Automation: AutomationScreen });
    await expectOwnState(['Nothing waiting', 'Every recommendation has been decided. New ones appear here as the checks find them.'], output);
  });

  // Settings that are not a record leave the switch off but free to move. Capabilities of null and
  // 'x' leave no checks card, so entries that are not records are dropped and do not become blank
  // rows.
  test.each<[string, StubAnswer]>([
    ['an empty body', { text: '' }],
    ['an HTML page', { text: '<html><body>Proxy login</body></html>' }],
    ['a list', { body: [] }],
    ['a text', { body: 'center' }],
    ['a record of odd fields', { body: { settings: 'on', onboarding: 3, capabilities: [null, 'x'] } }],
  ])('the center as %s stands as the empty record', async (_, answer) => {
    table[CENTER] = answer;
    await renderStack({ Automation: AutomationScreen });
    await expectOwnState(['Waiting for your decision', 'What Vesparo is allowed to do'], output);
    expect(switchState()).toEqual({ on: false, locked: false });
    expect(screen.queryByText('What is being checked')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Banner)).toEqual([]);
  });

  // An amount that is a record, { a: 1 }, counts as no amount and draws as $0.00, and the page
  // does not treat any of these answers as a failed load.
  test.each<[string, StubAnswer]>([
    ['an empty body', { text: '' }],
    ['a list', { body: [1, 2] }],
    ['a text', { body: 'soon' }],
    ['odd fields', { body: { projected_cash: { a: 1 }, warning: [], note: 7 } }],
  ])('the projection as %s stands as the empty record', async (_, answer) => {
    table[CASH] = answer;
    await renderStack({ Automation: AutomationScreen });
    await expectOwnState(['As things stand', '$0.00'], output);
  });

  test.each<[string, StubAnswer]>([
    ['a scenario answer that is empty', { text: '' }],
    ['a scenario answer that is a list', { body: [] }],
  ])('%s shows $0.00 in that scenario', async (_, answer) => {
    table['POST /api/automation/scenario'] = answer;
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Try a scenario' }));
    // Nothing is typed first: both percentages are optional, so the sheet can be submitted just as
    // it opens.
    fireEvent.press(await screen.findByRole('button', { name: 'Work it out' }));
    await expectOwnState(['In that scenario'], output);
  });

  // The list of names is looked for under the categories field only, so neither shape supplies any
  // choices, and neither keeps the decisions from showing.
  test.each<[string, StubAnswer]>([
    ['categories that are not a list', { body: { categories: 'Meals' } }],
    ['an answer that is a list', { body: [{ name: 'Meals' }] }],
  ])('%s: the page loads', async (_, answer) => {
    table[CATEGORIES] = answer;
    await renderStack({ Automation: AutomationScreen });
    await expectOwnState(['Send a reminder for INV-0007.'], output);
  });
});

describe('set up and rules', () => {
  const output = watchConsole();
  // Each sheet has a note of its own, so finding a note proves which sheet is open and its absence
  // proves that the sheet has closed.
  const NOTES = {
    'Business setup': 'These decide which checks make sense for you and how Vesparo reads your dates.',
    'Expense policy': 'Spending over the limit in this category is held for review instead of going straight through.',
    'Bank review rule': 'A transaction matching this is flagged for a person rather than categorised automatically.',
    'Scheduled summary': 'A summary of the business, sent on a schedule to whoever should see it.',
  };
  // Taken from the keys of NOTES, so adding a row there makes the compiler demand its submit
  // label, path and first field as well.
  type Row = keyof typeof NOTES;
  const SUBMITS: Record<Row, string> = {
    'Business setup': 'Save setup',
    'Expense policy': 'Save policy',
    'Bank review rule': 'Save rule',
    'Scheduled summary': 'Save schedule',
  };
  const PATHS: Record<Row, string> = {
    'Business setup': 'PUT /api/automation/profile',
    'Expense policy': 'POST /api/automation/expense-policies',
    'Bank review rule': 'POST /api/automation/rules',
    'Scheduled summary': 'POST /api/automation/report-schedules',
  };
  // What the default onboarding in center reads as: country, business type and accounting basis,
  // in that order.
  const SETUP_LINE = 'US · Coffee roaster · accrual basis';
  // A screen tall enough for the whole page, so the last card is drawn under any banners.
  const TALL = { width: 400, height: 20000, rowHeight: 200 };

  beforeEach(() => {
    // Adds answers for the three POST routes to the table that the outer beforeEach has just
    // rebuilt. The slice skips the first path, the profile PUT, which that table already answers,
    // so 'Business setup' has to stay first in PATHS.
    for (const path of Object.values(PATHS).slice(1)) table[path] = { status: 201, body: { id: 41 } };
  });

  const rowButton = (row: Row) => screen.findByRole('button', { name: row });
  /** What a row shows, in order: its label, its value line and "›" (drawn, not read out). */
  const rowTexts = (row: ReturnType<typeof screen.getByRole>) =>
    within(row)
      .getAllByText(/./, { includeHiddenElements: true })
      .map((text) => text.props.children);
  // The list is laid out before the row is looked for, because a row outside the mounted window
  // could not be found.
  async function openRow(row: Row) {
    await layOutList(TALL);
    fireEvent.press(await rowButton(row));
    expect(await screen.findByText(NOTES[row])).toBeTruthy();
  }
  const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
  // Does not wait for the sheet to close, so the same helper serves saves that succeed, are
  // refused, are held back or never leave the sheet.
  async function save(row: Row) {
    fireEvent.press(screen.getByRole('button', { name: SUBMITS[row] }));
    await act(async () => undefined);
  }
  // The method and path are joined into the same form as the values in PATHS, so a row's entry
  // there can be compared directly.
  const sent = () => writes().map(([method, path, body]) => [`${method} ${path}`, inOrder(body)]);
  // Reads the banners by tone and returns a list, so a check can show that a text is the only one
  // of its kind, or that there is none.
  const successes = () => screen.UNSAFE_queryAllByType(Banner).filter((b) => b.props.tone === 'success').map((b) => b.props.text);
  const dangers = () => screen.UNSAFE_queryAllByType(Banner).filter((b) => b.props.tone === 'danger').map((b) => b.props.text);
  const shownValue = (label: string) => screen.getByLabelText(label).props.value;
  // Returns an empty list when nothing is chosen, a state that some sheets open in, where a
  // throwing query would end the test.
  const chosen = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);

  test('the card: four rows, each its label, value line and "›", a rule between rows and none under the last', async () => {
    await open();
    await layOutList(TALL);
    expect(screen.getByText('Answers Vesparo uses to judge your records. Worth doing once.')).toBeTruthy();
    // The rows are found by name in the order NOTES lists them, which has to match the order of
    // the expected texts below.
    const rows = (Object.keys(NOTES) as Row[]).map((row) => screen.getByRole('button', { name: row }));
    expect(rows.map(rowTexts)).toEqual([
      ['Business setup', SETUP_LINE, '›'],
      ['Expense policy', 'Add a limit and the category it applies to', '›'],
      ['Bank review rule', 'Flag matching transactions for a person to look at', '›'],
      ['Scheduled summary', 'Email a summary to whoever needs it', '›'],
    ]);
    const group = hostParent(rows[0]);
    // A rule is recognised by a height of exactly 1. The style is flattened first, since it may be
    // an array of styles and have no height of its own to read.
    const isRule = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as ViewStyle)?.height === 1;
    const drawn = group.children as (string | { props: { style?: unknown } })[];
    // A stray piece of text between the rows is passed through as it is, so it would break the
    // comparison too.
    expect(drawn.map((child) => (typeof child === 'string' ? child : isRule(child) ? 'rule' : 'row'))).toEqual([
      'row',
      'rule',
      'row',
      'rule',
      'row',
      'rule',
      'row',
    ]);
  });

  // The line needs a country or a type to count as answered; a basis alone leaves 'Not answered
  // yet', though the sheet still opens at Cash. A missing basis stands as accrual, while a basis
  // of 7 matches neither choice and nothing is selected. The line softens 'home_services' to 'home
  // services', but the field keeps the value as stored.
  test.each<[string, string, unknown, [string, string, string]]>([
    ['loaded answers', SETUP_LINE, { country: 'US', business_type: 'Coffee roaster', accounting_basis: 'accrual' }, ['US', 'Coffee roaster', 'Accrual']],
    ['only a country', 'gh · type not set · accrual basis', { country: 'gh' }, ['gh', '', 'Accrual']],
    [
      'a type and a cash basis',
      'country not set · home services · cash basis',
      { business_type: 'home_services', accounting_basis: 'cash' },
      ['', 'home_services', 'Cash'],
    ],
    ['nothing answered', 'Not answered yet', {}, ['', '', 'Accrual']],
    ['empty texts and a basis', 'Not answered yet', { country: '', business_type: '', accounting_basis: 'cash' }, ['', '', 'Cash']],
    ['no onboarding', 'Not answered yet', undefined, ['', '', 'Accrual']],
    ['onboarding as a number', 'Not answered yet', 3, ['', '', 'Accrual']],
    ['onboarding as a text', 'Not answered yet', 'GH', ['', '', 'Accrual']],
    ['onboarding as a list', 'Not answered yet', [{ country: 'GH' }], ['', '', 'Accrual']],
    ['odd field types', 'Not answered yet', { country: { code: 'GH' }, business_type: ['Retail'], accounting_basis: 7 }, ['', '', 'none']],
  ])('%s: the line reads %p and the sheet opens at them', async (_, line, onboarding, [country, businessType, basis]) => {
    table[CENTER] = { body: center({ onboarding }) };
    await renderStack({ Automation: AutomationScreen });
    await expectOwnState(['Set up and rules', line], output);
    await openRow('Business setup');
    expect([shownValue('Country code'), shownValue('Business type'), chosen()[0] ?? 'none']).toEqual([country, businessType, basis]);
  });

  test('the field kinds, placeholders and hints', async () => {
    await open();
    const kindOf = (label: string) => {
      const { keyboardType, autoCapitalize, placeholder } = screen.getByLabelText(label).props;
      return { keyboardType, autoCapitalize, placeholder };
    };
    await openRow('Business setup');
    expect(kindOf('Country code')).toEqual({ keyboardType: 'default', autoCapitalize: 'characters', placeholder: 'GH' });
    expect(kindOf('Business type')).toEqual({ keyboardType: 'default', autoCapitalize: 'sentences', placeholder: 'Retail, services, construction' });
    expect(screen.getByText('Two letters, for example GH or US.')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Accrual', 'Cash']);
    // Each sheet is closed before the next is opened, so the radio lists read below hold the
    // choices of one sheet only.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await openRow('Expense policy');
    expect(kindOf('Policy name')).toEqual({ keyboardType: 'default', autoCapitalize: 'sentences', placeholder: 'Travel over 500' });
    expect(kindOf('Limit')).toMatchObject({ keyboardType: 'decimal-pad' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await openRow('Bank review rule');
    expect(kindOf('Rule name')).toMatchObject({ placeholder: 'Anything from the old supplier' });
    expect(kindOf('Containing')).toMatchObject({ placeholder: 'ACME' });
    expect(kindOf('Priority (optional)')).toMatchObject({ keyboardType: 'number-pad' });
    // The optional priority does not open blank but at 100, the same number that goes out when the
    // field holds nothing usable.
    expect(shownValue('Priority (optional)')).toBe('100');
    expect(screen.getByText('Lower numbers are checked first.')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Description', 'Who it was with']);
    expect(chosen()).toEqual(['Description']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await openRow('Scheduled summary');
    expect(kindOf('Send to')).toEqual({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      placeholder: 'owner@example.com, accountant@example.com',
    });
    expect(screen.getByText('Separate more than one with a comma.')).toBeTruthy();
    expect(screen.getByText('How often')).toBeTruthy();
    expect(chosen()).toEqual(['Weekly']);
  });

  // What each sheet is filled with, and the body it sends.
  const FILLS: [Row, () => void, string, string][] = [
    [
      'Business setup',
      () => {
        // The lower-case country and the blanks around the type show that these texts go out as
        // typed: 'gh' is not raised to capitals, though the field asks the keyboard for them, and
        // ' Retail ' is not trimmed.
        typeInto('Country code', 'gh');
        typeInto('Business type', ' Retail ');
        choose('Cash');
      },
      '{"country":"gh","business_type":" Retail ","accounting_basis":"cash"}',
      'Setup saved.',
    ],
    [
      'Expense policy',
      () => {
        typeInto('Policy name', ' Travel over 500 ');
        choose('Meals');
        // The limit is typed as text and sent as a number, so '500.50' arrives as 500.5. The
        // receipt flag goes out as true without being touched here.
        typeInto('Limit', '500.50');
      },
      '{"name":" Travel over 500 ","rules":{"category":"Meals","max_amount":500.5},"requires_receipt":true}',
      'Expense policy saved.',
    ],
    [
      'Bank review rule',
      () => {
        typeInto('Rule name', 'Old supplier');
        // The blank after 'acme' is kept in the body. The priority and the matched field are left
        // alone, so they go out at their starting values, 100 and the description.
        typeInto('Containing', 'acme ');
      },
      '{"name":"Old supplier","priority":100,"match_field":"description","operator":"contains","match_value":"acme ","action":"flag_for_review"}',
      'Review rule saved.',
    ],
    [
      'Scheduled summary',
      () => typeInto('Send to', ' a@x.com, ,b@y.com ,'),
      '{"recipients":["a@x.com","b@y.com"],"report_type":"owner_summary","frequency":"weekly"}',
      'Report schedule saved.',
    ],
  ];

  test.each(FILLS)(
    '%s: the body as typed, the sheet closed, the success text, and a load not waited for, with no busy key',
    async (row, fill, body, text) => {
      await open();
      const before = loads();
      await openRow(row);
      fill();
      // Opening and filling a sheet asks for no decisions, so this hold catches the load that the
      // save starts.
      const release = hold(DECISIONS);
      await save(row);
      expect(sent()).toEqual([[PATHS[row], body]]);
      // The load has started and not come back, yet the sheet is closed and the text shows.
      expect(loads()).toBe(before + 1);
      expect(screen.queryByText(NOTES[row])).toBeNull();
      expect(successes()).toEqual([text]);
      // This differs from approving or running the checks, where the button or chip stays busy
      // until the reload has ended.
      expect(screen.getByRole('button', { name: 'Run the checks again' })).not.toBeBusy();
      expect(switchState()).toEqual({ on: true, locked: false });
      // Opened again before that load ends: the save is over and the sheet starts afresh.
      await openRow(row);
      expect(screen.getByRole('button', { name: SUBMITS[row] })).not.toBeBusy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      // Ending the load must not take the success text away; it stays after the new data has
      // arrived.
      await release({ body: [SEVEN, EIGHT] });
      expect(successes()).toEqual([text]);
    },
  );

  test('after a saved set-up the reload brings the new answers into the line', async () => {
    await open();
    await openRow('Business setup');
    typeInto('Country code', 'gh');
    // The answer differs on purpose from what the sheet sends, which still has 'Coffee roaster' as
    // the type. The line reading 'type not set' can therefore come only from the reloaded center,
    // not from the values in the sheet.
    table[CENTER] = { body: center({ onboarding: { country: 'gh', business_type: '', accounting_basis: 'accrual' } }) };
    await save('Business setup');
    expect(await screen.findByText('gh · type not set · accrual basis')).toBeTruthy();
    expect(successes()).toEqual(['Setup saved.']);
  });

  // Category 13 is left out. No category is chosen at the start, unlike the matched field and the
  // frequency in the other sheets, so the user has to pick one before a policy can be saved.
  test('13 categories offer the first 12 as choices', async () => {
    const names = Array.from({ length: 13 }, (_, i) => `Category ${i + 1}`);
    table[CATEGORIES] = { body: { categories: names.map((name) => ({ name })) } };
    await open();
    await openRow('Expense policy');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(names.slice(0, 12));
    expect(chosen()).toEqual([]);
  });

  // The limit is read the same way as the what-if percentages: blanks around it are dropped, so '
  // 12.50 ' goes as 12.5, while 'abc' and '1,5' are no numbers and go as 0.
  test.each<[string, string, number]>([
    ['a word', 'abc', 0],
    ['a decimal comma', '1,5', 0],
    ['a decimal with blanks around', ' 12.50 ', 12.5],
    ['0', '0', 0],
  ])('a limit typed as %s (%p) goes as %p', async (_, limit, amount) => {
    await open();
    await openRow('Expense policy');
    typeInto('Policy name', 'Meals cap');
    choose('Meals');
    typeInto('Limit', limit);
    await save('Expense policy');
    expect(sent()).toEqual([
      [PATHS['Expense policy'], `{"name":"Meals cap","rules":{"category":"Meals","max_amount":${amount}},"requires_receipt":true}`],
    ]);
    expect(successes()).toEqual(['Expense policy saved.']);
  });

  // A failed request and an empty list end alike: there are no choices, the required category
  // cannot be met, and the sheet stops the save before a request is made.
  test.each<[string, StubAnswer]>([
    ['the categories request failed', { status: 500, body: { detail: 'Categories are down.' } }],
    ['no categories are set up', { body: { categories: [] } }],
  ])('when %s the policy cannot be saved: "Category is required."', async (_, answer) => {
    table[CATEGORIES] = answer;
    await open();
    await openRow('Expense policy');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    typeInto('Policy name', 'Meals cap');
    typeInto('Limit', '50');
    await save('Expense policy');
    expect(screen.getByText('Category is required.')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  // The number 0 falls back to 100 just as a blank or an unreadable priority does, so only a
  // usable number other than 0, such as 5, replaces the starting value.
  test.each<[string, string, number, boolean]>([
    ['empty', '', 100, false],
    ['0', '0', 100, false],
    ['not a number', 'x', 100, false],
    ['5, on who it was with', '5', 5, true],
  ])('a priority %s (%p) goes as %p', async (_, priority, sentPriority, counterparty) => {
    await open();
    await openRow('Bank review rule');
    typeInto('Rule name', 'Old supplier');
    if (counterparty) choose('Who it was with');
    typeInto('Containing', 'ACME');
    typeInto('Priority (optional)', priority);
    await save('Bank review rule');
    const field = counterparty ? 'counterparty' : 'description';
    expect(sent()).toEqual([
      [
        PATHS['Bank review rule'],
        `{"name":"Old supplier","priority":${sentPriority},"match_field":"${field}","operator":"contains","match_value":"ACME","action":"flag_for_review"}`,
      ],
    ]);
    expect(successes()).toEqual(['Review rule saved.']);
  });

  test.each<[string, string, string | null, string]>([
    ['two addresses around an empty piece', ' a@x.com, ,b@y.com ,', null, '["a@x.com","b@y.com"],"report_type":"owner_summary","frequency":"weekly"'],
    ['only commas and blanks', ' , , ', null, '[],"report_type":"owner_summary","frequency":"weekly"'],
    ['one address, monthly', 'owner@acme.test', 'Monthly', '["owner@acme.test"],"report_type":"owner_summary","frequency":"monthly"'],
  ])('"Send to" with %s', async (_, recipients, frequency, rest) => {
    await open();
    await openRow('Scheduled summary');
    typeInto('Send to', recipients);
    if (frequency) choose(frequency);
    await save('Scheduled summary');
    expect(sent()).toEqual([[PATHS['Scheduled summary'], `{"recipients":${rest}}`]]);
    expect(successes()).toEqual(['Report schedule saved.']);
  });

  // A field holding nothing but blanks counts as empty. The setup sheet opens with loaded answers,
  // so its field has to be cleared first; in the others the fields before the one under test are
  // filled, so that it is the one the message names.
  test.each<[Row, string, () => void]>([
    ['Business setup', 'Country code is required.', () => typeInto('Country code', '  ')],
    ['Business setup', 'Business type is required.', () => typeInto('Business type', '')],
    ['Expense policy', 'Policy name is required.', () => undefined],
    [
      'Expense policy',
      'Limit is required.',
      () => {
        typeInto('Policy name', 'Meals cap');
        choose('Meals');
      },
    ],
    ['Bank review rule', 'Containing is required.', () => typeInto('Rule name', 'Old supplier')],
    ['Scheduled summary', 'Send to is required.', () => typeInto('Send to', '   ')],
  ])('%s with a required field blank: the sheet says %p and sends nothing', async (row, message, fill) => {
    await open();
    await openRow(row);
    fill();
    await save(row);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(NOTES[row])).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  test.each(FILLS)('%s refused with 422: the message in the sheet with what was typed, the success text unchanged', async (row, fill) => {
    table[PATHS[row]] = { status: 422, body: { detail: [{ msg: 'name must not be blank.' }, { msg: 'Try once more.' }] } };
    await open();
    // A run comes first so that a success text is already showing; without one the test could not
    // tell whether a refusal leaves it unchanged.
    fireEvent.press(screen.getByRole('button', { name: 'Run the checks again' }));
    expect(await screen.findByText('3 recommendations to review.')).toBeTruthy();
    const before = loads();
    await openRow(row);
    fill();
    // Takes the text of each labelled field along with the chosen radios, so a sheet that lost any
    // of its entries after the refusal would differ from the copy taken before the save.
    const typed = () => [
      screen.getAllByLabelText(/./).filter((node) => typeof node.props.value === 'string').map((node) => node.props.value),
      chosen(),
    ];
    const before422 = typed();
    await save(row);
    // The detail holds two messages and both are shown, joined by a comma and a blank, which is
    // why a full stop stands before the comma.
    expect(await screen.findByText('name must not be blank., Try once more.')).toBeTruthy();
    expect(screen.getByText(NOTES[row])).toBeTruthy();
    expect(typed()).toEqual(before422);
    expect(successes()).toEqual(['3 recommendations to review.']);
    expect(loads()).toBe(before);
  });

  // What the first field of each sheet holds when freshly opened: the setup sheet starts from the
  // loaded country, the other three start blank. Each fill types something else there, so an entry
  // that survived 'Cancel' would show.
  const FIRST_FIELDS: Record<Row, [string, string]> = {
    'Business setup': ['Country code', 'US'],
    'Expense policy': ['Policy name', ''],
    'Bank review rule': ['Rule name', ''],
    'Scheduled summary': ['Send to', ''],
  };

  test.each(FILLS)('"Cancel" on %s saves nothing, and the sheet opens afresh', async (row, fill) => {
    await open();
    const before = loads();
    await openRow(row);
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(NOTES[row])).toBeNull();
    expect(sent()).toEqual([]);
    expect(successes()).toEqual([]);
    expect(loads()).toBe(before);
    // Opened a second time to show that the typed values were dropped with the sheet and not
    // merely hidden.
    await openRow(row);
    const [label, value] = FIRST_FIELDS[row];
    expect(shownValue(label)).toBe(value);
  });

  test('a save leaves both banners up while it sends; its text replaces the success, and its load clears the failure', async () => {
    await open();
    fireEvent(collections(), 'valueChange', false);
    expect(await screen.findByText('Collections recommendations are off.')).toBeTruthy();
    table[DECISIONS] = { status: 500, body: { detail: 'The checks are resting.' } };
    await pullList();
    expect(dangers()).toEqual(['The checks are resting.']);
    // The decisions answer again before the save, so that the load it starts can succeed. If they
    // still failed, the danger banner would have a reason to stay.
    table[DECISIONS] = { body: [SEVEN, EIGHT] };

    await openRow('Bank review rule');
    typeInto('Rule name', 'Old supplier');
    typeInto('Containing', 'ACME');
    // Holding the POST itself shows the time while it is being sent, in which neither banner may
    // change.
    const release = hold(PATHS['Bank review rule']);
    await save('Bank review rule');
    expect(dangers()).toEqual(['The checks are resting.']);
    expect(successes()).toEqual(['Collections recommendations are off.']);
    await release({ status: 201, body: { id: 1 } });
    expect(successes()).toEqual(['Review rule saved.']);
    // The success text follows the POST, but the failure is cleared only by a load that succeeds,
    // so that load is given one more turn to finish.
    await act(async () => undefined);
    expect(dangers()).toEqual([]);
  });
});
