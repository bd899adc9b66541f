/*
 * Walks the Invoices screen through a real browser, from creating an invoice to deleting it, and
 * then through a lost and regained connection. Each test takes the running app from current() and
 * opens a page signed in as the owner. The first kind acts on the screen, waits for the screen to
 * show the result, and only then reads the server's store in the same process, because the store
 * checks are single reads that do not retry. The offline test cuts the network of the browser
 * context and leaves the server itself running.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite, SCHEMES } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

// One test is registered per scheme, and the scheme goes into the screenshot and accessibility
// labels so the runs stay apart. Each run expects its new invoice to be INV-0007, so each must
// start from data in which that is the next number.
for (const scheme of SCHEMES) {
  test(`an invoice with two lines is created, listed with its total, marked paid and deleted (${scheme})`, async () => {
    const e2e = current();
    const page = await openAsOwner(e2e, '/', scheme);
    await openMenuAndGo(page, 'Invoices');
    await waitForHeading(page, 'Invoices');
    // The dashboard, still in the page behind, names this client too; the list comes after it.
    await page.getByText('Harbor Street Deli', { exact: true }).last().waitFor();
    await expectAccessible(page, `invoices, ${scheme}`);

    await page.getByRole('button', { name: '＋ New invoice' }).click();
    await waitForHeading(page, 'New invoice');
    await expectAccessible(page, `new invoice, ${scheme}`);
    await page.getByPlaceholder('Client or company name').fill('Blue Door Bakery');
    await page.getByText('＋ Add line item').click();
    await page.getByLabel('Quantity, line 1').fill('2');
    await page.getByLabel('Description, line 1').fill('Sourdough loaves');
    await page.getByLabel('Price, line 1').fill('6.50');
    await page.getByText('＋ Add line item').click();
    await page.getByLabel('Quantity, line 2').fill('1');
    await page.getByLabel('Description, line 2').fill('Delivery');
    await page.getByLabel('Price, line 2').fill('5');
    // 2 × 6.50 is 13.00 and 1 × 5 is 5.00, so the form has to show 18.00 before anything is sent.
    await page.getByText('Total: $18.00').waitFor();
    await screenshot(page, `new-invoice-${scheme}`);
    await expectAccessible(page, `new invoice with two lines, ${scheme}`);
    await page.getByRole('button', { name: 'Create invoice' }).click();

    await waitForHeading(page, 'Invoices');
    await page.getByText('Blue Door Bakery').waitFor();
    // Outer divs match these filters as well. Matches come in document order with ancestors first,
    // so last() picks the innermost div that holds the number, the total and the button together.
    const row = page
      .locator('div')
      .filter({ hasText: 'INV-0007' })
      .filter({ hasText: '$18.00' })
      .filter({ has: page.getByRole('button', { name: 'Mark paid' }) })
      .last();
    await row.waitFor();
    await screenshot(page, `invoices-${scheme}`);
    await expectAccessible(page, `invoices with the new one, ${scheme}`);

    await row.getByRole('button', { name: 'Mark paid' }).click();
    // hasText ignores case and matches parts of words, so 'paid' alone would also match the "Mark
    // paid" button. Ruling that button out makes this wait for the changed row.
    await page
      .locator('div')
      .filter({ hasText: 'INV-0007' })
      .filter({ hasText: 'paid' })
      .filter({ hasNot: page.getByRole('button', { name: 'Mark paid' }) })
      .last()
      .waitFor();
    assert.equal(e2e.server.store.data.invoices.find((i) => i.number === 'INV-0007')?.status, 'paid');

    // Locators are looked up again on each use, and `row` requires a "Mark paid" button that is
    // now gone, so the paid row needs its own locator.
    const paidRow = page.locator('div').filter({ hasText: 'INV-0007' }).filter({ has: page.getByRole('button', { name: 'Delete' }) }).last();
    await paidRow.getByRole('button', { name: 'Delete' }).click();
    // The row and the question both have a "Delete" button; searching inside the alert picks the
    // one that confirms.
    const confirm = page.getByRole('alert');
    await confirm.getByText('Delete invoice?').waitFor();
    await expectAccessible(page, `invoices, asked before deleting, ${scheme}`);
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Blue Door Bakery').waitFor({ state: 'detached' });
    assert.equal(e2e.server.store.data.invoices.some((i) => i.number === 'INV-0007'), false);
  });
}

test('without a connection the offline banner shows, and an answer takes it away', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Invoices');
  // The dashboard, still in the page behind, names this client too; the list comes after it.
  const client = page.getByText('Harbor Street Deli', { exact: true }).filter(visible).last();
  await client.waitFor();
  const banner = page.getByText(
    "Offline. Showing your last saved copy. Expenses can still be added; other changes can't be saved yet.",
  );

  // Leaving for Expenses and coming back makes the Invoices screen come into view again while
  // there is no network.
  await page.context().setOffline(true);
  await openMenuAndGo(page, 'Expenses');
  await openMenuAndGo(page, 'Invoices');
  await banner.waitFor();
  // The stored copy stands in for the list.
  assert.ok(await client.isVisible());
  await screenshot(page, 'offline-banner');
  await expectAccessible(page, 'invoices offline, from the stored copy');

  await page.context().setOffline(false);
  await openMenuAndGo(page, 'Expenses');
  await openMenuAndGo(page, 'Invoices');
  await banner.waitFor({ state: 'detached' });
});
