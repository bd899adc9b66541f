/*
 * Runs the search screen on fake time against a stubbed server and checks what it sends, what it
 * lists and where a tapped hit leads. Typing starts a search after a 220 ms pause, while asking
 * goes out on a button press or the return key. Most tests follow one path: `serve` sets the
 * answers, `open` draws the screen, `search` types and lets the pause run out, and `listed` reads
 * the result. Answers that must arrive in a chosen order are held and released by the test. Time
 * moves through `pause`, so a text changed with `type` alone has not yet had its 220 ms.
 */
import { FlatList, StyleSheet, Text, type TextStyle } from 'react-native';

import type { StubAnswer } from '../../test/fetchStub';
import { fakeTimeServer, heldAnswer, settle } from '../../test/fakeTimeServer';
import { inOrder } from '../../test/listScreen';
import { watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, screen } from '../../test/render';
import { currentRoute, renderStack } from '../../test/screenStack';
import { Banner } from '../../ui/kit';
import { money, shortDate } from '../../ui/format';
import { SearchScreen } from './SearchScreen';
import type { SearchHitRecord } from './search/api';

const PLACEHOLDER = 'Search your business…';
const START_TITLE = 'Search everything at once';
const START_TEXT = 'Customers, invoices, expenses, jobs, appointments and more. Type two letters to begin.';
const NO_MATCH_TEXT = 'Try a shorter word, or ask Vesparo above and it will answer from your records.';
const ASK = '/api/search/ask';
/**
 * The text goes in as given, so a caller passes it already encoded, as in `a%26b`.
 */
const searchPath = (q: string) => `/api/search?q=${q}`;

/**
 * A complete hit, with any field replaceable. Passing undefined overrides the default instead of
 * keeping it, which is how the tests leave a field out.
 */
const hit = (over: Partial<SearchHitRecord> = {}): SearchHitRecord => ({
  type: 'invoice',
  id: 7,
  title: 'INV-0007 · Acme Events',
  subtitle: 'Invoice',
  status: 'open',
  date: '2026-04-02',
  amount: '1250.00',
  currency: 'GHS',
  category: 'money',
  view: 'invoices',
  ...over,
});

const { serve, calls } = fakeTimeServer();
/**
 * The method tells the two kinds of request apart: searches are GET, asks are POST.
 */
const searches = () => calls().filter((c) => c.method === 'GET').map((c) => c.path);
/**
 * Expected bodies pass through `inOrder` as well, so both sides of a comparison have the same
 * form.
 */
const asks = () => calls().filter((c) => c.method === 'POST').map((c) => inOrder(c.body));

/**
 * One component serves all the target routes, so its text cannot tell them apart; the tests read
 * the route name instead.
 */
function Elsewhere() {
  return <Text>Another screen</Text>;
}

async function open() {
  await renderStack({
    Search: SearchScreen,
    ...Object.fromEntries(['Home', 'CRM', 'Bills', 'Invoices', 'Work', 'Calendar', 'Recurring'].map((r) => [r, Elsewhere])),
  });
  await settle();
}

const input = () => screen.getByPlaceholderText(PLACEHOLDER);
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Moving the clock fires the timers that are due, and settling afterwards lets the requests they
 * started be answered and drawn. Without the second step a check could run before the result is on
 * screen.
 */
