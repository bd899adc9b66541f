/*
 * Draws a wrapping row of colour swatches with their labels. Colours come from the same
 * seriesColor rule that Bars uses, by position, so items must be in the chart's order for the two
 * to agree.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeUseStyles } from '../themeContext';
import { type } from '../theme';
import { seriesColor } from './geometry';

/**
 * Labels may repeat here, because the row key joins the index to the label. An item with its own
 * colour still uses up its place in the series.
 */
export type LegendItem = { label: string; color?: string };

export type LegendProps = {
  items?: readonly LegendItem[];
  style?: StyleProp<ViewStyle>;
};

const useStyles = makeUseStyles((t) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 8, marginTop: 10 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  swatch: { width: 9, height: 9, borderRadius: 3 },
  label: { ...type.label, fontWeight: '500', color: t.textDim },
}));

export function Legend({ items = [], style }: LegendProps) {
  const [t, s] = useStyles();
  return (
    <View style={[s.row, style]}>
      {items.map((item, i) => (
        <View key={`${i}:${item.label}`} style={s.item}>
          <View testID="legend-swatch" style={[s.swatch, { backgroundColor: seriesColor(t.chart.series, i, item.color) }]} />
          <Text style={s.label}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}
