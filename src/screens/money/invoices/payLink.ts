import { textOf } from '../../../core/answer';
import { API_BASE_URL } from '../../../core/api';
import { money } from '../../../ui/format';
import type { InvoiceRecord } from './api';

/**
 * Where a customer pays: a full address as given, a path on the server after the base address
 * (with exactly one "/" between them), else the server's pay page with the link's token.
 */
export function payLinkAddress(
  answer: { url?: unknown; token?: unknown } | null | undefined,
  base: string = API_BASE_URL,
): string {
  const url = textOf(answer?.url);
  if (url.startsWith('http')) return url;
  if (url !== '') return url.startsWith('/') ? base + url : `${base}/${url}`;
  return `${base}/pay.html?token=${encodeURIComponent(textOf(answer?.token))}`;
}

/** The text handed to the share sheet. */
export function payLinkText(invoice: Pick<InvoiceRecord, 'number' | 'amount' | 'currency'>, address: string): string {
  return `Pay invoice ${textOf(invoice.number)} (${money(invoice.amount, invoice.currency)}): ${address}`;
}
