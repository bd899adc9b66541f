/** @jest-environment node */
import { signedInSuite } from '../testClient';
import { ALREADY_DECIDED, BAD_DAYS, DECISION_NOT_FOUND, NOTE, NOTHING_TO_CHANGE, SHORTFALL } from './automation';

/**
 * The tests here count on starting from the seeded store: one leaves seven recommendations
 * waiting, and the next still expects to find the seeded ones. State carried over from test to
 * test would break them.
 */
const suite = signedInSuite('owner@acme.test');
const { call } = suite;

/**
 * suite.token is read when a helper runs, not when the module loads, so each call carries the
 * token the suite holds at that moment. This helper drops the status; use call where the status
 * matters.
 */
const get = async (path: string) => (await call('GET', path, undefined, suite.token)).body;
const post = (path: string, body?: unknown) => call('POST', path, body, suite.token);
const put = (path: string, body?: unknown) => call('PUT', path, body, suite.token);
const waiting = async () => (await get('/api/automation/decisions')).map((d: { capability: string; status: string }) => [d.capability, d.status]);

test('the waiting decisions, in the shape the app reads', async () => {
  expect(await waiting()).toEqual([
    ['collections_reminder', 'awaiting_approval'],
    ['expense_categorization', 'needs_information'],
    ['duplicate_bill', 'pending'],
    ['cash_watch', 'pending'],
    ['vendor_price_check', 'awaiting_approval'],
  ]);
  const decisions = await get('/api/automation/decisions');
  // The exact key set also proves what is held back: business_id, finding, decided_by and
  // decided_at must not reach the app. Both sides are sorted, since key order does not matter.
  expect(Object.keys(decisions[0]).sort()).toEqual(
    ['capability', 'confidence_label', 'entity_type', 'evidence', 'id', 'model_version', 'recommendation', 'risk_level', 'status'].sort(),
  );
  // The recommendation in each shape the app reads, and one decision without a risk or a model.
  expect(decisions.map((d: { recommendation: unknown }) => d.recommendation)).toEqual([
    { reason: expect.stringContaining('INV-0002 is 9 days overdue'), action: 'Send a friendly reminder.' },
    { reason: '', action: 'Keep Meta Ads under Marketing.' },
    expect.stringContaining('City Power & Light'),
    ['Hold the espresso machine order until the 15th.', 'Chase INV-0002 first.'],
    { action: 'Ask Blue Bottle Roasters why the bean price rose 12%.' },
  ]);
  expect(['risk_level', 'model_version'].filter((key) => key in decisions[4])).toEqual([]);
});

test('a run adds one new waiting recommendation and counts what waits; once its findings are made it adds none', async () => {
  // Five wait at the start. The first run adds the missing-receipt finding for 6, the second the
  // late-payer finding for 7, and the third has nothing left to add. The calls send no body or an
  // empty object, and neither may make a difference.
  expect(await post('/api/automation/run')).toEqual({ status: 200, body: { created_or_existing: 6 } });
  expect((await waiting()).at(-1)).toEqual(['missing_receipt_reminder', 'awaiting_approval']);
  expect((await post('/api/automation/run', {})).body).toEqual({ created_or_existing: 7 });
  expect((await post('/api/automation/run')).body).toEqual({ created_or_existing: 7 });
  expect(await waiting()).toHaveLength(7);
});

