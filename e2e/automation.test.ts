import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { WAITING } from '../devserver/routes/automation';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

const KOFI = 'Kofi Mensah Catering usually pays after one reminder';

test('the automation center: approve a recommendation, switch collections off, run the checks again', async () => {
  const e2e = current();
  const { data } = e2e.server.store;
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Automation center');
  await waitForHeading(page, 'Automation center');
  await page.getByText(KOFI).filter(visible).waitFor();
  await page.getByText('$17,280.00').filter(visible).waitFor();
  await screenshot(page, 'automation');
  await expectAccessible(page, 'automation');

  const entry = page
    .locator('div')
    .filter({ hasText: KOFI })
    .filter({ has: page.getByRole('button', { name: 'Approve', exact: true }) })
    .last();
  await entry.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByText('Approved, and written to the audit trail.').filter(visible).waitFor();
  await page.getByText(KOFI).waitFor({ state: 'detached' });
  assert.equal(data.decisions.find((d) => d.finding === 'collections:INV-0002')?.status, 'approved');

  await page.getByRole('switch', { name: 'Collections recommendations' }).filter(visible).click();
  await page.getByText('Collections recommendations are off.').filter(visible).waitFor();
  const main = data.businesses.find((b) => b.name === 'Acme Coffee Co.')!;
  assert.equal(data.automationProfiles.find((p) => p.business_id === main.id)?.collections_enabled, false);

  // Four wait after the approval; the run finds one more.
  await page.getByRole('button', { name: 'Run the checks again' }).filter(visible).click();
  await page.getByText('5 recommendations to review.').filter(visible).waitFor();
  assert.equal(data.decisions.filter((d) => d.business_id === main.id && WAITING.includes(d.status)).length, 5);
  await page.getByText('Expenses this month are missing their receipts.', { exact: false }).filter(visible).waitFor();
  await screenshot(page, 'automation-after-run');
  await expectAccessible(page, 'automation after run');
});
