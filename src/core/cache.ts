import { kvGet, kvKeys, kvRemoveMany, kvSet } from './platform/keyValue';

// Last answer of each cacheable GET, keyed by the exact path (query included), for use offline.
export const CACHE_PREFIX = 'vesparo.cache.';

// The outbox shares the prefix but belongs to whoever queued it, so sign-out keeps it (see outbox.ts).
export const OUTBOX_KEY = 'vesparo.cache.__outbox__';

export type CacheEntry = { at: number; data: unknown };

export function cacheKey(path: string): string {
  return CACHE_PREFIX + path;
}

export async function cachePut(path: string, data: unknown): Promise<void> {
  try {
    await kvSet(cacheKey(path), JSON.stringify({ at: Date.now(), data: data ?? null }));
  } catch {
    // A cache that cannot be written only means less to show offline.
  }
}

export async function cacheGet(path: string): Promise<CacheEntry | null> {
  try {
    const text = await kvGet(cacheKey(path));
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed) || !('data' in parsed)) {
      return null;
    }
    return parsed as CacheEntry;
  } catch {
    return null;
  }
}

export async function clearCache(): Promise<void> {
  try {
    const keys = (await kvKeys()).filter((key) => key.startsWith(CACHE_PREFIX) && key !== OUTBOX_KEY);
    if (keys.length > 0) await kvRemoveMany(keys);
  } catch {
    // Sign-out goes on even when storage misbehaves.
  }
}
