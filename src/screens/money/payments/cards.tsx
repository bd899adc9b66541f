/*
 * Draws the cards about getting paid: an introduction, the state of the payment account, the fees
 * and the totals collected. The cards keep no state and load nothing; what they show comes in as
 * props, and presses go back out through the callbacks of AccountCard. Fees first pass through
 * feeLines, which turns the server's values into finished texts, and FeesCard then lays those out
 * as rows.
 */
import { Text, View } from 'react-native';

import { numberOf, textOf } from '../../../core/answer';
import { makeUseStyles } from '../../../ui';
import { money } from '../../../ui/format';
import { Button, Card, Pill, SectionHeader } from '../../../ui/kit';
import { radius, type } from '../../../ui/theme';
import { isReady, shownProvider, type MerchantPaymentFees, type MerchantPaymentStatus, type PayoutAccount } from './api';
import { FeeRow } from './FeeRow';

/**
 * Spread order matters here: `note` takes the label type first and then sets its own weight of
 * 400, which the spread could override if it came last. `step` hides its overflow so that the
 * background of the text stays inside the rounded corners.
 */
const useStyles = makeUseStyles((t) => ({
  heading: { ...type.heading, color: t.text },
  text: { ...type.body, color: t.text, marginTop: 6 },
  note: { ...type.label, fontWeight: '400', color: t.textDim, marginTop: 12 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8, marginTop: 12 },
  link: { flexDirection: 'row', alignItems: 'center' },
  step: {
    ...type.label,
    color: t.text,
    backgroundColor: t.surfaceAlt,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  arrow: { ...type.label, color: t.textDim, marginHorizontal: 6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  provider: { ...type.bodyBold, color: t.text },
  connect: { marginTop: 14 },
  refresh: { marginTop: 10 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  caption: { ...type.caption, color: t.textDim },
  total: { ...type.title, color: t.text, marginTop: 4 },
}));

/**
 * The order is the path of the money, drawn from left to right. The texts also serve as React
 * keys, so no two may be equal.
 */
const STEPS = ['your customer', 'the processor', 'your payout account'];

const INTRO = 'Connect your own business payment account. Customers use it when they pay a Vesparo invoice or payment link.';
const NO_SECRETS =
  "You connect the account through the provider's own secure onboarding. Do not paste a private API secret into Vesparo, and Vesparo never treats a bookkeeping bank feed as somewhere to send money.";

/** What the feature is, how the money moves, and what never to paste in. */
export function IntroCard() {
  const [, s] = useStyles();
  // Each arrow sits in the same view as the step after it, so a strip that wraps on a narrow phone
  // moves both together. The first step has none: three steps draw two arrows.
  return (
    <Card>
      <Text style={s.heading}>Get paid by your customers</Text>
      <Text style={s.text}>{INTRO}</Text>
      <View style={s.strip}>
        {STEPS.map((step, i) => (
          <View key={step} style={s.link}>
            {i > 0 ? <Text style={s.arrow}>→</Text> : null}
            <Text style={s.step}>{step}</Text>
          </View>
        ))}
      </View>
      <Text style={s.note}>{NO_SECRETS}</Text>
    </Card>
  );
}

type AccountCardProps = {
  status: MerchantPaymentStatus;
  /**
   * Called in both states, under the title "Manage payment account" when ready and "Connect
   * payment account" otherwise, so the handler has to suit both.
   */
  onConnect: () => void;
  onRefresh: () => void;
  /**
   * Spins the refresh button only; the connect button stays as it is meanwhile.
   */
  refreshing: boolean;
};

/** Whether customers can pay yet, the way into the processor's onboarding, and its status refresh. */
export function AccountCard({ status, onConnect, onRefresh, refreshing }: AccountCardProps) {
  const [, s] = useStyles();
  // Read once, so the pill, the sentence and the button title cannot disagree.
  const ready = isReady(status);
  // The refresh button depends on the provider, not on `ready`: a ready Stripe account still has
  // it, while any provider value other than exactly 'stripe' leaves it out.
  return (
    <>
      <SectionHeader title="Your payment account" />
      <Card>
        <View style={s.status}>
          <Pill text={ready ? 'ready' : 'setup required'} tone={ready ? 'paid' : 'draft'} />
          <Text style={s.provider}>{shownProvider(status)}</Text>
        </View>
        <Text style={s.text}>
          {ready
            ? 'Customers can pay you, and the money settles to your own account.'
            : 'Customers cannot pay through Vesparo until this is connected.'}
        </Text>
        <Button
          title={ready ? 'Manage payment account' : 'Connect payment account'}
          onPress={onConnect}
          style={s.connect}
        />
        {status.provider === 'stripe' ? (
          <Button title="Refresh status" kind="ghost" onPress={onRefresh} loading={refreshing} style={s.refresh} />
        ) : null}
      </Card>
    </>
  );
}

/** A fee value as the server sent it; "0" when it sent none. */
const feeValue = (value: unknown) => textOf(value) || '0';

/** The four fee lines: label and value, the currency code left out (its space kept) when none is sent. */
export function feeLines(fees: MerchantPaymentFees): [string, string][] {
  // With currency 'USD', a percentage of '2.9' and a fixed fee of '0.30', the processor line reads
  // "2.9% plus USD 0.30"; with neither fee sent it reads "0% plus USD 0".
  const currency = textOf(fees.currency);
  // FeesCard uses the labels as row keys, so they must stay distinct. The values are joined as
  // texts, with no rounding or arithmetic.
  return [
    ['Vesparo platform fee', `${feeValue(fees.platform_fee_percent)}%`],
    [
      'Processor, per payment',
      `${feeValue(fees.processor_fee_percent_estimate)}% plus ${currency} ${feeValue(fees.processor_fee_fixed_estimate)}`,
    ],
    ['If a customer disputes one', `${currency} ${feeValue(fees.dispute_fee_fixed)}`],
    ['Converting currency', `${feeValue(fees.currency_conversion_fee_percent)}%`],
  ];
}

export function FeesCard({ fees }: { fees: MerchantPaymentFees }) {
  // Held in a constant because the row loop also needs the length: of four lines, the one at index
  // 3 is marked as last.
  const lines = feeLines(fees);
  return (
    <>
      <SectionHeader title="What each party takes" caption="Estimates. The processor's own settlement records are what count." />
      <Card>
        {lines.map(([label, value], i) => (
          <FeeRow key={label} label={label} value={value} last={i === lines.length - 1} />
        ))}
      </Card>
    </>
  );
}

/** What has come in and what the platform took, in US dollars: the totals carry no currency. */
export function CollectedCard({ payout }: { payout: PayoutAccount }) {
  const [, s] = useStyles();
  // The totals stay `unknown` here and become numbers only when drawn, through numberOf and then
  // money. The captions double as keys.
  const columns: [string, unknown][] = [
    ['You received', payout.received_total],
    ['Platform fees taken', payout.platform_fees_total],
  ];
  return (
    <>
      <SectionHeader title="Collected so far" />
      <Card>
        <View style={s.columns}>
          {columns.map(([caption, total]) => (
            <View key={caption} style={s.column}>
              <Text style={s.caption}>{caption}</Text>
              <Text style={s.total}>{money(numberOf(total))}</Text>
            </View>
          ))}
        </View>
      </Card>
    </>
  );
}
