/*
 * Takes a PDF through the signature screen in a real browser: it is sent for signing, then a
 * withdrawal is started and called off. The outcome is checked on three sides: what the screen
 * shows, what the dev server's store holds, and which POST requests the page made. The steps build
 * on each other, since the withdrawal works on the card that the sending step created.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { requestsOf } from '../devserver/routes/signatures';
import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

/**
 * One buffer serves as both the upload and the expected value, so the stored file can be compared
 * byte for byte.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test('a PDF chosen through the file chooser goes out for signature; withdrawing it, "Keep it" sends nothing', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  // Holds the pathnames of signature POSTs in the order they leave the page; reads by GET are left
  // out, so loading the list adds nothing.
  const sentPaths: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/api/signatures')) sentPaths.push(new URL(req.url()).pathname);
  });
  await openMenuAndGo(page, 'Signatures');
  await waitForHeading(page, 'Signatures');
  await page.getByText('Shop lease renewal').filter(visible).waitFor();
  await page.getByText('2 waiting · 2 signed').waitFor();

  // The wait starts before the click, because the chooser event fires as a result of it and a
  // later wait could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Send a document for signature' }).click();
  await (await chooser).setFiles({ name: 'Studio lease.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.getByRole('heading', { name: 'Send Studio lease.pdf' }).waitFor();
  await page.getByLabel("Signer's email", { exact: true }).fill(' ama@harbor.test ');
  await screenshot(page, 'signature-sheet');
  await expectAccessible(page, 'signature sheet');
  await page.getByRole('button', { name: 'Send for signature', exact: true }).click();

  await page.getByText('Sent to ama@harbor.test. The link stays open for 14 days.').waitFor();
  // The text of nested elements is matched joined together, hence title, address and status
  // without gaps. Outer divs that begin the same way match too; last() takes the latest in
  // document order.
  const card = page
    .locator('div')
    .filter({ hasText: /^Studio leaseama@harbor\.testWaitingSent / })
    .last();
  await card.waitFor();
  await page.getByText('3 waiting · 2 signed').waitFor();
  await page.getByPlaceholder('Leave blank to use the file name').waitFor({ state: 'hidden' });
  const [made] = requestsOf(e2e.server.store);
  assert.deepEqual(
    {
      title: made.title,
      signer: [made.signer_email, made.signer_name, made.message],
      status: made.status,
      same: made.file.equals(PDF),
    },
    { title: 'Studio lease', signer: ['ama@harbor.test', '', ''], status: 'sent', same: true },
  );
  // Sending takes two calls in this order: one creates the request, the next sends it by its id.
  assert.deepEqual(sentPaths, ['/api/signatures', `/api/signatures/${made.id}/send`]);
  await screenshot(page, 'signatures');
  await expectAccessible(page, 'signatures');

  await card.getByText('Studio lease').click();
  await card.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const confirm = page.getByRole('alert');
  await confirm.getByText('Withdraw this document?').waitFor();
  await confirm.getByText(/The link stops opening straight away\. You can send a new one later\./).waitFor();
  await expectAccessible(page, 'signatures, asked before withdrawing');
  await confirm.getByRole('button', { name: 'Keep it' }).click();
  await confirm.waitFor({ state: 'detached' });
  // The same two paths as before the prompt: neither "Withdraw" nor "Keep it" added a POST.
  assert.deepEqual(sentPaths, ['/api/signatures', `/api/signatures/${made.id}/send`]);
  assert.equal(requestsOf(e2e.server.store)[0].status, 'sent');
});
