import { ok, type Router } from '../http';
import { requireUser } from '../session';
import { ofBusiness, type Notification, type Store } from '../store';

// What the server tells the people of the business worked in, newest first.

export function publicNotification(notification: Notification) {
  const { business_id: _business, ...record } = notification;
  return record;
}

export function register(router: Router, store: Store): void {
  router.get('/api/notifications', (ctx) => {
    const { business } = requireUser(ctx, store);
    const rows = ofBusiness(store.data.notifications, business.id).sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok(rows.map(publicNotification));
  });
}
