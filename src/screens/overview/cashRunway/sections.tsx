/*
 * Turns the loaded cash answers and their figures into the ordered sections of the page. The
 * figures arrive already worked out, so this code only chooses what to show and passes the values
 * to the cards. Whether the two explanations are open is held by the caller and handed in, which
 * means a toggle takes effect when the sections are built again with new flags.
 */
import { Text } from 'react-native';

import { textOf } from '../../../core/answer';
import { Empty, SectionHeader } from '../../../ui';
import { rowsOf, type PageSection } from '../../../ui/dataScreen';
import { BasisCard, PurposeCard, Toggle } from './Explanations';
import { timelineAmount } from './format';
import { Headline } from './Headline';
import { LineCard } from './LineCard';
import type { CashRunwayData } from './load';
import { MovedDay } from './MovedDay';
import { StandsCard } from './StandsCard';
import { useRunwayStyles } from './styles';

/** The most days with something on them the page lists. */
export const MOVED_DAYS_SHOWN = 60;

export type Explained = {
  purposeOpen: boolean;
  basisOpen: boolean;
  onPurpose: () => void;
  onBasis: () => void;
};

/**
 * `count` is the full number of days with movements, not the number listed. With 75 such days the
 * text reads "Showing the first 60 of 75 days".
 */
function MoreDays({ count }: { count: number }) {
  const [, s] = useRunwayStyles();
  return <Text style={s.more}>{`Showing the first ${MOVED_DAYS_SHOWN} of ${count} days with something on them.`}</Text>;
}

/** The page top to bottom; the danger banner goes above it all. */
export function cashRunwaySections({ summary, figures }: CashRunwayData, explained: Explained): PageSection[] {
  // `movedDays` is the whole list; only the rows are cut to the limit. The footer compares the
  // full length: 61 days bring the note, 0 the empty message, and 1 to 60 nothing. Row keys join
  // the date and the position, so two entries with the same or a missing date still differ.
  const { horizon, movedDays } = figures;
  const { currency } = summary;
  // `readSummary` turns a shortfall that isn't an object into null, so a missing one counts as not
  // short.
  const short = summary.shortfall !== null;
  return [
    { key: 'headline', head: <Headline summary={summary} horizon={horizon} /> },
    { key: 'line', card: true, head: <LineCard points={figures.points} horizon={horizon} short={short} /> },
    { key: 'stands', card: true, head: <StandsCard summary={summary} horizon={horizon} projected={figures.projected} /> },
    {
      key: 'moves',
      card: true,
      head: (
        <SectionHeader
          title="What moves the money"
          caption={`Only the days something happens. Everyday running costs of ${timelineAmount(summary.everyday_spending_per_day, currency)} a day come off every day and are not listed here.`}
        />
      ),
      rows: rowsOf(
        movedDays.slice(0, MOVED_DAYS_SHOWN),
        (day, i) => `${textOf(day.on)}#${i}`,
        (day) => <MovedDay day={day} currency={currency} />,
      ),
      foot:
        movedDays.length > MOVED_DAYS_SHOWN ? (
          <MoreDays count={movedDays.length} />
        ) : (
          movedDays.length === 0 && (
            <Empty icon="calendar-clear-outline" title="Nothing due" text={`Nothing is due in the next ${horizon} days.`} />
          )
        ),
    },
    {
      key: 'purpose',
      head: (
        <>
          <Toggle label="What this screen is for" open={explained.purposeOpen} onPress={explained.onPurpose} />
          {explained.purposeOpen ? <PurposeCard horizon={horizon} /> : null}
        </>
      ),
    },
    {
      key: 'basis',
      head: (
        <>
          <Toggle label="How this forecast is calculated" open={explained.basisOpen} onPress={explained.onBasis} />
          {explained.basisOpen ? <BasisCard basis={summary.basis} /> : null}
        </>
      ),
    },
  ];
}
