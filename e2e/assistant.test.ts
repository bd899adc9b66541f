/*
 * Talks to the assistant in two ways: a suggested question that gets a demo answer, and a typed
 * request that creates an invoice after a confirmation. The invoice is then looked for in three
 * places: the chat reply, the server's store and the Invoices screen. The chat reply is awaited
 * before the store is read, because it is the sign that the server has finished.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('a question gets the demo answer; "Bill Acme 500 for design" makes the invoice once "Create" is pressed', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'AI assistant');
  await waitForHeading(page, 'AI assistant');
  // Only the start of the greeting is matched, so the rest of its wording may change without
  // touching this test.
  await page.getByText(/^Hi! I'm your finance assistant\./).filter(visible).waitFor();
  await expectAccessible(page, 'assistant, the opening message and suggestions');

  await page.getByRole('button', { name: 'Which invoices are overdue?' }).filter(visible).click();
  await page.getByText('One invoice is overdue: INV-0002 to Kofi Mensah Catering (GHS 3400.00).').filter(visible).waitFor();
  await page.getByText('demo AI, set up a provider in Settings').filter(visible).waitFor();
  // The suggestions are offered only until the first question. The answer is awaited above, so
  // this count looks at the conversation after it has moved on.
  assert.equal(await page.getByRole('button', { name: 'Analyze my business' }).count(), 0);
  await expectAccessible(page, 'assistant, a demo answer');

  await page.getByPlaceholder('Ask about your books…').fill('Bill Acme 500 for design');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const confirm = page.getByRole('alert');
  await confirm.getByText('Create this invoice?').waitFor();
  // The dialog repeats what was understood from the free text: "Bill Acme 500 for design" became
  // client Acme and amount 500, with USD filled in though it was not typed.
  await confirm.getByText('Acme · USD 500').waitFor();
  await screenshot(page, 'assistant-confirm');
  await expectAccessible(page, 'assistant, the invoice to confirm');
  await confirm.getByRole('button', { name: 'Create' }).click();
  await page.getByText('✅ Created INV-0007 for Acme, USD 500.00.').filter(visible).waitFor();
  assert.equal(e2e.server.store.data.invoices.find((i) => i.number === 'INV-0007')?.client, 'Acme');
  await screenshot(page, 'assistant');
  await expectAccessible(page, 'assistant, the invoice made');

  await openMenuAndGo(page, 'Invoices');
  await waitForHeading(page, 'Invoices');
  // `last()` picks the innermost `div` that holds the number, the client and a "Mark paid" button
  // together, which shows the invoice is listed and still unpaid.
  await page
    .locator('div')
    .filter({ hasText: 'INV-0007' })
    .filter({ has: page.getByText('Acme', { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Mark paid' }) })
    .last()
    .waitFor();
});
