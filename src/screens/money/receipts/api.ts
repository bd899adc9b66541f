import { listOf, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';
import { apiUpload, type UploadFile } from '../../../core/upload';

// Receipts kept at the server before they belong to an expense, as receipt capture reads and stores them.

export { RECEIPT_TYPES } from '../expenses/api';

export type ReceiptRecord = {
  id: number | string;
  filename?: string | null;
  /** The expense it is attached to; empty: not attached. */
  expense_id?: number | string | null;
  /** "application/pdf" for a PDF, an image type otherwise. */
  content_type?: string | null;
};

/** The largest file sent: 5 MB. The server checks again. */
export const RECEIPT_SIZE_LIMIT = 5 * 1024 * 1024;

/** A file to store; `size` in bytes, null when the phone was not told. */
export type ReceiptFile = Required<UploadFile> & { size: number | null };

/** The stored receipt as read: `filename` "" when the answer has none. */
export type StoredReceipt = { filename: string };

const RECEIPTS_PATH = '/api/receipts';

/** The receipts in the server's order; an answer that is not a list of records reads as none. */
export async function listReceipts(): Promise<ReceiptRecord[]> {
  return listOf<ReceiptRecord>(await api('GET', RECEIPTS_PATH));
}

/** Sends the file alone; never queued, so a failure means nothing was kept. */
export async function storeReceipt(file: ReceiptFile): Promise<StoredReceipt> {
  const answer = recordOf(await apiUpload(RECEIPTS_PATH, { uri: file.uri, name: file.name, type: file.type }));
  return { filename: textOf(answer.filename) };
}

/** Whether a file's reported size is over the limit; an unknown size always goes. */
export function overSizeLimit(size: number | null): boolean {
  return size !== null && size > RECEIPT_SIZE_LIMIT;
}
