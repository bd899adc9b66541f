/*
 * Runs the shops and orders screen against a stubbed server and checks what a user would see. A
 * test first sets the answer with `serve`, then mounts the screen with `open`, then waits for a
 * text that appears once the answer is drawn. The first tests cover shop and order cards, the next
 * ones the order of the page and the detail alert of a tapped order. The last group feeds
 * malformed answers and expects the page or the alert to cope without console output.
 */
import { Text } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer, StubHandler } from '../../test/fetchStub';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { fireEvent, hostParent, screen, waitFor } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { shownAlerts } from '../../test/setup/push';
import { signedInServer } from '../../test/signedInServer';
import { shortDate } from '../../ui/format';
import { palettes } from '../../ui/theme';
import type { StoreOrder, StoreShop } from './stores/api';
import { NO_SHOP_NOTE } from './stores/footer';
import { StoresScreen } from './StoresScreen';

/**
 * The colour checks compare with the dark palette, so they hold only while the tests draw the
 * screen in that theme.
 */
const { success, textDim, warn } = palettes.dark;

/**
 * An override of undefined wins over the default, because the spread copies the key as well; that
 * is how a test takes a field such as `label` away.
 */
const shop = (over: Partial<StoreShop> = {}): StoreShop => ({
  id: 1,
  provider: 'shopify',
  label: 'Acme online',
  connected: true,
  orders: 3,
  revenue: '1184.4',
  currency: 'USD',
  ...over,
});

/**
 * Without overrides the order has no `invoice_id`, no note and no stock moved, so it is drawn as
 * not invoiced. Amounts are texts here, and some rows send numbers instead, to cover both forms.
 */
const order = (over: Partial<StoreOrder> = {}): StoreOrder => ({
  id: 'so_1',
  number: '#1001',
  customer: 'Ama Owusu',
  placed_on: '2026-03-14',
  total: '64.8',
  currency: 'USD',
  status: 'paid',
  stock_moved: 0,
  ...over,
});

/**
 * One server serves the whole file, so each test has to call `serve` before `open`: the screen
 * asks for its list as it mounts.
 */
const server = signedInServer();
const serve = (stores: StubAnswer | StubHandler, more: Record<string, StubAnswer> = {}) =>
  server.serve({ 'GET /api/stores': stores, ...more });
/**
 * `counted` stays 0 whatever orders a test passes, unless it is overridden too. The heading shows
 * that number, not the length of the list.
 */
const answer = (body: Record<string, unknown>): StubAnswer => ({ body: { shops: [shop()], orders: [], counted: 0, ...body } });

async function open() {
  await renderStack({ Stores: guarded('Online shops & POS', StoresScreen) });
}

/** Every text on screen, top to bottom. */
function texts(): string[] {
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

/**
 * The border belongs to the box around the text, so the style is read from the host parent of the
 * text and not from the text itself.
 */
const pillColour = (text: string) => hostParent(screen.getByText(text)).props.style;
/**
 * Matches a style given as an array in which some entry has this border colour; the other entries
 * and properties are ignored.
 */
const inColour = (colour: string) => expect.arrayContaining([expect.objectContaining({ borderColor: colour })]);

// The rows cover the wording rules: `1184.4` is drawn as $1,184.40, a count of 1 takes the
// singular, and a missing label falls back to the provider. A connected shop with 0 orders gets a
// fixed sentence in place of the sum, and an unconnected one shows its blurb.
test.each<[string, Partial<StoreShop>, string, string, string]>([
  ['connected with orders', {}, 'Acme online', '3 orders · $1,184.40 paid', 'connected'],
  ['connected with one order', { orders: 1, revenue: 24, currency: 'GHS' }, 'Acme online', '1 order · ₵24.00 paid', 'connected'],
  ['connected, nothing yet, no label', { label: undefined, provider: 'Square POS', orders: 0 }, 'Square POS', 'Connected. Nothing has come through yet.', 'connected'],
  ['not connected', { connected: false, orders: 0, blurb: 'Bring in WordPress orders.' }, 'Acme online', 'Bring in WordPress orders.', 'not connected'],
])('a shop %s: its title, its line and its pill', async (_, over, title, meta, pill) => {
  serve(answer({ shops: [shop(over)] }));
  await open();
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(meta)).toBeTruthy();
  expect(pillColour(pill)).toEqual(inColour(pill === 'connected' ? success : textDim));
});

// The error is added to the card and does not replace the usual line, which is why the orders and
// revenue text is checked as well.
test("a shop's last error stands on its own line in the warning colour", async () => {
  serve(answer({ shops: [shop({ last_error: 'The shop token has expired.' })] }));
  await open();
  expect(await screen.findByText('The shop token has expired.')).toHaveStyle({ color: warn });
  expect(screen.getByText('3 orders · $1,184.40 paid')).toBeTruthy();
});

