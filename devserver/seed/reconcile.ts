import { dayFromToday } from '../days';
import { keptBeside } from '../keptBeside';
import type { Id, Store } from '../store';
import { bankingOf } from './banking';

// The transactions of the accounts of the books that are left to reconcile, and the open
// reconciliations. Kept beside the store's data like the accounts they belong to, so a reset
// brings a fresh seed.

/** A transaction in the books; in cents, so totals add up exactly. */
export type BookTransaction = {
  id: Id;
  account_id: Id;
  merchant: string;
  spent_on: string;
  cents: number;
  /** Cleared by a finished reconciliation: no longer listed. */
  reconciled: boolean;
};

/** An open reconciliation: the transactions listed at its start and those ticked since. */
export type Reconciliation = {
  id: Id;
  business_id: Id;
  account_id: Id;
  statement_cents: number;
  entries: Id[];
  cleared: Set<Id>;
};

export type ReconcileData = { transactions: BookTransaction[]; open: Reconciliation[] };

export const reconcileOf = keptBeside(seedReconcile);

// Each seeded account's balance in the books already counts its transactions, so a statement
// showing that balance clears to a difference of 0 once every transaction is ticked.
function seedReconcile(store: Store): ReconcileData {
  const data: ReconcileData = { transactions: [], open: [] };
  const accounts = bankingOf(store).accounts;
  const add = (accountName: string, rows: [string, number, number][]) => {
    const account = accounts.find((a) => a.name === accountName);
    if (!account) return;
    for (const [merchant, daysAgo, cents] of rows) {
      data.transactions.push({
        id: store.nextId(),
        account_id: account.id,
        merchant,
        spent_on: dayFromToday(-daysAgo),
        cents,
        reconciled: false,
      });
    }
  };
  // 12,840.55 in the books: 12,287.60 reconciled before, and these four.
  add('Operating account', [
    ['Northside Co-working', 12, 120000],
    ['Harbor Supply Co.', 9, -8640],
    ['City Power & Light', 6, -14215],
    ['Bean Traders Ltd', 3, -41850],
  ]);
  // 250.00 in the books: 168.75 before, and these two.
  add('Cash box', [
    ['Corner Bakery', 5, -1875],
    ['Till float top-up', 2, 10000],
  ]);
  // Savings has nothing left to reconcile.
  return data;
}
