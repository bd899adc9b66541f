/*
 * Provides the surface block, section heading and rule that content is laid out with. Each takes
 * its look from the shared kit styles and puts the caller's style last, so the caller's values
 * win.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { pressedLook, useKitStyles } from './styles';

type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Faded, for something inactive or done. */
  dim?: boolean;
};

/** A bordered surface block; touchable when given a press handler. */
export function Card({ children, style, onPress, onLongPress, dim }: CardProps) {
  const [, s] = useKitStyles();
  // With neither handler the card stays a plain view, so it doesn't react to touches; a long-press
  // handler alone is enough to make it pressable. The pressed flag is fixed at false here, while
  // `dim` still applies.
  if (!onPress && !onLongPress) return <View style={[s.card, pressedLook(false, dim), style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [s.card, pressedLook(pressed, dim), style]}
    >
      {children}
    </Pressable>
  );
}

type SectionHeaderProps = {
  title: string;
  caption?: string;
  actionLabel?: string;
  /**
   * Drawn as a link only together with a non-empty `actionLabel`; either one alone leaves the
   * heading without it.
   */
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The heading of a section, with an optional link at the right. */
export function SectionHeader({ title, caption, actionLabel, onAction, style }: SectionHeaderProps) {
  const [, s] = useKitStyles();
  return (
    <View style={[s.section, style]}>
      <View style={s.sectionText}>
        <Text style={s.sectionTitle}>{title}</Text>
        {caption ? <Text style={s.sectionCaption}>{caption}</Text> : null}
      </View>
      {actionLabel && onAction ? (
        <Pressable accessibilityRole="button" hitSlop={10} onPress={onAction}>
          <Text style={s.sectionAction}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A thin rule between blocks. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  const [, s] = useKitStyles();
  return <View style={[s.divider, style]} />;
}
