/*
 * Reconciles the first account against a statement balance, from the opening form to the finished
 * result. Clearing all four transactions brings the difference to zero, which is the condition for
 * finishing. The toggles are slowed on the server and clicked in quick succession, so their
 * answers are still outstanding while further ones are sent. At the end both the emptied form and
 * the books in the store are checked.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { bankingOf } from '../devserver/seed/banking';
import { reconcileOf } from '../devserver/seed/reconcile';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the first account is reconciled against its statement: ticked to a zero difference, then finished', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Reconcile');
  await waitForHeading(page, 'Reconcile');
  const operating = page.getByRole('radio', { name: 'Operating account' });
  await operating.waitFor();
  // The first account is already selected, so the test never has to choose it.
  assert.equal(await operating.getAttribute('aria-checked'), 'true');
  await screenshot(page, 'reconcile');
  await expectAccessible(page, 'reconcile');

  const balance = page.getByLabel('Statement balance', { exact: true }).filter(visible);
  await balance.fill('12840.55');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByText('Transactions', { exact: true }).waitFor();
  // The difference with nothing cleared. It reaches $0.00 once all four transactions are ticked,
  // so together they account for the $552.95.
  await page.getByText('$552.95').filter(visible).waitFor();
  const finish = page.getByRole('button', { name: 'Finish reconciliation' });
  assert.equal(await finish.isDisabled(), true);
  await page.getByText('Clear transactions until the difference is 0 to finish.').waitFor();

  // Slow toggles, ticked without waiting for each other: the view settles on the last one's answer.
  await e2e.control('/__dev/delay', { ms: 400, path: '/api/reconcile/*', method: 'POST' });
  const entries = page.getByRole('checkbox');
  // count() does not wait; the difference shown above already proves that the view has loaded.
  assert.equal(await entries.count(), 4);
  // Each click looks its checkbox up by position again, so this relies on ticked entries staying
  // in the list and in the same order.
  for (let i = 0; i < 4; i += 1) await entries.nth(i).click();
  await page.getByText('$0.00').filter(visible).waitFor();
  for (let i = 0; i < 4; i += 1) assert.equal(await entries.nth(i).getAttribute('aria-checked'), 'true');
  await page.getByText('Clear transactions until the difference is 0 to finish.').waitFor({ state: 'detached' });
  await screenshot(page, 'reconcile-cleared');
  await expectAccessible(page, 'reconcile cleared');
  // Lifts the delay so that it does not hold up later POSTs under this path.
  await e2e.control('/__dev/delay', { ms: 0, path: '/api/reconcile/*', method: 'POST' });

  await finish.click();
  await page.getByText('Operating account is reconciled: 4 transactions cleared.').waitFor();
  await page.getByText('Start a reconciliation').waitFor();
  // The same locator now finds the balance field of the fresh form, which must not keep 12840.55.
  assert.equal(await balance.inputValue(), '');
  assert.equal(await operating.getAttribute('aria-checked'), 'true');
  const account = bankingOf(e2e.server.store).accounts.find((a) => a.name === 'Operating account');
  const books = reconcileOf(e2e.server.store).transactions.filter((t) => t.account_id === account?.id);
  // Checks the number of transactions as well as their state: a missing account or a fifth entry
  // would fail.
  assert.deepEqual(books.map((t) => t.reconciled), [true, true, true, true]);
  await screenshot(page, 'reconcile-finished');
  await expectAccessible(page, 'reconcile finished');
});
