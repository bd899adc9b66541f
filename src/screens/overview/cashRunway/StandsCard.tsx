/*
 * Draws three bars from the parsed summary: today's cash, the lowest balance and the balance after
 * the horizon. The amounts arrive as raw values and go through `amountOf`, so one that is missing
 * or not a number is drawn as a zero bar rather than a dash.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';

import { Bars } from '../../../ui';
import type { CashRunwaySummaryRecord } from './api';
import { amountOf, timelineAmount } from './format';
import { useRunwayStyles } from './styles';

type StandsCardProps = { summary: CashRunwaySummaryRecord; horizon: number; projected: unknown };

/** Today, the tightest point and the end of the horizon side by side. */
export function StandsCard({ summary, horizon, projected }: StandsCardProps) {
  const [, s] = useRunwayStyles();
  const { currency } = summary;
  const format = useCallback((value: number | string) => timelineAmount(value, currency), [currency]);
  // This number feeds both the middle bar and the note under the chart. "-1313.50" becomes -1313.5
  // and shows the note; a missing balance becomes 0 and doesn't.
  const lowest = amountOf(summary.lowest_point.balance) ?? 0;
  return (
    <>
      <Text style={s.cardHeading}>Where it stands</Text>
      <Bars
        data={[
          { label: 'In the bank today', value: amountOf(summary.opening_cash) ?? 0 },
          { label: 'Tightest point', value: lowest },
          { label: `After ${horizon} days`, value: amountOf(projected) ?? 0 },
        ]}
        formatValue={format}
      />
      {lowest < 0 ? <Text style={s.belowNote}>The tightest point is below zero, which is the shortfall above.</Text> : null}
    </>
  );
}
