/*
 * Drives the cash timeline in a browser through two businesses on one page: the coffee business,
 * which runs short, then the bakery, which is covered. The headline box's edge colour is compared
 * with the dark palette, so the wording and the colour have to agree. Between the two, the panel
 * explaining the forecast is scrolled to, opened and read. The order matters, because the second
 * half goes on from the page the first half leaves behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SECOND_BUSINESS_NAME } from '../devserver/seed/businesses';
import { palettes } from '../src/ui/theme';
import { expectAccessible } from './support/a11y';
import { browserSuite, screenshot } from './support/app';
import { openAsOwner, openBusiness } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });
const t = palettes.dark;
/**
 * This caption is the anchor for two helpers: its parent element is taken as the headline box, and
 * the mouse is placed on it before scrolling. Changing the wording on the screen breaks both.
 */
const HEADLINE_CAPTION = 'On everything you have already committed to';

/** "#ef5f6b" as the browser writes a computed colour. */
function rgb(hex: string): string {
  // Offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#ef5f6b" gives 239, 95 and 107.
  // A three-digit colour such as "#abc" would leave the last slice empty and yield NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colour of the headline box's left edge. */
async function edgeColour(page: Page): Promise<string> {
  // ".." is the caption's direct parent, so a wrapper put between the caption and the box would
  // make this read the wrong element.
  const box = page.getByText(HEADLINE_CAPTION).filter(visible).locator('..');
  return box.evaluate((element) => getComputedStyle(element).borderLeftColor);
}

/** Scrolls the page down until `target` has been drawn and shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the mouse has to rest on the page's
  // content first.
  await page.getByText(HEADLINE_CAPTION).filter(visible).hover();
  for (let turn = 0; turn < 60 && !(await target.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1200);
    // Running out of the half second only means another turn is needed, so the timeout is
    // swallowed. After 60 turns the loop gives up, and the final scroll fails if the target does
    // not exist.
    await target.waitFor({ state: 'visible', timeout: 500 }).catch(() => undefined);
  }
  await target.scrollIntoViewIfNeeded();
}

test('the cash timeline: the coffee business runs short, its forecast explains itself, and the bakery covers everything', async () => {
  const e2e = current();
  const page = await openAsOwner(e2e);

  await openMenuAndGo(page, 'Cash timeline');
  await waitForHeading(page, 'Cash timeline');
  await page.getByText(/^You run short on \S/).filter(visible).waitFor();
  await page.getByText('USD 1,444.00 short').filter(visible).waitFor();
  await page
    .getByText('That is 20 days away. Look at what is due before then to decide what to do next.')
    .filter(visible)
    .waitFor();
  assert.equal(await edgeColour(page), rgb(t.danger));
  await page.getByText('The tightest point is below zero, which is the shortfall above.').filter(visible).waitFor();
  await screenshot(page, 'cash-runway-short');
  await expectAccessible(page, 'cash timeline running short');

  const basis = page.getByRole('button', { name: 'How this forecast is calculated' }).filter(visible);
  await scrollTo(page, basis);
  await page.getByText('Showing the first 60 of 61 days with something on them.').filter(visible).waitFor();
  // Counted without the visible filter: while closed, the explanation is absent from the page, not
  // merely hidden.
  assert.equal(await page.getByText('What counts as money coming in').count(), 0);
  assert.equal(await basis.getAttribute('aria-expanded'), 'false');
  await basis.click();
  assert.equal(await basis.getAttribute('aria-expanded'), 'true');
  for (const text of [
    'What counts as money coming in',
    'When Vesparo expects it to arrive',
    'What counts as money going out',
    'Everyday running costs',
    'tax set aside',
    'Deliberately left out',
    'loans, card sales not yet paid out',
  ]) {
    await page.getByText(text, { exact: true }).filter(visible).waitFor();
  }
  await page.getByText('Deliberately left out').filter(visible).scrollIntoViewIfNeeded();
  await screenshot(page, 'cash-runway-basis');
  await expectAccessible(page, 'cash timeline with its basis open');

  await openMenuAndGo(page, 'Dashboard');
  await waitForHeading(page, 'Dashboard');
  await openBusiness(page, SECOND_BUSINESS_NAME);
  await openMenuAndGo(page, 'Cash timeline');
  await waitForHeading(page, 'Cash timeline');
  const covered = page.getByText('You can cover everything for the next 90 days').filter(visible);
  await covered.waitFor();
  await page.getByText('EUR 4,790.00').filter(visible).first().waitFor();
  assert.equal(await edgeColour(page), rgb(t.success));
  // `count()` does not wait, so this comes after the covered headline and its colour have been
  // seen.
  assert.equal(await page.getByText(/^You run short on /).filter(visible).count(), 0);
  await covered.scrollIntoViewIfNeeded();
  await screenshot(page, 'cash-runway-covered');
  await expectAccessible(page, 'cash timeline covering everything');
});
