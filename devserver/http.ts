import type { IncomingMessage } from 'node:http';

// The small HTTP toolkit the dev server's areas share: a router, body readers and the error body
// the app reads (`detail`: a text, or a list of {msg} for field errors).

export type FieldError = { field: string; msg: string };

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string | { loc: string[]; msg: string; type: string }[],
  ) {
    super(typeof detail === 'string' ? detail : detail.map((d) => d.msg).join(', '));
  }
}

/** A refusal with one text for the person. */
export function fail(status: number, detail: string): never {
  throw new HttpError(status, detail);
}

/** A 422 listing every field that is wrong, in the shape the app joins into one message. */
export function failFields(errors: FieldError[]): never {
  throw new HttpError(
    422,
    errors.map((e) => ({ loc: ['body', e.field], msg: e.msg, type: 'value_error' })),
  );
}

/** The body's status when it is one of `allowed`; anything else is refused, naming them. */
export function statusFrom(body: Record<string, unknown>, allowed: readonly string[]): string {
  if (typeof body.status !== 'string' || !allowed.includes(body.status)) {
    failFields([{ field: 'status', msg: `Status must be one of ${allowed.join(', ')}.` }]);
  }
  return body.status;
}

export type Reply = { status: number; body?: unknown; headers?: Record<string, string> };

export function ok(body: unknown, status = 200): Reply {
  return { status, body };
}

export type UploadedFile = { field: string; filename: string; contentType: string; data: Buffer };
export type Multipart = { fields: Record<string, string>; files: UploadedFile[] };

export type Ctx = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The caller's network address, used to recognise one client across attempts. */
  ip: string;
  /** The JSON body, or undefined when there is none. */
  json(): Promise<unknown>;
  /** The JSON body as an object; anything else is refused. */
  object(): Promise<Record<string, unknown>>;
  multipart(): Promise<Multipart>;
};

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

type Route = { method: string; parts: string[]; handler: Handler };

/** Paths like "/api/expenses/:id"; the first registered match wins. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
  }

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): void {
    this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler): void {
    this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler): void {
    this.add('DELETE', pattern, handler);
  }

  /** The handler and its path params; `methodMismatch` when only the path is known. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | { methodMismatch: boolean } {
    const parts = split(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchParts(route.parts, parts);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params };
      pathKnown = true;
    }
    return { methodMismatch: pathKnown };
  }
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      try {
        params[pattern[i].slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (pattern[i] !== parts[i]) {
      return null;
    }
  }
  return params;
}

export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 12 * 1024 * 1024;

export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) fail(413, 'The request is too large.');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    fail(400, 'The request body is not valid JSON.');
  }
}

/** Reads a multipart/form-data body into its text fields and its files. */
export function parseMultipart(contentType: string | undefined, raw: Buffer): Multipart {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !boundary) {
    fail(415, 'Send the file as multipart/form-data.');
  }
  const delimiter = Buffer.from(`--${(boundary[1] ?? boundary[2]).trim()}`);
  // Every delimiter after the first begins on a new line, so file bytes that merely contain
  // the boundary text are not mistaken for one.
  const between = Buffer.concat([Buffer.from('\r\n'), delimiter]);
  const malformed = (): never => fail(400, 'The multipart body is malformed.');
  const result: Multipart = { fields: {}, files: [] };
  let start = raw.indexOf(delimiter);
  if (start < 0) malformed();
  start += delimiter.length;
  for (;;) {
    // "--" after a delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    if (raw.subarray(start, start + 2).toString() !== '\r\n') malformed();
    start += 2;
    const next = raw.indexOf(between, start);
    if (next < 0) malformed();
    const part = raw.subarray(start, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) malformed();
    const head = part.subarray(0, headEnd).toString('utf8');
    const data = part.subarray(headEnd + 4);
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const name = paramOf(disposition, 'name');
    const filename = paramOf(disposition, 'filename');
    const type = /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim();
    if (name !== null) {
      if (filename !== null) {
        result.files.push({
          field: name,
          filename,
          contentType: type || 'application/octet-stream',
          data: Buffer.from(data),
        });
      } else {
        result.fields[name] = data.toString('utf8');
      }
    }
    start = next + between.length;
  }
  return result;
}

function paramOf(header: string, key: string): string | null {
  const match = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  // Browsers write a quote inside the name as %22; older senders escape it with a backslash.
  if (match) return match[1].replace(/\\(.)/g, '$1').replace(/%22/g, '"');
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(header);
  return bare ? bare[1].trim() : null;
}

// Small readers for request fields, so each route states its rules in a line.

export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** "YYYY-MM-DD" naming a real calendar day. */
export function isCalendarDate(value: string): boolean {
  if (!DATE_PATTERN.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** A decimal amount given as text or number, e.g. "24.90" or 24.9. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

// A plain host and port only, so nothing but the address itself can come from the request.
const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:]+\](:\d+)?$/;

/** The address the caller reached this server at, for pages of its own that an answer points to. */
export function originOf(ctx: Pick<Ctx, 'headers'>): string {
  const host = typeof ctx.headers.host === 'string' && PLAIN_HOST.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}`;
}

export function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