// The pill follows a precedence: an invoice id beats the refunded status, and with neither the
// order is not invoiced. The note is expected only in that last case.
test.each<[string, Partial<StoreOrder>, string, string, string | null]>([
  ['invoiced, even when refunded: no note', { invoice_id: 9001, status: 'refunded', note: 'Posted late.' }, 'invoiced', success, null],
  ['refunded and not invoiced', { status: 'refunded', invoice_id: null }, 'refunded', textDim, null],
  ['neither: its note', { note: 'Waiting for the payout.' }, 'not invoiced', textDim, 'Waiting for the payout.'],
])('an order %s', async (_, over, pill, colour, note) => {
  serve(answer({ orders: [order(over)] }));
  await open();
  expect(await screen.findByText(pill)).toBeTruthy();
  expect(pillColour(pill)).toEqual(inColour(colour));
  expect(screen.getByText(`Ama Owusu · ${shortDate('2026-03-14')}`)).toBeTruthy();
  expect(screen.getByText('$64.80')).toHaveStyle({ fontWeight: '700' });
  if (note) expect(screen.getByText(note)).toHaveStyle({ color: warn });
  // This text is sent by the first row alone, where it proves that an invoiced order hides its
  // note; for the other rows it holds trivially.
  expect(screen.queryByText('Posted late.')).toBeNull();
});

test.each<[string, Partial<StoreOrder>, string | null]>([
  ['one item', { stock_moved: 1 }, '1 item came off stock'],
  ['several items', { stock_moved: 3 }, '3 items came off stock'],
  ['none', { stock_moved: 0 }, null],
  ['a missing count', { stock_moved: undefined }, null],
])('an order that moved %s', async (_, over, line) => {
  // Without a date the customer's name stands alone, with no separator after it, so the exact text
  // `Ama Owusu` can be waited for.
  serve(answer({ orders: [order({ ...over, placed_on: undefined })] }));
  await open();
  expect(await screen.findByText('Ama Owusu')).toBeTruthy();
  // A line that is not drawn becomes null, so one comparison covers the rows that expect a text
  // and those that expect none. Both 0 and a missing count must leave the line out.
  expect(screen.queryByText(/came off stock/)?.props.children ?? null).toBe(line);
});

// The expected texts are listed in the order they must appear on the page, footer last. The third
// entry of each row is also the text the test waits for, so it has to be one that appears only
// with the loaded answer.
test.each<[string, Record<string, unknown>, string[]]>([
  [
    'the server count, whatever is listed, and the server note under a connected shop',
    { counted: 12, orders: [order()], note: 'Orders sync every 15 minutes.' },
    ['Shops', 'Acme online', 'Orders (12)', '#1001', 'Orders sync every 15 minutes.'],
  ],
  [
    'a missing count as 0, and no footer for a connected shop without a note',
    { counted: undefined, orders: [order(), order({ id: 2, number: '#1002' }), order({ id: 3, number: '#1003' })] },
    ['Shops', 'Acme online', 'Orders (0)', '#1001', '#1002', '#1003'],
  ],
  [
    'the fixed text, not the note, while no shop is connected',
    { shops: [shop({ connected: false, blurb: 'Not yet.' })], counted: 1, orders: [order()], note: 'Orders sync every 15 minutes.' },
    ['Shops', 'Acme online', 'Orders (1)', '#1001', NO_SHOP_NOTE],
  ],
  [
    'the empty block under the orders title when there are none, both titles kept',
    { shops: [], orders: [] },
    ['Shops', 'Orders (0)', 'No store orders yet', 'Orders from a connected store arrive here on their own, with the stock they moved.', NO_SHOP_NOTE],
  ],
])('the page shows %s', async (_, body, expected) => {
  serve(answer(body));
  await open();
  expect(await screen.findByText(expected[2])).toBeTruthy();
  // The section titles, the cards' titles, the empty block and whichever footer is drawn, in order.
  const watched = new Set([...expected, NO_SHOP_NOTE, 'Orders sync every 15 minutes.', 'No store orders yet']);
  // The filter also lets through footers and the empty title that a row does not expect. A wrong
  // footer, a text drawn twice or a changed order therefore all break the equality, while card
  // details outside the set are ignored.
  expect(texts().filter((text) => watched.has(text))).toEqual(expected);
  expect(screen.getByText('Shops')).toHaveStyle({ color: textDim, textTransform: 'uppercase' });
});

