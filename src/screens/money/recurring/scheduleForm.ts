import { textOf } from '../../../core/answer';
import type { AddSheetField } from '../../../ui/AddSheet';
import { localDate } from '../../../ui/localDate';
import type { RecurringInvoiceRecord, ScheduleRequest } from './api';

// The schedule sheet's fields and the body it sends, kept apart from the drawing.

/** The payment terms a new schedule proposes, and what a blank field means. */
const NET_DAYS = 14;

const INTERVALS = [
  { value: 'monthly', label: 'Monthly' },
  { value: 'weekly', label: 'Weekly' },
] as const;

const LEADING_WHOLE = /^\s*([+-]?\d+)/;

/**
 * The net days a field holds: the whole number it starts with (a sign allowed; reading stops at
 * the first other character, so "30 days" is 30), `blank` when it holds nothing, and null when it
 * starts with no number.
 */
export function netDaysOf(text: string, blank: number | null = NET_DAYS): number | null {
  if (!text.trim()) return blank;
  const match = LEADING_WHOLE.exec(text);
  return match ? Number(match[1]) : null;
}

/** The sheet for a new schedule (none given) or for one being edited; worked out at each opening. */
export function scheduleFields(schedule: RecurringInvoiceRecord | null): AddSheetField[] {
  return [
    { key: 'client', label: 'Client', required: true, placeholder: 'Client or company', default: textOf(schedule?.client) },
    {
      key: 'amount',
      label: 'Amount',
      required: true,
      keyboard: 'decimal-pad',
      placeholder: '0.00',
      default: textOf(schedule?.amount),
    },
    { key: 'interval', label: 'Frequency', options: INTERVALS, default: textOf(schedule?.interval) || 'monthly' },
    {
      key: 'next_run',
      label: 'First/next run date',
      required: true,
      autoCapitalize: 'none',
      placeholder: 'YYYY-MM-DD',
      default: schedule ? textOf(schedule.next_run) : localDate(0),
    },
    {
      key: 'net_days',
      label: 'Payment terms (net days)',
      keyboard: 'number-pad',
      default: schedule ? textOf(schedule.net_days) : String(NET_DAYS),
    },
  ];
}

/**
 * The body of a create or an edit. A schedule that had no terms opens with the field empty, and
 * left so it keeps having none rather than quietly taking 14 days.
 */
export function scheduleBody(schedule: RecurringInvoiceRecord | null, values: Record<string, string>): ScheduleRequest {
  const hadNoTerms = schedule !== null && textOf(schedule.net_days) === '';
  return {
    client: values.client.trim(),
    amount: values.amount,
    interval: values.interval || 'monthly',
    next_run: values.next_run.trim(),
    net_days: netDaysOf(values.net_days, hadNoTerms ? null : NET_DAYS),
    notes: schedule ? textOf(schedule.notes) : '',
  };
}
