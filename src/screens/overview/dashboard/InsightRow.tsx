import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { capitalizeWords, makeUseStyles, type } from '../../../ui';
import { useDashboardStyles } from './styles';

const useStyles = makeUseStyles((t) => ({
  texts: { flex: 1 },
  title: { ...type.bodyBold, color: t.text },
  detail: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
  count: { ...type.title, color: t.text },
}));

type InsightRowProps = {
  title: unknown;
  detail: unknown;
  /** Shown at the right when given, 0 included; absent or null shows nothing. */
  count?: unknown;
  onPress: () => void;
};

/** One line of a dashboard card that leads somewhere: a headline, what to know, and how many. */
export const InsightRow = memo(function InsightRow({ title, detail, count, onPress }: InsightRowProps) {
  const [, s] = useStyles();
  const [, look] = useDashboardStyles();
  const heading = capitalizeWords(textOf(title));
  const text = textOf(detail);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${heading}. ${text}`}
      onPress={onPress}
      style={({ pressed }) => [look.ruledLine, pressed && look.pressed]}
    >
      <View style={s.texts}>
        <Text style={s.title}>{heading}</Text>
        <Text style={s.detail}>{text}</Text>
      </View>
      {count !== undefined && count !== null ? <Text style={s.count}>{textOf(count)}</Text> : null}
    </Pressable>
  );
});
