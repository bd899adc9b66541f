import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { api, API_BASE_URL } from '../../core/api';
import { useAuth } from '../../core/session/useAuth';
import { Banner, Button, Field } from '../../ui';
import { FormPage, useAccountPageStyles } from './login/FormPage';
import { failureText, type SignedOutScreenProps } from './login/params';
import { useOutcomeStyles } from './reset/styles';
import { readToken, routeToken } from './reset/token';

export const RESET_DONE = 'Password updated. Please sign in.';

type ResetAnswer = { message?: unknown } | null;

/** Sets a new password with the token of a reset e-mail; works signed out and signed in. */
export function ResetPasswordScreen({ navigation, route }: SignedOutScreenProps<'ResetPassword'>) {
  const [, s] = useAccountPageStyles();
  const [, outcome] = useOutcomeStyles();
  const auth = useAuth();
  const [link, setLink] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [busy, setBusy] = useState(false);
  // Answers a second press that lands before the spinner is drawn.
  const busyRef = useRef(false);

  // A link opened while this screen shows replaces the route's token; the newest one is sent.
  const fromLink = routeToken(route.params);

  async function save() {
    if (busyRef.current) return;
    setError('');
    const token = readToken(fromLink ?? link, 'reset');
    if (token === null) {
      setError('Paste the reset link from the email.');
      return;
    }
    if (password === '') {
      setError('Choose a new password.');
      return;
    }
    if (password !== confirmation) {
      setError("The two passwords don't match.");
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const phoneCode = code.trim();
      const answer = await api<ResetAnswer>(
        'POST',
        '/api/auth/reset-password',
        { token, password, ...(phoneCode !== '' ? { phone_code: phoneCode } : {}) },
        { auth: false },
      );
      const message = answer?.message;
      setSuccess(typeof message === 'string' && message !== '' ? message : RESET_DONE);
      // The old sign-in ends with the old password; the sign-in screen takes over.
      if (auth?.user) await auth.logout();
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  if (success) {
    return (
      <FormPage>
        <Text style={s.heading} accessibilityRole="header">
          Password updated
        </Text>
        <Banner tone="success" text={success} style={outcome.banner} />
        {auth?.user ? null : <Button title="Sign in" onPress={() => navigation.navigate('Login')} />}
      </FormPage>
    );
  }

  return (
    <FormPage>
      <Text style={s.heading} accessibilityRole="header">
        New password
      </Text>
      <Text style={s.explain}>Choose the password you&apos;ll use to sign in from now on.</Text>
      {error ? <Banner tone="danger" text={error} style={s.banner} /> : null}
      {fromLink === null ? (
        <Field
          label="Reset link from the email"
          accessibilityLabel="Reset link from the email"
          value={link}
          onChangeText={setLink}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={`${API_BASE_URL}/app.html?reset=…`}
        />
      ) : null}
      <Field
        label="New password"
        accessibilityLabel="New password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        placeholder="Your new password"
      />
      <Field
        label="Confirm new password"
        accessibilityLabel="Confirm new password"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        placeholder="The same password again"
      />
      <Field
        label="Code we texted you (if any)"
        accessibilityLabel="Code we texted you (if any)"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        placeholder="Code from the text message"
        hint="Only needed if your account has a verified phone and we sent a code."
      />
      <Button title="Save new password" onPress={save} loading={busy} />
    </FormPage>
  );
}
