/** @jest-environment node */
import { DEMO_BUSINESS_NAME, DEMO_PASSWORD } from '../seed';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';
import { NOT_A_MEMBER, PORTFOLIO_NOTE } from './businesses';

/**
 * Only `call` is pulled out here; the token and the store are read through `suite` at the moment
 * they are needed.
 */
const suite = signedInSuite('owner@acme.test');
const { call } = suite;

/**
 * Returns the body alone, so a refused request shows up as a body that fails the comparison rather
 * than as a status.
 */
const get = async (path: string) => (await call('GET', path, undefined, suite.token)).body;
/**
 * Looks both businesses up by name, so no test depends on which ids the seed handed out. The `!`
 * makes a renamed business fail here with a TypeError instead of sending `undefined` in a path.
 */
function ids() {
  const { businesses } = suite.server().store.data;
  const idOf = (name: string) => businesses.find((b) => b.name === name)!.id;
  return { a: idOf(DEMO_BUSINESS_NAME), b: idOf(SECOND_BUSINESS_NAME) };
}

test('the owner is in two businesses: the list marks the one worked in, the portfolio sums both in their currencies', async () => {
  const { a, b } = ids();
  // `current` comes from comparing each id with the business the user works in, so exactly one row
  // is marked here.
  expect(await get('/api/businesses')).toEqual({
    businesses: [
      { organization_id: a, name: DEMO_BUSINESS_NAME, role: 'owner', current: true },
      { organization_id: b, name: SECOND_BUSINESS_NAME, role: 'owner', current: false },
    ],
  });
  // Profit is income less expenses: 48250.00 - 31480.75 = 16769.25 for the coffee business and
  // 6120.00 - 8935.40 = -2815.40 for the bakery. That makes one profitable and one losing, and
  // because their currencies differ, each total equals the figures of a single business.
  expect(await get('/api/businesses/portfolio')).toEqual({
    counts: { total: 2, profitable: 1, losing: 1 },
    totals: [
      { currency: 'USD', profit: '16769.25', receivable: '5070.00', overdue: '3400.00' },
      { currency: 'EUR', profit: '-2815.40', receivable: '0.00', overdue: '0.00' },
    ],
    businesses: [
      { organization_id: a, name: DEMO_BUSINESS_NAME, profit: '16769.25', overdue: '3400.00', currency: 'USD' },
      { organization_id: b, name: SECOND_BUSINESS_NAME, profit: '-2815.40', overdue: '0.00', currency: 'EUR' },
    ],
    note: PORTFOLIO_NOTE,
  });
});

