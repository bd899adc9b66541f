/*
 * Exercises the assistant conversation with a scripted server and fake time. A typed text
 * containing an action word such as "bill" is first sent to be parsed as an invoice, and a usable
 * result opens a confirmation alert; other texts, and those whose parse gives nothing usable, go
 * on as questions. The tests read two records, the requests sent and the texts on screen, both in
 * order. Each test scripts its answers with serve before opening the screen, and settles after
 * each action so that the answers have been drawn.
 */
import { FlatList, Text } from 'react-native';

import type { StubAnswer } from '../../test/fetchStub';
import { fakeTimeServer, heldAnswer, settle } from '../../test/fakeTimeServer';
import { inOrder } from '../../test/listScreen';
import { watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, render, screen } from '../../test/render';
import { pressAlertButton, shownAlerts } from '../../test/setup/push';
import { AssistantScreen } from './AssistantScreen';

const OPENING =
  "Hi! I'm your finance assistant. I can only see your own business figures, never other companies or your passwords. Ask me anything about your books.";
const SUGGESTIONS = ['How am I doing this month?', 'Which invoices are overdue?', 'Where am I spending the most?'];
const PARSE = 'POST /api/ai/action/parse';
const CONFIRM = 'POST /api/ai/action/confirm';
const ASK = 'POST /api/ai/ask';
const INSIGHTS = 'GET /api/ai/insights';
const DEMO = 'demo AI, set up a provider in Settings';
const THINKING = 'Assistant is thinking…';
const WARN = '\u26A0\uFE0F ';

const { serve, calls } = fakeTimeServer();
/** Every request as "METHOD /path body", bodies with their keys in order. */
const sent = () => calls().map((c) => `${c.method} ${c.path}${c.body === undefined ? '' : ` ${inOrder(c.body)}`}`);

async function open() {
  await render(<AssistantScreen />);
  await settle();
}

const input = () => screen.getByPlaceholderText('Ask about your books…');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Goes through the button or the keyboard's return key. The difference matters while a question
 * runs, because only the button is disabled then.
 */
async function send(text: string, how: 'button' | 'return' = 'button') {
  fireEvent.changeText(input(), text);
  if (how === 'button') fireEvent.press(sendButton());
  else fireEvent(input(), 'submitEditing');
  await settle();
}
/** The conversation's texts, unnormalised, in order (the opening message first). */
const conversation = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((n) => n.props.children)
    .filter((c) => typeof c === 'string')
    .filter((c) => c !== 'Send');

/**
 * A complete, usable parse result for tests to vary. An override of undefined makes that field
 * read as missing.
 */
const action = (over: Record<string, unknown> = {}) => ({
  body: { action: 'create_invoice', client: 'Acme', amount: '500', currency: 'GHS', due_days: 7, ...over },
});

test('the opening message word for word with the suggestions; the first message takes them away for good', async () => {
  serve({ [ASK]: { body: { answer: 'You are up 12% on last month.', demo: false } } });
  await open();
  expect(conversation()).toEqual([OPENING, ...SUGGESTIONS, 'Analyze my business']);
  expect(input().props.returnKeyType).toBe('send');
  // Opening the screen sends nothing; the greeting and suggestions are there without a request.
  expect(sent()).toEqual([]);

  fireEvent.press(screen.getByText('How am I doing this month?'));
  await settle();
  expect(sent()).toEqual([`${ASK} ${inOrder({ question: 'How am I doing this month?' })}`]);
  // The suggestion is sent word for word as the person's own message, and the other suggestions
  // and the insights button disappear with it.
  expect(conversation()).toEqual([OPENING, 'How am I doing this month?', 'You are up 12% on last month.']);
});

test('"Analyze my business" asks for insights as the person\'s message', async () => {
  serve({ [INSIGHTS]: { body: { summary: 'Good', alerts: ['A', 'B'], demo: true } } });
  await open();
  fireEvent.press(screen.getByText('Analyze my business'));
  await settle();
  expect(sent()).toEqual([INSIGHTS]);
  // The message shown differs from the button's label. The summary and alerts are joined into one
  // text, with a blank line before the bullets, and the demo note is a text of its own.
  expect(conversation()).toEqual([OPENING, 'Give me insights on my business', 'Good\n\n• A\n• B', DEMO]);
});

