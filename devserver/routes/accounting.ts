import { ok, type Router } from '../http';
import { periodsOf, publicPeriod } from '../seed/accounting';
import { requireUser } from '../session';
import type { Store } from '../store';

// The ledger views of the business worked in, read only.

export function register(router: Router, store: Store): void {
  // Oldest first, each with its control state.
  router.get('/api/accounting/periods', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(periodsOf(store, business.id).map(publicPeriod));
  });
}
