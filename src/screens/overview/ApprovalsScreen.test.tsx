/*
 * Drives the rendered approvals screen against a stubbed server and checks what it shows, what it
 * posts and when it loads again. The stub looks for a held request first, then in the answer
 * table, and otherwise gives a 404. A test changes table entries or sets a hold, opens the screen,
 * presses a button and reads the texts and recorded calls. A hold has to be in place before the
 * press or load that sends its request, because the stub decides on the answer when the request
 * arrives.
 */
import { FlatList, Text } from 'react-native';

import { saveTokens } from '../../core/tokens';
import { stubFetch, type StubAnswer, type StubRequest } from '../../test/fetchStub';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, pressTwice, screen, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { shownAlerts } from '../../test/setup/push';
import { resetStores } from '../../test/storage';
import { ListSkeleton } from '../../ui/kit';
import { ApprovalsScreen } from './ApprovalsScreen';

const CENTER = 'GET /api/automation/center';
const DECISIONS = 'GET /api/automation/decisions';
const INBOX = 'GET /api/autopilot/inbox';
const RUN = 'POST /api/automation/run';

const DECISIONS_CAPTION = 'Vesparo suggests; nothing here happens until you approve it.';
const PROPOSALS_CAPTION = 'Each one keeps the document it came from, so a posting can always be traced back.';
const FALLBACK_LINE = 'Review this recommendation and its evidence.';
const NO_TRAIL = 'Open on a computer to see the full trail and correct it.';
const RUN_LABEL = 'Run Vesparo checks';

/**
 * Carries only a reason, while the next record carries only an action. The two lines they produce,
 * "Late" and "Merge the two bills", differ, so a test can find either entry by its text.
 */
const D7 = { id: 7, capability: 'cash_watch', confidence_label: 'high', recommendation: { reason: 'Late' }, risk_level: 'high', model_version: 'v3', status: 'pending' };
const D8 = { id: 8, capability: 'duplicate_bill', confidence_label: 'low', recommendation: { action: 'Merge the two bills' }, risk_level: 'low', model_version: 'v1', status: 'awaiting_approval' };
/**
 * Has a text in both places a proposal may keep one. The expected lines show trust.source_text, so
 * input.text serves only when the first is absent.
 */
const P1 = { id: 1, tool_name: 'ocr_reader', status: 'pending', result: { trust: { source_text: 'Blue Bottle · $412.80' } }, input: { text: 'BLUE BOTTLE' } };

// The server as approvals meets it: each "METHOD path" answers from `answers`, and an ask can be
// held back once until the test releases it.
let answers: Record<string, StubAnswer>;
/**
 * An entry here wins over the table and is used up by the first request that matches it.
 */
let holds: Record<string, Promise<StubAnswer>>;
let stub: ReturnType<typeof stubFetch>;

/**
 * Builds the same "METHOD path" form as the constants above, so one string serves as the key for
 * answers, holds and call counts.
 */
const nameOf = (req: StubRequest) => `${req.method} ${req.path}`;

beforeEach(async () => {
  await resetStores();
  await saveTokens('acc', 'ref');
  holds = {};
  // Built anew for each test because tests overwrite entries; otherwise a refusal set by one test
  // would still answer in the next.
  answers = {
    [CENTER]: { body: { settings: { collections_enabled: true }, capabilities: [] } },
    [DECISIONS]: { body: [D7, D8] },
    [INBOX]: { body: [P1] },
    [RUN]: { body: { created_or_existing: 3 } },
    'POST /api/automation/decisions/7/approve': { body: { id: 7, status: 'approved' } },
    'POST /api/automation/decisions/7/reject': { body: { id: 7, status: 'rejected' } },
    'POST /api/automation/decisions/8/approve': { body: { id: 8, status: 'approved' } },
    'POST /api/automation/decisions/8/reject': { body: { id: 8, status: 'rejected' } },
  };
  stub = stubFetch((req) => {
    const name = nameOf(req);
    const held = holds[name];
    if (held) {
      // Removed as soon as it is matched, so a later request of the same name gets the table's
      // answer, or can be given a hold of its own, while the first one still waits.
      delete holds[name];
      return held;
    }
    // A request with no entry comes back as a failed answer instead of staying pending.
    return answers[name] ?? { status: 404, body: { detail: 'Not Found' } };
  });
});
afterEach(() => stub.restore());

