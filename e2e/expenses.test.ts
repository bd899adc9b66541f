/*
 * Saves expenses while the browser is offline and checks what becomes of them once it is back
 * online. A shared helper queues the expense and another restores the connection; between and
 * after these steps the tests compare the page with the server's store. One scenario, run for each
 * colour scheme, expects the expense to arrive exactly once, while the other has the server refuse
 * it and then discards it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite, SCHEMES } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

/**
 * `current()` is called at each use, not once at the top, so the count comes from the store of the
 * test that is running.
 */
const serverExpenses = (merchant: string) =>
  current().server.store.data.expenses.filter((e) => e.merchant === merchant);

async function addExpenseOffline(page: Page, merchant: string, amount: string, scheme = 'dark') {
  await openMenuAndGo(page, 'Expenses');
  await waitForHeading(page, 'Expenses');
  // The list must have loaded while there is still a connection, as it could not be fetched after
  // the next step.
  await page.getByText('Figma').first().waitFor();
  await expectAccessible(page, `expenses, ${scheme}`);
  // This cuts off the browser only. The test itself can still read the store and reach the dev
  // server's controls.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: '＋ Add expense' }).click();
  await page.getByPlaceholder('e.g. Meta Ads').fill(merchant);
  await expectAccessible(page, `the expense sheet, ${scheme}`);
  await page.getByPlaceholder('24.90 (or qty × unit price)').fill(amount);
  await page.getByRole('button', { name: 'Save expense' }).click();
  const alert = page.getByRole('alert');
  await alert.getByText('Saved on this phone', { exact: true }).waitFor();
  await expectAccessible(page, `the expense saved on the phone, ${scheme}`);
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Saved on this phone · sends when online').waitFor();
}

/** Back online; a load that gets an answer marks the app online and the outbox sends. */
async function reconnect(page: Page) {
  await page.context().setOffline(false);
  await openMenuAndGo(page, 'Invoices');
  await openMenuAndGo(page, 'Expenses');
}

for (const scheme of SCHEMES) {
  test(`an expense saved without a connection waits on the phone and is sent once when back online (${scheme})`, async () => {
    const page = await openAsOwner(current(), '/', scheme);
    await addExpenseOffline(page, 'Corner Print Shop', '12.50', scheme);
    // Nothing may have reached the server yet; otherwise the count of 1 after reconnecting would
    // not prove that the queue sent it.
    assert.equal(serverExpenses('Corner Print Shop').length, 0);
    await page.getByText(/^Offline\. 1 saved on this phone/).waitFor();
    await screenshot(page, `expense-waiting-${scheme}`);
    await expectAccessible(page, `expenses with one waiting on the phone, ${scheme}`);

    await reconnect(page);
    // The waiting note disappears when the queued expense is settled, so the store is read after
    // that and not while the request may still be running.
    await page.getByText('Saved on this phone · sends when online').waitFor({ state: 'detached' });
    await page.getByText('Corner Print Shop').filter(visible).first().waitFor();
    await page.getByText('$12.50').filter(visible).first().waitFor();
    assert.equal(serverExpenses('Corner Print Shop').length, 1);
    await expectAccessible(page, `expenses with the sent one, ${scheme}`);

    // Another round trip sends nothing twice.
    await openMenuAndGo(page, 'Invoices');
    await openMenuAndGo(page, 'Expenses');
    await page.getByText('Corner Print Shop').filter(visible).first().waitFor();
    assert.equal(serverExpenses('Corner Print Shop').length, 1);
  });
}

test('a queued expense the server refuses shows why, with "Try again" and "Discard"', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await addExpenseOffline(page, 'Overspend Supplies', '9999');
  // Set up while the page is still offline, so that the queued expense meets the refusal on its
  // first attempt. Naming POST keeps the loading of the list, on the same path, from using up the
  // single failure.
  await e2e.control('/__dev/fail', {
    status: 422,
    detail: 'This expense is over your spending limit.',
    path: '/api/expenses',
    method: 'POST',
    times: 1,
  });

  await reconnect(page);
  await page.getByText('Not saved: This expense is over your spending limit.').waitFor();
  await screenshot(page, 'expense-refused');
  await expectAccessible(page, 'expenses with one refused');
  assert.ok(await page.getByRole('button', { name: 'Try again' }).filter(visible).isVisible());
  await page.getByRole('button', { name: 'Discard' }).click();
  await page.getByText('Not saved: This expense is over your spending limit.').waitFor({ state: 'detached' });
  // Zero after "Discard" means the refused expense was dropped, not sent once more now that the
  // server would accept it.
  assert.equal(serverExpenses('Overspend Supplies').length, 0);
});
