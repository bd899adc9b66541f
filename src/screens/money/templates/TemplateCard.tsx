/*
 * Draws one e-mail template as a card with a preview of its wording and two text buttons. It keeps
 * no state: Edit and Delete pass the whole template to the parent's callbacks, which do the work.
 * The subject is cut to one line and the body to two, so long wording cannot stretch the card.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { makeUseStyles } from '../../../ui';
import { Card, Pill } from '../../../ui/kit';
import { type } from '../../../ui/theme';
import type { EmailTemplateRecord } from './api';

/**
 * `name` takes the free width with `flex: 1`, which pushes the default pill to the right edge.
 */
const useStyles = makeUseStyles((t) => ({
  card: { marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { ...type.bodyBold, color: t.text, flex: 1 },
  subject: { ...type.body, color: t.text, marginTop: 6 },
  body: { ...type.label, fontWeight: '400', color: t.textDim, marginTop: 4 },
  actions: { flexDirection: 'row', gap: 20, marginTop: 10 },
  action: { paddingVertical: 6 },
  edit: { ...type.label, fontWeight: '700', color: t.primary },
  remove: { ...type.label, fontWeight: '700', color: t.danger },
}));

type TemplateCardProps = {
  template: EmailTemplateRecord;
  onEdit: (template: EmailTemplateRecord) => void;
  /**
   * Runs on the first press with no question asked here, so any confirmation belongs to the
   * caller.
   */
  onDelete: (template: EmailTemplateRecord) => void;
};

/** One wording: its name, whether it is the default, its subject and the start of its text. */
export const TemplateCard = memo(function TemplateCard({ template, onEdit, onDelete }: TemplateCardProps) {
  const [, s] = useStyles();
  return (
    <Card style={s.card}>
      <View style={s.top}>
        <Text style={s.name}>{textOf(template.name)}</Text>
        {template.is_default === true ? <Pill text="default" tone="paid" /> : null}
      </View>
      <Text style={s.subject} numberOfLines={1}>
        {textOf(template.subject) || '(no subject)'}
      </Text>
      <Text style={s.body} numberOfLines={2}>
        {textOf(template.body)}
      </Text>
      <View style={s.actions}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onEdit(template)} style={s.action}>
          <Text style={s.edit}>Edit</Text>
        </Pressable>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onDelete(template)} style={s.action}>
          <Text style={s.remove}>Delete</Text>
        </Pressable>
      </View>
    </Card>
  );
});
