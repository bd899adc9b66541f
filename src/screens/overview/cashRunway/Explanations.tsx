/*
 * Draws the two explanatory cards and the line that shows or hides an explanation. `Toggle` holds
 * no state: it is told whether it is open and reports presses to the caller. The server's basis
 * passes through `basisEntries`, which turns it into labelled texts, while its `not_included` list
 * is held back and drawn last under a heading of its own.
 */
import { Pressable, Text, View } from 'react-native';

import { lookUp, textOf } from '../../../core/answer';
import { Ionicons } from '../../../core/platform/icons';
import { Card } from '../../../ui';
import type { RunwayBasis } from './api';
import { useRunwayStyles } from './styles';

// The two explanations at the foot of the page: what the forecast is for, and what it was built from.

/** The label of each part of the forecast the server explains. */
export const BASIS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  money_in: 'What counts as money coming in',
  timing: 'When Vesparo expects it to arrive',
  money_out: 'What counts as money going out',
  everyday: 'Everyday running costs',
});

/**
 * `key` is the server's name for the part and doubles as the React key; the keys of one object are
 * distinct, so entries cannot clash.
 */
export type BasisEntry = { key: string; label: string; text: string };

/** One entry per part of `basis`, in its order; a part without a label of its own is named by its key. */
export function basisEntries(basis: RunwayBasis | null): BasisEntry[] {
  // No basis gives no entries, so `BasisCard` can map over the result without testing for null.
  if (!basis) return [];
  // `not_included` is skipped because `BasisCard` reads it as a list, not as one text. A known key
  // takes its label, so `timing` becomes "When Vesparo expects it to arrive"; an unknown one such
  // as `late_fees` becomes "late fees", so a part the server adds still shows.
  return Object.entries(basis)
    .filter(([key]) => key !== 'not_included')
    .map(([key, value]) => ({
      key,
      label: lookUp(BASIS_LABELS, key) ?? key.replace(/_/g, ' '),
      text: textOf(value),
    }));
}

type ToggleProps = { label: string; open: boolean; onPress: () => void };

/** The line that opens or closes an explanation. */
export function Toggle({ label, open, onPress }: ToggleProps) {
  const [t, s] = useRunwayStyles();
  // `aria-expanded` tells a screen reader what the chevron shows by its direction.
  return (
    <Pressable accessibilityRole="button" aria-expanded={open} onPress={onPress} style={s.toggle}>
      <Text style={s.toggleText}>{label}</Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={t.textDim} />
    </Pressable>
  );
}

/**
 * The wording is fixed except for `horizon`, a number of days. It tells the user how the forecast
 * is worked out, so it has to change whenever that does.
 */
export function PurposeCard({ horizon }: { horizon: number }) {
  const [, s] = useRunwayStyles();
  return (
    <Card>
      <Text style={s.paragraph}>
        {`Everything else in Vesparo tells you what already happened. This tells you what is about to. It takes the money in your bank today, adds the invoices your customers have not paid yet, dated by when each of them actually pays rather than when the invoice says, then takes off every bill and repeat payment you have committed to, plus what you normally spend on ordinary running costs. What comes out is a bank balance for every day between now and ${horizon} days from now, and the first date it goes below zero.`}
      </Text>
      <Text style={s.paragraph}>
        It never invents a sale. Nothing here assumes money you have not already invoiced, so if it says you are fine, that is on work you have already done.
      </Text>
    </Card>
  );
}

/**
 * With a null basis the card still draws its opening caption, and nothing under it.
 */
export function BasisCard({ basis }: { basis: RunwayBasis | null }) {
  const [, s] = useRunwayStyles();
  // A missing basis or list counts as an empty one, which drops the whole "Deliberately left out"
  // block, closing note included, rather than leaving a heading over nothing.
  const left = basis?.not_included ?? [];
  return (
    <Card>
      <Text style={s.caption}>
        Every figure above comes from records already in Vesparo. If you disagree with a number, this is what it was built from.
      </Text>
      {basisEntries(basis).map((entry) => (
        <View key={entry.key} style={s.entry}>
          <Text style={s.entryLabel}>{entry.label}</Text>
          <Text style={s.entryText}>{entry.text}</Text>
        </View>
      ))}
      {left.length > 0 ? (
        <View style={s.entry}>
          <Text style={s.entryLabel}>Deliberately left out</Text>
          <Text style={s.entryText}>{left.join(', ')}</Text>
          <Text style={[s.caption, s.entry]}>
            Left out because Vesparo has no record of them yet. If any apply to you, the real picture is tighter than the one above.
          </Text>
        </View>
      ) : null}
    </Card>
  );
}
