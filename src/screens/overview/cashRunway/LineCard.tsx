/*
 * Draws the balance line with its heading, note and labels. The first render assumes the full
 * width; the layout event then reports the room there really is, and a narrower card redraws the
 * chart to fit.
 */
import { useCallback, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { Empty, Sparkline } from '../../../ui';
import { useRunwayStyles } from './styles';

const LINE_WIDTH = 300;
const LINE_HEIGHT = 92;

type LineCardProps = { points: readonly number[]; horizon: number; short: boolean };

/** The balance day by day, as one line against zero. */
export function LineCard({ points, horizon, short }: LineCardProps) {
  const [t, s] = useRunwayStyles();
  // As wide as asked, or as the card is on a narrow phone, so the line never runs past its edge.
  const [room, setRoom] = useState<number | null>(null);
  // Rounded down, so a measured 287.6 becomes 287 and the chart stays inside the card.
  const measure = useCallback((event: LayoutChangeEvent) => setRoom(Math.floor(event.nativeEvent.layout.width)), []);
  // A card 260 wide gives 260, one 340 wide stays at 300. The labels take the same width, which
  // keeps them lined up with the line.
  const width = room === null ? LINE_WIDTH : Math.min(LINE_WIDTH, room);
  const note = short ? 'It crosses zero on the day marked above.' : 'It stays above zero the whole way.';
  // A line needs two points, so fewer show the empty text. The middle label is half the horizon,
  // rounded: 90 gives 45, and 45 gives 23.
  return (
    <View onLayout={measure}>
      <Text style={s.heading}>{`The next ${horizon} days`}</Text>
      <Text style={s.note}>{`Your bank balance, day by day. ${note}`}</Text>
      {points.length > 1 ? (
        <>
          <Sparkline
            points={points}
            zeroLine
            width={width}
            height={LINE_HEIGHT}
            color={short ? t.danger : t.chart.series[0]}
          />
          <View style={[s.chartLabels, { width }]}>
            <Text style={s.chartLabel}>Today</Text>
            <Text style={s.chartLabel}>{`${Math.round(horizon / 2)} days`}</Text>
            <Text style={s.chartLabel}>{`${horizon} days`}</Text>
          </View>
        </>
      ) : (
        <Empty text="There is not enough history to draw the line yet." />
      )}
    </View>
  );
}
