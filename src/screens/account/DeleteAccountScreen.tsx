/*
 * Shows the form with which signed-in people delete their own account. The role decides which
 * consequences are explained and asked about, while the platform flags decide the phrase to type.
 * Pressing the button or the return key on the last field leads to ask, which checks the fields
 * locally and then puts a final question. Only confirming that question runs the deletion, which
 * sends the request, shows an alert and signs out. Local problems and request errors share one
 * banner.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { api, API_BASE_URL } from '../../core/api';
import { confirmAction, showAlert } from '../../core/platform/alert';
import { deleteQuestion } from '../../core/platform/alertButtons';
import { openInBrowser } from '../../core/platform/browser';
import type { ScreenProps } from '../../core/navigation';
import { useAuth } from '../../core/session/useAuth';
import type { User } from '../../core/types';
import {
  Banner,
  Button,
  Card,
  Field,
  FormPage,
  makeUseStyles,
  type,
  useFieldChain,
  useFormPageStyles,
  useSubmit,
} from '../../ui';

export const PRIVACY_PAGE = `${API_BASE_URL}/privacy.html`;

/** What the person types to confirm: platform staff name their own address. */
export function confirmationPhrase(user: Pick<User, 'email' | 'is_platform_admin' | 'is_platform_support'> | null): string {
  // The e-mail goes in exactly as the account holds it, and the later comparison respects
  // capitals, so "Help.Desk@…" has to be typed that way. Without a user the plain phrase below
  // applies.
  if (user && (user.is_platform_admin || user.is_platform_support)) return `DELETE PLATFORM ADMIN ${user.email}`;
  return 'DELETE MY ACCOUNT';
}

const useStyles = makeUseStyles((t) => ({
  card: { marginBottom: 20 },
  cardHeading: { ...type.heading, color: t.text, marginBottom: 6 },
  cardText: { ...type.body, color: t.textDim },
  exportButton: { marginTop: 14 },
}));

/**
 * Only navigate is required, so a caller can pass something smaller than the full navigation
 * object.
 */
type Props = { navigation: Pick<ScreenProps<'DeleteAccount'>['navigation'], 'navigate'> };

/** Deletes the signed-in person's own account after their password, a typed phrase and a last question. */
export function DeleteAccountScreen({ navigation }: Props) {
  const [, s] = useStyles();
  const [, page] = useFormPageStyles();
  const auth = useAuth();
  // Without a session the screen still renders: the user becomes null, which counts as not being
  // the owner and gets the plain phrase.
  const user = auth?.user ?? null;
  const owner = user?.role === 'owner';
  const phrase = confirmationPhrase(user);
  const [password, setPassword] = useState('');
  const [typed, setTyped] = useState('');
  // What is wrong with the form, found before anything is asked.
  const [problem, setProblem] = useState('');

  const deletion = useSubmit(async () => {
    // The order matters: if this call throws, the alert and the logout below are skipped, and the
    // person stays signed in with the error in the banner. The password goes out untrimmed, since
    // blanks can belong to it.
    await api('POST', '/api/auth/delete-account', { password, confirmation: typed.trim() });
    // Not awaited, so the logout below goes ahead while the alert is still on the screen.
    showAlert('Account deleted', 'Your account has been deleted. Thank you for using Vesparo.');
    // Signed out at once: nothing of the deleted account stays on the phone behind the alert.
    await auth?.logout();
  });
  // A local problem takes precedence over a request error. Both are cleared at the start of each
  // attempt, so an old message cannot hide a new one.
  const error = problem || deletion.error;

  function ask() {
    // The return key on the last field also ends up here, so the button's loading state alone
    // would not stop a second attempt.
    if (deletion.busy) return;
    setProblem('');
    deletion.clearError();
    if (password === '') {
      setProblem('Enter your current password.');
      return;
    }
    // Blanks around the phrase are forgiven but capitals are not: " DELETE MY ACCOUNT " passes,
    // "delete my account" does not. The same trimmed text is what gets sent.
    if (typed.trim() !== phrase) {
      setProblem(`Type exactly: ${phrase}`);
      return;
    }
    const message = owner
      ? "This permanently deletes your account and your business's books. It cannot be undone."
      : 'This permanently deletes your login. It cannot be undone.';
    // The deletion is handed over as a callback and nothing has been sent at this point; choosing
    // "Cancel" leaves the typed values as they are.
    confirmAction(deleteQuestion('Delete your account?', message, () => void deletion.run()));
  }

  const chain = useFieldChain(['password', 'phrase'], ask);

  return (
    <FormPage>
      <Card style={s.card}>
        <Text style={s.cardHeading} accessibilityRole="header">
          What gets deleted
        </Text>
        {owner ? (
          <View>
            <Text style={s.cardText}>
              As the owner, deleting your account deletes the whole business workspace: invoices, expenses, customers,
              receipts and reports. Export anything you want to keep first.
            </Text>
            <Button
              title="Export my data first"
              kind="ghost"
              onPress={() => navigation.navigate('ExportData')}
              style={s.exportButton}
            />
          </View>
        ) : (
          <Text style={s.cardText}>
            Your login is removed and you lose access to this business. Records you created stay with the business,
            which keeps its own books.
          </Text>
        )}
      </Card>
      {error ? <Banner tone="danger" text={error} style={page.banner} /> : null}
      <Field
        label="Current password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        placeholder="Your current password"
        {...chain('password')}
      />
      <Field
        label={`Type ${phrase} to confirm`}
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder={phrase}
        {...chain('phrase')}
      />
      <Button title="Delete my account" kind="danger" onPress={ask} loading={deletion.busy} />
      <Pressable accessibilityRole="link" onPress={() => void openInBrowser(PRIVACY_PAGE)} style={page.link}>
        <Text style={page.linkPrimary}>How Vesparo handles your data</Text>
      </Pressable>
    </FormPage>
  );
}
