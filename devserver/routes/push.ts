import { failFields, ok, text, type Router } from '../http';
import { requireUser } from '../session';
import type { Store } from '../store';

// Where the push service reaches each phone. A device token names one phone, so registering it
// again (someone else signing in on that phone) moves it to the new person, and withdrawing it
// needs only the token itself.

export function register(router: Router, store: Store): void {
  const tokenOf = async (body: Record<string, unknown>) => {
    const token = text(body, 'token').trim();
    const platform = text(body, 'platform').trim();
    const errors = [];
    if (token === '') errors.push({ field: 'token', msg: 'token is required.' });
    if (platform === '') errors.push({ field: 'platform', msg: 'platform is required.' });
    if (errors.length) failFields(errors);
    return { token, platform };
  };

  router.post('/api/notifications/push-token', async (ctx) => {
    const { user } = requireUser(ctx, store);
    const { token, platform } = await tokenOf(await ctx.object());
    store.data.pushTokens.set(token, { user_id: user.id, platform, registered_at: new Date().toISOString() });
    return ok({ registered: true });
  });

  router.post('/api/notifications/push-token/remove', async (ctx) => {
    requireUser(ctx, store);
    const { token } = await tokenOf(await ctx.object());
    return ok({ removed: store.data.pushTokens.delete(token) });
  });
}
