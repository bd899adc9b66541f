/*
 * Draws the bordered head of the close page for one period and, when there are others, a list to
 * switch between them. It keeps no state: the period, the readiness and whether the list is open
 * come in as props from closeSections, and presses go out through onToggleList and onChoose. The
 * chosen mark is derived from the period shown, so it moves only once the parent passes a new
 * `period`.
 */
import { Pressable, Text, View } from 'react-native';

import { textOf } from '../../../core/answer';
import { Ionicons } from '../../../core/platform/icons';
import { makeUseStyles, radius, TAP, type } from '../../../ui';
import { radio, radioGroup } from '../../../ui/kit/a11y';
import type { AccountingPeriodRecord } from '../records';

// The head of the close: which period, whether its checks are clear, and the way to another period.

/** What a screen reader calls the list of periods to choose from. */
const PERIODS_LABEL = 'Periods';

/**
 * `panel` sets a border width but no colour; the component adds the colour inline because it
 * depends on `ready`.
 */
const useStyles = makeUseStyles((t) => ({
  panel: { backgroundColor: t.surface, borderWidth: 1.5, borderRadius: radius.lg, padding: 16, marginBottom: 14 },
  caption: { ...type.label, marginBottom: 4 },
  title: { ...type.title, color: t.text },
  dates: { ...type.body, color: t.textDim, marginTop: 6 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: TAP, marginTop: 8 },
  toggleText: { ...type.label, color: t.primary },
  list: { marginTop: 4, gap: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: TAP,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.surfaceAlt,
  },
  entryChosen: { borderColor: t.primary },
  entryText: { ...type.body, color: t.text, flex: 1 },
  entryTextChosen: { color: t.primary, fontWeight: '700' },
}));

type ClosePanelProps = {
  period: AccountingPeriodRecord;
  periods: readonly AccountingPeriodRecord[];
  ready: boolean;
  /**
   * Held by the parent. It has no visible effect with fewer than two periods, since the toggle and
   * the list are then both left out.
   */
  listOpen: boolean;
  onToggleList: () => void;
  /**
   * Called with the id as text, also when the period already shown is pressed again.
   */
  onChoose: (periodId: string) => void;
};

export function ClosePanel({ period, periods, ready, listOpen, onToggleList, onChoose }: ClosePanelProps) {
  const [t, s] = useStyles();
  // One colour for both the border and the caption, so the two cannot disagree about readiness.
  const edge = ready ? t.success : t.warn;
  // Ids on both sides of the comparison go through textOf, so text is compared with text whichever
  // type the server used.
  const shownId = textOf(period.id);
  const toggleText = listOpen ? 'Hide periods' : 'Close a different period';
  return (
    <View style={[s.panel, { borderColor: edge }]}>
      <Text style={[s.caption, { color: edge }]}>{ready ? 'Automatic checks are clear' : 'Some checks still need a look'}</Text>
      <Text style={s.title}>{`Close ${textOf(period.name)}`}</Text>
      <Text style={s.dates}>
        {`${textOf(period.start_date)} to ${textOf(period.end_date)}. Finish the automatic exceptions, write down the judgments you made, then approve.`}
      </Text>
      {periods.length > 1 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={toggleText}
            aria-expanded={listOpen}
            onPress={onToggleList}
            style={s.toggle}
          >
            <Text style={s.toggleText}>{toggleText}</Text>
            <Ionicons name={listOpen ? 'chevron-up' : 'chevron-down'} size={16} color={t.primary} />
          </Pressable>
          {listOpen ? (
            <View {...radioGroup(PERIODS_LABEL)} style={s.list}>
              {periods.map((entry, i) => {
                const id = textOf(entry.id);
                const chosen = id === shownId;
                const name = textOf(entry.name);
                // The place is part of the key, so repeated or empty ids still give distinct keys:
                // two entries without an id become "#0" and "#1".
                return (
                  <Pressable
                    key={`${id}#${i}`}
                    {...radio(name, chosen)}
                    onPress={() => onChoose(id)}
                    style={[s.entry, chosen && s.entryChosen]}
                  >
                    <Text style={[s.entryText, chosen && s.entryTextChosen]}>{name}</Text>
                    {chosen ? <Ionicons name="checkmark" size={18} color={t.primary} /> : null}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
