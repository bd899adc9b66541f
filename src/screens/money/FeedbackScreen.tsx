/*
 * Turns one loaded summary into an ordered array of page sections and leaves loading, skeleton and
 * drawing to useScreenData and DataPage. The figures and the full list are always part of the
 * page, while the section of unhappy answers exists only when there are some. An unhappy answer
 * can be drawn twice, and the unhappy flag tells Answer which of the two places it is in.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';

import { DataPage, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Empty, SectionHeader } from '../../ui/kit';
import { type } from '../../ui/theme';
import { makeUseStyles } from '../../ui/themeContext';
import { Answer } from './feedback/Answer';
import { loadFeedback, type FeedbackAnswer, type FeedbackSummary } from './feedback/api';
import { nobodyYet } from './feedback/texts';
import { Tiles } from './feedback/Tiles';

const useStyles = makeUseStyles((t) => ({
  note: { ...type.label, fontWeight: '500', color: t.textDim, marginBottom: 16 },
  heading: { marginTop: 8 },
}));

// Answers carry no id of their own; their place in the list names them.
const keyOf = (_: FeedbackAnswer, index: number) => String(index);

/** What customers answered: the unhappy ones to call first, the figures, then every answer. */
export function FeedbackScreen() {
  const [, s] = useStyles();
  const screen = useScreenData(loadFeedback);

  // Everything it reads besides the styles arrives through summary, so the function is rebuilt
  // only when the styles change.
  const sections = useCallback(
    (summary: FeedbackSummary): PageSection[] => {
      const page: PageSection[] = [];
      // The section is left out entirely when empty, since its heading would otherwise ask for
      // calls with nobody listed beneath it.
      if (summary.unhappy.length > 0) {
        page.push({
          key: 'unhappy',
          head: (
            <SectionHeader
              title="Needs a call"
              caption="Three or below. While it is still a conversation rather than a review."
            />
          ),
          rows: rowsOf(summary.unhappy, keyOf, (answer) => <Answer answer={answer} unhappy />),
        });
      }
      // These two are pushed whatever the summary holds. The foot of the full list compares the
      // length with 0, so with answers present it is false, which React draws as nothing; a bare
      // number there would be drawn as text.
      page.push(
        {
          key: 'figures',
          head: (
            <Tiles
              tiles={[
                { label: 'Average', value: summary.average },
                { label: 'Answered', value: String(summary.answered) },
                { label: 'Waiting', value: String(summary.waiting) },
              ]}
            />
          ),
          foot: summary.note !== '' && <Text style={s.note}>{summary.note}</Text>,
        },
        {
          key: 'recent',
          head: <SectionHeader title="Everything they said" style={s.heading} />,
          rows: rowsOf(summary.recent, keyOf, (answer) => <Answer answer={answer} unhappy={false} />),
          foot: summary.recent.length === 0 && <Empty text={nobodyYet(summary.waiting)} />,
        },
      );
      return page;
    },
    [s],
  );

  return <DataPage screen={screen} sections={sections} skeletonRows={5} />;
}
