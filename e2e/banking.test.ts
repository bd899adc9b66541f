/*
 * Covers linked bank accounts on two levels. The first tests use the app itself: adding and
 * removing a manual account, syncing, and linking a bank through a login shown in a frame, with
 * the server's list of connections as the second witness. The later ones load the HTML from
 * `monoConnectHtml` on its own through `runWidgetPage`, which replaces the widget script with a
 * fake and collects the messages the page posts. That split lets awkward keys, script addresses
 * and widget outcomes be tried directly, without walking through the linking screens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bankingOf } from '../devserver/seed/banking';
import { monoConnectHtml } from '../src/screens/money/banking/widgetPage';
import { expectAccessible } from './support/a11y';
import { screenshot, browserSuite } from './support/app';
import { openAsOwner } from './support/session';
import { openMenuAndGo, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

/**
 * Lists the institutions in the server's order. The tests take the last one with `slice(-1)`,
 * which relies on a new connection being added at the end. It calls `current()` afresh each time,
 * so it belongs inside a running test.
 */
const serverConnections = () => bankingOf(current().server.store).connections.map((c) => c.institution);

/**
 * Common start of the app tests. It returns only once a seeded bank is visible, so the list has
 * loaded before a test adds to it or removes from it.
 */
async function openLinkedAccounts(): Promise<Page> {
  const page = await openAsOwner(current());
  await openMenuAndGo(page, 'Linked accounts');
  await waitForHeading(page, 'Linked accounts');
  await page.getByText('First Harbor Bank').filter(visible).waitFor();
  return page;
}

/** The card of the connection named `institution`. */
const cardOf = (page: Page, institution: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(institution, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: `Remove ${institution}` }) })
    .last();

