import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { SECOND_BUSINESS_NAME } from '../devserver/seed/businesses';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner, openBusiness } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the dashboard shows the business worked in, and "Open" on the other one brings its figures', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  const figures = page.getByText('Your business numbers').filter(visible);
  await figures.waitFor();
  await page.getByText('Hi Maya 👋').waitFor();
  await page.getByText('2 companies · 1 making money · 1 losing it').waitFor();
  await page.getByText('Acme Coffee Co. · you are here').waitFor();

  await openMenuAndGo(page, 'Expenses');
  await waitForHeading(page, 'Expenses');
  await page.getByText('Blue Bottle Roasters').first().waitFor();
  await openMenuAndGo(page, 'Dashboard');
  await waitForHeading(page, 'Dashboard');
  await figures.waitFor();
  // Income of the coffee business, in its tile and its bar.
  await page.getByText('$48,250.00').first().waitFor();
  await screenshot(page, 'dashboard');

  await openBusiness(page, SECOND_BUSINESS_NAME);
  await figures.waitFor();
  await page.getByText('$6,120.00').first().waitFor();
  await page.getByText('-$2,815.40').first().waitFor();
  assert.equal(await page.getByText('Acme Coffee Co. · you are here').count(), 0);
  const owner = e2e.server.store.data.users.find((u) => u.email === 'owner@acme.test')!;
  assert.equal(e2e.server.store.data.businesses.find((b) => b.id === owner.business_id)?.name, SECOND_BUSINESS_NAME);
  await screenshot(page, 'dashboard-switched');

  // The same sign-in now sees the other business's records everywhere.
  await openMenuAndGo(page, 'Expenses');
  await page.getByText('Mühle Schmidt Flour').first().waitFor();
});
