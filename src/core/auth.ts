import { isRecord, listOf, recordOf, textOf } from './answer';
import { api, httpError, raw, type RawAnswer } from './api';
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

async function call(method: HttpMethod, path: string, body: unknown, auth: boolean): Promise<RawAnswer> {
  const answer = await raw(method, path, body, auth);
  if (!answer.ok) throw httpError(answer, answer.data);
  return answer;
}

/**
 * The pair and the person of a sign-in answer. One without an access token or a user record is
 * a failed sign-in under the standard error text, and nothing is stored: never a session without
 * a token.
 */
async function signedIn(answer: RawAnswer): Promise<{ data: Body; user: User }> {
  const data = recordOf(answer.data);
  const access = textOf(data.access_token);
  if (access === '' || !isRecord(data.user)) throw httpError(answer, answer.data);
  await saveTokens(access, textOf(data.refresh_token));
  return { data, user: data.user as User };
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
  const answer = await call('POST', '/api/auth/token', body, false);
  const asked = recordOf(answer.data);
  if (asked.mfa_required === true) {
    return { mfaRequired: true, mfaToken: textOf(asked.mfa_token) };
  }
  const { data, user } = await signedIn(answer);
  return {
    mfaRequired: false,
    user,
    mfaPrompt: isRecord(data.mfa_prompt) ? (data.mfa_prompt as MfaPromptRecord) : null,
  };
}

export async function loginMfa(mfaToken: string, code: string): Promise<{ user: User }> {
  const answer = await call('POST', '/api/auth/token/mfa', { mfa_token: mfaToken, code }, false);
  const { user } = await signedIn(answer);
  return { user };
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
  const answer = await call('POST', '/api/auth/register', body, false);
  // The answer is the new user; one that is not a record is a failed registration.
  if (!isRecord(answer.data)) throw httpError(answer, answer.data);
  return { user: answer.data as User };
}

export async function getCaptcha(): Promise<CaptchaRecord> {
  const data = recordOf((await call('GET', '/api/auth/captcha', undefined, false)).data);
  return { token: textOf(data.token), svg: textOf(data.svg) };
}

export async function getMfaPrompt(): Promise<MfaPromptRecord | null> {
  const answer = await raw('GET', '/api/auth/mfa/prompt');
  if (!answer.ok) return null;
  const data = recordOf(answer.data);
  return data.show === true ? (data as MfaPromptRecord) : null;
}

export async function dismissMfaPrompt(): Promise<unknown> {
  const answer = await raw('POST', '/api/auth/mfa/prompt/dismiss', {});
  if (!answer.ok) throw httpError(answer, answer.data);
  return answer.data;
}

export async function getCountries(): Promise<CountryRecord[]> {
  const answer = await call('GET', '/api/public/countries', undefined, false);
  return listOf<CountryRecord>(recordOf(answer.data).countries);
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
