/*
 * Follows unread notices through the two ways they become read: opening one, and marking the rest
 * together. The seeded count carries the test, with 5 unread at first, 4 after one is opened and
 * none at the end. The labels on screen and the notice's read_by list in the store are both
 * checked.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('an unread notice leads to its screen and comes back read; "Mark all" clears the rest', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Notifications');
  await waitForHeading(page, 'Notifications');
  // The locator is resolved again at each use, so it also serves after the return to this screen.
  const overdue = page.getByRole('button', { name: /Invoice overdue/ }).filter(visible);
  await overdue.waitFor();
  await overdue.getByText('new', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Mark 5 as read', exact: true }).filter(visible).waitFor();
  await screenshot(page, 'notifications');
  await expectAccessible(page, 'notifications');

  await overdue.click();
  await waitForHeading(page, 'Invoices');
  // The dashboard, still in the page behind, names this client too; the list comes after it.
  await page.getByText('Harbor Street Deli', { exact: true }).filter(visible).last().waitFor();
  const owner = e2e.server.store.data.users.find((u) => u.email === 'owner@acme.test')!;
  const notice = e2e.server.store.data.notifications.find((n) => n.title === 'Invoice overdue')!;
  // The exact list matters: the owner is recorded once, and nobody else is.
  assert.deepEqual(notice.read_by, [owner.id]);

  await openMenuAndGo(page, 'Notifications');
  const markAll = page.getByRole('button', { name: 'Mark 4 as read', exact: true }).filter(visible);
  await markAll.waitFor();
  // Waiting for "Mark 4 as read" first ensures the new count is drawn; count() itself does not
  // wait.
  assert.equal(await overdue.getByText('new', { exact: true }).count(), 0);

  await markAll.click();
  await markAll.waitFor({ state: 'detached' });
  assert.equal(await page.getByText('new', { exact: true }).filter(visible).count(), 0);
  // The pattern accepts any number, so a button that merely changed its count would fail here too.
  assert.equal(await page.getByRole('button', { name: /^Mark \d+ as read$/ }).count(), 0);
  await screenshot(page, 'notifications-read');
  await expectAccessible(page, 'notifications read');
});
