/*
 * Turns an invitation token into a new login and shows one of three views: a sign-out notice while
 * someone is signed in, the success text once the server has accepted, and otherwise the form. The
 * token comes from the route or, failing that, from a pasted link. Submitting checks the token,
 * then the fields, then posts them; a thrown error ends up in `create.error` above the form, and a
 * success fills `accepted`, which switches the view.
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

/** The line under "You're in": with the new login's address when the server gave one. */
export function readyText(answer: unknown): string {
  // A null answer or one without an email gives empty text here, so the sentence never shows empty
  // parentheses.
  const email = textOf(recordOf(answer).email);
  return email !== ''
    ? `Your account (${email}) is ready. Sign in to start.`
    : 'Your account is ready. Sign in to start.';
}

/** Creates a team member's login from the token of an invitation e-mail. */
export function AcceptInviteScreen({ navigation, route }: ScreenProps<'AcceptInvite'>) {
  const [, s] = useFormPageStyles();
  const [, outcome] = useOutcomeStyles();
  const auth = useAuth();
  const [link, setLink] = useState('');
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // The answer is wrapped in an object so that a null body from the server still counts as
  // accepted.
  const [accepted, setAccepted] = useState<{ answer: unknown } | null>(null);

  const fromLink = routeToken(route.params);

  const create = useSubmit(async () => {
    // The route's token wins over pasted text, so a link opened while the form shows replaces what
    // was typed.
    const token = readToken(fromLink ?? link, 'invite');
    if (token === null) throw new Error('Paste the invitation link from the email.');
    // The password is left untrimmed, since its spaces are part of it: ' pass word ' is sent with
    // both outer spaces.
    const body = { token, full_name: fullName.trim(), phone: phone.trim(), password };
    if (body.full_name === '' || body.phone === '' || password === '') {
      throw new Error('Name, phone and password are all required.');
    }
    // The new login signs in on the sign-in screen, like any other.
    const answer = await api('POST', '/api/team/accept', body, { auth: false });
    // Reached only when the request succeeds; after a refusal `accepted` stays null and the form
    // keeps its values.
    setAccepted({ answer });
  });
  // These names must match the `chain(...)` calls below and follow the order on screen, so 'link'
  // is listed only when its field is drawn.
  const chain = useFieldChain([...(fromLink === null ? ['link'] : []), 'name', 'phone', 'password'], () => void create.run());

  const user = auth?.user;
  // The early returns start below the last hook, because React needs the same hooks to run on
  // every render. Without a session context `user` is undefined and the form can still show.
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

  // Tested after `user`, so a person who signs in meanwhile sees the sign-out notice rather than
  // this view.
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
      {create.error ? <Banner tone="danger" text={create.error} style={s.banner} /> : null}
      {fromLink === null ? (
        <LinkField
          label="Invitation link from the email"
          param="invite"
          value={link}
          onChangeText={setLink}
          returnKey={chain('link')}
        />
      ) : null}
      <Field
        label="Your full name"
        value={fullName}
        onChangeText={setFullName}
        placeholder="Jordan Mensah"
        {...chain('name')}
      />
      <Field
        label="Mobile phone"
        kind="phone"
        value={phone}
        onChangeText={setPhone}
        placeholder="+233 24 555 0123"
        {...chain('phone')}
      />
      <Field
        label="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        placeholder="Choose your password"
        {...chain('password')}
      />
      <Button title="Create my account" onPress={() => void create.run()} loading={create.busy} />
    </FormPage>
  );
}
