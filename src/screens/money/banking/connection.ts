import { lookUp, textOf } from '../../../core/answer';
import { money } from '../../../ui/format';
import { ACCOUNT_KINDS, type AccountKind, type BankConnectionRecord, type SyncCounts } from './api';

// How a connection reads on the linked-accounts screen: its kind, meta line, balance and texts.

/** The kind's icon and label; a kind the app does not know keeps the bank icon and shows its own word. */
export function kindOf(kind: unknown): AccountKind {
  const word = textOf(kind);
  return lookUp(ACCOUNT_KINDS, word) ?? { icon: ACCOUNT_KINDS.bank.icon, label: word };
}

/** A balance that can be shown, or null: a missing balance (or one of no usable type) is no balance. */
export function knownBalance(balance: unknown): number | string | null {
  return typeof balance === 'number' || typeof balance === 'string' ? balance : null;
}

/** The balance as money in its currency (USD when none); a text that is not a number, unchanged. */
export function balanceText(balance: unknown, currency: unknown): string {
  const value = knownBalance(balance);
  const n = typeof value === 'string' ? (value.trim() === '' ? NaN : Number(value)) : (value ?? NaN);
  if (!Number.isFinite(n)) return textOf(value);
  // money reads a missing or empty currency as USD.
  return money(n, currency);
}

/** "Bank · ••4821 · GH": the kind's label, the reference when set, the country unless it is "GLOBAL". */
export function metaLine(connection: Pick<BankConnectionRecord, 'kind' | 'account_ref' | 'country'>): string {
  const country = textOf(connection.country);
  const parts = [kindOf(connection.kind).label, textOf(connection.account_ref), country === 'GLOBAL' ? '' : country];
  return parts.filter((part) => part !== '').join(' · ');
}

export const isLinked = (connection: Pick<BankConnectionRecord, 'status'>) => connection.status === 'linked';

/** "3 imported · 2 auto-matched", each count left out when zero; "Already up to date" when both are. */
export function syncSummary({ imported, matched }: SyncCounts): string {
  const parts: string[] = [];
  if (imported !== 0) parts.push(`${imported} imported`);
  if (matched !== 0) parts.push(`${matched} auto-matched`);
  return parts.length ? parts.join(' · ') : 'Already up to date';
}

/** "Acme Bank connected successfully · $12.50"; without a balance, the name and the words alone. */
export function linkedText(connection: Partial<Pick<BankConnectionRecord, 'institution' | 'balance' | 'currency'>>): string {
  const text = `${textOf(connection.institution)} connected successfully`;
  if (knownBalance(connection.balance) === null) return text;
  return `${text} · ${balanceText(connection.balance, connection.currency)}`;
}
