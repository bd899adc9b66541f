/*
 * Draws one card in one of two forms, depending on whether the summary holds a shortfall. Amounts
 * and dates are taken from the summary as given; only the number of days until the shortfall is
 * worked out here.
 */
import { Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { Card, daysFromToday } from '../../../ui';
import type { CashRunwaySummaryRecord } from './api';
import { timelineAmount, timelineDay } from './format';
import { useRunwayStyles } from './styles';

type HeadlineProps = { summary: CashRunwaySummaryRecord; horizon: number };

/** The answer to "will the money last?": the first day it runs out, or the tightest it gets. */
export function Headline({ summary, horizon }: HeadlineProps) {
  const [t, s] = useRunwayStyles();
  const { shortfall, lowest_point: lowest, currency } = summary;
  // The presence of `shortfall` alone decides the form; the lowest balance is not tested, so the
  // server's verdict is what the user sees.
  if (shortfall) {
    // A null count drops only the sentence about days; the title and the amount still show.
    const away = daysFromToday(textOf(shortfall.on));
    return (
      <Card style={[s.edge, { borderLeftColor: t.danger }]}>
        <Text style={s.caption}>On everything you have already committed to</Text>
        <Text style={s.title}>{`You run short on ${timelineDay(shortfall.on)}`}</Text>
        <Text style={[s.figure, { color: t.danger }]}>{`${timelineAmount(shortfall.short_by, currency)} short`}</Text>
        {away === null ? null : (
          <Text style={s.caption}>
            {`That is ${away} days away. Look at what is due before then to decide what to do next.`}
          </Text>
        )}
      </Card>
    );
  }
  // The day is optional: without one the caption simply ends "is the tightest it gets."
  const on = textOf(lowest.on);
  return (
    <Card style={[s.edge, { borderLeftColor: t.success }]}>
      <Text style={s.caption}>On everything you have already committed to</Text>
      <Text style={s.title}>{`You can cover everything for the next ${horizon} days`}</Text>
      <Text style={[s.figure, { color: t.success }]}>{timelineAmount(lowest.balance, currency)}</Text>
      <Text style={s.caption}>{`is the tightest it gets${on ? `, on ${timelineDay(on)}` : ''}.`}</Text>
    </Card>
  );
}
