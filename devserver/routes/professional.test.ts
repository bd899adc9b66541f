/** @jest-environment node */
import { today } from '../http';
import { DEMO_BUSINESS_NAME } from '../seed';
import { monthBefore } from '../seed/accounting';
import { CLOSE_TASKS, closeOf } from '../seed/close';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';
import { ALREADY_STARTED, BAD_TASKS, CHECKLIST_NOT_FOUND, CLOSE_NOTICE, LOCKED, PERIOD_NOT_FOUND } from './professional';

const suite = signedInSuite('owner@acme.test');
/**
 * `call` is taken out once, while `suite.token` and `suite.server()` are read inside the helpers
 * and tests, so each use sees the value of that moment and not the one at module load.
 */
const { call } = suite;

const get = (path: string) => call('GET', path, undefined, suite.token);
const readiness = async (query = '') => (await get(`/api/professional/close-readiness${query}`)).body;
/**
 * Callers may leave the body out: the route reads it but takes nothing from it, so `{}` does.
 */
const start = (periodId: unknown, body: unknown = {}) => call('POST', `/api/professional/close-checklists/${periodId}`, body, suite.token);
const put = (id: unknown, body: unknown, query = '') => call('PUT', `/api/professional/close-checklists/${id}${query}`, body, suite.token);
/**
 * The switch is made on the server, for the signed-in user, so later calls with the same token
 * answer for the new business. A test that needs the demo business again has to switch back
 * itself.
 */
async function switchTo(name: string) {
  const business = suite.server().store.data.businesses.find((b) => b.name === name)!;
  expect((await call('POST', `/api/businesses/${business.id}/switch`, undefined, suite.token)).status).toBe(200);
}
/**
 * Name and status pairs in the order the server lists them, so one assertion covers every period
 * and shows that no other one moved.
 */
const periodStatuses = async () =>
  (await get('/api/accounting/periods')).body.map((p: { name: string; status: string }) => [p.name, p.status]);

/**
 * Counted from the day of the run, as the expected periods have no fixed dates. On 15 March 2026
 * EARLIER is January 2026 and LATER is February 2026.
 */
const EARLIER = monthBefore(today(), 2);
const LATER = monthBefore(today(), 1);

// The second case starts on a 31st and lands in a 30-day month: two back from January 2026 is
// November 2025, so the year drops by one and the last day must come from November itself.
test.each([
  ['mid-month', '2026-03-15', 1, { name: 'February 2026', start_date: '2026-02-01', end_date: '2026-02-28' }],
  ['across the new year', '2026-01-31', 2, { name: 'November 2025', start_date: '2025-11-01', end_date: '2025-11-30' }],
  ['in a leap year', '2024-03-01', 1, { name: 'February 2024', start_date: '2024-02-01', end_date: '2024-02-29' }],
  ['a long month', '2025-08-09', 1, { name: 'July 2025', start_date: '2025-07-01', end_date: '2025-07-31' }],
])('the month before, %s', (_, day, back, period) => {
  expect(monthBefore(day, back)).toEqual(period);
});

// EARLIER is closed in the seed, so the default passes over it to LATER. A single check that is
// not `ready` is enough to make the whole answer `ready: false`. The last check is compared in
// full, which proves that it has no `view` key; the others leave their remaining fields open.
test('by default the earliest period not yet closed: no checklist, checks with a known, an unknown and no view', async () => {
  const answer = await readiness();
  expect(answer).toEqual({
    period: { id: expect.any(Number), ...LATER, status: 'open' },
    checklist: null,
    checks: [
      expect.objectContaining({ label: 'Unpaid invoices dated in the period', status: 'needs_review', count: 2, view: 'invoices' }),
      expect.objectContaining({ label: 'Bank lines not reconciled', count: 5, view: 'reconcile' }),
      expect.objectContaining({ label: 'Expenses without a receipt', status: 'ready', count: 0, view: 'expenses' }),
      expect.objectContaining({ label: 'Depreciation for the month', count: 1, view: 'fixed_assets' }),
      { label: 'Sales tax return prepared', status: 'ready', explanation: 'Prepared outside Vesparo.', count: 0 },
    ],
    periods: [
      { id: expect.any(Number), name: EARLIER.name },
      { id: answer.period.id, name: LATER.name },
    ],
    ready: false,
    notice: CLOSE_NOTICE,
  });
});

test('another period by its id: the approved one is ready and completed; an unknown or a foreign id is 404', async () => {
  const [earlier] = (await readiness()).periods;
  const answer = await readiness(`?period_id=${earlier.id}`);
  expect([answer.period.name, answer.period.status, answer.ready, answer.checklist.status]).toEqual([EARLIER.name, 'closed', true, 'completed']);
  expect(answer.checklist.tasks.map((t: { task: string; done: boolean }) => [t.task, t.done])).toEqual(CLOSE_TASKS.map((t) => [t, true]));
  // Exactly these keys go out: the approver and the time of approval stay in the store.
  expect(Object.keys(answer.checklist).sort()).toEqual(['id', 'status', 'tasks']);

  // Fetches a period id that really exists but belongs to the bakery, then returns to the demo
  // business. The 404 below therefore shows that the lookup is limited to the business worked in,
  // with the same answer as for an id nobody has. 'abc' needs no special case, because ids are
  // compared as text.
  await switchTo(SECOND_BUSINESS_NAME);
  const [bakeryPeriod] = (await readiness()).periods;
  await switchTo(DEMO_BUSINESS_NAME);
  for (const id of ['99999', 'abc', String(bakeryPeriod.id)]) {
    expect(await get(`/api/professional/close-readiness?period_id=${id}`)).toEqual({ status: 404, body: { detail: PERIOD_NOT_FOUND } });
  }
});

