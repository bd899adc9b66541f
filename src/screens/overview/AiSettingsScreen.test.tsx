/*
 * Tests the AI settings page against a small fake server kept in module variables. `beforeEach`
 * resets it: a GET answers with `privacy`, and a PUT that works rewrites `privacy`, so the load
 * that follows sees the change. A test sets `privacy` or `auth` before `open`, or puts a function
 * in `loadAnswer` or `switchAnswer` to refuse, delay or distort one side. Results are read from
 * the drawn text and from the requests the stub recorded.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { guarded } from '../../app/guard';
import { AuthContext, type AuthContextValue } from '../../core/session';
import { saveTokens } from '../../core/tokens';
import { fakeSession, fakeUser } from '../../test/fakeSession';
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { inOrder, pullList, textsInOrder } from '../../test/listScreen';
import { expectOwnState, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor } from '../../test/render';
import { currentRoute, renderStack } from '../../test/screenStack';
import { resetStores } from '../../test/storage';
import { CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { AiSettingsScreen } from './AiSettingsScreen';

const t = palettes.dark;
const PRIVACY = '/api/ai/privacy';
const SWITCH = '/api/ai/privacy/receipt-scanning';
const ACK = 'I understand the receipt image itself is sent to the AI provider and cannot be anonymised first.';
const ON = 'Turn receipt scanning on';
const OFF = 'Turn receipt scanning off';
const TICK_FIRST = 'Tick the box to confirm you understand what is sent.';
const FALLBACK =
  'Vesparo could not load the privacy detail just now. Pull down to try again. Nothing about what the AI does changes while this is unavailable.';
const ONLY_MANAGERS = 'Only an owner or admin can change this.';

/**
 * The fullest answer: all the optional parts are present, scanning is off and the user may change
 * it. Tests spread it into new objects instead of changing it, since `beforeEach` hands the same
 * object to them all.
 */
const FULL = {
  local_model: true,
  sent_as_placeholders: 'Names become placeholders such as [CUSTOMER_1].',
  always_replaced: ['Customer names', 'E-mail addresses'],
  sent_in_the_clear: ['Amounts'],
  never_sent: ['Passwords'],
  best_effort: 'A name inside a memo can be missed.',
  can_change: true,
  receipt_scanning: { enabled: false, warning: 'Receipt images go as they are.' },
};
type Privacy = Record<string, unknown>;
/**
 * `more` is spread last, so it can add consent fields or override `enabled` itself.
 */
const scanning = (on: boolean, more: Record<string, unknown> = {}): Privacy => ({
  ...FULL,
  receipt_scanning: { ...FULL.receipt_scanning, enabled: on, ...more },
});

// The server as the screen meets it: a switch that works changes what the next load answers,
// unless the test says the load answers something else.
let privacy: Privacy;
/**
 * Null means the default behaviour below. It is a function so that it is asked anew at each load
 * and may return a promise that stays open.
 */
let loadAnswer: (() => StubAnswer | Promise<StubAnswer>) | null;
let switchAnswer: (() => StubAnswer | Promise<StubAnswer>) | null;
let auth: AuthContextValue;
let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await resetStores();
  await saveTokens('acc', 'ref');
  privacy = FULL;
  loadAnswer = null;
  switchAnswer = null;
  auth = fakeSession();
  stub = stubFetch(async (req) => {
    if (req.method === 'GET' && req.path === PRIVACY) return loadAnswer ? loadAnswer() : { body: privacy };
    if (req.method === 'PUT' && req.path === SWITCH) {
      // An override skips the update of `privacy`, so the next load still answers the old state
      // unless the test changes it too.
      if (switchAnswer) return switchAnswer();
      const on = (req.body as { enabled: boolean }).enabled;
      // Consent details are stored only when scanning is turned on; turning it off drops them
      // again, because `scanning` starts from `FULL` each time.
      privacy = scanning(on, on ? { consent_by: 'Maya Chen', consent_at: '2026-06-01T09:00:00Z' } : {});
      return { body: privacy.receipt_scanning };
    }
    // A request to any other path or method gets a 404, so a wrong address cannot pass as a
    // success.
    return { status: 404, body: { detail: 'Not Found' } };
  });
});
afterEach(() => stub.restore());

