/*
 * Draws the two kinds of row in an expenses list: one for an expense the server holds, one for an
 * entry still in the phone's outbox. Both are memoised and keep no state; a press hands the whole
 * record or entry back to the parent through a callback, and the parent does the work.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { textOf } from '../../../core/answer';
import type { OutboxEntry } from '../../../core/outbox';
import { makeUseStyles } from '../../../ui';
import { dayLabel, money } from '../../../ui/format';
import { ActionChip, Actions, ListRow, Pill } from '../../../ui/kit';
import type { ExpenseRecord, NewExpenseRequest } from './api';

const useStyles = makeUseStyles(() => ({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
}));

type ExpenseRowProps = {
  expense: ExpenseRecord;
  /**
   * Gets the expense as its argument, so the parent can pass one stable function to all rows; a
   * new function on each render would defeat `memo`.
   */
  onEdit: (expense: ExpenseRecord) => void;
  onDelete: (expense: ExpenseRecord) => void;
};

/** One expense: who was paid, when, how much, its category and whether a receipt is attached. */
export const ExpenseRow = memo(function ExpenseRow({ expense, onEdit, onDelete }: ExpenseRowProps) {
  const [t, s] = useStyles();
  const category = textOf(expense.category);
  return (
    <ListRow
      title={expense.merchant}
      subtitle={dayLabel(expense.spent_on)}
      value={money(expense.amount)}
      valueTone={t.warn}
      onPress={() => onEdit(expense)}
    >
      <View style={s.pills}>
        {category ? <Pill text={category} /> : null}
        {expense.receipt_matched === true ? <Pill text="receipt" tone="paid" /> : null}
      </View>
      <Actions>
        <ActionChip label="Edit" icon="create-outline" onPress={() => onEdit(expense)} />
        <ActionChip label="Delete" icon="trash-outline" tone="danger" onPress={() => onDelete(expense)} />
      </Actions>
    </ListRow>
  );
});

// A typed amount that is not a plain number ("12,50") is shown as typed rather than as "$NaN".
function amountText(amount: unknown): string {
  // Anything but a string or number becomes "", and `Number('')` is 0, so a missing amount still
  // goes through `money`.
  const text = typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '';
  return Number.isFinite(Number(text)) ? money(text) : text;
}

type WaitingRowProps = {
  entry: OutboxEntry;
  onRetry: (entry: OutboxEntry) => void;
  onDiscard: (entry: OutboxEntry) => void;
};

/** An expense saved on this phone: waiting for a connection, or refused by the server. */
export const WaitingRow = memo(function WaitingRow({ entry, onRetry, onDiscard }: WaitingRowProps) {
  // The cast checks nothing, hence `Partial`; a null body becomes {} and the title falls back to
  // "Expense".
  const body = (entry.body ?? {}) as Partial<NewExpenseRequest>;
  // Empty error text means still waiting. A waiting entry offers no actions; a refused one shows
  // its error and both chips.
  const refused = entry.error !== '';
  return (
    <ListRow
      title={body.merchant || 'Expense'}
      subtitle={refused ? `Not saved: ${entry.error}` : 'Saved on this phone · sends when online'}
      value={amountText(body.amount)}
      pill={refused ? 'failed' : 'waiting'}
      pillTone={refused ? 'overdue' : 'draft'}
    >
      {refused ? (
        <Actions>
          <ActionChip label="Try again" icon="refresh" onPress={() => onRetry(entry)} />
          <ActionChip label="Discard" icon="trash-outline" tone="danger" onPress={() => onDiscard(entry)} />
        </Actions>
      ) : null}
    </ListRow>
  );
});
