import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './support/a11y';
import { browserSuite } from './support/app';
import { waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

/** The focused element as a person hears it: its name, else its placeholder; and whether it sits in the drawer. */
const FOCUSED = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return { name: '', inDrawer: false };
  const name = el.getAttribute('aria-label') || el.getAttribute('placeholder') || (el.textContent || '').trim();
  return { name, inDrawer: !!el.closest('[data-testid="left-drawer"]') };
})()`;

async function focused(page: Page): Promise<{ name: string; inDrawer: boolean }> {
  return page.evaluate(FOCUSED);
}

/** Waits until the focus is on the element named `name`, however long the drawer takes to slide. */
async function focusLandsOn(page: Page, name: string): Promise<void> {
  await page.waitForFunction(`(${FOCUSED}).name === ${JSON.stringify(name)}`);
}

test('the keyboard signs in with Tab and Enter, never lands in the closed drawer, and opens and closes it', async () => {
  const { page } = await current().open();
  await page.getByPlaceholder('you@example.com').waitFor({ timeout: 20000 });

  const stops: string[] = [];
  while (stops.length < 8 && stops[stops.length - 1] !== 'Sign in') {
    await page.keyboard.press('Tab');
    stops.push((await focused(page)).name);
  }
  assert.deepEqual(stops, ['Email', 'Phone number', 'Password', 'Show', 'Sign in']);

  // Return moves to the next field; a submit the form refuses leaves the focus where it was,
  // in the field or on the button.
  const password = page.getByLabel('Password', { exact: true });
  await page.getByLabel('Email', { exact: true }).fill('owner@acme.test');
  await page.getByLabel('Email', { exact: true }).press('Enter');
  await focusLandsOn(page, 'Phone number');
  await password.press('Enter');
  await page.getByText('Enter your password.').waitFor();
  assert.equal((await focused(page)).name, 'Password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(`!document.querySelector('[aria-busy="true"]')`);
  await page.getByText('Enter your password.').waitFor();
  assert.equal((await focused(page)).name, 'Sign in');
  await expectAccessible(page, 'sign-in with the form refused');

  await password.fill(DEMO_PASSWORD);
  await password.press('Enter');
  await waitForHeading(page, 'Dashboard');
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.getByText('Protect your account').waitFor({ state: 'hidden' });
  await expectAccessible(page, 'Home');

  // Round the whole page and back to its start: no stop inside the closed drawer.
  await page.getByRole('button', { name: 'Open menu' }).focus();
  const round: { name: string; inDrawer: boolean }[] = [];
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.name === 'Open menu') break;
    round.push(now);
  }
  assert.deepEqual(round.filter((stop) => stop.inDrawer), []);
  assert.ok(round.length < 60, 'Tab comes back round to "Open menu"');

  await page.getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  await focusLandsOn(page, 'Dashboard');
  assert.equal((await focused(page)).inDrawer, true);
  await expectAccessible(page, 'the drawer open from the keyboard');

  await page.keyboard.press('Escape');
  await focusLandsOn(page, 'Open menu');
  await page.getByRole('navigation').waitFor({ state: 'hidden' });
});
