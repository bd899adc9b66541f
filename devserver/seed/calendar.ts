/*
 * Fills the store's calendar with starting events for both demo businesses. Each start is built by
 * `at` as a local clock time counted from today, then `event` turns it into a UTC timestamp, works
 * out the end from a length in minutes and takes the next id from the shared counter. The dates
 * are fixed when the seed runs.
 */
import type { CalendarEvent, Data, Id } from '../store';
import type { DemoBusinesses } from './businesses';

// Today's and tomorrow's calendar of each demo business, in the server's own time zone: events
// people made, an appointment, and an invoice falling due that the server placed there itself.

function at(daysAhead: number, hour: number, minute = 0): Date {
  const date = new Date();
  // `setDate` rolls over month ends: one day after 31 January is 1 February.
  date.setDate(date.getDate() + daysAhead);
  date.setHours(hour, minute, 0, 0);
  return date;
}

export function seedCalendar(data: Data, { main, second }: DemoBusinesses): void {
  const timezone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  // `extra` is spread last, so it overrides the defaults. A length of 1440 minutes makes an
  // all-day event, 120 does not.
  const event = (businessId: Id, title: string, start: Date, minutes: number, extra: Partial<CalendarEvent> = {}): CalendarEvent => ({
    id: data.nextId++,
    business_id: businessId,
    title,
    starts_at: start.toISOString(),
    ends_at: new Date(start.getTime() + minutes * 60_000).toISOString(),
    all_day: minutes >= 480,
    timezone,
    description: '',
    origin: 'native',
    source_type: 'event',
    cancelled: false,
    links: {},
    reminder_minutes: [],
    ...extra,
  });
  data.calendarEvents.push(
    event(main.id, 'INV-0006 due · Northside Co-working', at(0, 0), 1440, { origin: 'projection', source_type: 'invoice' }),
    event(main.id, 'Supplier call with Blue Bottle Roasters', at(0, 9, 30), 30),
    event(main.id, 'Tasting with Harbor Street Deli', at(0, 14), 60, {
      source_type: 'appointment',
      description: 'Bring the new house blend.',
      links: { appointment_id: 1 },
    }),
    event(main.id, 'Espresso machine service', at(1, 10), 120),
    event(second.id, 'Flour delivery', at(0, 7, 30), 30),
  );
}
