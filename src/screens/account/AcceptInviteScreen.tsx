import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { api, API_BASE_URL } from '../../core/api';
import { useAuth } from '../../core/session/useAuth';
import { Banner, Button, Field } from '../../ui';
import { FormPage, useAccountPageStyles } from './login/FormPage';
import { failureText, type SignedOutScreenProps } from './login/params';
import { useOutcomeStyles } from './reset/styles';
import { readToken, routeToken } from './reset/token';

type AcceptAnswer = { email?: unknown } | null;

/** The line under "You're in": with the new login's address when the server gave one. */
export function readyText(answer: AcceptAnswer): string {
  const email = answer?.email;
  return typeof email === 'string' && email !== ''
    ? `Your account (${email}) is ready. Sign in to start.`
    : 'Your account is ready. Sign in to start.';
}

/** Creates a team member's login from the token of an invitation e-mail. */
export function AcceptInviteScreen({ navigation, route }: SignedOutScreenProps<'AcceptInvite'>) {
  const [, s] = useAccountPageStyles();
  const [, outcome] = useOutcomeStyles();
  const auth = useAuth();
  const [link, setLink] = useState('');
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [accepted, setAccepted] = useState<{ answer: AcceptAnswer } | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const fromLink = routeToken(route.params);

  async function create() {
    if (busyRef.current) return;
    setError('');
    const token = readToken(fromLink ?? link, 'invite');
    if (token === null) {
      setError('Paste the invitation link from the email.');
      return;
    }
    const body = { token, full_name: fullName.trim(), phone: phone.trim(), password };
    if (body.full_name === '' || body.phone === '' || password === '') {
      setError('Name, phone and password are all required.');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // The new login signs in on the sign-in screen, like any other.
      const answer = await api<AcceptAnswer>('POST', '/api/team/accept', body, { auth: false });
      setAccepted({ answer });
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  const user = auth?.user;
  if (user) {
    // Signing out drops the route's token, so the person opens the link again afterwards.
    return (
      <FormPage>
        <Text style={s.heading} accessibilityRole="header">
          Join a team
        </Text>
        <Banner
          text={`You're signed in as ${user.email}. Sign out first, then open the invitation link again to create the new account.`}
          style={outcome.banner}
        />
        <Button title="Sign out" onPress={() => void auth.logout()} />
      </FormPage>
    );
  }

  if (accepted) {
    return (
      <FormPage>
        <Text style={s.heading} accessibilityRole="header">
          You&apos;re in
        </Text>
        <Banner tone="success" text={readyText(accepted.answer)} style={outcome.banner} />
        <Button title="Sign in" onPress={() => navigation.navigate('Login')} />
      </FormPage>
    );
  }

  return (
    <FormPage>
      <Text style={s.heading} accessibilityRole="header">
        Join your team
      </Text>
      <Text style={s.explain}>Create your login for the business that invited you.</Text>
      {error ? <Banner tone="danger" text={error} style={s.banner} /> : null}
      {fromLink === null ? (
        <Field
          label="Invitation link from the email"
          accessibilityLabel="Invitation link from the email"
          value={link}
          onChangeText={setLink}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={`${API_BASE_URL}/app.html?invite=…`}
        />
      ) : null}
      <Field
        label="Your full name"
        accessibilityLabel="Your full name"
        value={fullName}
        onChangeText={setFullName}
        placeholder="Jordan Mensah"
      />
      <Field
        label="Mobile phone"
        accessibilityLabel="Mobile phone"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        placeholder="+233 24 555 0123"
      />
      <Field
        label="Password"
        accessibilityLabel="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        placeholder="Choose your password"
      />
      <Button title="Create my account" onPress={create} loading={busy} />
    </FormPage>
  );
}