/** Holds the next ask of `name` until `release`; the answer given, or the usual one. */
function hold(name: string) {
  // The promise's executor runs at once, so this is assigned before the function returns; the "!"
  // tells the compiler so.
  let answer!: (given: StubAnswer) => void;
  holds[name] = new Promise((resolve) => {
    answer = resolve;
  });
  return {
    // The default is read when release is called, not when the hold is set. A test can therefore
    // change the table in between and have the held request answer with the new entry.
    release: async (given: StubAnswer = answers[name]) => {
      // Runs inside act so that the state changes that follow the answer are drawn before the test
      // goes on.
      await act(async () => answer(given));
    },
  };
}

async function open() {
  await renderStack({ Approvals: ApprovalsScreen });
}

/**
 * Waits for the decisions caption, which is drawn with the sections whether the lists are full or
 * empty, but not when the first load fails.
 */
async function openLoaded() {
  await open();
  await screen.findByText(DECISIONS_CAPTION);
}

/**
 * Counts requests when they are sent, so one that is still held is included.
 */
const asked = (name: string) => stub.calls.filter((c) => nameOf(c) === name).length;
/**
 * One load asks all three endpoints. [1, 1, 1] is therefore the opening load alone, and [2, 2, 2]
 * means one reload since.
 */
const loads = () => [asked(CENTER), asked(DECISIONS), asked(INBOX)];
const posts = () => stub.calls.filter((c) => c.method === 'POST').map((c) => ({ path: c.path, body: c.body }));

