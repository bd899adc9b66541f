// The app-wide online flag. Only the request function moves it; the outbox and the banner listen.
type OfflineListener = (offline: boolean) => void;

let online = true;
const listeners = new Set<OfflineListener>();

export function isOffline(): boolean {
  return !online;
}

export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) {
    try {
      listener(!online);
    } catch {
      // One faulty listener must not keep the others from hearing the change.
    }
  }
}

export function subscribeOffline(listener: OfflineListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
