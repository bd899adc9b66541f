/*
 * Sets up the switches a test flips to make the server slow, failing or silent, along with helpers
 * that look into or alter its state. The delay, fail and silent handlers read the body, take the
 * shared filter from it, then add or remove a rule in `controls` and answer with the rule list as
 * it now stands. Other handlers work on the store's data directly: token expiry, the reset,
 * captcha answers and the bank-linking choice.
 */
import type { Controls, Rule } from '../controls';
import { fail, failFields, ok, type Router } from '../http';
import { MONO_STAND_IN_SCRIPT } from '../monoStandIn';
import { linkingOf, SANDBOX_CONFIG, type LinkConfig } from '../seed/bankLinking';
import type { Store } from '../store';

// "/__dev/" switches for tests and the demo; mounted only when the server starts with controls on.

/** The request filter every switch accepts: `path`, `method` and `times`. */
function filterOf(body: Record<string, unknown>): Pick<Rule, 'path' | 'method' | 'times'> {
  const { path, method, times } = body;
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
    failFields([{ field: 'path', msg: 'path must start with "/".' }]);
  }
  if (method !== undefined && typeof method !== 'string') {
    failFields([{ field: 'method', msg: 'method must be a text such as "POST".' }]);
  }
  // `Number.isInteger` does not convert, so 0, 1.5 and the text "2" are all refused.
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    failFields([{ field: 'times', msg: 'times must be a whole number of 1 or more.' }]);
  }
  // The method is upper-cased so that "post" and "POST" make the same rule. A field left out stays
  // undefined.
  return {
    path: path as string | undefined,
    method: (method as string | undefined)?.toUpperCase(),
    times: times as number | undefined,
  };
}

export function register(router: Router, store: Store, controls: Controls): void {
  const rules = () => ok({ rules: controls.list() });

  router.get('/__dev/rules', rules);

  router.post('/__dev/delay', async (ctx) => {
    const body = await ctx.object();
    const filter = filterOf(body);
    if (typeof body.ms !== 'number' || body.ms < 0) {
      failFields([{ field: 'ms', msg: 'ms must be a number of milliseconds.' }]);
    }
    // A delay of 0 ends the switch instead of adding a rule. Removal goes by path and method
    // alone, so `times` has no effect here.
    if (body.ms === 0) controls.remove('delay', filter.path, filter.method);
    else controls.add({ kind: 'delay', ms: body.ms, ...filter });
    return rules();
  });

  router.post('/__dev/fail', async (ctx) => {
    const body = await ctx.object();
    const filter = filterOf(body);
    const status = body.status;
    // Taken before the range check below, which would refuse 0.
    if (status === 0) {
      controls.remove('fail', filter.path, filter.method);
      return rules();
    }
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
      failFields([{ field: 'status', msg: 'status must be an HTTP error status from 400 to 599, or 0 to stop.' }]);
    }
    controls.add({ kind: 'fail', status: status as number, detail: body.detail, ...filter });
    return rules();
  });

  router.post('/__dev/silent', async (ctx) => {
    const body = await ctx.object();
    const filter = filterOf(body);
    if (typeof body.on !== 'boolean') failFields([{ field: 'on', msg: 'on must be true or false.' }]);
    if (body.on) controls.add({ kind: 'silent', ...filter });
    else controls.remove('silent', filter.path, filter.method);
    return rules();
  });

  router.post('/__dev/clear', () => {
    controls.clear();
    return rules();
  });

  router.post('/__dev/expire-tokens', () => {
    // Only the expiry changes and the tokens stay in the map, so the count reported includes
    // tokens that had expired before.
    for (const token of store.data.accessTokens.values()) token.expires_at = 0;
    return ok({ expired: store.data.accessTokens.size });
  });

  router.post('/__dev/reset', () => {
    store.reset();
    // The rules are held in `controls`, apart from the store, so resetting the data alone would
    // leave an earlier test's delays and failures in force.
    controls.clear();
    return ok({ reset: true });
  });

  // What the server received, for tests of the client's headers.
  const echo = (ctx: { method: string; path: string; headers: Record<string, unknown> }) =>
    ok({ method: ctx.method, path: ctx.path, headers: ctx.headers });
  router.get('/__dev/echo', echo);
  router.post('/__dev/echo', echo);

  router.get('/__dev/captcha/:token', (ctx) => {
    // "latest": the picture shown last, for browser tests that cannot see the token.
    const token = ctx.params.token === 'latest' ? [...store.data.captchas.keys()].pop() : ctx.params.token;
    // `token` is undefined when "latest" is asked for and no captcha is held; that case and an
    // unknown token both end in the 404.
    const challenge = token === undefined ? undefined : store.data.captchas.get(token);
    if (!challenge) fail(404, 'No such captcha.');
    return ok({ answer: challenge.answer });
  });

  // Bank linking through a provider: Plaid, or Mono with the stand-in widget script below (given
  // from this server's own loopback address, the only plain-http address the app will load).
  router.post('/__dev/bank-provider', async (ctx) => {
    const body = await ctx.object();
    const { provider, public_key: key } = body;
    if (provider !== 'mono' && provider !== 'plaid' && provider !== 'mock') {
      failFields([{ field: 'provider', msg: 'provider must be "mono", "plaid" or "mock".' }]);
    }
    if (key !== undefined && typeof key !== 'string') failFields([{ field: 'public_key', msg: 'public_key must be a text.' }]);
    // Copied so that the shared constant itself is not handed out. "mock" keeps this copy, and
    // `public_key` matters only for "mono".
    let config: LinkConfig = { ...SANDBOX_CONFIG };
    if (provider === 'plaid') config = { mode: 'widget', provider: 'plaid' };
    if (provider === 'mono') {
      // Reusing the caller's Host header keeps its port, so the widget script loads from this same
      // server. The fallback has no port.
      const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
      config = {
        mode: 'widget',
        provider: 'mono',
        public_key: (key as string | undefined) ?? 'test_pk_vesparo_dev',
        script_url: `http://${host}/__dev/mono-connect.js`,
      };
    }
    // Replaces the whole configuration, so no key or script address from an earlier choice
    // remains.
    linkingOf(store).config = config;
    return ok(config);
  });

  router.get('/__dev/mono-connect.js', () => ({
    status: 200,
    body: Buffer.from(MONO_STAND_IN_SCRIPT),
    headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
  }));
}
