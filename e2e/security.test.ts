/*
 * Records the requests made in a browser context while the app signs in, downloads a PDF, uploads
 * a receipt and opens the bank widget, then checks which of them carried the bearer token. The
 * widget's script is served by a second local server on another port, and therefore another
 * origin, so a token sent there would be seen. Evidence comes from both ends: the headers the
 * browser reports, and the Authorization values the second server notes. The paths expected to
 * carry the token are checked too, so the test cannot pass merely because nothing was sent with
 * it.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, test } from 'node:test';

import type { Request } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { browserSuite } from './support/app';
import { openMenuAndGo, signIn, visible, waitForHeading } from './support/signin';

const current = browserSuite({ before, after, beforeEach });

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * `bearer` holds the whole Authorization header, and undefined means the request had none.
 */
type Seen = { method: string; url: URL; bearer: string | undefined };

/** A linking provider of its own origin serving the dev server's stand-in connect script; it notes each request's Authorization. */
async function startProvider(script: string) {
  // One entry per request, with undefined for a request lacking the header, so the length also
  // tells whether the script was fetched at all.
  const heard: (string | undefined)[] = [];
  const provider = http.createServer((req, res) => {
    heard.push(req.headers.authorization);
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
    res.end(script);
  });
  // Port 0 lets the system pick a free port, which can only be read once listening has begun;
  // hence the wait before address().
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
  const { port } = provider.address() as AddressInfo;
  return {
    scriptUrl: `http://127.0.0.1:${port}/connect.js`,
    heard,
    close: () =>
      new Promise<void>((resolve) => {
        // close() stops new connections, but its callback waits for the open ones to end.
        // closeAllConnections() then drops those, so a kept-alive browser connection cannot hold
        // up the promise.
        provider.close(() => resolve());
        provider.closeAllConnections();
      }),
  };
}

test('the bearer token goes to the server alone: sign-in, screens, the PDF, an upload and the bank widget', async () => {
  const e2e = current();
  const server = new URL(e2e.url).origin;
  const provider = await startProvider(await (await fetch(`${e2e.url}/__dev/mono-connect.js`)).text());
  try {
    const { context, page } = await e2e.open();
    // Reading all headers is asynchronous and the event listener is not awaited, so the promises
    // are collected here and settled together at the end.
    const requests: Promise<Seen>[] = [];
    const note = async (request: Request): Promise<Seen> => ({
      method: request.method(),
      url: new URL(request.url()),
      bearer: (await request.allHeaders()).authorization,
    });
    // Listens on the context rather than the page, and before signing in, so that sign-in and
    // requests from other pages of the context are recorded too.
    context.on('request', (request) => requests.push(note(request)));
    // Mono's connect script comes from Mono's own origin, as on the phone.
    await context.route(`${server}/api/banking/link-config`, (route) =>
      route.fulfill({
        json: { mode: 'widget', provider: 'mono', public_key: 'test_pk_vesparo_dev', script_url: provider.scriptUrl },
      }),
    );

    await signIn(page, 'owner@acme.test');
    await waitForHeading(page, 'Dashboard');
    await page.getByRole('button', { name: 'Not now' }).click();

    await openMenuAndGo(page, 'Invoices');
    await waitForHeading(page, 'Invoices');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'PDF', exact: true }).filter(visible).first().click();
    await download;

    await openMenuAndGo(page, 'Receipt capture');
    await waitForHeading(page, 'Receipt capture');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a file or PDF' }).click();
    await (await chooser).setFiles({ name: 'till.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('till.pdf was saved securely. Attach it to an expense from Expenses when you are ready.').waitFor();
    await expectAccessible(page, 'receipt capture after an upload');

    await openMenuAndGo(page, 'Linked accounts');
    await waitForHeading(page, 'Linked accounts');
    await page.getByRole('button', { name: '＋ Link account' }).click();
    await page.getByPlaceholder('Search bank, MoMo, wallet…').fill('accra comm');
    await page.getByText('Accra Commercial Bank').click();
    await page.getByRole('button', { name: '🔐 Continue to secure bank login' }).click();
    // The button inside the frame shows that the widget has run, so its script request has been
    // made before the records are examined.
    await page.frameLocator('iframe[title="Secure bank login"]').getByRole('button', { name: 'Approve' }).waitFor();

    // Settles the requests noted up to this moment; any sent later are not part of the check.
    const seen = await Promise.all(requests);
    const carried = seen.filter((r) => r.bearer !== undefined);
    // Only the server's own origin, and only its API, ever gets the token.
    assert.deepEqual(
      carried.filter((r) => r.url.origin !== server || !r.url.pathname.startsWith('/api/')).map((r) => r.url.href),
      [],
    );
    assert.match(carried[0]?.bearer ?? '', /^Bearer \S+$/);
    // Each road that carries it was taken: the screens' requests, the PDF download, the upload.
    const roads = new Set(carried.map((r) => `${r.method} ${r.url.pathname.replace(/\/\d+\//, '/{id}/')}`));
    // Numeric ids were replaced above, so /api/invoices/12/pdf counts as /api/invoices/{id}/pdf
    // and the check does not depend on which invoice came first.
    for (const road of ['GET /api/invoices', 'POST /api/auth/mfa/prompt/dismiss', 'GET /api/invoices/{id}/pdf', 'POST /api/receipts']) {
      assert.ok(roads.has(road), `${road} was not sent with the token`);
    }
    // The widget's page fetched its script from the provider's origin, without the token.
    assert.ok(provider.heard.length > 0);
    // A set folds repeated values, so it equals {undefined} only when no request brought the
    // header; a single token would add a second member.
    assert.deepEqual(new Set(provider.heard), new Set([undefined]));
  } finally {
    // Runs after a failed assertion as well; a server left listening would keep the test process
    // alive.
    await provider.close();
  }
});
