import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeUseStyles } from '../../../ui';
import { type } from '../../../ui/theme';

const useStyles = makeUseStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  ruled: { borderBottomWidth: 1, borderColor: t.border },
  label: { ...type.body, color: t.textDim, flex: 1 },
  value: { ...type.bodyBold, color: t.text },
}));

type FeeRowProps = {
  label: string;
  value: string;
  /** The card's last line: no rule under it. */
  last?: boolean;
};

/** One line of the fee card: the label dimmed at the left, the value at the right. */
export const FeeRow = memo(function FeeRow({ label, value, last = false }: FeeRowProps) {
  const [, s] = useStyles();
  return (
    <View style={[s.row, !last && s.ruled]}>
      <Text style={s.label}>{label}</Text>
      <Text style={s.value}>{value}</Text>
    </View>
  );
});
