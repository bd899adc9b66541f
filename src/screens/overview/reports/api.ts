import { recordOf, type AnswerRecord } from '../../../core/answer';
import { api } from '../../../core/api';
import { getProfitAndLoss, type Amount, type ProfitAndLossRecord } from '../records';

// The four summary reports the server works out for the business worked in; none takes a period
// or an option, and none carries a currency.

/** GET "/api/reports/balance-sheet". */
export type BalanceSheetRecord = AnswerRecord & {
  total_assets?: Amount;
  total_liabilities?: Amount;
  equity?: Amount;
};

/** GET "/api/reports/cash-flow". */
export type CashFlowRecord = AnswerRecord & {
  operating_in?: Amount;
  operating_out?: Amount;
  net_operating?: Amount;
  ending_cash?: Amount;
};

/** GET "/api/reports/forecast". */
export type CashForecastRecord = AnswerRecord & {
  starting_cash?: Amount;
  expected_in?: Amount;
  expected_out?: Amount;
  /** Below 0 for a shortfall. */
  projected_end?: Amount;
  /** How many weeks the cash lasts; null or missing when the server gives none. */
  runway_weeks?: number | null;
};

export type Reports = {
  pl: ProfitAndLossRecord;
  balance: BalanceSheetRecord;
  flow: CashFlowRecord;
  forecast: CashForecastRecord;
};

const report = async (path: string): Promise<AnswerRecord> => recordOf(await api('GET', path));

/**
 * All four at once or none: the requests go out together, and the first to fail (in time) fails
 * the load with its error, so the page never mixes reports of two loads.
 */
export async function loadReports(): Promise<Reports> {
  const [pl, balance, flow, forecast] = await Promise.all([
    getProfitAndLoss(),
    report('/api/reports/balance-sheet'),
    report('/api/reports/cash-flow'),
    report('/api/reports/forecast'),
  ]);
  return { pl, balance, flow, forecast };
}
