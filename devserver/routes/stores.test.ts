/** @jest-environment node */
import { DEMO_PASSWORD } from '../seed';
import { signedInSuite } from '../testClient';

const suite = signedInSuite('member@acme.test');
const { call } = suite;

type Row = Record<string, unknown>;
const stores = async () => (await call('GET', '/api/stores', undefined, suite.token)).body as Row;

test('the seed holds every kind of shop and order the screen draws, with a count of its own', async () => {
  const answer = await stores();
  const shops = answer.shops as Row[];
  const orders = answer.orders as Row[];
  // A shop without a label is shown by its provider. The last column tests whether the last_error
  // key exists, whatever its value.
  expect(shops.map((s) => [s.label ?? s.provider, s.connected, s.orders, 'last_error' in s])).toEqual([
    ['Acme Coffee online', true, 9, false],
    ['Square POS', true, 0, false],
    ['Acme on Etsy', true, 1, true],
    ['WooCommerce', false, 0, false],
  ]);
  expect(shops[1]).not.toHaveProperty('label');
  expect(shops[3].blurb).toEqual(expect.any(String));

  // An order that isn't posted has no invoice_id key at all, so the undefined is turned into null
  // to make the rows comparable.
  expect(orders.map((o) => [o.number, o.status, o.invoice_id ?? null, o.stock_moved, o.note !== undefined])).toEqual([
    ['#1004', 'paid', 9001, 3, false],
    ['#1003', 'paid', null, 1, true],
    ['#1002', 'refunded', null, 0, false],
    ['ETSY-88', 'refunded', 9002, 2, true],
  ]);
  // The list carries no detail; the count is the server's own, not the list's length.
  expect(orders.some((o) => 'email' in o || 'lines' in o || 'tax' in o)).toBe(false);
  // Nine orders from the online shop and one from Etsy make ten, although only four are listed.
  expect(answer.counted).toBe(10);
  expect(answer.note).toEqual(expect.any(String));
  expect((await call('GET', '/api/stores')).status).toBe(401);
});

test.each([
  ['with its lines', 'so_1004', { email: 'orders@harborstreetdeli.test', tax: '4.80', lineCount: 2 }],
  ['without lines', 'so_e88', { email: 'jonas@example.test', tax: '0', lineCount: null }],
])("an order's detail %s adds the e-mail, the tax and what was bought", async (_, id, { email, tax, lineCount }) => {
  // The row is taken from the list first, so the detail is checked to repeat each listed value and
  // not just to add new ones.
  const listed = ((await stores()).orders as Row[]).find((o) => o.id === id)!;
  const { status, body } = await call('GET', `/api/stores/orders/${id}`, undefined, suite.token);
  expect(status).toBe(200);
  expect(body).toMatchObject({ ...listed, email, tax });
  // Null stands for an order with no lines key, which keeps it apart from an empty array with
  // length 0.
  expect(Array.isArray(body.lines) ? body.lines.length : null).toBe(lineCount);
});

test('an unknown order is not found', async () => {
  expect(await call('GET', '/api/stores/orders/so_9999', undefined, suite.token)).toEqual({
    status: 404,
    body: { detail: 'Order not found.' },
  });
});

test.each([
  ['/api/stores', 200, { shops: [], orders: [], counted: 0 }],
  ['/api/stores/orders/so_1004', 404, { detail: 'Order not found.' }],
  ['/api/feedback', 200, { unhappy: [], recent: [], answered: 0, waiting: 0 }],
])('another business sees none of the demo records at %s', async (path, status, body) => {
  const { store } = suite.server();
  const businessId = store.nextId();
  store.data.businesses.push({ id: businessId, name: 'Kampala Roasters', country: 'UG', base_currency: 'UGX' });
  // The new user is a copy of an existing one, so the stored password data comes along and
  // DEMO_PASSWORD works for signing in. The id, business and e-mail are replaced to make it a
  // separate account.
  store.data.users.push({
    ...store.data.users[0],
    id: store.nextId(),
    business_id: businessId,
    email: 'grace@roasters.test',
    phone: '',
  });
  const { access } = await suite.signIn('grace@roasters.test', DEMO_PASSWORD);
  // Uses the new user's own token; suite.token would still show the demo records. The exact
  // comparison also means the empty stores answer carries no note.
  expect(await call('GET', path, undefined, access)).toEqual({ status, body });
});
