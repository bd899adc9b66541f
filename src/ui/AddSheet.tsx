/*
 * Draws a modal form from a list of field descriptions and keeps what is entered as one text per
 * field key. A submit first checks the required fields, then hands all the values to the caller;
 * the extra actions skip that check. They share one lock, so one runs at a time, and a failure
 * from any of them becomes the message in the frame's banner. The caller owns `visible`: the sheet
 * does not close itself, and each change from hidden to visible starts again from the defaults.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Button } from './kit/Button';
import { SheetField, defaultText, takesReturnKey, type AddSheetField } from './addSheet/fields';
import { SheetFrame } from './addSheet/SheetFrame';
import { messageOf } from './dataScreen/useScreenData';
import { useSheetStyles } from './addSheet/styles';
import { useFieldChain } from './useFieldChain';

export type { AddSheetField } from './addSheet/fields';

export type AddSheetAction = {
  label: string;
  /** May ask for confirmation first; the sheet waits until it completes. */
  onPress: () => unknown;
};

export type AddSheetProps = {
  visible: boolean;
  title: string;
  note?: string;
  fields: readonly AddSheetField[];
  submitLabel?: string;
  /** "Cancel" and the phone's back action. */
  onClose: () => void;
  /** Gets one text per field key; the screen closes the sheet itself after success. */
  onSubmit: (values: Record<string, string>) => unknown;
  /** An outlined second action, such as archiving. */
  secondary?: AddSheetAction;
  /** A red text action, such as deleting. */
  destructive?: AddSheetAction;
  /** Placed after the fields and before the buttons. */
  children?: ReactNode;
};

/**
 * Which extra action is running, or null when neither is.
 */
type Extra = 'secondary' | 'destructive' | null;

function startingValues(fields: readonly AddSheetField[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const field of fields) values[field.key] = defaultText(field);
  return values;
}

/** The one modal form for creating and editing records. */
export function AddSheet({
  visible,
  title,
  note,
  fields,
  submitLabel,
  onClose,
  onSubmit,
  secondary,
  destructive,
  children,
}: AddSheetProps) {
  const [, s] = useSheetStyles();
  const [values, setValues] = useState<Record<string, string>>(() => startingValues(fields));
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [extra, setExtra] = useState<Extra>(null);

  // Refs answer presses that land before the next draw; the opening count keeps a run from an
  // earlier opening from writing into this one.
  const submittingRef = useRef(false);
  const extraRef = useRef<Extra>(null);
  // Goes up by one at each opening. A run remembers the number it started under and compares it
  // when it ends.
  const openingRef = useRef(0);
  const fieldsRef = useRef(fields);
  // Declared before the opening effect, so the ref already holds the newest fields when that
  // effect reads it in the same draw.
  useLayoutEffect(() => {
    fieldsRef.current = fields;
  });

  // Depends on `visible` alone, so new `fields` while open leave the typed values be. As a layout
  // effect it resets before the screen shows the previous opening's values.
  useLayoutEffect(() => {
    if (!visible) return;
    openingRef.current += 1;
    extraRef.current = null;
    setValues(startingValues(fieldsRef.current));
    setMessage('');
    setExtra(null);
  }, [visible]);

  // Falls back only when the key has no entry, as for a field added while open. A box emptied by
  // hand holds "" and stays empty.
  const valueOf = (field: AddSheetField) => values[field.key] ?? defaultText(field);
  // A save and a delete never go out together: while one runs the others take no presses.
  const busy = submitting || extra !== null;

  async function submit() {
    // Reads the refs, since a second press before the next draw would still see the old state.
    if (submittingRef.current || extraRef.current) return;
    setMessage('');
    // Finds the first gap in field order. Trimming serves the test only: " Acme " passes and is
    // sent with its spaces.
    const missing = fields.find((field) => field.required && !valueOf(field).trim());
    if (missing) {
      setMessage(`${missing.label} is required.`);
      return;
    }
    // Built from the current fields, so read-only and untouched ones are included and a value
    // whose field is gone is not.
    const sent: Record<string, string> = {};
    for (const field of fields) sent[field.key] = valueOf(field);
    const opening = openingRef.current;
    // Taken only after the check has passed, so a missing field leaves the form free to submit
    // again.
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await onSubmit(sent);
    } catch (error) {
      if (opening === openingRef.current) setMessage(messageOf(error));
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  }

  async function runExtra(which: 'secondary' | 'destructive', action: AddSheetAction) {
    if (submittingRef.current || extraRef.current) return;
    const opening = openingRef.current;
    extraRef.current = which;
    setMessage('');
    setExtra(which);
    try {
      await action.onPress();
    } catch (error) {
      if (opening === openingRef.current) setMessage(messageOf(error));
    } finally {
      // After a reopening the lock may belong to a newer run, which this older one must not
      // release.
      if (opening === openingRef.current) {
        extraRef.current = null;
        setExtra(null);
      }
    }
  }

  // Choices and read-only fields are left out, so the return key goes from one text field to the
  // next and submits on the last.
  const chain = useFieldChain(
    fields.filter(takesReturnKey).map((field) => field.key),
    () => void submit(),
  );

  return (
    <SheetFrame visible={visible} onClose={onClose} title={title} note={note} error={message}>
      {fields.map((field) => (
        <SheetField
          key={field.key}
          field={field}
          value={valueOf(field)}
          onChange={(value) => setValues((now) => ({ ...now, [field.key]: value }))}
          returnKey={takesReturnKey(field) ? chain(field.key, { multiline: field.multiline }) : undefined}
        />
      ))}
      {children}
      <Button
        title={submitLabel || 'Save'}
        onPress={submit}
        loading={submitting}
        disabled={!submitting && busy}
      />
      <Button title="Cancel" kind="ghost" onPress={onClose} style={s.spaced} />
      {secondary ? (
        <Button
          title={secondary.label}
          kind="ghost"
          onPress={() => runExtra('secondary', secondary)}
          loading={extra === 'secondary'}
          disabled={extra !== 'secondary' && busy}
          style={s.spaced}
        />
      ) : null}
      {destructive ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={extra === 'destructive' ? 'Working…' : destructive.label}
          accessibilityState={{ disabled: busy, busy: extra === 'destructive' }}
          disabled={busy}
          onPress={() => runExtra('destructive', destructive)}
          style={[s.destructive, busy && extra !== 'destructive' && s.faded]}
        >
          <Text style={s.destructiveLabel}>{extra === 'destructive' ? 'Working…' : destructive.label}</Text>
        </Pressable>
      ) : null}
    </SheetFrame>
  );
}
