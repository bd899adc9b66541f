import { lookUp, textOf } from '../../../core/answer';
import { api } from '../../../core/api';
import type { Id, NotificationRecord } from '../records';

// Marking notifications read, and the screens they lead to. The list itself is read by
// `listNotifications` of the overview records, which the dashboard shares.

/** The screens a notification can lead to. */
export type NotificationRoute = 'Invoices' | 'Bills' | 'Accounts';

/**
 * The words that lead from a notification to a screen. Unlike a push tap's link, a word here is
 * matched whole and exactly: "Invoices" or "invoices/42" match nothing.
 */
export const NOTIFICATION_LINK_ROUTES: Readonly<Record<string, NotificationRoute>> = {
  invoices: 'Invoices',
  bills: 'Bills',
  banking: 'Accounts',
  payment: 'Invoices',
  invoice: 'Invoices',
  bill: 'Bills',
};

function routeOfWord(word: unknown): NotificationRoute | null {
  return lookUp(NOTIFICATION_LINK_ROUTES, word) ?? null;
}

/** The screen a notification leads to: by its `link`, else by its `type`; none when neither is known. */
export function notificationRoute(notification: Pick<NotificationRecord, 'link' | 'type'>): NotificationRoute | null {
  return routeOfWord(notification.link) ?? routeOfWord(notification.type);
}

export async function markNotificationRead(id: Id): Promise<void> {
  await api('POST', `/api/notifications/${encodeURIComponent(textOf(id))}/read`, {});
}

export async function markAllNotificationsRead(): Promise<void> {
  await api('POST', '/api/notifications/read-all', {});
}

/** How many of the list are not read yet (`read` anything but true). */
export function unreadCount(list: readonly NotificationRecord[]): number {
  return list.filter((n) => n.read !== true).length;
}