test('a manual account is added, listed as manual, and "✕" removes it', async () => {
  const page = await openLinkedAccounts();
  await screenshot(page, 'linked-accounts');
  await expectAccessible(page, 'linked accounts');

  await page.getByRole('button', { name: '＋ Add a manual account (for tracking / reconcile)' }).click();
  await page.getByText('Add manual account').waitFor();
  await expectAccessible(page, 'the manual account sheet');
  // The spaces around the name must be gone from what is stored. Playwright trims whitespace when
  // it matches text, so the page cannot show this; the comparison of the server's last connection
  // with "Till" does.
  await page.getByPlaceholder('e.g. Cash box, Petty cash').fill('  Till  ');
  await page.getByRole('button', { name: 'Add account' }).click();
  await page.getByText('Manual account added').waitFor();
  await page.getByText('Add manual account').waitFor({ state: 'hidden' });
  const till = cardOf(page, 'Till');
  await till.getByText('manual', { exact: true }).waitFor();
  await till.getByText('Manual, no live balance').waitFor();
  assert.deepEqual(serverConnections().slice(-1), ['Till']);
  await screenshot(page, 'linked-accounts-manual');
  await expectAccessible(page, 'linked accounts with a manual one');

  await till.getByRole('button', { name: 'Remove Till' }).click();
  await page.getByText('Till', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(serverConnections().includes('Till'), false);
  // Another connection is still listed, so the removal took out the chosen card and not the whole
  // list.
  assert.ok(await page.getByText('First Harbor Bank').filter(visible).isVisible());
});

test('"⟳ Sync" shows what the server brought in, then that nothing more waits', async () => {
  const page = await openLinkedAccounts();
  await page.getByRole('button', { name: '⟳ Sync' }).click();
  await page.getByText('5 imported · 2 auto-matched').waitFor();
  await screenshot(page, 'linked-accounts-sync');
  await expectAccessible(page, 'linked accounts after a sync');
  // Each text keeps its 2.5 s, then goes; the next sync finds nothing new.
  await page.getByText('5 imported · 2 auto-matched').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByRole('button', { name: '⟳ Sync' }).click();
  await page.getByText('Already up to date').waitFor();
});

test('linking through Mono: search, choose, the secure login, the stand-in\'s code, then the announcement and the new card', async () => {
  const e2e = current();
  // The provider is set before the page opens, so nothing the app loads about linking can date
  // from before the switch.
  await e2e.control('/__dev/bank-provider', { provider: 'mono' });
  const page = await openLinkedAccounts();
  await page.getByRole('button', { name: '＋ Link account' }).click();
  await page.getByRole('heading', { name: 'Link an account' }).waitFor();
  await page.getByPlaceholder('Search bank, MoMo, wallet…').fill('accra comm');
  await page.getByText('Accra Commercial Bank').waitFor();
  // Both banks start with "Accra", so it is the "comm" part of the search that has to rule this
  // one out.
  await page.getByText('Accra Cooperative Bank').waitFor({ state: 'detached' });
  await screenshot(page, 'bank-linking-list');
  await expectAccessible(page, 'link an account, searched');
  await page.getByText('Accra Commercial Bank').click();
  await page.getByRole('heading', { name: 'Connect Accra Commercial Bank' }).waitFor();
  await page
    .getByText("Continue to the secure Mono login for Accra Commercial Bank. You'll enter your credentials on Mono's screen. Vesparo never sees your bank password.")
    .waitFor();
  await expectAccessible(page, 'connect a bank');
  await page.getByRole('button', { name: '🔐 Continue to secure bank login' }).click();

  await page.getByRole('heading', { name: 'Connect your bank' }).waitFor();
  // Locators on the page do not look inside an iframe, so the widget's buttons need a locator that
  // goes through the frame.
  const widget = page.frameLocator('iframe[title="Secure bank login"]');
  await widget.getByRole('button', { name: 'Approve' }).waitFor();
  await screenshot(page, 'bank-linking-widget');
  await expectAccessible(page, 'the secure bank login');
  // A post from any other window than the widget's frame is not heard: the view stays open.
  await page.evaluate(() => window.postMessage(JSON.stringify({ code: 'forged' }), '*'));
  // This click doubles as the check on the forged message: had it been taken as a result, the
  // frame would have closed and there would be no Approve button to press.
  await widget.getByRole('button', { name: 'Approve' }).click();

  await page.getByText('Test Bank of Accra connected successfully · ₵2,450.75').waitFor();
  await page.getByRole('heading', { name: 'Connect your bank' }).waitFor({ state: 'detached' });
  // The linked account's name differs from the bank picked in the list, so the card is looked up
  // under the name that came back from linking.
  const card = cardOf(page, 'Test Bank of Accra');
  // The exact match leaves out the longer announcement, which contains the same words, and accepts
  // only the card's own status.
  await card.getByText('connected successfully', { exact: true }).waitFor();
  await card.getByText('Bank · ••0420 · GH').waitFor();
  await screenshot(page, 'bank-linking-linked');
  await expectAccessible(page, 'linked accounts with the new bank');
  assert.deepEqual(serverConnections().slice(-1), ['Test Bank of Accra']);
});

// The widget page itself, in a real browser under the product's origin, with a fake widget.
const WIDGET_PAGE = 'https://app.vesparo.example/';
/**
 * Requests to this host are answered by the route in `runWidgetPage`, so the tests need no network
 * for it.
 */
const SCRIPT = 'https://widget.test/connect.js';
/**
 * Names the fields that the init script, the fake widget and an injected script would leave on
 * `window`. It serves only for casts; `hijacked` stays unset unless markup from a key or an
 * address was run as code.
 */
type Probe = { sent: string[]; seen: Record<string, unknown>; mode: string; hijacked?: boolean };

/** A widget that records what it was built with and plays the outcome the test asks for. */
const FAKE_WIDGET = `
window[window.mode === 'connect' ? 'Connect' : 'MonoConnect'] = function (options) {
  if (window.mode === 'throw') throw new Error('Widget refused the key.');
  window.seen = { key: options.key };
  this.setup = function () {};
  this.open = function () {
    options.onLoad();
    window.seen.status = document.getElementById('status').textContent;
    if (window.mode === 'close') options.onClose();
    else if (window.mode === 'auth-code') options.onSuccess({ getAuthCode: function () { return 'auth-7'; } });
    else if (window.mode === 'no-code') options.onSuccess({});
    else options.onSuccess({ code: 'code-1' });
  };
};`;

/**
 * Loads `html` as a page and reports what happened: the messages sent, the options the fake widget
 * was built with, the status text, the script addresses and the requests made for them. `mode`
 * selects the fake's behaviour, and the default leads to a plain success with "code-1". Each run
 * has its own context, so globals and routes do not carry over, and it is closed even when a wait
 * fails.
 */
async function runWidgetPage(html: string, mode = '') {
  const context = await current().browser.newContext();
  try {
    const page = await context.newPage();
    const loaded: string[] = [];
    await page.route('https://widget.test/**', (route) => {
      loaded.push(route.request().url());
      return route.fulfill({ contentType: 'text/javascript', body: FAKE_WIDGET });
    });
    await page.route(WIDGET_PAGE, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
    // A text, not a function: the test runner's compiler would wrap a function in helpers the page lacks.
    await page.addInitScript(
      `window.sent = []; window.mode = ${JSON.stringify(mode)};` +
        'window.ReactNativeWebView = { postMessage: function (m) { window.sent.push(m); } };',
    );
    // The routes and the init script must be in place before this, because the page's own script
    // runs during loading and needs both the fake widget and the `ReactNativeWebView` object to
    // post to.
    await page.goto(WIDGET_PAGE);
    // The first message marks the end of a run. A page that posts nothing fails here by timeout,
    // so even the failure cases must send something.
    await page.waitForFunction(() => (window as unknown as Probe).sent.length > 0);
    // `sources` reads the attribute instead of the `src` property, which would give the address as
    // resolved by the browser. `hijacked` is turned into a plain false when unset, so the tests
    // can compare it directly.
    const seen = await page.evaluate(() => {
      const probe = window as unknown as Probe;
      return {
        sent: probe.sent,
        seen: probe.seen,
        hijacked: probe.hijacked === true,
        status: document.getElementById('status')?.textContent,
        sources: Array.from(document.querySelectorAll('script[src]'), (s) => s.getAttribute('src')),
      };
    });
    return { ...seen, loaded };
  } finally {
    await context.close();
  }
}

test('the widget page hands the public key over whole, without its double quotes', async () => {
  // Each pair is the key given and the key that must reach the widget. Only double quotes are
  // dropped: `a"b` arrives as `ab`, and in the third pair the backslash before the quote stays.
  // The others hold text that could end the script element or break a string literal, and it must
  // arrive unchanged.
  for (const [key, arrives] of [
    ['a"b', 'ab'],
    ['pk_</script><script>window.hijacked = true</script>', 'pk_</script><script>window.hijacked = true</script>'],
    ['pk\\live\\"x', 'pk\\live\\x'],
    ['line\nbreak\u2028and\u2029more', 'line\nbreak\u2028and\u2029more'],
  ]) {
    const run = await runWidgetPage(monoConnectHtml(key, SCRIPT));
    // The status was recorded by the fake right after it called `onLoad`, so this also checks that
    // the page clears its text once the widget has loaded.
    assert.deepEqual(run.seen, { key: arrives, status: '' }, key);
    assert.equal(run.hijacked, false, key);
    assert.deepEqual(run.sent, ['{"code":"code-1"}'], key);
  }
});

test('the widget page sends one message for each outcome', async () => {
  // The modes are the branches of the fake widget. "auth-code" delivers the code through a method
  // instead of a field, "no-code" must still produce a message, and "throw" fails in the
  // constructor, whose error text is passed on. "connect" offers the widget under the global name
  // `Connect`, so the page has to accept either name.
  for (const [mode, sent] of [
    ['', '{"code":"code-1"}'],
    ['auth-code', '{"code":"auth-7"}'],
    ['no-code', '{"code":""}'],
    ['close', '{"closed":true}'],
    ['throw', '{"error":"Widget refused the key."}'],
    ['connect', '{"code":"code-1"}'],
  ]) {
    const run = await runWidgetPage(monoConnectHtml('pk_test', SCRIPT), mode);
    assert.deepEqual(run.sent, [sent], mode);
    // Comparing the whole list shows that the script was requested once, at exactly this address.
    assert.deepEqual(run.loaded, [SCRIPT], mode);
  }
});

test('a script address that is not safe loads nothing, and the page says the widget could not load', async () => {
  for (const address of ['javascript:window.hijacked=true', 'http://widget.test/connect.js', '']) {
    const run = await runWidgetPage(monoConnectHtml('pk_test', address));
    // The fake route answers only https addresses, so a request to the plain http one would not
    // appear in `loaded`. Finding no script element with a source covers that case.
    assert.deepEqual(run.sources, [], address);
    assert.deepEqual(run.loaded, [], address);
    assert.equal(run.hijacked, false, address);
    assert.equal(run.status, 'Bank widget could not load. Use the code option instead.', address);
    assert.deepEqual(run.sent, ['{"error":"no-widget"}'], address);
  }
  // An address holding quotes and markup stays one attribute and is fetched as written.
  const odd = `${SCRIPT}?v=1&x="><script>window.hijacked=true</script>`;
  const run = await runWidgetPage(monoConnectHtml('pk_test', odd));
  assert.deepEqual(run.sources, [odd]);
  assert.equal(run.hijacked, false);
  // Only the number of requests is compared, because the browser percent-encodes quotes and angle
  // brackets in the address it requests. The unchanged text is checked on the attribute above.
  assert.equal(run.loaded.length, 1);
});
