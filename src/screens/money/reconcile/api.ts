import { listOf, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';
import type { AccountRecord } from '../banking/api';

// Reconciling an account of the books against a bank statement. The server keeps every total
// and decides which transactions are listed; the phone only compares the difference with zero.

/** A transaction left to reconcile. */
export type ReconcileEntry = {
  /** Last path segment of its toggle. */
  id: number | string;
  merchant: string;
  /** "YYYY-MM-DD"; "" when not sent as a text. */
  spent_on: string;
  /** Decimal text or number. */
  amount: number | string;
  /** Marked as found on the statement. */
  cleared: boolean;
};

/** One open reconciliation: the answer of a start and of each toggle. */
export type ReconciliationSession = {
  /** Path segment of the toggle and finish requests. */
  id: number | string;
  /** The three figures are decimal texts or numbers; a field the server left out stays missing. */
  statement_balance: number | string;
  cleared_total: number | string;
  /** Finishing is allowed only when this is zero (`isZeroDifference`). */
  difference: number | string;
  transactions: ReconcileEntry[];
};

export const MSG_PICK_ACCOUNT = 'Pick an account.';
export const MSG_ENTER_BALANCE = 'Enter the statement balance.';

/**
 * Zero only for the number 0 or a text that is not blank and converts to 0 ("0", "0.00", "-0.00"):
 * a missing or blank difference must not let an unchecked reconciliation be finished.
 */
export function isZeroDifference(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

// The figures and ids stay as sent (the kit draws any value); the texts and the tick are read here.
function sessionOf(answer: unknown): ReconciliationSession {
  const record = recordOf(answer) as Omit<ReconciliationSession, 'transactions'> & { transactions?: unknown };
  return {
    id: record.id,
    statement_balance: record.statement_balance,
    cleared_total: record.cleared_total,
    difference: record.difference,
    transactions: listOf<ReconcileEntry>(record.transactions).map((entry) => ({
      id: entry.id,
      merchant: textOf(entry.merchant),
      spent_on: textOf(entry.spent_on),
      amount: entry.amount,
      cleared: entry.cleared === true,
    })),
  };
}

const segment = (id: unknown) => encodeURIComponent(textOf(id));

/**
 * Starts a reconciliation of the account against the statement balance as typed, trimmed; the
 * server judges the amount. Without an account ('') or a balance it refuses with the check's text.
 */
export async function start(accountId: AccountRecord['id'], statementBalance: string): Promise<ReconciliationSession> {
  if (accountId === '') throw new Error(MSG_PICK_ACCOUNT);
  const balance = statementBalance.trim();
  if (!balance) throw new Error(MSG_ENTER_BALANCE);
  return sessionOf(await api('POST', '/api/reconcile/start', { account_id: accountId, statement_balance: balance }));
}

/** Marks a transaction cleared or not; the answer is the whole reconciliation as the server now holds it. */
export async function toggle(
  id: ReconciliationSession['id'],
  transactionId: ReconcileEntry['id'],
): Promise<ReconciliationSession> {
  return sessionOf(await api('POST', `/api/reconcile/${segment(id)}/toggle/${segment(transactionId)}`));
}

/** Closes the reconciliation at the server; its `message`, '' when none. */
export async function finish(id: ReconciliationSession['id']): Promise<string> {
  return textOf(recordOf(await api('POST', `/api/reconcile/${segment(id)}/finish`)).message);
}
