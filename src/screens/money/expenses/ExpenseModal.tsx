import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { showAlert } from '../../../core/platform/alert';
import { pickDocument } from '../../../core/platform/documentPicker';
import { discardFile } from '../../../core/platform/files';
import type { UploadFile } from '../../../core/upload';
import { makeUseStyles, useFieldChain } from '../../../ui';
import { SheetFrame } from '../../../ui/addSheet/SheetFrame';
import { useSheetStyles } from '../../../ui/addSheet/styles';
import { messageOf } from '../../../ui/dataScreen';
import { Button, Field } from '../../../ui/kit';
import { useSubmit } from '../../../ui/useSubmit';
import { localDate } from '../../../ui/localDate';
import {
  attachReceipt,
  createExpense,
  createOrQueueExpense,
  isQueued,
  RECEIPT_TYPES,
  suggestCategory,
  updateExpense,
  type ExpenseId,
  type ExpenseRecord,
} from './api';
import { CategoryChips } from './CategoryChips';
import {
  BLANK_FORM,
  createBody,
  expenseLabel,
  formFrom,
  formProblem,
  MSG_RECEIPT_FAILED,
  SAVED_OFFLINE_TEXT,
  SAVED_OFFLINE_TITLE,
  updateBody,
  withLineText,
  type ExpenseForm,
} from './expenseForm';

const useStyles = makeUseStyles((t) => ({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  removeReceipt: { alignSelf: 'center', paddingVertical: 10 },
  removeReceiptLabel: { fontSize: 13.5, fontWeight: '700', color: t.danger },
  save: { marginTop: 14 },
}));

type ExpenseModalProps = {
  visible: boolean;
  /** The expense to edit; none for a new one. */
  expense?: ExpenseRecord | null;
  /** "Cancel" and the phone's back action. */
  onClose: () => void;
  /** The save went through (or waits on the phone): the screen closes the sheet and loads again. */
  onSaved: () => void;
  /** The edit sheet's "Delete this expense"; the screen asks first. */
  onDelete?: (expense: ExpenseRecord) => void;
};

