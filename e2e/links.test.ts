import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startE2E, type E2E } from './support/app';
import { waitForHeading } from './support/signin';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});
beforeEach(async () => {
  await e2e.control('/__dev/reset');
});

test('the app opened at an address carrying ?reset= lands on the new-password screen', async () => {
  const { page } = await e2e.open('/?reset=tok%2B1');
  await waitForHeading(page, 'New password');
  assert.match(page.url(), /reset=tok%2B1/);
});
