/*
 * Registers the /api/auth routes and keeps their state in the shared store. A password sign-in
 * either opens a session through signIn or, for a user with a second factor, leaves a challenge
 * whose token the client must bring to the next route, which then opens the session. Failed
 * sign-ins are remembered by email and by client, and while such a record stands the password
 * route asks for a captcha first. Refresh trades a held token for a new pair on the same session.
 * Registration adds a business and its owner but opens no session.
 */
import { checkCaptcha, createCaptcha } from '../captcha';
import { EMAIL_PATTERN, fail, failFields, ok, text, type FieldError, type Router } from '../http';
import { issuePair, newToken, requireUser, startSession } from '../session';
import { findUserByEmail, publicUser, type Session, type Store, type UserRow } from '../store';
import { COUNTRIES } from './public';

// Signing in and out of accounts: password, captcha, second factor, token refresh, registration.

export const TERMS_VERSION = '2026-08-25';

export const WRONG_CREDENTIALS = 'Incorrect email or password.';
// The app brings in its captcha when a refusal mentions "verification" or "captcha".
export const VERIFICATION_NEEDED = 'Please complete the verification to sign in.';
export const VERIFICATION_WRONG =
  'The verification characters did not match. Try again with the new picture.';
export const MFA_EXPIRED = 'This sign-in has expired. Please sign in again.';
export const MFA_WRONG = 'That code is not right. Check your authenticator app and try again.';
export const REFRESH_REFUSED = 'Your session has ended. Please sign in again.';
export const FORGOT_MESSAGE =
  'If an account exists for that email, we have sent it a link to reset the password.';

const MFA_LIFETIME_MS = 5 * 60 * 1000;
/**
 * The fifth wrong code still gets MFA_WRONG but drops the challenge, so a sixth try is answered
 * with MFA_EXPIRED even if the code is right.
 */
const MFA_ATTEMPTS = 5;

/**
 * Spacing and punctuation do not count in a comparison: "+49 (30) 12-34" becomes "49301234".
 */
function digits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/**
 * The administrator flag changes the wording and required, but show rests on mfa_enabled and on
 * the dismissal, which is kept on the session and not on the user.
 */
export function mfaPromptFor(user: UserRow, session: Session) {
  const required = user.is_platform_admin;
  return {
    show: !user.mfa_enabled && !session.mfa_prompt_dismissed,
    title: required ? 'Turn on two-factor authentication' : 'Protect your account',
    message: required
      ? 'Platform administrators must use a second factor. Set it up now from Settings.'
      : 'Add a second step to signing in, so a stolen password alone cannot open your books.',
    required,
    set_up_label: 'Set it up',
    dismiss_label: 'Not now',
  };
}

/**
 * Last step of both sign-in routes. A prompt that does not apply is left out of the answer
 * altogether, not sent with show false; the second-factor route passes false because its user has
 * just used one.
 */
function signIn(store: Store, user: UserRow, withPrompt: boolean) {
  const session = startSession(store, user);
  const answer: Record<string, unknown> = { ...issuePair(store, session.id), user: publicUser(user) };
  const prompt = mfaPromptFor(user, session);
  if (withPrompt && prompt.show) answer.mfa_prompt = prompt;
  return answer;
}

