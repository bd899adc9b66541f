import { listOf, recordOf, type AnswerRecord } from '../../../core/answer';
import { api } from '../../../core/api';
import { settledValue } from '../../../core/settled';
import { getAutomationCenter, listDecisions, type AutomationCenterRecord, type DecisionRecord } from '../records';

// What the automation center loads beside the decisions: the 30-day cash projection, the business's
// expense categories, and the what-if worked out on the server.

/** GET "/api/automation/cash-flow?days=30": the cash held in 30 days as things stand. */
export type CashProjectionRecord = AnswerRecord & {
  projected_cash?: unknown;
  /** Set (present and not false, empty or 0) when the projection includes a shortfall warning. */
  warning?: unknown;
  note?: unknown;
};

/** POST "/api/automation/scenario": the cash in 30 days under the scenario, and the server's verdict. */
export type ScenarioResultRecord = AnswerRecord & {
  scenario_projected_cash?: unknown;
  /** A snake_case word. */
  decision?: unknown;
};

export type ExpenseCategory = AnswerRecord & { name?: unknown };

export type ScenarioRequest = { revenue_change_percent: number; expense_change_percent: number; days: 30 };

/** Only the keys being changed are sent. */
export type ProfileChange =
  | { collections_enabled: boolean }
  | { country: string; business_type: string; accounting_basis: string };

export type AutomationData = {
  center: AutomationCenterRecord;
  /** Every decision the server lists; each shows as waiting. */
  decisions: DecisionRecord[];
  projection: CashProjectionRecord;
  categories: ExpenseCategory[];
};

export async function getCashProjection(): Promise<CashProjectionRecord> {
  return recordOf(await api('GET', '/api/automation/cash-flow?days=30'));
}

export async function listExpenseCategories(): Promise<ExpenseCategory[]> {
  return listOf<ExpenseCategory>(recordOf(await api('GET', '/api/expenses/categories')).categories);
}

export async function changeProfile(change: ProfileChange): Promise<void> {
  await api('PUT', '/api/automation/profile', change);
}

export async function workOutScenario(request: ScenarioRequest): Promise<ScenarioResultRecord> {
  return recordOf(await api('POST', '/api/automation/scenario', request));
}

/**
 * The four requests at once, waiting for all of them. The categories serve only the set-up
 * sheets, so their failure alone leaves them empty; any other failure fails the load.
 */
export async function loadAutomation(): Promise<AutomationData> {
  const [center, decisions, projection, categories] = await Promise.allSettled([
    getAutomationCenter(),
    listDecisions(),
    getCashProjection(),
    listExpenseCategories(),
  ]);
  return {
    center: settledValue(center),
    decisions: settledValue(decisions),
    projection: settledValue(projection),
    categories: categories.status === 'fulfilled' ? categories.value : [],
  };
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number as typed: a decimal number, blanks around allowed; anything else ("15%", "1,5", "") is 0. */
export function decimalOf(typed: string | undefined): number {
  const text = (typed ?? '').trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

export function scenarioRequest(values: Record<string, string>): ScenarioRequest {
  return {
    revenue_change_percent: decimalOf(values.revenue_change_percent),
    expense_change_percent: decimalOf(values.expense_change_percent),
    days: 30,
  };
}
