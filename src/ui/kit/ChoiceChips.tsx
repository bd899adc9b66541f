import { Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, TAP, type Palette } from '../theme';
import { makeUseStyles } from '../themeContext';
import { radio, radioGroup } from './a11y';

/** One entry of a choice: the value it stands for and the text shown. */
export type Choice<V> = { value: V; label: string };

/** The look of a choice chip, lit in the accent once chosen; the form sheet's choices share it. */
export function choiceChipStyles(t: Palette) {
  return {
    chip: {
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: t.border,
      backgroundColor: t.surfaceAlt,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    chipChosen: { backgroundColor: t.primary, borderColor: t.primary },
    chipLabel: { fontWeight: '600', color: t.textDim },
    chipLabelChosen: { color: t.onPrimary },
  } as const;
}

const useStyles = makeUseStyles((t) => {
  const look = choiceChipStyles(t);
  return {
    ...look,
    line: { flexDirection: 'row', gap: 8 },
    wrapped: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    // Screens' chips are touch targets of their own, so each is at least a finger high.
    chip: { ...look.chip, minHeight: TAP, justifyContent: 'center' },
  };
});

type ChoiceChipsProps<V extends string | number> = {
  choices: readonly Choice<V>[];
  /** The chosen value; a value that matches no chip lights none. */
  value: V | null | undefined;
  /** Called on every press, the chosen chip's included. */
  onChoose: (value: V) => void;
  /** Wraps onto further lines instead of scrolling sideways. */
  wrap?: boolean;
  /** Names the group for screen readers ("Role", "What's in this file?"). */
  label?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One choice among a few texts, as a line of chips. */
export function ChoiceChips<V extends string | number>(props: ChoiceChipsProps<V>) {
  const { choices, value, onChoose, wrap = false, label, disabled = false, style } = props;
  const [, s] = useStyles();
  const chips = choices.map((choice) => {
    const chosen = choice.value === value;
    return (
      <Pressable
        key={String(choice.value)}
        {...radio(choice.label, chosen, disabled)}
        disabled={disabled}
        onPress={() => onChoose(choice.value)}
        style={({ pressed }) => [s.chip, chosen && s.chipChosen, disabled ? { opacity: 0.5 } : pressed ? { opacity: 0.75 } : null]}
      >
        <Text style={[s.chipLabel, chosen && s.chipLabelChosen]}>{choice.label}</Text>
      </Pressable>
    );
  });
  return (
    <View {...radioGroup(label)} style={[wrap && s.wrapped, style]}>
      {wrap ? (
        chips
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={s.line}
        >
          {chips}
        </ScrollView>
      )}
    </View>
  );
}
