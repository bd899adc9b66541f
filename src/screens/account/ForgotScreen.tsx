/*
 * Asks the server to e-mail a password reset link and shows whatever message it answers with. The
 * button and the return key both start the same submit action, which holds the busy state and the
 * error, while the success text is kept separately in the component. Two links lead on to the
 * reset form or back to the previous screen.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { recordOf, textOf } from '../../core/answer';
import { api } from '../../core/api';
import type { ScreenProps } from '../../core/navigation';
import { Banner, Button, Field, useFieldChain, useFormPageStyles, useSubmit } from '../../ui';

export function ForgotScreen({ navigation }: ScreenProps<'Forgot'>) {
  const [, s] = useFormPageStyles();
  const [email, setEmail] = useState('');
  const [success, setSuccess] = useState('');

  const send = useSubmit(async () => {
    // Cleared before the request, so a success from an earlier attempt cannot stand next to the
    // error of this one.
    setSuccess('');
    // The server answers for every address, an empty one included, and says what it did.
    const answer = await api('POST', '/api/auth/forgot-password', { email: email.trim() }, { auth: false });
    // Reached only if the request succeeded. An answer without a message, such as {}, leaves the
    // text empty, and then no banner is drawn.
    setSuccess(textOf(recordOf(answer).message));
  });
  const chain = useFieldChain(['email'], () => void send.run());

  return (
    <View style={s.page}>
      <Text style={s.heading} accessibilityRole="header">
        Reset password
      </Text>
      <Text style={s.explain}>We&apos;ll email you a reset link if the account exists.</Text>
      {send.error ? <Banner tone="danger" text={send.error} style={s.banner} /> : null}
      {success ? <Banner tone="success" text={success} style={s.banner} /> : null}
      <Field
        label="Email"
        kind="email"
        value={email}
        onChangeText={setEmail}
        placeholder="name@example.com"
        {...chain('email')}
      />
      <Button title="Send reset link" onPress={() => void send.run()} loading={send.busy} />
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ResetPassword')} style={s.link}>
        <Text style={s.linkPrimary}>I have the reset link</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => navigation.goBack()} style={s.link}>
        <Text style={s.linkPlain}>Back to sign in</Text>
      </Pressable>
    </View>
  );
}
