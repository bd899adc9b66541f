import { fail, ok, type Router } from '../http';
import { bankingOf, publicConnection } from '../seed/banking';
import { requireUser } from '../session';
import type { Store } from '../store';

// Linked accounts: the connections (manual accounts among them), syncing and removing them.

export function register(router: Router, store: Store): void {
  router.get('/api/banking/connections', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(bankingOf(store).connections.filter((c) => c.business_id === business.id).map(publicConnection));
  });

  // Brings in what waits at the providers of the linked connections, once.
  router.post('/api/banking/sync', (ctx) => {
    const { business } = requireUser(ctx, store);
    const counts = { imported: 0, matched: 0 };
    for (const connection of bankingOf(store).connections) {
      if (connection.business_id !== business.id || connection.status !== 'linked') continue;
      counts.imported += connection.pending.imported;
      counts.matched += connection.pending.matched;
      connection.pending = { imported: 0, matched: 0 };
    }
    return ok(counts);
  });

  // The account of the books it fed stays, with its history.
  router.delete('/api/banking/connections/:id', (ctx) => {
    const { business } = requireUser(ctx, store);
    const banking = bankingOf(store);
    const at = banking.connections.findIndex((c) => String(c.id) === ctx.params.id && c.business_id === business.id);
    if (at < 0) fail(404, 'Connection not found.');
    banking.connections.splice(at, 1);
    return { status: 204 };
  });
}
