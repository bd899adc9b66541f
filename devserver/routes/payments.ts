import { fail, failFields, ok, originOf, text, type Ctx, type Router } from '../http';
import { keptBeside } from '../keptBeside';
import { bankingOf } from '../seed/banking';
import { requireUser } from '../session';
import type { Business, Id, Store } from '../store';

// Customer payments: the business's own account at a payment processor, its fees, and the account
// of the books that receives the payouts. Readiness changes only at the processor: here, through
// the "/__dev/payments-ready" switch.

export const PROVIDERS = ['stripe', 'paystack', 'flutterwave'] as const;
export type Provider = (typeof PROVIDERS)[number];

/** Where the server recommends Paystack; Stripe everywhere else. */
const PAYSTACK_COUNTRIES = new Set(['GH', 'NG', 'KE', 'ZA', 'CI']);

/** The fee estimates of each processor, as the server sends them: texts, never numbers. */
export const FEES: Readonly<Record<Provider, Record<string, string>>> = Object.freeze({
  stripe: {
    platform_fee_percent: '1.0',
    processor_fee_percent_estimate: '2.9',
    processor_fee_fixed_estimate: '0.30',
    currency: 'USD',
    dispute_fee_fixed: '15.00',
    currency_conversion_fee_percent: '1.0',
  },
  paystack: {
    platform_fee_percent: '1.0',
    processor_fee_percent_estimate: '1.95',
    processor_fee_fixed_estimate: '0.00',
    currency: 'GHS',
    dispute_fee_fixed: '0.00',
    currency_conversion_fee_percent: '0',
  },
  flutterwave: {
    platform_fee_percent: '1.0',
    processor_fee_percent_estimate: '1.4',
    processor_fee_fixed_estimate: '0.00',
    currency: 'NGN',
    dispute_fee_fixed: '0.00',
    currency_conversion_fee_percent: '3.5',
  },
});

export const MSG_TERMS = 'Accept the Vesparo Payment Services Terms first.';

/** One business's processor account. Bank details are passed on to the processor, never kept. */
export type MerchantAccount = {
  /** '' until an onboarding has started. */
  provider: Provider | '';
  recommended_provider: Provider;
  charges_enabled: boolean;
  payouts_enabled: boolean;
  payout_account_id: Id | null;
  received_total: string;
  platform_fees_total: string;
  /** What the last onboarding named; null before the first. */
  onboarding: { country: string; business_name: string; accepted_payment_terms: boolean | null } | null;
};

// Kept beside the store's data, so a reset makes fresh accounts.
const accountsOf = keptBeside(() => new Map<Id, MerchantAccount>());

/** The processor account of a business, made on first use: nothing connected yet. */
export function merchantOf(store: Store, business: Business): MerchantAccount {
  const accounts = accountsOf(store);
  let account = accounts.get(business.id);
  if (!account) {
    account = {
      provider: '',
      recommended_provider: PAYSTACK_COUNTRIES.has(business.country.toUpperCase()) ? 'paystack' : 'stripe',
      charges_enabled: false,
      payouts_enabled: false,
      payout_account_id: null,
      received_total: '0.00',
      platform_fees_total: '0.00',
      onboarding: null,
    };
    accounts.set(business.id, account);
  }
  return account;
}

function statusOf(account: MerchantAccount) {
  return {
    // Missing until an onboarding has started.
    ...(account.provider ? { provider: account.provider } : {}),
    recommended_provider: account.recommended_provider,
    charges_enabled: account.charges_enabled,
    payouts_enabled: account.payouts_enabled,
  };
}

function payoutOf(store: Store, business: Business, account: MerchantAccount) {
  return {
    accounts: bankingOf(store)
      .accounts.filter((a) => a.business_id === business.id)
      .map(({ id, name }) => ({ id, name })),
    account_id: account.payout_account_id,
    received_total: account.received_total,
    platform_fees_total: account.platform_fees_total,
  };
}

const isProvider = (value: string): value is Provider => (PROVIDERS as readonly string[]).includes(value);

/** The stand-in for the processor's hosted onboarding page, on the server the app is talking to. */
function hostedPage(ctx: Ctx): string {
  return `${originOf(ctx)}/api/merchant-payments/hosted/stripe`;
}

