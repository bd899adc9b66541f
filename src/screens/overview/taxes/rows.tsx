/*
 * Turns a form record or a register record into a row, and a string into a footnote. Both rows
 * take their box and value style from `useRowStyles` and add left and right columns: the left may
 * shrink, while the right holds its size up to 45% of the width, so a long name gives way before
 * the amount or status does. Rows are memoised on `entry`, so a record changed in place does not
 * redraw its row when the parent draws again.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { makeUseStyles, money, type } from '../../../ui';
import { useRowStyles } from '../reports/Row';
import { receiptText, type TaxFormRecord, type TaxTransactionRecord } from './api';

// The lines of the form checklist and of the expense deduction register: two texts on the left, two
// on the right, a rule above, as the workpaper's own lines.

const useStyles = makeUseStyles((t) => ({
  left: { flexShrink: 1 },
  right: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%' },
  title: { ...type.label, color: t.text },
  merchant: { ...type.bodyBold, color: t.text },
  under: { ...type.caption, color: t.textDim, marginTop: 2 },
  alignRight: { textAlign: 'right' },
  notice: { ...type.caption, color: t.textDim, textAlign: 'center', marginTop: 4, marginBottom: 8 },
}));

/**
 * An empty description drops its line altogether, leaving the form's name beside its status.
 */
export const FormRow = memo(function FormRow({ entry }: { entry: TaxFormRecord }) {
  const [, s] = useStyles();
  const [, line] = useRowStyles();
  const description = textOf(entry.description);
  return (
    <View style={line.row}>
      <View style={s.left}>
        <Text style={s.title}>{textOf(entry.form)}</Text>
        {description ? <Text style={s.under}>{description}</Text> : null}
      </View>
      <View style={s.right}>
        <Text style={[line.value, s.alignRight]}>{textOf(entry.status)}</Text>
      </View>
    </View>
  );
});

/**
 * With category "Travel" and `business_percent` 50 the second line reads "Travel · 50% business
 * use". A line both substantiated and qualified reads "Receipt matched", as `receiptText` tests
 * substantiated first.
 */
export const RegisterRow = memo(function RegisterRow({ entry }: { entry: TaxTransactionRecord }) {
  const [, s] = useStyles();
  const [, line] = useRowStyles();
  return (
    <View style={line.row}>
      <View style={s.left}>
        <Text style={s.merchant}>{textOf(entry.merchant)}</Text>
        <Text style={s.under}>{`${textOf(entry.category)} · ${textOf(entry.business_percent)}% business use`}</Text>
      </View>
      <View style={s.right}>
        <Text style={line.value}>{money(entry.eligible_amount)}</Text>
        <Text style={[s.under, s.alignRight]}>{receiptText(entry)}</Text>
      </View>
    </View>
  );
});

/** The workpaper's footnote, centred in small dimmed type. */
export function Notice({ text }: { text: string }) {
  const [, s] = useStyles();
  return <Text style={s.notice}>{text}</Text>;
}
