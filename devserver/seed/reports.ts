import type { Data } from '../store';
import type { DemoBusinesses } from './businesses';

// The books behind the reports and the portfolio: the coffee business makes money and its cash
// does not run out (no runway), the bakery loses it, has nothing owed to it yet and heads for a
// shortfall within weeks.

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
      balance_sheet: { total_assets: '92400.00', total_liabilities: '23150.50', equity: '69249.50' },
      cash_flow: { operating_in: '45100.00', operating_out: '38250.25', net_operating: '6849.75', ending_cash: '27310.40' },
      forecast: {
        starting_cash: '27310.40',
        expected_in: '18400.00',
        expected_out: '14250.00',
        projected_end: '31460.40',
        runway_weeks: null,
      },
    },
    {
      business_id: second.id,
      income: '6120.00',
      expenses: '8935.40',
      net_profit: '-2815.40',
      outstanding_invoices: '0.00',
      unpaid_bills: '1210.00',
      overdue_invoices: '0.00',
      balance_sheet: { total_assets: '38900.00', total_liabilities: '21450.00', equity: '17450.00' },
      cash_flow: { operating_in: '6120.00', operating_out: '8935.40', net_operating: '-2815.40', ending_cash: '4180.60' },
      forecast: {
        starting_cash: '4180.60',
        expected_in: '3900.00',
        expected_out: '8450.00',
        projected_end: '-369.40',
        runway_weeks: 3,
      },
    },
  );
}
