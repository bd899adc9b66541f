import type { Data } from '../store';
import type { DemoBusinesses } from './businesses';

// The books behind the reports and the portfolio: the coffee business makes money, the bakery
// loses it and has nothing owed to it yet.

export function seedBooks(data: Data, { main, second }: DemoBusinesses): void {
  data.books.push(
    {
      business_id: main.id,
      income: '48250.00',
      expenses: '31480.75',
      net_profit: '16769.25',
      outstanding_invoices: '5070.00',
      unpaid_bills: '1840.00',
      overdue_invoices: '3400.00',
    },
    {
      business_id: second.id,
      income: '6120.00',
      expenses: '8935.40',
      net_profit: '-2815.40',
      outstanding_invoices: '0.00',
      unpaid_bills: '1210.00',
      overdue_invoices: '0.00',
    },
  );
}
