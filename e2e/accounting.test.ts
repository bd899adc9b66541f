/*
 * Compares the Accounting and Taxes screens of two businesses with one owner, using a single page
 * and one long run. The first business is the filled case, with balanced books and a tax reserve;
 * the second is out of balance and has no deductions, so the same screens have to show their other
 * states. Fixed amounts come from the seed, while the period and tax year are worked out from
 * today's date. The run ends by following the empty register's button to Expenses.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { monthBefore } from '../devserver/seed/accounting';
import { SECOND_BUSINESS_NAME } from '../devserver/seed/businesses';
import { TAX_NOTICE } from '../devserver/seed/taxes';
import { today } from '../devserver/http';
import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner, openBusiness } from './support/session';
import { openMenuAndGo, scrollTo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the ledger and the tax workpaper of each business; an empty register leads to recording an expense', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  // Gives back a locator, which is looked up anew at each use, so it can be made before the text
  // is on the page. The exact match keeps a short label from matching inside a longer sentence.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter(visible);

  await openMenuAndGo(page, 'Accounting');
  await waitForHeading(page, 'Accounting');
  await shown('Balanced').waitFor();
  // Both sides of the coffee business's trial balance, and its receivables without a 90-day bucket.
  assert.equal(await shown('$84,361.65').count(), 2);
  await shown('Total receivable').waitFor();
  await screenshot(page, 'accounting');
  await expectAccessible(page, 'accounting, balanced');
  await scrollTo(page, shown('Total book value'));
  await shown('$20,500.50').waitFor();
  // Derived from the current date, because a month name written out here would stop matching as
  // time passes.
  await shown(monthBefore(today(), 2).name).waitFor();
  await expectAccessible(page, 'accounting, periods and assets');

  await openMenuAndGo(page, 'Taxes');
  await waitForHeading(page, 'Taxes');
  await shown('Planning tax reserve').waitFor();
  await shown('$4,055.44').waitFor();
  await expectAccessible(page, 'taxes, a workpaper with a reserve');
  await scrollTo(page, shown('Utilities · 60% business use'));
  assert.equal(await shown('Receipt matched').count(), 1);
  await shown('Needs review: shared with the home').waitFor();
  await scrollTo(page, shown(TAX_NOTICE));
  await screenshot(page, 'taxes');
  await expectAccessible(page, 'taxes, the register');

  await openMenuAndGo(page, 'Dashboard');
  await openBusiness(page, SECOND_BUSINESS_NAME);

  await openMenuAndGo(page, 'Accounting');
  await shown('Out of balance').waitFor();
  // Counted only after "Out of balance" has appeared, since `count()` takes the page as it is at
  // that moment.
  assert.equal(await shown('Balanced').count(), 0);
  await scrollTo(page, shown('soft close_pending'));
  await shown('in review').waitFor();
  await screenshot(page, 'accounting-out-of-balance');
  await expectAccessible(page, 'accounting, out of balance');

  await openMenuAndGo(page, 'Taxes');
  // The tax year expected is the one before the current year: a date starting with 2031 gives 2031
  // - 1, shown as "2030".
  await shown(String(Number(today().slice(0, 4)) - 1)).waitFor();
  assert.equal(await shown('Planning tax reserve').count(), 0);
  await shown('No qualified deductions recorded yet.').waitFor();
  await scrollTo(page, shown('No expenses this tax year'));
  await shown('Select an entity type for the form checklist.').waitFor();
  await screenshot(page, 'taxes-empty');
  await expectAccessible(page, 'taxes, nothing recorded');

  await page.getByRole('button', { name: 'Record an expense', exact: true }).filter(visible).click();
  await waitForHeading(page, 'Expenses');
  await shown('Mühle Schmidt Flour').waitFor();
  await expectAccessible(page, 'expenses, opened from taxes');
});
