/** @jest-environment node */
import { addDays } from '../days';
import { today } from '../http';
import { DEMO_PASSWORD } from '../seed';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';
import { MSG_SHARE_DAYS } from './insights';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

/**
 * Gives the body alone, so a test that cares about the status must use call directly.
 */
const get = async (path: string) => (await call('GET', path, undefined, suite.token)).body;
/**
 * The owner is the suite's own signed-in person, so that token is reused; anyone else signs in
 * with the demo password first.
 */
const asWho = async (email: string) => (email === 'owner@acme.test' ? suite.token : (await suite.signIn(email, DEMO_PASSWORD)).access);

const DECISION = { title: 'Raise prices', decision: 'Costs rose.', assumptions: {}, expected_outcome: {}, evidence: [] };
const SHARE = { label: 'For Dana', scope: ['cash', 'sales', 'operations'], expires_days: 10 };

test('the timeline, the journal and the shares, in the shape the app reads; a share never shows its token', async () => {
  const { timeline } = await get('/api/insights/timeline');
  expect(timeline).toHaveLength(9);
  expect(Object.keys(timeline[0]).sort()).toEqual(['at', 'reversible', 'status', 'summary']);
  expect(timeline.map((a: { reversible: boolean }) => a.reversible)).toContain(false);
  const journal = await get('/api/insights/decisions');
  // The review time is reduced to whether there is one, so the check does not depend on the seed's
  // dates.
  expect(journal.map((e: Record<string, unknown>) => [e.title, e.status, e.reviewed_at !== null])).toEqual([
    ['Switch milk to Valley Dairy', 'in_effect', false],
    ['Close the market stall on Mondays', 'reviewed', true],
    ['Keep the loyalty offer through spring', 'recorded', false],
  ]);
  const shares = await get('/api/insights/passports');
  // The exact key lists are the point here: a token or created_by that slipped into the answer
  // would make this fail.
  expect(shares.map((p: Record<string, unknown>) => Object.keys(p).sort())).toEqual([
    ['expires_at', 'id', 'label', 'revoked_at', 'scope'],
    ['expires_at', 'id', 'label', 'revoked_at', 'scope'],
  ]);
  // One seeded share is live and the other revoked; the list shows both.
  expect(shares.map((p: Record<string, unknown>) => p.revoked_at === null)).toEqual([true, false]);
  for (const path of ['/api/insights/timeline', '/api/insights/decisions', '/api/insights/passports']) {
    expect((await call('GET', path)).status).toBe(401);
  }
});

test.each([
  ['owner@acme.test', 201],
  ['admin@acme.test', 201],
  ['member@acme.test', 403],
])('%s writing a decision and a share: %s', async (email, status) => {
  const token = await asWho(email);
  const decided = await call('POST', '/api/insights/decisions', DECISION, token);
  const shared = await call('POST', '/api/insights/passports', SHARE, token);
  expect([decided.status, shared.status]).toEqual([status, status]);
  // The refusal must come with the role message and leave nothing behind. The owner and admin rows
  // ran earlier and wrote entries, so the counts of 3 and 2 also rely on each test starting from
  // the seed.
  if (status === 403) {
    expect(decided.body).toEqual({ detail: 'Only owners and admins can do this.' });
    expect(shared.body).toEqual({ detail: 'Only owners and admins can do this.' });
    expect(await get('/api/insights/decisions')).toHaveLength(3);
    expect(await get('/api/insights/passports')).toHaveLength(2);
    return;
  }
  expect(decided.body).toEqual(expect.objectContaining({ title: 'Raise prices', decision: 'Costs rose.', status: 'recorded', review_on: null, reviewed_at: null }));
  // A new decision goes in front of the seeded ones, so it is found at index 0.
  expect((await get('/api/insights/decisions'))[0].id).toBe(decided.body.id);
  // The share's key is cut out of the path and must be at least 16 URL-safe characters. Without a
  // match the optional chaining gives undefined, which the next check catches.
  const shareKey = /^\/p\/([A-Za-z0-9_-]{16,})$/.exec(shared.body.url_path)?.[1];
  expect(shareKey).toBeDefined();
  expect(shared.body).toEqual({
    id: expect.any(Number),
    label: 'For Dana',
    scope: ['cash', 'sales', 'operations'],
    expires_at: addDays(today(), 10),
    revoked_at: null,
    url_path: `/p/${shareKey}`,
  });
  // toEqual treats an undefined property as absent, so this says the listed share equals the
  // created one without its url_path.
  expect((await get('/api/insights/passports'))[0]).toEqual({ ...shared.body, url_path: undefined });
});

// Each row spoils a valid body in one way and names the full list of messages expected. The first
// row spoils two fields to show that the refusals are gathered, in the order the fields are
// checked, and not cut off at the first. The days rows sit just outside the limits: 0 and 366
// around 1 to 365.
test.each<[string, string, Record<string, unknown>, string[]]>([
  ['a blank title and no reason', '/api/insights/decisions', { ...DECISION, title: ' ', decision: undefined }, ['Say what was decided.', 'Say why it was decided.']],
  ['assumptions as a list', '/api/insights/decisions', { ...DECISION, assumptions: [] }, ['assumptions must be an object.']],
  ['no label', '/api/insights/passports', { ...SHARE, label: '' }, ['Say who the share is for.']],
  ['a scope the server does not offer', '/api/insights/passports', { ...SHARE, scope: ['payroll'] }, ['scope must list some of cash, sales, operations.']],
  ['0 days', '/api/insights/passports', { ...SHARE, expires_days: 0 }, [MSG_SHARE_DAYS]],
  ['days as text', '/api/insights/passports', { ...SHARE, expires_days: '7' }, [MSG_SHARE_DAYS]],
  ['a year and a day', '/api/insights/passports', { ...SHARE, expires_days: 366 }, [MSG_SHARE_DAYS]],
])('%s is refused with 422 and says why', async (_, path, body, messages) => {
  const answer = await call('POST', path, body, suite.token);
  expect(answer.status).toBe(422);
  expect(answer.body.detail.map((d: { msg: string }) => d.msg)).toEqual(messages);
});

test('the second business has nothing of its own yet, and what is written there stays there', async () => {
  const second = suite.server().store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME)!;
  // Switching changes which business the same token works in, so the later calls need no new
  // sign-in.
  expect((await call('POST', `/api/businesses/${second.id}/switch`, undefined, suite.token)).status).toBe(200);
  expect(await get('/api/insights/timeline')).toEqual({ timeline: [] });
  expect(await get('/api/insights/decisions')).toEqual([]);
  expect((await call('POST', '/api/insights/decisions', DECISION, suite.token)).status).toBe(201);
  // The business had no journal entries, so a single title shows that the write landed in a row of
  // its own and not beside the main business's three decisions.
  expect((await get('/api/insights/decisions')).map((e: { title: string }) => e.title)).toEqual(['Raise prices']);
  const main = suite.server().store.data.businesses.find((b) => b.name !== SECOND_BUSINESS_NAME)!;
  await call('POST', `/api/businesses/${main.id}/switch`, undefined, suite.token);
  // Back in the main business the seeded three are unchanged by the decision written in the other
  // one.
  expect(await get('/api/insights/decisions')).toHaveLength(3);
});
