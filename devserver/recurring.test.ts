/** @jest-environment node */
import { addDays, dayFromToday, nextMonth } from './days';
import { signedInSuite } from './testClient';

/**
 * Data is seeded anew for each test: one test brings the four schedules to five, and a later one
 * still ends with three after a single deletion.
 */
const suite = signedInSuite('member@acme.test');
const { call } = suite;

const list = async () => (await call('GET', '/api/recurring', undefined, suite.token)).body as Record<string, any>[];
/**
 * The row returned is a copy of that moment. Later requests do not change it, so a test can
 * compare old values with new ones.
 */
const byClient = async (client: string) => (await list()).find((r) => r.client === client)!;
const invoices = async () => (await call('GET', '/api/invoices', undefined, suite.token)).body as Record<string, any>[];

test('the seed holds weekly, monthly and paused schedules, one without terms, in the shape the app reads', async () => {
  const rows = await list();
  expect(rows.map((r) => [r.client, r.interval, r.active, r.net_days])).toEqual([
    ['Harbor Street Deli', 'monthly', true, 30],
    ['Blue Door Bakery', 'weekly', true, 7],
    ['Café Lumière', 'monthly', false, 14],
    ['Sakura Tea House', 'weekly', true, null],
  ]);
  expect(Object.keys(rows[0]).sort()).toEqual(
    ['active', 'amount', 'client', 'currency', 'id', 'interval', 'net_days', 'next_run', 'notes'].sort(),
  );
  expect((await call('GET', '/api/recurring')).status).toBe(401);
});

test('a new schedule is checked field by field, then stored active in the business currency', async () => {
  // Each field fails for its own reason: "0" is a number but not above zero, 2.5 is not a whole
  // number of days, and notes must be a text, not 4. The messages must come in exactly this order.
  const refused = await call(
    'POST',
    '/api/recurring',
    { client: '', amount: '0', interval: 'daily', next_run: 'soon', net_days: 2.5, notes: 4 },
    suite.token,
  );
  expect(refused.status).toBe(422);
  expect(refused.body.detail.map((d: { msg: string }) => d.msg)).toEqual([
    'Client is required.',
    'Amount must be more than 0.',
    'Frequency must be monthly or weekly.',
    'Write the next run date as YYYY-MM-DD, for a day that exists.',
    'Payment terms must be a whole number of days from 0 to 365.',
    'Notes must be a text.',
  ]);

  // The spaces around the client and amount are dropped, and 99.5 is stored as "99.50". The body
  // names neither a currency nor an active flag, so both come from the server.
  const body = { client: ' Northside ', amount: ' 99.5', interval: 'weekly', next_run: '2026-11-01', net_days: null, notes: '' };
  const created = await call('POST', '/api/recurring', body, suite.token);
  expect(created).toEqual({
    status: 201,
    body: {
      id: expect.any(Number),
      client: 'Northside',
      amount: '99.50',
      currency: 'USD',
      interval: 'weekly',
      next_run: '2026-11-01',
      active: true,
      net_days: null,
      notes: '',
    },
  });
  expect(await list()).toHaveLength(5);
});

test('an edit changes the schedule but leaves it paused and in its currency', async () => {
  const paused = await byClient('Café Lumière');
  const body = { client: 'Café Lumière', amount: '900', interval: 'weekly', next_run: '2026-09-07', net_days: null, notes: paused.notes };
  const saved = await call('PUT', `/api/recurring/${paused.id}`, body, suite.token);
  // Spreading `paused` carries over its `active: false` and its currency, neither of which the
  // request sent; an edit that switched the schedule on would fail here.
  expect(saved.body).toEqual({ ...paused, amount: '900.00', interval: 'weekly', next_run: '2026-09-07', net_days: null });
  expect(await byClient('Café Lumière')).toEqual(saved.body);
});

test('run-due raises one invoice for each active schedule whose day has come and moves it on; a second run raises nothing', async () => {
  const before = await invoices();
  const due = await byClient('Harbor Street Deli');
  // A paused schedule long overdue and an active one due yesterday, without terms of its own.
  const sakura = await byClient('Sakura Tea House');
  // `next_run` stands after the spread so that it replaces the seeded day. Without this edit the
  // run would not find Sakura Tea House one day overdue.
  await call('PUT', `/api/recurring/${sakura.id}`, { ...sakura, next_run: dayFromToday(-1) }, suite.token);

  const run = await call('POST', '/api/recurring/run-due', undefined, suite.token);
  expect(run).toEqual({
    status: 200,
    body: { message: 'Created 2 invoices: INV-0007 for Harbor Street Deli, INV-0008 for Sakura Tea House.' },
  });
  // New invoices are listed first, so INV-0008 precedes INV-0007. Terms count from the day of the
  // run, not from the scheduled day: Sakura was due yesterday, yet its invoice falls due 14 days
  // from today, the figure used when `net_days` is null.
  const raised = (await invoices()).slice(0, 2);
  expect(raised.map((i) => [i.number, i.client, i.amount, i.status, i.due_date, i.notes])).toEqual([
    ['INV-0008', 'Sakura Tea House', '95.00', 'open', dayFromToday(14), ''],
    ['INV-0007', 'Harbor Street Deli', '450.00', 'open', dayFromToday(30), 'House blend, 20 kg.'],
  ]);
  expect((await byClient('Harbor Street Deli')).next_run).toBe(nextMonth(due.next_run));
  // The next run counts from the scheduled day, not from today: yesterday plus 7 is six days from
  // now, so a late run does not shift the weekday.
  expect((await byClient('Sakura Tea House')).next_run).toBe(addDays(dayFromToday(-1), 7));

  expect((await call('POST', '/api/recurring/run-due', undefined, suite.token)).body).toEqual({ message: 'Nothing is due yet.' });
  // Counting against the list from before both runs shows that the second one added nothing,
  // whatever its message says.
  expect(await invoices()).toHaveLength(before.length + 2);
});

test('a schedule is deleted once', async () => {
  const weekly = await byClient('Blue Door Bakery');
  expect((await call('DELETE', `/api/recurring/${weekly.id}`, undefined, suite.token)).status).toBe(204);
  expect(await call('DELETE', `/api/recurring/${weekly.id}`, undefined, suite.token)).toEqual({
    status: 404,
    body: { detail: 'Recurring invoice not found.' },
  });
  expect(await list()).toHaveLength(3);
});

// A monthly schedule keeps its day where the month has it, else takes the month's last day.
test.each<[string, string]>([
  ['2026-01-31', '2026-02-28'],
  ['2028-01-31', '2028-02-29'],
  ['2026-03-31', '2026-04-30'],
  ['2026-12-15', '2027-01-15'],
])('a month after %s is %s', (from, expected) => {
  // The cases cover a short February, a leap year, a 30-day month and the step from December into
  // the next year.
  expect(nextMonth(from)).toBe(expected);
});
