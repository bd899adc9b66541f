import { fail, failFields, ok, type Router } from '../http';
import { bankingOf, publicConnection, type Connection } from '../seed/banking';
import {
  CODE_CONNECTIONS,
  currencyOf,
  findInstitutions,
  INSTITUTIONS,
  linkingOf,
  publicInstitution,
} from '../seed/bankLinking';
import { requireUser } from '../session';
import type { Business, Store } from '../store';

// Linked accounts: the connections (manual accounts among them), syncing and removing them; and
// bank linking: the link set-up, the catalogue, and making a connection from a provider's code or
// from typed credentials.

/** Where each credential kind arrives in a connect request. */
const REQUEST_KEYS: Record<string, string> = { card: 'card_number' };

/** The credential shown on the card: never the whole of it. */
function masked(kind: string, value: string): string {
  if (kind === 'email') {
    const at = value.indexOf('@');
    return at > 0 ? `${value[0]}•••${value.slice(at)}` : '•••';
  }
  return `••${value.replace(/\s+/g, '').slice(-4)}`;
}

/** A new connection, with an account of the books it feeds; linked ones have transactions waiting. */
function addConnection(store: Store, business: Business, fields: Omit<Connection, 'id' | 'business_id' | 'account_id' | 'pending'>) {
  const banking = bankingOf(store);
  const account = {
    id: store.nextId(),
    business_id: business.id,
    name: fields.institution,
    bank: fields.institution,
    balance: typeof fields.balance === 'number' ? fields.balance.toFixed(2) : '0.00',
  };
  banking.accounts.push(account);
  const connection: Connection = {
    id: store.nextId(),
    business_id: business.id,
    account_id: account.id,
    pending: fields.status === 'linked' ? { imported: 4, matched: 1 } : { imported: 0, matched: 0 },
    ...fields,
  };
  banking.connections.push(connection);
  return publicConnection(connection);
}

export function register(router: Router, store: Store): void {
  router.get('/api/banking/connections', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(bankingOf(store).connections.filter((c) => c.business_id === business.id).map(publicConnection));
  });

  // Brings in what waits at the providers of the linked connections, once.
  router.post('/api/banking/sync', (ctx) => {
    const { business } = requireUser(ctx, store);
    const counts = { imported: 0, matched: 0 };
    for (const connection of bankingOf(store).connections) {
      if (connection.business_id !== business.id || connection.status !== 'linked') continue;
      counts.imported += connection.pending.imported;
      counts.matched += connection.pending.matched;
      connection.pending = { imported: 0, matched: 0 };
    }
    return ok(counts);
  });

  // The account of the books it fed stays, with its history.
  router.delete('/api/banking/connections/:id', (ctx) => {
    const { business } = requireUser(ctx, store);
    const banking = bankingOf(store);
    const at = banking.connections.findIndex((c) => String(c.id) === ctx.params.id && c.business_id === business.id);
    if (at < 0) fail(404, 'Connection not found.');
    banking.connections.splice(at, 1);
    return { status: 204 };
  });

  router.get('/api/banking/link-config', (ctx) => {
    requireUser(ctx, store);
    return ok(linkingOf(store).config);
  });

  router.get('/api/banking/institutions', (ctx) => {
    requireUser(ctx, store);
    const found = findInstitutions(ctx.query.get('type') ?? '', ctx.query.get('q') ?? '');
    return ok({ institutions: found.map(publicInstitution) });
  });

  router.post('/api/banking/link-token', (ctx) => {
    const { business } = requireUser(ctx, store);
    if (linkingOf(store).config.provider !== 'plaid') fail(400, 'Plaid is not set up for this business.');
    return ok({ link_token: `link-sandbox-${business.id}-${store.nextId()}`, expiration: new Date(Date.now() + 4 * 3600_000).toISOString() });
  });

  // A provider's code (Mono's) or public token (Plaid's), swapped for the account it opens.
  router.post('/api/banking/exchange', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    if (!code) failFields([{ field: 'code', msg: 'A connection code is required.' }]);
    if (!Object.prototype.hasOwnProperty.call(CODE_CONNECTIONS, code)) fail(400, 'This connection code is not valid or has expired.');
    return ok(addConnection(store, business, { ...CODE_CONNECTIONS[code], status: 'linked' }), 201);
  });

  // Typed credentials; an institution that requires none is kept as a manual account.
  router.post('/api/banking/connect', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const institution = INSTITUTIONS.find((i) => i.id === body.institution_id);
    if (!institution) fail(404, 'Institution not found.');
    const values: [string, string][] = [];
    const missing = [];
    for (const kind of institution.requires) {
      const key = REQUEST_KEYS[kind] ?? kind;
      const value = typeof body[key] === 'string' ? (body[key] as string).trim() : '';
      if (value) values.push([kind, value]);
      else missing.push({ field: key, msg: `${key} is required.` });
    }
    if (missing.length) failFields(missing);
    const manual = institution.requires.length === 0;
    return ok(
      addConnection(store, business, {
        kind: institution.type,
        institution: institution.name,
        ...(values.length ? { account_ref: masked(values[0][0], values[0][1]) } : {}),
        country: institution.country,
        status: manual ? 'manual' : 'linked',
        // The mock provider's balance: fixed for each institution.
        balance: manual ? null : (Number(institution.id.slice(4)) * 7919) % 500000 / 100,
        currency: currencyOf(institution.country),
      }),
      201,
    );
  });
}