/**
 * Reads `auth` when it renders, so a test that needs another user must set it before `open`.
 */
function Settings(props: ComponentProps<typeof AiSettingsScreen>) {
  return (
    <AuthContext.Provider value={auth}>
      <AiSettingsScreen {...props} />
    </AuthContext.Provider>
  );
}
/**
 * Used only by the odd-answer cases, which have to notice the failure page.
 */
const Guarded = guarded('AiSettings', Settings as never);
/**
 * Gives the 'Admin' route something to show, so the test can see that the button really leads
 * there.
 */
const AdminStandIn = () => <Text>Platform admin screen</Text>;

async function open(screenComponent: typeof Settings = Settings) {
  await renderStack({ AiSettings: screenComponent, Admin: AdminStandIn });
}

/** Holds the next ask back until the test lets it go. */
function held() {
  // The promise runs its function at once, so `release` is set before `held` returns; the `!`
  // tells TypeScript as much.
  let release!: (answer: StubAnswer) => void;
  const answer = new Promise<StubAnswer>((resolve) => (release = resolve));
  // One promise serves all asks made while this answer is installed. Releasing inside `act` lets
  // React finish the resulting updates before the test goes on.
  return { answer: () => answer, release: (a: StubAnswer) => act(async () => release(a)) };
}

/**
 * Bodies pass through `inOrder`, so an expected body must be wrapped in it as well.
 */
const puts = () => stub.calls.filter((c) => c.method === 'PUT').map((c) => ({ path: c.path, body: inOrder(c.body) }));
/**
 * Counts from the start of the test, first load included, because the stub is made anew in
 * `beforeEach`.
 */
const loads = () => stub.calls.filter((c) => c.method === 'GET').length;
const box = () => screen.getByRole('checkbox', { name: ACK });
const button = (name: string) => screen.getByRole('button', { name });
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style as TextStyle).color;
/** The colour of the dot that leads the line `text`. */
const dot = (text: string) => {
  // Relies on the dot being the first child of the line; putting anything before it breaks this
  // helper.
  const line = hostParent(screen.getByText(text));
  return StyleSheet.flatten((line.children[0] as { props: { style: unknown } }).props.style as TextStyle).backgroundColor;
};

test('one request, under 3 cards of 4 lines; then the provider card and every part of the privacy card in order', async () => {
  const gate = held();
  loadAnswer = gate.answer;
  await open();
  // Waits until the request is out but unanswered, which is when the placeholder cards must be
  // showing.
  await waitFor(() => expect(loads()).toBe(1));
  expect(screen.UNSAFE_getByType(CardSkeleton).props).toEqual({ cards: 3, lines: 4 });
  await gate.release({ body: FULL });

  expect(await screen.findByText('What the AI can see')).toBeTruthy();
  expect(textsInOrder()).toEqual([
    'AI assistant',
    "Vesparo's AI provider is configured by the platform administrator and shared across organizations. Your business cannot see or replace the platform key, and no key of yours is needed.",
    'What the AI can see',
    'Written from what the server actually does, not from a policy document.',
    'The model runs on this server, so nothing leaves it at all.',
    'Names become placeholders such as [CUSTOMER_1].',
    'Always replaced before sending',
    'Customer names',
    'E-mail addresses',
    'Sent as written',
    'Amounts',
    'Never sent at all',
    'Passwords',
    'A name inside a memo can be missed.',
    'Reading receipts with AI',
    'off',
    'Receipt images go as they are.',
    ACK,
    ON,
  ]);
  // The dot colour tells the groups apart: replaced is the success colour, sent as written the
  // warning colour, never sent is dimmed.
  expect([dot('Customer names'), dot('Amounts'), dot('Passwords')]).toEqual([t.success, t.warn, t.textDim]);
  expect([colour('A name inside a memo can be missed.'), colour('off')]).toEqual([t.warn, t.textDim]);
  expect(box().props.accessibilityState).toMatchObject({ checked: false });
  // The provider card needs no request of its own: its wording depends on the signed-in user.
  expect(stub.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`GET ${PRIVACY}`]);
});

