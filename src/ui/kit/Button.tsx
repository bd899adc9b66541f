import { ActivityIndicator, Platform, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../../core/platform/safeArea';
import { SPINNER_LABEL } from './a11y';
import { useKitStyles } from './styles';

export type ButtonKind = 'primary' | 'danger' | 'ghost';

type ButtonProps = {
  title: string;
  onPress?: () => void;
  /** A spinner in place of the title; presses are ignored but the button stays at full strength. */
  loading?: boolean;
  /** Faded to half and takes no presses. */
  disabled?: boolean;
  kind?: ButtonKind;
  style?: StyleProp<ViewStyle>;
};

/** The standard full-width action. */
export function Button({ title, onPress, loading = false, disabled = false, kind = 'primary', style }: ButtonProps) {
  const [t, s] = useKitStyles();
  const inactive = loading || disabled;
  const ghost = kind === 'ghost';
  const fill = kind === 'danger' ? s.buttonDanger : ghost ? s.buttonGhost : s.buttonPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      aria-busy={loading}
      // A page element that turns disabled drops the focus to the page: in the browser a busy
      // button stays focusable, so a failed submit leaves the focus where it was.
      disabled={Platform.OS === 'web' ? disabled : inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        s.button,
        fill,
        disabled ? { opacity: 0.5 } : pressed && !inactive ? { opacity: 0.8 } : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={ghost ? t.text : '#ffffff'} accessibilityLabel={SPINNER_LABEL} />
      ) : (
        <Text style={[s.buttonTitle, ghost && s.buttonTitleGhost]}>{title}</Text>
      )}
    </Pressable>
  );
}

/** The free space a list leaves at its end so its last item scrolls clear of the floating add button. */
export const LIST_END_SPACE = 96;

/** A list's content inset under a floating add button: 16 around, 96 at the end. */
export const listContentInset = { padding: 16, paddingBottom: LIST_END_SPACE } as const;

const PLUS = '＋ ';

type AddButtonProps = {
  /** What the action adds ("New invoice"); the full-width plus is put in front. */
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /** How far above the bottom safe-area inset it floats. */
  gap?: number;
};

/** A list screen's main add action, floating over the list above the bottom safe-area inset. */
export function AddButton({ title, onPress, loading, disabled, gap = 14 }: AddButtonProps) {
  const [, s] = useKitStyles();
  const insets = useSafeAreaInsets();
  const label = title.startsWith(PLUS) ? title : PLUS + title;
  return (
    <View style={[s.addButton, { bottom: insets.bottom + gap }]}>
      <Button title={label} onPress={onPress} loading={loading} disabled={disabled} />
    </View>
  );
}
