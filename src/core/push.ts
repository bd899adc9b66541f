import { lookUp } from './answer';
import { api, ApiError } from './api';
import { navigateIfReady, type PlainRoute } from './navigation';
import {
  devicePushToken,
  ensureChannel,
  forgetLaunchTap,
  isPhysicalDevice,
  launchTap,
  onNotificationTap,
  permissionStatus,
  requestPermission,
  setForegroundLook,
  type NotificationTap,
} from './platform/notifications';
import { getItem, removeItem, setItem } from './secureStore';

// Tells the server where to push this person's alerts, withdraws that address at sign-out, and
// turns a tap on an alert into a move to its screen.

export const PUSH_TOKEN_KEY = 'vesparo.pushToken';
export const PUSH_OFF_KEY = 'vesparo.pushOff';
/**
 * A registered token whose withdrawal the server has not accepted yet (no connection at sign-out).
 * It is sent again before the next registration, so the phone never keeps receiving a previous
 * person's alerts for want of a retry; it is forgotten only once the server accepts the removal.
 */
export const PUSH_REMOVAL_KEY = 'vesparo.pushRemoval';

export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'Vesparo alerts';
const PLATFORM = 'android';

/** A tap that finds the navigator not ready gets one more try this much later. */
export const TAP_RETRY_MS = 800;

/** The first part of a notification's `link`, in lower case, to the screen it opens. */
export const PUSH_ROUTES: Readonly<Record<string, PlainRoute>> = {
  invoices: 'Invoices',
  invoice: 'Invoices',
  estimates: 'Estimates',
  recurring: 'Recurring',
  expenses: 'Expenses',
  receipts: 'Receipts',
  bills: 'Bills',
  banking: 'Accounts',
  reconcile: 'Reconcile',
  payroll: 'Payroll',
  projects: 'Projects',
  inventory: 'Inventory',
  support: 'Support',
  team: 'Team',
  approvals: 'Approvals',
  autopilot: 'Approvals',
  automation: 'Approvals',
  calendar: 'Calendar',
  reports: 'Reports',
  taxes: 'Taxes',
  crm: 'CRM',
  collections: 'Collections',
  signatures: 'Signatures',
  feedback: 'Feedback',
  attendance: 'Attendance',
  payments: 'Payments',
};

export const FALLBACK_ROUTE: PlainRoute = 'Notifications';

// While the app is open an alert still shows as a banner, lands in the list and sounds; the app
// keeps no badge count.
setForegroundLook({ banner: true, list: true, sound: true, badge: false });

/** Withdraws the token that waits for removal; gives true when nothing is left waiting. */
async function sendPendingRemoval(): Promise<boolean> {
  const token = await getItem(PUSH_REMOVAL_KEY);
  if (token === null) return true;
  try {
    // No refresh on a 401: this runs at sign-out too, where a refused refresh would end the session.
    await api('POST', '/api/notifications/push-token/remove', { token, platform: PLATFORM }, { retry: false });
  } catch (error) {
    if (!answeredForGood(error)) return false;
  }
  await removeItem(PUSH_REMOVAL_KEY);
  return true;
}

/** A refusal that sending again cannot change (the server no longer knows the token, say). */
function answeredForGood(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.offline) return false;
  const { status } = error;
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

/** Registers this phone for the signed-in person's alerts; the token, or null. Never raises. */
export async function registerForPush(): Promise<string | null> {
  try {
    // A withdrawal that failed earlier goes first, whether or not this phone registers again.
    await sendPendingRemoval().catch(() => false);
    if (!isPhysicalDevice()) return null;
    if ((await getItem(PUSH_OFF_KEY)) === '1') return null;
    await ensureChannel(CHANNEL_ID, CHANNEL_NAME);
    let status = await permissionStatus();
    if (status !== 'granted') status = await requestPermission();
    if (status !== 'granted') return null;
    const token = await devicePushToken();
    if (typeof token !== 'string' || token === '') return null;
    await api('POST', '/api/notifications/push-token', { token, platform: PLATFORM });
    await setItem(PUSH_TOKEN_KEY, token);
    return token;
  } catch {
    return null;
  }
}

/** Withdraws the registered token while the bearer token is still held. Never raises. */
export async function unregisterPush(): Promise<void> {
  try {
    const token = await getItem(PUSH_TOKEN_KEY);
    if (token !== null) {
      // An older token still waiting goes first, so this one does not take its place unsent.
      const older = await getItem(PUSH_REMOVAL_KEY);
      if (older !== null && older !== token) await sendPendingRemoval();
      // Kept as a pending removal before the key goes, so a failed call can be sent again later.
      await setItem(PUSH_REMOVAL_KEY, token);
      await removeItem(PUSH_TOKEN_KEY);
    }
    await sendPendingRemoval();
  } catch {
    // Whatever was not withdrawn stays waiting for the next registration.
  }
}

export async function pushTurnedOff(): Promise<boolean> {
  try {
    return (await getItem(PUSH_OFF_KEY)) === '1';
  } catch {
    return false;
  }
}

export async function pushPermissionGranted(): Promise<boolean> {
  try {
    return (await permissionStatus()) === 'granted';
  } catch {
    return false;
  }
}

/** Turns alerts on or off for this phone; gives whether they are on now. */
export async function setPushEnabled(on: boolean): Promise<boolean> {
  try {
    if (on) {
      await removeItem(PUSH_OFF_KEY);
      return (await registerForPush()) !== null;
    }
    await unregisterPush();
    await setItem(PUSH_OFF_KEY, '1');
  } catch {
    // The switch reads back from the store, which says what really holds.
  }
  return false;
}

/** The screen a notification's `link` opens: its first segment looked up in `PUSH_ROUTES`. */
export function routeForLink(link: unknown): PlainRoute {
  const text = typeof link === 'string' ? link : link === undefined || link === null ? '' : String(link);
  const key = text.toLowerCase().split(/[/?#]/, 1)[0];
  return lookUp(PUSH_ROUTES, key) ?? FALLBACK_ROUTE;
}

function moveTo(route: PlainRoute): boolean {
  try {
    return navigateIfReady(route);
  } catch {
    // A move the navigator refuses changes nothing.
    return true;
  }
}

// The notification ids already routed, so the tap that started the app never opens twice when the
// system reports it both live and as the launch tap.
const routedIds = new Set<string>();

/** Routes every tap on the app's notifications, the one that started the app included. */
export function listenForTaps(): () => void {
  let listening = true;
  // Second tries still waiting; they go with the listener, so a signed-out app is not moved.
  const retries = new Set<ReturnType<typeof setTimeout>>();

  const routeOnce = (tap: NotificationTap) => {
    if (tap.id !== '' && routedIds.has(tap.id)) return;
    if (tap.id !== '') routedIds.add(tap.id);
    const route = routeForLink(tap.data.link);
    if (moveTo(route)) return;
    // Not ready yet: one more try, then the tap is dropped.
    const timer = setTimeout(() => {
      retries.delete(timer);
      moveTo(route);
    }, TAP_RETRY_MS);
    retries.add(timer);
  };

  const stop = onNotificationTap((tap) => {
    if (listening) routeOnce(tap);
  });
  void (async () => {
    const tap = await launchTap();
    if (!tap || !listening) return;
    routeOnce(tap);
    await forgetLaunchTap();
  })().catch(() => {
    // Without the launch tap the app simply opens where it would.
  });
  return () => {
    listening = false;
    stop();
    retries.forEach(clearTimeout);
    retries.clear();
  };
}
