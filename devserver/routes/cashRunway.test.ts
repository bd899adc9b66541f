/** @jest-environment node */
import { dayFromToday } from '../days';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

/**
 * The summary and the timeline are separate routes, so the tests can hold one against the other.
 */
const SUMMARY = '/api/automation/cash-runway/summary';
const RUNWAY = '/api/automation/cash-runway?days=90';

/**
 * Money arrives as decimal text, hence the `Number(...)` around each comparison with zero.
 */
type Day = { on: string; closing: string; items: { direction: string; who: string; kind: string; reference?: string; amount: string }[] };

const get = async (path: string) => (await call('GET', path, undefined, suite.token)).body;

/**
 * The status is checked here because a refused switch would leave the later requests answering for
 * the coffee business.
 */
async function switchToBakery() {
  const bakery = suite.server().store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME)!;
  expect((await call('POST', `/api/businesses/${bakery.id}/switch`, undefined, suite.token)).status).toBe(200);
}

test('the coffee business runs short 20 days from now and climbs back; its summary agrees with its timeline', async () => {
  const summary = await get(SUMMARY);
  // The shortfall and the lowest point are different days: the balance first drops below zero on
  // day 20, at -1444.00, and goes on falling to -1863.50 on day 25. By day 60 the projection is
  // above zero again.
  expect(summary).toEqual({
    currency: 'USD',
    opening_cash: '3000.00',
    lowest_point: { on: dayFromToday(25), balance: '-1863.50' },
    shortfall: { on: dayFromToday(20), short_by: '1444.00' },
    everyday_spending_per_day: '95.00',
    projected: { '30': '-1313.50', '60': '48.50', '90': '475.00' },
    basis: {
      money_in: expect.any(String),
      timing: expect.any(String),
      money_out: expect.any(String),
      everyday: expect.any(String),
      tax_set_aside: expect.any(String),
      not_included: ['loans', 'card sales not yet paid out'],
    },
  });

  const runway = await get(RUNWAY);
  const timeline: Day[] = runway.timeline;
  expect(runway.days).toBe(90);
  // The timeline has one entry per day starting with today, including days on which nothing moves,
  // so an index in it equals the number of days from today.
  expect(timeline.map((day) => day.on)).toEqual(Array.from({ length: 90 }, (_, i) => dayFromToday(i)));
  expect(timeline.filter((day) => day.items.length > 0)).toHaveLength(61);
  // `findIndex` stops at the first negative closing, which must be the day the summary gives as
  // its shortfall.
  expect(timeline.findIndex((day) => Number(day.closing) < 0)).toBe(20);
  // The last day above zero closes at 4061.00 and the next at -1444.00, a fall of 5505.00 in one
  // day.
  expect(timeline[19].closing).toBe('4061.00');
  expect(timeline[20].closing).toBe('-1444.00');
  // Today is index 0, so the 30th day is index 29 and the 90th is index 89.
  expect(timeline[29].closing).toBe(summary.projected['30']);
  expect(timeline[89].closing).toBe(summary.projected['90']);
  // A credit note is listed under money in but with a negative amount, so `direction` alone does
  // not tell whether an item raises the balance. The rental has no `reference`.
  expect(timeline[5].items).toEqual([
    { direction: 'out', who: '', kind: 'Card reader rental', amount: '64.50' },
    { direction: 'in', who: 'Lumen Events', kind: 'Credit note', reference: 'CN-0003', amount: '-150.00' },
  ]);
});

test('the bakery never runs short: no shortfall, in euros, with nothing left out', async () => {
  await switchToBakery();
  const summary = await get(SUMMARY);
  // Matches only the listed keys, so the date of the lowest point is left open here and used below
  // to find that day in the timeline.
  expect(summary).toMatchObject({
    currency: 'EUR',
    opening_cash: '18500.00',
    shortfall: null,
    lowest_point: { balance: '4790.00' },
    projected: { '90': '5140.00' },
    basis: { not_included: [] },
  });
  const timeline: Day[] = (await get(RUNWAY)).timeline;
  expect(timeline.some((day) => Number(day.closing) < 0)).toBe(false);
  expect(timeline.filter((day) => day.items.length > 0)).toHaveLength(16);
  // The summary's lowest day is looked up by date; `?.` turns a date outside the timeline into a
  // failed comparison rather than a TypeError.
  expect(timeline.find((day) => day.on === summary.lowest_point.on)?.closing).toBe('4790.00');
});

// Numbers are held between 1 and 365, so 0 becomes 1 and 1000 becomes 365. Text that is no number,
// and an empty value, fall back to 90 days.
test.each([
  ['30', 30],
  ['1', 1],
  ['0', 1],
  ['1000', 365],
  ['abc', 90],
  ['', 90],
])('days=%s gives a timeline of %i days', async (days, count) => {
  const runway = await get(`/api/automation/cash-runway?days=${days}`);
  expect([runway.days, runway.timeline.length]).toEqual([count, count]);
});

test('without a token both are refused with 401', async () => {
  for (const path of [SUMMARY, RUNWAY]) expect((await call('GET', path)).status).toBe(401);
});