// The message has blank lines between customer, item lines and totals, and its last line depends
// on the order. An invoice id gives the fixed posted sentence even when a note was sent; otherwise
// the note is used, and without one the text is `Not invoiced.`
test.each<[string, Record<string, unknown>, string, string]>([
  [
    'no customer or e-mail, a line with a SKU, not invoiced',
    { customer: '', email: '', lines: [{ quantity: 2, name: 'Mug', sku: 'M1', total: '10' }], tax: '1.5', total: '11.5', currency: 'GHS' },
    '#1001',
    'A customer\n\n2 × Mug (M1), ₵10.00\n\nTax ₵1.50\nTotal ₵11.50\nNot invoiced.',
  ],
  [
    'the e-mail for a missing name, a line without a SKU, ending with the note',
    { customer: undefined, email: 'li@example.test', lines: [{ quantity: 1, name: 'Filters', total: 12 }], tax: 0, total: 12, note: 'Waiting for the payout.' },
    '#1001',
    'li@example.test\n\n1 × Filters, $12.00\n\nTax $0.00\nTotal $12.00\nWaiting for the payout.',
  ],
  [
    'invoiced, no lines sent',
    { number: 'ETSY-88', invoice_id: 9002, note: 'Refunded later.', lines: [], tax: '2', total: '24', currency: 'EUR' },
    'ETSY-88',
    'Ama Owusu\n\nThe shop sent no line detail.\n\nTax €2.00\nTotal €24.00\nInvoiced and posted to your books.',
  ],
])("a tapped order's detail: %s", async (_, detail, title, message) => {
  // The space in the id must reach the path as `%20`, so an unescaped id would miss this stub. The
  // detail differs from the listed order on purpose: in the last row the list shows `#1001` while
  // the alert's title is `ETSY-88`, taken from the detail answer.
  serve(answer({ orders: [order({ id: 'so 1' })] }), { 'GET /api/stores/orders/so%201': { body: { ...order(), ...detail } } });
  await open();
  fireEvent.press(await screen.findByText('#1001'));
  await waitFor(() => expect(shownAlerts()).toEqual([{ title, message, buttons: undefined }]));
  // Exactly two requests: opening the detail does not load the list again.
  expect(server.calls().map((c) => `${c.method} ${c.path}`)).toEqual(['GET /api/stores', 'GET /api/stores/orders/so%201']);
});

test("a failed detail shows its message over the kept list, and no alert", async () => {
  // The list succeeds and only the detail fails, so the message has to appear beside orders that
  // are already drawn.
  serve(answer({ orders: [order()] }), { 'GET /api/stores/orders/so_1': { status: 502, body: { detail: 'The shop did not answer.' } } });
  await open();
  fireEvent.press(await screen.findByText('#1001'));
  expect(await screen.findByText('The shop did not answer.')).toBeTruthy();
  expect(screen.getByText('#1001')).toBeTruthy();
  expect(shownAlerts()).toEqual([]);
});

describe('an answer that is not what it should be', () => {
  // Called in the group's body and not in a test, so that one watcher serves all the tests of the
  // group.
  const output = watchConsole();
  const emptyPage = ['Shops', 'Orders (0)', 'No store orders yet', NO_SHOP_NOTE];
  // Odd values are turned into something drawable: a count of `'7'` reads as 7, null as 0, a
  // numeric label as its text, and a total of `'abc'` comes out as `$NaN`. A `connected` of
  // `'yes'` does not count as connected, since the text for no connected shop is expected.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, odd]): [string, StubAnswer, string[]] => [what, odd, emptyPage]),
    ['a list of records', { body: [{ shops: [shop()] }] }, emptyPage],
    ['lists that are records', { body: { shops: { id: 1 }, orders: 'none', counted: '7', note: 5 } }, ['Orders (7)', 'No store orders yet', NO_SHOP_NOTE]],
    [
      'fields of odd types',
      {
        body: {
          shops: [{ id: { x: 1 }, provider: ['x'], label: 4, connected: 'yes', blurb: { a: 1 }, last_error: 7 }],
          orders: [{ id: null, number: 12, customer: { n: 1 }, placed_on: 20260314, total: 'abc', status: [], stock_moved: 'x', note: {} }],
          counted: null,
        },
      },
      ['4', '7', '12', '$NaN', 'not invoiced', 'Orders (0)', NO_SHOP_NOTE],
    ],
  ])('%s draws a state of the page, never the failure page', async (_, odd, shown) => {
    serve(odd);
    await open();
    await expectOwnState(shown, output);
  });

  // Whatever the detail answer looks like, a tap ends in one alert. None of these answers holds a
  // usable list of lines, so all of them give the sentence about missing line detail.
  test.each<[string, StubAnswer]>([
    ['an HTML page', { text: '<html>Proxy login</html>' }],
    ['a list', { body: [{ number: '#1001' }] }],
    ['lines that are not a list and odd fields', { body: { number: ['x'], lines: { name: 'Mug' }, tax: {}, total: null, currency: 5 } }],
  ])('a detail that is %s still shows an alert', async (_, detail) => {
    serve(answer({ orders: [order()] }), { 'GET /api/stores/orders/so_1': detail });
    await open();
    fireEvent.press(await screen.findByText('#1001'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0].message).toContain('The shop sent no line detail.');
    // Catches a missing field or a record that was joined into the message as it stood.
    expect(shownAlerts()[0].message).not.toMatch(/undefined|\[object/);
    expect(output.all()).toEqual([]);
  });
});
