import { failFields, ok, type Router } from '../http';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { MANAGERS, requireRole, requireUser } from '../session';
import type { Business, Data, Id, Store } from '../store';

// What the AI provider gets to see of each business's data, as the server does it, and the one
// switch people may change: reading receipts with AI. Owners and admins alone may switch it, and
// turning it on needs the person's acknowledgement that receipt images go as they are.

type ReceiptScanning = { enabled: boolean; consent_by?: string; consent_at?: string };

/** How the server treats what it sends: the shared provider, or a model on the server itself. */
type Treatment = {
  local_model: boolean;
  sent_as_placeholders?: string;
  always_replaced: string[];
  sent_in_the_clear: string[];
  never_sent: string[];
  best_effort?: string;
};

const SHARED_PROVIDER: Treatment = {
  local_model: false,
  sent_as_placeholders:
    'Names, e-mail addresses, phone numbers and account numbers are swapped for placeholders such as [CUSTOMER_1] before a request leaves the server, and put back into the answer.',
  always_replaced: ['Customer and supplier names', 'E-mail addresses', 'Phone numbers', 'Bank and card numbers'],
  sent_in_the_clear: ['Amounts and currencies', 'Dates', 'Expense categories', 'What you type to the assistant'],
  never_sent: ['Passwords and sign-in tokens', 'Your bank login', 'Attachments other than receipts'],
  best_effort: 'Replacing is best effort: a name written inside free text, such as a memo, can be missed.',
};

// The bakery's books are read by a model on the server, so nothing is ever sent and that group is empty.
const LOCAL_MODEL: Treatment = {
  local_model: true,
  always_replaced: [],
  sent_in_the_clear: [],
  never_sent: [],
};

const RECEIPT_WARNING = 'Receipt images go to the AI provider as they are: anything printed on them is read.';

type PrivacyState = { treatment: Treatment; receipts: ReceiptScanning };

// Kept beside the store's data, keyed by it: a reset makes new data, and so the seeded state again.
const held = new WeakMap<Data, Map<Id, PrivacyState>>();

/** The coffee business starts with receipt scanning off; the bakery's owner turned it on. */
export function seed(data: Data): void {
  const states = new Map<Id, PrivacyState>();
  const second = data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME);
  if (second) {
    states.set(second.id, {
      treatment: LOCAL_MODEL,
      receipts: { enabled: true, consent_by: 'Maya Chen', consent_at: '2026-03-02T09:41:00Z' },
    });
  }
  held.set(data, states);
}

export function privacyOf(store: Store, business: Business): PrivacyState {
  let states = held.get(store.data);
  if (!states) {
    states = new Map();
    held.set(store.data, states);
  }
  let state = states.get(business.id);
  if (!state) {
    state = { treatment: SHARED_PROVIDER, receipts: { enabled: false } };
    states.set(business.id, state);
  }
  return state;
}

const receiptsRecord = (receipts: ReceiptScanning) => ({ ...receipts, warning: RECEIPT_WARNING });

export const MSG_ACKNOWLEDGE = 'Acknowledge that receipt images are sent to the AI provider as they are.';

export function register(router: Router, store: Store): void {
  router.get('/api/ai/privacy', (ctx) => {
    const { user, business } = requireUser(ctx, store);
    const { treatment, receipts } = privacyOf(store, business);
    return ok({ ...treatment, can_change: MANAGERS.includes(user.role), receipt_scanning: receiptsRecord(receipts) });
  });

  router.put('/api/ai/privacy/receipt-scanning', async (ctx) => {
    const caller = requireUser(ctx, store);
    requireRole(caller);
    const body = await ctx.object();
    if (typeof body.enabled !== 'boolean') failFields([{ field: 'enabled', msg: 'enabled must be true or false.' }]);
    if (body.enabled && body.acknowledged !== true) failFields([{ field: 'acknowledged', msg: MSG_ACKNOWLEDGE }]);
    const state = privacyOf(store, caller.business);
    state.receipts = body.enabled
      ? { enabled: true, consent_by: caller.user.full_name, consent_at: new Date().toISOString() }
      : { enabled: false };
    return ok(receiptsRecord(state.receipts));
  });
}
