/*
 * Collects the details of a new business, registers it and signs the new user in at once. The
 * countries load when the screen mounts, and the sheet at the bottom shows the list, the wait or
 * the failure from state held here. Submitting runs in two stages: a failed registration stays on
 * this form as an error, while a failed sign-in afterwards leads back to Login with a notice, the
 * email and the phone. A second factor leads to Mfa instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { textOf } from '../../core/answer';
import { getCountries } from '../../core/auth';
import { useAuth } from '../../core/session/useAuth';
import type { CountryRecord } from '../../core/types';
import type { ScreenProps } from '../../core/navigation';
import {
  Banner,
  Button,
  Field,
  FormPage,
  makeUseStyles,
  radius,
  type,
  useFieldChain,
  useFormPageStyles,
  useSubmit,
  type FieldProps,
} from '../../ui';
import { messageOf } from '../../ui/dataScreen';
import { CountrySheet } from './register/CountrySheet';
import { TermsLine } from './register/TermsLine';

export const ACCOUNT_READY_NOTICE = 'Your account is ready. Enter your password to sign in.';

type Form = { organization_name: string; full_name: string; email: string; phone: string; password: string };

/**
 * Every key starts as '' so that the inputs are controlled from the first render and trim can be
 * called without a check.
 */
const EMPTY_FORM: Form = { organization_name: '', full_name: '', email: '', phone: '', password: '' };

type FormField = { key: keyof Form } & Pick<FieldProps, 'label' | 'kind' | 'secureTextEntry' | 'placeholder'>;

/**
 * The order here is both the order on the page and the order of the field chain. The keys must
 * match those of Form, which hold the values.
 */
const FIELDS: readonly FormField[] = [
  { key: 'organization_name', label: 'Business name', placeholder: 'Acme Coffee Co.' },
  { key: 'full_name', label: 'Your name', placeholder: 'Alex Morgan' },
  { key: 'email', label: 'Email', kind: 'email', placeholder: 'you@yourbusiness.com' },
  { key: 'phone', label: 'Phone number', kind: 'phone', placeholder: 'You will need this to sign in' },
  { key: 'password', label: 'Password', secureTextEntry: true, placeholder: 'At least 12 characters' },
];

