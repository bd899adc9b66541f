import { textOf } from '../../../core/answer';
import { showAlert } from '../../../core/platform/alert';
import { money } from '../../../ui/format';
import { isSet, loadOrder, type StoreOrder, type StoreOrderDetail } from './api';

/** The alert's message, line by line: who, what they bought, tax, total, and where it stands. */
export function orderDetailLines(order: StoreOrderDetail): string[] {
  const inOrderCurrency = (amount: unknown) => money(amount, order.currency);
  const bought = order.lines.map((line) => {
    const sku = textOf(line.sku);
    return `${textOf(line.quantity)} × ${textOf(line.name)}${sku ? ` (${sku})` : ''}, ${inOrderCurrency(line.total)}`;
  });
  let standing = 'Not invoiced.';
  if (isSet(order.invoice_id)) standing = 'Invoiced and posted to your books.';
  else if (textOf(order.note)) standing = textOf(order.note);
  return [
    textOf(order.customer) || textOf(order.email) || 'A customer',
    '',
    ...(bought.length > 0 ? bought : ['The shop sent no line detail.']),
    '',
    `Tax ${inOrderCurrency(order.tax)}`,
    `Total ${inOrderCurrency(order.total)}`,
    standing,
  ];
}

/** Asks for the order's detail and shows it in an alert with only the platform's own dismiss button. */
export async function showOrder(id: StoreOrder['id']): Promise<void> {
  const order = await loadOrder(id);
  showAlert(textOf(order.number), orderDetailLines(order).join('\n'));
}
