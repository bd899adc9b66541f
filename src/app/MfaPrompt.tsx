/*
 * Shows a card asking the person to set up a second sign-in step, built from the prompt record the
 * session holds. The card has no open state of its own: it is visible as long as the session's
 * record says so and the lock cover is down. Its buttons and the back key all call
 * dismissMfaPrompt, and "set up" then also tries to move to Settings. Texts from the record pass
 * through textOf, so a value of the wrong kind does not break the drawing.
 */
import { Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { textOf } from '../core/answer';
import { navigateIfReady } from '../core/navigation';
import { useAuth } from '../core/session';
import { useLockCover } from './shell/lock/lockState';
import { Button, dialogNamed, makeUseStyles, radius, type Palette } from '../ui';

const useStyles = makeUseStyles((t: Palette) => ({
  backdrop: { flex: 1, backgroundColor: t.backdrop, alignItems: 'center' as const, justifyContent: 'center' as const, padding: 20 },
  card: { backgroundColor: t.surface, borderRadius: radius.lg, borderWidth: 1, borderColor: t.border, padding: 22 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: t.surfaceAlt,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    alignSelf: 'center' as const,
    marginBottom: 12,
  },
  badgeText: { fontSize: 24 },
  title: { color: t.text, fontSize: 19, fontWeight: '700' as const, textAlign: 'center' as const },
  message: { color: t.textDim, fontSize: 14, lineHeight: 21, textAlign: 'center' as const, marginTop: 8 },
  required: {
    alignSelf: 'center' as const,
    backgroundColor: t.chip,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 10,
  },
  requiredText: { color: t.warn, fontSize: 12, fontWeight: '700' as const },
  setUp: { marginTop: 18 },
  dismiss: { alignSelf: 'center' as const, paddingVertical: 12, paddingHorizontal: 16 },
  dismissText: { color: t.textDim, fontWeight: '600' as const },
  later: { color: t.textDim, fontSize: 12, textAlign: 'center' as const },
}));

export function MfaPrompt() {
  const [, s] = useStyles();
  const auth = useAuth();
  // Follows the window as it changes. The card takes the width less the backdrop's padding of 20
  // on both sides, up to 420: a window of 360 gives 320, one of 800 gives 420.
  const { width } = useWindowDimensions();
  // Never above the lock cover: it waits until the phone has confirmed the person.
  const locked = useLockCover();
  const prompt = auth?.mfaPrompt;
  // Only a literal true shows the card; a truthy value such as 'yes' does not. The check stands
  // after the hooks, whose order must not change between renders. A prompt held back by the lock
  // is not dismissed and appears once the cover is gone.
  if (!auth || !prompt || prompt.show !== true || locked) return null;

  // Used twice: as the name of the dialog and as its visible heading.
  const title = textOf(prompt.title);

  // Dismisses before moving, so the card does not stay above Settings and is gone even if the move
  // fails.
  const setUp = () => {
    auth.dismissMfaPrompt();
    // One try; when navigation is not ready, or the move fails, the person stays where they are.
    try {
      navigateIfReady('Settings');
    } catch {
      // ignored
    }
  };

  // Android requires onRequestClose to answer the back button; here it dismisses without moving
  // anywhere. An empty label in the record falls back to a built-in one, so neither button is left
  // blank.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={auth.dismissMfaPrompt} {...dialogNamed(title)}>
      <View style={s.backdrop}>
        <View style={[s.card, { width: Math.min(420, width - 40) }]}>
          <View style={s.badge}>
            <Text style={s.badgeText}>🔐</Text>
          </View>
          <Text style={s.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={s.message}>{textOf(prompt.message)}</Text>
          {prompt.required === true ? (
            <View style={s.required}>
              <Text style={s.requiredText}>Required for this account</Text>
            </View>
          ) : null}
          <View style={s.setUp}>
            <Button title={textOf(prompt.set_up_label) || 'Set it up'} onPress={setUp} />
          </View>
          <Pressable accessibilityRole="button" style={s.dismiss} onPress={auth.dismissMfaPrompt}>
            <Text style={s.dismissText}>{textOf(prompt.dismiss_label) || 'Not now'}</Text>
          </Pressable>
          <Text style={s.later}>We will ask again next time you sign in.</Text>
        </View>
      </View>
    </Modal>
  );
}
