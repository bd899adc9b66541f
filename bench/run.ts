// `npm run bench`: how the long lists and the start-up fare in the web export, as one table.
// A script, not a test: it asserts nothing and is not part of `npm test` or CI.
//
//   BENCH_PORT (8820)        the dev server's port; the web export is built for it
//   SEED_ROWS (5000)         invoices and expenses each in the dev server's seed
//   BENCH_LATENCY_MS (300)   added to every "/api/" answer
//   BENCH_RUNS (5)           start-ups timed for each median
//   BENCH_REBUILD=1          builds the web export even when the one in dist/bench is current
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type ElementHandle, type Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver/seed';
import { startServer, type RunningServer } from '../devserver/server';
import { chromiumPath } from '../e2e/support/app';
import { openMenuAndGo, signIn, visible, waitForHeading } from '../e2e/support/signin';
import { installProbe, type ListKind, type ProbeReading } from './pageProbe';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT || 8820);
const ROWS = Number(process.env.SEED_ROWS || 5000);
const LATENCY = Number(process.env.BENCH_LATENCY_MS || 300);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const WEB_DIR = path.join(ROOT, 'dist', 'bench');
const STAMP = path.join(WEB_DIR, 'bench-stamp.txt');
const VIEWPORT = { width: 1280, height: 800 };
const OWNER = 'owner@acme.test';

function say(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
}

// What the web export is built from: a change to any of these files means a new export.
function sourceStamp(): string {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'src', 'index.ts', 'app.json', 'app.config.ts', 'babel.config.js', 'package-lock.json'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const hash = createHash('sha256').update(`port ${PORT}\n`);
  // Tests are not in the export.
  const built = listed.split('\0').filter((file) => file && !/\.test\.tsx?$/.test(file) && !file.startsWith('src/test/'));
  for (const file of built.sort()) {
    const full = path.join(ROOT, file);
    if (!fs.existsSync(full)) continue;
    hash.update(`${file}\n`).update(fs.readFileSync(full));
  }
  return hash.digest('hex');
}

