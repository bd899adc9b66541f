/*
 * Lists the invoices and runs the actions offered on each row. A row callback wraps its API call
 * in a work function and hands it to the shared `run`. Those that go through `busyWith` also pass
 * a marker, and `renderItem` turns it into the spinning chip. Sending, marking paid and deleting
 * reload the list once the server has accepted the change, while the PDF and the pay link leave it
 * as loaded.
 */
import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { textOf } from '../../core/answer';
import { confirmAction, showAlert } from '../../core/platform/alert';
import { deleteQuestion } from '../../core/platform/alertButtons';
import { shareText } from '../../core/platform/share';
import type { ScreenProps } from '../../core/navigation';
import { DataList, useScreenData } from '../../ui/dataScreen';
import { AddButton } from '../../ui/kit';
import { useSubmit } from '../../ui/useSubmit';
import {
  deleteInvoice,
  emailInvoice,
  getPayLink,
  listInvoices,
  pdfPath,
  setInvoiceStatus,
  type InvoiceRecord,
} from './invoices/api';
import { InvoiceRow, type BusyAction } from './invoices/InvoiceRow';
import { openPdf } from './invoices/openPdf';
import { payLinkAddress, payLinkText } from './invoices/payLink';

type Busy = { id: string; action: BusyAction } | null;

const keyOf = (invoice: InvoiceRecord) => textOf(invoice.id);
// An invoice without a usable id still gets a key of its own.
const rowKey = (invoice: InvoiceRecord, index: number) => keyOf(invoice) || `#${index}`;

/** Every invoice of the business, in the server's order, with what can be done to each. */
export function InvoicesScreen({ navigation }: ScreenProps<'InvoicesList'>) {
  const screen = useScreenData(listInvoices);
  const { reload, showError } = screen;
  // The chip that spins while its action runs.
  const [busy, setBusy] = useState<Busy>(null);

  // One row action at a time for the whole list: a press while one runs sends nothing. A failure
  // shows in the list's banner.
  const { run } = useSubmit(
    async (work: () => Promise<void>, marker: Busy = null) => {
      // Marking paid and deleting pass no marker, so this stores null and no chip spins for them,
      // though they still hold the list's single action slot.
      setBusy(marker);
      try {
        // A rejection passes through the `finally` and on to `useSubmit`, so the chip stops and
        // the banner still gets the error.
        await work();
      } finally {
        setBusy(null);
      }
    },
    { onFailure: showError },
  );

  // The id is stored as the text from `keyOf`, because `renderItem` compares it with the same text
  // form of the row's id.
  const busyWith = useCallback(
    (invoice: InvoiceRecord, action: BusyAction, work: () => Promise<void>) =>
      run(work, { id: keyOf(invoice), action }),
    [run],
  );

  const sendInvoice = useCallback(
    (invoice: InvoiceRecord) =>
      busyWith(invoice, 'send', async () => {
        const answer = await emailInvoice(invoice.id);
        showAlert('Invoice sent', answer.message || `Invoice ${textOf(invoice.number)} was emailed.`);
        // Reached only when the email request succeeded. The reload is not awaited, so the chip
        // stops without waiting for the new list.
        void reload();
      }),
    [busyWith, reload],
  );

  const viewPdf = useCallback(
    (invoice: InvoiceRecord) =>
      busyWith(invoice, 'pdf', () => openPdf(pdfPath(invoice.id), `Invoice-${textOf(invoice.number)}.pdf`)),
    [busyWith],
  );

  const sharePayLink = useCallback(
    (invoice: InvoiceRecord) =>
      busyWith(invoice, 'payLink', async () => {
        // If this request fails, the share sheet is not opened.
        const answer = await getPayLink(invoice.id);
        await shareText(payLinkText(invoice, payLinkAddress(answer)));
      }),
    [busyWith],
  );

  const markPaid = useCallback(
    (invoice: InvoiceRecord) =>
      run(async () => {
        await setInvoiceStatus(invoice.id, 'paid');
        void reload();
      }),
    [run, reload],
  );

  const removeInvoice = useCallback(
    (invoice: InvoiceRecord) =>
      run(async () => {
        await deleteInvoice(invoice.id);
        void reload();
      }),
    [run, reload],
  );

  // Deleting starts only from the callback handed to the question, whose text names the invoice,
  // for example "INV-0009 · Acme Ltd".
  const confirmDelete = useCallback(
    (invoice: InvoiceRecord) => {
      const message = `${textOf(invoice.number)} · ${textOf(invoice.client)}`;
      confirmAction(deleteQuestion('Delete invoice?', message, () => void removeInvoice(invoice)));
    },
    [removeInvoice],
  );

  const openNew = useCallback(() => navigation.navigate('NewInvoice'), [navigation]);

  // `busy` must stay among the dependencies, or rows would go on drawing the chip state of an
  // earlier render.
  const renderItem = useCallback<ListRenderItem<InvoiceRecord>>(
    ({ item }) => (
      <InvoiceRow
        invoice={item}
        busy={busy && busy.id === keyOf(item) ? busy.action : null}
        onSend={sendInvoice}
        onPdf={viewPdf}
        onPayLink={sharePayLink}
        onMarkPaid={markPaid}
        onDelete={confirmDelete}
      />
    ),
    [busy, sendInvoice, viewPdf, sharePayLink, markPaid, confirmDelete],
  );

  // `extraData` carries `busy` because a chip can change while the list's data stays the same.
  return (
    <DataList
      screen={screen}
      renderItem={renderItem}
      keyExtractor={rowKey}
      extraData={busy}
      empty={{
        icon: 'document-text-outline',
        title: 'No invoices yet',
        text: 'Bill a customer and it appears here, with what you are owed and when it is due.',
        actionLabel: 'Create your first invoice',
        onAction: openNew,
      }}
    >
      <AddButton title="New invoice" onPress={openNew} />
    </DataList>
  );
}
