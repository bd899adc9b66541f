import { recordOf, textOf } from './answer';
import { cacheGet, cachePut } from './cache';
import { setOnline } from './online';
import { configValue } from './platform/appConfig';
import { DEFAULT_ORIGIN } from './serverOrigin';
import { clearTokens, getAccessToken, getRefreshToken, saveTokens } from './tokens';
import type { HttpMethod } from './types';

export { DEFAULT_ORIGIN };

function baseUrl(): string {
  const configured = configValue('apiBaseUrl');
  if (typeof configured === 'string' && configured.trim() !== '') {
    return configured.trim().replace(/\/+$/, '');
  }
  return DEFAULT_ORIGIN;
}

export const API_BASE_URL = baseUrl();

export const DEFAULT_TIMEOUT = 15000;

const CLIENT_HEADERS: readonly [string, string][] = [
  ['X-Vesparo-Client', 'mobile'],
  ['X-Vesparo-Platform', 'android'],
];

export const MSG_TOO_LONG = 'Vesparo took too long to answer. Your connection may be weak.';
export const MSG_NO_CONNECTION = 'No connection.';
export const MSG_SESSION_EXPIRED = 'Your session expired. Please sign in again.';
export const MSG_OFFLINE_WRITE = 'You are offline, so this was not saved. Try again once you have a connection.';
export const MSG_OFFLINE_READ = 'You are offline, and this screen has not been loaded on this device yet.';

export class ApiError extends Error {
  status: number;
  offline: boolean;
  timedOut: boolean;

  constructor(message: string, status: number, flags: { offline?: boolean; timedOut?: boolean } = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.offline = flags.offline ?? false;
    this.timedOut = flags.timedOut ?? false;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export type RawAnswer = {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  data: unknown;
  /** The body was not empty but could not be read as JSON (a proxy's or a hotel Wi-Fi's page). */
  unreadable: boolean;
};

export type ApiOptions = {
  auth?: boolean;
  retry?: boolean;
  cache?: boolean;
  timeout?: number;
  headers?: Record<string, string>;
};

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

export function detailOf(body: unknown, status: number): string {
  const detail = body !== null && typeof body === 'object' ? (body as { detail?: unknown }).detail : undefined;
  if (Array.isArray(detail)) {
    const joined = detail
      .map((item) => (item !== null && typeof item === 'object' ? (item as { msg?: unknown }).msg : undefined))
      .filter((msg): msg is string => typeof msg === 'string' && msg !== '')
      .join(', ');
    // A list with nothing to say would show as a blank message.
    if (joined !== '') return joined;
  } else if (typeof detail === 'string' && detail !== '') {
    return detail;
  }
  return `Request failed (${status})`;
}

export function httpError(answer: { status: number }, body: unknown): ApiError {
  return new ApiError(detailOf(body, answer.status), answer.status);
}

/** Headers where a later one of the same name (any case) replaces the earlier value in place. */
class HeaderList {
  private entries = new Map<string, [string, string]>();

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), [name, value]);
  }

  toObject(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) out[name] = value;
    return out;
  }
}

export type HeaderOptions = {
  /** Carries the bearer token, when one is held; on unless turned off. */
  auth?: boolean;
  /** The body's type, set over any the caller gave. */
  contentType?: string;
};

/** Where one request goes and what it carries. */
export type ServerRequest = { url: string; headers: Record<string, string> };

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const API_ORIGIN = originOf(API_BASE_URL);

/**
 * The address and headers of every request to the server. The address is `API_BASE_URL` followed
 * by the path, and a path that would carry it to another origin ("@host…", ".host…", a whole
 * address) is refused here, before anything is sent, so the token never leaves the server's origin.
 * The headers, in order: what the client always sends, the caller's own (each replacing a fixed one
 * of that name in place), the body's type, and last the bearer token. The only place a request gets
 * `Authorization`, so a caller's own is left out. The token is read afresh each time, so a retry
 * carries the one a refresh has just brought.
 */
export function serverRequest(
  path: string,
  extra: Record<string, string> = {},
  options: HeaderOptions = {},
): ServerRequest {
  const url = API_BASE_URL + path;
  if (API_ORIGIN === null || originOf(url) !== API_ORIGIN) throw new ApiError(detailOf(null, 0), 0);
  const { auth = true, contentType } = options;
  const headers = new HeaderList();
  headers.set('Accept', 'application/json');
  for (const [name, value] of CLIENT_HEADERS) headers.set(name, value);
  for (const [name, value] of Object.entries(extra)) {
    if (name.toLowerCase() !== 'authorization') headers.set(name, value);
  }
  if (contentType) headers.set('Content-Type', contentType);
  const token = auth ? getAccessToken() : null;
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return { url, headers: headers.toObject() };
}

