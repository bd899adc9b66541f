import { listOf, lookUp, numberOf, recordOf, textOf } from '../../../core/answer';
import { api, httpError } from '../../../core/api';
import { apiUploadAnswer, type UploadFile } from '../../../core/upload';

// Documents out for signature, as the e-signatures screen reads, sends and withdraws them.

/** One request as listed; every field is as the server sent it. */
export type SignatureRequest = {
  id: number | string;
  title?: string;
  /** May be empty: the e-mail address stands in for it. */
  signer_name?: string | null;
  signer_email?: string;
  /** One of `SIGNATURE_STATUSES`, or another word shown as it comes. */
  status?: string;
  /** Instants (ISO 8601), or empty. */
  sent_at?: string | null;
  signed_at?: string | null;
  signed_by?: string | null;
  expires_at?: string | null;
  decline_reason?: string | null;
  /** True once a signing link has gone out. */
  link_issued?: boolean;
};

/** The list answer as read: requests missing or not a list are none, counts that are not numbers 0. */
export type SignaturesAnswer = { requests: SignatureRequest[]; waiting: number; signed: number; note: string };

/** The evidence of a signing as read: each text "" when missing. */
export type SignatureCertificate = {
  /** Only a plain true counts as intact. */
  evidence_intact: boolean;
  typed_name: string;
  signer_email: string;
  signed_at: string;
  ip_address: string;
  /** The signed document's digest; "" when the certificate came without its document. */
  document: { sha256: string };
  note: string;
};

export type StatusLook = { tone: string; label: string };

export const SIGNATURE_STATUSES: Readonly<Record<string, StatusLook>> = Object.freeze({
  draft: { tone: 'draft', label: 'Not sent' },
  sent: { tone: 'open', label: 'Waiting' },
  viewed: { tone: 'open', label: 'Opened' },
  signed: { tone: 'paid', label: 'Signed' },
  declined: { tone: 'draft', label: 'Declined' },
  cancelled: { tone: 'draft', label: 'Withdrawn' },
  expired: { tone: 'draft', label: 'Expired' },
});

/** A status's pill; one the table does not list shows as its own text in the draft tone. */
export function statusLook(status: unknown): StatusLook {
  const text = textOf(status);
  return lookUp(SIGNATURE_STATUSES, text) ?? { tone: 'draft', label: text };
}

/** The largest PDF sent: 10 MB. */
export const SIGNATURE_SIZE_LIMIT = 10 * 1024 * 1024;

/** Whether a PDF's reported size is over the limit; an unknown size always goes. */
export function overSizeLimit(size: number | null): boolean {
  return size !== null && size > SIGNATURE_SIZE_LIMIT;
}

export const PDF_TYPE = 'application/pdf';

/** What the send sheet uploads beside the file, keys in this order. */
export type SignatureFields = { signer_email: string; signer_name: string; title: string; message: string };

const SIGNATURES_PATH = '/api/signatures';
const path = (id: unknown, action: string) => `${SIGNATURES_PATH}/${encodeURIComponent(textOf(id))}/${action}`;

export async function loadSignatures(): Promise<SignaturesAnswer> {
  const answer = recordOf(await api('GET', SIGNATURES_PATH));
  return {
    requests: listOf<SignatureRequest>(answer.requests),
    waiting: numberOf(answer.waiting),
    signed: numberOf(answer.signed),
    note: textOf(answer.note),
  };
}

/**
 * Uploads the PDF with the signer's details and gives the new request's id. An answer without an
 * id fails as the server's answer would, so nothing is sent for a request that may not exist.
 */
export async function createSignatureRequest(file: Required<UploadFile>, fields: SignatureFields): Promise<string> {
  const answer = await apiUploadAnswer(SIGNATURES_PATH, file, fields);
  const id = textOf(recordOf(answer.data).id);
  if (id === '') throw httpError(answer, null);
  return id;
}

async function answerMessage(request: Promise<unknown>): Promise<{ message: string }> {
  return { message: textOf(recordOf(await request).message) };
}

/** Sends the signing link, the first time or again. */
export function sendSignatureRequest(id: unknown): Promise<{ message: string }> {
  return answerMessage(api('POST', path(id, 'send')));
}

/** Withdraws the request: its link stops opening. */
export function withdrawSignatureRequest(id: unknown): Promise<{ message: string }> {
  return answerMessage(api('POST', path(id, 'cancel')));
}

export async function getCertificate(id: unknown): Promise<SignatureCertificate> {
  const answer = recordOf(await api('GET', path(id, 'certificate')));
  return {
    evidence_intact: answer.evidence_intact === true,
    typed_name: textOf(answer.typed_name),
    signer_email: textOf(answer.signer_email),
    signed_at: textOf(answer.signed_at),
    ip_address: textOf(answer.ip_address),
    document: { sha256: textOf(recordOf(answer.document).sha256) },
    note: textOf(answer.note),
  };
}
