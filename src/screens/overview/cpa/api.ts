import { listOf, recordOf, textOf, type AnswerRecord } from '../../../core/answer';
import { api } from '../../../core/api';
import type { Amount, Id } from '../records';

// The verified accountants who take engagements, the business's own engagements, and the checkout
// that starts one. The payment itself happens on the hosted page, outside the app.

/** One verified accountant; fields as the server sends them. */
export type CpaProfileRecord = AnswerRecord & {
  id?: Id;
  display_name?: string;
  license_type?: string;
  license_state?: string;
  bio?: string;
  specialties?: string[];
  hourly_fee?: Amount;
  currency?: string;
};

/** One engagement of the business. */
export type CpaEngagementRecord = AnswerRecord & {
  id?: Id;
  /** Words joined by underscores ("tax_consultation"). */
  scope?: string;
  status?: string;
  fee?: Amount;
  currency?: string;
  description?: string;
};

export type CpaData = { profiles: CpaProfileRecord[]; engagements: CpaEngagementRecord[] };

/** Both lists or neither: one failed request fails the load, so the page never mixes two loads. */
export async function loadCpa(): Promise<CpaData> {
  const [profiles, engagements] = await Promise.all([api('GET', '/api/cpa/marketplace'), api('GET', '/api/cpa/engagements')]);
  return { profiles: listOf<CpaProfileRecord>(profiles), engagements: listOf<CpaEngagementRecord>(engagements) };
}

/** What the phone asks an accountant for. */
export const CHECKOUT_REQUEST = {
  scope: 'tax_consultation',
  description: 'Mobile request for professional tax preparation or review.',
} as const;

export const MSG_NO_CHECKOUT_ADDRESS = 'No checkout page came back. Please try again.';

/** Starts an engagement; gives the address of its hosted checkout page, or raises. */
export async function startCheckout(profileId: unknown): Promise<string> {
  const answer = recordOf(
    await api('POST', `/api/cpa/marketplace/${encodeURIComponent(textOf(profileId))}/checkout`, { ...CHECKOUT_REQUEST }),
  );
  const address = textOf(answer.authorization_url);
  if (!address) throw new Error(MSG_NO_CHECKOUT_ADDRESS);
  return address;
}