/** The sheet that adds an expense, or edits one, with an optional receipt file. */
export function ExpenseModal({ visible, expense, onClose, onSaved, onDelete }: ExpenseModalProps) {
  const [, sheet] = useSheetStyles();
  const [, s] = useStyles();
  // The record this opening edits; a reload of the list behind the sheet leaves it alone.
  const [record, setRecord] = useState<ExpenseRecord | null>(null);
  const [form, setForm] = useState<ExpenseForm>(BLANK_FORM);
  const [file, setFile] = useState<UploadFile | null>(null);
  // A failure outside the save (choosing the receipt); the save's own is `save.error`.
  const [error, setError] = useState('');
  const [suggesting, setSuggesting] = useState(false);
  const editing = record !== null;

  // Counts the openings, so a save that ends after the sheet was opened again leaves that opening be.
  const opening = useRef(0);
  // Moves at every opening, closing and save: a category suggestion from before is dropped.
  const suggestionWindow = useRef(0);
  const lastSuggestion = useRef(0);
  // A new expense the server already created in this opening, whose receipt did not go up: the
  // record it answered with and the body it was created from.
  const created = useRef<{ record: ExpenseRecord; body: string } | null>(null);

  // A save's failure is shown only in the opening it belongs to.
  const save = useSubmit(async () => {
    setError('');
    const problem = formProblem(form, editing);
    if (problem) throw new Error(problem);
    const thisOpening = opening.current;
    const current = () => thisOpening === opening.current;
    suggestionWindow.current += 1;
    try {
      let id: ExpenseId | null = null;
      if (record) {
        await updateExpense(record.id, updateBody(record, form));
        id = record.id;
      } else if (created.current !== null) {
        // Created already, so it is not created twice: only what was changed since goes up as an
        // edit, then the receipt.
        const { record: made } = created.current;
        id = made.id;
        const body = JSON.stringify(createBody(form));
        if (body !== created.current.body) {
          await updateExpense(id, updateBody(made, form));
          if (current()) created.current = { record: made, body };
        }
      } else if (file) {
        const body = createBody(form);
        const answer = await createExpense(body);
        id = answer.id;
        if (id !== null && current()) created.current = { record: { ...answer, id }, body: JSON.stringify(body) };
      } else {
        const answer = await createOrQueueExpense({ ...createBody(form), spent_on: localDate() }, expenseLabel(form));
        if (isQueued(answer)) {
          showAlert(SAVED_OFFLINE_TITLE, SAVED_OFFLINE_TEXT);
          if (current()) {
            setForm(BLANK_FORM);
            onSaved();
          }
          return;
        }
      }
      if (file) {
        if (id === null || textOf(id) === '') {
          // Nothing to attach the receipt to: the file stays chosen and nothing is said saved.
          if (current()) throw new Error(MSG_RECEIPT_FAILED);
          return;
        }
        await attachReceipt(id, file);
        // Sent: the phone's copy is not needed again. Until then it stays for another try.
        discardFile(file.uri);
      }
      if (current()) {
        created.current = null;
        setForm(BLANK_FORM);
        setFile(null);
        onSaved();
      }
    } catch (failure) {
      if (current()) throw failure;
    }
  });

  // Each opening, and each new expense shown while open, starts from that expense's own texts.
  const target = expense ?? null;
  const [shown, setShown] = useState({ visible: false, expense: null as ExpenseRecord | null });
  if (shown.visible !== visible || shown.expense !== target) {
    setShown({ visible, expense: target });
    if (visible) {
      setRecord(target);
      setForm(formFrom(target));
      setFile(null);
      setError('');
      save.clearError();
      setSuggesting(false);
    }
  }
  useLayoutEffect(() => {
    suggestionWindow.current += 1;
    if (!visible) return;
    opening.current += 1;
    lastSuggestion.current += 1;
    created.current = null;
  }, [visible, target]);

  // A field's text and its change; quantity and unit price also work out the amount.
  const bind = (name: 'merchant' | 'amount' | 'spent_on') => ({
    value: form[name],
    onChangeText: (text: string) => setForm((now) => ({ ...now, [name]: text })),
  });
  const bindLine = (name: 'quantity' | 'unit_price') => ({
    value: form[name],
    onChangeText: (text: string) => setForm((now) => withLineText(now, name, text)),
  });

  async function suggest() {
    if (editing) return;
    const merchant = form.merchant.trim();
    if (!merchant) return;
    const window = suggestionWindow.current;
    const mine = ++lastSuggestion.current;
    setSuggesting(true);
    try {
      const { category } = await suggestCategory(merchant);
      if (category.trim() !== '' && window === suggestionWindow.current) {
        // Only for the merchant it was asked about.
        setForm((now) => (now.merchant.trim() === merchant ? { ...now, category } : now));
      }
    } catch {
      // A suggestion is a nicety; without one the chosen category stands.
    } finally {
      if (mine === lastSuggestion.current) setSuggesting(false);
    }
  }

  async function chooseReceipt() {
    const thisOpening = opening.current;
    try {
      const picked = await pickDocument(RECEIPT_TYPES);
      if (!picked || thisOpening !== opening.current) return;
      setFile({ uri: picked.uri, name: picked.name || 'receipt', type: picked.type || 'application/octet-stream' });
    } catch (failure) {
      if (thisOpening !== opening.current) return;
      save.clearError();
      setError(messageOf(failure));
    }
  }

  const chain = useFieldChain(
    ['merchant', 'quantity', 'unit_price', 'amount', ...(editing ? ['spent_on'] : [])],
    () => void save.run(),
  );

  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title={editing ? 'Edit expense' : 'Add expense'}
      error={save.error || error}
      errorStyle={sheet.group}
    >
      <Field
        label="Merchant"
        {...bind('merchant')}
        onBlur={() => void suggest()}
        placeholder="e.g. Meta Ads"
        {...chain('merchant')}
      />
      <View style={s.pair}>
        <View style={s.half}>
          <Field label="Quantity" kind="decimal" {...bindLine('quantity')} placeholder="e.g. 3" {...chain('quantity')} />
        </View>
        <View style={s.half}>
          <Field
            label="Unit price"
            kind="decimal"
            {...bindLine('unit_price')}
            placeholder="per item"
            {...chain('unit_price')}
          />
        </View>
      </View>
      <Field
        label="Amount"
        kind="decimal"
        {...bind('amount')}
        placeholder="24.90 (or qty × unit price)"
        {...chain('amount')}
      />
      {editing ? (
        <Field
          label="Date"
          autoCapitalize="none"
          {...bind('spent_on')}
          placeholder="2026-09-05"
          {...chain('spent_on')}
        />
      ) : null}
      <CategoryChips
        chosen={form.category}
        suggesting={suggesting}
        onChoose={(category) => setForm((now) => ({ ...now, category }))}
      />
      <Button
        kind="ghost"
        title={file ? `Receipt: ${file.name}` : 'Attach receipt image or PDF'}
        onPress={() => void chooseReceipt()}
      />
      {file ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove receipt"
          onPress={() => setFile(null)}
          style={s.removeReceipt}
        >
          <Text style={s.removeReceiptLabel}>Remove receipt</Text>
        </Pressable>
      ) : null}
      <Button
        title={editing ? 'Save changes' : 'Save expense'}
        onPress={() => void save.run()}
        loading={save.busy}
        style={s.save}
      />
      <Button title="Cancel" kind="ghost" onPress={onClose} style={sheet.spaced} />
      {editing && onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete this expense"
          onPress={() => record && onDelete(record)}
          style={sheet.destructive}
        >
          <Text style={sheet.destructiveLabel}>Delete this expense</Text>
        </Pressable>
      ) : null}
    </SheetFrame>
  );
}
