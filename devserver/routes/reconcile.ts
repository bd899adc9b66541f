/*
 * Runs a reconciliation through three calls: a start collects the account's unreconciled
 * transactions, toggles tick or untick them, and a finish marks the ticked ones and closes it.
 * Only the statement, the listed ids and the set of ticked ids are held; the totals are computed
 * anew for every answer and again before finishing. Sums are done in whole cents, which makes the
 * test for a zero difference exact.
 */
import { decimalOf, fail, failFields, ok, type FieldError, type Router } from '../http';
import { bankingOf, type Account } from '../seed/banking';
import { reconcileOf, type Reconciliation } from '../seed/reconcile';
import { requireUser } from '../session';
import { type Id, ownRecord, type Store } from '../store';

// Reconciling an account of the books against a statement. The server keeps every total: the
// cleared total is the account's balance less what is still unticked, and the difference is what
// separates the statement from it. Amounts travel as decimal texts.

const cents = (amount: number) => Math.round(amount * 100);
/**
 * Cents back to a text with two decimals: -64705 gives "-647.05" and 0 gives "0.00".
 */
const decimal = (value: number) => (value / 100).toFixed(2);

export function register(router: Router, store: Store): void {
  const accountOf = (businessId: Id, id: unknown): Account | undefined => {
    // The id comes from a JSON body and may be of any shape. Without this check a list such as [3]
    // would turn into "3" below and match account 3.
    if (typeof id !== 'number' && typeof id !== 'string') return undefined;
    return bankingOf(store).accounts.find((a) => a.business_id === businessId && String(a.id) === String(id));
  };

  // Finished and replaced reconciliations have left the open list, so they get the same 404 as an
  // id that never existed.
  const openOf = (businessId: Id, id: string): Reconciliation => {
    return ownRecord(reconcileOf(store).open, businessId, id, 'Reconciliation not found.');
  };

  // Works backwards from the balance. With a balance of 12840.55 and 552.95 unticked, 12287.60 is
  // cleared; a statement of 12840.55 then differs by 552.95. Payments are negative, so leaving one
  // unticked raises the cleared total.
  const figures = (reconciliation: Reconciliation) => {
    const account = bankingOf(store).accounts.find((a) => a.id === reconciliation.account_id);
    const listed = reconcileOf(store).transactions.filter((t) => reconciliation.entries.includes(t.id));
    const unticked = listed.filter((t) => !reconciliation.cleared.has(t.id)).reduce((sum, t) => sum + t.cents, 0);
    const cleared = cents(Number(account?.balance ?? 0)) - unticked;
    return { listed, cleared, difference: reconciliation.statement_cents - cleared };
  };

  const answer = (reconciliation: Reconciliation) => {
    const { listed, cleared, difference } = figures(reconciliation);
    return {
      id: reconciliation.id,
      statement_balance: decimal(reconciliation.statement_cents),
      cleared_total: decimal(cleared),
      difference: decimal(difference),
      transactions: listed.map((t) => ({
        id: t.id,
        merchant: t.merchant,
        spent_on: t.spent_on,
        amount: decimal(t.cents),
        cleared: reconciliation.cleared.has(t.id),
      })),
    };
  };

  // A second start on an account replaces its open reconciliation.
  router.post('/api/reconcile/start', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    if (body.account_id === undefined || body.account_id === null) {
      errors.push({ field: 'account_id', msg: 'Choose an account to reconcile.' });
    }
    const statement = decimalOf(body.statement_balance);
    if (statement === null) errors.push({ field: 'statement_balance', msg: 'Statement balance must be a number, for example 250.00.' });
    // A null statement has already added an error; testing it again tells the compiler that it is
    // a number from here on.
    if (errors.length || statement === null) failFields(errors);
    const account = accountOf(business.id, body.account_id);
    if (!account) fail(404, 'Account not found.');

    const data = reconcileOf(store);
    // Comes after every check, so a refused start leaves the account's open reconciliation in
    // place.
    data.open = data.open.filter((r) => r.account_id !== account.id);
    // The ids are fixed at this point. A transaction added later is not part of this
    // reconciliation and waits for the next start.
    const entries = data.transactions
      .filter((t) => t.account_id === account.id && !t.reconciled)
      .sort((a, b) => a.spent_on.localeCompare(b.spent_on) || Number(a.id) - Number(b.id))
      .map((t) => t.id);
    const reconciliation: Reconciliation = {
      id: store.nextId(),
      business_id: business.id,
      account_id: account.id,
      statement_cents: cents(statement),
      entries,
      cleared: new Set(),
    };
    data.open.push(reconciliation);
    return ok(answer(reconciliation));
  });

  router.post('/api/reconcile/:id/toggle/:transaction', (ctx) => {
    const { business } = requireUser(ctx, store);
    const reconciliation = openOf(business.id, ctx.params.id);
    // The path gives a text, so ids are compared as texts, but the stored id is what goes into the
    // set, where a text would not equal a number. Searching the entries alone keeps out
    // transactions of other accounts.
    const id = reconciliation.entries.find((entry) => String(entry) === ctx.params.transaction);
    if (id === undefined) fail(404, 'Transaction not found.');
    if (reconciliation.cleared.has(id)) reconciliation.cleared.delete(id);
    else reconciliation.cleared.add(id);
    return ok(answer(reconciliation));
  });

  // Finishing marks the ticked transactions reconciled, so the next start lists only the rest.
  router.post('/api/reconcile/:id/finish', (ctx) => {
    const { business } = requireUser(ctx, store);
    const reconciliation = openOf(business.id, ctx.params.id);
    const { listed, difference } = figures(reconciliation);
    if (difference !== 0) fail(409, 'The difference must be 0 before finishing.');
    // Unticked transactions may remain when the difference is 0. A statement of 12287.60 in the
    // example above finishes with nothing ticked, and all four are listed again next time.
    const ticked = listed.filter((t) => reconciliation.cleared.has(t.id));
    // These are the stored transactions themselves, so setting the mark here is what keeps them
    // out of later starts.
    for (const transaction of ticked) transaction.reconciled = true;
    const data = reconcileOf(store);
    data.open = data.open.filter((r) => r !== reconciliation);
    const account = bankingOf(store).accounts.find((a) => a.id === reconciliation.account_id);
    const count = ticked.length === 1 ? '1 transaction' : `${ticked.length} transactions`;
    return ok({ message: `${account?.name ?? 'The account'} is reconciled: ${count} cleared.` });
  });
}
