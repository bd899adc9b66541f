/*
 * Draws the two ways to link through a provider: its own login, or a code put into the field. It
 * holds no state of its own: the text and the busy flag come in as props and each press or edit
 * goes out through a callback, so the caller must feed what `onPaste` gives it back into `pasted`.
 */
import { Text } from 'react-native';

import { makeUseStyles } from '../../../ui';
import { Button, Field } from '../../../ui/kit';

// The secure-login step: the provider's own login, or a connection code the provider issued.

const useStyles = makeUseStyles((t) => ({
  note: { fontSize: 13, lineHeight: 19, color: t.textDim, marginBottom: 14 },
  label: { fontSize: 13, fontWeight: '600', color: t.textDim, marginTop: 22, marginBottom: 8 },
  spaced: { marginTop: 10 },
}));

type SecureLoginStepProps = {
  note: string;
  /**
   * Puts both linking buttons in their loading state together, whichever was pressed; the back
   * button is not given it.
   */
  busy: boolean;
  pasted: string;
  onPaste: (text: string) => void;
  onSecureLogin: () => void;
  onLinkWithCode: () => void;
  onBack: () => void;
};

export function SecureLoginStep(props: SecureLoginStepProps) {
  const { note, busy, pasted, onPaste, onSecureLogin, onLinkWithCode, onBack } = props;
  const [, s] = useStyles();
  return (
    <>
      <Text style={s.note}>{note}</Text>
      <Button title="🔐 Continue to secure bank login" onPress={onSecureLogin} loading={busy} />
      <Text style={s.label}>Or paste a connection code</Text>
      <Field placeholder="Paste the code from the provider" autoCapitalize="none" value={pasted} onChangeText={onPaste} />
      <Button title="Link with code" kind="ghost" onPress={onLinkWithCode} loading={busy} />
      <Button title="Back to bank list" kind="ghost" onPress={onBack} style={s.spaced} />
    </>
  );
}
