/*
 * Draws a button that flips the scheme through ThemeContext and shows the icon and label of the
 * scheme a press leads to. Outside a provider it still draws, but a press has no effect.
 */
import { useContext } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons } from '../core/platform/icons';
import { makeUseStyles, ThemeContext } from './themeContext';

type Props = { color?: string; size?: number; style?: StyleProp<ViewStyle> };

/** The header button that flips between the dark and the light scheme. */
export function ThemeToggle({ color, size = 22, style }: Props) {
  const { t, scheme, toggle } = useContext(ThemeContext);
  // The palette slot is skipped because t already comes from the context.
  const [, s] = useStyles();
  const dark = scheme === 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dark ? 'Switch to the light theme' : 'Switch to the dark theme'}
      hitSlop={12}
      onPress={toggle}
      style={[s.button, style]}
    >
      <Ionicons name={dark ? 'sunny-outline' : 'moon-outline'} size={size} color={color ?? t.text} />
    </Pressable>
  );
}

/**
 * Can stand below the component because the hook is called only at render time.
 */
const useStyles = makeUseStyles(() => ({
  button: { paddingHorizontal: 12, paddingVertical: 4 },
}));
