/*
 * Draws the top block of the collections page: three totals, the number of unpaid invoices and a
 * button that calls `onOpenInvoices`. The summary is a loosely typed record holding values as
 * sent, so the totals go through numberOf before they are compared or formatted, and unpaidText
 * does the same for the count. The three totals share the one `currency` passed in.
 */
import { Text, View } from 'react-native';

import { numberOf, type AnswerRecord } from '../../../core/answer';
import { makeUseStyles } from '../../../ui';
import { money } from '../../../ui/format';
import { Button } from '../../../ui/kit';
import { type } from '../../../ui/theme';
import { unpaidText } from './page';

/**
 * Three figures need 3 × 96 + 2 × 12 = 312 points to stay on one line; in less width they wrap,
 * and flexGrow shares out the space left over.
 */
const useStyles = makeUseStyles((t) => ({
  heading: { ...type.heading, color: t.text },
  note: { ...type.label, fontWeight: '400', color: t.textDim, marginTop: 4 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 14 },
  figure: { flexGrow: 1, flexBasis: 96, minWidth: 96 },
  amount: { ...type.heading, color: t.text },
  overdue: { color: t.danger },
  caption: { ...type.caption, color: t.textDim, marginTop: 2 },
  count: { ...type.label, color: t.text, marginTop: 14 },
  open: { marginTop: 12 },
}));

const NOTE =
  'The invoices worth chasing first, and why each one is on the list. Nothing goes to a customer until you have read it.';

type SummaryProps = {
  summary: AnswerRecord;
  currency: string;
  onOpenInvoices: () => void;
};

/** "Money due": what is owed, what is late, what falls due this week. */
export function Summary({ summary, currency, onOpenInvoices }: SummaryProps) {
  const [, s] = useStyles();
  // Compared as a number, so "120.50" turns the overdue figure red while "0.00" leaves it plain.
  const late = numberOf(summary.overdue_total) > 0;
  // Caption, amount as sent, and whether to draw it in red. The caption is also the React key, so
  // no two may be the same.
  const figures: [string, unknown, boolean][] = [
    ['outstanding', summary.open_total, false],
    ['overdue', summary.overdue_total, late],
    ['due in 7 days', summary.due_soon_total, false],
  ];
  return (
    <View>
      <Text style={s.heading}>Money due</Text>
      <Text style={s.note}>{NOTE}</Text>
      <View style={s.figures}>
        {figures.map(([caption, amount, danger]) => (
          <View key={caption} style={s.figure}>
            <Text style={[s.amount, danger && s.overdue]}>{money(numberOf(amount), currency)}</Text>
            <Text style={s.caption}>{caption}</Text>
          </View>
        ))}
      </View>
      <Text style={s.count}>{unpaidText(summary.open_count)}</Text>
      <Button title="Open all invoices" kind="ghost" onPress={onOpenInvoices} style={s.open} />
    </View>
  );
}