// The summary is trimmed, and no bullets follow when alerts are empty or not a list. Inside a list
// null is dropped and 3 becomes "3". Only a real true adds the demo note, so the text "true" does
// not.
test.each<[string, unknown, string[]]>([
  ['no alerts, demo false', { summary: '  Good \n', alerts: [], demo: false }, ['Good']],
  ['alerts that are not a list, no demo', { summary: 'Good', alerts: 'A' }, ['Good']],
  ['alerts with odd entries, demo as text', { summary: 'Good', alerts: ['A', null, 3], demo: 'true' }, ['Good\n\n• A\n• 3']],
  ['an HTML body', '<html>Proxy</html>', ['']],
])('insights with %s', async (_, body, texts) => {
  // A string is served as raw text and the rest as a JSON body, which lets one table cover an HTML
  // page too.
  serve({ [INSIGHTS]: typeof body === 'string' ? { text: body } : { body } });
  await open();
  fireEvent.press(screen.getByText('Analyze my business'));
  await settle();
  expect(conversation()).toEqual([OPENING, 'Give me insights on my business', ...texts]);
});

// The action words match as whole words only, so "invoices" does not count as "invoice". A parse
// request made by mistake would appear in the list of sent requests.
test.each<[string, string]>([
  ['"invoices" is not the word invoice', 'Which invoices are overdue?'],
  ['"billing" is not the word bill', 'What is my billing total?'],
  ['"charged" is not the word charge', 'What was I charged for software?'],
  ['no action word at all', 'Where am I spending the most?'],
])('%s: the text goes straight to the question', async (_, text) => {
  serve({ [ASK]: { body: { answer: 'Here you go.', demo: true } } });
  await open();
  await send(text);
  expect(sent()).toEqual([`${ASK} ${inOrder({ question: text })}`]);
  expect(conversation()).toEqual([OPENING, text, 'Here you go.', DEMO]);
});

