/*
 * Shows the list of estimates, with one sheet for writing a new one and another for editing. Row
 * presses come back as callbacks that open the edit sheet, convert at once or ask before deleting.
 * Each successful change ends in a reload, so the list shows what the server holds and is not
 * patched on the phone. Failed conversions and deletions go to `showError`, while a failed save
 * rejects to the sheet that submitted it.
 */
import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { textOf } from '../../core/answer';
import { confirmAction } from '../../core/platform/alert';
import { deleteQuestion } from '../../core/platform/alertButtons';
import { AddSheet } from '../../ui/AddSheet';
import { DataList, useScreenData } from '../../ui/dataScreen';
import { AddButton } from '../../ui/kit';
import { isDay, MSG_DATE } from '../../ui/localDate';
import {
  convertEstimate,
  createEstimate,
  deleteEstimate,
  listEstimates,
  updateEstimate,
  type EstimateRecord,
} from './estimates/api';
import {
  editEstimateFields,
  editNote,
  estimateUpdateBody,
  newEstimateBody,
  newEstimateFields,
} from './estimates/estimateForm';
import { EstimateRow } from './estimates/EstimateRow';

// An estimate without a usable id still gets a key of its own.
const rowKey = (estimate: EstimateRecord, index: number) => textOf(estimate.id) || `#${index}`;

/** The business's quotes: written, changed, turned into invoices and deleted here. */
export function EstimatesScreen() {
  const screen = useScreenData(listEstimates);
  // Taken out so the callbacks below depend on these two functions and not on the whole `screen`
  // object.
  const { reload, showError } = screen;
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState<EstimateRecord | null>(null);
  // The estimate the edit sheet draws, kept while the sheet slides away after closing.
  const [drawn, setDrawn] = useState<EstimateRecord | null>(null);

  const openNew = useCallback(() => setAdding(true), []);
  const closeNew = useCallback(() => setAdding(false), []);
  const openEdit = useCallback((estimate: EstimateRecord) => {
    setDrawn(estimate);
    setEditing(estimate);
  }, []);
  const closeEdit = useCallback(() => setEditing(null), []);

  // At once and without a busy state: a second press is the server's to answer.
  const convert = useCallback(
    (id: EstimateRecord['id']) => {
      // With two arguments to `then`, `showError` handles only a failed conversion, not a failure
      // inside the reload. The list stays as it is after an error.
      convertEstimate(id).then(() => void reload(), showError);
    },
    [reload, showError],
  );

  const confirmDelete = useCallback(
    (estimate: EstimateRecord) => {
      // Acme with number E-1 gives 'Delete Acme (E-1)?'.
      const message = `Delete ${textOf(estimate.client)} (${textOf(estimate.number)})?`;
      confirmAction(
        deleteQuestion('Delete estimate', message, () => {
          deleteEstimate(estimate.id).then(() => void reload(), showError);
        }),
      );
    },
    [reload, showError],
  );

  const create = async (values: Record<string, string>) => {
    // When this rejects, the lines below don't run, so the sheet stays open with what was typed.
    await createEstimate(newEstimateBody(values));
    setAdding(false);
    void reload();
  };

  const save = async (values: Record<string, string>) => {
    if (!editing) return;
    // Checked before any request, and thrown so the sheet shows the message. '2026-9-5' stops
    // here; '2026-02-31' passes and is left to the server.
    if (!isDay(values.due_date)) throw new Error(MSG_DATE);
    // The body needs the opened record as well as the typed values, because the update sends back
    // fields the sheet does not offer, such as the lines and the currency.
    await updateEstimate(editing.id, estimateUpdateBody(editing, values));
    setEditing(null);
    void reload();
  };

  // Keeps its identity while the three handlers keep theirs, so opening a sheet does not hand the
  // list a new render function.
  const renderItem = useCallback<ListRenderItem<EstimateRecord>>(
    ({ item }) => <EstimateRow estimate={item} onEdit={openEdit} onConvert={convert} onDelete={confirmDelete} />,
    [openEdit, convert, confirmDelete],
  );

  return (
    <DataList
      screen={screen}
      renderItem={renderItem}
      keyExtractor={rowKey}
      empty={{
        icon: 'calculator-outline',
        title: 'No estimates yet',
        text: 'Quote a job here, then turn the quote into an invoice when the customer says yes.',
        actionLabel: 'Write your first estimate',
        onAction: openNew,
      }}
    >
      <AddButton title="New estimate" onPress={openNew} />
      <AddSheet
        visible={adding}
        title="New estimate"
        submitLabel="Create estimate"
        fields={newEstimateFields()}
        onClose={closeNew}
        onSubmit={create}
      />
      <AddSheet
        visible={editing !== null}
        title="Edit estimate"
        note={drawn ? editNote(drawn) : undefined}
        submitLabel="Save changes"
        fields={drawn ? editEstimateFields(drawn) : []}
        onClose={closeEdit}
        onSubmit={save}
        destructive={{
          label: 'Delete this estimate',
          onPress: () => {
            // While the sheet slides away it still draws the estimate but `editing` is null, so a
            // late press does nothing.
            if (!editing) return;
            const estimate = editing;
            // The sheet closes before the question appears, and Cancel does not bring it back. The
            // estimate was copied first because the question still needs it.
            setEditing(null);
            confirmDelete(estimate);
          },
        }}
      />
    </DataList>
  );
}
