/*
 * Tests loadDashboard against a stubbed fetch: the order in which requests start, which failures
 * end the load, what replaces a failed or misshapen answer, and which day the calendar is asked
 * for. Most tests call serve to install the answers, start the load, then inspect the result or
 * the recorded calls. Where order matters, held answers keep requests open until the test releases
 * them, and settle gives the code time to react in between.
 */
import * as apiModule from '../../../core/api';
import { stubFetch, type StubAnswer, type StubHandler } from '../../../test/fetchStub';
import { setPhoneTimeZone, TEST_TIME_ZONE } from '../../../test/setup/format';
import { resetStores } from '../../../test/storage';
import { loadDashboard, type DashboardData } from './load';
import { answersFor, byName, FIRST_BATCH, held, nameOf, REQUESTS, SECOND_BATCH, type RequestName } from './testAnswers';

/**
 * Set by serve and restored after each test; a test that never calls serve may find it undefined,
 * hence the optional call below.
 */
let stub: ReturnType<typeof stubFetch>;
beforeEach(() => resetStores());
afterEach(() => {
  stub?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setPhoneTimeZone(TEST_TIME_ZONE);
});

/**
 * Ten turns of the event loop, enough for chained promises to run on between two checks. It relies
 * on a real setImmediate, so a test with fake timers must leave that one alone.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Overrides are spread last, so they win over the standard answers; requests not named keep
 * theirs.
 */
function serve(over: Partial<Record<RequestName, StubAnswer | StubHandler>> = {}) {
  stub = stubFetch(byName({ ...answersFor(), ...over }));
}

/**
 * Reads the calls afresh each time, so it reflects what has been requested up to that moment.
 */
const names = () => stub.calls.map(nameOf);

test('the first nine start together and nothing else; the last two only once all nine have answered', async () => {
  // One gate per request: its answer stays pending until release is called, which lets the test
  // decide when each request finishes.
  const gates = Object.fromEntries(REQUESTS.map((name) => [name, held()])) as Record<RequestName, ReturnType<typeof held>>;
  serve(Object.fromEntries(REQUESTS.map((name) => [name, () => gates[name].answer])));
  const loading = loadDashboard();
  await settle();
  // Both sides are sorted because only the set of requests matters, not the order within a batch.
  expect([...names()].sort()).toEqual([...FIRST_BATCH].sort());

  // Eight of nine are answered, yet the call count stays at 9: the second batch waits for the very
  // last one.
  for (const name of FIRST_BATCH.slice(0, 8)) gates[name].release(answersFor()[name]);
  await settle();
  expect(names()).toHaveLength(9);

  gates[FIRST_BATCH[8]].release(answersFor()[FIRST_BATCH[8]]);
  await settle();
  // Calls 0 to 8 are the first batch, so what follows index 9 must be exactly the second.
  expect(names().slice(9).sort()).toEqual([...SECOND_BATCH].sort());
  for (const name of SECOND_BATCH) gates[name].release(answersFor()[name]);
  const data = await loading;
  expect(data.pl).toEqual({ income: '12400.00', expenses: '7150.50', net_profit: '5249.50', outstanding_invoices: '3870.00', unpaid_bills: '640.00' });
  expect(data.held.businesses).toEqual([{ organization_id: 11, current: true }, { organization_id: 12, current: false }]);
  expect(names()).toHaveLength(11);
});

test.each<[string, RequestName]>([
  ['profit and loss', 'GET /api/reports/profit-and-loss'],
  ['the invoices', 'GET /api/invoices'],
  ['the workspace', 'GET /api/workspace/dashboard'],
])('%s refused fails the load at once with its message; the last two are never asked', async (_, name) => {
  // Only the named request answers, with a 500; the rest stay pending. A load that waited for all
  // nine would hang here instead of rejecting.
  const gates = Object.fromEntries(FIRST_BATCH.map((n) => [n, held()])) as Record<RequestName, ReturnType<typeof held>>;
  serve({
    ...Object.fromEntries(FIRST_BATCH.map((n) => [n, () => gates[n].answer])),
    [name]: { status: 500, body: { detail: 'Books locked' } },
  });
  // The others are still on their way when it fails.
  await expect(loadDashboard()).rejects.toThrow('Books locked');
  // Releasing the rest shows that late answers don't set off the second batch after the load has
  // failed.
  for (const n of FIRST_BATCH) gates[n].release(answersFor()[n]);
  await settle();
  expect([...names()].sort()).toEqual([...FIRST_BATCH].sort());
});

