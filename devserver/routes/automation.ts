/*
 * Serves the automation, autopilot and cash routes of a business from the shared store. Each
 * handler first asks requireUser for the business worked in and then uses that business's rows
 * alone. A run adds findings as waiting decisions, approving or rejecting takes them out of the
 * waiting state, and the center record counts what is left. The projection and the what-if share
 * one formula over the stored or default profile. Bodies are checked in full before anything is
 * written, and the three kinds of set-up rule go through one shared POST helper.
 */
import { fail, failFields, ok, type FieldError, type Router } from '../http';
import { isDemoBusiness } from '../seed';
import { cashRunway, cashRunwaySummary } from '../seed/cashRunway';
import { requireUser } from '../session';
import {
  ofBusiness,
  type AutomationProfile,
  type AutopilotProposal,
  type Business,
  type Decision,
  type DecisionStatus,
  type ExpensePolicy,
  type ReportSchedule,
  type ReviewRule,
  type Store,
} from '../store';

// The automation of the business worked in: the recommendations its checks make, which wait for a
// person to approve or reject them, a run of the checks, the center record of its settings, the
// 30-day cash projection and a what-if on it.

export const WAITING: readonly DecisionStatus[] = ['awaiting_approval', 'needs_information', 'pending'];
export const ALREADY_DECIDED = 'This recommendation has already been decided.';
export const DECISION_NOT_FOUND = 'Recommendation not found.';

/** The checks, in the order the center lists them. */
export const CAPABILITIES: readonly { capability: string; label: string }[] = [
  { capability: 'collections_reminder', label: 'Collections reminders' },
  { capability: 'expense_categorization', label: 'Expense categories' },
  { capability: 'duplicate_bill', label: 'Duplicate bills' },
  { capability: 'cash_shortfall_warning', label: 'Cash shortfall warnings' },
  { capability: 'missing_receipt_reminder', label: 'Missing receipts' },
  { capability: 'late_payer_watch', label: 'Late payers' },
];

type Finding = Omit<Decision, 'id' | 'business_id' | 'status' | 'decided_by' | 'decided_at'>;

// What a run of the checks can find; each finding is made once per business, in this order.
const RUN_FINDINGS: readonly Finding[] = [
  {
    finding: 'receipts:month',
    capability: 'missing_receipt_reminder',
    risk_level: 'low',
    confidence_label: 'high',
    recommendation: { reason: 'Expenses this month are missing their receipts.', action: 'Remind whoever paid to upload them.' },
    evidence: { expenses_without_receipt: 3 },
    entity_type: 'expense',
    model_version: 'receipts-1.2',
  },
  {
    finding: 'late-payer:watch',
    capability: 'late_payer_watch',
    risk_level: 'medium',
    confidence_label: 'medium',
    recommendation: { reason: 'One customer has paid late twice in a row.', action: 'Ask for a deposit on the next order.' },
    evidence: ['Two late payments in 60 days'],
    entity_type: 'customer',
    model_version: 'payers-0.7',
  },
];

/**
 * Takes out the owning business, the key that stops a finding from being made twice, and who
 * decided and when. Whatever else a decision holds goes out to the app, so a new private field has
 * to be named here.
 */
export function publicDecision(decision: Decision) {
  const { business_id: _business, finding: _finding, decided_by: _by, decided_at: _at, ...record } = decision;
  return record;
}

export function publicProposal(proposal: AutopilotProposal) {
  const { business_id: _business, ...record } = proposal;
  return record;
}

/**
 * Keeps the stored order, which the list route passes on to the app. A status outside WAITING
 * drops out of the list and the center counts together.
 */
const waiting = (store: Store, business: Business) =>
  ofBusiness(store.data.decisions, business.id).filter((d) => WAITING.includes(d.status));

/**
 * Without a stored profile this returns a new default that is not added to the store, so reading
 * leaves no trace and the profile route has to push it. With its amounts at 0 the default projects
 * 0.00 and no shortfall, as 0 is not below 0.
 */
function profileOf(store: Store, business: Business): AutomationProfile {
  return (
    store.data.automationProfiles.find((p) => p.business_id === business.id) ?? {
      business_id: business.id,
      collections_enabled: false,
      country: business.country,
      business_type: '',
      accounting_basis: 'accrual',
      cash_on_hand: 0,
      monthly_revenue: 0,
      monthly_costs: 0,
    }
  );
}

/**
 * There is one row for each listed check, even at 0. A waiting decision whose capability is not in
 * CAPABILITIES appears in no row.
 */
