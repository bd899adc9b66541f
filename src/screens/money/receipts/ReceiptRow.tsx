import { memo } from 'react';

import { textOf } from '../../../core/answer';
import { ListRow } from '../../../ui/kit';
import type { ReceiptRecord } from './api';

/** One stored receipt: its name, whether an expense holds it yet, and whether it is a PDF. */
export const ReceiptRow = memo(function ReceiptRow({ receipt }: { receipt: ReceiptRecord }) {
  const attached = textOf(receipt.expense_id) !== '';
  return (
    <ListRow
      title={receipt.filename}
      subtitle={attached ? 'Attached to an expense' : 'Not attached yet. Match it from Expenses.'}
      pill={receipt.content_type === 'application/pdf' ? 'PDF' : 'image'}
    />
  );
});
