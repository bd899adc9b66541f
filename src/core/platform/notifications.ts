import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

// The phone's notification service: permission, the device's own push token, the channel, taps.

export type ForegroundLook = { banner: boolean; list: boolean; sound: boolean; badge: boolean };

/** One tap on one of the app's notifications: the notification's id and its data field. */
export type NotificationTap = { id: string; data: Record<string, unknown> };

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export function setForegroundLook(look: ForegroundLook): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: look.banner,
      shouldShowList: look.list,
      shouldPlaySound: look.sound,
      shouldSetBadge: look.badge,
    }),
  });
}

/**
 * Creates the Android channel, or updates its name when it already exists. A locked phone shows
 * that an alert came, not its text: amounts and customers stay off the lock screen.
 */
export async function ensureChannel(id: string, name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
}

export async function permissionStatus(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** The token the system's push service issued to this phone, as it came (not checked here). */
export async function devicePushToken(): Promise<unknown> {
  return (await Notifications.getDevicePushTokenAsync())?.data;
}

function tapOf(response: Notifications.NotificationResponse | null | undefined): NotificationTap | null {
  const request = response?.notification?.request;
  if (!request) return null;
  const data = request.content?.data;
  return { id: request.identifier, data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {} };
}

export function onNotificationTap(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const tap = tapOf(response);
    if (tap) listener(tap);
  });
  return () => subscription.remove();
}

/** The tap that started the app, if the system still remembers one. */
export async function launchTap(): Promise<NotificationTap | null> {
  return tapOf(await Notifications.getLastNotificationResponseAsync());
}

export async function forgetLaunchTap(): Promise<void> {
  await Notifications.clearLastNotificationResponseAsync();
}
