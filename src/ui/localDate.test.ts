import { setPhoneTimeZone, TEST_TIME_ZONE } from '../test/setup/format';
import { isDay, localDate } from './localDate';

afterEach(() => setPhoneTimeZone(TEST_TIME_ZONE));

// The phone is in New York; each instant is written in UTC, whose date differs in the evening.
test.each([
  ['just after local midnight', '2026-05-10T04:05:00Z', 0, '2026-05-10'],
  ['in the evening, when UTC is already a day ahead', '2026-05-11T01:30:00Z', 0, '2026-05-10'],
  ['a minute before local midnight, 14 days on', '2026-05-11T03:59:00Z', 14, '2026-05-24'],
  ['across the year end', '2026-12-26T03:00:00Z', 14, '2027-01-08'],
  ['across the spring clock change', '2026-03-02T04:30:00Z', 14, '2026-03-15'],
  ['a day back, into February', '2026-03-01T05:30:00Z', -1, '2026-02-28'],
])('%s', (_, instant, days, expected) => {
  expect(localDate(days, new Date(instant))).toBe(expected);
});

test('east of UTC the early hours already belong to the next local day', () => {
  setPhoneTimeZone('Asia/Tokyo');
  expect(localDate(0, new Date('2026-05-10T15:30:00Z'))).toBe('2026-05-11');
});

// Only the way the day is written counts; the calendar is the server's to check.
test.each<[string, boolean]>([
  ['2026-09-05', true],
  ['  2026-09-05\n', true],
  ['2026-02-31', true],
  ['2026-9-5', false],
  ['2026/09/05', false],
  ['20260905', false],
  ['2026-09-05T10:00', false],
  ['next week', false],
  ['', false],
  ['٢٠٢٦-٠٩-٠٥', false],
])('isDay(%j) is %p', (text, expected) => {
  expect(isDay(text)).toBe(expected);
});
