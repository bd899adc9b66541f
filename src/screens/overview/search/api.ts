import { listOf, lookUp, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';

// Finding records of the business and asking about them; the server finds, ranks and answers.

/** One record found: an item of a search's `hits` or of an ask's `sources`, fields as sent. */
export type SearchHitRecord = {
  /** The kind of record: "invoice", "customer", "calendar_event"… */
  type?: unknown;
  id?: unknown;
  title?: unknown;
  subtitle?: unknown;
  status?: unknown;
  /** A date or an instant. */
  date?: unknown;
  /** Decimal text or a number; may be null. */
  amount?: unknown;
  currency?: unknown;
  /** Groups the hit under a heading; see `SEARCH_CATEGORY_TITLES`. */
  category?: unknown;
  /** The area of the app that holds it; see `SEARCH_VIEW_ROUTES`. */
  view?: unknown;
};

/** The screens a hit can open. */
export type SearchRoute =
  | 'Home'
  | 'CRM'
  | 'Work'
  | 'Calendar'
  | 'CPA'
  | 'Invoices'
  | 'Estimates'
  | 'Recurring'
  | 'Expenses'
  | 'Bills'
  | 'Accounts'
  | 'Inventory'
  | 'Projects'
  | 'Payroll'
  | 'Accounting';

export type AskAnswer = { answer: string; sources: SearchHitRecord[] };

/** The heading of each category word; any other word heads its own section. */
export const SEARCH_CATEGORY_TITLES: Readonly<Record<string, string>> = {
  customers: 'Customers',
  sales: 'Sales',
  money: 'Money',
  work: 'Projects & work',
  calendar: 'Calendar',
  contracts: 'Contracts',
  documents: 'Documents',
  cpa: 'CPA & tax',
  management: 'Management',
  communications: 'Messages',
  accounting: 'Accounting',
  people: 'People',
  banking: 'Banking',
};

/** The sign in front of each kind of record; any other kind shows "•". */
export const SEARCH_TYPE_EMOJI: Readonly<Record<string, string>> = {
  customer: '👤',
  vendor: '🏢',
  lead: '🎯',
  opportunity: '💼',
  campaign: '📣',
  invoice: '🧾',
  estimate: '📄',
  payment: '💵',
  expense: '💳',
  bill: '📥',
  bank_transaction: '🏦',
  recurring_invoice: '🔁',
  product: '📦',
  purchase_order: '🛒',
  project: '📁',
  job: '🛠',
  appointment: '📅',
  calendar_event: '🗓',
  contract: '📝',
  receipt: '📎',
  cpa_request: '📚',
  decision: '🧭',
  conversation: '💬',
  message: '✉\uFE0F',
  journal: '📒',
  ledger_account: '📊',
  employee: '👥',
  account: '🏦',
};

/** The screen a hit opens by its kind, tried first. */
export const SEARCH_TYPE_ROUTES: Readonly<Record<string, SearchRoute>> = {
  customer: 'CRM',
  vendor: 'Bills',
  lead: 'CRM',
  opportunity: 'CRM',
  campaign: 'CRM',
  job: 'Work',
  contract: 'Work',
  conversation: 'Work',
  message: 'Work',
  decision: 'Home',
  cpa_request: 'CPA',
  appointment: 'Calendar',
  calendar_event: 'Calendar',
};

/** The screen a hit opens by the area that holds it, when its kind has none. */
export const SEARCH_VIEW_ROUTES: Readonly<Record<string, SearchRoute>> = {
  invoices: 'Invoices',
  estimates: 'Estimates',
  expenses: 'Expenses',
  bills: 'Bills',
  inventory: 'Inventory',
  projects: 'Projects',
  payroll: 'Payroll',
  banking: 'Accounts',
  calendar: 'Calendar',
  operator: 'Work',
  cpa: 'CPA',
  accounting: 'Accounting',
  dashboard: 'Home',
  recurring: 'Recurring',
};

export const signOf = (hit: SearchHitRecord): string => lookUp(SEARCH_TYPE_EMOJI, hit.type) ?? '•';

/** The heading a hit is listed under. */
export function headingOf(hit: SearchHitRecord): string {
  const category = textOf(hit.category) || 'other';
  return lookUp(SEARCH_CATEGORY_TITLES, category) ?? category;
}

export const routeOf = (hit: SearchHitRecord): SearchRoute =>
  lookUp(SEARCH_TYPE_ROUTES, hit.type) ?? lookUp(SEARCH_VIEW_ROUTES, hit.view) ?? 'Home';

/** The hits for a trimmed query; an answer without a list of them finds none. */
export async function searchRecords(query: string): Promise<SearchHitRecord[]> {
  const answer = recordOf(await api('GET', `/api/search?q=${encodeURIComponent(query)}`));
  return listOf<SearchHitRecord>(answer.hits);
}

/** The server's answer to a question, with the records it cites. */
export async function askQuestion(question: string): Promise<AskAnswer> {
  const answer = recordOf(await api('POST', '/api/search/ask', { question, category: 'all' }));
  return { answer: textOf(answer.answer), sources: listOf<SearchHitRecord>(answer.sources) };
}
