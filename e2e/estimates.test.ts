/*
 * Takes an estimate from the form to an invoice, and separately has the server raise the recurring
 * invoices that are due. Each step is confirmed on the screen, and the outcome also in the
 * server's store. Both tests expect INV-0007 as the next invoice number, so each needs data the
 * other has not touched, and an invoice added to the seed would shift the number in both.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('an estimate is written, converted into an invoice, then shows as converted with only Delete', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Estimates');
  await waitForHeading(page, 'Estimates');
  // The dashboard, still in the page behind, names this client too; the list comes after it.
  await page.getByText('Sakura Tea House', { exact: true }).filter(visible).last().waitFor();
  await expectAccessible(page, 'estimates');

  await page.getByRole('button', { name: '＋ New estimate' }).click();
  await page.getByText('New estimate', { exact: true }).waitFor();
  await page.getByLabel('Client', { exact: true }).fill('Blue Door Bakery');
  await page.getByLabel('Amount', { exact: true }).fill('640');
  await screenshot(page, 'new-estimate');
  await expectAccessible(page, 'the new estimate sheet');
  await page.getByRole('button', { name: 'Create estimate' }).click();
  // The sheet has to be gone before the list beneath it is used.
  await page.getByText('New estimate', { exact: true }).waitFor({ state: 'detached' });

  // Requiring the client, the number and the button together, then taking the last match, gives
  // the innermost div that holds all three: the row itself, not one of its cells or the list
  // around it.
  const row = page
    .locator('div')
    .filter({ hasText: 'Blue Door Bakery' })
    .filter({ hasText: 'EST-0005 · Today' })
    .filter({ has: page.getByRole('button', { name: 'Convert to invoice' }) })
    .last();
  await row.waitFor();
  await row.getByRole('button', { name: 'Convert to invoice' }).click();

  // The row alone: a box around other rows too still holds a "Convert to invoice".
  const converted = page
    .locator('div')
    .filter({ hasText: 'Blue Door Bakery' })
    .filter({ hasText: 'converted' })
    .filter({ has: page.getByRole('button', { name: 'Delete' }) })
    .filter({ hasNot: page.getByRole('button', { name: 'Convert to invoice' }) })
    .last();
  await converted.waitFor();
  // The labels of all the row's buttons are collected and compared as a whole, so any further
  // action left on a converted estimate fails the test, not just "Convert to invoice".
  const chips = await converted
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  assert.deepEqual(chips, ['Delete']);
  await screenshot(page, 'estimates');
  await expectAccessible(page, 'estimates with a converted one');
  const stored = e2e.server.store.data.estimates.find((e) => e.client === 'Blue Door Bakery');
  assert.equal(stored?.status, 'converted');

  await openMenuAndGo(page, 'Invoices');
  await waitForHeading(page, 'Invoices');
  // The amount typed as 640 appears here as $640.00, which ties the new invoice to the estimate it
  // came from.
  await page
    .locator('div')
    .filter({ hasText: 'Blue Door Bakery' })
    .filter({ hasText: 'INV-0007' })
    .filter({ hasText: '$640.00' })
    .last()
    .waitFor();
});

test('"Generate due invoices now" shows what the server raised', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Recurring');
  await waitForHeading(page, 'Recurring');
  await page.getByText('Every week · next Tomorrow').filter(visible).waitFor();
  await expectAccessible(page, 'recurring invoices');

  await page.getByRole('button', { name: 'Generate due invoices now' }).click();
  await page.getByText('Created 1 invoice: INV-0007 for Harbor Street Deli.').waitFor();
  await screenshot(page, 'recurring');
  await expectAccessible(page, 'recurring invoices after generating');
  // Two in all: the one just raised and one that was already there. Pressing the button must not
  // raise a second.
  assert.equal(e2e.server.store.data.invoices.filter((i) => i.client === 'Harbor Street Deli').length, 2);
});
