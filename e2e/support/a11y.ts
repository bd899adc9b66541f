import assert from 'node:assert/strict';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** WCAG 2.1 A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** What fails a check: what stops a person, not what only slows them. */
const BLOCKING = new Set(['critical', 'serious']);

type Exception = {
  rule: string;
  /** Why it stays; read by whoever reviews the list. */
  reason: string;
  matches: (node: NodeResult) => boolean;
};

function contrastOf(node: NodeResult): { fg: string; bg: string } | null {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  return data?.fgColor && data.bgColor ? { fg: data.fgColor, bg: data.bgColor } : null;
}

function colours(node: NodeResult, fg: string, bg: string): boolean {
  const pair = contrastOf(node);
  return pair !== null && pair.fg === fg && pair.bg === bg;
}

/** Reviewed and kept, each with its reason. Nothing goes here without one. */
export const EXCEPTIONS: readonly Exception[] = [
  {
    rule: 'color-contrast',
    reason:
      "The dark scheme's accent (#4f7cff) with white labels measures 3.71:1, under the 4.5:1 small text needs; " +
      'the palette is kept as designed.',
    matches: (node) => colours(node, '#ffffff', '#4f7cff'),
  },
  {
    rule: 'color-contrast',
    reason:
      'The offline bar is drawn in the fixed "#1a1400" on the palette\'s warn colour in both schemes; on the ' +
      "light scheme's warn (#9a6500) that measures 3.70:1. Its colours are specified as they are and kept.",
    matches: (node) => colours(node, '#1a1400', '#9a6500'),
  },
];

function describe(rule: Result, node: NodeResult): string {
  const pair = contrastOf(node);
  const shown = pair ? ` (${pair.fg} on ${pair.bg})` : '';
  return `${rule.impact} ${rule.id}: ${rule.help}${shown}\n    at ${node.target.join(' ')}\n    ${node.html.slice(0, 200)}`;
}

/*
 * Waits until nothing on the page moves: no CSS animation running (the sheets' slide and fade) and
 * no inline style changing from one frame to the next (the drawer's slide). Colours read half-way
 * through a fade are not the colours a person reads. A loop that never ends (a loading
 * placeholder's pulse) is given up on after 300 frames; the check then runs on the page as it is.
 * Plain text, so the test runner's transform adds no helpers of its own to what runs in the page.
 */
const SETTLE = `(async () => {
  // A spinner turns for ever; only what comes to an end is waited for.
  const running = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const look = () => Array.from(document.querySelectorAll('[style]'), (el) => el.getAttribute('style')).join('|');
  let before = look();
  for (let calm = 0, frames = 0; calm < 3 && frames < 300; frames += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = look();
    calm = now === before && !running() ? calm + 1 : 0;
    before = now;
  }
})()`;

async function settle(page: Page): Promise<void> {
  await page.evaluate(SETTLE);
}

/** The blocking findings on the page as it stands, the reviewed exceptions left out. */
export async function blockingFindings(page: Page): Promise<string[]> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = (await page.evaluate(
    (tags) => (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    }),
    TAGS,
  )) as AxeResults;
  const found: string[] = [];
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      const impact = node.impact ?? rule.impact ?? '';
      if (!BLOCKING.has(impact)) continue;
      if (EXCEPTIONS.some((exception) => exception.rule === rule.id && exception.matches(node))) continue;
      found.push(describe(rule, node));
    }
  }
  return found;
}

/**
 * Runs the accessibility rules over the page as it stands and fails on any critical or serious
 * finding outside the reviewed exceptions. Call it at each screen state a browser test reaches.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const found = await blockingFindings(page);
  assert.deepEqual(found, [], `${name}: ${found.length} accessibility finding(s)\n  ${found.join('\n  ')}`);
}
