import { deviceLocaleTag } from '../../../core/platform/localization';
import { readDate } from '../../../ui/format';
import type { SignatureCertificate } from './api';

// The evidence of a signing, as the alert shows it.

/** An instant as the phone's local date and time in its locale's own default form; "" when unreadable. */
function localDateTime(value: string): string {
  const date = readDate(value);
  if (!date) return '';
  try {
    return date.toLocaleString(deviceLocaleTag());
  } catch {
    // A language tag the phone's Intl cannot use.
    return date.toLocaleString();
  }
}

export function evidenceTitle(certificate: SignatureCertificate): string {
  return certificate.evidence_intact ? 'Signature evidence' : 'This record has been altered';
}

/** The lines of the certificate, the digest on a line of its own under its caption. */
export function evidenceText(certificate: SignatureCertificate): string {
  return [
    `Signed by: ${certificate.typed_name}`,
    `Email: ${certificate.signer_email}`,
    `Signed at: ${localDateTime(certificate.signed_at)}`,
    `From: ${certificate.ip_address}`,
    '',
    `Document SHA-256:\n${certificate.document.sha256}`,
    '',
    certificate.note,
  ].join('\n');
}
