import { keptBeside } from '../keptBeside';
import { isDemoBusiness } from '../seed';
import type { Id, Store } from '../store';

// The accounts of the books and the bank connections, with the demo business's starting rows.
// They are kept beside the store's data rather than in it, keyed by that data: a reset makes new
// data, and so the next request finds a fresh seed.

/** An account of the books: a bank or cash account. */
export type Account = { id: Id; business_id: Id; name: string; bank: string; balance: string };

/** Transactions waiting at the provider, brought in by the next sync. */
type Pending = { imported: number; matched: number };

/** A linked account, or a manual one ("manual"), which the connections list shows beside them. */
export type Connection = {
  id: Id;
  business_id: Id;
  /** The account of the books it feeds. */
  account_id: Id | null;
  kind: string;
  institution: string;
  account_ref?: string;
  country?: string;
  status: string;
  balance: number | string | null;
  currency?: string;
  pending: Pending;
};

export type BankingData = { accounts: Account[]; connections: Connection[] };

/** The banking records of the store as it now stands. */
export const bankingOf = keptBeside(seedBanking);

/** The connection as the app reads it. */
export function publicConnection(connection: Connection) {
  const { business_id: _business, account_id: _account, pending: _pending, ...record } = connection;
  return record;
}

export function publicAccount(account: Account) {
  const { business_id: _business, ...record } = account;
  return record;
}

function seedBanking(store: Store): BankingData {
  const banking: BankingData = { accounts: [], connections: [] };
  const business = store.data.businesses.find((b) => isDemoBusiness(store.data, b.id));
  if (!business) return banking;

  const account = (name: string, bank: string, balance: string): Id => {
    const id = store.nextId();
    banking.accounts.push({ id, business_id: business.id, name, bank, balance });
    return id;
  };
  const connection = (fields: Omit<Connection, 'id' | 'business_id' | 'account_id' | 'pending'>, more: Partial<Connection> = {}) => {
    banking.connections.push({
      id: store.nextId(),
      business_id: business.id,
      account_id: null,
      pending: { imported: 0, matched: 0 },
      ...fields,
      ...more,
    });
  };

  const operating = account('Operating account', 'First Harbor Bank', '12840.55');
  const cash = account('Cash box', '', '250.00');
  const savings = account('Savings', 'Harbor Credit Union', '5000.00');

  // Linked, with a balance as a number, as a decimal text and none at all; one in no particular country.
  connection(
    { kind: 'bank', institution: 'First Harbor Bank', account_ref: '••4821', country: 'US', status: 'linked', balance: 12840.55, currency: 'USD' },
    { account_id: operating, pending: { imported: 3, matched: 2 } },
  );
  connection(
    { kind: 'mobile_money', institution: 'Volta Mobile Money', account_ref: '+233 24 555 0142', country: 'GH', status: 'linked', balance: '1520.00', currency: 'GHS' },
    { pending: { imported: 2, matched: 0 } },
  );
  connection({ kind: 'card', institution: 'Northwind Card', account_ref: '•• 0007', country: 'GLOBAL', status: 'linked', balance: null, currency: 'USD' });
  connection({ kind: 'wallet', institution: 'Lumen Wallet', country: 'GLOBAL', status: 'linked', balance: 348.2, currency: 'EUR' });
  // Manual accounts: one of a kind the app does not know, one with a balance it must not show as live.
  connection({ kind: 'cash', institution: 'Cash box', status: 'manual', balance: '250.00' }, { account_id: cash });
  connection(
    { kind: 'bank', institution: 'Harbor Credit Union', account_ref: 'Savings', country: 'US', status: 'manual', balance: '5000.00', currency: 'USD' },
    { account_id: savings },
  );
  return banking;
}