function centerOf(store: Store, business: Business) {
  const profile = profileOf(store, business);
  const open = waiting(store, business);
  return {
    settings: { collections_enabled: profile.collections_enabled },
    onboarding: { country: profile.country, business_type: profile.business_type, accounting_basis: profile.accounting_basis },
    capabilities: CAPABILITIES.map(({ capability, label }) => ({
      label,
      pending: open.filter((d) => d.capability === capability).length,
    })),
  };
}

export const NOTHING_TO_CHANGE = 'Send at least one setting to change.';
export const BAD_DAYS = 'days must be a whole number from 1 to 365.';
export const SHORTFALL = 'Cash falls below one week of costs.';
export const NOTE = "Cash now, moved on at the last three months' pace of sales and costs.";

const cents = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

/** Cash after `days`, at the month's pace with revenue and costs moved by the percentages given. */
function cashAfter(profile: AutomationProfile, days: number, revenuePercent = 0, costPercent = 0): number {
  // With 12,400 cash, 16,080 revenue and 11,200 costs, 30 days and -15 for revenue: 16,080 becomes
  // 13,668, the month leaves 2,468, and the result is 14,868. Dividing by 30 treats a month as 30
  // days.
  const revenue = profile.monthly_revenue * (1 + revenuePercent / 100);
  const costs = profile.monthly_costs * (1 + costPercent / 100);
  return Math.round((profile.cash_on_hand + ((revenue - costs) * days) / 30) * 100) / 100;
}

/**
 * The test for below zero comes first, so a scenario of -50 is a likely shortfall even when
 * today's figure is -100 and the scenario is the better one. Exact equality works because
 * cashAfter has rounded both to cents.
 */
function verdict(scenario: number, now: number): string {
  if (scenario < 0) return 'cash_shortfall_likely';
  if (scenario < now) return 'tighter_than_today';
  return scenario === now ? 'no_change' : 'more_headroom';
}

const PROFILE_TEXTS = ['country', 'business_type'] as const;
const BASES = ['accrual', 'cash'];

/** The keys sent, checked; a key left out keeps its stored value. */
function profileChange(body: Record<string, unknown>): Partial<AutomationProfile> {
  const errors: FieldError[] = [];
  const change: Partial<AutomationProfile> = {};
  if ('collections_enabled' in body) {
    if (typeof body.collections_enabled === 'boolean') change.collections_enabled = body.collections_enabled;
    else errors.push({ field: 'collections_enabled', msg: 'collections_enabled must be true or false.' });
  }
  for (const key of PROFILE_TEXTS) {
    if (!(key in body)) continue;
    const value = body[key];
    if (typeof value === 'string' && value.trim()) change[key] = value;
    else errors.push({ field: key, msg: `${key} must be a text.` });
  }
  if ('accounting_basis' in body) {
    const basis = body.accounting_basis;
    if (typeof basis === 'string' && BASES.includes(basis)) change.accounting_basis = basis as AutomationProfile['accounting_basis'];
    else errors.push({ field: 'accounting_basis', msg: 'accounting_basis must be "accrual" or "cash".' });
  }
  // Field errors come first, so a body whose only key is bad hears about that key and not that it
  // sent nothing. Unknown keys are ignored; a body holding just those ends at NOTHING_TO_CHANGE.
  if (errors.length) failFields(errors);
  if (Object.keys(change).length === 0) fail(422, NOTHING_TO_CHANGE);
  return change;
}

/**
 * On a bad value this notes the error and returns 0 as a filler, so the caller must look at errors
 * before using the result. -100 is allowed and brings the amount down to nothing.
 */
function percentField(body: Record<string, unknown>, key: string, errors: FieldError[]): number {
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value) && value >= -100) return value;
  errors.push({ field: key, msg: `${key} must be a number of at least -100.` });
  return 0;
}

/**
 * Takes the text of a query as well as a number from a body: "30" and 30 both give 30, while "1.5"
 * or an empty text stays a string and fails the type test.
 */
function daysOf(value: unknown): number {
  const days = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 365) fail(422, BAD_DAYS);
  return days;
}

