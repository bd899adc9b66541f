import { listOf, numberOf, recordOf } from '../../../core/answer';
import { api } from '../../../core/api';

// The business's accounts and bank connections on the server. The linked-accounts screen, the
// reconciliation screen, customer payments and Settings all read and write them through here.

/** An account of the books: a bank or cash account. */
export type AccountRecord = {
  /** Sent back as `account_id`. */
  id: number | string;
  name: string;
  /** Bank or provider; "" when none was given. */
  bank: string;
  /** Decimal text or number. */
  balance: string | number;
};

/** What a new account of the books is created with, keys in this order. */
export type AccountRequest = { name: string; bank: string; balance: string };

/** One connection: a linked bank, wallet or card, or a manual account the server lists beside them. */
export type BankConnectionRecord = {
  id: number | string;
  /** "bank", "mobile_money", "card", "wallet", or another word shown as it comes. */
  kind: string;
  institution: string;
  /** The account's reference at the institution. */
  account_ref?: string;
  /** Country code; "GLOBAL" is no particular country. */
  country?: string;
  /** "linked" for a live connection; anything else is a manual account. */
  status: string;
  /** The last balance known; null when none is. */
  balance: number | string | null;
  /** Currency of `balance`; USD when missing. */
  currency?: string;
};

export type AccountKind = { icon: string; label: string };

/** The icon and label of each kind of connection. */
export const ACCOUNT_KINDS: Readonly<Record<string, AccountKind>> = {
  bank: { icon: '🏦', label: 'Bank' },
  mobile_money: { icon: '📱', label: 'Mobile money' },
  card: { icon: '💳', label: 'Card' },
  wallet: { icon: '👛', label: 'Wallet' },
};

/** The two counts of a sync; 0 for a count the answer does not carry. */
export type SyncCounts = { imported: number; matched: number };

/** The body of a new account from the sheet's texts: name and bank trimmed, a blank balance as "0". */
export function accountBody(values: { name?: string; bank?: string; balance?: string }): AccountRequest {
  const balance = values.balance ?? '';
  return {
    name: (values.name ?? '').trim(),
    bank: (values.bank ?? '').trim(),
    balance: balance.trim() === '' ? '0' : balance,
  };
}

export async function listAccounts(): Promise<AccountRecord[]> {
  return listOf<AccountRecord>(await api('GET', '/api/accounts'));
}

/** Creates an account of the books; the answer is not read. */
export async function createAccount(body: AccountRequest): Promise<void> {
  await api('POST', '/api/accounts', body);
}

export async function listConnections(): Promise<BankConnectionRecord[]> {
  return listOf<BankConnectionRecord>(await api('GET', '/api/banking/connections'));
}

/** Asks the server to import, categorise and match the linked accounts' new transactions. */
export async function sync(): Promise<SyncCounts> {
  const answer = recordOf(await api('POST', '/api/banking/sync'));
  return { imported: numberOf(answer.imported), matched: numberOf(answer.matched) };
}

export async function unlink(id: BankConnectionRecord['id']): Promise<void> {
  await api('DELETE', `/api/banking/connections/${encodeURIComponent(String(id))}`);
}