const useStyles = makeUseStyles((t) => ({
  label: { ...type.label, color: t.textDim, marginBottom: 6 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.surfaceAlt,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  selectorText: { flex: 1, fontSize: 15, color: t.text },
  selectorEmpty: { color: t.textDim },
  caret: { fontSize: 15, color: t.textDim, marginLeft: 8 },
  hint: { ...type.caption, color: t.textDim, marginTop: 6 },
}));

export function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const [, s] = useStyles();
  const [, page] = useFormPageStyles();
  const auth = useAuth();
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  // Null means that no failure is known, while '' is a failure without words of its own. Testing
  // this for truthiness would mix up the two.
  const [countriesFailure, setCountriesFailure] = useState<string | null>(null);
  const [country, setCountry] = useState<CountryRecord | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [ticked, setTicked] = useState(false);

  // Only the latest load counts, and none after the screen has gone.
  const countryLoad = useRef(0);
  const loadCountries = useCallback(() => {
    // Each load remembers its own number. If load 1 is still running when the screen goes, the
    // cleanup raises the counter to 2, and the late answer is dropped because 1 is no longer
    // current.
    const mine = ++countryLoad.current;
    getCountries().then(
      (list) => {
        if (mine !== countryLoad.current) return;
        setCountries(list);
        // An answer without countries would leave the sheet waiting for ever: it offers another try.
        if (list.length === 0) setCountriesFailure('');
      },
      (failure) => {
        if (mine !== countryLoad.current) return;
        setCountries([]);
        setCountriesFailure(messageOf(failure));
      },
    );
  }, []);
  useEffect(() => {
    loadCountries();
    return () => {
      countryLoad.current += 1;
    };
  }, [loadCountries]);
  const retryCountries = useCallback(() => {
    // The old failure is cleared before the new load starts, so the sheet goes back to waiting.
    setCountriesFailure(null);
    loadCountries();
  }, [loadCountries]);

  // Building on the latest state keeps both changes when two fields are edited before the next
  // render.
  const edit = (key: keyof Form) => (value: string) => setForm((now) => ({ ...now, [key]: value }));

  function choose(chosen: CountryRecord) {
    setCountry(chosen);
    setSheetOpen(false);
    // Only a choice empties the search; closing the sheet without one keeps it for the next
    // opening.
    setSearch('');
  }

  const create = useSubmit(async () => {
    if (!auth) return;
    // The button is disabled without a country or a tick, but the field chain calls the same
    // submit and does not pass through the button. These checks cover that path.
    if (!country) throw new Error('Choose the country your business is in.');
    if (!ticked) throw new Error('Please accept the Terms and Privacy Policy to continue.');
    const email = form.email.trim();
    const phone = form.phone.trim();
    // This stands outside the try on purpose: a refusal such as an email already in use must reach
    // the error banner and stop before the sign-in.
    await auth.register({
      organization_name: form.organization_name.trim(),
      full_name: form.full_name.trim(),
      email,
      phone,
      password: form.password,
      country: country.code,
      base_currency: country.currency,
    });
    try {
      // Uses the same trimmed email and untrimmed password as the registration, so both calls
      // agree on the credentials. There is no captcha on this form, hence the null.
      const result = await auth.login(email, form.password, null, phone);
      if (result.mfaRequired) navigation.navigate('Mfa', { mfaToken: result.mfaToken });
    } catch {
      // The account exists; the sign-in screen below takes over, so the stack keeps one of it.
      navigation.popTo('Login', { notice: ACCOUNT_READY_NOTICE, email, phone });
    }
  });

  const chain = useFieldChain(
    FIELDS.map((field) => field.key),
    () => void create.run(),
  );
  // The text serves both the selector and its accessibility label, so what is seen and what is
  // read aloud stay alike. textOf is applied because a record's name may not be a string.
  const chosen = country ? textOf(country.name) : countries.length ? 'Choose a country' : 'Loading countries';

  // Before a choice the hint speaks in general; afterwards it names the currency, for example 'US
  // dollar ($ USD)' for Ecuador.
  const hint = country
    ? `Your books will be kept in ${textOf(country.currency_name)} (${textOf(country.symbol)} ${textOf(country.currency)}). This is set once and cannot be changed after your first invoice.`
    : "Your books, invoices and reports all use this country's currency.";

  return (
    <FormPage>
      {create.error ? <Banner tone="danger" text={create.error} style={page.banner} /> : null}
      {FIELDS.map(({ key, ...field }) => (
        <Field key={key} {...field} value={form[key]} onChangeText={edit(key)} {...chain(key)} />
      ))}
      <Text style={s.label}>Where is the business</Text>
      <Pressable
        accessibilityRole="button"
        // The question and what is chosen, as shown; the caret is only a drawing.
        accessibilityLabel={`Where is the business, ${chosen}`}
        onPress={() => setSheetOpen(true)}
        style={s.selector}
      >
        <Text style={[s.selectorText, !country && s.selectorEmpty]}>{chosen}</Text>
        <Text style={s.caret} aria-hidden>
          ▾
        </Text>
      </Pressable>
      <Text style={s.hint}>{hint}</Text>
      <TermsLine ticked={ticked} onToggle={() => setTicked((now) => !now)} />
      <Button
        title="Create account"
        onPress={() => void create.run()}
        loading={create.busy}
        disabled={!ticked || !country}
      />
      <Pressable accessibilityRole="link" onPress={() => navigation.goBack()} style={page.link}>
        <Text style={page.linkPrimary}>Already have an account? Sign in</Text>
      </Pressable>
      <CountrySheet
        visible={sheetOpen}
        countries={countries}
        failure={countriesFailure}
        onRetry={retryCountries}
        search={search}
        onChangeSearch={setSearch}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
      />
    </FormPage>
  );
}
