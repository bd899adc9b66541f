import type { Business, Data, Expense, UserRow } from '../store';

// The demo owner's second business: a bakery in euros, losing money, with a few expenses and no
// invoices yet, so that switching to it changes every figure.

export const SECOND_BUSINESS_NAME = 'Acme Bakery Berlin';

/** The two businesses of the demo owner: the one every account is in, and the owner's second. */
export type DemoBusinesses = { main: Business; second: Business };

function daysAgo(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function seedSecondBusiness(data: Data, main: Business, owner: UserRow): DemoBusinesses {
  const second: Business = { id: data.nextId++, name: SECOND_BUSINESS_NAME, country: 'DE', base_currency: 'EUR' };
  data.businesses.push(second);
  data.memberships.push({ user_id: owner.id, business_id: main.id }, { user_id: owner.id, business_id: second.id });

  const now = new Date().toISOString();
  const expense = (merchant: string, amount: string, category: string, spentOn: string): Expense => ({
    id: data.nextId++,
    business_id: second.id,
    merchant,
    amount,
    category,
    spent_on: spentOn,
    receipt_matched: false,
    account_id: null,
    project_id: null,
    items: [],
    frequency: 'one_time',
    tax_status: 'needs_review',
    business_percent: '100',
    tax_reason: '',
    business_purpose: '',
    created_at: now,
  });
  data.expenses.push(
    expense('Mühle Schmidt Flour', '1840.00', 'Cost of goods', daysAgo(3)),
    expense('Backofen Leasing', '950.00', 'Rent & utilities', daysAgo(8)),
  );
  return { main, second };
}
