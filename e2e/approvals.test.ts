/*
 * Approves one waiting decision and then runs the checks to bring in another, comparing the page
 * with the server's store. The order matters: the new finding must be absent before the run, or
 * its appearance afterwards would prove nothing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

const OVERDUE = 'INV-0002 is 9 days overdue and Kofi Mensah Catering usually pays after one reminder.';
const RECEIPTS = 'Expenses this month are missing their receipts.';

test('a decision approved leaves the list, and a run of the checks brings a new one', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Approvals & autopilot');
  await waitForHeading(page, 'Approvals & autopilot');
  await page.getByText(OVERDUE).filter(visible).waitFor();
  await page.getByText('Risk: low · model collections-2.3').waitFor();
  await page.getByText('Risk: risk unknown').waitFor();
  await page.getByText('Ocr_reader').waitFor();
  await page.getByText('Autopilot proposal').waitFor();
  await screenshot(page, 'approvals');
  await expectAccessible(page, 'approvals');

  // Each `div` around the entry also contains its text and button, up to the outermost one.
  // Matches come in document order, parents first, so `last()` gives the narrowest `div` holding
  // both, and the click cannot land on another decision's Approve.
  const entry = page
    .locator('div')
    .filter({ hasText: OVERDUE })
    .filter({ has: page.getByRole('button', { name: 'Approve', exact: true }) })
    .last();
  await entry.getByRole('button', { name: 'Approve', exact: true }).click();
  // Waiting for the entry to leave the page also gives the server time to record the approval
  // before its store is read on the next line.
  await page.getByText(OVERDUE).waitFor({ state: 'detached' });
  assert.equal(e2e.server.store.data.decisions.find((d) => d.finding === 'collections:INV-0002')?.status, 'approved');

  assert.equal(await page.getByText(RECEIPTS).count(), 0);
  await page.getByRole('button', { name: 'Run Vesparo checks', exact: true }).filter(visible).first().click();
  await page.getByText(RECEIPTS).filter(visible).waitFor();
  await page.getByText('Missing Receipt Reminder').waitFor();
  await screenshot(page, 'approvals-after-run');
  await expectAccessible(page, 'approvals after run');
});
