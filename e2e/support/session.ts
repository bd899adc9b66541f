import type { Page } from 'playwright-core';

import type { E2E, Scheme } from './app';
import { signIn, waitForHeading } from './signin';

/** Signs the demo owner in and clears the two-factor set-up prompt, ending on Home. */
export async function openAsOwner(e2e: E2E, at = '/', scheme?: Scheme): Promise<Page> {
  const { page } = await e2e.open(at, { scheme });
  await signIn(page, 'owner@acme.test');
  await waitForHeading(page, 'Dashboard');
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.getByText('Protect your account').waitFor({ state: 'hidden' });
  return page;
}

/** On the dashboard: "Open" on the business named `name` makes it the one worked in. */
export async function openBusiness(page: Page, name: string): Promise<void> {
  const row = page
    .locator('div')
    .filter({ hasText: name })
    .filter({ has: page.getByRole('button', { name: 'Open', exact: true }) })
    .last();
  await row.getByRole('button', { name: 'Open', exact: true }).click();
  await page.getByText(`${name} · you are here`).waitFor();
}
