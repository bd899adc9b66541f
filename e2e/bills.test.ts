/*
 * Follows one bill through its life: added in the sheet, marked paid, then deleted after a
 * confirmation. After each step the page is awaited first and the server's store compared second,
 * through `bills`, which filters by vendor. The row is found by its content and its buttons,
 * because those buttons are what changes when the bill is paid.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('a bill is added, marked paid (only Edit and Delete left) and deleted', async () => {
  const e2e = current();
  // Filters again at each call, so it gives the current state. The vendor must match exactly,
  // which means a name stored with the spaces typed below would not be found.
  const bills = () => e2e.server.store.data.bills.filter((b) => b.vendor === 'Blue Door Bakery');
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Bills');
  await waitForHeading(page, 'Bills');
  await page.getByText('Harbor Packaging Co.').filter(visible).waitFor();
  await expectAccessible(page, 'bills');

  await page.getByRole('button', { name: '＋ Add bill' }).click();
  await page.getByLabel('Vendor', { exact: true }).fill(' Blue Door Bakery ');
  await page.getByLabel('Amount', { exact: true }).fill('86.40');
  await page.getByRole('radio', { name: 'Monthly' }).click();
  await screenshot(page, 'bill-sheet');
  await expectAccessible(page, 'the bill sheet');
  await page.getByRole('button', { name: 'Add bill', exact: true }).click();

  await page.getByText('Blue Door Bakery').filter(visible).waitFor();
  // The number was not typed, so "B-9" is assigned on saving, and the amount is kept as the text
  // "86.40" with its final zero. Comparing the full list also rules out a second copy.
  assert.deepEqual(
    bills().map((b) => [b.number, b.amount, b.status, b.frequency]),
    [['B-9', '86.40', 'open', 'monthly']],
  );
  // The last match is the narrowest `div` holding the vendor, the repeat line and the button.
  // Being looked up at each use, it finds nothing once "Mark paid" is gone, so the paid bill needs
  // a locator of its own.
  const row = page
    .locator('div')
    .filter({ hasText: 'Blue Door Bakery' })
    .filter({ hasText: 'Repeats monthly' })
    .filter({ has: page.getByRole('button', { name: 'Mark paid', exact: true }) })
    .last();
  // No due date was entered, so the 14 days come from the sheet's starting value.
  await row.getByText('B-9 · Due in 14 days').waitFor();
  await page.getByPlaceholder('Who you owe').waitFor({ state: 'hidden' });
  await screenshot(page, 'bills');
  await expectAccessible(page, 'bills with the new one');

  await row.getByRole('button', { name: 'Mark paid', exact: true }).click();
  // `hasText` ignores case and matches parts of words, so "paid" alone would also accept a row
  // with "Mark paid". Excluding that button leaves the row after payment and drops outer `div`s
  // that hold unpaid bills as well.
  const paidRow = page
    .locator('div')
    .filter({ hasText: 'Blue Door Bakery' })
    .filter({ hasText: 'paid' })
    .filter({ hasNot: page.getByRole('button', { name: 'Mark paid', exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Delete', exact: true }) })
    .last();
  await paidRow.waitFor();
  // Labels are read in page order, and buttons without one are left out before comparing.
  assert.deepEqual(
    await paidRow.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')).filter(Boolean)),
    ['Edit', 'Delete'],
  );
  assert.equal(bills()[0].status, 'paid');

  await paidRow.getByRole('button', { name: 'Delete', exact: true }).click();
  const confirm = page.getByRole('alert');
  await confirm.getByText("Delete Blue Door Bakery (B-9)? This can't be undone.").waitFor();
  await expectAccessible(page, 'bills, asked before deleting');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Blue Door Bakery').waitFor({ state: 'detached' });
  // Checked in the store too, since a row missing from the page alone would not prove the bill was
  // deleted on the server.
  assert.deepEqual(bills(), []);
});
