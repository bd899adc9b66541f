/*
 * Serves one insights record per business: five read-only views of it, and two routes that add a
 * decision or a share. Reads go through insightsOf, which makes do with a blank record when none
 * is stored, while writes go through ownInsights, which stores that blank first. A write checks
 * the caller's role, then the body, and only then touches the store. Shares leave through
 * publicPassport, so their token is given out just once, in the path answered on creation.
 */
import { addDays } from '../days';
import { failFields, ok, today, type Ctx, type FieldError, type Router } from '../http';
import { NO_ACTIVITY, shareToken } from '../seed/insightsActivity';
import { requireRole, requireUser, type Caller } from '../session';
import type { Id, Insights, JournalEntry, Passport, Store } from '../store';

// What the server works out from the business's own records: what changed overnight, money that
// may have been left behind, and promises at risk; what the automation did by itself; the decision
// journal; and time-limited read-only shares, which owners and admins alone write.

export const SHARE_SCOPES = ['cash', 'sales', 'operations'];
export const LONGEST_SHARE_DAYS = 365;
export const MSG_SHARE_DAYS = `A share lasts a whole number of days, from 1 to ${LONGEST_SHARE_DAYS}.`;

const DAY_MS = 86_400_000;

/**
 * Finds the stored record or makes a blank one that is not stored, so reading never adds rows.
 * Anything written to such a blank would be lost, which is why writes use ownInsights.
 */
function insightsOf(store: Store, businessId: Id): Insights {
  return (
    store.data.insights.find((i) => i.business_id === businessId) ?? {
      business_id: businessId,
      changes: [],
      overnight_limitations: [],
      urgent_event_count: 0,
      findings: [],
      leakage_limitations: [],
      at_risk: [],
      promise_limitations: [],
      ...NO_ACTIVITY(),
    }
  );
}

/** The business's own row, added when it has none yet, for the writes to land in. */
function ownInsights(store: Store, businessId: Id): Insights {
  // The includes check compares by identity: a blank made just now is not in the list and gets
  // pushed, while a stored record is found there and not added twice.
  const found = insightsOf(store, businessId);
  if (!store.data.insights.includes(found)) store.data.insights.push(found);
  return found;
}

/** The caller, when they may write decisions and shares; 403 otherwise. */
function manager(ctx: Ctx, store: Store): Caller {
  // Signing in is checked before the role, so a call without a token gets 401 and a member gets
  // 403.
  const caller = requireUser(ctx, store);
  requireRole(caller);
  return caller;
}

/**
 * Both null and arrays have the type 'object' in JavaScript, so they are ruled out by name.
 */
const isObject = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);
const filledText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Drops the token and the creator and passes everything else on, so a field added to Passport
 * would show up in the answers unless it is dropped here too.
 */
function publicPassport({ token: _token, created_by: _by, ...share }: Passport) {
  return share;
}

/**
 * Gathers every refusal before failing, so the app can mark several fields at once. The three
 * optional fields are checked only when present; an explicit null is refused, not taken as
 * missing.
 */
async function journalBody(ctx: Ctx) {
  const body = await ctx.object();
  const errors: FieldError[] = [];
  if (!filledText(body.title)) errors.push({ field: 'title', msg: 'Say what was decided.' });
  if (!filledText(body.decision)) errors.push({ field: 'decision', msg: 'Say why it was decided.' });
  for (const key of ['assumptions', 'expected_outcome'] as const) {
    if (body[key] !== undefined && !isObject(body[key])) errors.push({ field: key, msg: `${key} must be an object.` });
  }
  if (body.evidence !== undefined && !Array.isArray(body.evidence)) errors.push({ field: 'evidence', msg: 'evidence must be a list.' });
  if (errors.length) failFields(errors);
  return body;
}

