import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons, type IconName } from '../../core/platform/icons';
import { useKitStyles } from './styles';

/** The same six colours in both schemes. */
export const AVATAR_COLORS = ['#4f7cff', '#1baf7a', '#eda100', '#c063e0', '#e06a4f', '#3fa9c9'] as const;

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A stable colour for a name: a 31-based hash over its UTF-16 units, kept to an unsigned 32-bit number. */
export function avatarColor(name?: unknown): string {
  const text = asText(name);
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    // Unsigned wrap: a signed hash would go negative and pick no colour at all.
    h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  }
  return AVATAR_COLORS[h % AVATAR_COLORS.length];
}

/** One or two capitals from the first and last words, or "?" when there are none. */
export function initialsOf(name?: unknown): string {
  const words = asText(name).trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  // Whole characters, so a name that starts with an emoji keeps its emoji intact.
  const first = (word: string) => Array.from(word)[0] ?? '';
  const last = words.length > 1 ? first(words[words.length - 1]) : '';
  return (first(words[0]) + last).toUpperCase();
}

type AvatarProps = { name?: string | null; size?: number; icon?: IconName; style?: StyleProp<ViewStyle> };

/** A rounded square with a name's initials on its colour, or an icon on the alternate surface. */
export function Avatar({ name, size = 44, icon, style }: AvatarProps) {
  const [t, s] = useKitStyles();
  const frame = { width: size, height: size, borderRadius: Math.round(size * 0.3) };
  if (icon) {
    return (
      <View style={[s.avatar, frame, { backgroundColor: t.surfaceAlt }, style]}>
        <Ionicons name={icon} size={Math.round(size * 0.45)} color={t.textDim} />
      </View>
    );
  }
  return (
    <View style={[s.avatar, frame, { backgroundColor: avatarColor(name) }, style]}>
      <Text style={[s.avatarInitials, { fontSize: Math.round(size * 0.38) }]}>{initialsOf(name)}</Text>
    </View>
  );
}
