import { ok, type Router } from '../http';
import { blankWorkpaper, workpapersOf } from '../seed/taxes';
import { requireUser } from '../session';
import type { Store } from '../store';

// The tax workpaper of the business worked in, read only.

export function register(router: Router, store: Store): void {
  router.get('/api/reports/taxes', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(workpapersOf(store).get(business.id) ?? blankWorkpaper());
  });
}
