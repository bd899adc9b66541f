/*
 * Edits one e-mail template in a sheet and sends it to the server. The screen hands in a listed
 * record, an empty one for a new template, or null to hide the sheet. The record is copied into
 * local form state, so typing leaves it untouched until Save sends the form through
 * `saveTemplate`. The sheet does not close itself: it calls `onClose` or `onSaved`, and the parent
 * must then change `template`.
 */
import { useState } from 'react';

import { textOf } from '../../../core/answer';
import { makeUseStyles } from '../../../ui';
import { SheetFrame } from '../../../ui/addSheet/SheetFrame';
import { useSheetStyles } from '../../../ui/addSheet/styles';
import { Button, Field, TickBox } from '../../../ui/kit';
import { useSubmit } from '../../../ui/useSubmit';
import { saveTemplate, type EmailTemplateRecord } from './api';

export const MSG_NAME_MISSING = 'Give the template a name.';

const useStyles = makeUseStyles(() => ({
  tick: { marginBottom: 14 },
  body: { minHeight: 96, textAlignVertical: 'top' },
}));

/** A listed template, or the empty record of a new one. */
export type TemplateDraft = Partial<EmailTemplateRecord>;

type TemplateForm = { name: string; subject: string; body: string; isDefault: boolean };

const BLANK: TemplateForm = { name: '', subject: '', body: '', isDefault: false };

/**
 * A draft may lack any field, so missing texts pass through `textOf`. The box starts ticked for a
 * real `true` alone; 1 or 'true' leaves it clear.
 */
function formOf(template: TemplateDraft): TemplateForm {
  return {
    name: textOf(template.name),
    subject: textOf(template.subject),
    body: textOf(template.body),
    isDefault: template.is_default === true,
  };
}

/** The id a save goes to; a template without a usable one is saved as new. */
export function templateId(template: TemplateDraft): string | undefined {
  // The `||` matters: an empty text must become undefined, because `saveTemplate` picks POST or
  // PUT by comparing with undefined.
  return textOf(template.id) || undefined;
}

type TemplateModalProps = {
  /** The template being edited; none hides the sheet. */
  template: TemplateDraft | null;
  onClose: () => void;
  /** The save went through: the screen closes the sheet and loads again. */
  onSaved: () => void;
};

/** The editor sheet for one wording. */
export function TemplateModal({ template, onClose, onSaved }: TemplateModalProps) {
  const [, sheet] = useSheetStyles();
  const [, s] = useStyles();
  const [form, setForm] = useState<TemplateForm>(BLANK);
  // Builds a change handler for one field. The updater form starts from the latest state, so two
  // quick edits to different fields both survive.
  const set = (key: 'name' | 'subject' | 'body') => (text: string) => setForm((now) => ({ ...now, [key]: text }));

  const save = useSubmit(async (id: string | undefined, values: TemplateForm) => {
    const name = values.name.trim();
    // Throwing here ends the save before any request. A name of three spaces trims to '' and is
    // refused, while subject and body go out as typed, even when empty.
    if (!name) throw new Error(MSG_NAME_MISSING);
    await saveTemplate(id, { name, subject: values.subject, body: values.body, is_default: values.isDefault });
    onSaved();
  });

  // Each template handed in starts the fields afresh from it, with no message.
  const [shownFor, setShownFor] = useState<TemplateDraft | null>(null);
  // Setting state while rendering makes React render again with the new fields before it shows the
  // old ones. The comparison is by identity, so a parent that builds a new object on each render
  // would wipe what was typed.
  if (shownFor !== template) {
    setShownFor(template);
    if (template) {
      setForm(formOf(template));
      save.clearError();
    }
  }

  const id = template ? templateId(template) : undefined;

  return (
    <SheetFrame
      visible={template !== null}
      onClose={onClose}
      title={id === undefined ? 'New template' : 'Edit template'}
      error={save.error}
    >
      <Field label="Name" placeholder="e.g. Friendly reminder" value={form.name} onChangeText={set('name')} />
      <Field
        label="Subject"
        placeholder="Invoice {{number}} from {{client}}"
        autoCapitalize="none"
        value={form.subject}
        onChangeText={set('subject')}
      />
      <Field
        label="Body"
        placeholder="Hi {{client}}, {{currency}} {{amount}} due {{due_date}}."
        multiline
        style={s.body}
        value={form.body}
        onChangeText={set('body')}
      />
      <TickBox
        label="Use as the default template"
        checked={form.isDefault}
        onChange={(isDefault) => setForm((now) => ({ ...now, isDefault }))}
        style={s.tick}
      />
      <Button title="Save template" loading={save.busy} onPress={() => void save.run(id, form)} />
      <Button title="Cancel" kind="ghost" onPress={onClose} style={sheet.spaced} />
    </SheetFrame>
  );
}
