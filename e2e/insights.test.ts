import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, scrollTo, signIn, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

// The product's own address (the app's built-in default): share links carry it even though this
// build talks to the local dev server.
const PRODUCT_ORIGIN = 'https://app.vesparo.example';

// Given as text: the test runner's compiler would wrap a function's inner names in a helper the
// page does not have.
const SHARE_SHEET_STUB = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.__shared.push(data && data.text ? data.text : ''); },
  });
`;

/** Stands in for the browser's share sheet, keeping every text it is handed. */
async function stubShareSheet(page: Page): Promise<void> {
  await page.evaluate(SHARE_SHEET_STUB);
}

const sharedTexts = (page: Page) => page.evaluate('window.__shared') as Promise<string[]>;

/** Back to the top of the page, where the banners are: one long turn of the wheel upwards. */
async function scrollToTop(page: Page): Promise<void> {
  const view = page.viewportSize() ?? { width: 400, height: 860 };
  await page.mouse.move(view.width / 2, view.height / 2);
  await page.mouse.wheel(0, -100000);
}

const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

async function openInsights(page: Page): Promise<void> {
  await openMenuAndGo(page, 'Insights');
  await waitForHeading(page, 'Insights');
  // The dashboard below in the stack has its own "What changed overnight": wait for this page's line.
  await page.getByText(/^Everything here is worked out from your own records/).filter(visible).waitFor();
}

test('an owner records a decision and creates a share, whose link goes to the share sheet', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await stubShareSheet(page);
  await openInsights(page);
  await expectAccessible(page, 'insights');
  await screenshot(page, 'insights');
  await scrollTo(page, text(page, 'Switch milk to Valley Dairy'));

  await page.getByRole('button', { name: 'Record one', exact: true }).click();
  await page.getByText('Record a decision').waitFor();
  await page.getByLabel('What was decided', { exact: true }).fill('Open on Sundays in summer');
  await page.getByLabel('Why', { exact: true }).fill('The market crowd stays until four.');
  await expectAccessible(page, 'insights, the decision sheet');
  await screenshot(page, 'insights-decision');
  await page.getByRole('button', { name: 'Record it', exact: true }).click();
  await page.getByText('Open on Sundays in summer').waitFor();
  // The closed sheet slides away first; until it has gone it keeps the keyboard's focus.
  await page.getByText('Record a decision').waitFor({ state: 'detached' });
  await scrollToTop(page);
  await text(page, 'Decision recorded.').filter(visible).waitFor();
  await expectAccessible(page, 'insights, a decision recorded');
  const business = e2e.server.store.data.insights.find((i) => i.journal.length > 0)!;
  assert.equal(business.journal[0].decision, 'The market crowd stays until four.');

  await scrollTo(page, text(page, 'Time limited shares'));
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByText('Create a time limited share').waitFor();
  await page.getByLabel('Who is it for', { exact: true }).fill('Dana at Ledger & Co');
  await page.getByLabel('Days until it expires (optional)', { exact: true }).fill('14');
  await expectAccessible(page, 'insights, the share sheet');
  await screenshot(page, 'insights-share-sheet');
  await page.getByRole('button', { name: 'Create the link', exact: true }).click();
  await page.getByText('Dana at Ledger & Co').waitFor();
  await page.getByText('Create a time limited share').waitFor({ state: 'detached' });
  await scrollToTop(page);
  await text(page, 'Share created. It expires on its own.').filter(visible).waitFor();
  // The new success text has replaced the last one.
  assert.equal(await page.getByText('Decision recorded.').count(), 0);
  const share = business.passports[0];
  assert.equal(share.label, 'Dana at Ledger & Co');
  assert.deepEqual(await sharedTexts(page), [`${PRODUCT_ORIGIN}/p/${share.token}`]);
  await expectAccessible(page, 'insights, a share created');
  await screenshot(page, 'insights-shared');
});

test('a member sees the lists but neither "Record one" nor "Create"', async () => {
  const e2e = current();
  const { page } = await e2e.open();
  await signIn(page, 'member@acme.test');
  await waitForHeading(page, 'Dashboard');
  await page.getByRole('button', { name: 'Not now' }).click();
  await openInsights(page);
  await scrollTo(page, text(page, 'Year-end review with Dana (CPA)'));
  // Both cards' headings are drawn, so the missing actions are missing from them.
  await page.getByText('Decision journal', { exact: true }).filter(visible).waitFor();
  await page.getByText('Time limited shares', { exact: true }).filter(visible).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Record one', exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Create', exact: true }).count(), 0);
  await expectAccessible(page, 'insights for a member');
  await screenshot(page, 'insights-member');
});
