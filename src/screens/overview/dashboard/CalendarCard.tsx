/*
 * Lists the first of the events it is given, or a sentence when there are none. It neither sorts
 * nor filters by date, so the caller must hand in today's events already in order.
 */
import { memo } from 'react';

import { textOf } from '../../../core/answer';
import type { calendar_event } from '../../../core/calendar';
import { Empty, timeOnly } from '../../../ui';
import { CardHeading } from './CardHeading';
import { SHOWN } from './derived';
import { InsightRow } from './InsightRow';
import type { Go } from './routes';

/** "All day", else the start time and whether the server placed it from its records. */
function eventDetail(event: calendar_event): string {
  // Only a literal true counts, and the start time is then not read at all.
  if (event.all_day === true) return 'All day';
  // Any origin other than "projection", a missing one included, reads "native".
  return `${timeOnly(textOf(event.starts_at))} · ${event.origin === 'projection' ? 'source-controlled' : 'native'}`;
}

type CalendarCardProps = { events: readonly calendar_event[]; go: Go };

/** Today's first events, in the server's order. */
export const CalendarCard = memo(function CalendarCard({ events, go }: CalendarCardProps) {
  // Shared by the heading's button and the rows: a row opens the calendar, not its own event.
  const openCalendar = () => go('Calendar');
  const shown = events.slice(0, SHOWN);
  // The index in each key keeps rows apart when two events share an id.
  return (
    <>
      <CardHeading title="Today’s calendar" action="Open calendar" onAction={openCalendar} />
      {shown.map((event, i) => (
        <InsightRow key={`${textOf(event.id)}#${i}`} title={event.title} detail={eventDetail(event)} onPress={openCalendar} />
      ))}
      {shown.length === 0 ? (
        <Empty text="Nothing booked for today. Appointments and eligible dates from your records appear here." />
      ) : null}
    </>
  );
});
