/** @jest-environment node */
import { signedInSuite } from '../testClient';
import { ALREADY_DECIDED, DECISION_NOT_FOUND } from './automation';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

const get = async (path: string) => (await call('GET', path, undefined, suite.token)).body;
const post = (path: string, body?: unknown) => call('POST', path, body, suite.token);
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

  for (const action of ['approve', 'reject']) {
    expect(await post(`/api/automation/decisions/${collections.id}/${action}`)).toEqual({ status: 409, body: { detail: ALREADY_DECIDED } });
  }
  expect(await post('/api/automation/decisions/99999/approve')).toEqual({ status: 404, body: { detail: DECISION_NOT_FOUND } });
  const stored = suite.server().store.data.decisions.find((d) => d.id === collections.id)!;
  expect([stored.decided_by, typeof stored.decided_at]).toEqual([suite.server().store.data.users.find((u) => u.email === 'owner@acme.test')!.id, 'string']);

  // The other business's recommendation is not this one's to decide.
  const bakery = suite.server().store.data.decisions.find((d) => d.capability === 'cash_shortfall_warning')!;
  expect((await post(`/api/automation/decisions/${bakery.id}/approve`)).status).toBe(404);
});

test('the center record: settings, set-up answers and what each check has waiting', async () => {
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
