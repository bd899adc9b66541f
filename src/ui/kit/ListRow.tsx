import { Children, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { textOf } from '../../core/answer';
import { Ionicons, type IconName } from '../../core/platform/icons';
import { Avatar } from './Avatar';
import { Pill } from './Pill';
import { pressedLook, useKitStyles } from './styles';

// The texts take whatever they are handed (a record where a text should be draws as nothing),
// so a malformed answer never fails the drawing.
type ListRowProps = {
  title: unknown;
  /** A text, or its parts: drawn joined by " · ", missing parts left out ("INV-7 · Due today"). */
  subtitle?: unknown;
  meta?: unknown;
  /** Shown whenever given, 0 and the empty text included. */
  value?: unknown;
  /** A palette colour for the value (t.warn, t.success…), not a tone name. */
  valueTone?: string;
  pill?: unknown;
  /** A `PillTone`, or a record's status straight in. */
  pillTone?: unknown;
  leading?: ReactNode;
  /** Drawn at the far right, after the value and pill (a remove control, say). */
  trailing?: ReactNode;
  /** A name, drawn as its initials. */
  avatar?: unknown;
  /** An icon in place of the initials; wins over `avatar`. */
  icon?: IconName;
  onPress?: () => void;
  onLongPress?: () => void;
  chevron?: boolean;
  dim?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A line from a text or from its parts, the missing and empty parts left out. */
export function partsLine(value: unknown): string {
  if (!Array.isArray(value)) return textOf(value);
  return value.map(textOf).filter((part) => part !== '').join(' · ');
}

/** One item of a list. */
export function ListRow(props: ListRowProps) {
  const { valueTone, pillTone, leading, trailing, icon } = props;
  const { onPress, onLongPress, chevron, dim, children, style } = props;
  const [t, s] = useKitStyles();
  // Drawn for the split row below, where the whole row answers a press but is not one control.
  const [pressed, setPressed] = useState(false);
  const title = textOf(props.title);
  const subtitle = partsLine(props.subtitle);
  const meta = textOf(props.meta);
  const hasValue = props.value !== undefined && props.value !== null;
  const value = textOf(props.value);
  const pill = textOf(props.pill);
  const avatar = textOf(props.avatar);
  const left =
    leading ?? (icon ? <Avatar icon={icon} size={42} /> : avatar ? <Avatar name={avatar} size={42} /> : null);
  const pressable = !!onPress || !!onLongPress;
  // A row that carries its own controls (chips, links) is not a button around them: the title is
  // the row's own press for a screen reader and a keyboard, beside the controls.
  const split = pressable && Children.toArray(children).length > 0;
  const pressFeedback = { onPressIn: () => setPressed(true), onPressOut: () => setPressed(false) };
  const titleText = (
    <Text style={s.rowTitle} numberOfLines={2}>
      {title}
    </Text>
  );
  const content = (
    <>
      {left}
      <View style={s.rowMiddle}>
        {split ? (
          <Pressable accessibilityRole="button" onPress={onPress} onLongPress={onLongPress} {...pressFeedback}>
            {titleText}
          </Pressable>
        ) : (
          titleText
        )}
        {subtitle ? (
          <Text style={s.rowSubtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
        {meta ? (
          <Text style={s.rowMeta} numberOfLines={2}>
            {meta}
          </Text>
        ) : null}
        {children}
      </View>
      {hasValue || pill ? (
        <View style={s.rowRight}>
          {hasValue ? (
            <Text style={[s.rowValue, valueTone ? { color: valueTone } : null]} numberOfLines={1}>
              {value}
            </Text>
          ) : null}
          {pill ? <Pill text={pill} tone={pillTone} style={hasValue ? s.rowPillUnderValue : null} /> : null}
        </View>
      ) : null}
      {trailing}
      {chevron ? <Ionicons name="chevron-forward" size={18} color={t.textDim} style={s.rowChevron} /> : null}
    </>
  );
  if (!pressable) return <View style={[s.row, pressedLook(false, dim), style]}>{content}</View>;
  if (split) {
    return (
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={onPress}
        onLongPress={onLongPress}
        {...pressFeedback}
        style={[s.row, pressedLook(pressed, dim), style]}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [s.row, pressedLook(pressed, dim), style]}
    >
      {content}
    </Pressable>
  );
}
