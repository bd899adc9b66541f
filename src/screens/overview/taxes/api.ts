import { isRecord, listOf, numberOf, recordOf, textOf, type AnswerRecord } from '../../../core/answer';
import { api } from '../../../core/api';
import type { Amount, Id } from '../records';

// The tax workpaper the server prepares for the tax year it chooses, worked out from the expenses
// and receipts the business records. Read only; no amount carries a currency.

export type TaxFormRecord = AnswerRecord & { form?: string; description?: string; status?: string };

/** One line of the expense deduction register. */
export type TaxTransactionRecord = AnswerRecord & {
  id?: Id;
  merchant?: string;
  category?: string;
  /** Shown as sent, before "% business use". */
  business_percent?: number | string;
  eligible_amount?: Amount;
  /** A receipt is matched. */
  substantiated?: boolean;
  qualified?: boolean;
  status_label?: string;
};

/** GET "/api/reports/taxes". */
export type TaxWorkpaperRecord = AnswerRecord & {
  tax_year?: number | string;
  qualified_expense_total?: Amount;
  substantiated_deduction_total?: Amount;
  missing_receipt_total?: Amount;
  needs_review_total?: Amount;
  taxable_income?: Amount;
  estimated_tax?: Amount;
  /** The planning reserve shows only while this is above 0. */
  planning_rate?: number;
  /** Category name to amount, in the server's order. */
  deductions_by_category: AnswerRecord;
  forms: TaxFormRecord[];
  transactions: TaxTransactionRecord[];
  notice?: string;
};

/** Missing, or of another kind, the three collections read as empty. */
export function readWorkpaper(answer: unknown): TaxWorkpaperRecord {
  const record = recordOf(answer);
  const deductions = record.deductions_by_category;
  return {
    ...record,
    deductions_by_category: isRecord(deductions) ? deductions : {},
    forms: listOf(record.forms),
    transactions: listOf(record.transactions),
  };
}

export const getTaxWorkpaper = async () => readWorkpaper(await api('GET', '/api/reports/taxes'));

/** A missing rate, or one that is not a number, counts as 0: no reserve. */
export const showsReserve = (paper: TaxWorkpaperRecord) => numberOf(paper.planning_rate) > 0;

/** "Receipt matched" once a receipt backs it, else "Receipt needed" when it qualifies, else the server's word. */
export function receiptText(line: TaxTransactionRecord): string {
  if (line.substantiated === true) return 'Receipt matched';
  if (line.qualified === true) return 'Receipt needed';
  return textOf(line.status_label);
}
