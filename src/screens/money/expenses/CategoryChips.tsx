/*
 * Draws a single-choice line of chips and reports taps through `onChoose`. The choice itself
 * belongs to the parent: a tapped chip is filled only once its category comes back as `chosen`.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeUseStyles, radio, radioGroup } from '../../../ui';
import { useSheetStyles } from '../../../ui/addSheet/styles';
import { EXPENSE_CATEGORIES } from './api';

const useStyles = makeUseStyles(() => ({
  line: { gap: 8, paddingBottom: 2 },
}));

type CategoryChipsProps = {
  /** May be a category outside the list (a suggestion's); then no chip is filled. */
  chosen: string;
  /**
   * Changes the heading only; the chips can still be tapped while a suggestion is awaited.
   */
  suggesting: boolean;
  /**
   * Also called when the chosen chip is tapped again, with the same category, so a second tap does
   * not clear the choice by itself.
   */
  onChoose: (category: string) => void;
};

/** The expense categories in one sideways-scrolling line; the chosen one is filled. */
export function CategoryChips({ chosen, suggesting, onChoose }: CategoryChipsProps) {
  const [, sheet] = useSheetStyles();
  const [, s] = useStyles();
  return (
    <View style={sheet.group}>
      <Text style={sheet.groupLabel}>{suggesting ? 'Category · suggesting…' : 'Category'}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.line}
        {...radioGroup('Category')}
      >
        {EXPENSE_CATEGORIES.map((category) => {
          // An exact text match, which drives both the radio state and the fill.
          const on = category === chosen;
          return (
            <Pressable
              key={category}
              {...radio(category, on)}
              onPress={() => onChoose(category)}
              style={[sheet.chip, on && sheet.chipChosen]}
            >
              <Text style={[sheet.chipLabel, on && sheet.chipLabelChosen]}>{category}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
