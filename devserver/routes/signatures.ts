/*
 * Keeps signature requests in memory and lets a signed-in user list them, create one from an
 * uploaded PDF, send it, withdraw it and read its signing evidence. The rows come from requestsOf,
 * which seeds them for the demo business, and handlers change those rows in place. Each handler
 * first finds the caller's business through requireUser; the routes with an id do so inside
 * requestOf, which also limits the lookup to that business. A new row is a draft, sending makes it
 * sent, and a signed or cancelled row can be neither sent nor withdrawn. Lists and new drafts go
 * out through publicRequest, which strips the internal fields.
 */
import { createHash } from 'node:crypto';

import { EMAIL_PATTERN, fail, failFields, ok, type Ctx, type Router } from '../http';
import { keptBeside } from '../keptBeside';
import { isDemoBusiness } from '../seed';
import { requireUser } from '../session';
import { type Id, ownRecord, type Store } from '../store';

// Documents sent to one person for an electronic signature. Here nobody opens or signs them: the
// seed holds a request in every state, and the app's own calls create, send and withdraw.

export const SIGNATURE_SIZE_LIMIT = 10 * 1024 * 1024;
/**
 * The expiry set on sending, the seed's dates and the texts shown to users all derive from this
 * number, so they change together. The tests spell out "14 days" and need changing with it.
 */
export const LINK_DAYS = 14;
export const NOT_FOUND = 'Signature request not found.';
export const LIST_NOTE = `Signing links stay open for ${LINK_DAYS} days. Vesparo keeps the evidence with each signed PDF.`;
const CERTIFICATE_NOTE =
  'Vesparo recorded the name the signer typed, their address and network address at the moment of signing, with the SHA-256 digest of the PDF they signed.';

/** What was recorded at signing; the digest is of the PDF as it was then. */
type Evidence = { typed_name: string; ip_address: string; sha256: string };

/**
 * The full stored record. It holds more than clients receive: publicRequest takes out business_id,
 * file and evidence.
 */
export type SignatureRow = {
  id: Id;
  business_id: Id;
  title: string;
  signer_name: string;
  signer_email: string;
  message: string;
  /** "draft", "sent", "viewed", "signed", "declined", "cancelled", "expired", or "paused". */
  status: string;
  /**
   * Null until the first send; each later send overwrites it, so it tells the latest sending and
   * not the first.
   */
  sent_at: string | null;
  signed_at: string | null;
  signed_by: string | null;
  expires_at: string | null;
  decline_reason: string | null;
  /**
   * Set by the first send and not cleared on withdrawal. It is what separates a first send from a
   * repeated one.
   */
  link_issued: boolean;
  filename: string;
  /**
   * The bytes as stored now. The certificate hashes them afresh, so any change to them after
   * signing shows up there.
   */
  file: Buffer;
  evidence: Evidence | null;
};

const DAY_MS = 86_400_000;
/**
 * Gives the moment a number of days from now as an ISO string in UTC; negative days lie in the
 * past. instant(-1) is exactly 24 hours ago, not the start of yesterday.
 */
const instant = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();
const digest = (file: Buffer) => createHash('sha256').update(file).digest('hex');
/**
 * The same title gives the same bytes, so seeded digests are stable between runs. The title goes
 * in as a PDF comment line and makes each document differ.
 */
const pdfOf = (title: string) => Buffer.from(`%PDF-1.4\n% ${title}\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n`);