describe('a message that speaks of an invoice is offered as an action first', () => {
  test('an invoice to create asks first; "Create" makes it and says so from the answer', async () => {
    serve({
      [PARSE]: action(),
      [CONFIRM]: { body: { number: 'INV-9', client: 'Acme', currency: 'GHS', amount: '500' } },
    });
    await open();
    // The outer spaces must be gone from both the request and the conversation, and the capital in
    // "Bill" must not stop the match.
    await send('  Bill Acme 500 for design  ', 'return');
    expect(sent()).toEqual([`${PARSE} ${inOrder({ text: 'Bill Acme 500 for design' })}`]);
    expect(shownAlerts()).toEqual([
      {
        title: 'Create this invoice?',
        message: 'Acme · GHS 500 · due in 7 days',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Create', style: 'default', onPress: expect.any(Function) },
        ],
      },
    ]);
    expect(input().props.value).toBe('');
    // The busy state ends once the alert is open; it does not wait for the person to choose.
    expect(screen.queryByText(THINKING)).toBeNull();

    act(() => pressAlertButton('Create'));
    await settle();
    // Skips the parse request already checked above. The confirmation sends back the parsed
    // fields, not the typed text.
    expect(sent().slice(1)).toEqual([
      `${CONFIRM} ${inOrder({ action: 'create_invoice', client: 'Acme', amount: '500', currency: 'GHS', due_days: 7 })}`,
    ]);
    expect(conversation()).toEqual([OPENING, 'Bill Acme 500 for design', '\u2705 Created INV-9 for Acme, GHS 500.']);
  });

  test('"Cancel" sends nothing and leaves the message without an answer', async () => {
    serve({ [PARSE]: action() });
    await open();
    await send('Invoice Acme 500');
    act(() => pressAlertButton('Cancel'));
    await settle();
    // The single request is the parse; cancelling adds neither a confirmation nor a question.
    expect(sent()).toHaveLength(1);
    expect(conversation()).toEqual([OPENING, 'Invoice Acme 500']);
  });

  // Without a currency its place in the message stays empty, which leaves two spaces before 500,
  // and null is sent. Due days that are missing or 0 leave the due part out of the message but are
  // sent as 14. An amount that arrives as a number is sent on as a number.
  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['no due days and no currency', { currency: undefined, due_days: undefined }, 'Acme ·  500', { currency: null, due_days: 14 }],
    ['0 due days and an empty currency', { currency: '', due_days: 0 }, 'Acme ·  500', { currency: null, due_days: 14 }],
    ['a number amount', { amount: 500 }, 'Acme · GHS 500 · due in 7 days', { amount: 500 }],
  ])('a parse answer with %s', async (_, over, message, body) => {
    serve({ [PARSE]: action(over), [CONFIRM]: { body: { number: 'INV-10', client: 'Acme', currency: 'USD', amount: '500.00' } } });
    await open();
    await send('charge Acme 500');
    expect(shownAlerts().map((a) => a.message)).toEqual([message]);
    act(() => pressAlertButton('Create'));
    await settle();
    // The overrides come last, so each case states only the fields that differ from the usual
    // confirmation body.
    const expected = { action: 'create_invoice', client: 'Acme', amount: '500', currency: 'GHS', due_days: 7, ...body };
    expect(sent().slice(1)).toEqual([`${CONFIRM} ${inOrder(expected)}`]);
    // The server's USD 500.00 is shown instead of the parsed GHS 500, so the text is built from
    // the confirmation's answer.
    expect(conversation().at(-1)).toBe('\u2705 Created INV-10 for Acme, USD 500.00.');
  });

  // Each of these answers arrives with success but describes no invoice that could be created: the
  // action must be create_invoice, with a client and an amount above zero.
  test.each<[string, StubAnswer]>([
    ['an amount of 0', action({ amount: '0' })],
    ['an amount that is no number', action({ amount: 'five hundred' })],
    ['another action', action({ action: 'create_bill' })],
    ['no client', action({ client: '' })],
    ['an HTML body', { text: '<html>Proxy</html>' }],
    ['a list', { body: [action().body] }],
  ])('a parse answer with %s lets the same text go on as a question', async (_, parsed) => {
    serve({ [PARSE]: parsed, [ASK]: { body: { answer: 'Noted.' } } });
    await open();
    await send('Bill Acme for design');
    // The order matters: the parse comes first, and the question then repeats the same text. The
    // person's message still appears only once.
    expect(sent()).toEqual([
      `${PARSE} ${inOrder({ text: 'Bill Acme for design' })}`,
      `${ASK} ${inOrder({ question: 'Bill Acme for design' })}`,
    ]);
    expect(shownAlerts()).toEqual([]);
    expect(conversation()).toEqual([OPENING, 'Bill Acme for design', 'Noted.']);
  });
});

describe('failures show in the conversation as a warning', () => {
  // An error status from the parse ends the attempt with a warning, unlike a successful answer
  // that is merely unusable, which goes on as a question.
  test.each<[string, Record<string, StubAnswer>, string, string[]]>([
    ['a failed parse is not followed by a question', { [PARSE]: { status: 500, body: { detail: 'Parser down.' } } }, 'bill Acme 5', [PARSE]],
    ['a failed question', { [ASK]: { status: 429, body: { detail: 'Slow down.' } } }, 'How is cash?', [ASK]],
  ])('%s', async (_, table, text, requests) => {
    serve(table);
    await open();
    await send(text);
    // Cuts off the body, leaving "METHOD /path" to compare with the constants.
    expect(sent().map((s) => s.split(' {')[0])).toEqual(requests);
    // Each table here has a single entry, so the first value is the failure whose detail must be
    // shown.
    const detail = Object.values(table)[0] as { body: { detail: string } };
    expect(conversation()).toEqual([OPENING, text, WARN + detail.body.detail]);
  });

  test('a failed creation and a failed insights request', async () => {
    serve({ [PARSE]: action(), [CONFIRM]: { status: 400, body: { detail: 'Client is required.' } }, [INSIGHTS]: 'offline' });
    await open();
    fireEvent.press(screen.getByText('Analyze my business'));
    await settle();
    await send('bill Acme 500');
    act(() => pressAlertButton('Create'));
    await settle();
    // Leaves out the greeting and the person's insights message. The offline request has no server
    // detail to show, so a general offline text stands in the warning.
    expect(conversation().slice(2)).toEqual([
      `${WARN}You are offline, and this screen has not been loaded on this device yet.`,
      'bill Acme 500',
      `${WARN}Client is required.`,
    ]);
  });
});

