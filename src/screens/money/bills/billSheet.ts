import { textOf } from '../../../core/answer';
import type { AddSheetField } from '../../../ui/AddSheet';
import { localDate } from '../../../ui/localDate';
import type { BillRecord, BillRequest } from './api';

// The bill sheet's fields and the body it sends, kept apart from its drawing.

/** How long after today a bill is due unless the person says otherwise. */
export const DEFAULT_DUE_DAYS = 14;

export const BILL_FREQUENCY_CHOICES = [
  { value: 'one_time', label: 'One-time' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
] as const;

/**
 * The sheet's fields, starting from `bill` (none: a new bill). Built at each opening, so the
 * default due date counts from that moment: the phone's own calendar day 14 days on.
 */
export function billFields(bill: BillRecord | null, now: Date = new Date()): AddSheetField[] {
  return [
    { key: 'vendor', label: 'Vendor', required: true, placeholder: 'Who you owe', default: textOf(bill?.vendor) },
    {
      key: 'amount',
      label: 'Amount',
      required: true,
      keyboard: 'decimal-pad',
      placeholder: '0.00',
      default: textOf(bill?.amount),
    },
    {
      key: 'due_date',
      label: 'Due date',
      required: true,
      autoCapitalize: 'none',
      placeholder: 'YYYY-MM-DD',
      default: textOf(bill?.due_date) || localDate(DEFAULT_DUE_DAYS, now),
    },
    {
      key: 'frequency',
      label: 'Repeat',
      options: BILL_FREQUENCY_CHOICES,
      default: textOf(bill?.frequency) || 'one_time',
    },
  ];
}

/** What the sheet sends: vendor and due date trimmed, the amount exactly as typed. */
export function billRequest(values: Record<string, string>): BillRequest {
  return {
    vendor: (values.vendor ?? '').trim(),
    amount: values.amount ?? '',
    due_date: (values.due_date ?? '').trim(),
    frequency: values.frequency || 'one_time',
  };
}