function seedRequests(store: Store): SignatureRow[] {
  const demo = store.data.businesses.find((b) => isDemoBusiness(store.data, b.id));
  // Without a demo business there is nobody to own the rows, so the area starts empty.
  if (!demo) return [];
  // Fills in a request sent yesterday with 13 days left, and spreads over last so that a caller's
  // values win. A status passed in doesn't adjust the dates or link_issued; those that must differ
  // have to be passed along with it.
  const row = (title: string, signer_name: string, signer_email: string, over: Partial<SignatureRow>): SignatureRow => ({
    id: store.nextId(),
    business_id: demo.id,
    title,
    signer_name,
    signer_email,
    message: '',
    status: 'sent',
    sent_at: instant(-1),
    signed_at: null,
    signed_by: null,
    expires_at: instant(LINK_DAYS - 1),
    decline_reason: null,
    link_issued: true,
    filename: `${title}.pdf`,
    file: pdfOf(title),
    evidence: null,
    ...over,
  });
  // Counts days back from the signing, with the sending two days before that. For days = 5 the
  // request was sent 7 days ago, signed 5 days ago, and its link ends in 14 - 5 - 2 = 7 days. The
  // digest is taken from the unaltered bytes in both cases, which is what lets the altered file
  // fail the comparison.
  const signed = (title: string, name: string, email: string, days: number, altered: boolean) => {
    const file = pdfOf(title);
    return row(title, name, email, {
      status: 'signed',
      sent_at: instant(-days - 2),
      signed_at: instant(-days),
      signed_by: name,
      expires_at: instant(LINK_DAYS - days - 2),
      evidence: { typed_name: name, ip_address: '203.0.113.24', sha256: digest(file) },
      // The altered one's PDF changed after it was signed, so its digest no longer matches.
      file: altered ? Buffer.concat([file, Buffer.from('% changed after signing\n')]) : file,
    });
  };
  return [
    row('Wholesale supply agreement', 'Café Lumière', 'orders@cafelumiere.test', {}),
    row('Shop lease renewal', 'Harbor Street Properties', 'lettings@harborstreet.test', {
      status: 'viewed',
      sent_at: instant(-3),
      expires_at: instant(LINK_DAYS - 3),
    }),
    row('Roastery equipment loan', '', 'loans@northbank.test', {
      status: 'draft',
      sent_at: null,
      expires_at: null,
      link_issued: false,
    }),
    row('Co-working membership', 'Northside Co-working', 'hello@northside.test', { status: 'paused', sent_at: instant(-4) }),
    signed('Catering contract', 'Kofi Mensah', 'kofi@mensahcatering.test', 5, false),
    signed('Office cleaning agreement', 'Sparkle Cleaners', 'team@sparkle.test', 9, true),
    row('Delivery van hire', 'Lagos Roast Collective', 'fleet@lagosroast.test', {
      status: 'declined',
      sent_at: instant(-6),
      decline_reason: 'The mileage cap is too low for our routes.',
    }),
    row('Pop-up stall licence', 'City Markets', 'permits@citymarkets.test', { status: 'cancelled', sent_at: instant(-8) }),
    row('Barista training consent', 'Sakura Tea House', 'staff@sakuratea.test', {
      status: 'expired',
      sent_at: instant(-20),
      expires_at: instant(-6),
    }),
  ];
}

// Kept beside the store's records rather than in them, so a reset starts this area again from its seed.
export const requestsOf = keptBeside(seedRequests);

/**
 * Works by exclusion: a field added to SignatureRow reaches clients unless it is also taken out
 * here.
 */
function publicRequest(row: SignatureRow) {
  const { business_id: _business, file: _file, evidence: _evidence, ...record } = row;
  return record;
}

/**
 * The one way the :id routes get a row. It returns the stored object itself, so what send and
 * cancel assign to it shows in the next list.
 */
function requestOf(ctx: Ctx, store: Store): SignatureRow {
  const { business } = requireUser(ctx, store);
  return ownRecord(requestsOf(store), business.id, ctx.params.id, NOT_FOUND);
}

