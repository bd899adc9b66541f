import { Pressable, Text, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { radio, radioGroup } from '../kit/a11y';
import { Field } from '../kit/Field';
import type { ChainedField } from '../useFieldChain';
import { useSheetStyles } from './styles';

/** One field of a form sheet, as a screen describes it. */
export type AddSheetField = {
  /** Names the value handed to the submit; unique within the sheet. */
  key: string;
  label: string;
  required?: boolean;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  /** The value each time the sheet opens, as text. */
  default?: unknown;
  hint?: string;
  /** Makes the field a choice among chips. */
  options?: readonly { value: string; label: string }[];
  readOnly?: boolean;
};

export function defaultText(field: AddSheetField): string {
  return field.default === undefined || field.default === null ? '' : String(field.default);
}

type FieldViewProps = {
  field: AddSheetField;
  value: string;
  onChange: (value: string) => void;
  /** What a text field's return key does in the sheet. */
  returnKey?: ChainedField;
};

/** Whether the return key moves through the field: a text field, so not a choice or a fixed box. */
export function takesReturnKey(field: AddSheetField): boolean {
  return !field.options && !field.readOnly;
}

function TextEntry({ field, value, onChange, returnKey }: FieldViewProps) {
  const [, s] = useSheetStyles();
  const caption = field.required ? field.label : `${field.label} (optional)`;
  return (
    <>
      <Field
        label={caption}
        accessibilityLabel={caption}
        value={value}
        onChangeText={onChange}
        placeholder={field.placeholder}
        keyboardType={field.keyboard ?? 'default'}
        autoCapitalize={field.autoCapitalize ?? 'sentences'}
        multiline={field.multiline}
        {...returnKey}
      />
      {field.hint ? <Text style={s.hint}>{field.hint}</Text> : null}
    </>
  );
}

function Choice({ field, value, onChange }: FieldViewProps) {
  const [, s] = useSheetStyles();
  return (
    <View style={s.group}>
      <Text style={s.groupLabel}>{field.label}</Text>
      <View style={s.chips} {...radioGroup(field.label)}>
        {(field.options ?? []).map((option) => {
          const chosen = option.value === value;
          return (
            <Pressable
              key={option.value}
              {...radio(option.label, chosen)}
              onPress={() => {
                if (!chosen) onChange(option.value);
              }}
              style={[s.chip, chosen && s.chipChosen]}
            >
              <Text style={[s.chipLabel, chosen && s.chipLabelChosen]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function ReadOnly({ field }: FieldViewProps) {
  const [, s] = useSheetStyles();
  return (
    <View style={s.group}>
      <Text style={s.groupLabel}>{field.label}</Text>
      <View style={s.readOnlyBox}>
        <Text style={s.readOnlyText}>{defaultText(field)}</Text>
      </View>
      {field.hint ? <Text style={s.readOnlyHint}>{field.hint}</Text> : null}
    </View>
  );
}

/** Draws a field by its kind: options make a choice, else readOnly a fixed box, else text. */
export function SheetField(props: FieldViewProps) {
  if (props.field.options) return <Choice {...props} />;
  if (props.field.readOnly) return <ReadOnly {...props} />;
  return <TextEntry {...props} />;
}
