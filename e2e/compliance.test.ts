/*
 * Walks an owner through three separate screens: the compliance planner, the AI settings and the
 * CPA marketplace. Each test waits for the screen's content, starts listening for a request,
 * clicks, and then checks both what was sent and what the page shows afterwards. The marketplace
 * test also follows the popup to the checkout page and compares its address with the engagement
 * held in the server's store.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { marketplaceOf } from '../devserver/routes/cpa';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

/**
 * Used as the checkbox's accessible name, so the test finds the box only while the screen carries
 * this sentence.
 */
const ACK = 'I understand the receipt image itself is sent to the AI provider and cannot be anonymised first.';

test('the compliance planner: "S corporation" loads the dates of an S corporation for this year', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Compliance');
  await waitForHeading(page, 'Compliance planner');
  // Waiting for a known deadline first gives the zero count below its meaning: on a page still
  // loading, the warning would be absent anyway.
  await page.getByText('Income tax return with Schedule C').filter(visible).waitFor();
  // The verified US list: no warning.
  assert.equal(await page.getByText(/does not yet have a verified deadline list/).count(), 0);
  // The year is asked of the browser, because the page works with that clock; the test process
  // could be in another year around New Year.
  const year = await page.evaluate(() => String(new Date().getFullYear()));
  await page.getByText(`${year} reference dates`).filter(visible).waitFor();
  await expectAccessible(page, 'compliance planner');
  await screenshot(page, 'compliance');

  const asked = page.waitForRequest((req) => req.url().includes('entity_type=s_corp'));
  await page.getByRole('radio', { name: 'S corporation' }).click();
  // The whole query string is compared, so the order of the parameters counts as well: the year
  // first, then the entity type.
  assert.equal(new URL((await asked).url()).search, `?year=${year}&entity_type=s_corp`);
  await page.getByText('S corporation return (Form 1120-S)').filter(visible).waitFor();
  // The sole proprietor's entry has to leave the page, which shows the new list replaced the old
  // one and was not added below it.
  await page.getByText('Income tax return with Schedule C').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('radio', { name: 'S corporation' }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('radio', { name: 'Sole proprietor' }).getAttribute('aria-checked'), 'false');
  await expectAccessible(page, 'compliance planner, S corporation');
  await screenshot(page, 'compliance-s-corp');
});

test('AI settings: ticked, "Turn receipt scanning on" switches it on and the page offers to turn it off', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'AI settings');
  await waitForHeading(page, 'AI settings');
  await page.getByText('Always replaced before sending').filter(visible).waitFor();
  await expectAccessible(page, 'AI settings');

  await page.getByRole('checkbox', { name: ACK }).click();
  const switched = page.waitForRequest((req) => req.method() === 'PUT' && req.url().endsWith('/api/ai/privacy/receipt-scanning'));
  await page.getByRole('button', { name: 'Turn receipt scanning on' }).click();
  // The ticked box travels as `acknowledged`, separately from `enabled`, so the request carries
  // the consent along with the switch.
  assert.deepEqual((await switched).postDataJSON(), { enabled: true, acknowledged: true });
  await page.getByText('Receipt scanning is on.').waitFor();
  await page.getByRole('button', { name: 'Turn receipt scanning off' }).waitFor();
  // The date depends on the day of the run, so only its shape is matched, while the name must be
  // the signed-in owner's.
  await page.getByText(/^Turned on by Maya Chen on \d{4}-\d{2}-\d{2}\.$/).waitFor();
  await expectAccessible(page, 'AI settings, scanning on');
  await screenshot(page, 'ai-settings-on');
});

test('the CPA marketplace: "Contact & pay securely" starts an engagement and opens its checkout page', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'CPA marketplace');
  await waitForHeading(page, 'CPA marketplace');
  await page.getByText('€140.00/hour').filter(visible).waitFor();
  await page.getByText('£95.00/hour').filter(visible).waitFor();
  await page.getByText('Oliver Pemberton').filter(visible).waitFor();
  await expectAccessible(page, 'CPA marketplace');
  await screenshot(page, 'cpa');

  // One click causes both the request and the popup, so both waits are set up before it. The id in
  // the path is left open as digits, because `first()` takes whichever offer is listed on top.
  const checkout = page.waitForRequest((req) => req.method() === 'POST' && /\/api\/cpa\/marketplace\/\d+\/checkout$/.test(req.url()));
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Contact & pay securely' }).first().click();
  assert.deepEqual((await checkout).postDataJSON(), {
    scope: 'tax_consultation',
    description: 'Mobile request for professional tax preparation or review.',
  });
  const popup = await opened;
  await popup.waitForLoadState();
  // Read once the popup has loaded, when the checkout request has been handled. The new engagement
  // is expected at the end of the list.
  const engagement = marketplaceOf(e2e.server.store).engagements.at(-1)!;
  assert.equal(popup.url(), `${e2e.url}/cpa-checkout.html?engagement=${engagement.id}`);
  await popup.getByRole('heading', { name: 'Pay for your CPA engagement' }).waitFor();
  await popup.close();

  // The new engagement shows the next time the screen comes into view.
  await openMenuAndGo(page, 'Dashboard');
  await openMenuAndGo(page, 'CPA marketplace');
  await page.getByText('Tax Consultation').filter(visible).waitFor();
  await page.getByText('pending_payment').filter(visible).waitFor();
  await expectAccessible(page, 'CPA marketplace with the new engagement');
});
