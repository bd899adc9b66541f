import { fail, ok, type Router } from '../http';
import { requireUser } from '../session';
import { businessesOf, type Store } from '../store';
import { booksOf } from './reports';

// The businesses a person belongs to: the list, the portfolio that sums them up, and the switch
// that makes another of them the one the same tokens speak for.

export const NOT_A_MEMBER = 'Not a member';
export const PORTFOLIO_NOTE = 'Each business is shown in its own currency; nothing is converted.';

const amount = (value: number) => value.toFixed(2);

export function register(router: Router, store: Store): void {
  router.get('/api/businesses', (ctx) => {
    const { user, business } = requireUser(ctx, store);
    return ok({
      businesses: businessesOf(store.data, user).map((b) => ({
        organization_id: b.id,
        name: b.name,
        role: user.role,
        current: b.id === business.id,
      })),
    });
  });

  router.get('/api/businesses/portfolio', (ctx) => {
    const { user } = requireUser(ctx, store);
    const rows = businessesOf(store.data, user).map((b) => ({ business: b, books: booksOf(store.data, b.id) }));
    // One entry per currency, in the order the currencies first appear.
    const totals = new Map<string, { profit: number; receivable: number; overdue: number }>();
    for (const { business, books } of rows) {
      const sum = totals.get(business.base_currency) ?? { profit: 0, receivable: 0, overdue: 0 };
      sum.profit += Number(books.net_profit);
      sum.receivable += Number(books.outstanding_invoices);
      sum.overdue += Number(books.overdue_invoices);
      totals.set(business.base_currency, sum);
    }
    return ok({
      counts: {
        total: rows.length,
        profitable: rows.filter((r) => Number(r.books.net_profit) > 0).length,
        losing: rows.filter((r) => Number(r.books.net_profit) < 0).length,
      },
      totals: [...totals].map(([currency, sum]) => ({
        currency,
        profit: amount(sum.profit),
        receivable: amount(sum.receivable),
        overdue: amount(sum.overdue),
      })),
      businesses: rows.map(({ business, books }) => ({
        organization_id: business.id,
        name: business.name,
        profit: books.net_profit,
        overdue: books.overdue_invoices,
        currency: business.base_currency,
      })),
      note: PORTFOLIO_NOTE,
    });
  });

  // No body is read. Another person's business, or one that does not exist, is refused alike.
  router.post('/api/businesses/:id/switch', (ctx) => {
    const { user } = requireUser(ctx, store);
    const target = businessesOf(store.data, user).find((b) => String(b.id) === ctx.params.id);
    if (!target) fail(403, NOT_A_MEMBER);
    user.business_id = target.id;
    return ok({ organization_id: target.id, name: target.name });
  });
}
