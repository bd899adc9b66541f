/** @jest-environment node */
import { today } from '../http';
import { monthBefore } from '../seed/accounting';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';

/**
 * Only call is destructured. The token is read from suite at the moment of each request, so a
 * token assigned to the suite later is the one that gets sent.
 */
const suite = signedInSuite('owner@acme.test');
const { call } = suite;

const get = async (path: string) => (await call('GET', path, undefined, suite.token)).body;
const periods = () => get('/api/accounting/periods');

/**
 * These keys name the views in ledger()'s result, and as const keeps them literal so View can be
 * derived from them. A path added here is fetched by ledger() and also covered by the signed-out
 * test. The periods path is not a ledger view and is listed there by hand.
 */
const LEDGER = {
  chart: '/api/accounting/chart',
  trial: '/api/accounting/reports/trial-balance',
  receivable: '/api/accounting/reports/ar-aging',
  payable: '/api/accounting/reports/ap-aging',
  assets: '/api/accounting/fixed-assets',
} as const;
type View = keyof typeof LEDGER;
const VIEWS = Object.keys(LEDGER) as View[];

async function ledger(): Promise<Record<View, any>> {
  // The requests run together. Promise.all returns answers in the order of VIEWS whichever
  // finishes first, so index i pairs a view with its own answer.
  const answers = await Promise.all(VIEWS.map((view) => get(LEDGER[view])));
  return Object.fromEntries(VIEWS.map((view, i) => [view, answers[i]])) as Record<View, any>;
}

async function switchToBakery() {
  // Ids are handed out when the data is seeded, so the bakery is looked up by name.
  const bakery = suite.server().store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME)!;
  // The switch is kept on the server: the same token is used afterwards and then reads the bakery.
  // Checking the status here stops a failed switch from showing up later as wrong figures.
  expect((await call('POST', `/api/businesses/${bakery.id}/switch`, undefined, suite.token)).status).toBe(200);
}

test('the periods of the business worked in, oldest first, with their control state', async () => {
  const coffee = await periods();
  // The months are counted back from today, so the expectation holds whenever the tests run.
  expect(coffee).toEqual([
    { id: expect.any(Number), ...monthBefore(today(), 2), status: 'closed' },
    { id: expect.any(Number), ...monthBefore(today(), 1), status: 'open' },
  ]);

  await switchToBakery();
  const theirs = await periods();
  expect(theirs.map((p: { name: string; status: string }) => [p.name, p.status])).toEqual([
    [monthBefore(today(), 2).name, 'in_review'],
    [monthBefore(today(), 1).name, 'soft_close_pending'],
  ]);
  // Keeps the bakery ids that also occur among the coffee ones. An empty result proves that no
  // period leaked from one business to the other.
  expect(theirs.map((p: { id: number }) => p.id).filter((id: number) => coffee.some((p: { id: number }) => p.id === id))).toEqual([]);
});

test('the coffee business: a balanced trial balance from its chart, aging without an unused bucket, assets of both kinds', async () => {
  const { chart, trial, receivable, payable, assets } = await ledger();
  expect(chart).toHaveLength(9);
  // toEqual refuses extra keys, so this also proves that business_id, debit and credit stay out of
  // the answer.
  expect(chart[0]).toEqual({ id: expect.any(Number), code: '1000', name: 'Operating account', type: 'asset' });
  expect(trial).toEqual({ total_debits: '84361.65', total_credits: '84361.65', balanced: true });
  // The over_90 key is absent because the books hold no such bucket, while a bucket held at zero
  // is still shown. The total is 1670.00 + 3400.00 = 5070.00.
  expect(receivable).toEqual({ totals: { current: '1670.00', '1_30': '3400.00', '31_60': '0.00', '61_90': '0.00' }, total: '5070.00' });
  expect(payable.total).toBe('1840.00');
  // Assets are passed on as the books hold them, less business_id. The van's book_value is
  // therefore a number while the other amounts are text, and toEqual tells 14200 from '14200.00'.
  expect(assets).toEqual([
    { id: expect.any(Number), name: 'Espresso machine', acquired_on: '2024-03-01', cost: '8400.00', book_value: '6300.50' },
    { id: expect.any(Number), name: 'Delivery van', acquired_on: '2023-09-15', cost: '18000.00', book_value: 14200 },
  ]);
});

test('the bakery: out of balance by the one-sided posting, nothing owed to it, its own asset', async () => {
  await switchToBakery();
  const { chart, trial, receivable, payable, assets } = await ledger();
  expect(chart).toHaveLength(7);
  // The debits exceed the credits by 25116.00 - 24166.00 = 950.00, which is the amount posted on
  // one side only.
  expect(trial).toEqual({ total_debits: '25116.00', total_credits: '24166.00', balanced: false });
  expect([receivable.total, payable]).toEqual([
    '0.00',
    { totals: { current: '410.00', '1_30': '0.00', '31_60': '800.00', '61_90': '0.00', over_90: '0.00' }, total: '1210.00' },
  ]);
  expect(assets.map((a: { name: string; book_value: unknown }) => [a.name, a.book_value])).toEqual([['Deck oven', '12000.00']]);
});

test('a business with no books yet: an empty chart that balances at zero, empty aging, no assets', async () => {
  const { data } = suite.server().store;
  // The business is put straight into the store without any ledger records. Taking the id from
  // nextId keeps it from clashing with seeded ids.
  const business = { id: data.nextId++, name: 'New Books', country: 'US', base_currency: 'USD' };
  data.businesses.push(business);
  // Moving the user to the new business makes the existing token read it, without going through
  // the switch route.
  data.users.find((u) => u.email === 'owner@acme.test')!.business_id = business.id;
  expect(await ledger()).toEqual({
    chart: [],
    trial: { total_debits: '0.00', total_credits: '0.00', balanced: true },
    receivable: { totals: {}, total: '0.00' },
    payable: { totals: {}, total: '0.00' },
    assets: [],
  });
});

test('signed out, every ledger view is refused', async () => {
  // No token is passed. The path stands on both sides of the comparison so that a failure names
  // the view that answered.
  for (const path of ['/api/accounting/periods', ...Object.values(LEDGER)]) {
    expect([path, (await call('GET', path)).status]).toEqual([path, 401]);
  }
});
