/*
 * Checks the calendar's day windows in several phone time zones, the request path built from a
 * window, and how answers of the wrong shape are read. The zone is switched for the whole process,
 * so it is put back after each test.
 */
import { routes, stubFetch } from '../test/fetchStub';
import { setPhoneTimeZone, TEST_TIME_ZONE } from '../test/setup/format';
import { eventsPath, listEvents, localDays } from './calendar';

afterEach(() => setPhoneTimeZone(TEST_TIME_ZONE));

test.each([
  // Clocks go forward at 2:00 that morning, so the day lasts 23 hours.
  ['America/New_York', [2024, 2, 10, 15], 1, '2024-03-10T05:00:00.000Z', '2024-03-11T04:00:00.000Z'],
  // And back in November: 25 hours.
  ['America/New_York', [2024, 10, 3, 0, 30], 1, '2024-11-03T04:00:00.000Z', '2024-11-04T05:00:00.000Z'],
  ['America/New_York', [2024, 2, 10, 23, 59, 59], 1, '2024-03-10T05:00:00.000Z', '2024-03-11T04:00:00.000Z'],
  ['UTC', [2024, 11, 31, 12], 1, '2024-12-31T00:00:00.000Z', '2025-01-01T00:00:00.000Z'],
  ['Asia/Kolkata', [2024, 5, 1, 0, 10], 1, '2024-05-31T18:30:00.000Z', '2024-06-01T18:30:00.000Z'],
  ['Pacific/Auckland', [2024, 1, 29, 8], 42, '2024-02-28T11:00:00.000Z', '2024-04-10T12:00:00.000Z'],
])('%s, local %j, %i day(s): %s to %s', (zone, local, days, start, end) => {
  setPhoneTimeZone(zone);
  // Months count from 0, so 2 is March; parts a row leaves out become midnight.
  const [y, m, d, h = 0, min = 0, sec = 0] = local;
  // In the Auckland row, 29 February plus 42 days is 11 April. The start is midnight at UTC+13 and
  // the end is midnight at UTC+12, hence 11:00Z and 12:00Z.
  expect(localDays(new Date(y, m, d, h, min, sec), days)).toEqual({ start, end });
});

test('the window goes in the query, each end encoded as a URI component', () => {
  expect(eventsPath({ start: '2024-03-10T05:00:00.000Z', end: '2024-03-11T04:00:00.000Z' })).toBe(
    '/api/calendar/events?start=2024-03-10T05%3A00%3A00.000Z&end=2024-03-11T04%3A00%3A00.000Z',
  );
});

test.each([
  ['a list of events', [{ id: 1, title: 'Stock count', starts_at: '2024-03-10T14:00:00Z' }, null, 'x'], 1],
  ['a text', 'x', 0],
  ['a record', { events: [] }, 0],
])('an answer of %s reads as only the records it lists', async (_, body, count) => {
  const window = { start: '2024-03-10T05:00:00.000Z', end: '2024-03-11T04:00:00.000Z' };
  // The route key comes from eventsPath, so only a request for exactly this window matches it.
  const stub = stubFetch(routes({ [`GET ${eventsPath(window)}`]: { body } }));
  try {
    expect(await listEvents(window)).toHaveLength(count);
  } finally {
    stub.restore();
  }
});
