/*
 * Draws a one-message alert strip whose wording depends on the reason the idle clock gave for
 * ending the session, with padding that keeps it below the phone's status area.
 */
import { Text, View } from 'react-native';

import { Ionicons } from '../../../core/platform/icons';
import { useSafeAreaInsets } from '../../../core/platform/safeArea';
import { makeUseStyles, type } from '../../../ui';
import type { IdleReason } from './useIdleClock';

/**
 * 'away' means the time ran out while the app was closed or out of the foreground; 'idle' means it
 * ran out in use.
 */
export function noticeText(reason: IdleReason): string {
  return reason === 'away'
    ? 'Signed out while the app was closed. Sign in to carry on.'
    : 'Signed out after a while with nothing happening. Sign in to carry on.';
}

const useStyles = makeUseStyles((t) => ({
  strip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    paddingHorizontal: 14,
    paddingBottom: 8,
    backgroundColor: t.surfaceAlt,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
  },
  text: { ...type.label, color: t.text, flex: 1 },
}));

/** Why the person was signed out, across the top of the signed-out screens. */
export function IdleNotice({ reason }: { reason: IdleReason }) {
  const [t, s] = useStyles();
  const insets = useSafeAreaInsets();
  // The inset is added to the strip's own 8, so a top inset of 40 gives 48 and the background
  // still reaches the screen's edge.
  return (
    <View style={[s.strip, { paddingTop: insets.top + 8 }]} accessibilityRole="alert">
      <Ionicons name="lock-closed" size={16} color={t.primary} />
      <Text style={s.text} numberOfLines={2}>
        {noticeText(reason)}
      </Text>
    </View>
  );
}