test('after a switch every area answers for the business switched to, with the same token; a switch back restores them', async () => {
  const { a, b } = ids();
  // Takes one reading from each area that depends on the current business, reduced to counts or
  // names where the full answer would add nothing. An area that ignored the switch would stand out
  // as a single wrong key.
  const look = async () => ({
    pl: await get('/api/reports/profit-and-loss'),
    invoices: (await get('/api/invoices')).length,
    expenses: (await get('/api/expenses')).map((e: { merchant: string }) => e.merchant),
    briefing: (await get('/api/workspace/dashboard')).briefing.title,
    changes: (await get('/api/insights/overnight')).changes.length,
    findings: (await get('/api/insights/leakage')).findings.length,
    promises: (await get('/api/insights/promises')).at_risk.length,
    notifications: (await get('/api/notifications')).map((n: { title: string }) => n.title),
    decisions: (await get('/api/automation/decisions')).map((d: { capability: string }) => d.capability),
    proposals: (await get('/api/autopilot/inbox')).length,
  });
  // Kept as a snapshot: the last step of this test compares against it to show that switching back
  // restores the same answers.
  const inA = await look();
  expect(inA).toEqual({
    pl: { income: '48250.00', expenses: '31480.75', net_profit: '16769.25', outstanding_invoices: '5070.00', unpaid_bills: '1840.00' },
    invoices: 6,
    expenses: ['Blue Bottle Roasters', 'Figma', 'Meta Ads', 'City Power & Light'],
    briefing: 'Good morning, Acme Coffee Co.',
    changes: 4,
    findings: 2,
    promises: 1,
    notifications: [
      'Payment received',
      'Supplier bill due Friday',
      'Invoice overdue',
      'Bill paid',
      'Quarterly tax estimate ready',
      'Weekly invoice digest',
      'INV-0042 was viewed',
      'Bank feed updated',
      'Welcome to Vesparo',
    ],
    decisions: ['collections_reminder', 'expense_categorization', 'duplicate_bill', 'cash_watch', 'vendor_price_check'],
    proposals: 3,
  });

  // The switch changes `business_id` on the user held in the store and issues no new token, so the
  // same `suite.token` is used for the readings that follow.
  expect(await call('POST', `/api/businesses/${b}/switch`, undefined, suite.token)).toEqual({
    status: 200,
    body: { organization_id: b, name: SECOND_BUSINESS_NAME },
  });
  // Each of these values differs from its counterpart in `inA`, so a figure carried over from the
  // coffee business cannot pass unnoticed.
  expect(await look()).toEqual({
    pl: { income: '6120.00', expenses: '8935.40', net_profit: '-2815.40', outstanding_invoices: '0.00', unpaid_bills: '1210.00' },
    invoices: 0,
    expenses: ['Mühle Schmidt Flour', 'Backofen Leasing'],
    briefing: 'Acme Bakery Berlin today',
    changes: 0,
    findings: 0,
    promises: 0,
    notifications: ['Welcome to Acme Bakery Berlin'],
    decisions: ['cash_shortfall_warning'],
    proposals: 0,
  });
  // The order of the list stays as it was; only the mark moves from the first row to the second.
  expect((await get('/api/businesses')).businesses.map((x: { current: boolean }) => x.current)).toEqual([false, true]);
  // The bakery has no plan worked out: the field is left out and `attention` stands in.
  expect(Object.keys(await get('/api/workspace/dashboard'))).toEqual(['briefing', 'attention']);

  // The answer is not checked here, because a failed switch would leave the bakery's figures in
  // place and the next comparison would fail.
  await call('POST', `/api/businesses/${a}/switch`, undefined, suite.token);
  expect(await look()).toEqual(inA);
});

// The table is built before any test runs, when the ids are not yet known, so 'b' is a marker that
// the test body replaces with the bakery's real id. The other two targets go into the path as
// written.
test.each([
  ['a business of someone else', 'admin@acme.test', 'b'],
  ['a business that does not exist', 'owner@acme.test', '9999'],
  ['an id that is not a number', 'owner@acme.test', 'abc'],
])('a switch to %s is refused with 403 "Not a member" and changes nothing', async (_, email, target) => {
  const { b } = ids();
  // Each case signs in as its own person, because the suite's token speaks for the owner, who does
  // belong to the bakery.
  const { access } = await suite.signIn(email, DEMO_PASSWORD);
  const id = target === 'b' ? String(b) : target;
  // The route searches only the caller's own businesses and compares ids as text, so all three
  // cases end in the same 403: '9999' and 'abc' match no id, and the bakery is not among the
  // admin's businesses.
  expect(await call('POST', `/api/businesses/${id}/switch`, undefined, access)).toEqual({ status: 403, body: { detail: NOT_A_MEMBER } });
  // The assignment to `business_id` comes after the refusal, so the business worked in must still
  // be the first one.
  expect((await call('GET', '/api/businesses', undefined, access)).body.businesses.find((x: { current: boolean }) => x.current).name).toBe(
    DEMO_BUSINESS_NAME,
  );
});

test('someone in one business has a portfolio of one; every route wants a token', async () => {
  const { access } = await suite.signIn('member@acme.test', DEMO_PASSWORD);
  expect((await call('GET', '/api/businesses/portfolio', undefined, access)).body.counts).toEqual({ total: 1, profitable: 1, losing: 0 });
  for (const path of ['/api/businesses', '/api/businesses/portfolio', '/api/reports/profit-and-loss', '/api/workspace/dashboard', '/api/notifications']) {
    // The path is compared together with the status so that a failure names the route that let the
    // request through.
    expect([path, (await call('GET', path)).status]).toEqual([path, 401]);
  }
  // The bakery's id is a valid target for the owner, yet the answer is 401 and not 403: the token
  // is checked before the target is looked up.
  expect((await call('POST', `/api/businesses/${ids().b}/switch`)).status).toBe(401);
});
