/*
 * Draws one quote as a list row and passes taps to its callbacks. A single test, isConverted,
 * decides the row's shape: a converted quote is dimmed, ignores presses and offers only Delete,
 * while others open for editing and can be converted.
 */
import { memo } from 'react';

import { ActionChip, Actions, ListRow } from '../../../ui/kit';
import { dayLabel, money } from '../../../ui/format';
import type { EstimateRecord } from './api';

/** A quote that has become an invoice: closed to changes, only deleted from here. */
export const isConverted = (estimate: EstimateRecord) => estimate.status === 'converted';

type EstimateRowProps = {
  estimate: EstimateRecord;
  onEdit: (estimate: EstimateRecord) => void;
  /**
   * Gets the id alone, which is what convertEstimate builds its path from; the other two callbacks
   * get the whole record.
   */
  onConvert: (id: EstimateRecord['id']) => void;
  onDelete: (estimate: EstimateRecord) => void;
};

/** One quote: for whom, when, how much and where it stands. */
export const EstimateRow = memo(function EstimateRow({ estimate, onEdit, onConvert, onDelete }: EstimateRowProps) {
  // The match is exact: other status words, including "Converted" with a capital, leave the quote
  // open to editing.
  const converted = isConverted(estimate);
  return (
    <ListRow
      title={estimate.client}
      subtitle={[estimate.number, dayLabel(estimate.issue_date)]}
      value={money(estimate.amount, estimate.currency)}
      pill={estimate.status}
      pillTone={estimate.status}
      dim={converted}
      onPress={converted ? undefined : () => onEdit(estimate)}
    >
      <Actions>
        {converted ? null : (
          <>
            <ActionChip label="Edit" icon="create-outline" onPress={() => onEdit(estimate)} />
            <ActionChip
              label="Convert to invoice"
              icon="swap-horizontal"
              tone="success"
              onPress={() => onConvert(estimate.id)}
            />
          </>
        )}
        <ActionChip label="Delete" icon="trash-outline" tone="danger" onPress={() => onDelete(estimate)} />
      </Actions>
    </ListRow>
  );
});
