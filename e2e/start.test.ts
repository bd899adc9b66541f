import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startE2E, type E2E } from './support/app';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});

test('the browser preview starts signed out on the sign-in screen', async () => {
  const { page } = await e2e.open();
  await page.getByText('Sign in').first().waitFor({ timeout: 15000 });
  assert.equal(await page.title(), 'Login');
});