test('approve and reject decide once, leave the list and the center counts; a decided one is 409, an unknown one 404', async () => {
  const [collections, categories] = await get('/api/automation/decisions');
  expect(await post(`/api/automation/decisions/${collections.id}/approve`)).toEqual({
    status: 200,
    body: expect.objectContaining({ id: collections.id, status: 'approved' }),
  });
  expect((await post(`/api/automation/decisions/${categories.id}/reject`)).body.status).toBe('rejected');
  expect(await waiting()).toEqual([
    ['duplicate_bill', 'pending'],
    ['cash_watch', 'pending'],
    ['vendor_price_check', 'awaiting_approval'],
  ]);

  // The recommendation was approved above, and approving it again is refused just like rejecting
  // it: a repeat does not count as success.
  for (const action of ['approve', 'reject']) {
    expect(await post(`/api/automation/decisions/${collections.id}/${action}`)).toEqual({ status: 409, body: { detail: ALREADY_DECIDED } });
  }
  expect(await post('/api/automation/decisions/99999/approve')).toEqual({ status: 404, body: { detail: DECISION_NOT_FOUND } });
  const stored = suite.server().store.data.decisions.find((d) => d.id === collections.id)!;
  // The time differs from run to run, so only its type is checked; the decider must be the
  // signed-in owner.
  expect([stored.decided_by, typeof stored.decided_at]).toEqual([suite.server().store.data.users.find((u) => u.email === 'owner@acme.test')!.id, 'string']);

  // The other business's recommendation is not this one's to decide.
  const bakery = suite.server().store.data.decisions.find((d) => d.capability === 'cash_shortfall_warning')!;
  // This is 404 and not 409, because the lookup goes through the current business's rows alone and
  // does not find this one.
  expect((await post(`/api/automation/decisions/${bakery.id}/approve`)).status).toBe(404);
});

test('the center record: settings, set-up answers and what each check has waiting', async () => {
  // Five recommendations wait but the counts add up to three: cash_watch and vendor_price_check
  // are not among the listed checks. A check with nothing waiting still appears, with 0.
  expect(await get('/api/automation/center')).toEqual({
    settings: { collections_enabled: true },
    onboarding: { country: 'US', business_type: 'Coffee roaster and café', accounting_basis: 'accrual' },
    capabilities: [
      { label: 'Collections reminders', pending: 1 },
      { label: 'Expense categories', pending: 1 },
      { label: 'Duplicate bills', pending: 1 },
      { label: 'Cash shortfall warnings', pending: 0 },
      { label: 'Missing receipts', pending: 0 },
      { label: 'Late payers', pending: 0 },
    ],
  });
  expect((await call('GET', '/api/automation/center')).status).toBe(401);
});

/** Works in the owner's other business, the bakery, from now on. */
async function switchToBakery() {
  // The token stays the same, so the switch has to take effect on the server for the calls that
  // follow in the same test.
  const bakery = suite.server().store.data.businesses.find((b) => b.name === 'Acme Bakery Berlin')!;
  await post(`/api/businesses/${bakery.id}/switch`);
}

test('the 30-day cash projection of each business; the bakery\'s warns of a shortfall', async () => {
  // Working back from the scenario test below, the seeded month is 12,400 cash, 16,080 revenue and
  // 11,200 costs: 12,400 + 16,080 - 11,200 = 17,280. One week of costs is 11,200 * 7 / 30, about
  // 2,613, so there is no warning.
  expect(await call('GET', '/api/automation/cash-flow?days=30', undefined, suite.token)).toEqual({
    status: 200,
    body: { projected_cash: '17280.00', warning: false, note: NOTE },
  });
  await switchToBakery();
  // The warning is either false or the text itself, so the bakery's answer carries SHORTFALL where
  // the other carried false. The trailing zero of 284.60 shows that money goes out as text with
  // two decimals.
  expect(await get('/api/automation/cash-flow?days=30')).toEqual({ projected_cash: '284.60', warning: SHORTFALL, note: NOTE });
  // One step below the range, not a number, one step above the range, and a fraction; each gets
  // the same message.
  for (const days of ['0', 'abc', '366', '1.5']) {
    expect(await call('GET', `/api/automation/cash-flow?days=${days}`, undefined, suite.token)).toEqual({ status: 422, body: { detail: BAD_DAYS } });
  }
  expect((await call('GET', '/api/automation/cash-flow?days=30')).status).toBe(401);
});

test('the profile PUT changes only the keys sent', async () => {
  const before = await get('/api/automation/center');
  expect((await put('/api/automation/profile', { collections_enabled: false })).status).toBe(200);
  expect(await get('/api/automation/center')).toEqual({ ...before, settings: { collections_enabled: false } });

  // The lower-case country comes back as it was sent. The collections switch stays false from the
  // first PUT, which shows that the second one adds to the stored profile instead of replacing it.
  const setup = { country: 'gh', business_type: 'Retail', accounting_basis: 'cash' };
  expect((await put('/api/automation/profile', setup)).status).toBe(200);
  expect(await get('/api/automation/center')).toEqual({ ...before, settings: { collections_enabled: false }, onboarding: setup });
});

