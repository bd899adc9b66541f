import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TAP, type } from '../theme';
import { decorative } from './a11y';
import { makeUseStyles } from '../themeContext';

const useStyles = makeUseStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TAP, paddingVertical: 10 },
  texts: { flex: 1 },
  label: { ...type.body, fontWeight: '600', color: t.text },
  value: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
  chevron: { fontSize: 22, lineHeight: 24, color: t.textDim },
  rule: { height: 1, backgroundColor: t.border },
}));

type SettingRowProps = {
  label: string;
  /** The dim line under the label; nothing shows when it is missing. */
  value?: string | null;
  /** An on/off switch at the right; it holds no state of its own. */
  toggle?: { value: boolean; onValueChange: (next: boolean) => void; disabled?: boolean };
  /** Makes the whole line pressable, with a "›" at the right. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One line of settings: a label, its value or a switch, and optionally a way further in. */
export function SettingRow({ label, value, toggle, onPress, style }: SettingRowProps) {
  const [t, s] = useStyles();
  const shownValue = value === null || value === undefined || value === '' ? null : value;
  const content = (
    <>
      <View style={s.texts}>
        <Text style={s.label}>{label}</Text>
        {shownValue !== null ? <Text style={s.value}>{shownValue}</Text> : null}
      </View>
      {toggle ? (
        <Switch
          accessibilityLabel={label}
          value={toggle.value}
          onValueChange={toggle.onValueChange}
          disabled={toggle.disabled}
          trackColor={{ false: t.border, true: t.primary }}
          thumbColor="#ffffff"
        />
      ) : null}
      {onPress ? (
        <Text style={s.chevron} {...decorative}>
          ›
        </Text>
      ) : null}
    </>
  );
  if (!onPress) return <View style={[s.row, style]}>{content}</View>;
  // Named by what it shows, the label then the value: a name of its own would differ from the
  // visible words, which voice control and the browser's checks go by.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [s.row, pressed ? { opacity: 0.75 } : null, style]}
    >
      {content}
    </Pressable>
  );
}

/** Setting rows one under another, a thin rule between each and the next, none under the last. */
export function SettingGroup({ children }: { children?: ReactNode }) {
  const [, s] = useStyles();
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View>
      {rows.map((row, i) => (
        <Fragment key={row.key ?? i}>
          {i > 0 ? <View style={s.rule} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}
