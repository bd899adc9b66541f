/*
 * Checks what the app shows first when it starts: the sign-in screen without a session, and the
 * splash followed by Home with a stored one. Both tests gather console errors and uncaught page
 * errors while the app loads and expect none.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the browser preview starts signed out on the sign-in screen, without console errors', async () => {
  const e2e = current();
  // open() loads a page before returning it, too early to attach listeners for the app's own
  // start. A dev route is opened instead, and the app then loads in a second page of that context,
  // with the listeners already in place.
  const { context } = await e2e.open('/__dev/echo');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(e2e.url + '/');
  await page.getByPlaceholder('you@example.com').waitFor({ timeout: 20000 });
  await expectAccessible(page, 'the sign-in screen at start');
  assert.equal(await page.title(), 'Login');
  assert.deepEqual(errors, []);
});

test('a stored session shows the start-up splash until the server answers, then Home', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  // Listening begins after the sign-in, so only errors from the reload onwards count.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  // Long enough for the accessibility check to run while the splash shows, and under the 6 s the
  // session waits for that answer before it takes the stored copy instead.
  await e2e.control('/__dev/delay', { ms: 4500, path: '/api/auth/me' });
  await page.reload();
  await page.getByText('Bookkeeping that works everywhere').waitFor();
  await screenshot(page, 'start-up-splash');
  await expectAccessible(page, 'the start-up splash');
  await waitForHeading(page, 'Dashboard');
  assert.deepEqual(errors, []);
});
