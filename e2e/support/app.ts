import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../../devserver/server';

// The web export under test is built by `npm run e2e` for this port (the origin is fixed at build time).
export const E2E_PORT = Number(process.env.E2E_PORT || 8797);
export const ROOT = path.resolve(__dirname, '..', '..');
export const WEB_DIR = path.join(ROOT, 'dist', 'e2e');
export const SHOTS_DIR = path.join(ROOT, 'test-results', 'screenshots');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

/** The app's two colour schemes; the accessibility checks run in both where it matters. */
export type Scheme = 'dark' | 'light';
export const SCHEMES: readonly Scheme[] = ['dark', 'light'];

export type E2E = {
  server: RunningServer;
  browser: Browser;
  url: string;
  /**
   * A fresh browser context and page at the app's start, optionally at a path such as "/?reset=x",
   * in the colour scheme given (as if the person had chosen it before; dark when not given).
   */
  open(at?: string, options?: { scheme?: Scheme }): Promise<{ context: BrowserContext; page: Page }>;
  control(route: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
};

// The scheme the person chose before, stored where the app keeps it; a later toggle stands.
// Plain text, so the test runner's transform adds nothing of its own to what runs in the page.
const THEME_SCRIPT = `try {
  if (localStorage.getItem('vesparo.theme') === null) localStorage.setItem('vesparo.theme', 'SCHEME');
} catch (e) {}`;

export async function startE2E(): Promise<E2E> {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web build in ${WEB_DIR}: run "npm run e2e", which builds it first.`);
  }
  const server = await startServer({ port: E2E_PORT, controls: true, staticDir: WEB_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  const url = server.url;
  return {
    server,
    browser,
    url,
    async open(at = '/', options = {}) {
      const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
      contexts.push(context);
      if (options.scheme) await context.addInitScript(THEME_SCRIPT.replace('SCHEME', options.scheme));
      const page = await context.newPage();
      await page.goto(url + at);
      return { context, page };
    },
    async control(route, body = {}) {
      const res = await fetch(url + route, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${route} answered ${res.status}`);
      return res.json();
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`) });
}

/**
 * One dev server and browser for a test file, back to the seed before each test.
 * Call at the top of the file; the returned getter is valid inside tests.
 */
export function browserSuite(hooks: {
  before: (fn: () => Promise<void>) => void;
  after: (fn: () => Promise<void>) => void;
  beforeEach: (fn: () => Promise<void>) => void;
}): () => E2E {
  let e2e: E2E | undefined;
  hooks.before(async () => {
    e2e = await startE2E();
  });
  hooks.after(async () => {
    await e2e?.close();
  });
  hooks.beforeEach(async () => {
    await e2e?.control('/__dev/reset');
  });
  return () => {
    if (!e2e) throw new Error('the browser tests have not started');
    return e2e;
  };
}
