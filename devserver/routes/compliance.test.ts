/** @jest-environment node */
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

/**
 * The query is passed as written, so the refusal cases can leave parameters out or send bad ones.
 */
const calendar = (query: string) => call('GET', `/api/professional/compliance-calendar?${query}`, undefined, suite.token);

/**
 * Switches through the route, so the calendar requests that follow answer for the bakery under the
 * same token.
 */
async function switchToBakery() {
  const bakery = suite.server().store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME)!;
  await call('POST', `/api/businesses/${bakery.id}/switch`, undefined, suite.token);
}

test('the coffee business plans under the verified US list: the year and kind asked for, each date past or to come', async () => {
  // The entries are stored without a year, and the one asked for is put in front: 2099 and '03-15'
  // give '2099-03-15'. The result is compared as text with today's date, and 2099 is far enough
  // ahead for each entry to be upcoming.
  expect((await calendar('year=2099&entity_type=s_corp')).body).toEqual({
    country: 'US',
    items: [
      { date: '2099-01-31', label: 'W-2 forms to shareholder-employees', why: 'Wages paid to shareholders who work in the business.', status: 'upcoming' },
      { date: '2099-03-15', label: 'S corporation return (Form 1120-S)', why: "Shareholders' Schedules K-1 go out the same day.", status: 'upcoming' },
      { date: '2099-09-15', label: 'Extended Form 1120-S', why: 'The last day for an S corporation return that was extended.', status: 'upcoming' },
    ],
    configuration: [
      { area: 'State sales tax', reason: 'Each state you sell in assigns your filing frequency.' },
      { area: 'Payroll tax deposits', reason: 'Monthly or semi-weekly, by what you reported in the lookback period.' },
    ],
    source: { label: 'IRS Publication 509, Tax Calendars', url: 'https://www.irs.gov/publications/p509' },
    notice:
      'These are federal dates for a calendar-year business. State and local deadlines, extensions you file and weekend or holiday moves are not included.',
  });
  // The other side of the same comparison: in 2001 each date lies behind today, so none of them
  // depends on when the test runs.
  const past = (await calendar('year=2001&entity_type=sole_proprietor')).body.items;
  expect(past.map((item: { date: string; status: string }) => [item.date, item.status])).toEqual([
    ['2001-01-15', 'past'],
    ['2001-04-15', 'past'],
    ['2001-06-15', 'past'],
    ['2001-09-15', 'past'],
  ]);
  // An accepted kind with no dates in the list gives an empty list, not a refusal.
  expect((await calendar('year=2099&entity_type=other')).body.items).toEqual([]);
});

test('the bakery plans under a list that is not verified: a date without a day, a source without a name', async () => {
  await switchToBakery();
  // The entry has no day, so it carries neither `date` nor `status`; without a date there is
  // nothing to compare with today. The source likewise has only its `url`.
  expect((await calendar('year=2099&entity_type=nonprofit')).body).toEqual({
    country: 'GH',
    items: [{ label: 'VAT returns', why: 'The last working day of the month after each month of trading.' }],
    configuration: [
      { area: 'Social security contributions', reason: 'They follow your payroll and the day you registered as an employer.' },
    ],
    source: { url: 'https://gra.gov.gh' },
    notice: 'References only: confirm each date with the Ghana Revenue Authority or your adviser.',
  });
});

test('a business of its own country, without a list there, gets that country and nothing else', async () => {
  const { store } = suite.server();
  // The country is in lower case to show that the fallback turns it into upper case before looking
  // for a list.
  const shop = { id: store.nextId(), name: 'Le Petit Four', country: 'fr', base_currency: 'EUR' };
  store.data.businesses.push(shop);
  // The owner is moved by writing to the store directly. The new shop was added after the seed, so
  // it has no assigned planning country and its own one is used.
  store.data.users.find((u) => u.email === 'owner@acme.test')!.business_id = shop.id;
  // With no list for FR, `source` and `notice` are left out, while the two lists are present and
  // empty.
  expect((await calendar('year=2099&entity_type=c_corp')).body).toEqual({ country: 'FR', items: [], configuration: [] });
});

// Both parameters are checked before the refusal, so the last case gets two messages from one
// request, the year first. A missing parameter is read as empty text and fails the same check as a
// wrong one.
test.each([
  ['a two-digit year', 'year=99&entity_type=s_corp', ['year must be four digits.']],
  ['an unknown kind', 'year=2099&entity_type=llc', ['entity_type must be one of sole_proprietor, partnership, s_corp, c_corp, nonprofit, other.']],
  ['neither', '', ['year must be four digits.', 'entity_type must be one of sole_proprietor, partnership, s_corp, c_corp, nonprofit, other.']],
])('%s is refused field by field', async (_, query, messages) => {
  const answer = await calendar(query);
  expect(answer.status).toBe(422);
  expect(answer.body.detail.map((d: { msg: string }) => d.msg)).toEqual(messages);
});

test('without a sign-in the calendar is refused', async () => {
  // The query is valid, so the 401 can only come from the missing token.
  expect((await call('GET', '/api/professional/compliance-calendar?year=2099&entity_type=s_corp')).status).toBe(401);
});