async function passportBody(ctx: Ctx) {
  const body = await ctx.object();
  const errors: FieldError[] = [];
  if (!filledText(body.label)) errors.push({ field: 'label', msg: 'Say who the share is for.' });
  const scope = body.scope;
  // An empty list is refused as well, since every() alone would accept it.
  if (!Array.isArray(scope) || scope.length === 0 || !scope.every((word) => SHARE_SCOPES.includes(word as string))) {
    errors.push({ field: 'scope', msg: `scope must list some of ${SHARE_SCOPES.join(', ')}.` });
  }
  const days = body.expires_days;
  // Text such as '7' is refused, not converted, and so are fractions such as 1.5.
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > LONGEST_SHARE_DAYS) {
    errors.push({ field: 'expires_days', msg: MSG_SHARE_DAYS });
  }
  if (errors.length) failFields(errors);
  // The casts hold because failFields has already ended the request for a bad body. A repeated
  // word is kept once: ['cash', 'cash'] becomes ['cash'].
  return { label: (body.label as string).trim(), scope: [...new Set(scope as string[])], days: days as number };
}

export function register(router: Router, store: Store): void {
  router.get('/api/insights/overnight', (ctx) => {
    const { business } = requireUser(ctx, store);
    const found = insightsOf(store, business.id);
    // The clock is read once, so that start and end lie exactly 24 hours apart.
    const end = Date.now();
    return ok({
      window: { start: new Date(end - DAY_MS).toISOString(), end: new Date(end).toISOString() },
      changes: found.changes,
      limitations: found.overnight_limitations,
      urgent_event_count: found.urgent_event_count,
    });
  });

  router.get('/api/insights/leakage', (ctx) => {
    const { business } = requireUser(ctx, store);
    const found = insightsOf(store, business.id);
    return ok({ findings: found.findings, limitations: found.leakage_limitations });
  });

  router.get('/api/insights/promises', (ctx) => {
    const { business } = requireUser(ctx, store);
    const found = insightsOf(store, business.id);
    return ok({ at_risk: found.at_risk, limitations: found.promise_limitations });
  });

  router.get('/api/insights/timeline', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok({ timeline: insightsOf(store, business.id).timeline });
  });

  router.get('/api/insights/decisions', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(insightsOf(store, business.id).journal);
  });

  router.post('/api/insights/decisions', async (ctx) => {
    // The role comes before the body: a member who sends a faulty decision gets 403, not a list of
    // field errors.
    const { business, user } = manager(ctx, store);
    const body = await journalBody(ctx);
    const entry: JournalEntry = {
      id: store.nextId(),
      title: (body.title as string).trim(),
      decision: (body.decision as string).trim(),
      status: 'recorded',
      assumptions: (body.assumptions as Record<string, unknown>) ?? {},
      expected_outcome: (body.expected_outcome as Record<string, unknown>) ?? {},
      evidence: (body.evidence as unknown[]) ?? [],
      review_on: null,
      reviewed_at: null,
      created_by: user.id,
      created_at: new Date().toISOString(),
    };
    // The newest decision heads the journal.
    ownInsights(store, business.id).journal.unshift(entry);
    return ok(entry, 201);
  });

  router.get('/api/insights/passports', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(insightsOf(store, business.id).passports.map(publicPassport));
  });

  router.post('/api/insights/passports', async (ctx) => {
    const { business, user } = manager(ctx, store);
    const { label, scope, days } = await passportBody(ctx);
    // The expiry is a calendar day counted from today, not a moment: 10 days asked for on the 1st
    // gives the 11th.
    const share: Passport = {
      id: store.nextId(),
      token: shareToken(),
      label,
      scope,
      expires_at: addDays(today(), days),
      revoked_at: null,
      created_by: user.id,
    };
    ownInsights(store, business.id).passports.unshift(share);
    // The token appears here and nowhere else in this module's answers. The list route leaves it
    // out, so the caller has to keep this path.
    return ok({ ...publicPassport(share), url_path: `/p/${share.token}` }, 201);
  });
}
