import { listOf, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';
import type { AccountRecord } from '../banking/api';

// The business's own payment-processor account, the fees of each party and the payout account of
// the books. The customer payments screen and Settings both read and write them through here.

/** The processors offered, in this order. */
export const PAYMENT_PROVIDERS = [
  { value: 'stripe', label: 'Stripe' },
  { value: 'paystack', label: 'Paystack' },
  { value: 'flutterwave', label: 'Flutterwave' },
] as const;

export type PaymentProvider = (typeof PAYMENT_PROVIDERS)[number]['value'];

/** Whether the processor account takes payments and pays out. Fields as sent. */
export type MerchantPaymentStatus = {
  /** "stripe", "paystack" or "flutterwave"; missing or empty when none is set up. */
  provider?: string;
  /** The processor the server recommends for this business. */
  recommended_provider?: string;
  charges_enabled?: boolean;
  payouts_enabled?: boolean;
};

/** The fee estimates; each value is shown as sent, never formatted. */
export type MerchantPaymentFees = {
  platform_fee_percent?: string | number;
  processor_fee_percent_estimate?: string | number;
  /** In `currency`. */
  processor_fee_fixed_estimate?: string | number;
  currency?: string;
  /** In `currency`. */
  dispute_fee_fixed?: string | number;
  currency_conversion_fee_percent?: string | number;
};

/** The account of the books that receives payouts, and what has come in so far. */
export type PayoutAccount = {
  /** The business's accounts of the books; read as a list, empty when not one. */
  accounts: AccountRecord[];
  /** Empty or null for none. */
  account_id?: AccountRecord['id'] | null;
  /** Decimal texts. */
  received_total?: string | number;
  platform_fees_total?: string | number;
};

/**
 * The onboarding body, keys in this order. The customer payments screen always sends
 * `accepted_payment_terms` and only the fields it has texts for; Settings sends its own form.
 */
export type OnboardingBody = {
  accepted_payment_terms?: true;
  provider?: string;
  country?: string;
  business_name?: string;
  bank_code?: string;
  account_number?: string;
};

export type MerchantOnboardingRequest = OnboardingBody & { accepted_payment_terms: true };

/** The three records the customer payments screen is drawn from. */
export type PaymentsRecords = {
  payout: PayoutAccount;
  status: MerchantPaymentStatus;
  fees: MerchantPaymentFees;
};

/** What the page shows when a load fails: not ready, shown provider "stripe", fees "0", totals 0. */
export const EMPTY_PAYMENTS: PaymentsRecords = Object.freeze({ payout: { accounts: [] }, status: {}, fees: {} });

/** Ready when the processor both takes payments and pays out. */
export function isReady(status: MerchantPaymentStatus): boolean {
  return status.charges_enabled === true && status.payouts_enabled === true;
}

/** `provider`, else `recommended_provider`, else "stripe". */
export function shownProvider(status: MerchantPaymentStatus): string {
  return textOf(status.provider) || textOf(status.recommended_provider) || 'stripe';
}

function payoutOf(answer: unknown): PayoutAccount {
  const record = recordOf(answer);
  return { ...record, accounts: listOf<AccountRecord>(record.accounts) };
}

export async function getPayoutAccount(): Promise<PayoutAccount> {
  return payoutOf(await api('GET', '/api/me/payout-account'));
}

export async function getPaymentStatus(): Promise<MerchantPaymentStatus> {
  return recordOf(await api('GET', '/api/merchant-payments/status'));
}

export async function getPaymentFees(): Promise<MerchantPaymentFees> {
  return recordOf(await api('GET', '/api/merchant-payments/fees'));
}

/** The three records, asked at once; the first failure fails the whole load and drops the rest. */
export async function loadPayments(): Promise<PaymentsRecords> {
  const [payout, status, fees] = await Promise.all([getPayoutAccount(), getPaymentStatus(), getPaymentFees()]);
  return { payout, status, fees };
}

const ONBOARDING_TEXTS = ['provider', 'country', 'business_name', 'bank_code', 'account_number'] as const;

/** The connect sheet's body: the terms accepted, then each text trimmed, left out when blank. */
export function onboardingRequest(values: Readonly<Record<string, string | undefined>>): MerchantOnboardingRequest {
  const body: MerchantOnboardingRequest = { accepted_payment_terms: true };
  for (const key of ONBOARDING_TEXTS) {
    const value = (values[key] ?? '').trim();
    if (value) body[key] = value;
  }
  return body;
}

/** Starts or resumes the processor's onboarding; gives its hosted page's address, '' when none. */
export async function onboard(body: OnboardingBody): Promise<string> {
  return textOf(recordOf(await api('POST', '/api/merchant-payments/onboard', body)).authorization_url);
}

/** Asks the server to read the account's state at the processor again; the answer is not read. */
export async function refresh(): Promise<void> {
  await api('POST', '/api/merchant-payments/refresh');
}

/** Chooses the account of the books that receives payouts; null for none. Gives the record again. */
export async function setPayoutAccount(accountId: AccountRecord['id'] | null): Promise<PayoutAccount> {
  return payoutOf(await api('PUT', '/api/me/payout-account', { account_id: accountId }));
}
