/*
 * Shows the three figures of an open reconciliation and the button that closes it. The figures are
 * drawn as the session holds them, with no subtraction here; one zero check on the difference
 * decides its colour, the button and the hint together.
 */
import { Text, View } from 'react-native';

import { makeUseStyles } from '../../../ui';
import { money } from '../../../ui/format';
import { Button } from '../../../ui/kit';
import { type } from '../../../ui/theme';
import { isZeroDifference, type ReconciliationSession } from './api';

const useStyles = makeUseStyles((t) => ({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingVertical: 5 },
  label: { ...type.body, color: t.textDim },
  value: { ...type.body, color: t.text },
  difference: { ...type.bodyBold },
  finish: { marginTop: 12 },
  note: { ...type.caption, color: t.textDim, marginTop: 8, textAlign: 'center' },
}));

type SummaryProps = { session: ReconciliationSession; onFinish: () => void };

/** The statement against what is cleared, and the finish that only a zero difference allows. */
export function Summary({ session, onFinish }: SummaryProps) {
  // The theme is needed beside the styles because the colour of the difference is picked while
  // drawing.
  const [t, s] = useStyles();
  // Tests the raw value, not the formatted text: '0.00' is zero, 0.001 is not, and a missing or
  // blank difference is not either, which keeps the finish button disabled.
  const zero = isZeroDifference(session.difference);
  return (
    <View>
      <View style={s.line}>
        <Text style={s.label}>Statement</Text>
        <Text style={s.value}>{money(session.statement_balance)}</Text>
      </View>
      <View style={s.line}>
        <Text style={s.label}>Cleared</Text>
        <Text style={s.value}>{money(session.cleared_total)}</Text>
      </View>
      <View style={s.line}>
        <Text style={s.label}>Difference</Text>
        <Text style={[s.value, s.difference, { color: zero ? t.success : t.warn }]}>{money(session.difference)}</Text>
      </View>
      <Button title="Finish reconciliation" onPress={onFinish} disabled={!zero} style={s.finish} />
      {zero ? null : <Text style={s.note}>Clear transactions until the difference is 0 to finish.</Text>}
    </View>
  );
}
