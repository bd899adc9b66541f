import { fail } from './http';

// Everything the dev server knows, in memory. An area that needs new records adds a field to
// `Data` and its seed rows to seed.ts; `reset` brings the whole lot back to the seed.

export type Role = 'owner' | 'admin' | 'member';
export type Id = number;

export type Business = { id: Id; name: string; country: string; base_currency: string };

export type UserRow = {
  id: Id;
  /** The business the person works in now; a switch to another of theirs changes it. */
  business_id: Id;
  email: string;
  full_name: string;
  phone: string;
  role: Role;
  is_platform_admin: boolean;
  is_platform_support: boolean;
  mfa_enabled: boolean;
  email_verified: boolean;
  /** Kept only to compare at sign-in; never sent back. */
  password: string;
  /** The second-factor code this account accepts. */
  mfa_code: string | null;
};

export type Prefs = { read_only_default: boolean; hidden_modules: string[] };
export type Features = { disabled_modules: string[]; messaging_enabled: boolean };

export type LineItem = { description: string; quantity: string; unit_price: string };

export type Expense = {
  id: Id;
  business_id: Id;
  merchant: string;
  amount: string;
  category: string;
  spent_on: string;
  receipt_matched: boolean;
  account_id: Id | null;
  project_id: Id | null;
  items: LineItem[];
  frequency: string;
  tax_status: string;
  business_percent: string;
  tax_reason: string;
  business_purpose: string;
  created_at: string;
};

export type Invoice = {
  id: Id;
  business_id: Id;
  /** Assigned by the server: "INV-" and four digits, counted per business. */
  number: string;
  client: string;
  amount: string;
  currency: string;
  due_date: string;
  /** "draft", "open", "sent", "overdue" or "paid". */
  status: string;
  notes: string;
  items: LineItem[];
  work_completed: boolean;
  created_at: string;
  sent_at: string | null;
  /** Names the invoice on the public pay page; never changes. */
  pay_token: string;
};

export type Estimate = {
  id: Id;
  business_id: Id;
  /** Assigned by the server: "EST-" and four digits, counted per business. */
  number: string;
  client: string;
  issue_date: string;
  amount: string;
  currency: string;
  /** "draft", "sent", "accepted", "declined", or "converted" once it has become an invoice. */
  status: string;
  /** The day the quote is valid until. */
  due_date: string;
  notes: string;
  items: LineItem[];
  /** Some quotes come without links or deposits at all, as older records do. */
  contact_id?: Id | null;
  opportunity_id?: Id | null;
  project_id?: Id | null;
  job_id?: Id | null;
  deposit_percent?: string;
  deposit_amount?: string;
};

/** A schedule the server raises invoices from. */
export type RecurringInvoice = {
  id: Id;
  business_id: Id;
  client: string;
  amount: string;
  currency: string;
  /** "monthly" or "weekly". */
  interval: string;
  next_run: string;
  active: boolean;
  /** Payment terms of the invoices it raises; null leaves the business's usual terms. */
  net_days: number | null;
  notes: string;
};

export type Receipt = {
  id: Id;
  business_id: Id;
  filename: string;
  content_type: string;
  size: number;
  expense_id: Id | null;
  created_at: string;
  /** Text fields that came with the upload, echoed back so tests can see them. */
  fields: Record<string, string>;
  data: Buffer;
};

export type Bill = {
  id: Id;
  business_id: Id;
  /** Assigned by the server: "B-" and a count, per business. */
  number: string;
  vendor: string;
  amount: string;
  due_date: string;
  /** "open" or "paid" as stored; an open bill past its due date is listed as "overdue". */
  status: string;
  /** "one_time", "weekly" or "monthly". */
  frequency: string;
  created_at: string;
};

/** A person's place in a business, for people in more than one (the one worked in counts anyway). */
export type Membership = { user_id: Id; business_id: Id };

