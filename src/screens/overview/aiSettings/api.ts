import { recordOf, textOf, textsOf } from '../../../core/answer';
import { api } from '../../../core/api';

// What the AI provider gets to see of the business's data, as the server describes it, and the one
// switch on this screen: reading receipts with AI.

export type ReceiptScanning = {
  enabled: boolean;
  warning: string;
  /** Who turned it on; '' when not sent. */
  consent_by: string;
  /** An ISO 8601 instant; '' when not sent. */
  consent_at: string;
};

/** The answer as the screen draws it; '' and [] stand for what the server left out. */
export type AiPrivacyRecord = {
  /** The answer had at least one field; without any the privacy detail is not available. */
  available: boolean;
  local_model: boolean;
  sent_as_placeholders: string;
  always_replaced: string[];
  sent_in_the_clear: string[];
  never_sent: string[];
  best_effort: string;
  can_change: boolean;
  receipt_scanning: ReceiptScanning;
};

/** Any answer: nothing, an HTML page or a list read as one without fields. */
export function readPrivacy(answer: unknown): AiPrivacyRecord {
  const record = recordOf(answer);
  const scanning = recordOf(record.receipt_scanning);
  return {
    available: Object.keys(record).length > 0,
    local_model: record.local_model === true,
    sent_as_placeholders: textOf(record.sent_as_placeholders),
    always_replaced: textsOf(record.always_replaced),
    sent_in_the_clear: textsOf(record.sent_in_the_clear),
    never_sent: textsOf(record.never_sent),
    best_effort: textOf(record.best_effort),
    can_change: record.can_change === true,
    receipt_scanning: {
      enabled: scanning.enabled === true,
      warning: textOf(scanning.warning),
      consent_by: textOf(scanning.consent_by),
      consent_at: textOf(scanning.consent_at),
    },
  };
}

/** What a failed load draws the page from. */
export const NO_PRIVACY_DETAIL: AiPrivacyRecord = readPrivacy({});

export async function getPrivacy(): Promise<AiPrivacyRecord> {
  return readPrivacy(await api('GET', '/api/ai/privacy'));
}

/** Turning it on carries the person's acknowledgement that receipt images go as they are. */
export async function setReceiptScanning(on: boolean): Promise<void> {
  await api('PUT', '/api/ai/privacy/receipt-scanning', on ? { enabled: true, acknowledged: true } : { enabled: false });
}