// An empty change gets a plain text as its detail, while a bad value gets a list with an entry for
// the field. The last row also sends a valid country and business type, so it shows that one bad
// key holds back the good ones.
test.each<[string, unknown, unknown]>([
  ['nothing to change', {}, NOTHING_TO_CHANGE],
  [
    'a switch position that is not true or false',
    { collections_enabled: 'off' },
    [{ loc: ['body', 'collections_enabled'], msg: 'collections_enabled must be true or false.', type: 'value_error' }],
  ],
  [
    'a basis the server does not know',
    { country: 'US', business_type: 'Retail', accounting_basis: 'modified' },
    [{ loc: ['body', 'accounting_basis'], msg: 'accounting_basis must be "accrual" or "cash".', type: 'value_error' }],
  ],
])('a profile PUT with %s is refused with 422 and changes nothing', async (_, body, detail) => {
  const before = await get('/api/automation/center');
  expect(await put('/api/automation/profile', body)).toEqual({ status: 422, body: { detail } });
  expect(await get('/api/automation/center')).toEqual(before);
});

// Each row starts from 12,400 cash, 16,080 revenue and 11,200 costs over 30 days. A 15% fall gives
// 12,400 + 13,668 - 11,200 = 14,868; costs down 10% give 12,400 + 16,080 - 10,080 = 18,400; no
// sales and costs up 20% give 12,400 - 13,440 = -1,040.
test.each<[string, number, number, unknown]>([
  ['a fall in revenue', -15, 0, { scenario_projected_cash: '14868.00', decision: 'tighter_than_today' }],
  ['no change', 0, 0, { scenario_projected_cash: '17280.00', decision: 'no_change' }],
  ['cheaper costs', 0, -10, { scenario_projected_cash: '18400.00', decision: 'more_headroom' }],
  ['sales gone', -100, 20, { scenario_projected_cash: '-1040.00', decision: 'cash_shortfall_likely' }],
])('a scenario of %s is worked out from the pace and stores nothing', async (_, revenue, costs, answer) => {
  const body = { revenue_change_percent: revenue, expense_change_percent: costs, days: 30 };
  expect(await post('/api/automation/scenario', body)).toEqual({ status: 200, body: answer });
  expect(await get('/api/automation/cash-flow?days=30')).toEqual(expect.objectContaining({ projected_cash: '17280.00' }));
});

test('a scenario with a percentage that is not a number, or below -100, is refused field by field', async () => {
  // A text is not converted, so "15%" fails on its type while -150 fails on its range. Both errors
  // come back together, in the order the fields are read.
  expect(await post('/api/automation/scenario', { revenue_change_percent: '15%', expense_change_percent: -150, days: 30 })).toEqual({
    status: 422,
    body: {
      detail: [
        { loc: ['body', 'revenue_change_percent'], msg: 'revenue_change_percent must be a number of at least -100.', type: 'value_error' },
        { loc: ['body', 'expense_change_percent'], msg: 'expense_change_percent must be a number of at least -100.', type: 'value_error' },
      ],
    },
  });
});

test("the autopilot's proposals of the business worked in, in their order, without the business", async () => {
  const proposals = await get('/api/autopilot/inbox');
  expect(proposals.map((p: object) => Object.keys(p).sort())).toEqual([
    ['id', 'input', 'result', 'status', 'tool_name'],
    ['id', 'input', 'result', 'status', 'tool_name'],
    ['id', 'input', 'result', 'status'],
  ]);
  // With the document's text, with only the text read, with neither.
  expect(
    proposals.map((p: { tool_name?: string; status: string; result: { trust?: { source_text: string } }; input: { text?: string } }) => [
      p.tool_name,
      p.status,
      p.result.trust?.source_text,
      p.input.text,
    ]),
  ).toEqual([
    ['ocr_reader', 'pending', expect.stringContaining('Blue Bottle Roasters'), expect.any(String)],
    ['receipt_mailbox', 'needs_review', undefined, expect.stringContaining('City Power & Light')],
    [undefined, 'pending', undefined, undefined],
  ]);
  expect((await call('GET', '/api/autopilot/inbox')).status).toBe(401);
});

