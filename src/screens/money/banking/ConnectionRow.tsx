/*
 * Draws one bank connection as a list row and hands the whole record back through onUnlink when
 * "✕" is pressed. Two derived facts steer it: whether the record counts as linked picks the pill,
 * and that together with a known balance picks the line inside the row. It keeps no state and
 * sends no request, so the removal itself is up to the parent.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { makeUseStyles } from '../../../ui';
import { ListRow } from '../../../ui/kit';
import type { BankConnectionRecord } from './api';
import { balanceText, isLinked, kindOf, knownBalance, metaLine } from './connection';

const useStyles = makeUseStyles((t) => ({
  icon: { fontSize: 26, width: 36, textAlign: 'center' },
  balance: { fontSize: 15, fontWeight: '700', color: t.text, marginTop: 4 },
  hint: { fontSize: 12.5, lineHeight: 17, fontStyle: 'italic', color: t.textDim, marginTop: 4 },
  remove: { marginLeft: 10, paddingHorizontal: 4 },
  removeMark: { fontSize: 18, fontWeight: '700', color: t.danger },
}));

type ConnectionRowProps = {
  connection: BankConnectionRecord;
  /**
   * Needs the same function between renders: memo compares props by identity, so a new one redraws
   * the row.
   */
  onUnlink: (connection: BankConnectionRecord) => void;
};

/** One connection: what it is, where, its balance or why there is none, and "✕" to remove it. */
export const ConnectionRow = memo(function ConnectionRow({ connection, onUnlink }: ConnectionRowProps) {
  const [, s] = useStyles();
  const linked = isLinked(connection);
  const balance = knownBalance(connection.balance);
  const institution = textOf(connection.institution);
  let balanceLine;
  // Tested against null and not for truthiness, so a balance of 0 is still drawn as an amount.
  if (linked && balance !== null) {
    balanceLine = <Text style={s.balance}>{balanceText(balance, connection.currency)}</Text>;
  } else {
    // An unlinked record gets the manual hint even if it carries a balance.
    const hint = linked
      ? 'Connected successfully · balance unavailable from bank (tap Sync to retry)'
      : 'Manual, no live balance';
    balanceLine = <Text style={s.hint}>{hint}</Text>;
  }
  return (
    <ListRow
      leading={<Text style={s.icon}>{kindOf(connection.kind).icon}</Text>}
      title={institution}
      subtitle={metaLine(connection)}
      pill={linked ? 'connected successfully' : 'manual'}
      pillTone={linked ? 'paid' : 'open'}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${institution}`}
          hitSlop={10}
          onPress={() => onUnlink(connection)}
          style={s.remove}
        >
          <Text style={s.removeMark}>✕</Text>
        </Pressable>
      }
    >
      {balanceLine}
    </ListRow>
  );
});