async function pause(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
/**
 * Waits exactly as long as the typing pause, so the request has gone out when this returns. A held
 * answer is still open at that point.
 */
async function search(text: string) {
  type(text);
  await pause(220);
}
/**
 * Matches the whole name, so the "Ask Vesparo instead" button of the no-match state is not picked
 * up.
 */
const askButton = () => screen.getByRole('button', { name: 'Ask Vesparo' });
/**
 * Texts with nested elements and empty strings are dropped, so an expected list names just what
 * can be read. A value that is not a string, such as a bare number, would not appear either.
 */
const texts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((n) => n.props.children)
    .filter((c) => typeof c === 'string' && c !== '');
/** The texts of the list below the button: the answer box, the headings and the rows. */
const listed = () => texts().slice(texts().indexOf('Ask Vesparo') + 1);

describe('typing searches after a pause, and only the latest search for the text still typed counts', () => {
  test('one letter sends nothing; two send one search after 220 ms, not before; nothing loads on opening', async () => {
    serve({ [`GET ${searchPath('ab')}`]: { body: { hits: [hit()] } } });
    await open();
    expect(input().props).toMatchObject({ autoFocus: true, autoCapitalize: 'none', returnKeyType: 'search' });
    expect(screen.getByText(START_TITLE)).toBeTruthy();
    expect(screen.getByText(START_TEXT)).toBeTruthy();
    expect(screen.getByText('Search finds exact records. Press Ask Vesparo for an evidence-backed answer.')).toBeTruthy();

    await search('a');
    // Far longer than the pause, to show that one letter is never sent, not merely sent late.
    await pause(1000);
    expect(searches()).toEqual([]);
    expect(screen.getByText(START_TITLE)).toBeTruthy();

    type('ab');
    // 219 ms and then 1 ms more pin the pause to exactly 220 ms.
    await pause(219);
    expect(searches()).toEqual([]);
    await pause(1);
    expect(searches()).toEqual([searchPath('ab')]);
    expect(screen.getByText('INV-0007 · Acme Events')).toBeTruthy();
    expect(screen.queryByText(START_TITLE)).toBeNull();
  });

  test('a second change within 220 ms sends only the search for the newer text', async () => {
    serve({ [`GET ${searchPath('abc')}`]: { body: { hits: [hit()] } } });
    await open();
    type('ab');
    await pause(200);
    // "abc" is typed 200 ms after "ab" and starts the wait again, so its search leaves at 420 ms.
    // Had the first timer kept running, "ab" would have gone out at 220 ms.
    await search('abc');
    await pause(1000);
    expect(searches()).toEqual([searchPath('abc')]);
    expect(screen.getByText('INV-0007 · Acme Events')).toBeTruthy();
  });

  test.each([
    ['after', true],
    ['before', false],
  ])('an answer for "ab" arriving %s the answer for "abc" is dropped', async (_, abcFirst) => {
    // Both requests are held, so they are open together and the test picks which one is answered
    // first.
    const ab = heldAnswer();
    const abc = heldAnswer();
    serve({ [`GET ${searchPath('ab')}`]: ab.handler, [`GET ${searchPath('abc')}`]: abc.handler });
    await open();
    await search('ab');
    await search('abc');
    expect(searches()).toEqual([searchPath('ab'), searchPath('abc')]);
    const late = { body: { hits: [hit({ title: 'Late for ab' })] } };
    const latest = { body: { hits: [hit({ title: 'For abc' })] } };
    if (abcFirst) await abc.answer(latest);
    // With `abcFirst` false this answer comes while nothing newer has arrived. It must still be
    // dropped, because the field already says "abc".
    await ab.answer(late);
    await settle();
    expect(screen.queryByText('Late for ab')).toBeNull();
    if (!abcFirst) await abc.answer(latest);
    await settle();
    expect(screen.getByText('For abc')).toBeTruthy();
    expect(screen.queryByText('Late for ab')).toBeNull();
  });

  test('deleting back to one letter while a search is out leaves the starting state when its answer comes', async () => {
    const ab = heldAnswer();
    serve({ [`GET ${searchPath('ab')}`]: ab.handler });
    await open();
    await search('ab');
    // Only the text changes here and no time passes, so the answer for "ab" arrives for a text
    // that is no longer in the field.
    type('a');
    await ab.answer({ body: { hits: [hit()] } });
    await settle();
    expect(screen.getByText(START_TITLE)).toBeTruthy();
    expect(screen.queryByText('INV-0007 · Acme Events')).toBeNull();
  });

  test('blanks at either end are not sent; the text is encoded; no match shows the text as typed and asks instead', async () => {
    // An unencoded "&" would end the `q` parameter and the server would see just "a". The path
    // `a%26b` covers the encoding and the trimmed blanks at once.
    serve({
      [`GET ${searchPath('a%26b')}`]: { body: { hits: [] } },
      [`POST ${ASK}`]: { body: { answer: 'Nothing on a&b yet.', sources: [] } },
    });
    await open();
    await search('  a&b  ');
    expect(searches()).toEqual([searchPath('a%26b')]);
    // The message quotes the text with its blanks, although the request went out without them.
    expect(screen.getByText('Nothing matches "  a&b  "')).toBeTruthy();
    expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ask Vesparo instead' }));
    await settle();
    // The question is trimmed like the search text, but it is not percent-encoded, since it
    // travels in the body.
    expect(asks()).toEqual([inOrder({ question: 'a&b', category: 'all' })]);
    expect(screen.getByText('Nothing on a&b yet.')).toBeTruthy();
  });
});

describe('asking', () => {
  test.each<[string, SearchHitRecord[], string]>([
    ['no record', [], '0 cited Vesparo records'],
    ['one record', [hit()], '1 cited Vesparo record'],
    ['two records', [hit(), hit({ id: 8, title: 'INV-0008' })], '2 cited Vesparo records'],
  ])('an answer citing %s shows the answer box with its count above the sources', async (_, sources, count) => {
    serve({ [`POST ${ASK}`]: { body: { answer: 'Two invoices are overdue.', sources } } });
    await open();
    type(' overdue? ');
    // The return key is a second way to ask, beside the button.
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(asks()).toEqual([inOrder({ question: 'overdue?', category: 'all' })]);
    // If the button's text were not found, `indexOf` would give -1 and the slice would start at 0,
    // returning every text on the screen. The comparison just below would then fail.
    const after = listed();
    expect(after.slice(0, 3)).toEqual(['ASK VESPARO', 'Two invoices are overdue.', count]);
    // The cited records take the place of the hits, so an answer without any leaves an empty list
    // and its no-match message below the box.
    if (sources.length === 0) expect(after.slice(3, 4)).toEqual(['Nothing matches " overdue? "']);
    else expect(after.slice(3, 6)).toEqual(['Money', '🧾', 'INV-0007 · Acme Events']);
  });

  test('typing hides the answer at once; the cited records stay until a search answers', async () => {
    const next = heldAnswer();
    serve({
      [`POST ${ASK}`]: { body: { answer: 'Acme owes you.', sources: [hit()] } },
      [`GET ${searchPath('acme')}`]: next.handler,
    });
    await open();
    type('acm');
    fireEvent.press(askButton());
    await settle();
    expect(screen.getByText('Acme owes you.')).toBeTruthy();

    // The answer box goes as soon as the text changes. The search itself is held, so the old rows
    // are seen while it is still open.
    await search('acme');
    expect(screen.queryByText('Acme owes you.')).toBeNull();
    expect(screen.queryByText('ASK VESPARO')).toBeNull();
    expect(screen.getByText('INV-0007 · Acme Events')).toBeTruthy();
    // The new hits replace the cited record; they are not added to it.
    await next.answer({ body: { hits: [hit({ title: 'Acme Events Ltd', type: 'customer', category: 'customers' })] } });
    await settle();
    expect(screen.queryByText('INV-0007 · Acme Events')).toBeNull();
    expect(screen.getByText('Acme Events Ltd')).toBeTruthy();
  });

  test('under two characters without blanks the button is disabled and the return key asks nothing', async () => {
    serve({});
    await open();
    // The last text has five characters but just one once the blanks are cut, and the length is
    // judged after cutting.
    for (const text of ['', 'a', '  a  ']) {
      type(text);
      expect(askButton().props.accessibilityState).toMatchObject({ disabled: true });
      // The disabled button does not cover the return key, so that path is tried separately for
      // each text.
      fireEvent(input(), 'submitEditing');
    }
    await settle();
    expect(asks()).toEqual([]);
    type(' ab ');
    expect(askButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('while asking the button spins and takes no press; the answer ends it', async () => {
    const answer = heldAnswer();
    serve({ [`POST ${ASK}`]: answer.handler });
    await open();
    type('cash');
    fireEvent.press(askButton());
    await settle();
    expect(askButton().props.accessibilityState).toEqual({ disabled: true, busy: true });
    // Tried both ways while the first ask is open. The count of one further down shows that
    // neither was sent, nor kept to be sent later.
    fireEvent.press(askButton());
    fireEvent(input(), 'submitEditing');
    await answer.answer({ body: { answer: 'Cash is fine.', sources: [] } });
    await settle();
    expect(asks()).toHaveLength(1);
    expect(askButton().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  test('a failed search or ask shows its message under the button and keeps the list; the next one clears it', async () => {
    serve({
      [`GET ${searchPath('ab')}`]: { body: { hits: [hit()] } },
      [`GET ${searchPath('abc')}`]: { status: 500, body: { detail: 'Search is down.' } },
      [`POST ${ASK}`]: { status: 403, body: { detail: 'Asking is not allowed.' } },
    });
    await open();
    await search('ab');
    await search('abc');
    // Looking the banner up by type fails if there are several, so this also shows that there is a
    // single message.
    expect(screen.UNSAFE_getByType(Banner).props).toMatchObject({ tone: 'danger', text: 'Search is down.' });
    expect(screen.getByText('INV-0007 · Acme Events')).toBeTruthy();

    // The ask fails too, and its message takes the place of the one from the search.
    fireEvent.press(askButton());
    await settle();
    expect(screen.UNSAFE_getByType(Banner).props.text).toBe('Asking is not allowed.');
    expect(screen.getByText('INV-0007 · Acme Events')).toBeTruthy();

    // A search that succeeds removes the message left by the ask, so both kinds of request share
    // one banner.
    await search('ab');
    expect(screen.UNSAFE_queryByType(Banner)).toBeNull();
  });
});

describe('the hits', () => {
  test('rows under their headings in the order each category first comes: sign, title, subtitle, meta, amount', async () => {
    serve({
      [`GET ${searchPath('ac')}`]: {
        body: {
          hits: [
            hit(),
            hit({ type: 'customer', id: 3, title: 'Acme Events Ltd', subtitle: '', status: '', date: undefined, amount: null, category: 'customers' }),
            hit({ type: 'expense', id: 4, title: 'Acme Paper', subtitle: undefined, status: undefined, amount: 12.5, currency: undefined }),
            hit({ type: 'message', id: 5, title: 'Re: order', subtitle: 'From Acme', status: 'unread', date: 'not a date', amount: undefined, category: undefined }),
            hit({ type: 'journal', id: 7, title: 'Journal 7', subtitle: undefined, amount: undefined, status: undefined, date: undefined, category: '' }),
          ],
        },
      },
    });
    await open();
    await search('ac');
    // The expense comes after the customer in the answer but joins the invoice, because its
    // category opened the first section. An undefined and an empty category both fall under
    // "other".
    expect(listed()).toEqual([
      'Money',
      '🧾', 'INV-0007 · Acme Events', 'Invoice', `open · ${shortDate('2026-04-02')}`, money('1250.00', 'GHS'),
      '💳', 'Acme Paper', 'expense', shortDate('2026-04-02'), '$12.50',
      'Customers',
      '👤', 'Acme Events Ltd', 'customer',
      'other',
      '✉\uFE0F', 'Re: order', 'From Acme', 'unread',
      '📒', 'Journal 7', 'journal',
    ]);
    // The list above takes its expected amount from `money` itself, so this check pins the digits
    // independently.
    expect(money('1250.00', 'GHS')).toMatch(/1,250\.00/);
    // The text itself stays lower case and the style draws it in capitals, which is why the list
    // above expects "other".
    expect(StyleSheet.flatten(screen.getByText('other').props.style as TextStyle).textTransform).toBe('uppercase');
    expect(screen.getByRole('header', { name: 'Customers' })).toBeTruthy();
    // Taps on the rows land while the keyboard is up.
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
  });

  test('a kind the table lacks shows "•", and a category it lacks heads its own section', async () => {
    // The unknown category serves as its own heading, unchanged, and the type stands in for the
    // null subtitle.
    const odd = { type: 'gizmo', title: 'Odd one', subtitle: null, status: null, date: '2026-05-01T09:00:00Z', amount: undefined, category: 'widgets' };
    serve({ [`GET ${searchPath('ac')}`]: { body: { hits: [hit(odd)] } } });
    await open();
    await search('ac');
    expect(listed()).toEqual(['widgets', '•', 'Odd one', 'gizmo', shortDate('2026-05-01T09:00:00Z')]);
  });

  // The type is looked up before the view: a vendor opens Bills even with the view "invoices". A
  // type without a route of its own falls back on the view, and Home is the last resort. The view
  // is case-sensitive, so "Invoices" leads Home. "constructor" and "toString" exist on every plain
  // object, so a lookup that accepted inherited members would find a function instead of a route.
  test.each<[string, string, Partial<SearchHitRecord>]>([
    ['"vendor" with view "invoices"', 'Bills', { type: 'vendor', view: 'invoices' }],
    ['"customer"', 'CRM', { type: 'customer', view: undefined }],
    ['"message" with view "calendar"', 'Work', { type: 'message', view: 'calendar' }],
    ['"calendar_event"', 'Calendar', { type: 'calendar_event', view: undefined }],
    ['"invoice" with view "invoices"', 'Invoices', { type: 'invoice', view: 'invoices' }],
    ['"recurring_invoice" with view "recurring"', 'Recurring', { type: 'recurring_invoice', view: 'recurring' }],
    ['"invoice" without a view', 'Home', { type: 'invoice', view: undefined }],
    ['"journal" with a view the table lacks', 'Home', { type: 'journal', view: 'Invoices' }],
    ['a type every object has', 'Home', { type: 'constructor', view: 'toString' }],
  ])('a hit of type %s opens %s', async (_, route, over) => {
    serve({ [`GET ${searchPath('ac')}`]: { body: { hits: [hit({ ...over, title: 'The hit' })] } } });
    await open();
    await search('ac');
    fireEvent.press(screen.getByText('The hit'));
    await pause(500);
    expect(currentRoute()).toBe(route);
  });

  test('2,000 hits mount fewer than 100 rows', async () => {
    const hits = Array.from({ length: 2000 }, (_, i) => hit({ id: i, title: `Hit ${i}` }));
    serve({ [`GET ${searchPath('hi')}`]: { body: { hits } } });
    await open();
    await search('hi');
    // The 2,000 hits share one category, so the list data holds them and a single heading.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(2001);
    const mounted = screen.getAllByText(/^Hit \d+$/).length;
    // The lower bound keeps the test from passing on an empty list.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });

  const output = watchConsole();
  // These bodies are answered as successes, so they count as searches without hits and not as
  // failures. In the last case the entries that are not records are left out.
  test.each<[string, StubAnswer]>([
    ['an HTML body', { text: '<html><body>Proxy login</body></html>' }],
    ['null', { body: null }],
    ['a number', { body: 5 }],
    ['a list', { body: [hit()] }],
    ['hits that are a record', { body: { hits: {} } }],
    ['hits holding null and a text', { body: { hits: [null, 'x'] } }],
  ])('a search answer of %s shows the no-match state and no banner', async (_, answer) => {
    serve({ [`GET ${searchPath('ac')}`]: answer });
    await open();
    await search('ac');
    expect(screen.getByText('Nothing matches "ac"')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Banner)).toBeNull();
    // The odd answer must not leave anything in the watched console output either.
    expect(output.all()).toEqual([]);
  });

  test('odd field types draw as nothing, and an ask answer without sources cites none', async () => {
    serve({
      [`GET ${searchPath('ac')}`]: {
        body: { hits: [{ type: 5, id: { x: 1 }, title: ['A'], subtitle: 3, status: {}, date: 7, amount: 'lots', currency: 9, category: [] }] },
      },
      [`POST ${ASK}`]: { body: { answer: { text: 'no' }, sources: 'none' } },
    });
    await open();
    await search('ac');
    // The list title and the record status vanish and the numeric date gives no meta line, but the
    // subtitle 3 is drawn as text and the unreadable amount as $NaN. The empty list as a category
    // counts as "other".
    expect(listed()).toEqual(['other', '•', '3', '$NaN']);
    fireEvent.press(askButton());
    await settle();
    // The answer is a record and is not drawn, so the count follows the heading directly. Sources
    // given as a text count as none, which also empties the list of the earlier hit.
    expect(listed().slice(0, 3)).toEqual(['ASK VESPARO', '0 cited Vesparo records', 'Nothing matches "ac"']);
    expect(screen.queryByText(/undefined|\[object/)).toBeNull();
    expect(output.all()).toEqual([]);
  });
});
