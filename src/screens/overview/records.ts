import { listOf, numberOf, recordOf, textOf, textsOf, type AnswerRecord } from '../../core/answer';
import { api } from '../../core/api';

// What the server works out about the business and the overview screens read: its figures, the
// written briefing, what changed overnight, possible leakage, promises at risk, the automation's
// decisions, notifications and the businesses a person belongs to. Each answer is read here once,
// so a list that is not a list is empty and an answer that is not a record is an empty record;
// every other field stays as the server sent it.

export type Id = number | string;
/** A decimal text or a number, as the server sends it; null or missing: no amount. */
export type Amount = number | string | null;

// ── Briefing and decisions ──────────────────────────────────────────────────────────────────

export type OvernightChange = {
  /** An area word; `DASHBOARD_ROUTES` leads from it to a screen. */
  area?: string;
  change?: string;
  amount?: Amount;
  why?: string;
  confidence?: string;
  next_action?: string;
};

/** GET "/api/insights/overnight": what changed in the records during `window`. */
export type OvernightBriefingRecord = AnswerRecord & {
  window?: { start?: string; end?: string };
  changes: OvernightChange[];
  limitations: string[];
  urgent_event_count?: number;
};

export type LeakageFinding = {
  id?: Id;
  /** The pattern's word; `DASHBOARD_ROUTES` leads from it to a screen. */
  type?: string;
  title?: string;
  threshold?: string;
  sources?: unknown[];
  /** The amount under review, which is not a saving. */
  amount?: Amount;
  next_action?: string;
};

/** GET "/api/insights/leakage": patterns that look like money left behind. */
export type LeakageFindingsRecord = AnswerRecord & { findings: LeakageFinding[]; limitations: string[] };

export type PromiseAtRisk = {
  id?: Id;
  title?: string;
  type?: string;
  evidence?: string;
  /** Empty when nobody owns it. */
  owner_id?: Id;
  due_at?: string;
  amount?: Amount;
  next_action?: string;
};

/** GET "/api/insights/promises": commitments that look unlikely to land on time. */
export type PromisesAtRiskRecord = AnswerRecord & { at_risk: PromiseAtRisk[]; limitations: string[] };

/** One recommendation of an automation check, waiting for a person. */
export type DecisionRecord = AnswerRecord & {
  id: Id;
  capability?: string;
  /** "low", "medium" or "high". */
  risk_level?: string;
  confidence_label?: string;
  /** A text, a list or an object (which may carry the texts `reason` and `action`). */
  recommendation?: unknown;
  evidence?: unknown;
  entity_type?: string;
  model_version?: string;
  status?: string;
};

/** The statuses of a decision that waits for a person. */
export const WAITING_STATUSES: readonly string[] = ['awaiting_approval', 'needs_information', 'pending'];

export function isWaiting(decision: DecisionRecord): boolean {
  return WAITING_STATUSES.includes(textOf(decision.status));
}

/** The run's answer as read: how many recommendations now wait, made by this run or already there. */
export type RunAnswer = { created_or_existing: number };

/** GET "/api/automation/center": how far the automation may go, its set-up answers and its checks. */
export type AutomationCenterRecord = AnswerRecord & {
  /** `collections_enabled`: true while collections recommendations are on. */
  settings: AnswerRecord;
  /** The business set-up answers: `country`, `business_type`, `accounting_basis`. */
  onboarding: AnswerRecord;
  /** The checks that run, in the server's order: each `label` and `pending` (how many wait). */
  capabilities: AnswerRecord[];
};

// ── Figures, workspace, portfolio, notifications ────────────────────────────────────────────

/** GET "/api/reports/profit-and-loss": the business's figures; no currency of its own. */
export type ProfitAndLossRecord = AnswerRecord & {
  income?: Amount;
  expenses?: Amount;
  /** Below 0 for a loss. */
  net_profit?: Amount;
  outstanding_invoices?: Amount;
  unpaid_bills?: Amount;
};