function ensureExport(): void {
  const stamp = sourceStamp();
  const current = fs.existsSync(STAMP) && fs.readFileSync(STAMP, 'utf8') === stamp;
  if (current && process.env.BENCH_REBUILD !== '1') {
    say(`reusing the web export in ${path.relative(ROOT, WEB_DIR)}`);
    return;
  }
  say(`building the web export for port ${PORT} (a minute or two)…`);
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      cwd: ROOT,
      env: { ...process.env, VESPARO_API_BASE_URL: `http://127.0.0.1:${PORT}`, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (built.status !== 0) {
    process.stderr.write(built.stdout + built.stderr);
    throw new Error('the web export failed');
  }
  fs.writeFileSync(STAMP, stamp);
}

/** Every script of the export together, and the first one the page loads (the entry) alone. */
function bundleSize(): { raw: number; gzip: number; entry: number } {
  const dir = path.join(WEB_DIR, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  let entry = 0;
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    if (name.startsWith('index-')) entry = bytes.length;
  }
  return { raw, gzip, entry };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const read = (page: Page): Promise<ProbeReading> => page.evaluate(() => window.__bench!.read());

/** Waits until no commit has landed for a second, so the list has stopped filling in. */
async function settle(page: Page): Promise<ProbeReading> {
  let last = await read(page);
  let quiet = 0;
  for (let i = 0; i < 120 && quiet < 4; i += 1) {
    await sleep(250);
    const now = await read(page);
    quiet = now.commits === last.commits ? quiet + 1 : 0;
    last = now;
  }
  return last;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // `__name` is what the script runner wraps named functions in; the page has no such helper.
  await context.addInitScript({ content: `var __name = (f) => f;\n(${installProbe.toString()})();` });
  return context;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Page start to Home, with the stored session of `context`. */
async function storedStart(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  await waitForHeading(page, 'Dashboard');
  const { homeAt } = await read(page);
  await page.close();
  return homeAt!;
}

/** The press of "Sign in" to Home, in a context with nothing stored. */
async function passwordSignIn(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page, OWNER, DEMO_PASSWORD);
  await waitForHeading(page, 'Dashboard');
  const { homeAt, clickAt } = await read(page);
  await context.close();
  return homeAt! - clickAt!;
}

type ListResult = { top: number; afterTen: number; lastShown: boolean; markPaid: number | null; unchanged: number };

async function listRecords(server: RunningServer, apiPath: string): Promise<Record<string, unknown>[]> {
  const signedIn = await fetch(`${server.url}/api/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: OWNER, password: DEMO_PASSWORD }),
  }).then((res) => res.json() as Promise<{ access_token: string }>);
  const res = await fetch(server.url + apiPath, { headers: { Authorization: `Bearer ${signedIn.access_token}` } });
  return (await res.json()) as Record<string, unknown>[];
}

/** The scrolling box of the list that shows `text`. */
async function listBox(page: Page, text: string): Promise<ElementHandle<HTMLElement>> {
  const row = page.getByText(text, { exact: true }).filter(visible).first();
  const handle = await row.evaluateHandle((node) => {
    let box: HTMLElement | null = node as HTMLElement;
    while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
      box = box.parentElement;
    }
    if (!box) throw new Error('no scrolling box around the list');
    return box;
  });
  return handle as ElementHandle<HTMLElement>;
}

/** Scrolls a list down by `screens` of its own height, one screen at a time. */
async function scrollBy(box: ElementHandle<HTMLElement>, screens: number): Promise<void> {
  for (let i = 0; i < screens; i += 1) {
    await box.evaluate((node) => {
      node.scrollTop += node.clientHeight;
    });
    await sleep(150);
  }
}

/**
 * Scrolls a list to its end. Without a row height a list cannot know its full length: it grows as
 * it measures the rows it draws, so a person (and this) keeps scrolling down until it stops growing.
 */
async function scrollToEnd(box: ElementHandle<HTMLElement>): Promise<void> {
  await box.evaluate(async (node) => {
    const started = performance.now();
    let still = 0;
    while (still < 2 && performance.now() - started < 300000) {
      node.scrollTop = node.scrollHeight;
      const height = node.scrollHeight;
      let grown = false;
      for (let wait = 0; wait < 50 && !grown; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        grown = node.scrollHeight !== height;
      }
      still = grown ? 0 : still + 1;
    }
  });
}

async function measureList(
  page: Page,
  kind: ListKind,
  records: Record<string, unknown>[],
  label: (record: Record<string, unknown>) => string,
): Promise<ListResult> {
  const first = label(records[0]);
  await page.getByText(first, { exact: true }).filter(visible).first().waitFor({ timeout: 60000 });
  const top = (await settle(page)).mounted[kind];

  const box = await listBox(page, first);
  await scrollBy(box, 10);
  const afterTen = (await settle(page)).mounted[kind];

  await scrollToEnd(box);
  await settle(page);
  const lastShown = await page.getByText(label(records[records.length - 1]), { exact: true }).filter(visible).first().isVisible();

  const listPath = kind === 'invoices' ? '/api/invoices' : '/api/expenses';
  const listed = () => page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === listPath);

  let markPaid: number | null = null;
  if (kind === 'invoices') {
    await page.evaluate(() => window.__bench!.zero());
    const reloaded = listed();
    await page.getByRole('button', { name: 'Mark paid', exact: true }).filter(visible).last().click();
    await reloaded;
    markPaid = (await settle(page)).redrawn[kind];
  }

  await page.evaluate(() => window.__bench!.zero());
  const reloaded = listed();
  const pulled = await page.evaluate((k) => window.__bench!.pull(k), kind);
  if (!pulled) throw new Error(`no pull-to-refresh around the ${kind}`);
  await reloaded;
  const unchanged = (await settle(page)).redrawn[kind];

  return { top, afterTen, lastShown, markPaid, unchanged };
}

function table(rows: [string, string, string][]): string {
  const head: [string, string, string] = ['measure', 'result', 'target'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

async function main() {
  ensureExport();
  const server = await startServer({ port: PORT, controls: true, staticDir: WEB_DIR, seedRows: ROWS });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const control = (route: string, body: unknown) =>
      fetch(server.url + route, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const invoices = await listRecords(server, '/api/invoices');
    const expenses = await listRecords(server, '/api/expenses');
    await control('/__dev/delay', { ms: LATENCY });
    say(`dev server on ${server.url} with ${invoices.length} invoices and ${expenses.length} expenses, ${LATENCY} ms latency`);

    say('timing password sign-ins…');
    const signIns: number[] = [];
    for (let i = 0; i < RUNS; i += 1) signIns.push(await passwordSignIn(browser, server.url));

    // The stored session is the one a sign-in leaves, timed before the lists are opened: the web
    // preview keeps stored answers in localStorage, whose first read loads every stored answer.
    const context = await newContext(browser);
    const first = await context.newPage();
    await first.goto(server.url);
    await signIn(first, OWNER, DEMO_PASSWORD);
    await waitForHeading(first, 'Dashboard');
    await first.getByRole('button', { name: 'Not now' }).click();
    await first.getByText('Protect your account').waitFor({ state: 'hidden' });
    await first.close();

    say('timing stored-session starts…');
    const stored: number[] = [];
    for (let i = 0; i < RUNS; i += 1) stored.push(await storedStart(context, server.url));

    const page = await context.newPage();
    const prompted = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/mfa/prompt');
    await page.goto(server.url);
    await waitForHeading(page, 'Dashboard');
    await prompted;
    await sleep(300);
    const notNow = page.getByRole('button', { name: 'Not now' });
    if (await notNow.isVisible()) await notNow.click();
    say('measuring the invoice list…');
    await openMenuAndGo(page, 'Invoices');
    const invoiceResult = await measureList(page, 'invoices', invoices, (r) => String(r.client));
    say('measuring the expense list…');
    await openMenuAndGo(page, 'Expenses');
    const expenseResult = await measureList(page, 'expenses', expenses, (r) => String(r.merchant));
    await context.close();

    const size = bundleSize();
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const inLatencies = (ms: number) => `${(ms / LATENCY).toFixed(2)} latencies (${ms.toFixed(0)} ms)`;
    const rows: [string, string, string][] = [];
    for (const [name, result] of [['invoices', invoiceResult], ['expenses', expenseResult]] as const) {
      rows.push(
        [`${name}: rows mounted at the top (of ${ROWS})`, String(result.top), '≤ 30'],
        [`${name}: rows mounted after ten screens`, String(result.afterTen), '≤ 60'],
        [`${name}: last record shown at the end`, result.lastShown ? 'yes' : 'no', 'yes'],
      );
      if (result.markPaid !== null) rows.push([`${name}: rows drawn again after one "Mark paid"`, String(result.markPaid), '1']);
      rows.push([`${name}: rows drawn again after an unchanged reload`, String(result.unchanged), '0']);
    }
    rows.push(
      [`stored session: page start → Home (median of ${RUNS})`, inLatencies(median(stored)), '≤ 1.5 latencies'],
      [`password sign-in: "Sign in" pressed → Home (median of ${RUNS})`, inLatencies(median(signIns)), ''],
      ['web bundle', `${kb(size.raw)} raw, ${kb(size.gzip)} gzip (entry ${kb(size.entry)})`, ''],
    );
    process.stdout.write(`\nLatency ${LATENCY} ms, ${ROWS} records a list, ${VIEWPORT.width} × ${VIEWPORT.height} window.\n\n`);
    process.stdout.write(`${table(rows)}\n`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  process.stderr.write(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