test.each([
  [true, 'Platform AI settings', 'The shared AI provider is configured under Platform admin, in Integrations. The encrypted key and the chosen model apply to every organization.'],
  [false, 'AI assistant', "Vesparo's AI provider is configured by the platform administrator and shared across organizations. Your business cannot see or replace the platform key, and no key of yours is needed."],
])('platform administrator %p: the provider card reads "%s"', async (admin, heading, text) => {
  auth = fakeSession({ user: fakeUser({ is_platform_admin: admin }) });
  await open();
  expect(await screen.findByText(heading)).toBeTruthy();
  expect(textsInOrder().slice(0, 2)).toEqual([heading, text]);
  // For an ordinary user the missing button is the whole check; the steps after it need the
  // button.
  if (!admin) {
    expect(screen.queryByRole('button', { name: 'Open platform admin' })).toBeNull();
    return;
  }
  fireEvent.press(button('Open platform admin'));
  expect(await screen.findByText('Platform admin screen')).toBeTruthy();
  expect(currentRoute()).toBe('Admin');
});

// The refusal happens on the phone: no PUT goes out, and the page does not load again either.
test('"Turn receipt scanning on" without the tick says so and sends nothing', async () => {
  await open();
  fireEvent.press(await screen.findByRole('button', { name: ON }));
  expect(await screen.findByText(TICK_FIRST)).toBeTruthy();
  expect(puts()).toEqual([]);
  expect(loads()).toBe(1);
});

test('ticked, it is turned on with the acknowledgement; the page loads again and offers to turn it off', async () => {
  await open();
  // Pressed without the tick first, to bring up the hint; otherwise the later check that the hint
  // is gone would prove nothing.
  fireEvent.press(await screen.findByRole('button', { name: ON }));
  await screen.findByText(TICK_FIRST);
  fireEvent.press(box());
  fireEvent.press(button(ON));
  expect(await screen.findByText('Receipt scanning is on.')).toBeTruthy();
  // Turning on must carry `acknowledged: true` beside `enabled`.
  expect(puts()).toEqual([{ path: SWITCH, body: inOrder({ enabled: true, acknowledged: true }) }]);
  expect(await screen.findByRole('button', { name: OFF })).toBeTruthy();
  expect(screen.getByText('on')).toBeTruthy();
  expect(colour('on')).toBe(t.success);
  // Only the day of the instant is shown: '2026-06-01T09:00:00Z' becomes 2026-06-01.
  expect(screen.getByText('Turned on by Maya Chen on 2026-06-01.')).toBeTruthy();
  expect(screen.queryByText(TICK_FIRST)).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
  // One load on opening and one after the switch. The new state comes from that second load.
  expect(loads()).toBe(2);

  // The success text stays through later loads.
  await pullList();
  await waitFor(() => expect(loads()).toBe(3));
  expect(screen.getByText('Receipt scanning is on.')).toBeTruthy();
});

test('a switch that worked unticks the box, seen when the server still answers off', async () => {
  await open();
  fireEvent.press(await screen.findByRole('checkbox', { name: ACK }));
  expect(box().props.accessibilityState).toMatchObject({ checked: true });
  // The override leaves `privacy` at off, so the reload still offers the box and its tick can be
  // read. With the default server the box would disappear once scanning is on.
  switchAnswer = () => ({ body: { enabled: true } });
  fireEvent.press(button(ON));
  expect(await screen.findByText('Receipt scanning is on.')).toBeTruthy();
  // The second load has to be out before the box is read, so that a page loaded anew is what gets
  // checked.
  await waitFor(() => expect(loads()).toBe(2));
  expect(box().props.accessibilityState).toMatchObject({ checked: false });
});

