import { api, ApiError } from '../api';
import { loadTokens, loadTokensNow } from '../tokens';

// A short wait for the first answer, so the loader gives way to the stored copy quickly offline.
export const BOOT_TIMEOUT = 6000;

/** One start-up ask of "/api/auth/me": the record, or the failure's status (0: no answer at all). */
export type MeAnswer = { me: unknown; status: number };

/** The stored session's first look: attempt 0 when the store holds an access token, else null. */
export type FirstCheck = { me: Promise<MeAnswer> | null };

export function askMe(): Promise<MeAnswer> {
  return api('GET', '/api/auth/me', undefined, { timeout: BOOT_TIMEOUT }).then(
    (me) => ({ me, status: 0 }),
    (error: unknown) => ({ me: null, status: error instanceof ApiError ? error.status : 0 }),
  );
}

function firstCheck(): Promise<FirstCheck> {
  // Where the store answers at once, the request leaves while the rest of the code is still loading.
  const now = loadTokensNow();
  if (now !== null) return Promise.resolve({ me: now.access === null ? null : askMe() });
  return readThenAsk();
}

async function readThenAsk(): Promise<FirstCheck> {
  // A secure store that cannot be read counts as no stored session.
  const access = await loadTokens().then(
    (tokens) => tokens.access,
    () => null,
  );
  return { me: access === null ? null : askMe() };
}

let early: Promise<FirstCheck> | null = null;

/**
 * Starts the token read and the first "/api/auth/me" as soon as the app's code runs, so the
 * round trip overlaps loading the rest of the code, the theme read and the first drawing. The
 * session context picks the answer up when it mounts and decides as it always does.
 */
export function startFirstCheck(): void {
  early ??= firstCheck();
}

/** The check started early, handed out once; without one (or for a second caller) a check of its own. */
export function takeFirstCheck(): Promise<FirstCheck> {
  const check = early ?? firstCheck();
  early = null;
  return check;
}
