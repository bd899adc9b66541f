/*
 * Takes in receipt uploads and lists them for the signed-in user's business, keeping each file's
 * bytes in the store beside its record. An upload passes its checks in a fixed order: presence,
 * size, type, leading bytes, then the optional expense. The record is pushed and the expense
 * marked only after all of them, so a refused upload changes nothing. Answers leave through one
 * function that strips the bytes and the owner.
 */
import { fail, ok, type Router } from '../http';
import { isDemoBusiness, TINY_PDF, TINY_PNG } from '../seed';
import { requireUser } from '../session';
import type { Data, Receipt, Store } from '../store';
import { expenseOf } from './expenses';

// Receipt files, stored on their own or attached to an expense.

export const RECEIPT_SIZE_LIMIT = 5 * 1024 * 1024;

// Each accepted type with the first bytes every such file starts with.
const SIGNATURES: Record<string, (data: Buffer) => boolean> = {
  'image/jpeg': (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  'image/png': (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/heic': (d) => d.subarray(4, 8).toString('latin1') === 'ftyp',
  'application/pdf': (d) => d.subarray(0, 5).toString('latin1') === '%PDF-',
};

/**
 * Consulted only when the sender gave the generic application/octet-stream type; a specific type
 * is never overruled by the name.
 */
const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/**
 * Drops the owner and the raw bytes, so a list of receipts stays small; the form fields do go out.
 */
function publicReceipt(receipt: Receipt) {
  const { business_id: _business, data: _data, ...record } = receipt;
  return record;
}

/** The name without any folders the sender put in front of it. */
function baseName(name: string): string {
  // Splits on both slash kinds, so "C:\scans\slip.png" gives "slip.png". A name ending in a slash
  // leaves an empty last part and becomes "upload".
  return name.split(/[\\/]/).pop()?.trim() || 'upload';
}

/** A supplier's PDF nobody has matched yet, and a photo already attached to an expense. */
export function seed(data: Data): void {
  // Figma is the demo business's expense that already has a receipt.
  const business = data.businesses.find((b) => isDemoBusiness(data, b.id));
  const figma = data.expenses.find((e) => e.merchant === 'Figma' && e.business_id === business?.id);
  if (!business || !figma) return;
  const receipt = (filename: string, content_type: string, file: Buffer, expense_id: number | null): Receipt => ({
    id: data.nextId++,
    business_id: business.id,
    filename,
    content_type,
    size: file.length,
    expense_id,
    created_at: new Date().toISOString(),
    fields: expense_id === null ? {} : { expense_id: String(expense_id) },
    data: file,
  });
  data.receipts.push(
    receipt('northwind-statement.pdf', 'application/pdf', TINY_PDF, null),
    receipt('figma-card-slip.png', 'image/png', TINY_PNG, figma.id),
  );
}

export function register(router: Router, store: Store): void {
  router.get('/api/receipts', (ctx) => {
    const { business } = requireUser(ctx, store);
    // The filter makes a new array, so reversing it leaves the stored order alone. Receipts are
    // pushed at the end, which puts the newest first here.
    const rows = store.data.receipts.filter((r) => r.business_id === business.id).reverse();
    return ok(rows.map(publicReceipt));
  });

  router.post('/api/receipts', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const form = await ctx.multipart();
    const file = form.files.find((f) => f.field === 'file');
    if (!file) fail(422, 'Attach the receipt in the "file" part of the form.');
    if (file.data.length === 0) fail(422, 'The receipt file is empty.');
    // A file of exactly 5,242,880 bytes still passes.
    if (file.data.length > RECEIPT_SIZE_LIMIT) fail(413, 'That file is over the 5 MB receipt limit.');

    const filename = baseName(file.filename);
    // Parameters after a semicolon are cut off: "image/png; name=a" becomes "image/png".
    let type = file.contentType.split(';')[0].trim().toLowerCase();
    if (type === 'application/octet-stream') {
      // "scan.PDF" becomes application/pdf. An extension not in the table keeps the generic type,
      // which has no signature, and so ends in the 415 below.
      type = BY_EXTENSION[filename.split('.').pop()?.toLowerCase() ?? ''] ?? type;
    }
    const looksRight = SIGNATURES[type];
    if (!looksRight) fail(415, 'A receipt must be a JPEG, PNG, WebP or HEIC image, or a PDF.');
    if (!looksRight(file.data)) fail(422, 'The file\'s contents do not match its type.');

    const expenseId = (form.fields.expense_id ?? '').trim();
    // A blank id means a receipt stored on its own. A given id is looked up under this business
    // before anything is stored.
    const expense = expenseId ? expenseOf(store, business.id, expenseId) : null;
    const receipt: Receipt = {
      id: store.nextId(),
      business_id: business.id,
      filename,
      content_type: type,
      size: file.data.length,
      expense_id: expense ? expense.id : null,
      created_at: new Date().toISOString(),
      fields: form.fields,
      data: file.data,
    };
    store.data.receipts.push(receipt);
    if (expense) expense.receipt_matched = true;
    return ok(publicReceipt(receipt), 201);
  });
}
