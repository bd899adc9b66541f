/*
 * Draws the sheet that collects what a payment provider's onboarding needs, with the terms to
 * accept beneath the fields. The field list is built from the provider the caller passes in, and
 * AddSheet is given the caller's handlers for submitting and closing. The tick for the terms is
 * not a field: the caller holds it and gets its changes through its own handler.
 */
import { useMemo } from 'react';

import { AddSheet, makeUseStyles, type AddSheetField } from '../../../ui';
import { TickBox } from '../../../ui/kit';
import { PAYMENT_PROVIDERS } from './api';

export const TERMS =
  "I agree to the Vesparo Payment Services Terms. Vesparo is not a bank and does not hold my customers' money. My payment provider processes and settles it to my account, and Vesparo takes a platform fee for the payment feature.";

/**
 * For the caller to show: the sheet hands `onSubmit` on without looking at `ticked`, so the terms
 * have to be checked there.
 */
export const MSG_ACCEPT_TERMS = 'Accept the Vesparo Payment Services Terms first.';

const NOTE =
  'Stripe uses its own hosted onboarding. Paystack and Flutterwave need a settlement bank code and account number, which Vesparo passes straight to the processor and does not store.';

/**
 * The keys are the ones onboardingRequest reads from the submitted values. It leaves blank texts
 * out of the body, so an empty bank code or account number is not sent at all.
 */
function connectFields(provider: string): AddSheetField[] {
  return [
    { key: 'provider', label: 'Provider', options: PAYMENT_PROVIDERS, default: provider },
    { key: 'country', label: 'Country code', required: true, autoCapitalize: 'characters', placeholder: 'GH', hint: 'Two letters.' },
    { key: 'business_name', label: 'Business name', required: true, placeholder: 'Your legal business name' },
    { key: 'bank_code', label: 'Settlement bank code', placeholder: 'Only where the provider needs it' },
    {
      key: 'account_number',
      label: 'Payout account number',
      keyboard: 'number-pad',
      hint: 'Left blank means the processor keeps whatever it already has.',
    },
  ];
}

const useStyles = makeUseStyles(() => ({
  terms: { marginBottom: 14 },
}));

type ConnectSheetProps = {
  visible: boolean;
  /** The provider chosen when the sheet opens. */
  provider: string;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  onClose: () => void;
  /**
   * `values` does not include the tick, which the caller already has from `onTick`.
   */
  onSubmit: (values: Record<string, string>) => unknown;
};

/** The processor, country and business, the payout bank details, and the terms to accept. */
export function ConnectSheet({ visible, provider, ticked, onTick, onClose, onSubmit }: ConnectSheetProps) {
  const [, s] = useStyles();
  // Keeps the same array while the provider is unchanged, so ticking the terms does not hand
  // AddSheet a new field list.
  const fields = useMemo(() => connectFields(provider), [provider]);
  return (
    <AddSheet
      visible={visible}
      title="Connect payment account"
      note={NOTE}
      fields={fields}
      submitLabel="Continue to secure setup"
      onClose={onClose}
      onSubmit={onSubmit}
    >
      <TickBox label={TERMS} checked={ticked} onChange={onTick} style={s.terms} />
    </AddSheet>
  );
}
