/*
 * Uploads a PDF through the browser's file chooser and checks that it is kept as a receipt on its
 * own, with no expense tied to it. The screen must confirm the save and list the file, after which
 * the stored record is compared with what was sent, down to its bytes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

/**
 * A tiny document held in memory, so no fixture file is needed and the same buffer can be compared
 * with the stored one.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test('a PDF chosen through the file chooser is stored at once and listed as a PDF, not attached', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Receipt capture');
  await waitForHeading(page, 'Receipt capture');
  await page.getByText('market-stall.png').filter(visible).waitFor();
  await expectAccessible(page, 'receipt capture');
  // The preview has no camera: choosing a file is the one way in.
  assert.equal(await page.getByRole('button', { name: 'Photograph a receipt' }).count(), 0);

  // The wait for the chooser is set up before the click that opens it, since the event would
  // otherwise pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file or PDF' }).click();
  await (await chooser).setFiles({ name: 'harbor-bill.pdf', mimeType: 'application/pdf', buffer: PDF });

  await page
    .getByText('harbor-bill.pdf was saved securely. Attach it to an expense from Expenses when you are ready.')
    .waitFor();
  // The row: its name, that it is not attached, and the pill that says PDF.
  await page
    .locator('div')
    .filter({ hasText: /^harbor-bill\.pdfNot attached yet\. Match it from Expenses\.PDF$/ })
    .last()
    .waitFor();
  await screenshot(page, 'receipts');
  await expectAccessible(page, 'receipt capture with the stored PDF');

  const stored = e2e.server.store.data.receipts.find((r) => r.filename === 'harbor-bill.pdf');
  // If no receipt is found, `stored &&` yields undefined and the comparison fails as an ordinary
  // mismatch instead of throwing on a missing property.
  assert.deepEqual(
    stored && { type: stored.content_type, expense: stored.expense_id, fields: stored.fields, same: stored.data.equals(PDF) },
    { type: 'application/pdf', expense: null, fields: {}, same: true },
  );
});
