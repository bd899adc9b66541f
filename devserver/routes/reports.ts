/*
 * Answers four read-only reports by finding the signed-in user's business, then its books, and
 * picking out the part asked for. The figures are texts passed on as stored, with no sums done
 * here. Missing books or a missing section give zeros instead of an error.
 */
import { ok, type Ctx, type Router } from '../http';
import { requireUser } from '../session';
import type { BalanceSheet, Books, CashFlow, CashForecast, Data, Id, Store } from '../store';

// The business's reports, worked out from its books; each answers for the business worked in now.

const ZERO_BALANCE: BalanceSheet = { total_assets: '0.00', total_liabilities: '0.00', equity: '0.00' };
const ZERO_FLOW: CashFlow = { operating_in: '0.00', operating_out: '0.00', net_operating: '0.00', ending_cash: '0.00' };
/**
 * The runway is null and not 0, which would read as cash that has run out.
 */
const ZERO_FORECAST: CashForecast = {
  starting_cash: '0.00',
  expected_in: '0.00',
  expected_out: '0.00',
  projected_end: '0.00',
  runway_weeks: null,
};

/** The books of a business; a business with none yet (a new sign-up) stands at zero. */
export function booksOf(data: Data, businessId: Id): Books {
  return (
    data.books.find((b) => b.business_id === businessId) ?? {
      business_id: businessId,
      income: '0.00',
      expenses: '0.00',
      net_profit: '0.00',
      outstanding_invoices: '0.00',
      unpaid_bills: '0.00',
      overdue_invoices: '0.00',
    }
  );
}

export function register(router: Router, store: Store): void {
  const books = (ctx: Ctx) => booksOf(store.data, requireUser(ctx, store).business.id);

  router.get('/api/reports/profit-and-loss', (ctx) => {
    // Picked by name so that the business id, the overdue total and the other sections stay out of
    // the answer.
    const { income, expenses, net_profit, outstanding_invoices, unpaid_bills } = books(ctx);
    return ok({ income, expenses, net_profit, outstanding_invoices, unpaid_bills });
  });
  // The copy keeps the stored section and the shared zero constant out of the caller's hands.
  router.get('/api/reports/balance-sheet', (ctx) => ok({ ...(books(ctx).balance_sheet ?? ZERO_BALANCE) }));
  router.get('/api/reports/cash-flow', (ctx) => ok({ ...(books(ctx).cash_flow ?? ZERO_FLOW) }));
  router.get('/api/reports/forecast', (ctx) => ok({ ...(books(ctx).forecast ?? ZERO_FORECAST) }));
}
