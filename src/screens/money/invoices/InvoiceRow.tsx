import { memo } from 'react';

import { ActionChip, Actions, ListRow } from '../../../ui/kit';
import { dueLabel, money, shortDate } from '../../../ui/format';
import type { InvoiceRecord } from './api';

/** The row actions that show a spinner while they run. */
export type BusyAction = 'send' | 'pdf' | 'payLink';

/** "INV-0007 · Due in 5 days" as its two parts; a paid invoice gives its due date instead. */
export function invoiceSubtitle(invoice: Pick<InvoiceRecord, 'number' | 'status' | 'due_date'>): unknown[] {
  const when = invoice.status === 'paid' ? shortDate(invoice.due_date) : dueLabel(invoice.due_date);
  return [invoice.number, when];
}

type InvoiceRowProps = {
  invoice: InvoiceRecord;
  /** The action running on this invoice, if any. */
  busy: BusyAction | null;
  onSend: (invoice: InvoiceRecord) => void;
  onPdf: (invoice: InvoiceRecord) => void;
  onPayLink: (invoice: InvoiceRecord) => void;
  onMarkPaid: (invoice: InvoiceRecord) => void;
  onDelete: (invoice: InvoiceRecord) => void;
};

/** One invoice: who owes what and when, its status, and what can be done with it. */
export const InvoiceRow = memo(function InvoiceRow(props: InvoiceRowProps) {
  const { invoice, busy, onSend, onPdf, onPayLink, onMarkPaid, onDelete } = props;
  return (
    <ListRow
      title={invoice.client}
      subtitle={invoiceSubtitle(invoice)}
      value={money(invoice.amount, invoice.currency)}
      pill={invoice.status}
      pillTone={invoice.status}
    >
      <Actions>
        <ActionChip label="Send" icon="paper-plane-outline" loading={busy === 'send'} onPress={() => onSend(invoice)} />
        <ActionChip label="PDF" icon="document-outline" loading={busy === 'pdf'} onPress={() => onPdf(invoice)} />
        <ActionChip
          label="Pay link"
          icon="link-outline"
          loading={busy === 'payLink'}
          onPress={() => onPayLink(invoice)}
        />
        {invoice.status !== 'paid' ? (
          <ActionChip label="Mark paid" icon="checkmark" tone="success" onPress={() => onMarkPaid(invoice)} />
        ) : null}
        <ActionChip label="Delete" icon="trash-outline" tone="danger" onPress={() => onDelete(invoice)} />
      </Actions>
    </ListRow>
  );
});
