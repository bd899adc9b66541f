/*
 * Answers which of a business's events start inside a requested window. Both ends of the window
 * are parsed and checked first, then the signed-in business's events are filtered, sorted and
 * stripped of their internal owner before they go out.
 */
import { failFields, ok, type FieldError, type Router } from '../http';
import { requireUser } from '../session';
import { ofBusiness, type CalendarEvent, type Store } from '../store';

// The business's calendar: events people made and dated items the server placed from its records.

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

export function publicEvent(event: CalendarEvent) {
  const { business_id: _business, ...record } = event;
  return record;
}

/**
 * Reports a bad value by adding to `errors` and returning NaN, so the caller must check `errors`
 * before using the number.
 */
function instant(value: string | null, field: string, errors: FieldError[]): number {
  const time = value !== null && INSTANT.test(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time)) errors.push({ field, msg: `${field} must be an ISO 8601 instant, such as 2024-03-10T05:00:00.000Z.` });
  return time;
}

export function register(router: Router, store: Store): void {
  // The events that start inside the window, earliest first.
  router.get('/api/calendar/events', (ctx) => {
    const { business } = requireUser(ctx, store);
    const errors: FieldError[] = [];
    // Both ends are parsed before failing, so one answer can name both fields.
    const start = instant(ctx.query.get('start'), 'start', errors);
    const end = instant(ctx.query.get('end'), 'end', errors);
    if (errors.length) failFields(errors);
    const rows = ofBusiness(store.data.calendarEvents, business.id)
      .filter((e) => {
        // The start is included and the end is not, so an event at exactly midnight falls in one
        // day's window, not two.
        const at = Date.parse(e.starts_at);
        return at >= start && at < end;
      })
      .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at));
    return ok(rows.map(publicEvent));
  });
}
