/*
 * Draws one entry of the collections queue and hands that entry back through `onWrite` when its
 * button is pressed. The row keeps no state of its own: `drafting` comes from the parent and sets
 * the button's label, fading and disabled state together. Optional lines, the reasons and the next
 * step, are left out when their text is empty.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { makeUseStyles } from '../../../ui';
import { money, shortDate } from '../../../ui/format';
import { Pill } from '../../../ui/kit';
import { radius, type } from '../../../ui/theme';
import type { CollectionItem } from './api';
import { priorityTone } from './page';

const useStyles = makeUseStyles((t) => ({
  entry: { borderTopWidth: 1, borderColor: t.border, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: { ...type.bodyBold, color: t.text, flex: 1 },
  balance: { ...type.bodyBold, color: t.text },
  customer: { ...type.body, color: t.text, marginTop: 6 },
  reasons: { ...type.label, fontWeight: '400', color: t.textDim, marginTop: 4 },
  next: { ...type.label, color: t.warn, marginTop: 4 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginTop: 10 },
  due: { ...type.label, fontWeight: '500', color: t.textDim, flexShrink: 1 },
  write: {
    borderRadius: radius.pill,
    backgroundColor: t.primary,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 34,
    justifyContent: 'center',
  },
  writeLabel: { ...type.label, fontWeight: '700', color: t.onPrimary },
  faded: { opacity: 0.5 },
}));

/** "Due " and the day, or the text as sent when it does not read as a date. */
export function dueText(due: unknown): string {
  // `||` rather than `??` matters here: an empty string from shortDate has to fall through to the
  // text as sent.
  return `Due ${shortDate(textOf(due)) || textOf(due)}`;
}

type CollectionRowProps = {
  item: CollectionItem;
  /** The summary currency, for an entry that names none of its own. */
  currency: string;
  /** Its reminder is being written. */
  drafting: boolean;
  /**
   * The row is memoized and its props are compared by identity, so a handler created anew at each
   * parent render would redraw the row every time. For the same reason a changed entry has to
   * arrive as a new `item` object, not as the old one altered in place.
   */
  onWrite: (item: CollectionItem) => void;
};

/** One invoice to chase: how urgent, how much, why, what to do next, and its reminder button. */
export const CollectionRow = memo(function CollectionRow({ item, currency, drafting, onWrite }: CollectionRowProps) {
  const [, s] = useStyles();
  // join needs a real list, which getCollections ensures by passing the reasons through textsOf.
  // Two reasons come out as "first · second"; an empty list gives '' and the line is not drawn.
  const reasons = item.reasons.join(' · ');
  const next = textOf(item.next_action);
  // Serves as both the visible text and the accessibility label, so a screen reader hears the
  // change to "Drafting…" too.
  const label = drafting ? 'Drafting…' : 'Write reminder';
  return (
    <View style={s.entry}>
      <View style={s.top}>
        <Pill text={item.priority} tone={priorityTone(item.priority)} />
        <Text style={s.number}>{textOf(item.number)}</Text>
        <Text style={s.balance}>{money(item.balance, textOf(item.currency) || currency)}</Text>
      </View>
      <Text style={s.customer}>{textOf(item.customer)}</Text>
      {reasons ? <Text style={s.reasons}>{reasons}</Text> : null}
      {next ? <Text style={s.next}>{next}</Text> : null}
      <View style={s.foot}>
        <Text style={s.due}>{dueText(item.due_date)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: drafting, busy: drafting }}
          disabled={drafting}
          onPress={() => onWrite(item)}
          style={[s.write, drafting && s.faded]}
        >
          <Text style={s.writeLabel}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
});
