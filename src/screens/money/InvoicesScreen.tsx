import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { textOf } from '../../core/answer';
import { showAlert } from '../../core/platform/alert';
import { shareText } from '../../core/platform/share';
import { DataList, useScreenData } from '../../ui/dataScreen';
import { AddButton } from '../../ui/kit';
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
import type { InvoicesScreenProps } from './invoices/params';
import { payLinkAddress, payLinkText } from './invoices/payLink';

type Busy = { id: string; action: BusyAction } | null;

const keyOf = (invoice: InvoiceRecord) => textOf(invoice.id);
// An invoice without a usable id still gets a key of its own.
const rowKey = (invoice: InvoiceRecord, index: number) => keyOf(invoice) || `#${index}`;

/** Every invoice of the business, in the server's order, with what can be done to each. */
export function InvoicesScreen({ navigation }: InvoicesScreenProps<'InvoicesList'>) {
  const screen = useScreenData(listInvoices);
  const { reload, showError } = screen;
  // One marker for the whole screen; whichever of these actions ends first clears it.
  const [busy, setBusy] = useState<Busy>(null);

  const busyWith = useCallback(
    async (invoice: InvoiceRecord, action: BusyAction, work: () => Promise<void>) => {
      setBusy({ id: keyOf(invoice), action });
      try {
        await work();
      } catch (error) {
        showError(error);
      } finally {
        setBusy(null);
      }
    },
    [showError],
  );

  const sendInvoice = useCallback(
    (invoice: InvoiceRecord) =>
      busyWith(invoice, 'send', async () => {
        const answer = await emailInvoice(invoice.id);
        showAlert('Invoice sent', answer.message || `Invoice ${textOf(invoice.number)} was emailed.`);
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
        const answer = await getPayLink(invoice.id);
        await shareText(payLinkText(invoice, payLinkAddress(answer)));
      }),
    [busyWith],
  );

  const markPaid = useCallback(
    async (invoice: InvoiceRecord) => {
      try {
        await setInvoiceStatus(invoice.id, 'paid');
        void reload();
      } catch (error) {
        showError(error);
      }
    },
    [reload, showError],
  );

  const confirmDelete = useCallback(
    (invoice: InvoiceRecord) => {
      showAlert('Delete invoice?', `${textOf(invoice.number)} · ${textOf(invoice.client)}`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            deleteInvoice(invoice.id).then(() => void reload(), showError);
          },
        },
      ]);
    },
    [reload, showError],
  );

  const openNew = useCallback(() => navigation.navigate('NewInvoice'), [navigation]);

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
