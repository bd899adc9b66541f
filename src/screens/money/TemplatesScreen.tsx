import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { textOf } from '../../core/answer';
import { ApiError } from '../../core/api';
import { makeUseStyles } from '../../ui';
import { DataPage, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { AddButton, Empty } from '../../ui/kit';
import { type } from '../../ui/theme';
import { deleteTemplate, listTemplates, type EmailTemplateRecord } from './templates/api';
import { TemplateCard } from './templates/TemplateCard';
import { TemplateModal, type TemplateDraft } from './templates/TemplateModal';

export const MSG_MANAGERS_ONLY = 'Only owners and admins can manage templates.';

const NOTE =
  'Create different invoice emails per customer/industry. Use {{client}}, {{number}}, {{amount}}, {{currency}}, {{due_date}}. The default is used automatically when you send.';

const useStyles = makeUseStyles((t) => ({
  note: { ...type.label, color: t.textDim, marginBottom: 14 },
}));

/** The loaded list, with the fixed notice when the server refused it for want of rights. */
type TemplatesPage = { templates: EmailTemplateRecord[]; notice: string };

// Only the load turns a refusal into the notice; a refused save shows the server's own text.
async function loadTemplates(): Promise<TemplatesPage> {
  try {
    return { templates: await listTemplates(), notice: '' };
  } catch (error) {
    if (error instanceof ApiError && error.status === 403) return { templates: [], notice: MSG_MANAGERS_ONLY };
    throw error;
  }
}

// A template without a usable id still gets a key of its own.
const keyOf = (template: EmailTemplateRecord, index: number) => textOf(template.id) || `#${index}`;

const NEW_TEMPLATE: TemplateDraft = {};

/** The wordings of the e-mail that goes out with an invoice, and their editor. */
export function TemplatesScreen() {
  const [, s] = useStyles();
  const screen = useScreenData(loadTemplates);
  const { reload, showError } = screen;
  const [editing, setEditing] = useState<TemplateDraft | null>(null);

  const openNew = useCallback(() => setEditing(NEW_TEMPLATE), []);
  const openEdit = useCallback((template: EmailTemplateRecord) => setEditing(template), []);
  const close = useCallback(() => setEditing(null), []);
  const saved = useCallback(() => {
    setEditing(null);
    void reload();
  }, [reload]);

  // At once, without asking: the list loads again after it.
  const remove = useCallback(
    (template: EmailTemplateRecord) => {
      deleteTemplate(textOf(template.id)).then(() => void reload(), showError);
    },
    [reload, showError],
  );

  const sections = (page: TemplatesPage): PageSection[] => [
    { key: 'note', head: <Text style={s.note}>{NOTE}</Text> },
    page.templates.length > 0
      ? {
          key: 'templates',
          rows: rowsOf(page.templates, keyOf, (template) => (
            <TemplateCard template={template} onEdit={openEdit} onDelete={remove} />
          )),
        }
      : {
          key: 'empty',
          head: (
            <Empty
              icon="chatbox-ellipses-outline"
              title="No templates yet"
              text="Vesparo sends its built-in wording until you write your own."
              actionLabel="Write a template"
              onAction={openNew}
            />
          ),
        },
  ];

  return (
    <DataPage
      screen={{ ...screen, error: screen.error || (screen.data?.notice ?? '') }}
      sections={sections}
      skeletonRows={5}
      pullToRefresh={false}
    >
      <AddButton title="New template" gap={20} onPress={openNew} />
      <TemplateModal template={editing} onClose={close} onSaved={saved} />
    </DataPage>
  );
}
