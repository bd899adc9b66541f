import { fail, failFields, ok, text, type Router } from '../http';
import { newToken } from '../session';
import { findUserByEmail, type Store, type UserRow } from '../store';

// E-mail confirmation: the link in the confirmation e-mail carries a one-time token.

const VERIFY_TTL_MS = 24 * 60 * 60 * 1000;
export const VERIFY_REFUSED = 'This confirmation link is invalid or has expired.';
export const VERIFY_DONE = 'Thanks, your email address is confirmed.';

/** A fresh confirmation token for `user`, as the e-mail would carry it. */
export function issueVerifyToken(store: Store, user: UserRow): string {
  const token = newToken('ve');
  store.data.verifyTokens.set(token, { user_id: user.id, expires_at: Date.now() + VERIFY_TTL_MS });
  return token;
}

export function register(router: Router, store: Store): void {
  // No bearer token: the link may be opened signed out, or signed in as someone else.
  router.post('/api/auth/verify-email', async (ctx) => {
    const token = text(await ctx.object(), 'token');
    if (token === '') failFields([{ field: 'token', msg: 'token is required.' }]);
    const held = store.data.verifyTokens.get(token);
    store.data.verifyTokens.delete(token);
    const user = held && held.expires_at > Date.now() && store.data.users.find((u) => u.id === held.user_id);
    if (!user) fail(400, VERIFY_REFUSED);
    user.email_verified = true;
    return ok({ message: VERIFY_DONE });
  });
}

/** "/__dev/" control: `POST /__dev/verify-token {email}` gives `{token}` for a confirmation link. */
export function registerControls(router: Router, store: Store): void {
  router.post('/__dev/verify-token', async (ctx) => {
    const email = text(await ctx.object(), 'email');
    const user = findUserByEmail(store.data, email);
    if (!user) fail(404, 'No account with this email.');
    return ok({ token: issueVerifyToken(store, user) });
  });
}
