import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bankingOf } from '../devserver/seed/banking';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

const serverConnections = () => bankingOf(current().server.store).connections.map((c) => c.institution);

async function openLinkedAccounts(): Promise<Page> {
  const page = await openAsOwner(current());
  await openMenuAndGo(page, 'Linked accounts');
  await waitForHeading(page, 'Linked accounts');
  await page.getByText('First Harbor Bank').filter(visible).waitFor();
  return page;
}

/** The card of the connection named `institution`. */
const cardOf = (page: Page, institution: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(institution, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: `Remove ${institution}` }) })
    .last();

test('a manual account is added, listed as manual, and "✕" removes it', async () => {
  const page = await openLinkedAccounts();
  await screenshot(page, 'linked-accounts');
  await expectAccessible(page, 'linked accounts');

  await page.getByRole('button', { name: '＋ Add a manual account (for tracking / reconcile)' }).click();
  await page.getByText('Add manual account').waitFor();
  await expectAccessible(page, 'the manual account sheet');
  await page.getByPlaceholder('e.g. Cash box, Petty cash').fill('  Till  ');
  await page.getByRole('button', { name: 'Add account' }).click();
  await page.getByText('Manual account added').waitFor();
  await page.getByText('Add manual account').waitFor({ state: 'hidden' });
  const till = cardOf(page, 'Till');
  await till.getByText('manual', { exact: true }).waitFor();
  await till.getByText('Manual, no live balance').waitFor();
  assert.deepEqual(serverConnections().slice(-1), ['Till']);
  await screenshot(page, 'linked-accounts-manual');
  await expectAccessible(page, 'linked accounts with a manual one');

  await till.getByRole('button', { name: 'Remove Till' }).click();
  await page.getByText('Till', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(serverConnections().includes('Till'), false);
  assert.ok(await page.getByText('First Harbor Bank').filter(visible).isVisible());
});

test('"⟳ Sync" shows what the server brought in, then that nothing more waits', async () => {
  const page = await openLinkedAccounts();
  await page.getByRole('button', { name: '⟳ Sync' }).click();
  await page.getByText('5 imported · 2 auto-matched').waitFor();
  await screenshot(page, 'linked-accounts-sync');
  await expectAccessible(page, 'linked accounts after a sync');
  // Each text keeps its 2.5 s, then goes; the next sync finds nothing new.
  await page.getByText('5 imported · 2 auto-matched').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByRole('button', { name: '⟳ Sync' }).click();
  await page.getByText('Already up to date').waitFor();
});