/** A business's books as its reports and the portfolio give them: decimal texts in its base currency. */
export type Books = {
  business_id: Id;
  income: string;
  expenses: string;
  net_profit: string;
  outstanding_invoices: string;
  unpaid_bills: string;
  /** The part of `outstanding_invoices` past its due date. */
  overdue_invoices: string;
  /** The other three reports; a business without them stands at zero. */
  balance_sheet?: BalanceSheet;
  cash_flow?: CashFlow;
  forecast?: CashForecast;
};

export type BalanceSheet = { total_assets: string; total_liabilities: string; equity: string };
export type CashFlow = { operating_in: string; operating_out: string; net_operating: string; ending_cash: string };
export type CashForecast = {
  starting_cash: string;
  expected_in: string;
  expected_out: string;
  projected_end: string;
  /** None when the cash does not run out. */
  runway_weeks: number | null;
};

/** One of the workspace's next actions, in the shape the app reads. */
export type ActionItem = {
  key?: string;
  view?: string;
  rank: number;
  title?: string;
  label?: string;
  why?: string;
  next_action?: string;
  count?: number;
};

/** What the workspace dashboard says of one business. */
export type Workspace = {
  business_id: Id;
  briefing: { title: string; summary: string; source: string; urgent_count: number };
  /** Null: the server worked out no plan, and `attention` stands in. */
  daily_action_plan: ActionItem[] | null;
  attention: ActionItem[];
};

export type OvernightChange = {
  area: string;
  change: string;
  amount: string | null;
  why: string;
  confidence: string;
  next_action: string;
};

export type LeakageFinding = {
  id: string;
  type: string;
  title: string;
  threshold: string;
  sources: { type: string; id: Id }[];
  amount: string | null;
  next_action: string;
};

export type PromiseAtRisk = {
  id: string;
  title: string;
  type: string;
  evidence: string;
  owner_id: Id | '';
  due_at: string | null;
  amount: string | null;
  next_action: string;
};

/** One action the automation carried out by itself. */
export type TimelineAction = { status: string; summary: string; reversible: boolean; at: string | null };

/** A decision a person wrote down with its reason, to be explained later. */
export type JournalEntry = {
  id: Id;
  title: string;
  decision: string;
  status: string;
  assumptions: Record<string, unknown>;
  expected_outcome: Record<string, unknown>;
  evidence: unknown[];
  review_on: string | null;
  reviewed_at: string | null;
  created_by: Id;
  created_at: string;
};

/** A read-only share of the business's figures, opened through `/p/{token}` until it expires. */
export type Passport = {
  id: Id;
  token: string;
  label: string;
  scope: string[];
  expires_at: string;
  revoked_at: string | null;
  created_by: Id;
};

/** What the server's checks found in one business's records. */
export type Insights = {
  business_id: Id;
  changes: OvernightChange[];
  overnight_limitations: string[];
  urgent_event_count: number;
  findings: LeakageFinding[];
  leakage_limitations: string[];
  at_risk: PromiseAtRisk[];
  promise_limitations: string[];
  /** The automation's own actions, the most recent first. */
  timeline: TimelineAction[];
  journal: JournalEntry[];
  passports: Passport[];
};

export type CalendarEvent = {
  id: Id;
  business_id: Id;
  title: string;
  starts_at: string;
  ends_at: string;
  all_day: boolean;
  timezone: string;
  description: string;
  /** "projection" for dated items the server places from other records; "native" for people's. */
  origin: string;
  source_type: string;
  cancelled: boolean;
  links: { appointment_id?: Id };
  reminder_minutes: number[];
};

export type Notification = {
  id: Id;
  business_id: Id;
  title: string;
  body?: string;
  created_at?: string;
  /** Read by everyone in the business. */
  read: boolean;
  /** The people who have read it since. */
  read_by?: Id[];
  link: string | null;
  type: string | null;
};

/** "awaiting_approval", "needs_information" and "pending" wait for a person. */
export type DecisionStatus = 'awaiting_approval' | 'needs_information' | 'pending' | 'approved' | 'rejected';

