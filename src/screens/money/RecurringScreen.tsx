/*
 * Lists the recurring invoice schedules and lets the user add, change or stop one, or raise the
 * due invoices at once. The list and the handlers share one useScreenData object, so a change that
 * succeeds calls its reload to fetch the rows again instead of patching them here. A single sheet
 * serves both creating and editing: one state value says which schedule it is for, another whether
 * it shows.
 */
import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { textOf } from '../../core/answer';
import { confirmAction } from '../../core/platform/alert';
import { deleteQuestion } from '../../core/platform/alertButtons';
import { AddSheet } from '../../ui/AddSheet';
import { DataList, useScreenData } from '../../ui/dataScreen';
import { money } from '../../ui/format';
import { AddButton, Banner, Button } from '../../ui/kit';
import { makeUseStyles } from '../../ui/themeContext';
import {
  createRecurring,
  deleteRecurring,
  listRecurring,
  runDue,
  updateRecurring,
  type RecurringInvoiceRecord,
} from './recurring/api';
import { ScheduleRow } from './recurring/ScheduleRow';
import { scheduleBody, scheduleFields } from './recurring/scheduleForm';

const useStyles = makeUseStyles(() => ({
  top: { marginBottom: 12 },
}));

// A schedule without a usable id still gets a key of its own.
const rowKey = (schedule: RecurringInvoiceRecord, index: number) => textOf(schedule.id) || `#${index}`;

/** The schedules the server raises invoices from, and a way to raise the due ones now. */
export function RecurringScreen() {
  const [, s] = useStyles();
  const screen = useScreenData(listRecurring);
  const { reload, showError } = screen;
  // Stays through later loads until the next press of "Generate due invoices now".
  const [notice, setNotice] = useState('');
  const [open, setOpen] = useState(false);
  // Null makes the sheet create a schedule; a record makes it update that one. The title, the
  // fields, the button label and the call in submit all follow this value, so they cannot
  // disagree.
  const [editing, setEditing] = useState<RecurringInvoiceRecord | null>(null);

  const openNew = useCallback(() => {
    // Without this reset, "New recurring invoice" pressed after an edit would reopen the edited
    // schedule, and submit would update it.
    setEditing(null);
    setOpen(true);
  }, []);
  const openEdit = useCallback((schedule: RecurringInvoiceRecord) => {
    setEditing(schedule);
    setOpen(true);
  }, []);
  // Only the flag: the sheet keeps its title and fields while it slides away, and the next
  // opening says which schedule, if any, it is for.
  const close = useCallback(() => setOpen(false), []);

  const generate = useCallback(async () => {
    // Cleared before the call, so a run that fails does not leave the last run's success message
    // standing beside the new error.
    setNotice('');
    try {
      const answer = await runDue();
      setNotice(answer.message);
      void reload();
    } catch (error) {
      showError(error);
    }
  }, [reload, showError]);

  const confirmDelete = useCallback(
    (schedule: RecurringInvoiceRecord) => {
      const amount = money(schedule.amount, schedule.currency);
      const message = `${textOf(schedule.client)} · ${amount} ${textOf(schedule.interval)}. Invoices already created from it are not affected.`;
      confirmAction(
        deleteQuestion('Stop this recurring invoice?', message, () => {
          // The rejection handler is the second argument of then, so it receives a failed delete
          // and the reload is skipped; the row stays until the server has really dropped it.
          deleteRecurring(schedule.id).then(() => void reload(), showError);
        }),
      );
    },
    [reload, showError],
  );

  // Has no try of its own: a failed save rejects to the sheet that called it, and the lines after
  // the await do not run, so the sheet stays open and the list is not reloaded.
  const submit = async (values: Record<string, string>) => {
    const body = scheduleBody(editing, values);
    if (editing) await updateRecurring(editing.id, body);
    else await createRecurring(body);
    setOpen(false);
    void reload();
  };

  const renderItem = useCallback<ListRenderItem<RecurringInvoiceRecord>>(
    ({ item }) => <ScheduleRow schedule={item} onEdit={openEdit} onDelete={confirmDelete} />,
    [openEdit, confirmDelete],
  );

  const header = (
    <>
      {notice ? <Banner tone="success" text={notice} /> : null}
      <Button title="Generate due invoices now" kind="ghost" onPress={generate} style={s.top} />
    </>
  );

  return (
    <DataList
      screen={screen}
      renderItem={renderItem}
      keyExtractor={rowKey}
      skeletonRows={4}
      header={header}
      empty={{
        icon: 'repeat-outline',
        title: 'Nothing repeating yet',
        text: 'Set up an invoice that goes out on a schedule and Vesparo raises it for you.',
        actionLabel: 'Set up a recurring invoice',
        onAction: openNew,
      }}
    >
      <AddButton title="New recurring invoice" onPress={openNew} />
      <AddSheet
        visible={open}
        title={editing ? 'Edit recurring invoice' : 'New recurring invoice'}
        submitLabel={editing ? 'Save' : 'Create'}
        fields={scheduleFields(editing)}
        onClose={close}
        onSubmit={submit}
      />
    </DataList>
  );
}
