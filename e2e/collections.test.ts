/*
 * Follows one payment reminder from the collections list to the server: the draft is opened, its
 * prefilled fields are checked, the subject is rewritten and the request is compared with what the
 * sheet showed. The invoice and its customer's address come from the dev server's own data, which
 * gives the expected values independently of the page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { CUSTOMER_EMAILS } from '../devserver/routes/collections';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('a drafted reminder is read, its subject changed, and sent as edited', async () => {
  const e2e = current();
  const invoice = e2e.server.store.data.invoices.find((i) => i.number === 'INV-0002');
  assert.ok(invoice);
  const to = CUSTOMER_EMAILS[invoice.client];

  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Collections');
  await waitForHeading(page, 'Collections');
  await page.getByText('Money due').waitFor();
  // Each div around the row matches these filters too. Matches come in document order, so `last()`
  // takes the innermost one holding both the number and the button.
  const entry = page
    .locator('div')
    .filter({ hasText: 'INV-0002' })
    .filter({ has: page.getByRole('button', { name: 'Write reminder' }) })
    .last();
  await entry.waitFor();
  await screenshot(page, 'collections');
  await expectAccessible(page, 'collections');

  await entry.getByRole('button', { name: 'Write reminder' }).click();
  await page.getByText('Payment reminder · INV-0002').waitFor();
  const address = page.getByLabel(`Send to ${invoice.client}`, { exact: true }).filter(visible);
  assert.equal(await address.inputValue(), to);
  const subject = page.getByLabel('Subject', { exact: true }).filter(visible);
  assert.equal(await subject.inputValue(), 'Reminder: invoice INV-0002 is due');
  const body = await page.getByLabel('Message (a secure pay link is attached)', { exact: true }).filter(visible).inputValue();
  assert.match(body, /^Hi Kofi Mensah Catering,/);

  await subject.fill('Second reminder: INV-0002 is 9 days late');
  await screenshot(page, 'collections-reminder');
  await expectAccessible(page, 'the reminder sheet');
  // Listening starts before the click, since a request sent before the wait began would be missed.
  const sending = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith(`/api/invoices/${invoice.id}/send`));
  await page.getByRole('button', { name: 'Send to customer' }).click();
  const request = await sending;
  // `to` and `body` are the values the sheet was prefilled with, so this shows that editing the
  // subject left the other two fields alone.
  assert.deepEqual(request.postDataJSON(), { to, subject: 'Second reminder: INV-0002 is 9 days late', body });
  assert.equal((await request.response())?.status(), 200);

  await page.getByText(`Reminder sent to ${to}.`).waitFor();
  await expectAccessible(page, 'collections after a reminder');
  await page.getByText('Payment reminder · INV-0002').waitFor({ state: 'detached' });
});
