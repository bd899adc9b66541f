/*
 * Lists the accounts of the business the caller works in, and adds new ones. Both routes first
 * resolve the caller's business through requireUser and then work on the shared banking data of
 * the store. Adding an account checks the whole body before anything is written, then stores two
 * linked records, the account and a manual connection pointing to it, so both lists show it.
 */
import { decimalOf, failFields, ok, type FieldError, type Router } from '../http';
import { bankingOf, publicAccount } from '../seed/banking';
import { requireUser } from '../session';
import type { Store } from '../store';

// The accounts of the books, which the linked-accounts, reconciliation and payout screens read.

export function register(router: Router, store: Store): void {
  router.get('/api/accounts', (ctx) => {
    const { business } = requireUser(ctx, store);
    // The accounts of the businesses share one list, so this filter is what keeps them apart.
    return ok(bankingOf(store).accounts.filter((a) => a.business_id === business.id).map(publicAccount));
  });

  // A new account is kept by hand, so it is also listed among the connections as a manual one.
  router.post('/api/accounts', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    // A missing name, a name that is not text and a blank one all become '' and give the same
    // error.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) errors.push({ field: 'name', msg: 'Account name is required.' });
    if (body.bank !== undefined && typeof body.bank !== 'string') errors.push({ field: 'bank', msg: 'Bank must be a text.' });
    // An absent balance means 0, whereas null marks one that could not be read. The two must stay
    // distinct, since 0 is a valid balance.
    const balance = body.balance === undefined ? 0 : decimalOf(body.balance);
    if (balance === null) errors.push({ field: 'balance', msg: 'Balance must be a number, for example 250.00.' });
    // A null balance has already added an error. Testing it again tells TypeScript that balance is
    // a number below, as failFields does not return.
    if (errors.length || balance === null) failFields(errors);

    const banking = bankingOf(store);
    const bank = typeof body.bank === 'string' ? body.bank.trim() : '';
    // The account is built first because the connection needs its id. A balance of '40' is kept as
    // '40.00'.
    const account = { id: store.nextId(), business_id: business.id, name, bank, balance: balance.toFixed(2) };
    banking.accounts.push(account);
    // Name and balance are copied as they are now, so a later change to the account would not
    // reach this record by itself. account_ref is left out altogether when no bank was given.
    banking.connections.push({
      id: store.nextId(),
      business_id: business.id,
      account_id: account.id,
      kind: 'bank',
      institution: name,
      ...(bank ? { account_ref: bank } : {}),
      status: 'manual',
      balance: account.balance,
      currency: business.base_currency,
      pending: { imported: 0, matched: 0 },
    });
    return ok(publicAccount(account), 201);
  });
}