test('start, save and approve: the tasks stored as sent, the states moving on, and nothing changes after approval', async () => {
  const { period } = await readiness();
  const started = await start(period.id);
  expect(started).toEqual({
    status: 201,
    body: { id: expect.any(Number), status: 'open', tasks: CLOSE_TASKS.map((task) => ({ task, done: false, evidence: '' })) },
  });
  // A second start must not replace the first checklist. The period has moved from open to
  // in_review through the first start alone, while the checklist itself still says open.
  expect(await start(period.id)).toEqual({ status: 409, body: { detail: ALREADY_STARTED } });
  expect(await periodStatuses()).toEqual([
    [EARLIER.name, 'closed'],
    [LATER.name, 'in_review'],
  ]);

  const id = started.body.id;
  // The first two tasks are done, and the first note has spaces around it: they must come back
  // unchanged, which would fail if the server trimmed notes.
  const tasks = CLOSE_TASKS.map((task, i) => ({ task, done: i < 2, evidence: i === 0 ? '  Agreed to the statement.  ' : '' }));
  expect(await put(id, tasks)).toEqual({ status: 200, body: { id, status: 'in_review', tasks } });
  expect((await readiness()).checklist).toEqual({ id, status: 'in_review', tasks });

  // Approving is the same save with a query added, so the tasks are sent again in full; the body
  // replaces what was stored.
  expect((await put(id, tasks, '?complete=true')).body.status).toBe('completed');
  const { data } = suite.server().store;
  const owner = data.users.find((u) => u.email === 'owner@acme.test')!;
  // Read from the store, since the public form of a checklist leaves `approved_by` out.
  expect(closeOf(suite.server().store).checklists.find((c) => c.id === id)?.approved_by).toBe(owner.id);
  expect(await periodStatuses()).toEqual([
    [EARLIER.name, 'closed'],
    [LATER.name, 'closed'],
  ]);
  expect((await readiness(`?period_id=${period.id}`)).checklist).toEqual({ id, status: 'completed', tasks });
  // Once completed, a plain save and a second approval are both refused, even with tasks equal to
  // the stored ones.
  expect(await put(id, tasks)).toEqual({ status: 409, body: { detail: LOCKED } });
  expect(await put(id, tasks, '?complete=true')).toEqual({ status: 409, body: { detail: LOCKED } });
});

// Each row breaks one rule: not a list, no body, a task that is blank after trimming, a `done`
// that is not a boolean, a missing note, and an entry that is not an object. The last must give
// the same 422 and not a crash on reading its fields.
test.each<[string, unknown]>([
  ['an object', { tasks: [] }],
  ['nothing', undefined],
  ['a task without a text', [{ task: ' ', done: true, evidence: '' }]],
  ['done as a text', [{ task: 'Reconcile', done: 'yes', evidence: '' }]],
  ['no evidence', [{ task: 'Reconcile', done: false }]],
  ['a null entry', [null]],
])('a save of %s is refused and changes nothing', async (_, body) => {
  const { period } = await readiness();
  const { id } = (await start(period.id)).body;
  expect(await put(id, body)).toEqual({ status: 422, body: { detail: BAD_TASKS } });
  // An accepted save would have moved the status to in_review, so open proves that the refusal
  // came before any change.
  expect((await readiness()).checklist.status).toBe('open');
});

test('an unknown checklist, or another business\'s, is 404', async () => {
  await switchTo(SECOND_BUSINESS_NAME);
  const bakeryChecklist = (await readiness()).checklist;
  await switchTo(DEMO_BUSINESS_NAME);
  // An empty list is a valid set of tasks, so the 404 can come only from looking up the checklist.
  for (const id of [99999, bakeryChecklist.id]) {
    expect(await put(id, [])).toEqual({ status: 404, body: { detail: CHECKLIST_NOT_FOUND } });
  }
});

// in_review counts as not yet closed, so the default here is EARLIER, unlike in the demo business,
// where that month is closed.
test('the bakery: its period in review by default with its checklist and no notice; its later period has no checks', async () => {
  await switchTo(SECOND_BUSINESS_NAME);
  const answer = await readiness();
  expect([answer.period.name, answer.checklist.status, answer.ready, 'notice' in answer]).toEqual([EARLIER.name, 'in_review', false, false]);
  // Pairs of done and has a note: the second task is done without one, so a note is not required
  // for a finished task.
  expect(answer.checklist.tasks.map((t: { done: boolean; evidence: string }) => [t.done, t.evidence !== ''])).toEqual([
    [true, true],
    [true, false],
    [false, false],
    [false, false],
  ]);
  // With no checks there is nothing left to review, so the period counts as ready although its
  // checklist has not been started.
  const later = await readiness(`?period_id=${answer.periods[1].id}`);
  expect([later.period.name, later.checks, later.ready, later.checklist]).toEqual([LATER.name, [], true, null]);
  expect(await periodStatuses()).toEqual([
    [EARLIER.name, 'in_review'],
    [LATER.name, 'soft_close_pending'],
  ]);
});

test('a business without periods answers without a period, and lists none', async () => {
  const { data } = suite.server().store;
  // Put straight into the store, with the user pointed at it, because the case needs a business
  // for which no periods were seeded. The id is taken from the store's own counter so that it
  // cannot clash with a seeded one.
  const business = { id: data.nextId++, name: 'New Books', country: 'US', base_currency: 'USD' };
  data.businesses.push(business);
  data.users.find((u) => u.email === 'owner@acme.test')!.business_id = business.id;
  // This answer returns early and has no notice.
  expect(await readiness()).toEqual({ period: null, checklist: null, checks: [], periods: [], ready: false });
  expect((await get('/api/accounting/periods')).body).toEqual([]);
});
