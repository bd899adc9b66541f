/*
 * Draws a compact pressable chip and a wrapping row to hold several of them. The tone and the
 * current palette are turned into four colours first, and the chip then uses these for its border,
 * fill, text and icon. Loading and disabled both stop presses, but only loading swaps the content
 * for a spinner.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons, type IconName } from '../../core/platform/icons';
import type { Palette } from '../theme';
import { SPINNER_LABEL } from './a11y';
import { useKitStyles } from './styles';

export type ChipTone = 'default' | 'primary' | 'success' | 'danger';

type ChipLook = { outline: string; fill: string; ink: string; icon: string };

/**
 * The middle three tones double as palette keys, so renaming one means renaming the palette's
 * colour too. Appending '1f' adds an alpha byte, 31 of 255 or about 12%, which works only on
 * six-digit hex colours. An unknown tone gets the dim look rather than an error.
 */
function chipLook(t: Palette, tone: string): ChipLook {
  switch (tone) {
    case 'default':
      return { outline: t.border, fill: t.surfaceAlt, ink: t.text, icon: t.textDim };
    case 'primary':
    case 'success':
    case 'danger': {
      const colour = t[tone];
      return { outline: colour, fill: colour + '1f', ink: colour, icon: colour };
    }
    default:
      return { outline: t.textDim, fill: t.textDim + '1f', ink: t.textDim, icon: t.textDim };
  }
}

type ActionChipProps = {
  label: string;
  icon?: IconName;
  onPress?: () => void;
  /**
   * The intersection keeps the four known names as editor suggestions while accepting other
   * strings, which end in the default branch of `chipLook`.
   */
  tone?: ChipTone | (string & {});
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A small rounded action under a list item or card. */
export function ActionChip({ label, icon, onPress, tone = 'default', loading = false, disabled = false, style }: ActionChipProps) {
  const [t, s] = useKitStyles();
  const look = chipLook(t, tone);
  const inactive = loading || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
      style={({ pressed }) => [
        s.chip,
        { borderColor: look.outline, backgroundColor: look.fill },
        inactive ? { opacity: 0.5 } : pressed ? { opacity: 0.75 } : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.ink} accessibilityLabel={SPINNER_LABEL} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={13} color={look.icon} /> : null}
          <Text style={[s.chipLabel, { color: look.ink }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** Chips and small buttons side by side, wrapping onto further lines. */
export function Actions({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [, s] = useKitStyles();
  return <View style={[s.actions, style]}>{children}</View>;
}