// Turning off needs no acknowledgement, so the body must not carry that key, not even as false.
test('turning it off sends enabled false alone and says "Receipt scanning is off."', async () => {
  privacy = scanning(true);
  await open();
  fireEvent.press(await screen.findByRole('button', { name: OFF }));
  expect(await screen.findByText('Receipt scanning is off.')).toBeTruthy();
  expect(puts()).toEqual([{ path: SWITCH, body: inOrder({ enabled: false }) }]);
  expect(await screen.findByRole('button', { name: ON })).toBeTruthy();
  // The box returns unticked, so turning scanning on again needs a fresh confirmation.
  expect(box().props.accessibilityState).toMatchObject({ checked: false });
});

test('the button stays busy, taking no presses, until the load after the switch has answered', async () => {
  await open();
  fireEvent.press(await screen.findByRole('checkbox', { name: ACK }));
  const reload = held();
  // The held load is installed only once the PUT arrives. Set any earlier, it could catch the
  // first load and the page would never open.
  switchAnswer = () => {
    loadAnswer = reload.answer;
    privacy = scanning(true);
    return { body: privacy.receipt_scanning };
  };
  fireEvent.press(button(ON));
  // The success text does not wait for the reload, which is still held at this point.
  expect(await screen.findByText('Receipt scanning is on.')).toBeTruthy();
  await waitFor(() => expect(loads()).toBe(2));
  expect(button(ON).props.accessibilityState).toMatchObject({ busy: true });
  // The button still reads as turning on, because the page keeps the old state until the load
  // answers. This second press must not send a second PUT.
  fireEvent.press(button(ON));
  expect(puts()).toHaveLength(1);

  // Releasing the load brings the new state, so the button changes its label and takes presses
  // again in the same step.
  await reload.release({ body: privacy });
  expect(await screen.findByRole('button', { name: OFF })).toBeTruthy();
  expect(button(OFF).props.accessibilityState).toMatchObject({ busy: false });
});

test('a refused switch shows the message, clears the last success, keeps the box ticked and the state shown', async () => {
  privacy = scanning(true);
  await open();
  // A switch that works comes first, to put a success text on screen that the refusal then has to
  // clear.
  fireEvent.press(await screen.findByRole('button', { name: OFF }));
  await screen.findByText('Receipt scanning is off.');
  fireEvent.press(await screen.findByRole('checkbox', { name: ACK }));
  switchAnswer = () => ({ status: 403, body: { detail: 'Only owners and admins can do this.' } });
  fireEvent.press(button(ON));
  expect(await screen.findByText('Only owners and admins can do this.')).toBeTruthy();
  expect(screen.queryByText('Receipt scanning is off.')).toBeNull();
  // The tick survives a refusal, so the user can try again without confirming once more.
  expect(box().props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText('off')).toBeTruthy();
  expect(button(ON).props.accessibilityState).toMatchObject({ busy: false });
  // The first load and the one after the switch that worked; a refused switch does not load again.
  expect(loads()).toBe(2);
});

// `can_change` outranks the scanning state: whether on or off, neither the box nor a button is
// offered.
test.each([
  ['on', true],
  ['off', false],
])('with can_change false and scanning %s, only the note shows', async (_, on) => {
  privacy = { ...scanning(on), can_change: false };
  await open();
  expect(await screen.findByText(ONLY_MANAGERS)).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.queryByRole('button', { name: ON })).toBeNull();
  expect(screen.queryByRole('button', { name: OFF })).toBeNull();
});

// The line needs both scanning on and a name; the date is optional. An instant alone, or a name
// while scanning is off, gives no line, written here as null.
test.each<[string, boolean, Record<string, unknown>, string | null]>([
  ['a name and an instant', true, { consent_by: 'Ama', consent_at: '2024-05-01T10:30:00Z' }, 'Turned on by Ama on 2024-05-01.'],
  ['a name without an instant', true, { consent_by: 'Ama' }, 'Turned on by Ama.'],
  ['an instant without a name', true, { consent_at: '2024-05-01T10:30:00Z' }, null],
  ['a name while scanning is off', false, { consent_by: 'Ama', consent_at: '2024-05-01T10:30:00Z' }, null],
])('the consent line for %s', async (_, on, consent, line) => {
  privacy = scanning(on, consent);
  await open();
  expect(await screen.findByText('Reading receipts with AI')).toBeTruthy();
  // Compares the full texts of all matching lines, so a doubled line fails as well as a missing
  // one.
  expect(screen.queryAllByText(/^Turned on by/).map((n) => n.props.children)).toEqual(line ? [line] : []);
});

