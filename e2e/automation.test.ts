/*
 * Exercises the Automation center twice, each time comparing what the page says with what the
 * server's store holds. The first test works on recommendations: one is approved, a category is
 * switched off, and a new run of the checks adds another. The second fills in the business set-up
 * and then a report schedule, both edited in sheets over the same screen. Store reads come after
 * the page has confirmed the action, since that confirmation is what tells the test the request is
 * done.
 */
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
  // Taken once and read after later clicks, so the asserts depend on the server changing this same
  // object in place rather than replacing it.
  const { data } = e2e.server.store;
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Automation center');
  await waitForHeading(page, 'Automation center');
  await page.getByText(KOFI).filter(visible).waitFor();
  await page.getByText('$17,280.00').filter(visible).waitFor();
  await screenshot(page, 'automation');
  await expectAccessible(page, 'automation');

  // Of the nested `div`s that contain both the text and an Approve button, the last in document
  // order is the innermost, so the button found belongs to this recommendation.
  const entry = page
    .locator('div')
    .filter({ hasText: KOFI })
    .filter({ has: page.getByRole('button', { name: 'Approve', exact: true }) })
    .last();
  await entry.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByText('Approved, and written to the audit trail.').filter(visible).waitFor();
  // The confirmation text can appear while the entry is still listed, so its removal is awaited
  // separately.
  await page.getByText(KOFI).waitFor({ state: 'detached' });
  assert.equal(data.decisions.find((d) => d.finding === 'collections:INV-0002')?.status, 'approved');

  await page.getByRole('switch', { name: 'Collections recommendations' }).filter(visible).click();
  await page.getByText('Collections recommendations are off.').filter(visible).waitFor();
  const main = data.businesses.find((b) => b.name === 'Acme Coffee Co.')!;
  // Profiles are kept per business, so the switch is checked on the profile of the business that
  // is open. A missing profile gives undefined, which also fails against `false`.
  assert.equal(data.automationProfiles.find((p) => p.business_id === main.id)?.collections_enabled, false);

  // Four wait after the approval; the run finds one more.
  await page.getByRole('button', { name: 'Run the checks again' }).filter(visible).click();
  await page.getByText('5 recommendations to review.').filter(visible).waitFor();
  // The waiting statuses are imported from the server's route, so this counts by the server's own
  // definition. The approved decision must fall outside it: four left over plus one new make the
  // five shown on the page.
  assert.equal(data.decisions.filter((d) => d.business_id === main.id && WAITING.includes(d.status)).length, 5);
  await page.getByText('Expenses this month are missing their receipts.', { exact: false }).filter(visible).waitFor();
  await screenshot(page, 'automation-after-run');
  await expectAccessible(page, 'automation after run');
});

test('set up and rules: the business set-up saved and shown on its line, then a weekly summary to one address', async () => {
  const e2e = current();
  const { data } = e2e.server.store;
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Automation center');
  await waitForHeading(page, 'Automation center');
  // Matched by the start of its name only, as the values on the line change. The locator is
  // resolved at each use, so the same constant finds the line both before and after the save.
  const setup = page.getByRole('button', { name: /^Business setup/ }).filter(visible);
  await setup.getByText('US · Coffee roaster and café · accrual basis').waitFor();

  await setup.click();
  await page.getByText('These decide which checks make sense for you and how Vesparo reads your dates.').filter(visible).waitFor();
  // Typed in lower case on purpose of the later checks: both the line on the page and the stored
  // profile are expected to hold "gh" as entered.
  await page.getByLabel('Country code', { exact: true }).filter(visible).fill('gh');
  await page.getByLabel('Business type', { exact: true }).filter(visible).fill('Retail');
  await expectAccessible(page, 'automation setup sheet');
  await screenshot(page, 'automation-setup-sheet');
  await page.getByRole('button', { name: 'Save setup' }).filter(visible).click();
  await page.getByText('Setup saved.').filter(visible).waitFor();
  await setup.getByText('gh · Retail · accrual basis').waitFor();
  const main = data.businesses.find((b) => b.name === 'Acme Coffee Co.')!;
  const profile = data.automationProfiles.find((p) => p.business_id === main.id)!;
  // The accounting basis was not touched in the sheet, so "accrual" here shows that saving two
  // fields leaves the third as it was.
  assert.deepEqual([profile.country, profile.business_type, profile.accounting_basis], ['gh', 'Retail', 'accrual']);

  await page.getByRole('button', { name: /^Scheduled summary/ }).filter(visible).click();
  await page.getByText('A summary of the business, sent on a schedule to whoever should see it.').filter(visible).waitFor();
  // `fill` does not reach this type="email" input in the web build; typed keys do.
  const sendTo = page.getByLabel('Send to', { exact: true }).filter(visible);
  await sendTo.click();
  await sendTo.pressSequentially('books@acme.test');
  await page.getByRole('button', { name: 'Save schedule' }).filter(visible).click();
  await page.getByText('Report schedule saved.').filter(visible).waitFor();
  // The earlier message and the sheet have to be gone before the screenshot and the accessibility
  // check, or they would be part of both. "hidden" is also met by an element that stays in the
  // page unseen, where "detached" needs it removed.
  await page.getByText('Setup saved.').waitFor({ state: 'detached' });
  await page.getByText('A summary of the business, sent on a schedule to whoever should see it.').waitFor({ state: 'hidden' });
  // The whole list is compared, so a schedule saved twice would fail. Only the address was
  // entered: the summary type and the weekly frequency are what the sheet starts with, and the
  // single address is stored as a list of one.
  assert.deepEqual(
    data.reportSchedules.map(({ business_id, recipients, report_type, frequency }) => [business_id, recipients, report_type, frequency]),
    [[main.id, ['books@acme.test'], 'owner_summary', 'weekly']],
  );
  await screenshot(page, 'automation-setup-saved');
  await expectAccessible(page, 'automation setup saved');
});
