import { randomBytes } from 'node:crypto';
import { fail, type Ctx } from './http';
import type { Business, Role, Session, Store, UserRow } from './store';

// Sign-in sessions and their tokens, and the bearer check every signed-in route starts with.

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

/** A fresh access and refresh token for one session. */
export function issuePair(store: Store, sessionId: string) {
  const access = newToken('at');
  const refresh = newToken('rt');
  store.data.accessTokens.set(access, {
    session_id: sessionId,
    expires_at: Date.now() + store.options.accessTtlSeconds * 1000,
  });
  store.data.refreshTokens.set(refresh, { session_id: sessionId, rotated_at: null });
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'bearer',
    expires_in: store.options.accessTtlSeconds,
  };
}

export function startSession(store: Store, user: UserRow): Session {
  const session: Session = { id: newToken('ss'), user_id: user.id, mfa_prompt_dismissed: false };
  store.data.sessions.set(session.id, session);
  return session;
}

export type Caller = { user: UserRow; business: Business; session: Session };

/** The signed-in caller, or 401 for a missing, unknown or expired access token. */
export function requireUser(ctx: Ctx, store: Store): Caller {
  const header = ctx.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) fail(401, 'Not signed in.');
  const token = store.data.accessTokens.get(match[1]);
  if (!token) fail(401, 'Not signed in.');
  if (token.expires_at <= Date.now()) fail(401, 'Your session has expired.');
  const session = store.data.sessions.get(token.session_id);
  const user = session && store.data.users.find((u) => u.id === session.user_id);
  const business = user && store.data.businesses.find((b) => b.id === user.business_id);
  if (!session || !user || !business) fail(401, 'Not signed in.');
  return { user, business, session };
}

export const MANAGERS: Role[] = ['owner', 'admin'];

/** Owners and admins alone manage the team, payroll, e-mail templates and the AI provider. */
export function requireRole(caller: Caller, roles: Role[] = MANAGERS): void {
  if (!roles.includes(caller.user.role)) {
    fail(403, 'Only owners and admins can do this.');
  }
}
