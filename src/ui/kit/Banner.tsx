/*
 * Shows a tinted message with an icon and, optionally, a link. The tone settles one colour, which
 * then serves the border, background, icon and link alike, and also decides how the live region is
 * set up.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons, type IconName } from '../../core/platform/icons';
import type { Palette } from '../theme';
import { liveRegion } from './a11y';
import { useKitStyles } from './styles';

export type BannerTone = 'warn' | 'danger' | 'success';

/**
 * A tone that is neither danger nor success, unknown strings included, falls through to the
 * warning look.
 */
function bannerLook(t: Palette, tone: string): { colour: string; icon: IconName } {
  if (tone === 'danger') return { colour: t.danger, icon: 'alert-circle' };
  if (tone === 'success') return { colour: t.success, icon: 'checkmark-circle' };
  return { colour: t.warn, icon: 'information-circle' };
}

type BannerProps = {
  text: string;
  tone?: BannerTone | (string & {});
  /** With `onAction`, a link at the right ("Try again"). */
  actionLabel?: string;
  /**
   * The link needs both this handler and a non-empty `actionLabel`; with one of them missing,
   * nothing is drawn in its place.
   */
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A tinted notice across the content; shows the text exactly as given, and is read out as it shows. */
export function Banner({ text, tone = 'warn', actionLabel, onAction, style }: BannerProps) {
  const [t, s] = useKitStyles();
  // The colour must be six-digit hex, because the styles below append an alpha byte: '88' for a
  // border at about 53%, '1a' for a background at about 10%.
  const { colour, icon } = bannerLook(t, tone);
  return (
    <View
      {...liveRegion(tone === 'danger')}
      style={[s.banner, { borderColor: colour + '88', backgroundColor: colour + '1a' }, style]}
    >
      <Ionicons name={icon} size={17} color={colour} style={s.bannerIcon} />
      <Text style={s.bannerText}>{text}</Text>
      {actionLabel && onAction ? (
        <Pressable accessibilityRole="button" accessibilityLabel={actionLabel} hitSlop={12} onPress={onAction}>
          <Text style={[s.bannerAction, { color: colour }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
