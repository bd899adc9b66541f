import { ok, type Router } from '../http';
import { requireUser } from '../session';
import type { Store, Workspace } from '../store';

// The workspace dashboard: the written briefing and the next actions of the business worked in.

export function register(router: Router, store: Store): void {
  router.get('/api/workspace/dashboard', (ctx) => {
    const { business } = requireUser(ctx, store);
    const found: Workspace = store.data.workspaces.find((w) => w.business_id === business.id) ?? {
      business_id: business.id,
      briefing: { title: `${business.name} today`, summary: 'Nothing to report yet.', source: 'live organization records', urgent_count: 0 },
      daily_action_plan: [],
      attention: [],
    };
    const { briefing, daily_action_plan: plan, attention } = found;
    // Without a plan the field is left out, and `attention` stands in.
    return ok(plan === null ? { briefing, attention } : { briefing, daily_action_plan: plan, attention });
  });
}
