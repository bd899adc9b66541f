/*
 * Opens the customer feedback screen and checks its three parts: the unhappy answers, the figures
 * and the full list. Because the first part repeats entries of the last, the test counts how often
 * a text appears as well as whether it does.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the unhappy answers come first, then the figures and every answer', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  await openMenuAndGo(page, 'Customer feedback');
  await waitForHeading(page, 'Customer feedback');

  await page.getByText('Needs a call', { exact: true }).filter(visible).waitFor();
  await page.getByText('Three or below. While it is still a conversation rather than a review.').waitFor();
  for (const [label, value] of [
    ['Average', '3.8'],
    ['Answered', '5'],
    ['Waiting', '3'],
  ]) {
    // The value alone is too loose, as "3" is also found in "3.8", so the label must be present
    // too. The innermost match must then read exactly label plus value, for example "Average3.8".
    const tile = page.locator('div').filter({ has: page.getByText(label, { exact: true }) }).filter({ hasText: value }).last();
    assert.equal(await tile.textContent(), `${label}${value}`);
  }
  await page.getByText('Everything they said', { exact: true }).waitFor();
  await page.getByText('“Beans arrived a day early and the roast was spot on.”').waitFor();
  // An unhappy answer shows twice: once to call about, once in the full list.
  for (const [text, count] of [
    ['“Half the order came ground when we asked for whole beans.”', 2],
    ['No comment left.', 3],
    ['They agreed this may be quoted publicly.', 2],
  ] as const) {
    const found = page.getByText(text, { exact: true });
    // `nth` counts from zero, so for 2 this waits for the second match. The count that follows
    // does not wait and catches any surplus.
    await found.nth(count - 1).waitFor();
    assert.equal(await found.count(), count);
  }
  await screenshot(page, 'feedback');
  await expectAccessible(page, 'customer feedback');
});
