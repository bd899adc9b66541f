/*
 * Reads and replaces one person's preferences and reports which modules the service has switched
 * off. Each route requires a signed-in caller. Preferences are stored under the user's id, so they
 * stay the same whichever business that person works in.
 */
import { failFields, ok, type FieldError, type Router } from '../http';
import { requireUser } from '../session';
import { prefsOf, type Store } from '../store';

// The signed-in person's own settings, and the service's feature switches.

/** Module keys a person may hide from the drawer. */
export const MODULE_KEYS = [
  'assistant',
  'automation',
  'estimates',
  'recurring',
  'bills',
  'banking',
  'reconcile',
  'projects',
  'inventory',
  'payroll',
  'accounting',
  'reports',
  'taxes',
  'cpa',
  'team',
];

export function register(router: Router, store: Store): void {
  router.get('/api/me/preferences', (ctx) => {
    const { user } = requireUser(ctx, store);
    return ok(prefsOf(store.data, user.id));
  });

  // A save replaces the whole record, so both fields must be sent each time; a missing one is
  // refused, not left as it was.
  router.put('/api/me/preferences', async (ctx) => {
    const { user } = requireUser(ctx, store);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    const readOnly = body.read_only_default;
    const hidden = body.hidden_modules;
    if (typeof readOnly !== 'boolean') {
      errors.push({ field: 'read_only_default', msg: 'read_only_default must be true or false.' });
    }
    if (!Array.isArray(hidden) || hidden.some((key) => typeof key !== 'string')) {
      errors.push({ field: 'hidden_modules', msg: 'hidden_modules must be a list of module keys.' });
    } else {
      // Reached only once every key is known to be text. The unknown keys are named together in
      // one message.
      const unknown = hidden.filter((key: string) => !MODULE_KEYS.includes(key));
      if (unknown.length) {
        errors.push({ field: 'hidden_modules', msg: `Unknown module: ${unknown.join(', ')}.` });
      }
    }
    if (errors.length) failFields(errors);
    // Repeated keys are stored once, in the order they first came.
    const prefs = {
      read_only_default: readOnly as boolean,
      hidden_modules: [...new Set(hidden as string[])],
    };
    store.data.prefs.set(user.id, prefs);
    return ok(prefs);
  });

  router.get('/api/features', (ctx) => {
    // Called only to refuse callers who are not signed in; the switches are the same for everyone.
    requireUser(ctx, store);
    const { disabled_modules, messaging_enabled } = store.data.features;
    return ok({ disabled_modules: [...disabled_modules], messaging_enabled });
  });
}