/** A recommendation an automation check made, waiting for a person or decided by one. */
export type Decision = {
  id: Id;
  business_id: Id;
  /** The finding it came from: a check makes each finding once. */
  finding: string;
  capability: string;
  /** Left out when the check put no risk on it. */
  risk_level?: 'low' | 'medium' | 'high';
  confidence_label: string;
  recommendation: unknown;
  evidence: unknown;
  entity_type: string;
  /** Left out when the check named no model. */
  model_version?: string;
  status: DecisionStatus;
  /** The audit trail of the decision: who decided it and when. */
  decided_by: Id | null;
  decided_at: string | null;
};

/** A posting the autopilot drew up from a document it read, waiting to go to the ledger. */
export type AutopilotProposal = {
  id: Id;
  business_id: Id;
  tool_name?: string;
  status: string;
  /** What the tool produced; `trust.source_text` is the document's text. */
  result: Record<string, unknown>;
  /** What the tool was given; `text` is what it read. */
  input: Record<string, unknown>;
};

/** How far the automation may go in one business, and its set-up answers. */
export type AutomationProfile = {
  business_id: Id;
  collections_enabled: boolean;
  country: string;
  business_type: string;
  accounting_basis: 'accrual' | 'cash';
  /** The pace the cash projection runs at: cash now, and a month's money in and out. */
  cash_on_hand: number;
  monthly_revenue: number;
  monthly_costs: number;
};

/** Spending over `max_amount` in `category` is held for review; kept, never listed back. */
export type ExpensePolicy = {
  id: Id;
  business_id: Id;
  name: string;
  rules: { category: string; max_amount: number };
  requires_receipt: boolean;
};

/** A bank transaction whose `match_field` holds `match_value` is flagged for a person; kept, never listed back. */
export type ReviewRule = {
  id: Id;
  business_id: Id;
  name: string;
  priority: number;
  match_field: 'description' | 'counterparty';
  operator: 'contains';
  match_value: string;
  action: 'flag_for_review';
};

/** A summary e-mailed on a schedule; kept, never listed back. */
export type ReportSchedule = {
  id: Id;
  business_id: Id;
  recipients: string[];
  report_type: string;
  frequency: 'daily' | 'weekly' | 'monthly';
};

/** One sign-in: its tokens share it, and the two-factor prompt's dismissal lasts as long as it. */
export type Session = { id: string; user_id: Id; mfa_prompt_dismissed: boolean };

export type AccessToken = { session_id: string; expires_at: number };
export type RefreshToken = { session_id: string; rotated_at: number | null };
export type MfaChallenge = { user_id: Id; expires_at: number; attempts: number };
export type CaptchaChallenge = { answer: string; expires_at: number };
/** Where the push service reaches one phone: a device token belongs to one person at a time. */
export type PushRegistration = { user_id: Id; platform: string; registered_at: string };
/** A one-time e-mail confirmation token, as the confirmation e-mail would carry it. */
export type VerifyToken = { user_id: Id; expires_at: number };
/** A one-time password-reset token, as the reset e-mail would carry it. */
export type ResetToken = { user_id: Id; expires_at: number };
/** An invitation to join a business, redeemed once for the invited address. */
export type Invitation = { business_id: Id; email: string; role: Role; expires_at: number };

export type Data = {
  nextId: number;
  businesses: Business[];
  users: UserRow[];
  prefs: Map<Id, Prefs>;
  features: Features;
  expenses: Expense[];
  invoices: Invoice[];
  estimates: Estimate[];
  recurring: RecurringInvoice[];
  receipts: Receipt[];
  bills: Bill[];
  memberships: Membership[];
  books: Books[];
  workspaces: Workspace[];
  insights: Insights[];
  calendarEvents: CalendarEvent[];
  notifications: Notification[];
  decisions: Decision[];
  automationProfiles: AutomationProfile[];
  autopilotProposals: AutopilotProposal[];
  expensePolicies: ExpensePolicy[];
  reviewRules: ReviewRule[];
  reportSchedules: ReportSchedule[];
  sessions: Map<string, Session>;
  accessTokens: Map<string, AccessToken>;
  refreshTokens: Map<string, RefreshToken>;
  mfaChallenges: Map<string, MfaChallenge>;
  captchas: Map<string, CaptchaChallenge>;
  pushTokens: Map<string, PushRegistration>;
  verifyTokens: Map<string, VerifyToken>;
  resetTokens: Map<string, ResetToken>;
  /** Keyed by the token the invitation e-mail carries. */
  invitations: Map<string, Invitation>;
  /** Failed sign-ins keyed by "email:<address>" and "client:<address>"; any entry demands a captcha. */
  signInFailures: Map<string, number>;
};

