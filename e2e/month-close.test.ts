/*
 * Takes one accounting period through its month-end close in the browser: start the checklist,
 * save a note, approve with a task lacking evidence, and find the period locked. The steps build
 * on each other, since the approval acts on the checklist started and partly saved before it. The
 * screen's messages serve as the signal that the server has answered, after which the store is
 * read directly. Many locators are narrowed with `visible`, because screens visited earlier can
 * stay in the page behind the current one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { closeOf, CLOSE_TASKS } from '../devserver/seed/close';
import { periodsOf } from '../devserver/seed/accounting';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

const NOTE = 'Evidence, report, judgment or reviewer note';

test('month-end close: start the checklist, save a note, approve without evidence, locked', async () => {
  const e2e = current();
  const { store } = e2e.server;
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Month-end close');
  await waitForHeading(page, 'Month-end close');
  // Skips the first period and takes the second, which is the one the screen offers to close. The
  // object is kept until the end, where its status is read again, so that check relies on the
  // server changing this same object.
  const [, period] = periodsOf(store, store.data.businesses[0].id);
  await page.getByText(`Close ${period.name}`).filter(visible).waitFor();
  await page.getByText('Some checks still need a look').filter(visible).waitFor();
  await page.getByText('Not started').filter(visible).waitFor();
  await screenshot(page, 'month-close');
  await expectAccessible(page, 'month-end close, not started');
  await page.getByRole('button', { name: 'Close a different period' }).filter(visible).click();
  // The period being closed has to be the one already selected when the list opens.
  await page.getByRole('radio', { name: period.name, checked: true }).waitFor();
  await expectAccessible(page, 'month-end close, periods listed');
  await page.getByRole('button', { name: 'Hide periods' }).filter(visible).click();
  await page.getByRole('radio', { name: period.name }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Start checklist', exact: true }).filter(visible).click();
  await page.getByText('Checklist started.').filter(visible).waitFor();
  await page.getByText(`0 of ${CLOSE_TASKS.length} done`).filter(visible).waitFor();

  await page.getByRole('checkbox', { name: CLOSE_TASKS[0] }).filter(visible).click();
  await page.getByPlaceholder(NOTE).filter(visible).first().fill('Operating account agrees to the statement.');
  await page.getByRole('button', { name: 'Save progress', exact: true }).filter(visible).click();
  await page.getByText('Progress saved.').filter(visible).waitFor();
  // A function rather than a value, so each call finds the checklist as it stands at that moment:
  // after saving, and again after approving.
  const checklist = () => closeOf(store).checklists.find((c) => c.period_id === period.id);
  assert.deepEqual(checklist()?.tasks[0], { task: CLOSE_TASKS[0], done: true, evidence: 'Operating account agrees to the statement.' });
  await page.getByText('in review', { exact: true }).filter(visible).first().waitFor();
  await expectAccessible(page, 'month-end close, progress saved');

  // Ticks a second task and leaves its note empty, which is what brings up the question on
  // approving. "Save progress" is not pressed again, yet the store must end with this task done.
  await page.getByRole('checkbox', { name: CLOSE_TASKS[1] }).filter(visible).click();
  await page.getByText('1 ticked task has no note yet.').filter(visible).waitFor();
  await page.getByRole('button', { name: 'Approve close', exact: true }).filter(visible).click();
  const question = page.getByRole('alert');
  await question.getByText('Approve without evidence?').waitFor();
  await question.getByText('1 ticked task has no note. A close is only worth what its evidence is worth.').waitFor();
  await screenshot(page, 'month-close-question');
  await expectAccessible(page, 'month-end close, the question before approving');
  await question.getByRole('button', { name: 'Approve anyway' }).click();

  await page.getByText('Period close approved.').filter(visible).waitFor();
  await page.getByText('This period is approved and its checklist can no longer be changed.').filter(visible).waitFor();
  // count() answers at once without waiting, so it is only meaningful after the two messages above
  // have appeared.
  assert.equal(await page.getByRole('button', { name: 'Approve close', exact: true }).filter(visible).count(), 0);
  assert.equal(await page.getByRole('checkbox', { name: CLOSE_TASKS[1] }).filter(visible).isDisabled(), true);
  assert.equal(checklist()?.status, 'completed');
  // Each pair is done and evidence. The first task keeps its saved note, the second is ticked with
  // none, and the last two were never touched: approving neither ticks them nor fills anything in.
  assert.deepEqual(
    checklist()?.tasks.map((t) => [t.done, t.evidence]),
    [
      [true, 'Operating account agrees to the statement.'],
      [true, ''],
      [false, ''],
      [false, ''],
    ],
  );
  assert.equal(period.status, 'closed');
  await screenshot(page, 'month-close-approved');
  await expectAccessible(page, 'month-end close, approved and locked');
});
