import { ok, type Router } from '../http';
import { requireUser } from '../session';
import type { Books, Data, Id, Store } from '../store';

// The business's reports, worked out from its books; each answers for the business worked in now.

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
  router.get('/api/reports/profit-and-loss', (ctx) => {
    const { business } = requireUser(ctx, store);
    const { income, expenses, net_profit, outstanding_invoices, unpaid_bills } = booksOf(store.data, business.id);
    return ok({ income, expenses, net_profit, outstanding_invoices, unpaid_bills });
  });
}
