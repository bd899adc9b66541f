/*
 * Shows the supplier bills from one useScreenData load and runs the add, edit, pay, remind and
 * delete actions against the bills API. A single AddSheet serves both adding and editing, and the
 * bill held in the sheet state decides which request is sent. Saving, paying and deleting reload
 * the list afterwards instead of patching it locally, while a reminder just shows the server's
 * message. Failures of the row actions go to showError, whereas a failed save rejects the promise
 * handed to AddSheet.
 */
import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { textOf } from '../../core/answer';
import { confirmAction, showAlert } from '../../core/platform/alert';
import { deleteQuestion } from '../../core/platform/alertButtons';
import { AddSheet, type AddSheetField } from '../../ui/AddSheet';
import { DataList, useScreenData } from '../../ui/dataScreen';
import { AddButton } from '../../ui/kit';
import { createBill, deleteBill, listBills, markBillPaid, remindBill, updateBill, type BillRecord } from './bills/api';
import { BillRow } from './bills/BillRow';
import { billFields, billRequest } from './bills/billSheet';

/**
 * A null bill means the sheet adds a new one. The bill outlives closing, so visibility must be
 * read from open, not from whether bill is set.
 */
type Sheet = { open: boolean; bill: BillRecord | null; fields: AddSheetField[] };

// A bill without a usable id still gets a key of its own.
const keyOf = (bill: BillRecord, index: number) => textOf(bill.id) || `#${index}`;

/** What the business owes its suppliers, with each due date's state and what can be done to it. */
export function BillsScreen() {
  const screen = useScreenData(listBills);
  const { reload, showError } = screen;
  const [sheet, setSheet] = useState<Sheet>({ open: false, bill: null, fields: [] });

  // The fields are built as the sheet opens, so a new bill's due date counts from that moment.
  const openNew = useCallback(() => setSheet({ open: true, bill: null, fields: billFields(null) }), []);
  const openEdit = useCallback((bill: BillRecord) => setSheet({ open: true, bill, fields: billFields(bill) }), []);
  // Fields and title stay while the sheet slides away; the next opening says which bill it is.
  const close = useCallback(() => setSheet((now) => ({ ...now, open: false })), []);

  const editing = sheet.bill;
  const submit = useCallback(
    async (values: Record<string, string>) => {
      // The write is awaited before closing, so when the server refuses, close and reload are not
      // reached and the sheet stays open.
      const body = billRequest(values);
      if (editing) await updateBill(editing.id, body);
      else await createBill(body);
      close();
      void reload();
    },
    [editing, close, reload],
  );

  const markPaid = useCallback(
    (bill: BillRecord) => {
      // showError is the second argument of then, so it receives a failure of the request itself
      // and not one thrown by the success callback.
      markBillPaid(bill.id).then(() => void reload(), showError);
    },
    [reload, showError],
  );

  const remind = useCallback(
    (bill: BillRecord) => {
      // Reminding does not reload the list; the answer's message is the whole result.
      remindBill(bill.id).then((answer) => showAlert('Reminder', answer.message), showError);
    },
    [showError],
  );

  const confirmDelete = useCallback(
    (bill: BillRecord) => {
      // For vendor "Acme" and number "B-7" the question reads: Delete Acme (B-7)? This can't be
      // undone.
      const message = `Delete ${textOf(bill.vendor)} (${textOf(bill.number)})? This can't be undone.`;
      confirmAction(
        deleteQuestion('Delete bill', message, () => {
          // The request sits in the callback handed to deleteQuestion, so confirmDelete itself
          // just puts the question.
          deleteBill(bill.id).then(() => void reload(), showError);
        }),
      );
    },
    [reload, showError],
  );

  const renderItem = useCallback<ListRenderItem<BillRecord>>(
    ({ item }) => (
      <BillRow bill={item} onEdit={openEdit} onRemind={remind} onMarkPaid={markPaid} onDelete={confirmDelete} />
    ),
    [openEdit, remind, markPaid, confirmDelete],
  );

  return (
    <DataList
      screen={screen}
      renderItem={renderItem}
      keyExtractor={keyOf}
      empty={{
        icon: 'receipt-outline',
        title: 'No bills yet',
        text: 'Record what you owe a supplier and Vesparo tracks the due date for you.',
        actionLabel: 'Add your first bill',
        onAction: openNew,
      }}
    >
      <AddButton title="Add bill" onPress={openNew} />
      <AddSheet
        visible={sheet.open}
        title={editing ? 'Edit bill' : 'Add bill'}
        submitLabel={editing ? 'Save' : 'Add bill'}
        fields={sheet.fields}
        onClose={close}
        onSubmit={submit}
      />
    </DataList>
  );
}
