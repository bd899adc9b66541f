import { Text, View } from 'react-native';

import { Button, makeUseStyles, type } from '../../../ui';

const useStyles = makeUseStyles((t) => ({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 12 },
  title: { ...type.heading, color: t.text, flex: 1 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
}));

type CardHeadingProps = { title: string; action: string; onAction: () => void };

/** A card's title with an outlined button at its right that opens the whole screen behind it. */
export function CardHeading({ title, action, onAction }: CardHeadingProps) {
  const [, s] = useStyles();
  return (
    <View style={s.line}>
      <Text style={s.title}>{title}</Text>
      <Button kind="ghost" title={action} onPress={onAction} style={s.button} />
    </View>
  );
}
