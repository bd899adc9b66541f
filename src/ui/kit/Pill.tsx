import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { textOf } from '../../core/answer';
import type { Palette } from '../theme';
import { useKitStyles } from './styles';

/** The tones a Pill knows; screens may also pass a record's status straight in. */
export type PillTone = 'paid' | 'success' | 'open' | 'info' | 'overdue' | 'danger' | 'draft' | 'neutral' | 'warn' | 'default';

type PillLook = { outline: string; fill: string; ink: string };

function pillLook(t: Palette, tone: string): PillLook {
  const colour = (() => {
    switch (tone) {
      case 'paid':
      case 'success':
        return t.success;
      case 'open':
      case 'info':
        return t.primary;
      case 'overdue':
      case 'danger':
        return t.danger;
      case 'draft':
      case 'neutral':
        return t.textDim;
      case 'warn':
        return t.warn;
      default:
        return null;
    }
  })();
  // Anything the table does not list ("sent", "void", …) draws in the plain chip look.
  if (colour === null) return { outline: t.chip, fill: t.chip + '33', ink: t.textDim };
  return { outline: colour, fill: colour + '33', ink: colour };
}

type PillProps = {
  /** Any value: a record's status straight from the server; one that is not a text draws as nothing. */
  text: unknown;
  /** A `PillTone`, or any value: one the table does not list draws in the neutral look. */
  tone?: unknown;
  style?: StyleProp<ViewStyle>;
};

/** A small status tag, as wide as its text, each word shown with a capital. */
export function Pill({ text, tone, style }: PillProps) {
  const [t, s] = useKitStyles();
  const look = pillLook(t, textOf(tone) || 'default');
  return (
    <View style={[s.pill, { borderColor: look.outline, backgroundColor: look.fill }, style]}>
      <Text style={[s.pillText, { color: look.ink }]}>{textOf(text)}</Text>
    </View>
  );
}
