import { kvGet, kvRemove, kvSet } from './platform/keyValue';

// The idle clock's choices and what it keeps in the ordinary key-value store. Nothing here ever fails.

export type IdleChoice = { minutes: number; label: string };

export const CHOICES: readonly IdleChoice[] = [
  { minutes: 5, label: '5 minutes' },
  { minutes: 15, label: '15 minutes' },
  { minutes: 30, label: '30 minutes' },
  { minutes: 60, label: '1 hour' },
  { minutes: 240, label: '4 hours' },
  { minutes: 0, label: 'Never' },
];

export const DEFAULT_IDLE_MINUTES = 30;
/** The warning shows for this many seconds before the sign-out. */
export const WARN_SECONDS = 60;

export const IDLE_MINUTES_KEY = 'vesparo.idleMinutes';
export const LAST_ACTIVE_KEY = 'vesparo.lastActive';

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** Stored minutes as the clock uses them: a decimal number of at least 0, else the default. */
export function parseIdleMinutes(text: string | null): number {
  if (text === null || !DECIMAL.test(text)) return DEFAULT_IDLE_MINUTES;
  const minutes = Number(text);
  return Number.isFinite(minutes) ? minutes : DEFAULT_IDLE_MINUTES;
}

const listeners = new Set<(minutes: number) => void>();

/** Hears every new choice as it is made, so a running clock takes it at once; returns the stop. */
export function listenForIdleMinutes(listener: (minutes: number) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function getIdleMinutes(): Promise<number> {
  try {
    return parseIdleMinutes(await kvGet(IDLE_MINUTES_KEY));
  } catch {
    return DEFAULT_IDLE_MINUTES;
  }
}

/** Saves the choice and hands it to the running clock; finished storing when it resolves. */
export async function setIdleMinutes(minutes: number): Promise<void> {
  const text = String(minutes);
  // The clock counts with what the next start would read back.
  const usable = parseIdleMinutes(text);
  for (const listener of [...listeners]) listener(usable);
  try {
    await kvSet(IDLE_MINUTES_KEY, text);
  } catch {
    // The clock already has the new minutes; the next start reads the old ones.
  }
}

export async function clearIdleClock(): Promise<void> {
  try {
    await kvRemove(LAST_ACTIVE_KEY);
  } catch {
    // A time left behind is only ever measured against a session restored at start-up.
  }
}

export async function markActive(): Promise<void> {
  try {
    await kvSet(LAST_ACTIVE_KEY, String(Date.now()));
  } catch {
    // The previous time stands.
  }
}

export async function readLastActive(): Promise<number | null> {
  try {
    const at = Number(await kvGet(LAST_ACTIVE_KEY));
    return Number.isFinite(at) && at > 0 ? at : null;
  } catch {
    return null;
  }
}
