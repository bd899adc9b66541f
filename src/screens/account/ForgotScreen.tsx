import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { api } from '../../core/api';
import { Banner, Button, Field } from '../../ui';
import { useAccountPageStyles } from './login/FormPage';
import { failureText, type SignedOutScreenProps } from './login/params';

export function ForgotScreen({ navigation }: SignedOutScreenProps<'Forgot'>) {
  const [, s] = useAccountPageStyles();
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  async function send() {
    if (busyRef.current) return;
    setError('');
    setSuccess('');
    busyRef.current = true;
    setBusy(true);
    try {
      // The server answers for every address, an empty one included, and says what it did.
      const answer = await api<{ message?: unknown } | null>(
        'POST',
        '/api/auth/forgot-password',
        { email: email.trim() },
        { auth: false },
      );
      const message = answer?.message;
      if (typeof message === 'string') setSuccess(message);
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
        Reset password
      </Text>
      <Text style={s.explain}>We&apos;ll email you a reset link if the account exists.</Text>
      {error ? <Banner tone="danger" text={error} style={s.banner} /> : null}
      {success ? <Banner tone="success" text={success} style={s.banner} /> : null}
      <Field
        label="Email"
        accessibilityLabel="Email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        placeholder="name@example.com"
      />
      <Button title="Send reset link" onPress={send} loading={busy} />
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ResetPassword')} style={s.link}>
        <Text style={s.linkPrimary}>I have the reset link</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => navigation.goBack()} style={s.link}>
        <Text style={s.linkPlain}>Back to sign in</Text>
      </Pressable>
    </View>
  );
}
