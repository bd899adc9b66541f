import { api } from '../../../core/api';
import { decimalOf, type ProfileChange } from './api';

// What the "Set up and rules" sheets send. Values go as typed: nothing is trimmed or upper-cased
// beyond what each body says. The answers are not read, and nothing saved is listed back.

type Values = Record<string, string>;

export type ExpensePolicyRequest = {
  name: string;
  rules: { category: string; max_amount: number };
  requires_receipt: true;
};

export type ReviewRuleRequest = {
  name: string;
  priority: number;
  match_field: string;
  operator: 'contains';
  match_value: string;
  action: 'flag_for_review';
};

export type ReportScheduleRequest = { recipients: string[]; report_type: 'owner_summary'; frequency: string };

export const DEFAULT_PRIORITY = 100;

const valueOf = (values: Values, key: string) => values[key] ?? '';

export function setupRequest(values: Values): ProfileChange {
  return {
    country: valueOf(values, 'country'),
    business_type: valueOf(values, 'business_type'),
    accounting_basis: valueOf(values, 'accounting_basis'),
  };
}

/** A limit that is not a number goes as 0. */
export function policyRequest(values: Values): ExpensePolicyRequest {
  return {
    name: valueOf(values, 'name'),
    rules: { category: valueOf(values, 'category'), max_amount: decimalOf(values.max_amount) },
    requires_receipt: true,
  };
}

/** A priority that is empty, 0 or not a number goes as 100. */
export function ruleRequest(values: Values): ReviewRuleRequest {
  return {
    name: valueOf(values, 'name'),
    priority: decimalOf(values.priority) || DEFAULT_PRIORITY,
    match_field: valueOf(values, 'match_field'),
    operator: 'contains',
    match_value: valueOf(values, 'match_value'),
    action: 'flag_for_review',
  };
}

/** "Send to" split at each comma, each address without the blanks around it, empty pieces dropped. */
export function scheduleRequest(values: Values): ReportScheduleRequest {
  const recipients = valueOf(values, 'recipients')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return { recipients, report_type: 'owner_summary', frequency: valueOf(values, 'frequency') };
}

export async function addExpensePolicy(request: ExpensePolicyRequest): Promise<void> {
  await api('POST', '/api/automation/expense-policies', request);
}

export async function addReviewRule(request: ReviewRuleRequest): Promise<void> {
  await api('POST', '/api/automation/rules', request);
}

export async function addReportSchedule(request: ReportScheduleRequest): Promise<void> {
  await api('POST', '/api/automation/report-schedules', request);
}
