/*
 * Runs an HTTP server that answers API routes from a seeded store and can also serve a folder of
 * web files. Starting it seeds the store, lets each area add its routes to one router, and puts
 * the development switches on a second router. A request passes the origin check first, then goes
 * to the switches, the API or the static files by its path; API requests may first be delayed,
 * silenced or failed by the shared `Controls`. Matched routes get a context that reads the body
 * only on demand, and their replies or errors leave through one JSON writer. Closing wakes delayed
 * requests and drops open connections, so it does not wait for them.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Controls } from './controls';
import {
  HttpError,
  JSON_LIMIT,
  parseJson,
  parseMultipart,
  readBody,
  Router,
  UPLOAD_LIMIT,
  type Ctx,
  type Reply,
} from './http';
import * as account from './routes/account';
import * as accounting from './routes/accounting';
import * as aiPrivacy from './routes/aiPrivacy';
import * as accounts from './routes/accounts';
import * as assistant from './routes/assistant';
import * as auth from './routes/auth';
import * as automation from './routes/automation';
import * as banking from './routes/banking';
import * as bills from './routes/bills';
import * as businesses from './routes/businesses';
import * as calendar from './routes/calendar';
import * as collections from './routes/collections';
import * as compliance from './routes/compliance';
import * as cpa from './routes/cpa';
import * as dev from './routes/dev';
import * as estimates from './routes/estimates';
import * as expenses from './routes/expenses';
import * as feedback from './routes/feedback';
import * as insights from './routes/insights';
import * as invoices from './routes/invoices';
import * as me from './routes/me';
import * as notifications from './routes/notifications';
import * as payments from './routes/payments';
import * as professional from './routes/professional';
import * as publicArea from './routes/public';
import * as push from './routes/push';
import * as receipts from './routes/receipts';
import * as reconcile from './routes/reconcile';
import * as recurring from './routes/recurring';
import * as reports from './routes/reports';
import * as search from './routes/search';
import * as signatures from './routes/signatures';
import * as stores from './routes/stores';
import * as taxes from './routes/taxes';
import * as templates from './routes/templates';
import * as verify from './routes/verify';
import * as workspace from './routes/workspace';
import { seed, type SeedOptions } from './seed';
import { serveStatic } from './static';
import { createStore, type Data, type Store } from './store';

// The local stand-in for the hosted business server.

export type ServerOptions = {
  /**
   * When omitted or 0, the system picks a free port; read the real one from the running server.
   */
  port?: number;
  host?: string;
  /** Mounts the "/__dev/" switches; only tests and the demo turn this on. */
  controls?: boolean;
  /** A folder of exported web files to serve beside the API. */
  staticDir?: string;
  /**
   * Defaults to 900 seconds, a quarter of an hour; the grace below defaults to 10.
   */
  accessTtlSeconds?: number;
  /** How long a refresh token stays usable after it was swapped for a new pair. */
  refreshGraceSeconds?: number;
  /** Seeds the invoice and expense lists with this many records each (the seed's own when fewer). */
  seedRows?: number;
};

/**
 * `store` is the live object the routes work on, so a caller can inspect or change the data
 * between requests.
 */
export type RunningServer = { url: string; port: number; store: Store; close(): Promise<void> };

/** An area's routes, and optionally seed rows it keeps in its own file. */
type Area = { register: (router: Router, store: Store) => void; seed?: (data: Data) => void };

/** Each area adds its routes here, one `register(router, store)` per area. */
// One area per line, so areas added side by side merge cleanly.
const AREAS: Area[] = [
  publicArea,
  auth,
  account,
  me,
  expenses,
  invoices,
  receipts,
  estimates,
  recurring,
  bills,
  push,
  verify,
  reports,
  workspace,
  insights,
  calendar,
  notifications,
  businesses,
  automation,
  templates,
  collections,
  stores,
  feedback,
  accounts,
  banking,
  signatures,
  payments,
  reconcile,
  professional,
  accounting,
  search,
  assistant,
  compliance,
  cpa,
  aiPrivacy,
  taxes,
];

