import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeUseStyles, radius, type } from '../../../ui';

const useStyles = makeUseStyles((t) => ({
  tile: { width: '48.5%', borderWidth: 1, borderColor: t.border, borderRadius: radius.md, padding: 12 },
  label: { ...type.caption, color: t.textDim, marginBottom: 4 },
  value: { ...type.title },
}));

type StatProps = { label: string; value: string; tone: string };

/** One figure in a bordered tile just under half the card wide, so two stand side by side. */
export const Stat = memo(function Stat({ label, value, tone }: StatProps) {
  const [, s] = useStyles();
  return (
    <View style={s.tile}>
      <Text style={s.label}>{label}</Text>
      <Text style={[s.value, { color: tone }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
});
