/*
 * Collects a new invoice as plain text and sends it. The form's texts and the lines are separate
 * state, and at submit `newInvoiceRequest` turns both into either an error or a request body. An
 * error is thrown inside the submit work, so the form's own checks and the server's refusals reach
 * the same banner. The screen goes back only after the server has accepted the invoice, so a
 * failure leaves every input as it was.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';
import { makeUseStyles, radius, type, useFieldChain, useSubmit } from '../../ui';
import { money } from '../../ui/format';
import { Banner, Button, Field } from '../../ui/kit';
import { localDate } from '../../ui/localDate';
import { createInvoice, type LineItem } from './invoices/api';
import { formCurrency, linesTotal, newInvoiceRequest, type InvoiceForm } from './invoices/newInvoice';

/**
 * `key` identifies a line for React and for edits. A position would not do, since removing a line
 * shifts the ones after it.
 */
type Line = LineItem & { key: number };

/**
 * `qty`, `description` and `price` are looked up by the `width` names in `LINE_INPUTS`, so a
 * rename has to be made in both places.
 */
const useStyles = makeUseStyles((t) => ({
  page: { flex: 1, backgroundColor: t.bg },
  content: { padding: 20 },
  heading: { ...type.hero, color: t.text, marginBottom: 16 },
  banner: { marginBottom: 14 },
  label: { ...type.label, color: t.textDim, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  input: {
    backgroundColor: t.surfaceAlt,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 15,
    color: t.text,
  },
  qty: { width: 48 },
  description: { flex: 1 },
  price: { width: 74 },
  remove: { paddingHorizontal: 6, paddingVertical: 8 },
  removeText: { fontSize: 17, fontWeight: '700', color: t.danger },
  addLine: { alignSelf: 'flex-start', paddingVertical: 10, marginBottom: 8 },
  addLineText: { ...type.bodyBold, color: t.primary },
  total: { ...type.body, fontWeight: '800', color: t.text, textAlign: 'right', marginBottom: 14 },
  notes: { minHeight: 84, textAlignVertical: 'top' },
}));

/**
 * The due date is left out because it depends on the day the form is opened.
 */
const EMPTY_FORM: Omit<InvoiceForm, 'due_date'> = { client: '', amount: '', currency: '', notes: '' };

// The inputs of one line item, left to right.
const LINE_INPUTS = [
  { name: 'quantity', label: 'Quantity', placeholder: 'Qty', keyboardType: 'decimal-pad', width: 'qty' },
  { name: 'description', label: 'Description', placeholder: 'Description', keyboardType: 'default', width: 'description' },
  { name: 'unit_price', label: 'Price', placeholder: 'Price', keyboardType: 'decimal-pad', width: 'price' },
] as const;

/** Raises one invoice: a client, one amount or lines that add up, a currency, a due date and notes. */
export function NewInvoiceScreen({ navigation }: ScreenProps<'NewInvoice'>) {
  const [t, s] = useStyles();
  // The default is worked out once, when the form opens.
  const [form, setForm] = useState<InvoiceForm>(() => ({ ...EMPTY_FORM, due_date: localDate(14) }));
  const [lines, setLines] = useState<Line[]>([]);
  // Counts upwards only, so a removed line's key is not handed to a later one. A ref is enough, as
  // the number itself is never drawn.
  const nextKey = useRef(1);

  // A field's text and its change.
  const bind = (name: keyof InvoiceForm) => ({
    value: form[name],
    // Builds on the latest state rather than on this render's `form`, so two changes in a row do
    // not undo each other.
    onChangeText: (value: string) => setForm((now) => ({ ...now, [name]: value })),
  });
  // Takes the line and the field first and returns the handler for the text, which lets one
  // function serve every input of every line.
  const setLine = (key: number, name: keyof LineItem) => (value: string) =>
    setLines((now) => now.map((line) => (line.key === key ? { ...line, [name]: value } : line)));
  // The quantity starts at "1", so typing a price alone is enough for the line to count in the
  // total.
  const addLine = () =>
    setLines((now) => [...now, { key: nextKey.current++, description: '', quantity: '1', unit_price: '' }]);
  // Removing the last line brings the Amount field back with its earlier text, since `form.amount`
  // is not touched by the lines.
  const removeLine = (key: number) => setLines((now) => now.filter((line) => line.key !== key));

  // Decides between the total and the Amount field, and must do the same for the field chain, or
  // the return key would aim at an input that is not there. With one line of key 1 the chain runs
  // client, 1:quantity, 1:description, 1:unit_price, currency, due_date, notes.
  const hasLines = lines.length > 0;
  // Worked out at each render, so the total changes its currency while the code is being typed.
  const currency = formCurrency(form.currency);

  const submit = useSubmit(async () => {
    const checked = newInvoiceRequest(form, lines);
    // Throwing is what puts the message into `submit.error`; a plain return would count as a
    // success with nothing sent.
    if ('error' in checked) throw new Error(checked.error);
    await createInvoice(checked.body);
    // Must stay after the awaited request: leaving earlier would drop the typed values when the
    // server refuses.
    navigation.goBack();
  });
  // Notes take several lines, so their return key starts a new one and the button sends.
  const chain = useFieldChain(
    [
      'client',
      ...lines.flatMap((line) => LINE_INPUTS.map((input) => `${line.key}:${input.name}`)),
      ...(hasLines ? [] : ['amount']),
      'currency',
      'due_date',
      'notes',
    ],
    () => void submit.run(),
  );

  // With `keyboardShouldPersistTaps` set to "handled", a button takes its first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <KeyboardAvoidingView behavior="padding" style={s.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.content}>
        <Text accessibilityRole="header" style={s.heading}>
          New invoice
        </Text>
        {submit.error ? <Banner tone="danger" text={submit.error} style={s.banner} /> : null}
        <Field label="Client" placeholder="Client or company name" {...bind('client')} {...chain('client')} />

        <Text style={s.label}>Line items (optional)</Text>
        {lines.map((line, i) => (
          <View key={line.key} style={s.line}>
            {LINE_INPUTS.map((input) => (
              <TextInput
                key={input.name}
                accessibilityLabel={`${input.label}, line ${i + 1}`}
                placeholder={input.placeholder}
                placeholderTextColor={t.textDim}
                keyboardType={input.keyboardType}
                value={line[input.name]}
                onChangeText={setLine(line.key, input.name)}
                style={[s.input, s[input.width]]}
                {...chain(`${line.key}:${input.name}`)}
              />
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove line ${i + 1}`}
              hitSlop={8}
              onPress={() => removeLine(line.key)}
              style={s.remove}
            >
              <Text style={s.removeText}>✕</Text>
            </Pressable>
          </View>
        ))}
        <Pressable accessibilityRole="button" onPress={addLine} style={s.addLine}>
          <Text style={s.addLineText}>＋ Add line item</Text>
        </Pressable>

        {hasLines ? (
          <Text style={s.total}>{`Total: ${money(linesTotal(lines), currency)}`}</Text>
        ) : (
          <Field label="Amount" kind="decimal" placeholder="1000.00" {...bind('amount')} {...chain('amount')} />
        )}
        <Field
          label="Currency (optional)"
          placeholder="e.g. USD, GHS"
          autoCapitalize="characters"
          {...bind('currency')}
          {...chain('currency')}
        />
        <Field label="Due date" placeholder="YYYY-MM-DD" autoCapitalize="none" {...bind('due_date')} {...chain('due_date')} />
        <Field
          label="Notes (optional)"
          placeholder="Thanks for your business!"
          multiline
          style={s.notes}
          {...bind('notes')}
          {...chain('notes', { multiline: true })}
        />
        <Button title="Create invoice" loading={submit.busy} onPress={() => void submit.run()} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
