/*
 * Shows the sign-in form and sends its values to the session's login call, which either succeeds
 * or asks for a second factor on the Mfa screen. Texts arriving as route params are copied into
 * the form during render, and an effect then blanks them on the route. The captcha joins the form
 * after a failure that isVerificationError recognises and stays from then on. Its token and answer
 * go out with every attempt, as empty strings until it has been shown.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAuth } from '../../core/session/useAuth';
import type { ScreenProps } from '../../core/navigation';
import { Banner, Button, Field, FormPage, makeUseStyles, type, useFieldChain, useFormPageStyles, useSubmit } from '../../ui';
import { messageOf } from '../../ui/dataScreen';
import { Captcha } from './login/Captcha';
import { isVerificationError } from './login/verification';

/**
 * Replaces the server's message when the captcha first appears; later failures show their own
 * text.
 */
export const VERIFICATION_PROMPT = 'One more step: type the characters shown below and try again.';

const useStyles = makeUseStyles((t) => ({
  brand: { ...type.brand, color: t.text, textAlign: 'center' },
  tagline: { ...type.body, color: t.textDim, textAlign: 'center', marginTop: 6, marginBottom: 28 },
  secondary: { marginTop: 12 },
}));

type HandedOver = { notice?: string; email?: string; phone?: string };

/** The texts among the route's params, or null when there are none. */
function handedOver(params: HandedOver | undefined): HandedOver | null {
  // Anything but a string counts as absent, so no odd param reaches a text field. An empty string
  // is still a value and is applied.
  const pick = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const found = { notice: pick(params?.notice), email: pick(params?.email), phone: pick(params?.phone) };
  // Three undefined values give null. That is just what the effect below leaves behind, so cleared
  // params are not taken for a new handover.
  return found.notice === undefined && found.email === undefined && found.phone === undefined ? null : found;
}

export function LoginScreen({ navigation, route }: ScreenProps<'Login'>) {
  const [, s] = useStyles();
  const [, page] = useFormPageStyles();
  const auth = useAuth();
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [captchaAnswer, setCaptchaAnswer] = useState('');
  const [captchaToken, setCaptchaToken] = useState('');
  const [captchaGeneration, setCaptchaGeneration] = useState(0);
  const [captchaShown, setCaptchaShown] = useState(false);
  const [notice, setNotice] = useState('');

  // What the registration screen hands over is applied once, then taken off the route.
  const params = route.params;
  const given = handedOver(params);
  const [appliedParams, setAppliedParams] = useState<typeof params>(undefined);
  // State is set while rendering, so the old values are never painted. Remembering the params
  // object by identity stops a render loop, and a new object carrying texts is applied again.
  if (given && params !== appliedParams) {
    setAppliedParams(params);
    if (given.notice !== undefined) setNotice(given.notice);
    // Only the texts present overwrite the form: params with just a phone leave a typed email
    // alone.
    if (given.email !== undefined) setEmail(given.email);
    if (given.phone !== undefined) setPhone(given.phone);
  }
  const clearParams = given !== null;
  useEffect(() => {
    // After this the route holds no texts, clearParams turns false and the effect comes to rest.
    if (clearParams) navigation.setParams({ notice: undefined, email: undefined, phone: undefined });
  }, [clearParams, params, navigation]);

  const signIn = useSubmit(async () => {
    if (!auth) return;
    // A success notice from registration must not stand above the error of a new attempt.
    setNotice('');
    const address = email.trim();
    if (!address) throw new Error('Enter your email address.');
    // Blanks are a password like any other.
    if (password === '') throw new Error('Enter your password.');
    try {
      // Email, phone and captcha answer are trimmed, but the password goes out exactly as typed.
      const result = await auth.login(address, password, { token: captchaToken, answer: captchaAnswer.trim() }, phone.trim());
      if (result.mfaRequired) navigation.navigate('Mfa', { mfaToken: result.mfaToken });
    } catch (failure) {
      setCaptchaAnswer('');
      // The number is the Captcha's key, so raising it from 0 to 1 mounts a fresh one. This
      // follows any failed login, a wrong password included, and the old answer is emptied with
      // it.
      setCaptchaGeneration((n) => n + 1);
      // This branch is taken once, since captchaShown is never set back to false. A second
      // verification failure falls through and is rethrown unchanged.
      if (!captchaShown && isVerificationError(messageOf(failure))) {
        setCaptchaShown(true);
        throw new Error(VERIFICATION_PROMPT);
      }
      throw failure;
    }
  });

  // The names follow the order on the page, and 'captcha' is listed only while its field is
  // rendered.
  const chain = useFieldChain(['email', 'phone', 'password', ...(captchaShown ? ['captcha'] : [])], () => void signIn.run());

  return (
    <FormPage underStatusBar centred>
      <Text style={s.brand}>Vesparo</Text>
      <Text style={s.tagline}>Bookkeeping that works everywhere.</Text>
      {notice ? <Banner tone="success" text={notice} style={page.banner} /> : null}
      {signIn.error ? <Banner tone="danger" text={signIn.error} style={page.banner} /> : null}
      <Field
        label="Email"
        kind="email"
        value={email}
        onChangeText={setEmail}
        placeholder="you@example.com"
        {...chain('email')}
      />
      <Field
        label="Phone number"
        kind="phone"
        value={phone}
        onChangeText={setPhone}
        placeholder="The number on your account"
        {...chain('phone')}
      />
      <Field
        label="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        placeholder="••••••••••••"
        {...chain('password')}
      />
      {captchaShown ? (
        <Captcha
          key={captchaGeneration}
          answer={captchaAnswer}
          onChangeAnswer={setCaptchaAnswer}
          onToken={setCaptchaToken}
          returnKey={chain('captcha')}
        />
      ) : null}
      <Button title="Sign in" onPress={() => void signIn.run()} loading={signIn.busy} />
      <View style={s.secondary}>
        <Button title="Create an account" kind="ghost" onPress={() => navigation.navigate('Register')} />
      </View>
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Forgot')} style={page.link}>
        <Text style={page.linkPrimary}>Forgot your password?</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('AcceptInvite')} style={page.link}>
        <Text style={page.linkPlain}>Joining a team? Use your invitation</Text>
      </Pressable>
    </FormPage>
  );
}
