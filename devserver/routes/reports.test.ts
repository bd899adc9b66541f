/** @jest-environment node */
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';

/**
 * The token is read from the suite at each call and not taken out once as the call function is.
 */
const suite = signedInSuite('owner@acme.test');
const { call } = suite;

/**
 * Each name serves both as the last part of the path and as the key of its answer.
 */
const REPORTS = ['profit-and-loss', 'balance-sheet', 'cash-flow', 'forecast'];
/**
 * The answers come back in the order of the requests, whichever finishes first, so the index pairs
 * each one with its name.
 */
const all = async () => {
  const answers = await Promise.all(REPORTS.map((r) => call('GET', `/api/reports/${r}`, undefined, suite.token)));
  return Object.fromEntries(REPORTS.map((r, i) => [r, answers[i].body]));
};

// The expected figures hang together: 27310.40 in cash plus 18400.00 in, less 14250.00 out, gives
// the projected 31460.40.
test('the four reports of the business worked in, in the shape the app reads; a switch brings the other one', async () => {
  expect(await all()).toEqual({
    'profit-and-loss': { income: '48250.00', expenses: '31480.75', net_profit: '16769.25', outstanding_invoices: '5070.00', unpaid_bills: '1840.00' },
    'balance-sheet': { total_assets: '92400.00', total_liabilities: '23150.50', equity: '69249.50' },
    'cash-flow': { operating_in: '45100.00', operating_out: '38250.25', net_operating: '6849.75', ending_cash: '27310.40' },
    forecast: { starting_cash: '27310.40', expected_in: '18400.00', expected_out: '14250.00', projected_end: '31460.40', runway_weeks: null },
  });

  const bakery = suite.server().store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME)!;
  // The same token is used before and after, so the change of figures comes from the switch alone.
  await call('POST', `/api/businesses/${bakery.id}/switch`, undefined, suite.token);
  const inB = await all();
  expect([inB['balance-sheet'].equity, inB['cash-flow'].net_operating, inB.forecast]).toEqual([
    '17450.00',
    '-2815.40',
    { starting_cash: '4180.60', expected_in: '3900.00', expected_out: '8450.00', projected_end: '-369.40', runway_weeks: 3 },
  ]);
});

test('a business without books stands at zero, with no runway; without a sign-in the reports are refused', async () => {
  // Emptying the books in the store puts the owner's business in the state of one that has none.
  suite.server().store.data.books = [];
  const empty = await all();
  expect([empty['balance-sheet'], empty.forecast]).toEqual([
    { total_assets: '0.00', total_liabilities: '0.00', equity: '0.00' },
    { starting_cash: '0.00', expected_in: '0.00', expected_out: '0.00', projected_end: '0.00', runway_weeks: null },
  ]);
  for (const report of REPORTS) expect((await call('GET', `/api/reports/${report}`)).status).toBe(401);
});
