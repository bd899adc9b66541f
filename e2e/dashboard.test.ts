/*
 * Checks that the dashboard follows the business being worked in and that its shortcuts lead to
 * the right screens. The first test switches from the coffee business to the bakery and confirms
 * the change in the figures, in the server's store and on another screen. The second follows an
 * action, the alerts and the empty invoice list to where they lead, taking its expected counts
 * from the store. Both begin in the coffee business and end in the bakery.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { WAITING } from '../devserver/routes/automation';
import { DEMO_BUSINESS_NAME } from '../devserver/seed';
import { SECOND_BUSINESS_NAME } from '../devserver/seed/businesses';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner, openBusiness } from './support/session';
import { openMenuAndGo, scrollTo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the dashboard shows the business worked in, and "Open" on the other one brings its figures', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  // A locator looks the element up afresh on each use, so this one serves again after leaving the
  // dashboard and after switching business.
  const figures = page.getByText('Your business numbers').filter(visible);
  await figures.waitFor();
  await page.getByText('Hi Maya 👋').waitFor();
  await page.getByText('2 companies · 1 making money · 1 losing it').waitFor();
  await page.getByText('Acme Coffee Co. · you are here').waitFor();
  await expectAccessible(page, 'the dashboard');

  await openMenuAndGo(page, 'Expenses');
  await waitForHeading(page, 'Expenses');
  await page.getByText('Blue Bottle Roasters', { exact: true }).filter(visible).first().waitFor();
  await openMenuAndGo(page, 'Dashboard');
  await waitForHeading(page, 'Dashboard');
  await figures.waitFor();
  // Income of the coffee business, in its tile and its bar.
  await page.getByText('$48,250.00').first().waitFor();
  await screenshot(page, 'dashboard');

  await openBusiness(page, SECOND_BUSINESS_NAME);
  await figures.waitFor();
  // The bakery's amounts must be on the page before the check that the coffee business's marker
  // has gone; that count does not wait and could otherwise run too early.
  await page.getByText('$6,120.00').first().waitFor();
  await page.getByText('-$2,815.40').first().waitFor();
  assert.equal(await page.getByText('Acme Coffee Co. · you are here').count(), 0);
  const owner = e2e.server.store.data.users.find((u) => u.email === 'owner@acme.test')!;
  // The switch is kept on the user's record at the server, so it is more than a change of what the
  // page displays.
  assert.equal(e2e.server.store.data.businesses.find((b) => b.id === owner.business_id)?.name, SECOND_BUSINESS_NAME);
  await screenshot(page, 'dashboard-switched');
  await expectAccessible(page, 'the dashboard of the other business');

  // The same sign-in now sees the other business's records everywhere.
  await openMenuAndGo(page, 'Expenses');
  await page.getByText('Mühle Schmidt Flour').first().waitFor();
});

test('the dashboard leads on: an action to its screen, the alerts to the notifications, and a business without invoices to a new one', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  // `exact` keeps a longer name that merely contains this one from matching, and `visible` leaves
  // out buttons on screens that stay in the page behind.
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter(visible);
  await page.getByText('Your business numbers').filter(visible).waitFor();
  await page.getByText('Good morning, Acme Coffee Co.').filter(visible).waitFor();
  await page.getByText('Source: live organization records · 2 items need attention').filter(visible).waitFor();
  // Counted from the seed, which other screens' demos grow.
  const { store } = e2e.server;
  const coffee = store.data.businesses.find((b) => b.name === DEMO_BUSINESS_NAME)!.id;
  const waiting = store.data.decisions.filter((d) => d.business_id === coffee && WAITING.includes(d.status)).length;
  const unread = store.data.notifications.filter((n) => n.business_id === coffee && !n.read).length;
  // The texts below are written in the plural, so both counts must be at least 2. With one unread
  // notification the button would read "1 alert", as it does for the bakery, and the lookup would
  // fail.
  assert.ok(waiting > 1 && unread > 1);
  await page.getByText(`${waiting} governed approvals awaiting review`).filter(visible).waitFor();
  await screenshot(page, 'dashboard-sections');

  // The seeded "missing_receipts" action.
  await button('Attach Missing Receipts. Three expenses this month have no receipt.').click();
  await waitForHeading(page, 'Receipt capture');

  await openMenuAndGo(page, 'Dashboard');
  await waitForHeading(page, 'Dashboard');
  await scrollTo(page, button(`${unread} alerts`));
  await button(`${unread} alerts`).click();
  await waitForHeading(page, 'Notifications');

  await openMenuAndGo(page, 'Dashboard');
  await waitForHeading(page, 'Dashboard');
  await openBusiness(page, SECOND_BUSINESS_NAME);
  await scrollTo(page, page.getByText('No invoices yet'));
  await page.getByText('No invoices yet').filter(visible).waitFor();
  // Without `exact`, "1 alert" would also be found inside a text such as "11 alerts".
  await scrollTo(page, page.getByText('1 alert', { exact: true }));
  await page.getByText('1 alert', { exact: true }).filter(visible).waitFor();
  await screenshot(page, 'dashboard-sections-bakery');
  await scrollTo(page, button('Create an invoice'));
  await button('Create an invoice').click();
  await waitForHeading(page, 'New invoice');
});
