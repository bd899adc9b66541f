/*
 * Draws two sources as one list: the expenses that listExpenses loads, and above them the outbox
 * entries whose path is EXPENSES_PATH. A subscription to the outbox keeps the waiting rows current
 * and loads the expenses again whenever fewer of them wait. Rows and the edit modal share
 * confirmDelete, which asks first and only then hands the expense to run. Saving or deleting
 * changes no row locally: the modal's state is cleared and reload fetches the list anew.
 */
import { useCallback, useEffect, useState } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { textOf } from '../../core/answer';
import { discard, retry, subscribeOutbox, type OutboxEntry } from '../../core/outbox';
import { confirmAction } from '../../core/platform/alert';
import { deleteQuestion } from '../../core/platform/alertButtons';
import { makeUseStyles } from '../../ui';
import { DataList, useScreenData } from '../../ui/dataScreen';
import { money } from '../../ui/format';
import { AddButton } from '../../ui/kit';
import { useSubmit } from '../../ui/useSubmit';
import { deleteExpense, EXPENSES_PATH, listExpenses, type ExpenseRecord } from './expenses/api';
import { ExpenseModal } from './expenses/ExpenseModal';
import { ExpenseRow, WaitingRow } from './expenses/ExpenseRow';

const useStyles = makeUseStyles(() => ({
  waiting: { marginBottom: 4 },
}));

// An expense without a usable id still gets a key of its own.
const keyOf = (expense: ExpenseRecord, index: number) => textOf(expense.id) || `#${index}`;

// One handler for every waiting row, so a row draws again only when its entry changes.
const retryEntry = (entry: OutboxEntry) => void retry(entry.id);
const discardEntry = (entry: OutboxEntry) => void discard(entry.id);

/** What the business spent, with the expenses saved on this phone that still wait to be sent. */
export function ExpensesScreen() {
  const [, s] = useStyles();
  const screen = useScreenData(listExpenses);
  const { reload, showError } = screen;
  const [adding, setAdding] = useState(false);
  // Holds the expense and the open state of the second modal in one value: null means closed, so
  // closing it also forgets the expense.
  const [editing, setEditing] = useState<ExpenseRecord | null>(null);
  const [waiting, setWaiting] = useState<OutboxEntry[]>([]);

  useEffect(() => {
    // Fewer waiting than before: one was sent (or discarded), so the list may have changed.
    let count = 0;
    // The subscription passes on entries of every path, so those of other screens are filtered out
    // first. Its return value goes back to React as the effect's cleanup.
    return subscribeOutbox((entries) => {
      const mine = entries.filter((entry) => entry.path === EXPENSES_PATH);
      setWaiting(mine);
      // Going from 2 waiting to 1 gives 1 < 2 and reloads; going from 0 to 2 only redraws the
      // header. The count is a plain variable of the effect, so updating it causes no draw and no
      // new subscription.
      if (mine.length < count) void reload();
      count = mine.length;
    });
  }, [reload]);

  const openNew = useCallback(() => setAdding(true), []);
  const openEdit = useCallback((expense: ExpenseRecord) => setEditing(expense), []);
  const closeNew = useCallback(() => setAdding(false), []);
  const closeEdit = useCallback(() => setEditing(null), []);

  const savedNew = useCallback(() => {
    setAdding(false);
    void reload();
  }, [reload]);
  const savedEdit = useCallback(() => {
    setEditing(null);
    void reload();
  }, [reload]);

  // One deletion at a time; a refusal shows in the list's banner.
  const { run } = useSubmit(
    async (expense: ExpenseRecord) => {
      // If this rejects, the two steps below are skipped: the modal stays open on the expense and
      // the list is not loaded again.
      await deleteExpense(expense.id);
      setEditing(null);
      void reload();
    },
    { onFailure: showError },
  );

  const confirmDelete = useCallback(
    (expense: ExpenseRecord) => {
      const message = `${textOf(expense.merchant)} · ${money(expense.amount)}`;
      confirmAction(deleteQuestion('Delete expense?', message, () => void run(expense)));
    },
    [run],
  );

  // Keeps its identity as long as openEdit and confirmDelete keep theirs, so opening a modal does
  // not hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<ExpenseRecord>>(
    ({ item }) => <ExpenseRow expense={item} onEdit={openEdit} onDelete={confirmDelete} />,
    [openEdit, confirmDelete],
  );

  // Stays null while nothing waits, so the list has no empty box with a margin above its first
  // row.
  const header =
    waiting.length > 0 ? (
      <View style={s.waiting}>
        {waiting.map((entry) => (
          <WaitingRow key={entry.id} entry={entry} onRetry={retryEntry} onDiscard={discardEntry} />
        ))}
      </View>
    ) : null;

  return (
    <DataList
      screen={screen}
      renderItem={renderItem}
      keyExtractor={keyOf}
      skeletonRows={6}
      header={header}
      empty={{
        icon: 'card-outline',
        title: 'No expenses yet',
        text: 'Log what the business spends and it counts against your profit straight away.',
        actionLabel: 'Add your first expense',
        onAction: openNew,
      }}
    >
      <AddButton title="Add expense" onPress={openNew} />
      <ExpenseModal visible={adding} onClose={closeNew} onSaved={savedNew} />
      <ExpenseModal
        visible={editing !== null}
        expense={editing}
        onClose={closeEdit}
        onSaved={savedEdit}
        onDelete={confirmDelete}
      />
    </DataList>
  );
}
