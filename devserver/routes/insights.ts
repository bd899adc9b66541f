import { ok, type Router } from '../http';
import { requireUser } from '../session';
import type { Id, Insights, Store } from '../store';

// What the server works out from the business's own records: what changed overnight, money that
// may have been left behind, and promises at risk.

const DAY_MS = 86_400_000;

function insightsOf(store: Store, businessId: Id): Insights {
  return (
    store.data.insights.find((i) => i.business_id === businessId) ?? {
      business_id: businessId,
      changes: [],
      overnight_limitations: [],
      urgent_event_count: 0,
      findings: [],
      leakage_limitations: [],
      at_risk: [],
      promise_limitations: [],
    }
  );
}

export function register(router: Router, store: Store): void {
  router.get('/api/insights/overnight', (ctx) => {
    const { business } = requireUser(ctx, store);
    const found = insightsOf(store, business.id);
    const end = Date.now();
    return ok({
      window: { start: new Date(end - DAY_MS).toISOString(), end: new Date(end).toISOString() },
      changes: found.changes,
      limitations: found.overnight_limitations,
      urgent_event_count: found.urgent_event_count,
    });
  });

  router.get('/api/insights/leakage', (ctx) => {
    const { business } = requireUser(ctx, store);
    const found = insightsOf(store, business.id);
    return ok({ findings: found.findings, limitations: found.leakage_limitations });
  });

  router.get('/api/insights/promises', (ctx) => {
    const { business } = requireUser(ctx, store);
    const found = insightsOf(store, business.id);
    return ok({ at_risk: found.at_risk, limitations: found.promise_limitations });
  });
}