/** One of the workspace's next actions. */
export type ActionItem = AnswerRecord & {
  /** A word of `DASHBOARD_ROUTES`, such as "overdue_invoices". */
  key?: string;
  /** An area word, for routing when there is no `key`. */
  view?: string;
  rank?: number;
  title?: string;
  label?: string;
  why?: string;
  next_action?: string;
  count?: number;
};

export type WorkspaceBriefing = { title?: string; summary?: string; source?: string; urgent_count?: number };

/** GET "/api/workspace/dashboard". A list that was sent (even empty) is a list; one not sent stays out. */
export type WorkspaceBriefingRecord = AnswerRecord & {
  briefing: WorkspaceBriefing;
  daily_action_plan?: ActionItem[];
  /** Read only when `daily_action_plan` was not sent. */
  attention?: ActionItem[];
};

export type PortfolioCounts = { total?: number; profitable?: number; losing?: number };
/** One currency's sums over the businesses. */
export type PortfolioTotal = { currency?: string; profit?: Amount; receivable?: Amount; overdue?: Amount };
export type PortfolioBusiness = {
  organization_id: Id;
  name?: string;
  profit?: Amount;
  overdue?: Amount;
  /** The code of both amounts. */
  currency?: string;
};

/** GET "/api/businesses/portfolio": every business the person belongs to, summed up. */
export type PortfolioRecord = AnswerRecord & {
  counts: PortfolioCounts;
  totals: PortfolioTotal[];
  businesses: PortfolioBusiness[];
  note?: string;
};

export type HeldBusiness = { organization_id: Id; name?: string; current?: boolean };

/** GET "/api/businesses": `current` marks the business the person is working in now. */
export type BusinessListRecord = AnswerRecord & { businesses: HeldBusiness[] };

/** One item of GET "/api/notifications", made by the server for the signed-in person. */
export type NotificationRecord = AnswerRecord & {
  id: Id;
  title?: string;
  body?: string;
  created_at?: string;
  read?: boolean;
  /** An area word such as "invoices". */
  link?: string;
  type?: string;
};

// ── Accounting periods ──────────────────────────────────────────────────────────────────────

/**
 * An accounting period, made on the server only. The month-end close shows `name` and its dates
 * exactly as sent; the accounting overview shows `name` and `status`.
 */
export type AccountingPeriodRecord = AnswerRecord & {
  id?: Id;
  name?: string;
  /** "YYYY-MM-DD". */
  start_date?: string;
  end_date?: string;
  /** The period's control state, such as "open", "in_review" or "closed". */
  status?: string;
};

// ── Readers ─────────────────────────────────────────────────────────────────────────────────

// A list field that was sent stays a list (empty when it is not one); one not sent stays out.
function sentList<T>(value: unknown): T[] | undefined {
  return value === undefined || value === null ? undefined : listOf<T>(value);
}

export function readOvernight(answer: unknown): OvernightBriefingRecord {
  const record = recordOf(answer);
  return { ...record, changes: listOf(record.changes), limitations: textsOf(record.limitations) };
}

export function readLeakage(answer: unknown): LeakageFindingsRecord {
  const record = recordOf(answer);
  return { ...record, findings: listOf(record.findings), limitations: textsOf(record.limitations) };
}

export function readPromises(answer: unknown): PromisesAtRiskRecord {
  const record = recordOf(answer);
  return { ...record, at_risk: listOf(record.at_risk), limitations: textsOf(record.limitations) };
}

export function readCenter(answer: unknown): AutomationCenterRecord {
  const record = recordOf(answer);
  return {
    ...record,
    settings: recordOf(record.settings),
    onboarding: recordOf(record.onboarding),
    capabilities: listOf(record.capabilities),
  };
}

