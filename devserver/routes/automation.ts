import { fail, ok, type Router } from '../http';
import { requireUser } from '../session';
import {
  ofBusiness,
  type AutomationProfile,
  type AutopilotProposal,
  type Business,
  type Decision,
  type DecisionStatus,
  type Store,
} from '../store';

// The automation of the business worked in: the recommendations its checks make, which wait for a
// person to approve or reject them, a run of the checks, and the center record of its settings.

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

export function publicDecision(decision: Decision) {
  const { business_id: _business, finding: _finding, decided_by: _by, decided_at: _at, ...record } = decision;
  return record;
}

export function publicProposal(proposal: AutopilotProposal) {
  const { business_id: _business, ...record } = proposal;
  return record;
}

const waiting = (store: Store, business: Business) =>
  ofBusiness(store.data.decisions, business.id).filter((d) => WAITING.includes(d.status));

function profileOf(store: Store, business: Business): AutomationProfile {
  return (
    store.data.automationProfiles.find((p) => p.business_id === business.id) ?? {
      business_id: business.id,
      collections_enabled: false,
      country: business.country,
      business_type: '',
      accounting_basis: 'accrual',
    }
  );
}

export function register(router: Router, store: Store): void {
  // Only what waits: a decided recommendation leaves the list.
  router.get('/api/automation/decisions', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(waiting(store, business).map(publicDecision));
  });

  // The automation center sends no body and approvals an empty object; neither is read.
  router.post('/api/automation/run', (ctx) => {
    const { business } = requireUser(ctx, store);
    const made = new Set(ofBusiness(store.data.decisions, business.id).map((d) => d.finding));
    const next = RUN_FINDINGS.find((f) => !made.has(f.finding));
    if (next) {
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
    const profile = profileOf(store, business);
    const open = waiting(store, business);
    return ok({
      settings: { collections_enabled: profile.collections_enabled },
      onboarding: { country: profile.country, business_type: profile.business_type, accounting_basis: profile.accounting_basis },
      capabilities: CAPABILITIES.map(({ capability, label }) => ({
        label,
        pending: open.filter((d) => d.capability === capability).length,
      })),
    });
  });

  // The autopilot's postings waiting to go to the ledger, each with the document it came from.
  router.get('/api/autopilot/inbox', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(ofBusiness(store.data.autopilotProposals, business.id).map(publicProposal));
  });
}
