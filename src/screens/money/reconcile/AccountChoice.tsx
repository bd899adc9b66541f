/*
 * Draws one selectable account as a radio button with its name and balance. It keeps no selection
 * of its own: a press hands the whole account to `onChoose`, and the outline changes only when the
 * parent passes a new `chosen`.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { makeUseStyles } from '../../../ui';
import { money } from '../../../ui/format';
import { radius, TAP, type } from '../../../ui/theme';
import type { AccountRecord } from '../banking/api';

const useStyles = makeUseStyles((t) => ({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: TAP,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    backgroundColor: t.surfaceAlt,
  },
  chosen: { borderColor: t.primary, borderWidth: 2 },
  name: { ...type.body, color: t.text, flex: 1 },
  balance: { ...type.bodyBold, color: t.text },
}));

type AccountChoiceProps = {
  account: AccountRecord;
  chosen: boolean;
  /**
   * The memo compares props by identity, so a handler made anew on each parent render would make
   * every row draw again.
   */
  onChoose: (account: AccountRecord) => void;
};

/** One account to reconcile: its name and balance in the books; the chosen one is outlined. */
export const AccountChoice = memo(function AccountChoice({ account, chosen, onChoose }: AccountChoiceProps) {
  const [, s] = useStyles();
  // Used for both the visible text and the accessibility label, so the two stay the same.
  const name = textOf(account.name);
  // Later styles win: the chosen outline replaces the 1 point border with 2, and the pressed
  // opacity comes on top of either.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={chosen}
      onPress={() => onChoose(account)}
      style={({ pressed }) => [s.entry, chosen && s.chosen, pressed && { opacity: 0.75 }]}
    >
      <Text style={s.name}>{name}</Text>
      <Text style={s.balance}>{money(account.balance)}</Text>
    </Pressable>
  );
});
