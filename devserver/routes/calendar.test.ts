/** @jest-environment node */
import { signedInSuite } from '../testClient';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

/**
 * Gives the query for one calendar day in the machine's own time zone, from midnight to the next
 * midnight, sent as UTC instants. Moving the date with `setDate` instead of adding 24 hours keeps
 * both ends at midnight when the clocks change and the day lasts 23 or 25 hours.
 */
function localDay(daysAhead: number) {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() + daysAhead);
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  return `start=${encodeURIComponent(start.toISOString())}&end=${encodeURIComponent(end.toISOString())}`;
}

const events = async (query: string) => call('GET', `/api/calendar/events?${query}`, undefined, suite.token);

test("a day's window gives the events that start in it, earliest first, in the shape the app reads", async () => {
  const today = (await events(localDay(0))).body;
  expect(today.map((e: { title: string; origin: string; all_day: boolean }) => [e.title, e.origin, e.all_day])).toEqual([
    ['INV-0006 due · Northside Co-working', 'projection', true],
    ['Supplier call with Blue Bottle Roasters', 'native', false],
    ['Tasting with Harbor Street Deli', 'native', false],
  ]);
  expect(today[2]).toMatchObject({ source_type: 'appointment', links: { appointment_id: 1 }, cancelled: false, reminder_minutes: [] });
  // Both sides are sorted, so only the set of keys matters. `business_id` is missing from it
  // because `publicEvent` removes it.
  expect(Object.keys(today[0]).sort()).toEqual(
    ['all_day', 'cancelled', 'description', 'ends_at', 'id', 'links', 'origin', 'reminder_minutes', 'source_type', 'starts_at', 'timezone', 'title'].sort(),
  );
  expect((await events(localDay(1))).body.map((e: { title: string }) => e.title)).toEqual(['Espresso machine service']);
  // A day without events answers with an empty list, not an error.
  expect((await events(localDay(5))).body).toEqual([]);
});

// The second case keeps a valid start, the part before '&', so only the end can be refused.
// '2024-03-11' is a date that `Date.parse` would accept; the route's pattern is what turns it
// down.
test.each([
  ['no window', '', ['start', 'end']],
  ['an end that is a date, not an instant', `${localDay(0).split('&')[0]}&end=2024-03-11`, ['end']],
])('%s is refused field by field', async (_, query, fields) => {
  const answer = await events(query);
  expect(answer.status).toBe(422);
  // `loc[1]` holds the field's name; the first case expects both names from a single request.
  expect(answer.body.detail.map((d: { loc: string[] }) => d.loc[1])).toEqual(fields);
});
