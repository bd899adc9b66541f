/*
 * Answers the phone's notification calls with fixed values: the permission is 'denied', and the
 * token and launch tap are null. Arguments are discarded, so a listener passed in is never called.
 */
import type { ForegroundLook, NotificationTap } from './notifications';

// Browser preview only: no push on the web, so registration always stops at "not a phone".

export type { ForegroundLook, NotificationTap };

export function isPhysicalDevice(): boolean {
  return false;
}

export function setForegroundLook(look: ForegroundLook): void {
  void look;
}

export async function ensureChannel(id: string, name: string): Promise<void> {
  void id;
  void name;
}

export async function permissionStatus(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

export async function devicePushToken(): Promise<unknown> {
  return null;
}

export function onNotificationTap(listener: (tap: NotificationTap) => void): () => void {
  void listener;
  // Still a callable function, because listenForTaps calls it when listening ends.
  return () => {};
}

export async function launchTap(): Promise<NotificationTap | null> {
  return null;
}

export async function forgetLaunchTap(): Promise<void> {}
