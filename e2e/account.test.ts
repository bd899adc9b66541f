/*
 * Takes an account through three changes in a browser: a password reset from a link, joining from
 * an invitation link, and deletion by its owner. The first two get their secret from `token`,
 * which asks a dev route of the server, and then open the app with it in the query string. All
 * three finish at the sign-in form, because only a fresh sign-in shows that the server kept the
 * change: two reach the Dashboard and the last is refused. Accessibility checks sit behind waits
 * for a heading or text, so they look at a screen that has arrived.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { signIn, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

/**
 * The cast is not checked at run time, so the route must answer with a `token` field. Without one,
 * `encodeURIComponent` would put the word "undefined" in the link.
 */
async function token(route: string, body: unknown): Promise<string> {
  return ((await current().control(route, body)) as { token: string }).token;
}

test('a reset link opens the new-password screen without the link field and ends on Login', async () => {
  const e2e = current();
  const reset = await token('/__dev/reset-token', { email: 'member@acme.test' });
  // Encoding keeps characters such as `+`, `&` or `=` in the token from being read as query
  // syntax.
  const { page } = await e2e.open(`/?reset=${encodeURIComponent(reset)}`);
  await waitForHeading(page, 'New password');
  await expectAccessible(page, 'new password from a link');
  // `count()` does not wait, so it has to follow the heading. On a page still loading, zero would
  // prove nothing.
  assert.equal(await page.getByPlaceholder(/\?reset=/).count(), 0, 'no link field when the link brought the token');
  await page.getByPlaceholder('Your new password').fill('a-brand-new-pass-1');
  await page.getByPlaceholder('The same password again').fill('a-brand-new-pass-1');
  await page.getByRole('button', { name: 'Save new password' }).click();
  await page.getByText('Password updated').first().waitFor();
  await expectAccessible(page, 'password updated');
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter(visible).click();
  await page.getByPlaceholder('you@example.com').filter(visible).waitFor();

  await signIn(page, 'member@acme.test', 'a-brand-new-pass-1');
  await waitForHeading(page, 'Dashboard');
});

test('an invitation link creates the account, and "Sign in" works with it', async () => {
  const e2e = current();
  const invite = await token('/__dev/invite-token', { email: 'newhire@acme.test' });
  const { page } = await e2e.open(`/?invite=${encodeURIComponent(invite)}`);
  await waitForHeading(page, 'Join a team');
  await expectAccessible(page, 'join a team from a link');
  await page.getByPlaceholder('Jordan Mensah').fill('Nia Okafor');
  await page.getByPlaceholder('+233 24 555 0123').fill('+15550100777');
  await page.getByPlaceholder('Choose your password').fill('invited-pass-2027');
  await page.getByRole('button', { name: 'Create my account' }).click();
  // The test never types an email address, so the one in this message has to come from the
  // invitation.
  await page.getByText('Your account (newhire@acme.test) is ready. Sign in to start.').waitFor();
  await screenshot(page, 'invite-accepted');
  await expectAccessible(page, 'invitation accepted');
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter(visible).click();

  await signIn(page, 'newhire@acme.test', 'invited-pass-2027');
  await waitForHeading(page, 'Dashboard');
});

test('an account is deleted after typing the phrase, and its sign-in is refused afterwards', async () => {
  const e2e = current();
  const { page } = await e2e.open();
  await signIn(page, 'member@acme.test');
  await waitForHeading(page, 'Dashboard');
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.getByRole('button', { name: 'Open menu' }).filter(visible).first().click();
  await page.getByRole('button', { name: 'Delete my account' }).filter(visible).first().click();
  await waitForHeading(page, 'Delete my account');
  await page.waitForTimeout(250); // the drawer's 220 ms slide out

  await page.getByPlaceholder('Your current password').fill(DEMO_PASSWORD);
  const phraseField = page.getByPlaceholder(/^DELETE/);
  // The phrase is copied from the field's own placeholder, so its wording is not repeated here;
  // the locator only relies on it starting with DELETE.
  await phraseField.fill((await phraseField.getAttribute('placeholder')) ?? '');
  await screenshot(page, 'delete-account');
  await expectAccessible(page, 'delete my account');
  // The drawer's item of the same name comes later in the page.
  await page.getByRole('button', { name: 'Delete my account' }).filter(visible).first().click();
  // Looking inside the alert matters: a name given as a plain string matches part of a label, so
  // "Delete" on the whole page would also match "Delete my account".
  const confirm = page.getByRole('alert');
  await confirm.getByText('Delete your account?').waitFor();
  await expectAccessible(page, 'delete my account, asked once more');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Your account has been deleted. Thank you for using Vesparo.').waitFor();
  await expectAccessible(page, 'account deleted');
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  await page.getByPlaceholder('you@example.com').filter(visible).waitFor();

  // This is the same call that succeeded at the start of the test, so the refusal comes from the
  // deletion and not from a wrong password.
  await signIn(page, 'member@acme.test');
  await page.getByText('Incorrect email or password.').waitFor();
});
