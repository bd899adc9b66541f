import { useState, type Ref } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Ionicons } from '../../core/platform/icons';
import { useKitStyles } from './styles';

/** The keyboard and capitalisation that suit what is typed; the field's own properties still win. */
const KINDS = {
  email: { keyboardType: 'email-address', autoCapitalize: 'none' },
  phone: { keyboardType: 'phone-pad', autoCapitalize: 'none' },
  decimal: { keyboardType: 'decimal-pad' },
  /** A pasted link or code: typed exactly, never corrected. */
  link: { autoCapitalize: 'none', autoCorrect: false },
} as const satisfies Record<string, TextInputProps>;

export type FieldKind = keyof typeof KINDS;

export type FieldProps = TextInputProps & {
  label?: string;
  /** What is typed: an e-mail address, a phone number, an amount, a link. */
  kind?: FieldKind;
  /** Shown under the input while there is no error. */
  hint?: string;
  /** Shown under the input in the danger colour; hides the hint. */
  error?: string;
  /** The text input itself, to move the focus into it (the return key's move to the next field). */
  ref?: Ref<TextInput>;
};

/**
 * A labelled text input; every text-input property passes straight through. The label is also
 * what a screen reader announces, unless another is given.
 */
export function Field({ label, kind, error, hint, secureTextEntry, style, ref, ...input }: FieldProps) {
  const [t, s] = useKitStyles();
  const [shown, setShown] = useState(false);
  const secure = !!secureTextEntry;
  return (
    <View style={s.field}>
      {label ? <Text style={s.fieldLabel}>{label}</Text> : null}
      <View style={s.fieldInputWrap}>
        <TextInput
          ref={ref}
          placeholderTextColor={t.textDim}
          autoCapitalize={secure ? 'none' : undefined}
          {...(kind ? KINDS[kind] : null)}
          {...input}
          accessibilityLabel={input.accessibilityLabel ?? label}
          secureTextEntry={secure && !shown}
          style={[s.fieldInput, secure && s.fieldInputSecure, style]}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide' : 'Show'}
            hitSlop={10}
            onPress={() => setShown((now) => !now)}
            style={s.fieldEye}
          >
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={t.textDim} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={s.fieldError}>{error}</Text> : hint ? <Text style={s.fieldHint}>{hint}</Text> : null}
    </View>
  );
}
