import { memo } from 'react';

import { ActionChip, Actions, ListRow } from '../../../ui/kit';
import { dayLabel, money } from '../../../ui/format';
import type { RecurringInvoiceRecord } from './api';

/** "Every week · next Tomorrow"; any interval but weekly reads as monthly. */
export function scheduleSubtitle(schedule: Pick<RecurringInvoiceRecord, 'interval' | 'next_run'>): string[] {
  const every = schedule.interval === 'weekly' ? 'Every week' : 'Every month';
  const day = dayLabel(schedule.next_run);
  return [every, day ? `next ${day}` : ''];
}

type ScheduleRowProps = {
  schedule: RecurringInvoiceRecord;
  onEdit: (schedule: RecurringInvoiceRecord) => void;
  onDelete: (schedule: RecurringInvoiceRecord) => void;
};

/** One schedule: for whom, how often, how much, and whether it runs. A paused one stays editable. */
export const ScheduleRow = memo(function ScheduleRow({ schedule, onEdit, onDelete }: ScheduleRowProps) {
  const active = schedule.active === true;
  return (
    <ListRow
      title={schedule.client}
      subtitle={scheduleSubtitle(schedule)}
      value={money(schedule.amount, schedule.currency)}
      pill={active ? 'active' : 'paused'}
      pillTone={active ? 'paid' : 'draft'}
      dim={!active}
      onPress={() => onEdit(schedule)}
    >
      <Actions>
        <ActionChip label="Edit" icon="create-outline" onPress={() => onEdit(schedule)} />
        <ActionChip label="Delete" icon="trash-outline" tone="danger" onPress={() => onDelete(schedule)} />
      </Actions>
    </ListRow>
  );
});
