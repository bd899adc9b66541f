import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../devserver/seed';

export const visible = { visible: true } as const;

/** Fills the sign-in form that is on screen and presses "Sign in". */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('you@example.com').filter(visible).fill(email);
  await page.getByLabel('Password', { exact: true }).filter(visible).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter(visible).click();
}

/** The header title of the screen on show. */
export async function waitForHeading(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).filter(visible).first().waitFor({ timeout: 15000 });
}

export async function openMenuAndGo(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter(visible).first().click();
  await page.getByRole('button', { name: item, exact: true }).filter(visible).click();
  await page.waitForTimeout(250); // the drawer's 220 ms slide out
}

/**
 * Lists mount only the rows near the screen, so something far down the page is not there to find
 * until the list is scrolled to it: the wheel goes over the middle of the page until it shows.
 */
export async function scrollTo(page: Page, target: Locator, tries = 20): Promise<void> {
  const view = page.viewportSize() ?? { width: 400, height: 860 };
  for (let i = 0; i < tries && (await target.filter(visible).count()) === 0; i += 1) {
    await page.mouse.move(view.width / 2, view.height / 2);
    await page.mouse.wheel(0, view.height / 2);
    await page.waitForTimeout(100);
  }
  await target.filter(visible).first().scrollIntoViewIfNeeded();
}