export function register(router: Router, store: Store): void {
  router.get('/api/signatures', (ctx) => {
    const { business } = requireUser(ctx, store);
    // The array holds the rows of all businesses together, so this filter keeps them apart, and
    // both counts below must be taken from its result.
    const rows = requestsOf(store).filter((r) => r.business_id === business.id);
    return ok({
      requests: rows.map(publicRequest),
      waiting: rows.filter((r) => r.status === 'sent' || r.status === 'viewed').length,
      signed: rows.filter((r) => r.status === 'signed').length,
      note: LIST_NOTE,
    });
  });

  router.post('/api/signatures', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const form = await ctx.multipart();
    const file = form.files.find((f) => f.field === 'file');
    // The checks run from cheapest to most specific, and fail doesn't return, so the lines below
    // can rely on a file being there.
    if (!file) fail(422, 'Attach the PDF in the "file" part of the form.');
    if (file.data.length === 0) fail(422, 'The document is empty.');
    // A file of exactly 10,485,760 bytes still passes; one byte more is refused.
    if (file.data.length > SIGNATURE_SIZE_LIMIT) fail(413, 'That document is over 10 MB. Send a smaller PDF.');
    // Parameters and letter case are dropped before comparing: "Application/PDF; charset=binary"
    // becomes "application/pdf".
    const type = file.contentType.split(';')[0].trim().toLowerCase();
    // The declared type and the first five bytes must both agree, as the type is only what the
    // client claims. Latin-1 turns each byte into one character, so odd bytes can't disturb the
    // comparison.
    if (type !== 'application/pdf' || file.data.subarray(0, 5).toString('latin1') !== '%PDF-') {
      fail(415, 'Only PDF documents can be sent for signature.');
    }
    // A missing field and a blank one both become an empty string, so the code below handles one
    // case instead of two.
    const field = (name: string) => (form.fields[name] ?? '').trim();
    const email = field('signer_email');
    if (!EMAIL_PATTERN.test(email)) failFields([{ field: 'signer_email', msg: "Enter the signer's e-mail address." }]);
    // Keeps only the last part of a path, with either kind of slash: "docs/Lease.PDF" becomes
    // "Lease.PDF". A name that is empty after trimming becomes "document.pdf", which needs ||
    // because ?? would keep the empty string.
    const filename = file.filename.split(/[\\/]/).pop()?.trim() || 'document.pdf';
    const row: SignatureRow = {
      id: store.nextId(),
      business_id: business.id,
      title: field('title') || filename.replace(/\.pdf$/i, ''),
      signer_name: field('signer_name'),
      signer_email: email,
      message: field('message'),
      status: 'draft',
      sent_at: null,
      signed_at: null,
      signed_by: null,
      expires_at: null,
      decline_reason: null,
      link_issued: false,
      filename,
      file: file.data,
      evidence: null,
    };
    // Added at the front because the list is returned in array order and the newest should come
    // first.
    requestsOf(store).unshift(row);
    return ok(publicRequest(row), 201);
  });

  router.post('/api/signatures/:id/send', (ctx) => {
    const row = requestOf(ctx, store);
    if (row.status === 'signed') fail(409, 'This document is already signed.');
    if (row.status === 'cancelled') fail(409, 'This request was withdrawn. Send the document as a new request.');
    // Must be read before the assignment below, which sets link_issued to true; read later, every
    // send would look like a repeated one.
    const again = row.link_issued;
    // A viewed, paused, declined or expired request also passes the checks above and returns to
    // "sent", with a full 14 days from now and no old decline reason.
    Object.assign(row, {
      status: 'sent',
      sent_at: instant(0),
      expires_at: instant(LINK_DAYS),
      decline_reason: null,
      link_issued: true,
    });
    return ok({
      message: again
        ? `A new link went to ${row.signer_email}. The earlier one no longer opens.`
        : `Sent to ${row.signer_email}. The link stays open for ${LINK_DAYS} days.`,
    });
  });

  router.post('/api/signatures/:id/cancel', (ctx) => {
    const row = requestOf(ctx, store);
    if (row.status === 'signed') fail(409, 'A signed document cannot be withdrawn.');
    if (row.status === 'cancelled') fail(409, 'This request is already withdrawn.');
    // Only the status changes. The row stays in the list with its dates, and drops out of the
    // waiting count.
    row.status = 'cancelled';
    return ok({ message: `Withdrawn. The link sent to ${row.signer_email} no longer opens.` });
  });

  router.get('/api/signatures/:id/certificate', (ctx) => {
    const row = requestOf(ctx, store);
    if (row.status !== 'signed' || !row.evidence) fail(409, 'There is no evidence until the document is signed.');
    // Compares a fresh hash of the stored file with the one recorded at signing. The document's
    // sha256 is the recorded value, so for a changed file it doesn't match the bytes now held.
    return ok({
      evidence_intact: digest(row.file) === row.evidence.sha256,
      typed_name: row.evidence.typed_name,
      signer_email: row.signer_email,
      signed_at: row.signed_at,
      ip_address: row.evidence.ip_address,
      document: { filename: row.filename, sha256: row.evidence.sha256 },
      note: CERTIFICATE_NOTE,
    });
  });
}