export type StoreOptions = { accessTtlSeconds: number; refreshGraceSeconds: number };

export type Store = {
  data: Data;
  options: StoreOptions;
  reset(): void;
  nextId(): Id;
};

/** `seed` builds a fresh copy of the starting records each time it is called. */
export function createStore(options: StoreOptions, seed: () => Data): Store {
  const store: Store = {
    data: seed(),
    options,
    reset() {
      store.data = seed();
    },
    nextId() {
      return store.data.nextId++;
    },
  };
  return store;
}

export function emptyData(): Data {
  return {
    nextId: 1,
    businesses: [],
    users: [],
    prefs: new Map(),
    features: { disabled_modules: [], messaging_enabled: false },
    expenses: [],
    invoices: [],
    estimates: [],
    recurring: [],
    receipts: [],
    bills: [],
    memberships: [],
    books: [],
    workspaces: [],
    insights: [],
    calendarEvents: [],
    notifications: [],
    decisions: [],
    automationProfiles: [],
    autopilotProposals: [],
    expensePolicies: [],
    reviewRules: [],
    reportSchedules: [],
    sessions: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    mfaChallenges: new Map(),
    captchas: new Map(),
    pushTokens: new Map(),
    verifyTokens: new Map(),
    resetTokens: new Map(),
    invitations: new Map(),
    signInFailures: new Map(),
  };
}

/** The user record as the app reads it. */
export function publicUser(user: UserRow) {
  return {
    id: user.id,
    email: user.email,
    full_name: user.full_name,
    role: user.role,
    is_platform_admin: user.is_platform_admin,
    is_platform_support: user.is_platform_support,
    mfa_enabled: user.mfa_enabled,
    email_verified: user.email_verified,
    phone: user.phone,
    business_id: user.business_id,
  };
}

export function findUserByEmail(data: Data, email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return data.users.find((u) => u.email.toLowerCase() === wanted);
}

export function prefsOf(data: Data, userId: Id): Prefs {
  return data.prefs.get(userId) ?? { read_only_default: false, hidden_modules: [] };
}

/** Every business the person belongs to, in the order they were made. */
export function businessesOf(data: Data, user: UserRow): Business[] {
  const ids = new Set([user.business_id, ...data.memberships.filter((m) => m.user_id === user.id).map((m) => m.business_id)]);
  return data.businesses.filter((b) => ids.has(b.id));
}

/** Everyone in the business: those working in it now and those who belong to it. */
export function membersOf(data: Data, businessId: Id): UserRow[] {
  const belong = new Set(data.memberships.filter((m) => m.business_id === businessId).map((m) => m.user_id));
  return data.users.filter((u) => u.business_id === businessId || belong.has(u.id));
}

/** The rows of a per-business list that belong to this business. */
export function ofBusiness<T extends { business_id: Id }>(rows: readonly T[], businessId: Id): T[] {
  return rows.filter((row) => row.business_id === businessId);
}

/** The row of this business whose id is `id` as written in a path; any other answers 404 with `notFound`. */
export function ownRecord<T extends { id: Id; business_id: Id }>(rows: readonly T[], businessId: Id, id: string, notFound: string): T {
  const row = rows.find((r) => String(r.id) === id && r.business_id === businessId);
  if (!row) fail(404, notFound);
  return row;
}
