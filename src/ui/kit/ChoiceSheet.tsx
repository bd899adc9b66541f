import { Pressable, Text, View } from 'react-native';

import { SheetFrame } from '../addSheet/SheetFrame';
import { TAP, type } from '../theme';
import { makeUseStyles } from '../themeContext';
import type { Choice } from './ChoiceChips';

const useStyles = makeUseStyles((t) => ({
  entry: { minHeight: TAP, justifyContent: 'center', paddingVertical: 10 },
  entryLabel: { ...type.body, fontWeight: '600', color: t.text },
  rule: { height: 1, backgroundColor: t.border },
  cancel: { minHeight: TAP, justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  cancelLabel: { ...type.bodyBold, color: t.textDim },
}));

type ChoiceSheetProps<V> = {
  /** The screen opens and closes the sheet; it closes it from `onChoose` and `onCancel`. */
  visible: boolean;
  title: string;
  message?: string;
  /** Listed in the order given. */
  choices: readonly Choice<V>[];
  /** The cancel entry's text ("Cancel"); without it the sheet has no such entry. */
  cancel?: string;
  onChoose: (value: V) => void;
  /** The cancel entry, the phone's back action and a press on the backdrop: nothing is chosen. */
  onCancel: () => void;
};

/** A bottom sheet that asks the person to pick one of any number of entries. */
export function ChoiceSheet<V>({ visible, title, message, choices, cancel, onChoose, onCancel }: ChoiceSheetProps<V>) {
  const [, s] = useStyles();
  return (
    <SheetFrame visible={visible} onClose={onCancel} title={title} note={message} closeOnBackdrop>
      {choices.map((choice, i) => (
        <View key={`${i}:${String(choice.value)}`}>
          {i > 0 ? <View style={s.rule} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            onPress={() => onChoose(choice.value)}
            style={({ pressed }) => [s.entry, pressed ? { opacity: 0.75 } : null]}
          >
            <Text style={s.entryLabel}>{choice.label}</Text>
          </Pressable>
        </View>
      ))}
      {cancel ? (
        <Pressable accessibilityRole="button" accessibilityLabel={cancel} onPress={onCancel} style={s.cancel}>
          <Text style={s.cancelLabel}>{cancel}</Text>
        </Pressable>
      ) : null}
    </SheetFrame>
  );
}
