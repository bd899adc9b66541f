/*
 * Draws one transaction as a checkbox row and reports a tap without changing the tick itself; the
 * tick moves when a new entry arrives with another `cleared`. The memo has its own comparison,
 * field by field, so a fresh but equal entry object does not redraw the row. A further entry field
 * drawn here must be added to that comparison, or its changes will not show.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { checkbox, makeUseStyles, TickMark } from '../../../ui';
import { money, shortDate } from '../../../ui/format';
import { radius, TAP, type } from '../../../ui/theme';
import type { ReconcileEntry } from './api';

const useStyles = makeUseStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: TAP,
    padding: 14,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.lg,
    backgroundColor: t.surface,
  },
  cleared: { borderColor: t.success },
  text: { flex: 1 },
  merchant: { ...type.body, color: t.text },
  date: { ...type.caption, color: t.textDim, marginTop: 2 },
  amount: { ...type.bodyBold, color: t.text },
}));

type TransactionRowProps = {
  entry: ReconcileEntry;
  /**
   * Compared by identity, so it has to be a stable function; a new one on each render would redraw
   * every row.
   */
  onToggle: (entry: ReconcileEntry) => void;
};

/** A transaction left to reconcile; a tap marks it found on the statement, or not. */
export const TransactionRow = memo(
  function TransactionRow({ entry, onToggle }: TransactionRowProps) {
    const [, s] = useStyles();
    // Drives the checkbox state, the border and the tick mark alike.
    const { cleared } = entry;
    return (
      <Pressable
        {...checkbox(entry.merchant, cleared)}
        onPress={() => onToggle(entry)}
        style={({ pressed }) => [s.row, cleared && s.cleared, pressed && { opacity: 0.75 }]}
      >
        <TickMark checked={cleared} tone="success" />
        <View style={s.text}>
          <Text style={s.merchant}>{entry.merchant}</Text>
          <Text style={s.date}>{shortDate(entry.spent_on)}</Text>
        </View>
        <Text style={s.amount}>{money(entry.amount)}</Text>
      </Pressable>
    );
  },
  // Every toggle answer brings every entry anew; a row draws again only when what it shows changed.
  (before, after) =>
    before.onToggle === after.onToggle &&
    Object.is(before.entry.id, after.entry.id) &&
    before.entry.merchant === after.entry.merchant &&
    before.entry.spent_on === after.entry.spent_on &&
    Object.is(before.entry.amount, after.entry.amount) &&
    before.entry.cleared === after.entry.cleared,
);
