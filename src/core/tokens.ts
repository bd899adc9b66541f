import { clearCache } from './cache';
import { emptyFileFolder } from './platform/files';
import { getItem, getItemNow, removeItem, setItem } from './secureStore';

export const ACCESS_KEY = 'vesparo.access';
export const REFRESH_KEY = 'vesparo.refresh';

let access: string | null = null;
let refresh: string | null = null;

// An empty text counts as no token.
function orNull(value: string | null | undefined): string | null {
  return value ? value : null;
}

export async function loadTokens(): Promise<{ access: string | null; refresh: string | null }> {
  const [a, r] = await Promise.all([getItem(ACCESS_KEY), getItem(REFRESH_KEY)]);
  access = orNull(a);
  refresh = orNull(r);
  return { access, refresh };
}

/** `loadTokens` answered at once, where the store can; null where it cannot. */
export function loadTokensNow(): { access: string | null; refresh: string | null } | null {
  const a = getItemNow(ACCESS_KEY);
  const r = getItemNow(REFRESH_KEY);
  if (a === undefined || r === undefined) return null;
  access = orNull(a);
  refresh = orNull(r);
  return { access, refresh };
}

// Memory first, so a request sent while the store is being written already carries the new token.
export async function saveTokens(nextAccess: string | null, nextRefresh: string | null): Promise<void> {
  access = orNull(nextAccess);
  refresh = orNull(nextRefresh);
  await setItem(ACCESS_KEY, access);
  await setItem(REFRESH_KEY, refresh);
}

/** Ends the session on the phone: the tokens, every stored answer, and the files the person fetched or picked. */
export async function clearTokens(): Promise<void> {
  access = null;
  refresh = null;
  emptyFileFolder();
  await removeItem(ACCESS_KEY);
  await removeItem(REFRESH_KEY);
  await clearCache();
}

export function hasSession(): boolean {
  return access !== null;
}

export function getAccessToken(): string | null {
  return access;
}

export function getRefreshToken(): string | null {
  return refresh;
}
