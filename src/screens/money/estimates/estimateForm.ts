import { textOf } from '../../../core/answer';
import type { AddSheetField } from '../../../ui/AddSheet';
import { localDate } from '../../../ui/localDate';
import type { EstimateRecord, EstimateUpdateRequest, NewEstimateRequest } from './api';

// The estimate sheets' fields and the bodies they send, kept apart from the drawing.

/** A quote is valid for this many days unless the person says otherwise. */
const VALID_FOR_DAYS = 30;

const dateField = (start: string): AddSheetField => ({
  key: 'due_date',
  label: 'Valid until',
  required: true,
  autoCapitalize: 'none',
  placeholder: 'YYYY-MM-DD',
  default: start,
});

/** Worked out at each opening, so a sheet opened after midnight proposes the new day. */
export function newEstimateFields(): AddSheetField[] {
  return [
    { key: 'client', label: 'Client', required: true, placeholder: 'Client or company' },
    { key: 'amount', label: 'Amount', required: true, keyboard: 'decimal-pad', placeholder: '0.00' },
    dateField(localDate(VALID_FOR_DAYS)),
  ];
}

export function editEstimateFields(estimate: EstimateRecord): AddSheetField[] {
  return [
    { key: 'client', label: 'Client', required: true, default: textOf(estimate.client) },
    { key: 'amount', label: 'Amount', required: true, keyboard: 'decimal-pad', default: textOf(estimate.amount) },
    dateField(textOf(estimate.due_date) || localDate(VALID_FOR_DAYS)),
    { key: 'notes', label: 'Notes', multiline: true, default: textOf(estimate.notes) },
  ];
}

export function editNote(estimate: EstimateRecord): string {
  return `${textOf(estimate.number)} for ${textOf(estimate.client)}`;
}

export function newEstimateBody(values: Record<string, string>): NewEstimateRequest {
  return { client: values.client.trim(), amount: values.amount, due_date: values.due_date.trim() };
}

/** The sheet's four fields over everything else the record had, sent back as it came. */
export function estimateUpdateBody(estimate: EstimateRecord, values: Record<string, string>): EstimateUpdateRequest {
  return {
    client: values.client.trim(),
    amount: values.amount,
    due_date: values.due_date.trim(),
    currency: estimate.currency,
    notes: values.notes.trim() ? values.notes : '',
    items: Array.isArray(estimate.items) ? estimate.items : [],
    contact_id: estimate.contact_id ?? null,
    opportunity_id: estimate.opportunity_id ?? null,
    project_id: estimate.project_id ?? null,
    job_id: estimate.job_id ?? null,
    deposit_percent: estimate.deposit_percent ?? '0',
    deposit_amount: estimate.deposit_amount ?? '0',
  };
}
