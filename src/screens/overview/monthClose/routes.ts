import { lookUp, textOf } from '../../../core/answer';
import type { PlainRoute } from '../../../core/navigation';

// Where a check of the month-end close leads: the server names the area to fix it in.

export type CloseCheckRoute = Extract<
  PlainRoute,
  'Invoices' | 'Bills' | 'Expenses' | 'Accounts' | 'Accounting' | 'Reconcile' | 'Projects' | 'Inventory' | 'Taxes' | 'Reports' | 'Payroll'
>;

export const CLOSE_CHECK_ROUTES: Readonly<Record<string, CloseCheckRoute>> = Object.freeze({
  invoices: 'Invoices',
  bills: 'Bills',
  expenses: 'Expenses',
  banking: 'Accounts',
  accounting: 'Accounting',
  reconcile: 'Reconcile',
  projects: 'Projects',
  inventory: 'Inventory',
  taxes: 'Taxes',
  reports: 'Reports',
  payroll: 'Payroll',
});

/** The screen a check opens: its view's, `Accounting` for a view the table lacks, none without a view. */
export function closeCheckRoute(view: unknown): CloseCheckRoute | null {
  const word = textOf(view);
  if (word === '') return null;
  return lookUp(CLOSE_CHECK_ROUTES, word) ?? 'Accounting';
}
