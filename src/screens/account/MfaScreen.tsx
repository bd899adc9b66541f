/*
 * Takes a second-factor code and passes it, with the token from the route, to the session's
 * completeMfa. A failure appears in the banner and the typed code stays; the screen itself does
 * not navigate on success.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '../../core/session/useAuth';
import type { ScreenProps } from '../../core/navigation';
import { Banner, Button, Field, useFieldChain, useFormPageStyles, useSubmit } from '../../ui';

export function MfaScreen({ route }: ScreenProps<'Mfa'>) {
  const [, s] = useFormPageStyles();
  const auth = useAuth();
  const [code, setCode] = useState('');
  // The server judges the code, an empty one included.
  const verify = useSubmit(async () => {
    // Only the blanks around the code are removed, so ' 123456 ' goes out as '123456'. Without a
    // session nothing is sent and no error is shown.
    await auth?.completeMfa(route.params.mfaToken, code.trim());
  });
  // The field chain and the button run the same submit.
  const chain = useFieldChain(['code'], () => void verify.run());

  return (
    <View style={s.page}>
      <Text style={s.heading} accessibilityRole="header">
        Two-factor authentication
      </Text>
      <Text style={s.explain}>Enter the 6-digit code from your authenticator app, or a backup code.</Text>
      {verify.error ? <Banner tone="danger" text={verify.error} style={s.banner} /> : null}
      <Field
        label="Authentication code"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        placeholder="123456"
        autoFocus
        {...chain('code')}
      />
      <Button title="Verify" onPress={() => void verify.run()} loading={verify.busy} />
    </View>
  );
}
