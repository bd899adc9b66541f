import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons, type IconName } from '../../core/platform/icons';
import { Avatar } from './Avatar';
import { Pill, type PillTone } from './Pill';
import { pressedLook, useKitStyles } from './styles';

type ListRowProps = {
  title: string;
  subtitle?: string | null;
  meta?: string | null;
  /** Shown whenever given, 0 and the empty text included. */
  value?: string | number | null;
  /** A palette colour for the value (t.warn, t.success…), not a tone name. */
  valueTone?: string;
  pill?: string | null;
  pillTone?: PillTone | (string & {}) | null;
  leading?: ReactNode;
  /** A name, drawn as its initials. */
  avatar?: string | null;
  /** An icon in place of the initials; wins over `avatar`. */
  icon?: IconName;
  onPress?: () => void;
  onLongPress?: () => void;
  chevron?: boolean;
  dim?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** One item of a list. */
export function ListRow(props: ListRowProps) {
  const { title, subtitle, meta, value, valueTone, pill, pillTone, leading, avatar, icon } = props;
  const { onPress, onLongPress, chevron, dim, children, style } = props;
  const [t, s] = useKitStyles();
  const hasValue = value !== undefined && value !== null;
  const left =
    leading ?? (icon ? <Avatar icon={icon} size={42} /> : avatar ? <Avatar name={avatar} size={42} /> : null);
  const content = (
    <>
      {left}
      <View style={s.rowMiddle}>
        <Text style={s.rowTitle} numberOfLines={2}>
          {title}
        </Text>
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
              {String(value)}
            </Text>
          ) : null}
          {pill ? <Pill text={pill} tone={pillTone} style={hasValue ? s.rowPillUnderValue : null} /> : null}
        </View>
      ) : null}
      {chevron ? <Ionicons name="chevron-forward" size={18} color={t.textDim} style={s.rowChevron} /> : null}
    </>
  );
  if (!onPress && !onLongPress) return <View style={[s.row, pressedLook(false, dim), style]}>{content}</View>;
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