export function register(router: Router, store: Store): void {
  registerRules(router, store);

  // Only what waits: a decided recommendation leaves the list.
  router.get('/api/automation/decisions', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(waiting(store, business).map(publicDecision));
  });

  // The automation center sends no body and approvals an empty object; neither is read.
  router.post('/api/automation/run', (ctx) => {
    const { business } = requireUser(ctx, store);
    // Decided findings count as made too, so a rejected one does not come back on the next run.
    const made = new Set(ofBusiness(store.data.decisions, business.id).map((d) => d.finding));
    const next = RUN_FINDINGS.find((f) => !made.has(f.finding));
    if (next) {
      // At most one finding is added per run. The spread is shallow: recommendation and evidence
      // are shared with RUN_FINDINGS, so changing them in place on a stored decision would change
      // the constant as well.
      store.data.decisions.push({
        ...next,
        id: store.nextId(),
        business_id: business.id,
        status: 'awaiting_approval',
        decided_by: null,
        decided_at: null,
      });
    }
    return ok({ created_or_existing: waiting(store, business).length });
  });

  for (const [action, status] of [
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ] as const) {
    router.post(`/api/automation/decisions/:id/${action}`, (ctx) => {
      const { user, business } = requireUser(ctx, store);
      // Compared as text, so an id such as "abc" simply finds nothing. Searching the business's
      // own rows gives another business's decision the same 404 as an unknown one.
      const decision = ofBusiness(store.data.decisions, business.id).find((d) => String(d.id) === ctx.params.id);
      if (!decision) fail(404, DECISION_NOT_FOUND);
      if (!WAITING.includes(decision.status)) fail(409, ALREADY_DECIDED);
      decision.status = status;
      decision.decided_by = user.id;
      decision.decided_at = new Date().toISOString();
      return ok(publicDecision(decision));
    });
  }

  router.get('/api/automation/center', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(centerOf(store, business));
  });

  // Only the keys sent change: the collections switch sends one, the set-up answers three.
  router.put('/api/automation/profile', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const change = profileChange(await ctx.object());
    let profile = store.data.automationProfiles.find((p) => p.business_id === business.id);
    if (!profile) {
      // First change for this business: the default is pushed and then changed in place below, so
      // the pushed object and profile must stay the same one.
      profile = profileOf(store, business);
      store.data.automationProfiles.push(profile);
    }
    Object.assign(profile, change);
    return ok(centerOf(store, business));
  });

  router.get('/api/automation/cash-flow', (ctx) => {
    const { business } = requireUser(ctx, store);
    const profile = profileOf(store, business);
    const projected = cashAfter(profile, daysOf(ctx.query.get('days') ?? '30'));
    // One week is 7/30 of the month's costs: 3,000 a month gives a limit of 700. Exactly 700 is
    // not short.
    const short = projected < (profile.monthly_costs * 7) / 30;
    return ok({ projected_cash: cents(projected), warning: short ? SHORTFALL : false, note: NOTE });
  });

  // A what-if only: nothing is stored.
  router.post('/api/automation/scenario', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    const revenue = percentField(body, 'revenue_change_percent', errors);
    const costs = percentField(body, 'expense_change_percent', errors);
    if (errors.length) failFields(errors);
    // The percentages are judged before the days, so a body with both wrong hears only about the
    // percentages. A missing or null days means 30.
    const days = daysOf(body.days ?? 30);
    const profile = profileOf(store, business);
    const now = cashAfter(profile, days);
    const scenario = cashAfter(profile, days, revenue, costs);
    return ok({ scenario_projected_cash: cents(scenario), decision: verdict(scenario, now) });
  });

  // The autopilot's postings waiting to go to the ledger, each with the document it came from.
  router.get('/api/autopilot/inbox', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(ofBusiness(store.data.autopilotProposals, business.id).map(publicProposal));
  });

  // The cash forecast: the seed's business runs short, any other never does.
  router.get('/api/automation/cash-runway/summary', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(cashRunwaySummary(isDemoBusiness(store.data, business.id), business.base_currency));
  });
  router.get('/api/automation/cash-runway', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(cashRunway(isDemoBusiness(store.data, business.id), ctx.query.get('days')));
  });
}

// The set-up card's rules: expense policies, bank review rules and scheduled summaries. Each is
// checked field by field, kept for the business worked in, and never listed back.

const MATCH_FIELDS = ['description', 'counterparty'] as const;
const FREQUENCIES = ['daily', 'weekly', 'monthly'] as const;

/** A text with something in it besides blanks, kept as sent. */
function filledText(body: Record<string, unknown>, key: string, errors: FieldError[], field = key): string {
  // The name reported may differ from the key read: the category is read as "category" but
  // reported as "rules.category", its place in the whole body.
  const value = body[key];
  if (typeof value === 'string' && value.trim()) return value;
  errors.push({ field, msg: `${field} must not be blank.` });
  return '';
}

