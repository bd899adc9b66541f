import { EMAIL_PATTERN, fail, failFields, ok, text, type FieldError, type Router } from '../http';
import { newToken, requireUser } from '../session';
import { businessesOf, findUserByEmail, membersOf, type Id, type Role, type Store, type UserRow } from '../store';

// A person's own account outside signing in: a new password from the reset e-mail, a new login
// from a team invitation, and deleting the account.

const RESET_TTL_MS = 60 * 60 * 1000;
const INVITE_TTL_MS = 7 * 24 * 60 * 60 * 1000;
const MIN_PASSWORD = 12;

export const RESET_REFUSED = 'This reset link is invalid or has expired. Ask for a new one.';
export const RESET_DONE = 'Your password has been changed. Sign in with your new password.';
export const INVITE_REFUSED = 'This invitation is invalid or has expired. Ask your team for a new one.';
export const ACCOUNT_EXISTS = 'An account with this email already exists. Sign in instead.';
export const PASSWORD_WRONG = 'Your current password is not right.';
export const PASSWORD_SHORT = `Use a password of at least ${MIN_PASSWORD} characters.`;

/** What the person must type to delete the account: platform staff name their own address. */
export function deletionPhrase(user: UserRow): string {
  return user.is_platform_admin || user.is_platform_support ? `DELETE PLATFORM ADMIN ${user.email}` : 'DELETE MY ACCOUNT';
}

/** A fresh reset token for `user`, as the reset e-mail would carry it. */
export function issueResetToken(store: Store, user: UserRow): string {
  const token = newToken('rs');
  store.data.resetTokens.set(token, { user_id: user.id, expires_at: Date.now() + RESET_TTL_MS });
  return token;
}

/** A fresh invitation to `businessId` for `email`, as the invitation e-mail would carry it. */
export function issueInvitation(store: Store, businessId: Id, email: string, role: Role): string {
  const token = newToken('iv');
  store.data.invitations.set(token, { business_id: businessId, email, role, expires_at: Date.now() + INVITE_TTL_MS });
  return token;
}

/** Every sign-in of this person ends: its sessions and their tokens go. */
function endSessions(store: Store, userId: Id): void {
  const { sessions, accessTokens, refreshTokens } = store.data;
  const ended = new Set([...sessions.values()].filter((s) => s.user_id === userId).map((s) => s.id));
  for (const id of ended) sessions.delete(id);
  for (const map of [accessTokens, refreshTokens]) {
    for (const [token, held] of map) if (ended.has(held.session_id)) map.delete(token);
  }
}

/** The person and everything that is theirs alone; what they recorded stays with the business. */
function removeUser(store: Store, user: UserRow): void {
  const data = store.data;
  endSessions(store, user.id);
  data.users = data.users.filter((u) => u.id !== user.id);
  data.memberships = data.memberships.filter((m) => m.user_id !== user.id);
  data.prefs.delete(user.id);
  for (const map of [data.pushTokens, data.verifyTokens, data.resetTokens, data.mfaChallenges]) {
    for (const [token, held] of map) if (held.user_id === user.id) map.delete(token);
  }
}

/** The whole workspace: its people, its records of every kind and its open invitations. */
function removeBusiness(store: Store, businessId: Id): void {
  const data = store.data;
  for (const member of data.users.filter((u) => u.business_id === businessId)) removeUser(store, member);
  for (const [token, invitation] of data.invitations) {
    if (invitation.business_id === businessId) data.invitations.delete(token);
  }
  // Any list of records that names its business, so areas added later go with it too.
  const lists = data as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(lists)) {
    if (Array.isArray(value) && key !== 'businesses') {
      lists[key] = value.filter((row) => (row as { business_id?: unknown })?.business_id !== businessId);
    }
  }
  data.businesses = data.businesses.filter((b) => b.id !== businessId);
}

function passwordErrors(password: string): FieldError[] {
  return password.length < MIN_PASSWORD ? [{ field: 'password', msg: PASSWORD_SHORT }] : [];
}

