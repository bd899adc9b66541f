/*
 * Checks that a reset link opens the new-password screen for a signed-out visitor and that its
 * token stays in the address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { browserSuite } from './support/app';
import { waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the app opened at an address carrying ?reset= lands on the new-password screen', async () => {
  const e2e = current();
  const { page } = await e2e.open('/?reset=tok%2B1');
  await waitForHeading(page, 'New password');
  await expectAccessible(page, 'new password from a link, signed out');
  // %2B is an encoded plus; a bare + in a query would commonly be read as a space.
  assert.match(page.url(), /reset=tok%2B1/);
});
