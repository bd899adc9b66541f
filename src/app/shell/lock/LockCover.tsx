/*
 * Draws the full-size layer over the app in two forms: blank while the gate decides, then a
 * message with unlock and sign-out buttons. It keeps no state of its own; both buttons only call
 * back, and the cover goes when its parent stops rendering it.
 */
import { Text, View } from 'react-native';

import { Ionicons } from '../../../core/platform/icons';
import { Button, makeUseStyles, type } from '../../../ui';

/**
 * The label lands mid-sentence: 'biometrics' gives "Use biometrics or your phone's passcode to
 * continue."
 */
export function lockText(label: string): string {
  return `Use ${label} or your phone's passcode to continue.`;
}

/**
 * Absolute edges take the layer out of the layout, so it lies over its siblings; Android also
 * orders by elevation, hence both values.
 */
const useStyles = makeUseStyles((t) => ({
  cover: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: t.bg,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: 28,
  },
  body: { width: '100%' as const, maxWidth: 420, alignItems: 'center' as const },
  title: { ...type.title, color: t.text, marginTop: 16, textAlign: 'center' as const },
  text: { ...type.body, color: t.textDim, marginTop: 8, marginBottom: 24, textAlign: 'center' as const },
  action: { alignSelf: 'stretch' as const, marginTop: 10 },
}));

type Props = {
  /** Drawn bare while the gate is still finding out whether to lock. */
  deciding: boolean;
  label: string;
  /**
   * May be pressed repeatedly: the gate ignores a press while its prompt for the same person is
   * still open.
   */
  onUnlock: () => void;
  onSignOut: () => void;
};

/** The layer that hides the whole app until the phone confirms the person. */
export function LockCover({ deciding, label, onUnlock, onSignOut }: Props) {
  const [t, s] = useStyles();
  return (
    <View style={s.cover} testID="lock-cover">
      {deciding ? null : (
        <View style={s.body}>
          <Ionicons name="lock-closed" size={44} color={t.primary} />
          <Text style={s.title}>Vesparo is locked</Text>
          <Text style={s.text}>{lockText(label)}</Text>
          <Button title="Unlock" onPress={onUnlock} style={s.action} />
          <Button title="Sign out" kind="ghost" onPress={onSignOut} style={s.action} />
        </View>
      )}
    </View>
  );
}
