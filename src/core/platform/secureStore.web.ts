// Browser preview only: memory backed by localStorage, which is NOT secure. Never shipped.
const memory = new Map<string, string>();
const PREFIX = 'secure:';

/**
 * Touching localStorage can itself throw when the browser blocks storage; null then leaves memory
 * as the only store.
 */
function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function secureGetNow(key: string): string | null {
  if (memory.has(key)) return memory.get(key) ?? null;
  const stored = local()?.getItem(PREFIX + key) ?? null;
  if (stored !== null) memory.set(key, stored);
  return stored;
}

export async function secureGet(key: string): Promise<string | null> {
  return secureGetNow(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  // Memory goes first, so the value can be read back in this page even if setItem throws, as on a
  // full quota.
  memory.set(key, value);
  local()?.setItem(PREFIX + key, value);
}

export async function secureDelete(key: string): Promise<void> {
  memory.delete(key);
  local()?.removeItem(PREFIX + key);
}