test('every optional request failing still loads, each with its stand-in', async () => {
  const refused = { status: 503, body: { detail: 'Down for a moment' } };
  // Skipping three counts on REQUESTS listing the required requests first; the other eight are all
  // refused.
  serve(Object.fromEntries(REQUESTS.slice(3).map((name) => [name, refused])));
  const data = await loadDashboard();
  const bodyOf = (name: RequestName) => (answersFor()[name] as { body: unknown }).body;
  expect(data).toEqual<DashboardData>({
    pl: bodyOf('GET /api/reports/profit-and-loss') as DashboardData['pl'],
    invoices: bodyOf('GET /api/invoices') as DashboardData['invoices'],
    workspace: bodyOf('GET /api/workspace/dashboard') as DashboardData['workspace'],
    overnight: { changes: [], limitations: ['Overnight briefing is unavailable right now.'], urgent_event_count: 0 },
    leakage: { findings: [], limitations: [] },
    promises: { at_risk: [], limitations: [] },
    calendar: [],
    approvals: [],
    notifications: [],
    folio: null,
    held: { businesses: [] },
  });
});

// Each row gives a label, the request, its misshapen answer, the member of the data it feeds and
// what that member must read as. In the overnight row, null is dropped from the limitations and
// the number 3 becomes the text "3".
test.each<[string, RequestName, StubAnswer, keyof DashboardData, unknown]>([
  ['invoices as a record', 'GET /api/invoices', { body: {} }, 'invoices', []],
  ['invoices as an HTML page', 'GET /api/invoices', { text: '<html><body>Wi-Fi login</body></html>' }, 'invoices', []],
  ['profit and loss as a list', 'GET /api/reports/profit-and-loss', { body: [1, 2] }, 'pl', {}],
  ['the workspace as a text', 'GET /api/workspace/dashboard', { body: 'x' }, 'workspace', { briefing: {} }],
  [
    'workspace fields of the wrong kind',
    'GET /api/workspace/dashboard',
    { body: { briefing: 'x', daily_action_plan: 'x', attention: null } },
    'workspace',
    { briefing: {}, daily_action_plan: [] },
  ],
  [
    'overnight lists of the wrong kind',
    'GET /api/insights/overnight',
    { body: { changes: 'x', limitations: [null, 'Partial day', 3] } },
    'overnight',
    { changes: [], limitations: ['Partial day', '3'] },
  ],
  ['leakage as null', 'GET /api/insights/leakage', { body: null }, 'leakage', { findings: [], limitations: [] }],
  ['promises as a number', 'GET /api/insights/promises', { body: 5 }, 'promises', { at_risk: [], limitations: [] }],
  ['the calendar as a text', 'GET /api/calendar/events', { body: 'x' }, 'calendar', []],
  ['decisions as a record', 'GET /api/automation/decisions', { body: {} }, 'approvals', []],
  ['notifications holding no records', 'GET /api/notifications', { body: [null, 'x'] }, 'notifications', []],
  ['the portfolio as an HTML page', 'GET /api/businesses/portfolio', { text: '<html></html>' }, 'folio', { counts: {}, totals: [], businesses: [] }],
  ['the business list of the wrong kind', 'GET /api/businesses', { body: { businesses: 'x' } }, 'held', { businesses: [] }],
])('%s reads as empty, and the load still succeeds', async (_, name, answer, member, read) => {
  serve({ [name]: answer });
  const data = await loadDashboard();
  expect(data[member]).toEqual(read);
  // The profit and loss must keep its usual income unless it is the member under test, so one bad
  // answer may not spill over into another.
  expect(data.pl).toEqual(member === 'pl' ? {} : expect.objectContaining({ income: '12400.00' }));
});

// An empty message would leave the banner blank, so the load puts its own in. The pattern is
// anchored because toThrow with a plain string also accepts a longer message containing it.
test('a failure without a message reads "Could not refresh your daily work."', async () => {
  jest.spyOn(apiModule, 'api').mockRejectedValue(new Error(''));
  await expect(loadDashboard()).rejects.toThrow(/^Could not refresh your daily work\.$/);
});

test.each([
  ['at noon', 12, 0],
  ['a minute before midnight, ending after it', 23, 59],
])('New York on 10 March 2024 (23 hours long), %s: today is asked for', async (_, hour, minute) => {
  setPhoneTimeZone('America/New_York');
  // setImmediate stays real because settle waits on it; faked, the test would never move on.
  jest.useFakeTimers({ now: new Date('2024-03-10T12:00:00Z'), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Months count from 0, so 2 is March.
  jest.setSystemTime(new Date(2024, 2, 10, hour, minute));
  // Holding back one required answer keeps the load open while the clock passes midnight, so a day
  // worked out late would show up as 11 March.
  const gate = held();
  serve({ 'GET /api/reports/profit-and-loss': () => gate.answer });
  const loading = loadDashboard();
  await settle();
  // The answer comes on the next day.
  jest.setSystemTime(new Date(2024, 2, 11, 0, 5));
  gate.release(answersFor()['GET /api/reports/profit-and-loss']);
  await loading;
  // Clocks go forward that night, so local midnight is 05:00 UTC on the 10th but 04:00 UTC on the
  // 11th, 23 hours later. Adding a fixed 24 hours would end the window at 05:00.
  expect(stub.calls.filter((c) => c.path.startsWith('/api/calendar/')).map((c) => c.path)).toEqual([
    '/api/calendar/events?start=2024-03-10T05%3A00%3A00.000Z&end=2024-03-11T04%3A00%3A00.000Z',
  ]);
});
