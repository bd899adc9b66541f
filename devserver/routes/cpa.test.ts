/** @jest-environment node */
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';
import { CPA_NOT_FOUND, marketplaceOf } from './cpa';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

const get = async (path: string) => (await call('GET', path, undefined, suite.token)).body;
const BODY = { scope: 'tax_consultation', description: 'Mobile request for professional tax preparation or review.' };
/**
 * The defaults describe a valid checkout; each refusal case changes just the one part it is about.
 */
const checkout = (id: unknown, body: unknown = BODY) => call('POST', `/api/cpa/marketplace/${id}/checkout`, body, suite.token);
/**
 * Read from the store in the order the profiles are held, so the tests can unpack Helena first and
 * Oliver second without fixed ids.
 */
const profileIds = () => marketplaceOf(suite.server().store).profiles.map((p) => p.id);

test('the verified accountants in two currencies, and the engagements of the business worked in alone', async () => {
  const [helena, oliver] = profileIds();
  // The profiles come back as they are held: a name in lower case is not tidied, and an accountant
  // without specialties has an empty list rather than no field.
  expect(await get('/api/cpa/marketplace')).toEqual([
    {
      id: helena,
      display_name: 'Helena Brandt',
      license_type: 'Steuerberaterin',
      license_state: 'Berlin',
      bio: 'Fifteen years with bakeries, cafés and small food makers: VAT, payroll and year-end accounts.',
      specialties: ['VAT', 'Hospitality'],
      hourly_fee: '140.00',
      currency: 'EUR',
    },
    {
      id: oliver,
      display_name: 'oliver pemberton',
      license_type: 'Chartered Accountant',
      license_state: 'England and Wales',
      bio: 'Reviews the books of owner-run shops before they go to the tax adviser.',
      specialties: [],
      hourly_fee: '95.00',
      currency: 'GBP',
    },
  ]);
  // The engagement points to its accountant through `cpa_id` and carries its own fee and currency.
  expect(await get('/api/cpa/engagements')).toEqual([
    {
      id: expect.any(Number),
      cpa_id: oliver,
      scope: 'year_end_review',
      status: 'completed',
      fee: '285.00',
      currency: 'GBP',
      description: "Review of last year's books before the return was prepared.",
    },
  ]);

  // After the switch the engagements are gone but both accountants remain: engagements belong to a
  // business, the marketplace is shared.
  const bakery = suite.server().store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME)!;
  await call('POST', `/api/businesses/${bakery.id}/switch`, undefined, suite.token);
  expect(await get('/api/cpa/engagements')).toEqual([]);
  expect(await get('/api/cpa/marketplace')).toHaveLength(2);
});

test('a checkout adds an engagement waiting for payment and answers its checkout page on this server', async () => {
  const [helena] = profileIds();
  const answer = await checkout(helena);
  expect(answer.status).toBe(201);
  const id = answer.body.engagement_id;
  // The page address is built from the running server's own URL and the new id, so the same id
  // must appear in both fields.
  expect(answer.body).toEqual({ engagement_id: id, authorization_url: `${suite.server().url}/cpa-checkout.html?engagement=${id}` });
  // The newest engagement comes first, ahead of the seeded one.
  const [newest, older] = await get('/api/cpa/engagements');
  // The request names neither a price nor a currency; 140.00 EUR matches the hourly fee on
  // Helena's profile. Scope and description are the ones sent.
  expect(newest).toEqual({
    id,
    cpa_id: helena,
    scope: 'tax_consultation',
    status: 'pending_payment',
    fee: '140.00',
    currency: 'EUR',
    description: 'Mobile request for professional tax preparation or review.',
  });
  expect(older.scope).toBe('year_end_review');
});

test('a checkout for no known accountant, or without a scope, is refused and adds nothing', async () => {
  const [helena] = profileIds();
  // The body is valid here, so the unknown id alone causes the 404.
  expect(await checkout(99999)).toEqual({ status: 404, body: { detail: CPA_NOT_FOUND } });
  // The accountant exists this time, so the refusal is about the missing scope and names it in
  // `loc`.
  expect(await checkout(helena, { description: 'No scope' })).toEqual({
    status: 422,
    body: { detail: [{ loc: ['body', 'scope'], msg: 'scope is required.', type: 'value_error' }] },
  });
  expect((await call('POST', `/api/cpa/marketplace/${helena}/checkout`, BODY)).status).toBe(401);
  // The one engagement left is the seeded one, so none of the three refused requests added a
  // record before failing.
  expect(await get('/api/cpa/engagements')).toHaveLength(1);
});