type ReadAnswer = { data: unknown; unreadable: boolean };

/** The body as JSON; null when it is empty, and null marked unreadable when it is something else. */
export async function readJson(res: { text(): Promise<string> }): Promise<ReadAnswer> {
  let text: string;
  try {
    text = await res.text();
  } catch {
    return { data: null, unreadable: true };
  }
  if (text.trim() === '') return { data: null, unreadable: false };
  try {
    return { data: JSON.parse(text), unreadable: false };
  } catch {
    return { data: null, unreadable: true };
  }
}

export async function readBody(res: { text(): Promise<string> }): Promise<unknown> {
  return (await readJson(res)).data;
}

/**
 * One exchange under an abort timer that covers only the wait for the answer's head.
 * Raises only when no answer comes.
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  timeout: number,
  tooLongMessage: string,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch {
    throw new ApiError(timedOut ? tooLongMessage : MSG_NO_CONNECTION, 0, { offline: true, timedOut });
  } finally {
    clearTimeout(timer);
  }
}

export async function raw(
  method: HttpMethod | 'HEAD',
  path: string,
  body?: unknown,
  auth = true,
  headers?: Record<string, string>,
  timeout = DEFAULT_TIMEOUT,
): Promise<RawAnswer> {
  const sendsBody = body !== null && body !== undefined && method !== 'GET' && method !== 'HEAD';
  const request = serverRequest(path, headers, { auth, contentType: sendsBody ? 'application/json' : undefined });

  const res = await timedFetch(
    request.url,
    { method, headers: request.headers, body: sendsBody ? JSON.stringify(body) : undefined },
    timeout > 0 ? timeout : DEFAULT_TIMEOUT,
    MSG_TOO_LONG,
  );
  const { data, unreadable } = await readJson(res);
  return { status: res.status, ok: isSuccess(res.status), headers: res.headers, data, unreadable };
}

let sessionEnded: (() => void) | null = null;

export function onLogout(callback: () => void): void {
  sessionEnded = callback;
}

export async function tryRefresh(): Promise<boolean> {
  const held = getRefreshToken();
  if (!held) return false;
  // No answer raises the offline error: the caller treats that as offline, not as a refused session.
  const answer = await raw('POST', '/api/auth/token/refresh', { refresh_token: held }, false, undefined, DEFAULT_TIMEOUT);
  if (!answer.ok) return false;
  const pair = recordOf(answer.data);
  const access = textOf(pair.access_token);
  if (access === '') return false;
  const next = textOf(pair.refresh_token);
  await saveTokens(access, next !== '' ? next : (getRefreshToken() ?? held));
  return true;
}

export async function api<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: ApiOptions = {},
): Promise<T> {
  const { auth = true, retry = true, cache = true, headers } = options;
  const timeout = options.timeout && options.timeout > 0 ? options.timeout : DEFAULT_TIMEOUT;
  const cacheable = method === 'GET' && cache;

  let answer: RawAnswer;
  try {
    answer = await raw(method, path, body, auth, headers, timeout);
    if (answer.status === 401 && auth && retry) {
      if (!(await tryRefresh())) {
        try {
          await clearTokens();
        } catch {
          // The session ends even when the store cannot be cleared.
        }
        sessionEnded?.();
        throw new ApiError(MSG_SESSION_EXPIRED, 401);
      }
      answer = await raw(method, path, body, auth, headers, timeout);
    }
  } catch (error) {
    if (!(error instanceof ApiError) || !error.offline) throw error;
    setOnline(false);
    const flags = { offline: true, timedOut: error.timedOut };
    if (!cacheable) throw new ApiError(MSG_OFFLINE_WRITE, 0, flags);
    const stored = await cacheGet(path);
    if (stored) return stored.data as T;
    throw new ApiError(MSG_OFFLINE_READ, 0, flags);
  }

  setOnline(true);
  if (!answer.ok) throw httpError(answer, answer.data);
  // A page that is not JSON reads as null, but never replaces the last good copy.
  if (cacheable && !answer.unreadable) void cachePut(path, answer.data);
  return answer.data as T;
}