/** The shared seed, then the rows each area keeps in its own file (its `seed`), in the order above. */
function seedAll(options: SeedOptions): Data {
  // The shared seed comes first because the areas add to the data it returns rather than building
  // their own.
  const data = seed(options);
  for (const area of AREAS) area.seed?.(data);
  return data;
}

const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, X-Vesparo-Client, X-Vesparo-Platform';
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function sendJson(res: ServerResponse, reply: Reply): void {
  // The error handlers call this too, possibly after a reply has begun or the client has left;
  // writing headers a second time would throw.
  if (res.headersSent || res.destroyed) return;
  // File bytes (an invoice PDF) go out as they are, under the route's own type.
  if (Buffer.isBuffer(reply.body)) {
    // The route's headers are spread last, here and below, so they win over these defaults when
    // spelled the same way.
    res.writeHead(reply.status, {
      'Content-Length': String(reply.body.length),
      'Cache-Control': 'no-store',
      ...reply.headers,
    });
    res.end(reply.body);
    return;
  }
  // `JSON.stringify(undefined)` gives no text to measure, so an absent body is handled apart: a
  // plain 200 becomes 204, other statuses stay. A null body is not absent and goes out as the JSON
  // text "null".
  if (reply.body === undefined) {
    res.writeHead(reply.status === 200 ? 204 : reply.status, { ...reply.headers });
    res.end();
    return;
  }
  const payload = JSON.stringify(reply.body);
  // The length is counted in bytes, not characters: "Café" has 4 characters but 5 bytes, and too
  // small a length would cut the reply short.
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(payload)),
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(payload);
}

function makeCtx(req: IncomingMessage, url: URL, params: Record<string, string>): Ctx {
  let body: Promise<Buffer> | null = null;
  // A request stream can be read only once, so the first read's promise is kept and shared by
  // later calls. The limit of whichever reader asks first therefore applies to the whole request.
  const bodyOf = (limit: number) => (body ??= readBody(req, limit));
  const ctx: Ctx = {
    method: req.method ?? 'GET',
    path: url.pathname,
    params,
    query: url.searchParams,
    headers: req.headers,
    ip: req.socket.remoteAddress ?? '',
    json: async () => parseJson(await bodyOf(JSON_LIMIT)),
    object: async () => {
      const value = await ctx.json();
      // A body that parses to undefined counts as an empty object. Null and arrays need their own
      // checks below, as `typeof` calls both "object".
      if (value === undefined) return {};
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new HttpError(400, 'The request body must be a JSON object.');
      }
      return value as Record<string, unknown>;
    },
    multipart: async () => parseMultipart(req.headers['content-type'], await bodyOf(UPLOAD_LIMIT)),
  };
  return ctx;
}

