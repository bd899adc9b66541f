import { isRecord, listOf, numberOf, recordOf, textOf, type AnswerRecord } from '../../../core/answer';
import { api } from '../../../core/api';
import type { AccountingPeriodRecord, Amount, Id } from '../records';

// The ledger the server keeps, read only: the chart of accounts, the trial balance, receivables
// and payables by age, the accounting periods and the fixed assets. No amount carries a currency.

/** GET "/api/accounting/reports/trial-balance". */
export type TrialBalanceRecord = AnswerRecord & {
  total_debits?: Amount;
  total_credits?: Amount;
  balanced?: boolean;
};

/** GET "/api/accounting/reports/ar-aging" and ".../ap-aging". */
export type AgingReportRecord = AnswerRecord & {
  /** Amounts by bucket key; a bucket left out holds nothing. */
  totals: AnswerRecord;
  total?: Amount;
};

/** One entry of GET "/api/accounting/fixed-assets". */
export type FixedAssetRecord = AnswerRecord & {
  id?: Id;
  /** A decimal text or a number. */
  book_value?: Amount;
};

/** The age buckets in the order shown, with their labels. */
export const AGING_BUCKETS = [
  { key: 'current', label: 'Not yet due' },
  { key: '1_30', label: '1 to 30 days late' },
  { key: '31_60', label: '31 to 60 days late' },
  { key: '61_90', label: '61 to 90 days late' },
  { key: 'over_90', label: 'More than 90 days late' },
] as const;

export type AccountingOverview = {
  /** The ledger accounts; only how many there are is shown. */
  chart: AnswerRecord[];
  trialBalance: TrialBalanceRecord;
  receivables: AgingReportRecord;
  payables: AgingReportRecord;
  periods: AccountingPeriodRecord[];
  assets: FixedAssetRecord[];
};

export function readAging(answer: unknown): AgingReportRecord {
  const record = recordOf(answer);
  return { ...record, totals: isRecord(record.totals) ? record.totals : {} };
}

const get = (path: string) => api('GET', path);

/**
 * All six at once or none: the requests go out together and the first to fail fails the load, so
 * the page never mixes views of two loads.
 */
export async function loadAccounting(): Promise<AccountingOverview> {
  const [chart, trialBalance, receivables, payables, periods, assets] = await Promise.all([
    get('/api/accounting/chart'),
    get('/api/accounting/reports/trial-balance'),
    get('/api/accounting/reports/ar-aging'),
    get('/api/accounting/reports/ap-aging'),
    get('/api/accounting/periods'),
    get('/api/accounting/fixed-assets'),
  ]);
  return {
    chart: listOf(chart),
    trialBalance: recordOf(trialBalance),
    receivables: readAging(receivables),
    payables: readAging(payables),
    periods: listOf(periods),
    assets: listOf(assets),
  };
}

/** A period's control state as shown: only the first "_" becomes a space ("soft close_pending"). */
export const periodStatus = (period: AccountingPeriodRecord) => textOf(period.status).replace('_', ' ');

/** Every asset's book value read as a number, added up; one that is not a number counts as 0. */
export const totalBookValue = (assets: readonly FixedAssetRecord[]) => assets.reduce((sum, a) => sum + numberOf(a.book_value), 0);
