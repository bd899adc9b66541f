import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { DEMO_MFA_CODE } from '../devserver/seed';
import { screenshot, browserSuite } from './support/app';
import { openMenuAndGo, signIn, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

test('the owner signs in, reaches Home, moves through the drawer and signs out', async () => {
  const e2e = current();
  const { page } = await e2e.open();
  await page.getByPlaceholder('you@example.com').waitFor({ timeout: 20000 });
  await screenshot(page, 'sign-in');
  await signIn(page, 'owner@acme.test');
  await waitForHeading(page, 'Dashboard');
  // The owner has no second factor yet, so the set-up prompt comes first.
  await page.getByText('Protect your account').waitFor();
  await screenshot(page, 'two-factor-prompt');
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.getByText('Protect your account').waitFor({ state: 'hidden' });
  await screenshot(page, 'home');

  await openMenuAndGo(page, 'Expenses');
  await waitForHeading(page, 'Expenses');
  await openMenuAndGo(page, 'Customers & sales');
  await waitForHeading(page, 'Customers & sales');
  await screenshot(page, 'drawer-move');

  await page.getByRole('button', { name: 'Open menu' }).filter(visible).first().click();
  await page.waitForTimeout(300); // the 220 ms slide
  await screenshot(page, 'drawer-open');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByPlaceholder('you@example.com').filter(visible).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
});

test('a failed sign-in brings the captcha, and passing it signs in', async () => {
  const e2e = current();
  const { page } = await e2e.open();
  await signIn(page, 'owner@acme.test', 'not-the-password');
  await page.getByText('Incorrect email or password.').waitFor();

  const captchaShown = page.waitForResponse((r) => r.url().endsWith('/api/auth/captcha'));
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter(visible).click();
  await captchaShown;
  await page.getByText('One more step: type the characters shown below and try again.').waitFor();
  await screenshot(page, 'captcha');

  const { answer } = (await (await fetch(`${e2e.url}/__dev/captcha/latest`)).json()) as { answer: string };
  await page.getByPlaceholder('Type the characters above').fill(answer);
  await page.getByLabel('Password', { exact: true }).filter(visible).fill('demo-pass-2027');
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter(visible).click();
  await waitForHeading(page, 'Dashboard');
});

test('an account with a second factor signs in with its code', async () => {
  const e2e = current();
  const { page } = await e2e.open();
  await signIn(page, 'mfa@acme.test');
  await page.getByLabel('Authentication code').filter(visible).fill(DEMO_MFA_CODE);
  await page.getByRole('button', { name: 'Verify', exact: true }).filter(visible).click();
  await waitForHeading(page, 'Dashboard');
});

test('a new business registers and lands signed in on Home', async () => {
  const e2e = current();
  const { page } = await e2e.open();
  await page.getByRole('button', { name: 'Create an account' }).filter(visible).click();
  await page.getByPlaceholder('Acme Coffee Co.').fill('Blue Door Bakery');
  await page.getByPlaceholder('Alex Morgan').fill('Rosa Diaz');
  await page.getByPlaceholder('you@yourbusiness.com').fill('rosa@bluedoor.test');
  await page.getByPlaceholder('You will need this to sign in').fill('+256700100200');
  await page.getByPlaceholder('At least 12 characters').fill('a-long-password-1');
  await page.getByRole('button', { name: 'Where is the business' }).click();
  await page.getByPlaceholder('Search').fill('uganda');
  await page.getByRole('button', { name: /^Uganda / }).click();
  await page.getByPlaceholder('Search').waitFor({ state: 'hidden' });
  await page.getByRole('checkbox', { name: 'I accept the Terms and Privacy Policy' }).click();
  await screenshot(page, 'register');
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await waitForHeading(page, 'Dashboard');
  const user = e2e.server.store.data.users.find((u) => u.email === 'rosa@bluedoor.test');
  assert.ok(user, 'the owner was created');
  assert.equal(user.role, 'owner');
});
