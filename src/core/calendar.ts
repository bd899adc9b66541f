import { listOf } from './answer';
import { api } from './api';

// The business's calendar on the server: events people make and dated items the server places
// there itself from other records (invoices and bills falling due and the like).

/** One event of the calendar, as each item of the events list gives it. */
export type calendar_event = {
  id: number | string;
  title: string;
  /** ISO 8601 instant: decides the local day it is listed under, its order and the time shown. */
  starts_at: string;
  ends_at?: string;
  all_day?: boolean;
  /** The IANA zone the event was made in. */
  timezone?: string;
  description?: string;
  /** "projection": placed by the server from other records; anything else (or none): made by people. */
  origin?: string;
  /** "appointment" when the event stands for an appointment. */
  source_type?: string;
  cancelled?: boolean;
  links?: { appointment_id?: number | string };
  reminder_minutes?: number[];
};

/** A stretch of time as the events request takes it: ISO 8601 instants in UTC. */
export type CalendarWindow = { start: string; end: string };

/**
 * Whole local days from the phone's midnight that begins `from`'s day to the midnight `days` days
 * later, built as calendar dates so a day with a clock change spans 23 or 25 hours.
 */
export function localDays(from: Date, days = 1): CalendarWindow {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return { start: start.toISOString(), end: end.toISOString() };
}

export function eventsPath({ start, end }: CalendarWindow): string {
  return `/api/calendar/events?start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}`;
}

/** The window's events in the server's order; an answer that is not a list of records reads as none. */
export async function listEvents(window: CalendarWindow): Promise<calendar_event[]> {
  return listOf<calendar_event>(await api('GET', eventsPath(window)));
}
