import { api, httpError, raw } from './api';
import { attestationFields } from './attestation';
import { getAccessToken, saveTokens } from './tokens';
import type { CaptchaRecord, CountryRecord, HttpMethod, MfaPromptRecord, User } from './types';

// Calls made before or beside a session: plain requests, never refreshed, never cached.

export const TERMS_VERSION = '2026-08-25';

export type Captcha = { token: string; answer: string };

export type LoginResult =
  | { mfaRequired: true; mfaToken: string }
  | { mfaRequired: false; user: User; mfaPrompt: MfaPromptRecord | null };

type Body = Record<string, unknown>;

async function call(method: HttpMethod, path: string, body: unknown, auth: boolean): Promise<Body> {
  const answer = await raw(method, path, body, auth);
  if (!answer.ok) throw httpError(answer, answer.data);
  return (answer.data ?? {}) as Body;
}

export async function login(
  email: string,
  password: string,
  captcha?: Captcha | null,
  phone?: string | null,
): Promise<LoginResult> {
  const body: Body = { email, password };
  if (phone) body.phone = phone;
  if (captcha && captcha.token) {
    body.captcha_token = captcha.token;
    body.captcha_answer = captcha.answer;
  }
  const data = await call('POST', '/api/auth/token', body, false);
  if (data.mfa_required === true) {
    return { mfaRequired: true, mfaToken: data.mfa_token as string };
  }
  await saveTokens(data.access_token as string, data.refresh_token as string);
  return {
    mfaRequired: false,
    user: data.user as User,
    mfaPrompt: (data.mfa_prompt as MfaPromptRecord | undefined) ?? null,
  };
}

export async function loginMfa(mfaToken: string, code: string): Promise<{ user: User }> {
  const data = await call('POST', '/api/auth/token/mfa', { mfa_token: mfaToken, code }, false);
  await saveTokens(data.access_token as string, data.refresh_token as string);
  return { user: data.user as User };
}

export async function register(fields: Body, captcha?: Captcha | null): Promise<{ user: User }> {
  const body: Body = { ...fields };
  // These three always come from the app, after the person's own fields.
  delete body.accepted_terms;
  delete body.terms_version;
  delete body.workspace_mode;
  body.accepted_terms = true;
  body.terms_version = TERMS_VERSION;
  body.workspace_mode = 'cloud';
  if (captcha) {
    body.captcha_token = captcha.token;
    body.captcha_answer = captcha.answer;
  }
  const attestation = await attestationFields();
  if (attestation) Object.assign(body, attestation);
  const data = await call('POST', '/api/auth/register', body, false);
  return { user: data as unknown as User };
}

export async function getCaptcha(): Promise<CaptchaRecord> {
  const data = await call('GET', '/api/auth/captcha', undefined, false);
  return { token: data.token as string, svg: data.svg as string };
}

export async function getMfaPrompt(): Promise<MfaPromptRecord | null> {
  const answer = await raw('GET', '/api/auth/mfa/prompt');
  if (!answer.ok) return null;
  const data = answer.data as MfaPromptRecord | null;
  return data && data.show === true ? data : null;
}

export async function dismissMfaPrompt(): Promise<unknown> {
  const answer = await raw('POST', '/api/auth/mfa/prompt/dismiss', {});
  if (!answer.ok) throw httpError(answer, answer.data);
  return answer.data;
}

export async function getCountries(): Promise<CountryRecord[]> {
  const data = await call('GET', '/api/public/countries', undefined, false);
  return Array.isArray(data.countries) ? (data.countries as CountryRecord[]) : [];
}

/** Refreshes an expired access token through the normal 401 road; never raises. */
export async function ensureFreshToken(): Promise<string | null> {
  try {
    await api('GET', '/api/auth/me', undefined, { cache: false });
  } catch {
    // Whatever went wrong, the caller only needs the token held now.
  }
  return getAccessToken();
}