export function readWorkspace(answer: unknown): WorkspaceBriefingRecord {
  const { daily_action_plan: plan, attention, ...rest } = recordOf(answer);
  const read: WorkspaceBriefingRecord = { ...rest, briefing: recordOf(rest.briefing) };
  const planList = sentList<ActionItem>(plan);
  const attentionList = sentList<ActionItem>(attention);
  if (planList) read.daily_action_plan = planList;
  if (attentionList) read.attention = attentionList;
  return read;
}

export function readPortfolio(answer: unknown): PortfolioRecord {
  const record = recordOf(answer);
  return {
    ...record,
    counts: recordOf(record.counts),
    totals: listOf(record.totals),
    businesses: listOf(record.businesses),
  };
}

export function readBusinessList(answer: unknown): BusinessListRecord {
  const record = recordOf(answer);
  return { ...record, businesses: listOf(record.businesses) };
}

// ── Requests ────────────────────────────────────────────────────────────────────────────────

export async function getProfitAndLoss(): Promise<ProfitAndLossRecord> {
  return recordOf(await api('GET', '/api/reports/profit-and-loss'));
}

export async function getWorkspace(): Promise<WorkspaceBriefingRecord> {
  return readWorkspace(await api('GET', '/api/workspace/dashboard'));
}

export async function getOvernight(): Promise<OvernightBriefingRecord> {
  return readOvernight(await api('GET', '/api/insights/overnight'));
}

export async function getLeakage(): Promise<LeakageFindingsRecord> {
  return readLeakage(await api('GET', '/api/insights/leakage'));
}

export async function getPromises(): Promise<PromisesAtRiskRecord> {
  return readPromises(await api('GET', '/api/insights/promises'));
}

/** Every decision the server lists, in its order. */
export async function listDecisions(): Promise<DecisionRecord[]> {
  return listOf<DecisionRecord>(await api('GET', '/api/automation/decisions'));
}

/**
 * Runs the server's checks; each new recommendation becomes a waiting decision. The automation
 * center sends no body, approvals an empty object.
 */
export async function runChecks(body?: Record<string, never>): Promise<RunAnswer> {
  const answer = recordOf(await api('POST', '/api/automation/run', body));
  return { created_or_existing: numberOf(answer.created_or_existing) };
}

/**
 * The automation center record. Approvals holds it without showing it, but a failure of it fails
 * that screen's load.
 */
export async function getAutomationCenter(): Promise<AutomationCenterRecord> {
  return readCenter(await api('GET', '/api/automation/center'));
}

const decisionPath = (id: Id, action: 'approve' | 'reject') =>
  `/api/automation/decisions/${encodeURIComponent(textOf(id))}/${action}`;

/** Lets the server act on the decision; the approval goes to its audit trail. */
export async function approveDecision(id: Id): Promise<void> {
  await api('POST', decisionPath(id, 'approve'));
}

export async function rejectDecision(id: Id): Promise<void> {
  await api('POST', decisionPath(id, 'reject'));
}

export async function listNotifications(): Promise<NotificationRecord[]> {
  return listOf<NotificationRecord>(await api('GET', '/api/notifications'));
}

export async function getPortfolio(): Promise<PortfolioRecord> {
  return readPortfolio(await api('GET', '/api/businesses/portfolio'));
}

export async function listBusinesses(): Promise<BusinessListRecord> {
  return readBusinessList(await api('GET', '/api/businesses'));
}

/** Makes the business the one the person works in; the same tokens then speak for it. */
export async function switchBusiness(organizationId: Id): Promise<void> {
  await api('POST', `/api/businesses/${encodeURIComponent(textOf(organizationId))}/switch`);
}

/** The business list marks the business with this id as the one worked in now. */
export function isCurrentBusiness(held: BusinessListRecord, organizationId: Id): boolean {
  const id = textOf(organizationId);
  return id !== '' && held.businesses.some((b) => b.current === true && textOf(b.organization_id) === id);
}
