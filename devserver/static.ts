import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

// Serves the exported web app from one folder, so the app and the server share an origin.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

// The hosted service's own web pages that the app links to, as plain stand-ins.
const STAND_IN_PAGES: Record<string, string> = {
  '/terms.html': 'Terms of service',
  '/privacy.html': 'How Vesparo handles your data',
  '/pay.html': 'Pay an invoice',
  '/cpa-checkout.html': 'Pay for your CPA engagement',
};

function standInPage(title: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>The Vesparo dev server's stand-in for this page of the hosted service.</p></body></html>`;
}

async function fileInside(root: string, relative: string): Promise<string | null> {
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  try {
    // Resolve links too, so nothing outside the folder can be reached through one.
    const real = await fs.realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return null;
    return (await fs.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * Answers a GET or HEAD for a path outside "/api/": the file when it exists, else index.html so
 * the app can draw its own route. A missing path that names a file (has an extension) is a 404,
 * so a lost script does not come back as a page.
 */
export async function serveStatic(
  staticDir: string,
  pathname: string,
  head: boolean,
  res: ServerResponse,
): Promise<void> {
  const root = await fs.realpath(staticDir).catch(() => path.resolve(staticDir));
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '\0';
  }
  let file = decoded.includes('\0') ? null : await fileInside(root, decoded);
  const standIn = STAND_IN_PAGES[decoded];
  if (!file && standIn) {
    res.writeHead(200, { 'Content-Type': TYPES['.html'] });
    res.end(head ? undefined : standInPage(standIn));
    return;
  }
  // "/app.html" is the web app's own address in reset and invitation links.
  const isPage = !path.posix.extname(decoded) || decoded === '/app.html';
  if (!file && isPage) file = await fileInside(root, 'index.html');
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const { size } = await fs.stat(file);
  const ext = path.extname(file).toLowerCase();
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': String(size),
    'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=300',
    'X-Content-Type-Options': 'nosniff',
  });
  if (head) {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
