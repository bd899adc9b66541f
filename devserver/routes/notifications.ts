import { fail, ok, type Router } from '../http';
import { requireUser } from '../session';
import { ofBusiness, type Id, type Notification, type Store } from '../store';

// What the server tells the people of the business worked in, newest first (those without a time
// last). Each person marks them read for themselves.

export const NOTIFICATION_NOT_FOUND = 'Notification not found.';

export function readBy(notification: Notification, userId: Id): boolean {
  return notification.read || (notification.read_by ?? []).includes(userId);
}

/** The record as the app reads it, read or not for this person. */
export function publicNotification(notification: Notification, userId: Id) {
  const { business_id: _business, read_by: _readers, ...record } = notification;
  return { ...record, read: readBy(notification, userId) };
}

function markRead(notification: Notification, userId: Id): boolean {
  if (readBy(notification, userId)) return false;
  notification.read_by = [...(notification.read_by ?? []), userId];
  return true;
}

const newestFirst = (a: Notification, b: Notification) => (b.created_at ?? '').localeCompare(a.created_at ?? '');

export function register(router: Router, store: Store): void {
  router.get('/api/notifications', (ctx) => {
    const { user, business } = requireUser(ctx, store);
    const rows = ofBusiness(store.data.notifications, business.id).sort(newestFirst);
    return ok(rows.map((n) => publicNotification(n, user.id)));
  });

  // The app sends an empty object to both; anything but an object is refused.
  router.post('/api/notifications/read-all', async (ctx) => {
    const { user, business } = requireUser(ctx, store);
    await ctx.object();
    const marked = ofBusiness(store.data.notifications, business.id).filter((n) => markRead(n, user.id)).length;
    return ok({ marked });
  });

  router.post('/api/notifications/:id/read', async (ctx) => {
    const { user, business } = requireUser(ctx, store);
    await ctx.object();
    const notification = ofBusiness(store.data.notifications, business.id).find((n) => String(n.id) === ctx.params.id);
    if (!notification) fail(404, NOTIFICATION_NOT_FOUND);
    markRead(notification, user.id);
    return ok(publicNotification(notification, user.id));
  });
}
