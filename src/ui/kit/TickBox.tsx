import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '../../core/platform/icons';
import { TAP, type } from '../theme';
import { makeUseStyles } from '../themeContext';
import { checkbox } from './a11y';

const useStyles = makeUseStyles((t) => ({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TAP },
  box: {
    width: 26,
    height: 26,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: t.primary, borderColor: t.primary },
  boxTickedSuccess: { borderColor: t.success },
  tickSuccess: { ...type.bodyBold, color: t.success },
  label: { ...type.body, color: t.text, flex: 1 },
  labelDim: { color: t.textDim },
}));

/** How a ticked box looks: filled with the accent, or outlined in green around a green tick. */
export type TickTone = 'primary' | 'success';

/** The box alone, for a line that is itself the check box and draws its own label. */
export function TickMark({ checked, tone = 'primary' }: { checked: boolean; tone?: TickTone }) {
  const [t, s] = useStyles();
  if (tone === 'success') {
    return <View style={[s.box, checked && s.boxTickedSuccess]}>{checked ? <Text style={s.tickSuccess}>✓</Text> : null}</View>;
  }
  return (
    <View style={[s.box, checked && s.boxTicked]}>
      {checked ? <Ionicons name="checkmark" size={18} color={t.onPrimary} /> : null}
    </View>
  );
}

type TickBoxProps = {
  label: string;
  checked: boolean;
  /** Called with the state a press asks for: the opposite of `checked`. */
  onChange: (checked: boolean) => void;
  /** Takes no presses and is drawn at half strength (a locked list, say). */
  disabled?: boolean;
  /** The label dims while ticked: a task done, say. */
  dimTicked?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A labelled check box; the whole line takes the press. */
export function TickBox({ label, checked, onChange, disabled = false, dimTicked = false, style }: TickBoxProps) {
  const [, s] = useStyles();
  return (
    <Pressable
      {...checkbox(label, checked, disabled)}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [s.line, disabled ? { opacity: 0.5 } : pressed ? { opacity: 0.75 } : null, style]}
    >
      <TickMark checked={checked} />
      <Text style={[s.label, dimTicked && checked && s.labelDim]}>{label}</Text>
    </Pressable>
  );
}