describe('the set-up rules: kept for the business worked in, answered back once, never listed', () => {
  const POLICY = { name: 'Travel over 500', rules: { category: 'Travel', max_amount: 500 }, requires_receipt: true };
  const RULE = {
    name: 'Old supplier',
    priority: 100,
    match_field: 'counterparty',
    operator: 'contains',
    match_value: 'ACME',
    action: 'flag_for_review',
  };
  const SCHEDULE = { recipients: ['owner@acme.test', 'books@acme.test'], report_type: 'owner_summary', frequency: 'weekly' };

  // The last column names the list in store.data where the row must land, so the test can look
  // past the answer into the store. The row to nobody shows that an empty recipients list is
  // accepted.
  test.each<[string, string, object, 'expensePolicies' | 'reviewRules' | 'reportSchedules']>([
    ['an expense policy', '/api/automation/expense-policies', POLICY, 'expensePolicies'],
    ['a review rule', '/api/automation/rules', RULE, 'reviewRules'],
    ['a report schedule', '/api/automation/report-schedules', SCHEDULE, 'reportSchedules'],
    ['a report schedule to nobody', '/api/automation/report-schedules', { ...SCHEDULE, recipients: [] }, 'reportSchedules'],
  ])('%s is kept as sent', async (_, path, body, list) => {
    const center = await get('/api/automation/center');
    const answer = await post(path, body);
    expect(answer).toEqual({ status: 201, body: { id: expect.any(Number), ...body } });
    const main = suite.server().store.data.businesses.find((b) => b.name === 'Acme Coffee Co.')!;
    // Equality with a list of one needs the list to be empty at the start. The stored row differs
    // from the answer only by business_id.
    expect(suite.server().store.data[list]).toEqual([{ id: answer.body.id, business_id: main.id, ...body }]);
    expect((await call('GET', path, undefined, suite.token)).status).toBe(405);
    expect(await get('/api/automation/center')).toEqual(center);
    expect((await call('POST', path, body)).status).toBe(401);
  });

  const field = (name: string, msg: string) => ({ loc: ['body', name], msg, type: 'value_error' });
  // Where a row expects two errors, they stand in the order the server checks the fields, so
  // reordering those checks breaks the test. The priority "5" is refused because text is not
  // converted, and one blank recipient spoils the whole list.
  test.each<[string, string, object, unknown[]]>([
    ['a policy with a blank name', '/api/automation/expense-policies', { ...POLICY, name: '  ' }, [field('name', 'name must not be blank.')]],
    [
      'a policy without a category or a limit',
      '/api/automation/expense-policies',
      { name: 'Meals', rules: { max_amount: -1 }, requires_receipt: true },
      [field('rules.category', 'rules.category must not be blank.'), field('rules.max_amount', 'rules.max_amount must be a number of at least 0.')],
    ],
    [
      'a rule with a blank name and value',
      '/api/automation/rules',
      { ...RULE, name: '', match_value: ' ' },
      [field('name', 'name must not be blank.'), field('match_value', 'match_value must not be blank.')],
    ],
    [
      'a rule on a field it cannot look at',
      '/api/automation/rules',
      { ...RULE, match_field: 'amount', priority: '5' },
      [field('priority', 'priority must be a number.'), field('match_field', 'match_field must be one of "description", "counterparty".')],
    ],
    [
      'a schedule of an unknown frequency to a blank address',
      '/api/automation/report-schedules',
      { ...SCHEDULE, recipients: ['a@x.com', ' '], frequency: 'hourly' },
      [field('recipients', 'recipients must be a list of e-mail addresses.'), field('frequency', 'frequency must be one of "daily", "weekly", "monthly".')],
    ],
  ])('%s is refused with 422 field by field and keeps nothing', async (_, path, body, detail) => {
    expect(await post(path, body)).toEqual({ status: 422, body: { detail } });
    // The three lists are checked together, not only the one the path writes to.
    const { expensePolicies, reviewRules, reportSchedules } = suite.server().store.data;
    expect([...expensePolicies, ...reviewRules, ...reportSchedules]).toEqual([]);
  });
});
