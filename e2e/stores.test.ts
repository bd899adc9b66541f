/*
 * Opens the online shops screen as the owner and compares the seeded shops, their sync states and
 * the order list with the expected wording, then taps one order and reads its detail alert. It
 * works from the seed data alone, so a change to the seeded shops or orders has to be matched
 * here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the shops and their orders show with the note under them; a tapped order opens its detail', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Online shops & POS');
  await waitForHeading(page, 'Online shops & POS');

  await page.getByText('Shops', { exact: true }).filter(visible).waitFor();
  await page.getByText('Orders (10)', { exact: true }).filter(visible).waitFor();
  await page.getByText('Acme on Etsy').filter(visible).waitFor();
  await page.getByText('Etsy refused the last sync: the shop token has expired. Reconnect it in the web app.').waitFor();
  await page.getByText('Connected. Nothing has come through yet.').waitFor();
  await page.getByText('Orders sync every 15 minutes. The count covers the last 90 days; the newest are listed.').waitFor();
  await screenshot(page, 'stores');
  await expectAccessible(page, 'online shops');

  await page.getByText('#1004', { exact: true }).filter(visible).click();
  const alert = page.getByRole('alert');
  await alert.getByText('#1004', { exact: true }).waitFor();
  // The pattern finds the message by its first line, the customer's name. Its line breaks are part
  // of the text, so splitting on them checks the order of the lines and the blank ones between the
  // groups.
  const message = await alert.getByText(/^Harbor Street Deli/).textContent();
  // The amounts add up: 48.00 + 12.00 + 4.80 tax = 64.80.
  assert.deepEqual(message?.split('\n'), [
    'Harbor Street Deli',
    '',
    '2 × House blend, 1 kg (HB-1KG), $48.00',
    '1 × Paper filters, $12.00',
    '',
    'Tax $4.80',
    'Total $64.80',
    'Invoiced and posted to your books.',
  ]);
  await screenshot(page, 'store-order');
  await expectAccessible(page, 'an order in detail');
  // Comparing the whole list of buttons proves that "OK" is the only action offered.
  assert.deepEqual(await alert.getByRole('button').allTextContents(), ['OK']);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
});
