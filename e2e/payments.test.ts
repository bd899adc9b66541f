/*
 * Connects a payment account through the settings screen, first without accepting the terms and
 * then with them. A listener records the page's requests in order, which lets the test show that
 * the refused attempt sent nothing to the onboarding route and that the accepted one was followed
 * by a fresh load. The choice of processor is then checked on screen and in the server's store. At
 * the end a control call makes the account ready, and the screen has to pick that up when it is
 * visited again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { merchantOf } from '../devserver/routes/payments';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

/**
 * The reads that have to be repeated once the setup has started.
 */
const RECORDS = ['/api/me/payout-account', '/api/merchant-payments/status', '/api/merchant-payments/fees'];

test('connecting Paystack asks for the terms first, then starts the setup and loads the page again', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);
  // Every request the page sends to the server, in order.
  const sent: string[] = [];
  // Attached after sign-in, so the list begins with what this page sends from here on. Only the
  // method and path are kept; a query string is dropped.
  page.on('request', (req) => sent.push(`${req.method()} ${new URL(req.url()).pathname}`));

  await openMenuAndGo(page, 'Payment settings');
  await waitForHeading(page, 'Customer payments');
  await page.getByText('Get paid by your customers').filter(visible).waitFor();
  await page.getByText('setup required', { exact: true }).waitFor();
  await page.getByText('stripe', { exact: true }).waitFor();
  await page.getByText('2.9% plus USD 0.30').waitFor();
  await screenshot(page, 'payments');
  await expectAccessible(page, 'customer payments');

  await page.getByRole('button', { name: 'Connect payment account' }).click();
  await page.getByRole('button', { name: 'Continue to secure setup' }).waitFor();
  // Typed with spaces and in small letters on purpose: the request below must carry 'gh', trimmed
  // but with its case unchanged.
  await page.getByPlaceholder('GH').filter(visible).fill(' gh ');
  await page.getByPlaceholder('Your legal business name').filter(visible).fill('Acme Coffee Co.');
  await page.getByRole('button', { name: 'Continue to secure setup' }).click();
  await page.getByText('Accept the Vesparo Payment Services Terms first.').waitFor();
  await expectAccessible(page, 'the connect sheet, terms not accepted');
  // The message is awaited first, so the refusal has already happened when the list is checked.
  assert.equal(sent.includes('POST /api/merchant-payments/onboard'), false);

  const terms = page.getByRole('checkbox', { name: /^I agree to the Vesparo Payment Services Terms\./ });
  await terms.click();
  await page.getByRole('radio', { name: 'Paystack' }).click();
  await screenshot(page, 'payments-connect');
  await expectAccessible(page, 'the connect sheet, filled in');
  // The wait begins before the click; begun afterwards, it could miss a request that had already
  // gone out.
  const onboarding = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/merchant-payments/onboard'));
  await page.getByRole('button', { name: 'Continue to secure setup' }).click();
  // Compares the whole body, so an extra or missing field fails as well.
  assert.deepEqual((await onboarding).postDataJSON(), {
    accepted_payment_terms: true,
    provider: 'paystack',
    country: 'gh',
    business_name: 'Acme Coffee Co.',
  });

  await page.getByText('Setup started.').waitFor();
  await page.getByRole('button', { name: 'Continue to secure setup' }).waitFor({ state: 'detached' });
  // The page was loaded again: the status now names the chosen processor.
  await page.getByText('paystack', { exact: true }).waitFor();
  // Cuts off everything up to and including the POST. With GET, POST, GET recorded, the POST is at
  // index 1 and the slice starts at 2, so reads from the first load cannot satisfy the check.
  const afterOnboarding = sent.slice(sent.indexOf('POST /api/merchant-payments/onboard') + 1);
  for (const path of RECORDS) assert.ok(afterOnboarding.includes(`GET ${path}`), path);
  assert.equal(merchantOf(e2e.server.store, e2e.server.store.data.businesses[0]).provider, 'paystack');
  await screenshot(page, 'payments-setup-started');
  await expectAccessible(page, 'customer payments, set-up started');

  // The processor approves the account; the next time the screen comes into view it is ready.
  await e2e.control('/__dev/payments-ready');
  // Going to another screen and back is what brings the settings into view again.
  await openMenuAndGo(page, 'Invoices');
  await openMenuAndGo(page, 'Payment settings');
  await page.getByText('ready', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Manage payment account' }).waitFor();
  await expectAccessible(page, 'customer payments, ready');
});
