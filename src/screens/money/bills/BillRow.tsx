import { memo } from 'react';

import { useTheme } from '../../../ui';
import { dueLabel, money, shortDate } from '../../../ui/format';
import { ActionChip, Actions, ListRow } from '../../../ui/kit';
import { frequencyLine, type BillRecord } from './api';

type BillRowProps = {
  bill: BillRecord;
  onEdit: (bill: BillRecord) => void;
  onRemind: (bill: BillRecord) => void;
  onMarkPaid: (bill: BillRecord) => void;
  onDelete: (bill: BillRecord) => void;
};

/**
 * One bill: who is owed, its number and due state, how often it repeats, the amount and status.
 * Anything not paid is owed, so its pill reads as overdue whatever the server calls it.
 */
export const BillRow = memo(function BillRow({ bill, onEdit, onRemind, onMarkPaid, onDelete }: BillRowProps) {
  const t = useTheme();
  const paid = bill.status === 'paid';
  return (
    <ListRow
      title={bill.vendor}
      subtitle={[bill.number, paid ? shortDate(bill.due_date) : dueLabel(bill.due_date)]}
      meta={frequencyLine(bill.frequency)}
      value={money(bill.amount)}
      valueTone={paid ? undefined : t.warn}
      pill={paid ? 'paid' : bill.status}
      pillTone={paid ? 'paid' : 'overdue'}
      onPress={() => onEdit(bill)}
    >
      <Actions>
        {paid ? null : (
          <>
            <ActionChip label="Remind" icon="notifications-outline" onPress={() => onRemind(bill)} />
            <ActionChip label="Mark paid" icon="checkmark" tone="success" onPress={() => onMarkPaid(bill)} />
          </>
        )}
        <ActionChip label="Edit" icon="create-outline" onPress={() => onEdit(bill)} />
        <ActionChip label="Delete" icon="trash-outline" tone="danger" onPress={() => onDelete(bill)} />
      </Actions>
    </ListRow>
  );
});
