// Alerts are not wired to the phone yet: nothing registers, nothing to withdraw, no taps to route.

export async function registerForPush(): Promise<string | null> {
  return null;
}

export async function unregisterPush(): Promise<void> {}

export function listenForTaps(): () => void {
  return () => {};
}
