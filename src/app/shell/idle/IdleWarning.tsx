import { Modal, Text, useWindowDimensions, View } from 'react-native';

import { Ionicons } from '../../../core/platform/icons';
import { Button, makeUseStyles, radius, type } from '../../../ui';

const WHY =
  'Vesparo signs itself out when the app has been sitting untouched, so your books are not left open on a phone somebody else picks up.';

export function secondsLeftText(n: number): string {
  return n === 1 ? '1 second left' : `${n} seconds left`;
}

const useStyles = makeUseStyles((t) => ({
  backdrop: {
    flex: 1,
    backgroundColor: t.backdrop,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: 20,
  },
  card: {
    backgroundColor: t.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    padding: 22,
    alignItems: 'center' as const,
  },
  title: { ...type.title, color: t.text, marginTop: 10, textAlign: 'center' as const },
  message: { ...type.body, color: t.textDim, marginTop: 8, textAlign: 'center' as const },
  count: { ...type.display, color: t.warn, marginTop: 16, marginBottom: 18, textAlign: 'center' as const },
  action: { alignSelf: 'stretch' as const },
  hint: { ...type.caption, color: t.textDim, marginTop: 12, textAlign: 'center' as const },
}));

type Props = {
  visible: boolean;
  secondsLeft: number;
  /** Any sign of the person: the button, the back key, a touch on the warning itself. */
  onActivity: () => void;
};

/** The last minute before the idle sign-out, in a window above the whole app. */
export function IdleWarning({ visible, secondsLeft, onActivity }: Props) {
  const [t, s] = useStyles();
  const { width } = useWindowDimensions();
  const feel = () => {
    onActivity();
    return false;
  };
  // Made only when it shows: the browser preview stacks its windows in the order they are made, and this one
  // must come out above a sheet or prompt that is already open.
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onActivity}>
      <View style={s.backdrop} onStartShouldSetResponderCapture={feel} testID="idle-warning">
        <View style={[s.card, { width: Math.min(420, width - 40) }]}>
          <Ionicons name="time-outline" size={34} color={t.warn} />
          <Text style={s.title}>Still there?</Text>
          <Text style={s.message}>{WHY}</Text>
          <Text style={s.count}>{secondsLeftText(secondsLeft)}</Text>
          <View style={s.action}>
            <Button title="Stay signed in" onPress={onActivity} />
          </View>
          <Text style={s.hint}>Touching anything also keeps you signed in.</Text>
        </View>
      </View>
    </Modal>
  );
}