const HOSTED_PAGE = Buffer.from(
  '<!doctype html><meta charset="utf-8"><title>Processor onboarding</title>' +
    '<h1>Processor onboarding (stand-in)</h1>' +
    '<p>The processor would collect the business and bank details here. In the demo, ' +
    '<code>POST /__dev/payments-ready</code> makes the account ready; then pull down in the app.</p>',
);

export function register(router: Router, store: Store): void {
  router.get('/api/me/payout-account', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(payoutOf(store, business, merchantOf(store, business)));
  });

  router.put('/api/me/payout-account', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const account = merchantOf(store, business);
    const chosen = body.account_id;
    if (chosen === null) {
      account.payout_account_id = null;
    } else {
      const found = bankingOf(store).accounts.find(
        (a) => a.business_id === business.id && (typeof chosen === 'number' || typeof chosen === 'string') && String(a.id) === String(chosen),
      );
      if (!found) failFields([{ field: 'account_id', msg: 'Choose one of your accounts, or none.' }]);
      account.payout_account_id = found.id;
    }
    return ok(payoutOf(store, business, account));
  });

  router.get('/api/merchant-payments/status', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(statusOf(merchantOf(store, business)));
  });

  router.get('/api/merchant-payments/fees', (ctx) => {
    const { business } = requireUser(ctx, store);
    const account = merchantOf(store, business);
    return ok(FEES[account.provider || account.recommended_provider]);
  });

  // Taken with or without `accepted_payment_terms`; a body that declines them is refused.
  router.post('/api/merchant-payments/onboard', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    if ('accepted_payment_terms' in body && body.accepted_payment_terms !== true) fail(422, MSG_TERMS);
    const provider = text(body, 'provider').trim();
    const country = text(body, 'country').trim();
    const bankCode = text(body, 'bank_code').trim();
    const accountNumber = text(body, 'account_number').trim();
    if (!isProvider(provider)) failFields([{ field: 'provider', msg: 'Provider must be stripe, paystack or flutterwave.' }]);
    if (country && !/^[A-Za-z]{2}$/.test(country)) failFields([{ field: 'country', msg: 'Country code must be two letters.' }]);
    if (provider !== 'stripe') {
      if (Boolean(bankCode) !== Boolean(accountNumber)) {
        failFields([{ field: 'bank_code', msg: 'Give the settlement bank code and the payout account number together.' }]);
      }
      if (accountNumber && !/^\d+$/.test(accountNumber)) {
        failFields([{ field: 'account_number', msg: 'Payout account number must be digits only.' }]);
      }
    }
    const account = merchantOf(store, business);
    account.provider = provider;
    account.onboarding = {
      country: country.toUpperCase(),
      business_name: text(body, 'business_name').trim(),
      accepted_payment_terms: 'accepted_payment_terms' in body ? true : null,
    };
    // Stripe onboards on its own hosted page; the others take the details straight from the server.
    return ok(provider === 'stripe' ? { authorization_url: hostedPage(ctx) } : { provider });
  });

  router.post('/api/merchant-payments/refresh', (ctx) => {
    const { business } = requireUser(ctx, store);
    const account = merchantOf(store, business);
    if (!account.provider) fail(409, 'Connect a payment account first.');
    return ok(statusOf(account));
  });

  router.get('/api/merchant-payments/hosted/stripe', () => ({
    status: 200,
    body: HOSTED_PAGE,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }));
}

/** `POST /__dev/payments-ready {ready?}`: the processor has (or, with false, has not) approved the demo business. */
export function registerControls(router: Router, store: Store): void {
  router.post('/__dev/payments-ready', async (ctx) => {
    const body = await ctx.object();
    if (body.ready !== undefined && typeof body.ready !== 'boolean') {
      failFields([{ field: 'ready', msg: 'ready must be true or false.' }]);
    }
    const ready = body.ready !== false;
    const business = store.data.businesses[0];
    if (!business) fail(404, 'No business to make ready.');
    const account = merchantOf(store, business);
    if (ready && !account.provider) account.provider = account.recommended_provider;
    account.charges_enabled = ready;
    account.payouts_enabled = ready;
    return ok(statusOf(account));
  });
}