// An empty list and a missing one are treated alike: `sent_in_the_clear` is [] and `never_sent` is
// undefined, and both groups vanish with their headings.
test('an empty list hides its group, heading and all; no local model, placeholders or caveat hides theirs', async () => {
  privacy = { ...FULL, local_model: false, sent_as_placeholders: undefined, best_effort: undefined, sent_in_the_clear: [], never_sent: undefined };
  await open();
  expect(await screen.findByText('Always replaced before sending')).toBeTruthy();
  const texts = textsInOrder();
  // Cuts out the stretch from the introduction up to, but not including, 'off', so a heading left
  // without its lines would show up in it.
  expect(texts.slice(texts.indexOf('Written from what the server actually does, not from a policy document.'), texts.indexOf('off'))).toEqual([
    'Written from what the server actually does, not from a policy document.',
    'Always replaced before sending',
    'Customer names',
    'E-mail addresses',
    'Reading receipts with AI',
  ]);
});

// A failed load does not keep the old detail on screen: the server's message and the fallback text
// take its place.
test('a failed load shows its message and the fallback, dropping what was shown; the next load brings it back', async () => {
  await open();
  expect(await screen.findByText('Customer names')).toBeTruthy();
  loadAnswer = () => ({ status: 500, body: { detail: 'AI service unreachable.' } });
  await pullList();
  expect(await screen.findByText('AI service unreachable.')).toBeTruthy();
  expect(screen.getByText(FALLBACK)).toBeTruthy();
  expect(screen.queryByText('Customer names')).toBeNull();
  // The provider card stays, since it does not depend on the answer that failed.
  expect(screen.getByText('AI assistant')).toBeTruthy();

  // Null brings back the default answer, which is still `FULL` because nothing was switched.
  loadAnswer = null;
  await pullList();
  expect(await screen.findByText('Customer names')).toBeTruthy();
  expect(screen.queryByText('AI service unreachable.')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // What shows when an answer arrives but holds no usable record: both card headings and the
  // fallback text.
  const fallback = ['AI assistant', 'What the AI can see', FALLBACK];
  // Kinds are taken strictly. `can_change: 'true'` is not true, so only the note for managers
  // shows, and `enabled: 1` reads as off. In a list of null, 5 and a record, the 5 is still drawn
  // as text.
  test.each<[string, StubAnswer, string[]]>([
    ['an empty record', { body: {} }, fallback],
    ['null', { body: null }, fallback],
    ['an HTML page', { text: '<html><body>Proxy login</body></html>' }, fallback],
    ['a number', { body: 3 }, fallback],
    ['a list of records', { body: [FULL] }, fallback],
    [
      'fields of odd kinds',
      {
        body: {
          local_model: 'yes',
          sent_as_placeholders: { text: 'x' },
          always_replaced: 'names',
          sent_in_the_clear: [null, 5, { a: 1 }],
          can_change: 'true',
          receipt_scanning: 'on',
        },
      },
      ['Sent as written', '5', 'off', ONLY_MANAGERS],
    ],
    [
      'a receipt switch of odd kinds',
      { body: { ...FULL, receipt_scanning: { enabled: 1, consent_by: ['Ama'], consent_at: 20240501, warning: null } } },
      ['off', ON],
    ],
  ])('%s draws a state of the page, never the failure page, with no error', async (_, answer, texts) => {
    loadAnswer = () => answer;
    // `Guarded` has a different type from `Settings`, hence the cast; `open` only passes it on as
    // the screen to draw.
    await open(Guarded as typeof Settings);
    await expectOwnState(texts, output);
    // These answers arrive with a success status, so the page must not report a failed request.
    expect(screen.queryByText(/Request failed/)).toBeNull();
  });
});