/**
 * On a bad value the first allowed one is returned as a filler to satisfy the return type; each
 * caller ends in failFields when errors is not empty.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], field: string, errors: FieldError[]): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  errors.push({ field, msg: `${field} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}.` });
  return allowed[0];
}

/**
 * A number sent as text is refused, not converted. Without least there is no lower bound, so a
 * negative priority passes, while max_amount is held to 0 or more.
 */
function numberField(value: unknown, field: string, errors: FieldError[], least = -Infinity): number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= least) return value;
  errors.push({ field, msg: least === 0 ? `${field} must be a number of at least 0.` : `${field} must be a number.` });
  return 0;
}

function policyOf(body: Record<string, unknown>): Fields<ExpensePolicy> {
  const errors: FieldError[] = [];
  const name = filledText(body, 'name', errors);
  const { rules: sent } = body;
  // A missing, null or array value is read as an empty object, so the answer names both
  // rules.category and rules.max_amount instead of breaking on the first access.
  const rules = sent !== null && typeof sent === 'object' && !Array.isArray(sent) ? (sent as Record<string, unknown>) : {};
  const category = filledText(rules, 'category', errors, 'rules.category');
  const max_amount = numberField(rules.max_amount, 'rules.max_amount', errors, 0);
  // Left out or null means true; any other value that is not a boolean is an error.
  const requires_receipt = body.requires_receipt ?? true;
  if (typeof requires_receipt !== 'boolean') errors.push({ field: 'requires_receipt', msg: 'requires_receipt must be true or false.' });
  if (errors.length) failFields(errors);
  return { name, rules: { category, max_amount }, requires_receipt: requires_receipt as boolean };
}

function ruleOf(body: Record<string, unknown>): Fields<ReviewRule> {
  const errors: FieldError[] = [];
  const name = filledText(body, 'name', errors);
  const priority = numberField(body.priority, 'priority', errors);
  const match_field = oneOf(body.match_field, MATCH_FIELDS, 'match_field', errors);
  // operator and action each have a single allowed value, yet leaving one out is an error and not
  // a default.
  const operator = oneOf(body.operator, ['contains'] as const, 'operator', errors);
  const match_value = filledText(body, 'match_value', errors);
  const action = oneOf(body.action, ['flag_for_review'] as const, 'action', errors);
  if (errors.length) failFields(errors);
  return { name, priority, match_field, operator, match_value, action };
}

/** A schedule to nobody is kept too: the app sends what was left after dropping empty pieces. */
function scheduleOf(body: Record<string, unknown>): Fields<ReportSchedule> {
  const errors: FieldError[] = [];
  const { recipients } = body;
  // The every test is true for an empty array, which is how a schedule to nobody gets through; one
  // blank entry refuses the whole list.
  if (!Array.isArray(recipients) || !recipients.every((r) => typeof r === 'string' && r.trim())) {
    errors.push({ field: 'recipients', msg: 'recipients must be a list of e-mail addresses.' });
  }
  const report_type = oneOf(body.report_type, ['owner_summary'] as const, 'report_type', errors);
  const frequency = oneOf(body.frequency, FREQUENCIES, 'frequency', errors);
  if (errors.length) failFields(errors);
  return { recipients: recipients as string[], report_type, frequency };
}

type Kept = { id: number; business_id: number };
type Fields<T extends Kept> = Omit<T, keyof Kept>;

/** POST `path`: the body checked by `read`, kept in `rows` for the business worked in; answered without the business. */
function keepEach<T extends Kept>(
  router: Router,
  store: Store,
  path: string,
  read: (body: Record<string, unknown>) => Fields<T>,
  rows: () => T[],
) {
  router.post(path, async (ctx) => {
    const { business } = requireUser(ctx, store);
    // A bad body ends the request here, before an id is drawn or a row is pushed.
    const fields = read(await ctx.object());
    const id = store.nextId();
    // rows is called on each request, so the push goes to the array store.data holds now, even if
    // it was replaced after the routes were registered.
    rows().push({ id, business_id: business.id, ...fields } as T);
    return ok({ id, ...fields }, 201);
  });
}

function registerRules(router: Router, store: Store): void {
  keepEach(router, store, '/api/automation/expense-policies', policyOf, () => store.data.expensePolicies);
  keepEach(router, store, '/api/automation/rules', ruleOf, () => store.data.reviewRules);
  keepEach(router, store, '/api/automation/report-schedules', scheduleOf, () => store.data.reportSchedules);
}
