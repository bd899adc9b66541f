/*
 * Searches the business's records by typing and by asking a question. One invoice is added to the
 * store beforehand so that "acme" has a known hit among the invoices, and opening that hit must
 * lead to the invoice list. The test then returns to the search and asks about overdue invoices,
 * expecting an answer that cites its source record.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { raiseInvoice } from '../devserver/routes/invoices';
import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('typing "acme" lists the hits under their headings; an invoice hit opens the invoices; asking cites records', async () => {
  const e2e = current();
  const { store } = e2e.server;
  const owner = store.data.users.find((u) => u.email === 'owner@acme.test')!;
  // Raised straight in the store before the page opens, so the client is there from the first
  // load. It becomes INV-0007, the number looked for among the hits below.
  raiseInvoice(store, owner.business_id, { client: 'Acme Events Ltd', amount: '640.00', currency: 'EUR', due_date: '2026-09-01', notes: '', items: [] });

  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Vesparo Search');
  await waitForHeading(page, 'Vesparo Search');
  await page.getByText('Search everything at once').filter(visible).waitFor();
  await expectAccessible(page, 'search, before typing');

  await page.getByPlaceholder('Search your business…').fill('acme');
  for (const heading of ['Customers', 'Money', 'People']) {
    // Anchored at both ends so that a longer heading does not match, and indifferent to case so
    // that the heading's capitals do not matter.
    await page.getByRole('heading', { name: new RegExp(`^${heading}$`, 'i') }).filter(visible).waitFor();
  }
  await page.getByText('Acme Events Ltd', { exact: true }).filter(visible).first().waitFor();
  await page.getByRole('button', { name: /^👥 Maya Chen/ }).filter(visible).waitFor();
  await screenshot(page, 'search');
  await expectAccessible(page, 'search hits under their headings');

  await page.getByRole('button', { name: /Invoice INV-0007/ }).filter(visible).click();
  await waitForHeading(page, 'Invoices');
  // The invoice list's own row, with its actions; the search screen stays in the page below.
  await page
    .locator('div')
    .filter({ hasText: 'Acme Events Ltd' })
    .filter({ has: page.getByRole('button', { name: 'Mark paid' }) })
    .last()
    .waitFor();

  await openMenuAndGo(page, 'Vesparo Search');
  const input = page.getByPlaceholder('Search your business…');
  // fill() replaces whatever the field holds, so an earlier "acme" cannot become part of the
  // question.
  await input.fill('overdue invoices');
  await page.getByRole('button', { name: 'Ask Vesparo', exact: true }).click();
  // With `exact` the match is case-sensitive, which tells this capitalised label from the "Ask
  // Vesparo" button.
  await page.getByText('ASK VESPARO', { exact: true }).filter(visible).waitFor();
  await page.getByText('From your records: Invoice INV-0002 (Kofi Mensah Catering).').filter(visible).waitFor();
  await page.getByText('1 cited Vesparo record', { exact: true }).filter(visible).waitFor();
  // Asking must leave the question in the field.
  assert.equal(await input.inputValue(), 'overdue invoices');
  await screenshot(page, 'search-ask');
  await expectAccessible(page, 'search, an answer with its cited record');
});