async function dispatch(router: Router, req: IncomingMessage, res: ServerResponse, url: URL) {
  const method = req.method ?? 'GET';
  const found = router.match(method, url.pathname);
  // No route fits: 405 when the path exists under another method, otherwise 404.
  if (!('handler' in found)) {
    const status = found.methodMismatch ? 405 : 404;
    sendJson(res, { status, body: { detail: found.methodMismatch ? 'Method not allowed.' : 'Not found.' } });
    return;
  }
  try {
    // The `await` must stay inside the `try`, otherwise a rejected handler would skip the error
    // replies below.
    sendJson(res, await found.handler(makeCtx(req, url, found.params)));
  } catch (error) {
    // An `HttpError`, from a route or from reading the body, carries its own status and text.
    // Anything else is logged in full, while the client gets only a general message.
    if (error instanceof HttpError) {
      sendJson(res, { status: error.status, body: { detail: error.detail } });
    } else {
      console.error('[devserver] route failed:', method, url.pathname, error);
      sendJson(res, { status: 500, body: { detail: 'The dev server failed on this request.' } });
    }
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const store = createStore(
    {
      accessTtlSeconds: options.accessTtlSeconds ?? 900,
      refreshGraceSeconds: options.refreshGraceSeconds ?? 10,
    },
    () => seedAll({ rows: options.seedRows }),
  );
  const controls = new Controls();
  const api = new Router();
  for (const area of AREAS) area.register(api, store);
  // A separate router keeps the switches out of the API's routes; requests reach it only when
  // `controls` is on.
  const devRoutes = new Router();
  dev.register(devRoutes, store, controls);
  verify.registerControls(devRoutes, store);
  account.registerControls(devRoutes, store);
  payments.registerControls(devRoutes, store);

  // Delays still waiting when the server closes, so close() need not wait them out.
  const waits = new Set<() => void>();
  // Tells requests woken from a delay that the server is going away, so they stop instead of
  // running their route.
  let closing = false;
  // Resolves, and never rejects, on whichever comes first: the timer, the client's connection
  // closing, or `close()` calling `done`. Each way clears the other two, so no timer or listener
  // stays behind.
  const pause = (ms: number, res: ServerResponse) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        res.off('close', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
      // The caller gave up: stop waiting at once.
      res.once('close', done);
    });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // `req.url` is normally just a path, so the base exists only to make it parse. Parsing also
    // resolves dot segments: "/../x" becomes "/x" before any routing.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const origin = req.headers.origin;
    const corsAllowed = typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
    if (corsAllowed) {
      // Set before any branch answers, so error replies carry it too and a page can read them.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // Preflights end here, before the controls are consulted, so they neither wait nor use up a
    // failure meant for the real request.
    if (method === 'OPTIONS') {
      if (!corsAllowed) {
        sendJson(res, { status: 403, body: { detail: 'This origin may not call the dev server.' } });
        return;
      }
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    // Handled ahead of the controls, so a silenced or failing API can still be switched back. The
    // test for the slash keeps a path like "/__devtools" out.
    if (url.pathname === '/__dev' || url.pathname.startsWith('/__dev/')) {
      if (options.controls) await dispatch(devRoutes, req, res, url);
      else sendJson(res, { status: 404, body: { detail: 'Not found.' } });
      return;
    }

    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      // Asked once per request, because a failure with a limited number of times is used up by the
      // requests that ask.
      const effects = controls.take(method, url.pathname);
      if (effects.delayMs > 0) await pause(effects.delayMs, res);
      // Checked again after the pause, since the client may have left or the server begun closing
      // meanwhile.
      if (closing || res.destroyed || req.socket.destroyed) return;
      // Silent: keep the connection open and never answer; the client's own timer ends it.
      if (effects.silent) return;
      if (effects.failure) {
        // The body is never read on this path, so it is drained to let the connection carry on.
        req.resume();
        sendJson(res, { status: effects.failure.status, body: { detail: effects.failure.detail } });
        return;
      }
      await dispatch(api, req, res, url);
      return;
    }

    // Comes after the API, so an exported file can never shadow a route.
    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      await serveStatic(options.staticDir, url.pathname, method === 'HEAD', res);
      return;
    }
    sendJson(res, { status: 404, body: { detail: 'Not found.' } });
  };

  const server = http.createServer((req, res) => {
    // Catches what `dispatch` does not, such as a URL that cannot be parsed or a failure in the
    // static files; without it the rejection would go unhandled.
    handle(req, res).catch((error) => {
      console.error('[devserver] request failed:', error);
      sendJson(res, { status: 500, body: { detail: 'The dev server failed on this request.' } });
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event, so it is turned into a
    // rejection of `startServer`. The listener comes off once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    store,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Set before the waits are woken, so each delayed request sees it when it resumes.
        closing = true;
        for (const done of [...waits]) done();
        // Stops new connections first; its callback runs once the existing ones have ended, which
        // the forced closing below brings about.
        server.close((error) => (error ? reject(error) : resolve()));
        // Silent requests would otherwise hold the server open for ever.
        server.closeAllConnections();
      }),
  };
}