describe('one question at a time', () => {
  test('blanks send nothing and stay in the input', async () => {
    serve({});
    await open();
    await send('   ');
    // Replaces the blanks from the line above, which is why only this second text is expected in
    // the input, with its spaces and line break kept.
    await send('  \n ', 'return');
    expect(sent()).toEqual([]);
    expect(input().props.value).toBe('  \n ');
    expect(conversation()).toEqual([OPENING, ...SUGGESTIONS, 'Analyze my business']);
  });

  test('while one runs the thinking line shows, "Send" is disabled, and another text is ignored', async () => {
    const answer = heldAnswer();
    serve({ [ASK]: answer.handler });
    await open();
    await send('How is cash?');
    expect(screen.getByText(THINKING)).toBeTruthy();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Sent with the return key because the button is disabled. The check for a running question
    // must therefore also cover this way in, and the refused text has to stay in the input.
    await send('Second question', 'return');
    expect(input().props.value).toBe('Second question');
    // Still only the first question; the second is neither sent nor kept for later.
    expect(sent()).toHaveLength(1);

    await answer.answer({ body: { answer: 'Cash is fine.', demo: false } });
    await settle();
    expect(screen.queryByText(THINKING)).toBeNull();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(conversation()).toEqual([OPENING, 'How is cash?', 'Cash is fine.']);
  });

  // Replies are added in the order they arrive. The question is asked and answered while the
  // creation is held, so "Fine." stands before the line about INV-9.
  test('the creation after "Create" runs without the busy flag, so a question may overtake it', async () => {
    const created = heldAnswer();
    serve({ [PARSE]: action(), [CONFIRM]: created.handler, [ASK]: { body: { answer: 'Fine.' } } });
    await open();
    await send('bill Acme 500');
    act(() => pressAlertButton('Create'));
    await settle();
    expect(screen.queryByText(THINKING)).toBeNull();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
    await send('How is cash?');
    await created.answer({ body: { number: 'INV-9', client: 'Acme', currency: 'GHS', amount: '500' } });
    await settle();
    expect(conversation().slice(1)).toEqual(['bill Acme 500', 'How is cash?', 'Fine.', '\u2705 Created INV-9 for Acme, GHS 500.']);
  });
});

test('each new message scrolls the conversation to its end 50 ms later', async () => {
  serve({ [ASK]: { body: { answer: 'Yes.' } } });
  await open();
  // Takes the mounted list itself, so that the spy replaces the method the screen will call. It is
  // set after opening, which keeps earlier scrolls out of the count.
  const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
  const scrolled = jest.spyOn(list, 'scrollToEnd').mockImplementation(() => undefined);
  await send('Am I profitable?');
  // Nothing may happen at 49 ms; one more makes 50 and the scroll runs. A single call is expected
  // although both the question and its reply were added.
  act(() => jest.advanceTimersByTime(49));
  expect(scrolled).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrolled.mock.calls).toEqual([[{ animated: true }]]);
});

const output = watchConsole();
test('an answer that is not a record draws an empty reply, never a crash', async () => {
  // The body is a list where a record with an answer field is expected, so there is no text to
  // show. The reply still appears, as an empty string, and nothing is written to the console.
  serve({ [ASK]: { body: ['answer'] } });
  await open();
  await send('Anything?');
  expect(conversation()).toEqual([OPENING, 'Anything?', '']);
  expect(output.all()).toEqual([]);
});