export function register(router: Router, store: Store): void {
  // No bearer token: the reset link is opened by someone who cannot sign in.
  router.post('/api/auth/reset-password', async (ctx) => {
    const body = await ctx.object();
    const token = text(body, 'token');
    const held = store.data.resetTokens.get(token);
    const user = held && held.expires_at > Date.now() ? store.data.users.find((u) => u.id === held.user_id) : undefined;
    if (!user) {
      store.data.resetTokens.delete(token);
      fail(400, RESET_REFUSED);
    }
    // A refused password leaves the link usable for a second try.
    const password = text(body, 'password');
    const errors = passwordErrors(password);
    if (errors.length) failFields(errors);
    store.data.resetTokens.delete(token);
    user.password = password;
    // Whoever knew the old password is signed out everywhere.
    endSessions(store, user.id);
    return ok({ message: RESET_DONE });
  });

  router.post('/api/team/accept', async (ctx) => {
    const body = await ctx.object();
    const token = text(body, 'token');
    const invitation = store.data.invitations.get(token);
    const business =
      invitation && invitation.expires_at > Date.now()
        ? store.data.businesses.find((b) => b.id === invitation.business_id)
        : undefined;
    if (!invitation || !business) {
      store.data.invitations.delete(token);
      fail(400, INVITE_REFUSED);
    }
    const fullName = text(body, 'full_name').trim();
    const phone = text(body, 'phone').trim();
    const password = text(body, 'password');
    const errors: FieldError[] = [];
    if (!fullName) errors.push({ field: 'full_name', msg: 'Enter your name.' });
    if (!phone) errors.push({ field: 'phone', msg: 'Enter your mobile phone number.' });
    errors.push(...passwordErrors(password));
    if (errors.length) failFields(errors);
    if (findUserByEmail(store.data, invitation.email)) fail(409, ACCOUNT_EXISTS);

    const user: UserRow = {
      id: store.nextId(),
      business_id: business.id,
      email: invitation.email,
      full_name: fullName,
      phone,
      role: invitation.role,
      is_platform_admin: false,
      is_platform_support: false,
      mfa_enabled: false,
      // The invitation reached this address, which confirms it.
      email_verified: true,
      password,
      mfa_code: null,
    };
    store.data.users.push(user);
    store.data.invitations.delete(token);
    return ok({ email: user.email, full_name: user.full_name, role: user.role, business_name: business.name }, 201);
  });

  router.post('/api/auth/delete-account', async (ctx) => {
    const { user, business } = requireUser(ctx, store);
    const body = await ctx.object();
    const password = text(body, 'password');
    if (password === '') failFields([{ field: 'password', msg: 'Enter your current password.' }]);
    // 400, not 401: a wrong password must not read as an ended session.
    if (password !== user.password) fail(400, PASSWORD_WRONG);
    const phrase = deletionPhrase(user);
    if (text(body, 'confirmation').trim() !== phrase) fail(400, `Type exactly: ${phrase}`);
    if (user.role === 'owner') {
      const others = businessesOf(store.data, user).filter((b) => b.id !== business.id);
      removeBusiness(store, business.id);
      // Another business of theirs that nobody else is in would be left without anyone: it goes too.
      for (const other of others) if (membersOf(store.data, other.id).length === 0) removeBusiness(store, other.id);
    } else {
      removeUser(store, user);
    }
    return ok({ deleted: true });
  });
}

/**
 * "/__dev/" controls, for tests that cannot read e-mail:
 * `POST /__dev/reset-token {email}` gives `{token}` for a reset link of that account;
 * `POST /__dev/invite-token {email, role?}` invites that address to the demo business and gives `{token}`.
 */
export function registerControls(router: Router, store: Store): void {
  router.post('/__dev/reset-token', async (ctx) => {
    const user = findUserByEmail(store.data, text(await ctx.object(), 'email'));
    if (!user) fail(404, 'No account with this email.');
    return ok({ token: issueResetToken(store, user) });
  });

  router.post('/__dev/invite-token', async (ctx) => {
    const body = await ctx.object();
    const email = text(body, 'email').trim();
    const role = body.role ?? 'member';
    const errors: FieldError[] = [];
    if (!EMAIL_PATTERN.test(email)) errors.push({ field: 'email', msg: 'Enter a valid email address.' });
    if (role !== 'admin' && role !== 'member') errors.push({ field: 'role', msg: 'role must be "admin" or "member".' });
    if (errors.length) failFields(errors);
    const business = store.data.businesses[0];
    if (!business) fail(404, 'There is no business to invite to.');
    return ok({ token: issueInvitation(store, business.id, email, role as Role) });
  });
}
