import { numberOf, recordOf, textOf, textsOf } from '../../../core/answer';
import { api } from '../../../core/api';
import type { InvoiceRecord } from '../../money/invoices/api';

// The finance assistant on the server: it reads actions out of a sentence, makes the invoice one
// asks for, answers questions and sums the business up.

/** What the server read out of a message; "create_invoice" is the one action acted on here. */
export type AssistantActionRecord = {
  action: string;
  client: string;
  /** Decimal text or a number, as sent. */
  amount: string | number;
  /** Empty when none was sent. */
  currency: string;
  /** Whole days until the invoice is due; 0 when none was sent. */
  due_days: number;
};

/** What "Create" sends, keys in this order. */
export type ConfirmInvoiceRequest = {
  action: 'create_invoice';
  client: string;
  amount: string | number;
  currency: string | null;
  due_days: number;
};

export type CreatedInvoice = Pick<InvoiceRecord, 'number' | 'client' | 'currency' | 'amount'>;
export type AssistantAnswer = { answer: string; demo: boolean };
export type InsightsAnswer = { summary: string; alerts: string[]; demo: boolean };

/** The fixed questions offered before the first message. */
export const ASSISTANT_SUGGESTIONS = ['How am I doing this month?', 'Which invoices are overdue?', 'Where am I spending the most?'];

const amountOf = (value: unknown): string | number =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);

function wholeDays(value: unknown): number {
  const days = numberOf(value);
  return Number.isInteger(days) ? days : 0;
}

export async function parseAction(text: string): Promise<AssistantActionRecord> {
  const answer = recordOf(await api('POST', '/api/ai/action/parse', { text }));
  return {
    action: textOf(answer.action),
    client: textOf(answer.client),
    amount: amountOf(answer.amount),
    currency: textOf(answer.currency),
    due_days: wholeDays(answer.due_days),
  };
}

/** The request that makes the invoice the person confirmed: no currency is null, no due days 14. */
export function confirmRequest(action: AssistantActionRecord): ConfirmInvoiceRequest {
  return {
    action: 'create_invoice',
    client: action.client,
    amount: action.amount,
    currency: action.currency || null,
    due_days: action.due_days || 14,
  };
}

export async function confirmInvoice(request: ConfirmInvoiceRequest): Promise<CreatedInvoice> {
  const answer = recordOf(await api('POST', '/api/ai/action/confirm', request));
  return {
    number: textOf(answer.number),
    client: textOf(answer.client),
    currency: textOf(answer.currency),
    amount: textOf(answer.amount),
  };
}

export async function askAssistant(question: string): Promise<AssistantAnswer> {
  const answer = recordOf(await api('POST', '/api/ai/ask', { question }));
  return { answer: textOf(answer.answer), demo: answer.demo === true };
}

export async function getInsights(): Promise<InsightsAnswer> {
  const answer = recordOf(await api('GET', '/api/ai/insights'));
  return { summary: textOf(answer.summary), alerts: textsOf(answer.alerts), demo: answer.demo === true };
}
