import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeUseStyles, type } from '../../../ui';

/** The look of a report's line, for lines of other shapes that stand among them. */
export const useRowStyles = makeUseStyles((t) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: t.border,
    paddingVertical: 10,
  },
  label: { ...type.label, fontWeight: '500', color: t.textDim, flexShrink: 1 },
  labelStrong: { color: t.text, fontWeight: '700' },
  value: { ...type.label, color: t.text },
  valueStrong: { fontWeight: '800' },
}));

type RowProps = {
  label: string;
  value: string;
  strong?: boolean;
  /** A palette colour for the value. */
  tone?: string;
  /** A palette colour for the label. */
  labelTone?: string;
  /** The value in the strong line's heavier type, the label as on any line. */
  heavy?: boolean;
};

/** One line of a report: the label at the left, the amount at the right, a rule above. */
export const Row = memo(function Row({ label, value, strong = false, tone, labelTone, heavy = false }: RowProps) {
  const [, s] = useRowStyles();
  return (
    <View style={s.row}>
      <Text style={[s.label, strong && s.labelStrong, labelTone ? { color: labelTone } : null]}>{label}</Text>
      <Text style={[s.value, (strong || heavy) && s.valueStrong, tone ? { color: tone } : null]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
});