export function register(router: Router, store: Store): void {
  router.post('/api/auth/token', async (ctx) => {
    const body = await ctx.object();
    const email = text(body, 'email').trim();
    const password = text(body, 'password');
    const missing: FieldError[] = [];
    if (!email) missing.push({ field: 'email', msg: 'Enter your email address.' });
    if (!password) missing.push({ field: 'password', msg: 'Enter your password.' });
    if (missing.length) failFields(missing);

    const failures = store.data.signInFailures;
    const keys = [`email:${email.toLowerCase()}`, `client:${ctx.ip}`];
    if (keys.some((key) => failures.has(key))) {
      const token = text(body, 'captcha_token');
      if (!token) fail(400, VERIFICATION_NEEDED);
      if (!checkCaptcha(store, token, text(body, 'captcha_answer'))) fail(400, VERIFICATION_WRONG);
    }

    const user = findUserByEmail(store.data, email);
    const phone = text(body, 'phone').trim();
    // The phone is an optional extra check: left blank it is ignored, but once sent its digits
    // must equal the stored ones or the sign-in fails like a wrong password.
    const phoneWrong = phone !== '' && user !== undefined && digits(phone) !== digits(user.phone);
    if (!user || user.password !== password || phoneWrong) {
      for (const key of keys) failures.set(key, (failures.get(key) ?? 0) + 1);
      fail(401, WRONG_CREDENTIALS);
    }
    for (const key of keys) failures.delete(key);

    if (user.mfa_enabled) {
      const mfaToken = newToken('mf');
      store.data.mfaChallenges.set(mfaToken, {
        user_id: user.id,
        expires_at: Date.now() + MFA_LIFETIME_MS,
        attempts: 0,
      });
      return ok({ mfa_required: true, mfa_token: mfaToken });
    }
    return ok(signIn(store, user, true));
  });

  router.post('/api/auth/token/mfa', async (ctx) => {
    const body = await ctx.object();
    const mfaToken = text(body, 'mfa_token');
    const challenge = store.data.mfaChallenges.get(mfaToken);
    // An unknown token and one that has run out get the same answer. The limit is inclusive: a
    // challenge made at 0 ms is refused from 300,000 ms on.
    if (!challenge || challenge.expires_at <= Date.now()) {
      store.data.mfaChallenges.delete(mfaToken);
      fail(401, MFA_EXPIRED);
    }
    const user = store.data.users.find((u) => u.id === challenge.user_id);
    if (!user) fail(401, MFA_EXPIRED);
    // An account with a null or empty mfa_code is refused whatever is sent, so a blank code cannot
    // match a blank stored one.
    if (!user.mfa_code || text(body, 'code').trim() !== user.mfa_code) {
      challenge.attempts += 1;
      if (challenge.attempts >= MFA_ATTEMPTS) store.data.mfaChallenges.delete(mfaToken);
      fail(401, MFA_WRONG);
    }
    // Removed before the session opens, so one challenge gives at most one sign-in.
    store.data.mfaChallenges.delete(mfaToken);
    return ok(signIn(store, user, false));
  });

  router.post('/api/auth/token/refresh', async (ctx) => {
    const body = await ctx.object();
    const token = text(body, 'refresh_token');
    const held = store.data.refreshTokens.get(token);
    if (!held) fail(401, REFRESH_REFUSED);
    const now = Date.now();
    // A token already swapped stays good for a short grace, so two requests refused at
    // once can both renew; after that it is refused.
    if (held.rotated_at !== null && now - held.rotated_at >= store.options.refreshGraceSeconds * 1000) {
      store.data.refreshTokens.delete(token);
      fail(401, REFRESH_REFUSED);
    }
    if (!store.data.sessions.has(held.session_id)) fail(401, REFRESH_REFUSED);
    // The time of the first swap is kept; if a repeat within the grace moved it, repeated use
    // would keep the old token alive. With a grace of 10 seconds, a token first swapped at 0 ms
    // still works at 9,999 ms and is refused at 10,000 ms.
    if (held.rotated_at === null) held.rotated_at = now;
    return ok(issuePair(store, held.session_id));
  });

  router.get('/api/auth/me', (ctx) => ok(publicUser(requireUser(ctx, store).user)));

  router.get('/api/auth/captcha', () => ok(createCaptcha(store)));

  router.get('/api/auth/mfa/prompt', (ctx) => {
    const { user, session } = requireUser(ctx, store);
    return ok(mfaPromptFor(user, session));
  });

  router.post('/api/auth/mfa/prompt/dismiss', (ctx) => {
    const { session } = requireUser(ctx, store);
    session.mfa_prompt_dismissed = true;
    return ok({ dismissed: true });
  });

  router.post('/api/auth/register', async (ctx) => {
    const body = await ctx.object();
    const organization = text(body, 'organization_name').trim();
    const fullName = text(body, 'full_name').trim();
    const email = text(body, 'email').trim();
    const password = text(body, 'password');
    const country = COUNTRIES.find((c) => c.code === text(body, 'country'));
    const errors: FieldError[] = [];
    if (!organization) errors.push({ field: 'organization_name', msg: 'Enter the business name.' });
    if (!fullName) errors.push({ field: 'full_name', msg: 'Enter your name.' });
    if (!EMAIL_PATTERN.test(email)) errors.push({ field: 'email', msg: 'Enter a valid email address.' });
    if (password.length < 12) {
      errors.push({ field: 'password', msg: 'Use a password of at least 12 characters.' });
    }
    // The currency is compared only once the country is known, so an unknown country gives one
    // error, not two.
    if (!country) {
      errors.push({ field: 'country', msg: 'Choose the country your business is in.' });
    } else if (text(body, 'base_currency') !== country.currency) {
      errors.push({
        field: 'base_currency',
        msg: `The books of a business in ${country.name} are kept in ${country.currency}.`,
      });
    }
    if (body.accepted_terms !== true) {
      errors.push({ field: 'accepted_terms', msg: 'Please accept the Terms and Privacy Policy to continue.' });
    } else if (body.terms_version !== TERMS_VERSION) {
      errors.push({ field: 'terms_version', msg: 'Please accept the current Terms and Privacy Policy.' });
    }
    if (body.workspace_mode !== 'cloud') {
      errors.push({ field: 'workspace_mode', msg: 'Choose the cloud workspace.' });
    }
    // A missing country has already put an error in the list; the second test lets the type
    // checker know that country is set in the code below.
    if (errors.length || !country) failFields(errors);

    const captchaToken = text(body, 'captcha_token');
    if (captchaToken && !checkCaptcha(store, captchaToken, text(body, 'captcha_answer'))) {
      fail(400, VERIFICATION_WRONG);
    }
    if (findUserByEmail(store.data, email)) {
      fail(409, 'An account with this email already exists. Sign in instead.');
    }

    // Nothing is stored until the checks above have passed. The business is built first because
    // the user row carries its id.
    const business = {
      id: store.nextId(),
      name: organization,
      country: country.code,
      base_currency: country.currency,
    };
    const user: UserRow = {
      id: store.nextId(),
      business_id: business.id,
      email,
      full_name: fullName,
      phone: text(body, 'phone').trim(),
      role: 'owner',
      is_platform_admin: false,
      is_platform_support: false,
      mfa_enabled: false,
      email_verified: false,
      password,
      mfa_code: null,
    };
    store.data.businesses.push(business);
    store.data.users.push(user);
    return ok(publicUser(user), 201);
  });

  router.post('/api/auth/forgot-password', async (ctx) => {
    // The same answer whether or not the account exists, so nobody can probe for addresses.
    await ctx.json();
    return ok({ message: FORGOT_MESSAGE });
  });
}
