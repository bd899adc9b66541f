/*
 * Draws a list of labelled horizontal bars, each with a swatch, a name and a formatted value above
 * a track. The fill widths for the whole set come from one barWidths call, because the bars share
 * a scale, and each row then picks its own by index. The row's colour is worked out once and used
 * for both swatch and fill, so the two match.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeUseStyles } from '../themeContext';
import { type } from '../theme';
import { barWidths, seriesColor } from './geometry';

export type BarItem = {
  /** Also tells the items apart: unique within one chart. */
  label: string;
  value: number | string;
  color?: string;
};

export type BarsProps = {
  data?: readonly BarItem[];
  formatValue?: (value: number | string) => string;
  style?: StyleProp<ViewStyle>;
};

const useStyles = makeUseStyles((t) => ({
  list: { gap: 13 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginBottom: 6 },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 7 },
  swatch: { width: 9, height: 9, borderRadius: 3 },
  label: { ...type.label, fontWeight: '500', color: t.textDim, flexShrink: 1 },
  value: { ...type.bodyBold, color: t.text },
  track: { height: 8, borderRadius: 4, backgroundColor: t.chart.track, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
}));

export function Bars({ data = [], formatValue = String, style }: BarsProps) {
  const [t, s] = useStyles();
  // Widths keep the order of data, so widths[i] belongs to data[i]. Values 50 and -100 give 50 and
  // 100: the sign shows only in the text. A zero or unreadable value gives 0, and its track stays
  // empty.
  const widths = barWidths(data.map((item) => item.value));
  return (
    <View style={[s.list, style]}>
      {data.map((item, i) => {
        const color = seriesColor(t.chart.series, i, item.color);
        return (
          <View key={item.label}>
            <View style={s.head}>
              <View style={s.name}>
                <View testID="bar-swatch" style={[s.swatch, { backgroundColor: color }]} />
                <Text style={s.label} numberOfLines={1}>
                  {item.label}
                </Text>
              </View>
              <Text style={s.value}>{formatValue(item.value)}</Text>
            </View>
            <View style={s.track}>
              {widths[i] > 0 ? (
                <View testID="bar-fill" style={[s.fill, { width: `${widths[i]}%`, backgroundColor: color }]} />
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}
