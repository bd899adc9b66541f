/*
 * Walks the ways into the app in a real browser against the dev server: signing in and out,
 * getting past a captcha after a wrong password, asking for a reset link, registering a business,
 * and entering a second-factor code. The first four run once per colour scheme, so the
 * accessibility checks see both palettes; the last runs once. The server goes back to its seed
 * before each test and each test opens its own browser context, so none depends on another's
 * session.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { DEMO_MFA_CODE } from '../devserver/seed';
import { FORGOT_MESSAGE } from '../devserver/routes/auth';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite, SCHEMES } from './support/app';
import { openMenuAndGo, signIn, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

// The scheme goes into each test's title and into most screenshot names, which keeps the dark and
// light results apart.
for (const scheme of SCHEMES) {
  test(`the owner signs in, reaches Home, moves through the drawer and signs out (${scheme})`, async () => {
    const e2e = current();
    const { page } = await e2e.open('/', { scheme });
    // The first wait after opening the page covers loading the whole web build, so it gets 20
    // seconds.
    await page.getByPlaceholder('you@example.com').waitFor({ timeout: 20000 });
    await screenshot(page, `sign-in-${scheme}`);
    await expectAccessible(page, `sign-in, ${scheme}`);
    await signIn(page, 'owner@acme.test');
    await waitForHeading(page, 'Dashboard');
    // The owner has no second factor yet, so the set-up prompt comes first.
    await page.getByText('Protect your account').waitFor();
    await screenshot(page, `two-factor-prompt-${scheme}`);
    await expectAccessible(page, `Home with the two-factor prompt, ${scheme}`);
    await page.getByRole('button', { name: 'Not now' }).click();
    // The prompt has to be gone before the next screenshot and check, or they would cover the
    // prompt again instead of plain Home.
    await page.getByText('Protect your account').waitFor({ state: 'hidden' });
    await screenshot(page, `home-${scheme}`);
    await expectAccessible(page, `Home, ${scheme}`);

    await openMenuAndGo(page, 'Expenses');
    await waitForHeading(page, 'Expenses');
    await openMenuAndGo(page, 'Customers & sales');
    await waitForHeading(page, 'Customers & sales');
    await screenshot(page, 'drawer-move');
    await expectAccessible(page, `a screen not built yet, ${scheme}`);

    // The drawer is opened by hand here, not through openMenuAndGo, because that helper moves on
    // at once and the open drawer itself is to be captured and checked.
    await page.getByRole('button', { name: 'Open menu' }).filter(visible).first().click();
    await page.getByRole('navigation').getByRole('button', { name: 'Sign out' }).waitFor();
    await screenshot(page, `drawer-open-${scheme}`);
    await expectAccessible(page, `the drawer open, ${scheme}`);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByPlaceholder('you@example.com').filter(visible).waitFor();
    // count() reads the page at once without waiting, so it comes after the sign-in form has
    // shown. It has no visibility filter: the menu button must be gone from the page, not merely
    // hidden.
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
  });

  test(`a failed sign-in brings the captcha, and passing it signs in (${scheme})`, async () => {
    const e2e = current();
    const { page } = await e2e.open('/', { scheme });
    // The third argument replaces the helper's default password, which makes this attempt fail.
    await signIn(page, 'owner@acme.test', 'not-the-password');
    await page.getByText('Incorrect email or password.').waitFor();
    await expectAccessible(page, `sign-in after a wrong password, ${scheme}`);

    // The first failure shows only an error; the captcha is fetched on the second press, made with
    // nothing retyped. The wait for that response is set up before the press so that a quick
    // answer is not missed.
    const captchaShown = page.waitForResponse((r) => r.url().endsWith('/api/auth/captcha'));
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter(visible).click();
    await captchaShown;
    await page.getByText('One more step: type the characters shown below and try again.').waitFor();
    await screenshot(page, `captcha-${scheme}`);
    await expectAccessible(page, `sign-in with the captcha, ${scheme}`);

    // The test cannot read the characters from the picture, so it asks the dev server for the
    // latest captcha's answer. This request comes from the test process, not from the page.
    const { answer } = (await (await fetch(`${e2e.url}/__dev/captcha/latest`)).json()) as { answer: string };
    await page.getByPlaceholder('Type the characters above').fill(answer);
    // Only the password is filled in again; the address must have stayed in the form since the
    // first attempt.
    await page.getByLabel('Password', { exact: true }).filter(visible).fill('demo-pass-2027');
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter(visible).click();
    await waitForHeading(page, 'Dashboard');
  });

  test(`a reset link is asked for and the server's answer shows (${scheme})`, async () => {
    const e2e = current();
    const { page } = await e2e.open('/', { scheme });
    await page.getByRole('link', { name: 'Forgot your password?' }).click();
    await waitForHeading(page, 'Reset password');
    await expectAccessible(page, `forgot, ${scheme}`);
    await page.getByPlaceholder('name@example.com').fill('owner@acme.test');
    await page.getByRole('button', { name: 'Send reset link' }).click();
    // The expected text is imported from the server's route, so the screen has to show the
    // server's own wording.
    await page.getByText(FORGOT_MESSAGE).waitFor();
    await expectAccessible(page, `forgot with the answer, ${scheme}`);
  });

  test(`a new business registers and lands signed in on Home (${scheme})`, async () => {
    const e2e = current();
    const { page } = await e2e.open('/', { scheme });
    await page.getByRole('button', { name: 'Create an account' }).filter(visible).click();
    await page.getByPlaceholder('Acme Coffee Co.').fill('Blue Door Bakery');
    await expectAccessible(page, `register, ${scheme}`);
    await page.getByPlaceholder('Alex Morgan').fill('Rosa Diaz');
    await page.getByPlaceholder('you@yourbusiness.com').fill(`rosa-${scheme}@bluedoor.test`);
    await page.getByPlaceholder('You will need this to sign in').fill('+256700100200');
    await page.getByPlaceholder('At least 12 characters').fill('a-long-password-1');
    await page.getByRole('button', { name: 'Where is the business' }).click();
    await page.getByPlaceholder('Search').fill('uganda');
    // The button's name goes on after the country, so the pattern fixes only its start, and the
    // space after "Uganda" demands a whole word.
    await page.getByRole('button', { name: /^Uganda / }).waitFor();
    await expectAccessible(page, `register, the country sheet, ${scheme}`);
    await page.getByRole('button', { name: /^Uganda / }).click();
    // The country sheet must have closed before the checkbox beneath it is pressed.
    await page.getByPlaceholder('Search').waitFor({ state: 'hidden' });
    await page.getByRole('checkbox', { name: 'I accept the Terms and Privacy Policy' }).click();
    await screenshot(page, `register-${scheme}`);
    await expectAccessible(page, `register, filled in, ${scheme}`);
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    await waitForHeading(page, 'Dashboard');
    const user = e2e.server.store.data.users.find((u) => u.email === `rosa-${scheme}@bluedoor.test`);
    assert.ok(user, 'the owner was created');
    assert.equal(user.role, 'owner');
  });
}

test('an account with a second factor signs in with its code', async () => {
  const e2e = current();
  const { page } = await e2e.open();
  await signIn(page, 'mfa@acme.test');
  // For this account the password alone does not lead to Home: the code field appears first, and
  // the Dashboard heading is awaited only after "Verify".
  await page.getByLabel('Authentication code').filter(visible).waitFor();
  await expectAccessible(page, 'the two-factor code');
  await page.getByLabel('Authentication code').filter(visible).fill(DEMO_MFA_CODE);
  await page.getByRole('button', { name: 'Verify', exact: true }).filter(visible).click();
  await waitForHeading(page, 'Dashboard');
});
