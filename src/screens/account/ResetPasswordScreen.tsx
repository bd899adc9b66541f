/*
 * Takes a reset token, a new password and an optional texted code, checks them on the phone and
 * posts them. The token comes from the route when it has one, otherwise from the link field. The
 * button and the fields' return keys share one submit, and an error thrown inside it is shown as
 * the banner above the form. Once `success` holds text the confirmation replaces the form, and a
 * signed-in user is signed out.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { recordOf, textOf } from '../../core/answer';
import { api } from '../../core/api';
import { useAuth } from '../../core/session/useAuth';
import type { ScreenProps } from '../../core/navigation';
import { Banner, Button, Field, FormPage, useFieldChain, useFormPageStyles, useSubmit } from '../../ui';
import { LinkField } from './reset/LinkField';
import { useOutcomeStyles } from './reset/styles';
import { readToken, routeToken } from './reset/token';

/**
 * Must not be empty: the text stored in `success` is also what switches the view.
 */
export const RESET_DONE = 'Password updated. Please sign in.';

/** Sets a new password with the token of a reset e-mail; works signed out and signed in. */
export function ResetPasswordScreen({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const [, s] = useFormPageStyles();
  const [, outcome] = useOutcomeStyles();
  const auth = useAuth();
  const [link, setLink] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  // Serves as both the banner's text and the switch between views; an empty string keeps the form
  // on screen.
  const [success, setSuccess] = useState('');

  // A link opened while this screen shows replaces the route's token; the newest one is sent.
  const fromLink = routeToken(route.params);

  const save = useSubmit(async () => {
    // The route's token wins over pasted text, even text typed before the route had one. Null
    // means that no usable token was found, as with '123456789'.
    const token = readToken(fromLink ?? link, 'reset');
    if (token === null) throw new Error('Paste the reset link from the email.');
    // Passwords are compared and sent untrimmed, so 'secret' and 'secret ' do not match.
    if (password === '') throw new Error('Choose a new password.');
    if (password !== confirmation) throw new Error("The two passwords don't match.");
    // A code of only spaces becomes empty, and `phone_code` is then left out of the body.
    const phoneCode = code.trim();
    // `auth: false` keeps a stored session's bearer token off this request, which is authorised by
    // the reset token alone.
    const answer = await api(
      'POST',
      '/api/auth/reset-password',
      { token, password, ...(phoneCode !== '' ? { phone_code: phoneCode } : {}) },
      { auth: false },
    );
    // Set before the sign-out is awaited, so the confirmation shows while that still runs. `||`
    // replaces an empty message as well as a missing one.
    setSuccess(textOf(recordOf(answer).message) || RESET_DONE);
    // The old sign-in ends with the old password; the sign-in screen takes over.
    if (auth?.user) await auth.logout();
  });
  // 'link' joins the chain only while its field is drawn, so the return key order matches the
  // fields on screen.
  const chain = useFieldChain(
    [...(fromLink === null ? ['link'] : []), 'password', 'confirmation', 'code'],
    () => void save.run(),
  );

  // The "Sign in" button is left out while a user is present, because the sign-out already leads
  // to that screen.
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
      {save.error ? <Banner tone="danger" text={save.error} style={s.banner} /> : null}
      {fromLink === null ? (
        <LinkField
          label="Reset link from the email"
          param="reset"
          value={link}
          onChangeText={setLink}
          returnKey={chain('link')}
        />
      ) : null}
      <Field
        label="New password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        placeholder="Your new password"
        {...chain('password')}
      />
      <Field
        label="Confirm new password"
        secureTextEntry
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="The same password again"
        {...chain('confirmation')}
      />
      <Field
        label="Code we texted you (if any)"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        placeholder="Code from the text message"
        hint="Only needed if your account has a verified phone and we sent a code."
        {...chain('code')}
      />
      <Button title="Save new password" onPress={() => void save.run()} loading={save.busy} />
    </FormPage>
  );
}
