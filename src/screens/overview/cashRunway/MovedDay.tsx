/*
 * Draws one day of the timeline: its date and closing balance, then a line for each movement, all
 * in the one currency passed down. A movement's `direction`, not the sign of its amount, decides
 * its arrow, colour and sign.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { Ionicons } from '../../../core/platform/icons';
import { Divider } from '../../../ui';
import type { Movement, RunwayDay } from './api';
import { amountOf, NO_AMOUNT, timelineAmount, timelineDay } from './format';
import { useRunwayStyles } from './styles';

/** "+" for money in and "-" for money out, whatever the amount's own sign. */
export function movementAmount(movement: Movement, currency: string): string {
  const value = amountOf(movement.amount);
  // An amount that cannot be read shows the placeholder with no sign in front.
  if (value === null) return NO_AMOUNT;
  // The amount's own sign is dropped first, so -50 going out gets one minus, not two.
  return `${movement.direction === 'in' ? '+' : '-'}${timelineAmount(Math.abs(value), currency)}`;
}

function MovementLine({ movement, currency }: { movement: Movement; currency: string }) {
  const [t, s] = useRunwayStyles();
  // Any direction other than 'in' is drawn as money going out, matching the sign `movementAmount`
  // gives it.
  const coming = movement.direction === 'in';
  const tone = coming ? t.success : t.textDim;
  const reference = textOf(movement.reference);
  return (
    <View style={s.move}>
      <Ionicons name={coming ? 'arrow-down-outline' : 'arrow-up-outline'} size={16} color={tone} />
      <View style={s.moveText}>
        <Text style={s.who}>{textOf(movement.who) || textOf(movement.kind)}</Text>
        {reference ? <Text style={s.reference}>{reference}</Text> : null}
      </View>
      <Text style={[s.moveAmount, { color: tone }]}>{movementAmount(movement, currency)}</Text>
    </View>
  );
}

type MovedDayProps = { day: RunwayDay; currency: string };

/** One day that has something on it: its closing balance and each movement in its order. */
export const MovedDay = memo(function MovedDay({ day, currency }: MovedDayProps) {
  // `memo` compares props by identity, so new figures need a new `day` object, not a change inside
  // the old one.
  const [t, s] = useRunwayStyles();
  // A closing balance that cannot be read counts as 0, and 0 itself is not below.
  const below = (amountOf(day.closing) ?? 0) < 0;
  return (
    <>
      <Divider />
      <View style={[s.day, below && s.dayBelow]}>
        <View style={s.dayHead}>
          <Text style={s.dayLabel}>{timelineDay(day.on)}</Text>
          <Text style={[s.closing, { color: below ? t.danger : t.textDim }]}>{timelineAmount(day.closing, currency)}</Text>
        </View>
        {day.items.map((movement, i) => (
          <MovementLine key={i} movement={movement} currency={currency} />
        ))}
      </View>
    </>
  );
});
