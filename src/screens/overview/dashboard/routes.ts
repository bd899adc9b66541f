import { lookUp, textOf } from '../../../core/answer';
import type { PlainRoute } from '../../../core/navigation';
import type { ActionItem } from '../records';

// Where the dashboard's words lead: the server names areas, action items and findings with these
// words, and each opens a screen by its route name, without parameters.

/** Every screen the dashboard opens. */
export const DASHBOARD_TARGETS = [
  'Accounts',
  'Approvals',
  'Bills',
  'CRM',
  'Calendar',
  'Expenses',
  'Inventory',
  'Invoices',
  'NewInvoice',
  'Notifications',
  'Projects',
  'Receipts',
  'Reports',
  'Signatures',
  'Work',
] as const satisfies readonly PlainRoute[];

export type DashboardRoute = (typeof DASHBOARD_TARGETS)[number];

/** Opens a screen of the app by its route name. */
export type Go = (route: DashboardRoute) => void;

export const DASHBOARD_ROUTES: Readonly<Record<string, DashboardRoute>> = Object.freeze({
  overdue_invoices: 'Invoices',
  overdue_bills: 'Bills',
  missing_receipts: 'Receipts',
  pending_expenses: 'Approvals',
  lead_followup: 'CRM',
  completed_unbilled_jobs: 'Work',
  project_over_budget: 'Projects',
  appointments: 'Calendar',
  contracts: 'Signatures',
  low_stock: 'Inventory',
  bank_exceptions: 'Accounts',
  cash_shortfall: 'Reports',
  automation: 'Approvals',
  invoices: 'Invoices',
  bills: 'Bills',
  expenses: 'Expenses',
  banking: 'Accounts',
  inventory: 'Inventory',
  projects: 'Projects',
  operator: 'Work',
  crm: 'CRM',
  calendar: 'Calendar',
});

function routeOf(word: unknown, otherwise: DashboardRoute): DashboardRoute {
  return lookUp(DASHBOARD_ROUTES, textOf(word)) ?? otherwise;
}

/** An overnight change's `area`; a word the table lacks opens the notifications. */
export function areaRoute(area: unknown): DashboardRoute {
  return routeOf(area, 'Notifications');
}

/** An action item's `key` when it has one, else its `view`; a key the table lacks opens approvals, whatever the view. */
export function actionRoute(item: ActionItem): DashboardRoute {
  const key = textOf(item.key);
  return routeOf(key !== '' ? key : item.view, 'Approvals');
}

/** A finding's `type`; a word the table lacks opens approvals. */
export function findingRoute(type: unknown): DashboardRoute {
  return routeOf(type, 'Approvals');
}

/** Every promise at risk is a follow-up with a customer. */
export const PROMISE_ROUTE: DashboardRoute = DASHBOARD_ROUTES.lead_followup;
