/*
 * Draws the inputs for connecting with credentials and leaves their state to the parent. Each
 * entry of kinds becomes a field description, whose key is used both to read the shown text from
 * values and to report edits through onChange. With no kinds a note replaces the inputs, while
 * Connect and Back stay.
 */
import { Text } from 'react-native';

import { lookUp } from '../../../core/answer';
import { makeUseStyles } from '../../../ui';
import { Button, Field } from '../../../ui/kit';
import { credentialField } from './linking';

// The credentials step: one input per credential the institution requires, or the manual note.

const useStyles = makeUseStyles((t) => ({
  note: { fontSize: 13, lineHeight: 19, color: t.textDim, marginBottom: 14 },
  spaced: { marginTop: 10 },
}));

type CredentialsStepProps = {
  kinds: readonly string[];
  /**
   * Keyed by the field's key, which can differ from the kind: a "card" is kept under
   * "card_number".
   */
  values: Readonly<Record<string, string>>;
  onChange: (key: string, text: string) => void;
  busy: boolean;
  onConnect: () => void;
  onBack: () => void;
};

export function CredentialsStep({ kinds, values, onChange, busy, onConnect, onBack }: CredentialsStepProps) {
  const [, s] = useStyles();
  return (
    <>
      {kinds.length === 0 ? (
        <Text style={s.note}>
          This will be saved as a manual account. Manual accounts do not provide a live bank balance.
        </Text>
      ) : (
        kinds.map((kind, index) => {
          // The index in the React key below keeps a repeated kind distinct, though both inputs
          // would share one value.
          const field = credentialField(kind);
          return (
            <Field
              key={`${index}:${kind}`}
              label={field.label}
              accessibilityLabel={field.label}
              keyboardType={field.keyboard}
              placeholder={field.placeholder}
              autoCapitalize="none"
              value={lookUp(values, field.key) ?? ''}
              onChangeText={(text) => onChange(field.key, text)}
            />
          );
        })
      )}
      <Button title="Connect" onPress={onConnect} loading={busy} />
      <Button title="Back" kind="ghost" onPress={onBack} style={s.spaced} />
    </>
  );
}