/** Every text on screen, top to bottom. */
function textsInOrder(): string[] {
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

/** The texts after `from` and before `to` (or the end). */
function textsBetween(from: string, to?: string): string[] {
  // Both markers must be on screen. A missing `from` gives -1 + 1 = 0 and starts at the top of the
  // page, and a missing `to` gives -1, which cuts off only the last text.
  const texts = textsInOrder();
  const start = texts.indexOf(from) + 1;
  // Looks for `to` from `start` onwards, so an earlier copy of the same text is passed over.
  return texts.slice(start, to === undefined ? undefined : texts.indexOf(to, start));
}

/** The chip `label` of the entry showing `line`. */
function chipOf(line: string, label: 'Approve' | 'Reject') {
  let node = hostParent(screen.getByText(line));
  // Climbs one host element at a time and stops at the first that contains such a button. That is
  // the entry itself, since a step further up would take in the chips of its neighbours.
  while (within(node).queryAllByRole('button', { name: label }).length === 0) node = hostParent(node);
  return within(node).getByRole('button', { name: label });
}

/**
 * With no decisions the empty card shows a second button of the same label further down; the first
 * is the page's own.
 */
const runButton = () => screen.getAllByRole('button', { name: RUN_LABEL })[0];

async function pull() {
  await act(async () => {
    // Calls the handler on the list's refreshControl prop directly, in place of a pull gesture.
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

// The expected texts are title, pill, recommendation and risk line. A reason is used before an
// action, an empty reason counts as none, and a recommendation that is not an object falls back to
// the fixed line. A missing confidence drops the pill, but a missing capability still leaves an
// empty title.
test.each([
  ['an object with a reason', D7, ['Cash Watch', 'high confidence', 'Late', 'Risk: high · model v3']],
  ['a text', { ...D7, recommendation: 'Pay the bill' }, ['Cash Watch', 'high confidence', FALLBACK_LINE, 'Risk: high · model v3']],
  ['a list', { ...D7, recommendation: ['Late', 'Pay bill'] }, ['Cash Watch', 'high confidence', FALLBACK_LINE, 'Risk: high · model v3']],
  ['an empty reason beside an action', { ...D7, recommendation: { reason: '', action: 'Pay bill' } }, ['Cash Watch', 'high confidence', 'Pay bill', 'Risk: high · model v3']],
  ['an object with neither', { ...D7, recommendation: { due: '2027-01-09' } }, ['Cash Watch', 'high confidence', FALLBACK_LINE, 'Risk: high · model v3']],
  ['no capability and no confidence', { id: 9, recommendation: { reason: 'Late' }, risk_level: 'low', model_version: 'v3' }, ['', 'Late', 'Risk: low · model v3']],
  ['no risk level', { ...D7, risk_level: undefined }, ['Cash Watch', 'high confidence', 'Late', 'Risk: risk unknown · model v3']],
  ['no model version', { ...D7, model_version: undefined }, ['Cash Watch', 'high confidence', 'Late', 'Risk: high']],
  ['several underscores', { ...D7, capability: 'late_payer_watch', confidence_label: 'medium' }, ['Late Payer Watch', 'medium confidence', 'Late', 'Risk: high · model v3']],
])('a decision with %s reads its title, pill and lines as expected', async (_, decision, texts) => {
  answers[DECISIONS] = { body: [decision] };
  await openLoaded();
  // With a single decision served, the texts between the caption and the next heading belong to
  // that one entry, its two chips last.
  expect(textsBetween(DECISIONS_CAPTION, 'Evidence going to the ledger')).toEqual([...texts, 'Approve', 'Reject']);
});

// Only words split by spaces are capitalised here and underscores stay: "receipt mail_box" becomes
// "Receipt Mail_box", whereas a decision's "cash_watch" becomes "Cash Watch".
test.each([
  ['the document text', P1, ['Ocr_reader', 'pending · source evidence preserved', 'Blue Bottle · $412.80']],
  ['only the text read', { id: 2, tool_name: 'receipt mail_box', status: 'needs_review', result: {}, input: { text: 'City Power $89.34' } }, ['Receipt Mail_box', 'needs_review · source evidence preserved', 'City Power $89.34']],
  ['neither text and no name', { id: 3, status: 'pending', result: { trust: {} }, input: { file: 'scan.jpg' } }, ['Autopilot proposal', 'pending · source evidence preserved', NO_TRAIL]],
])('a proposal with %s reads its three lines and offers no action', async (_, proposal, texts) => {
  answers[INBOX] = { body: [proposal] };
  await openLoaded();
  // Proposals are the last section, so no end marker is needed.
  expect(textsBetween(PROPOSALS_CAPTION)).toEqual(texts);
  // Goes two host elements up from the third line to reach the area around the proposal's texts,
  // then looks for buttons there.
  expect(within(hostParent(hostParent(screen.getByText(texts[2])))).queryAllByRole('button')).toEqual([]);
});

test('the page in order: the run button, the two cards under their headings; with nothing in them, their empty states', async () => {
  answers[DECISIONS] = { body: [] };
  answers[INBOX] = { body: [] };
  await openLoaded();
  expect(textsInOrder()).toEqual([
    RUN_LABEL,
    'Waiting for your decision',
    DECISIONS_CAPTION,
    'Nothing needs approving',
    'Run the checks above and anything Vesparo is unsure about will come here first.',
    RUN_LABEL,
    'Evidence going to the ledger',
    PROPOSALS_CAPTION,
    'No proposals waiting',
    'Receipts and documents Vesparo reads turn into proposals here before anything is posted.',
  ]);
  expect(screen.getAllByRole('button', { name: RUN_LABEL })).toHaveLength(2);
});

test('"Approve" on 7 posts with no body at once, spins only its chip until it ends, then loads once again', async () => {
  await openLoaded();
  expect(loads()).toEqual([1, 1, 1]);
  const approving = hold('POST /api/automation/decisions/7/approve');
  fireEvent.press(chipOf('Late', 'Approve'));
  // Read without waiting after the press, so the request has to leave during the press itself. The
  // absence of an alert shows that no confirmation stands in between.
  expect(posts()).toEqual([{ path: '/api/automation/decisions/7/approve', body: undefined }]);
  expect(shownAlerts()).toEqual([]);
  expect(chipOf('Late', 'Approve')).toBeBusy();
  // The busy mark holds both id and action, so the other chip of the same decision stays still.
  expect(chipOf('Late', 'Reject')).not.toBeBusy();
  expect(chipOf('Merge the two bills', 'Approve')).not.toBeBusy();

  // Changed while the approval is held, so only the reload that follows it can bring the shorter
  // list.
  answers[DECISIONS] = { body: [D8] };
  await approving.release();
  expect(loads()).toEqual([2, 2, 2]);
  expect(screen.queryByText('Late')).toBeNull();
  expect(chipOf('Merge the two bills', 'Approve')).not.toBeBusy();
});

test('a refused reject: "Review failed" with the server\'s words, no reload, and the spinner stops', async () => {
  await openLoaded();
  answers['POST /api/automation/decisions/8/reject'] = { status: 409, body: { detail: 'This recommendation has already been decided.' } };
  // The async act lets the refusal reach the screen's catch and finally before the checks below.
  await act(async () => {
    fireEvent.press(chipOf('Merge the two bills', 'Reject'));
  });
  expect(shownAlerts()).toEqual([{ title: 'Review failed', message: 'This recommendation has already been decided.', buttons: undefined }]);
  // The reload comes after the awaited request in the same try block, so a refusal skips it.
  expect(loads()).toEqual([1, 1, 1]);
  expect(chipOf('Merge the two bills', 'Reject')).not.toBeBusy();
  expect(screen.getByText('Late')).toBeTruthy();
});

// There is one busy mark for the whole list. It goes from 7/approve to 8/reject on the second
// press, then to null when 7 ends, although the request for 8 is still held.
test('"Reject" on 8 before 7 ends takes the busy mark; 7 ending clears it; both finish and each loads', async () => {
  await openLoaded();
  const approving = hold('POST /api/automation/decisions/7/approve');
  const rejecting = hold('POST /api/automation/decisions/8/reject');
  fireEvent.press(chipOf('Late', 'Approve'));
  fireEvent.press(chipOf('Merge the two bills', 'Reject'));
  expect(chipOf('Late', 'Approve')).not.toBeBusy();
  expect(chipOf('Merge the two bills', 'Reject')).toBeBusy();

  await approving.release();
  expect(chipOf('Merge the two bills', 'Reject')).not.toBeBusy();
  expect(loads()).toEqual([2, 2, 2]);
  await rejecting.release();
  expect(posts().map((p) => p.path)).toEqual(['/api/automation/decisions/7/approve', '/api/automation/decisions/8/reject']);
  // The opening load plus one reload for each finished request makes three.
  expect(loads()).toEqual([3, 3, 3]);
  expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.busy)).toEqual([]);
});

test('the run sends {}; its button spins and takes no press while it runs; a success starts a load it does not wait for', async () => {
  await openLoaded();
  const running = hold(RUN);
  // Presses that come before the spinner is drawn are stopped by a ref, since the running state
  // has not been rendered yet. The third press below comes after that.
  pressTwice(runButton());
  fireEvent.press(runButton());
  expect(posts()).toEqual([{ path: '/api/automation/run', body: {} }]);
  expect(runButton()).toBeBusy();

  // Set only now, because the opening load has already asked for decisions; this hold catches the
  // reload that the run starts.
  const reloading = hold(DECISIONS);
  answers[DECISIONS] = { body: [D8] };
  await running.release();
  expect(loads()).toEqual([2, 2, 2]);
  expect(runButton()).not.toBeBusy();
  // The reload has been sent but its decisions are held, so the earlier list stays on screen while
  // the button is already free.
  expect(screen.getByText('Late')).toBeTruthy();
  await reloading.release();
  expect(screen.queryByText('Late')).toBeNull();
  expect(shownAlerts()).toEqual([]);
});

test('a failed run: "Analysis failed" with the message, no reload, the spinner stops', async () => {
  await openLoaded();
  answers[RUN] = { status: 503, body: { detail: 'The checks are resting.' } };
  await act(async () => {
    fireEvent.press(runButton());
  });
  expect(shownAlerts()).toEqual([{ title: 'Analysis failed', message: 'The checks are resting.', buttons: undefined }]);
  expect(loads()).toEqual([1, 1, 1]);
  expect(runButton()).not.toBeBusy();
});

test('the empty card\'s "Run Vesparo checks" has no spinner and starts a second run while one is under way', async () => {
  answers[DECISIONS] = { body: [] };
  await openLoaded();
  const first = hold(RUN);
  fireEvent.press(runButton());
  // The first hold was used up by the press above. Setting both before that press would have
  // overwritten the first promise and left it without a request.
  const second = hold(RUN);
  fireEvent.press(screen.getAllByRole('button', { name: RUN_LABEL })[1]);
  expect(posts()).toEqual([
    { path: '/api/automation/run', body: {} },
    { path: '/api/automation/run', body: {} },
  ]);
  // The page's button comes first and shows the running state; the empty card's button is given no
  // loading state and skips the ref check.
  expect(screen.getAllByRole('button', { name: RUN_LABEL }).map((b) => b.props.accessibilityState.busy)).toEqual([true, false]);
  await first.release();
  await second.release();
  expect(loads()).toEqual([3, 3, 3]);
});

test('the center failing alone fails the load: placeholders, then "Try again", then a banner over the old lists', async () => {
  // Set before opening, so the very first load stays pending and the placeholders can be seen.
  const first = hold(CENTER);
  await open();
  expect(screen.UNSAFE_getByType(ListSkeleton).props.rows).toBe(4);
  await first.release({ status: 500, body: { detail: 'Center resting' } });
  expect(screen.getByText('Center resting')).toBeTruthy();
  expect(screen.queryByText(DECISIONS_CAPTION)).toBeNull();

  // The hold is spent, so this attempt gets the table's normal answer for the center and the load
  // succeeds.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  expect(screen.getByText('Late')).toBeTruthy();

  answers[CENTER] = { status: 502, body: { detail: 'Center resting' } };
  // This empty list is answered successfully, yet "Late" has to remain: when one of the three
  // requests fails, nothing from that load replaces what is shown.
  answers[DECISIONS] = { body: [] };
  await pull();
  expect(textsInOrder().slice(0, 3)).toEqual(['Center resting', RUN_LABEL, 'Waiting for your decision']);
  expect(screen.getByText('Late')).toBeTruthy();
  expect(screen.getByText('Ocr_reader')).toBeTruthy();
});

describe('answers that are not what they should be', () => {
  const output = watchConsole();

  // The second expected text comes from the other list, which shows that one odd answer leaves the
  // rest of the page drawn. A center body of the wrong shape does not fail the load, unlike an
  // error status. Numbers are shown as text (5 becomes "5"), while objects, lists and null count
  // as missing.
  test.each<[string, string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([name, answer]): [string, string, StubAnswer, string[]] => [`decisions as ${name}`, DECISIONS, answer, ['Nothing needs approving', 'Ocr_reader']]),
    ...NOT_A_LIST.map(([name, answer]): [string, string, StubAnswer, string[]] => [`proposals as ${name}`, INBOX, answer, ['No proposals waiting', 'Late']]),
    ['the center as an HTML page', CENTER, { text: '<html>Proxy</html>' }, ['Late', 'Ocr_reader']],
    ['the center as a list', CENTER, { body: [1, 2] }, ['Late', 'Ocr_reader']],
    [
      'decisions with odd field types',
      DECISIONS,
      { body: [{ id: { x: 1 }, capability: 5, confidence_label: [], recommendation: { reason: {}, action: 3 }, risk_level: {}, model_version: null }] },
      ['5', '3', 'Risk: risk unknown'],
    ],
    [
      'proposals with odd field types',
      INBOX,
      { body: [{ id: null, tool_name: ['x'], status: 4, result: 'done', input: [1] }, { tool_name: 'a', result: { trust: 'yes' }, input: { text: {} } }] },
      ['Autopilot proposal', '4 · source evidence preserved', 'A', 'source evidence preserved'],
    ],
  ])('%s draws the screen\'s own state', async (_, name, answer, texts) => {
    answers[name] = answer;
    await open();
    await expectOwnState(texts, output);
  });
});

test.each([
  ['decisions', DECISIONS, D7, 'Late'],
  ['proposals', INBOX, P1, 'Ocr_reader'],
])('2,000 %s mount fewer than 100 entries', async (_, name, record, shown) => {
  answers[DECISIONS] = { body: [] };
  // Has to follow the line above: in the decisions case both write the same key, and the long list
  // must be the one that stays.
  answers[name] = { body: Array.from({ length: 2000 }, (_, i) => ({ ...record, id: i + 1 })) };
  await openLoaded();
  const mounted = screen.getAllByText(shown).length;
  // Without this lower bound, a page that drew no entries would pass the limit below.
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
});
