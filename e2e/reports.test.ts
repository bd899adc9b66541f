import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { SECOND_BUSINESS_NAME } from '../devserver/seed/businesses';
import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner, openBusiness } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the drawer leads to the reports of the business worked in; after a switch they are the other one\'s', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Reports');
  await waitForHeading(page, 'Reports');
  await page.getByText('Where the business stands').filter(visible).waitFor();
  // The page of reports, apart from the dashboard's figures that stay in the page behind it.
  const reports = page.locator('div').filter({ hasText: 'Where the business stands' }).filter({ hasText: 'Cash Forecast' }).last();
  await reports.waitFor();
  // The seeded net profit, in the summary and in the profit and loss.
  assert.equal(await reports.getByText('$16,769.25', { exact: true }).count(), 2);
  await reports.getByText('$31,460.40', { exact: true }).first().waitFor();
  // The coffee business's cash does not run out: no runway.
  assert.equal(await reports.getByText('Runway', { exact: true }).count(), 0);
  await screenshot(page, 'reports');
  await expectAccessible(page, 'reports');

  await openMenuAndGo(page, 'Dashboard');
  await openBusiness(page, SECOND_BUSINESS_NAME);

  await openMenuAndGo(page, 'Reports');
  await reports.getByText('3 weeks', { exact: true }).waitFor();
  // Net profit twice and net operating once; the projected shortfall in the summary and the forecast.
  assert.equal(await reports.getByText('-$2,815.40', { exact: true }).count(), 3);
  assert.equal(await reports.getByText('-$369.40', { exact: true }).count(), 2);
  await screenshot(page, 'reports-switched');
  await expectAccessible(page, 'reports switched');
});
