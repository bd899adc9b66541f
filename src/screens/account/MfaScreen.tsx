import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '../../core/session/useAuth';
import { Banner, Button, Field } from '../../ui';
import { useAccountPageStyles } from './login/FormPage';
import { failureText, type SignedOutScreenProps } from './login/params';

export function MfaScreen({ route }: SignedOutScreenProps<'Mfa'>) {
  const [, s] = useAccountPageStyles();
  const auth = useAuth();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  async function verify() {
    if (busyRef.current || !auth) return;
    setError('');
    busyRef.current = true;
    setBusy(true);
    try {
      // The server judges the code, an empty one included.
      await auth.completeMfa(route.params.mfaToken, code.trim());
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  return (
    <View style={s.page}>
      <Text style={s.heading} accessibilityRole="header">
        Two-factor authentication
      </Text>
      <Text style={s.explain}>Enter the 6-digit code from your authenticator app, or a backup code.</Text>
      {error ? <Banner tone="danger" text={error} style={s.banner} /> : null}
      <Field
        label="Authentication code"
        accessibilityLabel="Authentication code"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        placeholder="123456"
        autoFocus
      />
      <Button title="Verify" onPress={verify} loading={busy} />
    </View>
  );
}
