/*
 * Shows the first few invoices as pressable lines, or an empty state that offers to create one.
 * RecentInvoices cuts the list and owns the navigation; InvoiceLine only draws one invoice and
 * reports the press. The lines lead to the invoice list as a whole, while the empty state leads to
 * the form for a new invoice.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { Empty, makeUseStyles, money, Pill, shortDate, type } from '../../../ui';
import type { InvoiceRecord } from '../../money/invoices/api';
import { SHOWN } from './derived';
import type { Go } from './routes';
import { useDashboardStyles } from './styles';

const useStyles = makeUseStyles((t) => ({
  left: { flex: 1 },
  right: { alignItems: 'flex-end', gap: 6 },
  client: { ...type.bodyBold, color: t.text },
  due: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
  amount: { ...type.bodyBold, color: t.text },
}));

/** Named by its number, else by its client when the number is empty. */
function invoiceLabel(invoice: InvoiceRecord): string {
  // Read out by a screen reader in place of the line's separate texts. An invoice without a number
  // is still told apart by its client.
  return `Open invoice ${textOf(invoice.number) || textOf(invoice.client)}`;
}

type InvoiceLineProps = { invoice: InvoiceRecord; onPress: () => void };

const InvoiceLine = memo(function InvoiceLine({ invoice, onPress }: InvoiceLineProps) {
  const [, s] = useStyles();
  const [, look] = useDashboardStyles();
  // The status serves both as the pill's text and as its tone, so a new status value reaches Pill
  // in both roles.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={invoiceLabel(invoice)}
      onPress={onPress}
      style={({ pressed }) => [look.ruledLine, pressed && look.pressed]}
    >
      <View style={s.left}>
        <Text style={s.client}>{textOf(invoice.client)}</Text>
        <Text style={s.due}>{`${textOf(invoice.number)} · due ${shortDate(textOf(invoice.due_date))}`}</Text>
      </View>
      <View style={s.right}>
        <Text style={s.amount}>{money(invoice.amount, invoice.currency)}</Text>
        <Pill text={invoice.status} tone={invoice.status} />
      </View>
    </Pressable>
  );
});

type RecentInvoicesProps = { invoices: readonly InvoiceRecord[]; go: Go };

/** The first invoices in the server's order, each in its own currency. */
export const RecentInvoices = memo(function RecentInvoices({ invoices, go }: RecentInvoicesProps) {
  const [, s] = useDashboardStyles();
  // Takes at most SHOWN (5) from the front without sorting, so "recent" holds only if the server
  // sends the newest first.
  const shown = invoices.slice(0, SHOWN);
  // Takes no invoice, so the same handler fits every line.
  const openInvoices = () => go('Invoices');
  // Keys join id and index, so repeated or empty ids still give distinct lines.
  return (
    <>
      <Text style={s.cardTitle}>Recent invoices</Text>
      {shown.map((invoice, i) => (
        <InvoiceLine key={`${textOf(invoice.id)}#${i}`} invoice={invoice} onPress={openInvoices} />
      ))}
      {shown.length === 0 ? (
        <Empty
          icon="document-text-outline"
          title="No invoices yet"
          text="Your most recent invoices show here once you have raised one."
          actionLabel="Create an invoice"
          onAction={() => go('NewInvoice')}
        />
      ) : null}
    </>
  );
});
