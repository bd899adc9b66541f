/*
 * Checks the rules behind the bill sheet without drawing it: the due date it proposes, the body it
 * sends and the line shown for a frequency. The due-date tests pass a fixed instant to billFields,
 * so their outcome rests on that instant and the phone's time zone, not on the day they run. That
 * zone is shared state, which the first table changes and the hook below puts back.
 */
import { setPhoneTimeZone, TEST_TIME_ZONE } from '../../../test/setup/format';
import { frequencyLine } from './api';
import { billFields, billRequest } from './billSheet';

afterEach(() => setPhoneTimeZone(TEST_TIME_ZONE));

const dueDefault = (bill: Parameters<typeof billFields>[0], now: Date) =>
  billFields(bill, now).find((field) => field.key === 'due_date')?.default;

// Each instant is the local time named, so the date in UTC is a day off from the phone's.
test.each([
  ['23:30 on May 10 five hours west of UTC', 'America/Bogota', '2026-05-11T04:30:00Z', '2026-05-24'],
  ['00:30 on May 10 three hours east of UTC', 'Africa/Nairobi', '2026-05-09T21:30:00Z', '2026-05-24'],
  ['noon across the year end', 'America/Bogota', '2026-12-20T17:00:00Z', '2027-01-03'],
])('a new bill is due 14 local days on: %s', (_, zone, instant, due) => {
  // The zone must be set before billFields runs, since the default is worked out during that call.
  // In the Bogota case 04:30 UTC on May 11 is still May 10 locally, and 10 + 14 gives May 24;
  // counting from the UTC date would give May 25.
  setPhoneTimeZone(zone);
  expect(dueDefault(null, new Date(instant))).toBe(due);
});

test('a bill keeps its own due date; one without starts at the default', () => {
  const now = new Date('2026-05-10T16:00:00Z');
  expect(dueDefault({ id: 1, due_date: '2026-06-01' }, now)).toBe('2026-06-01');
  expect(dueDefault({ id: 1, due_date: null }, now)).toBe('2026-05-24');
});

test.each([
  [
    'vendor and date trimmed, the amount exactly as typed',
    { vendor: ' Acme ', amount: ' 12 ', due_date: ' 2026-05-24 ', frequency: 'weekly' },
    { vendor: 'Acme', amount: ' 12 ', due_date: '2026-05-24', frequency: 'weekly' },
  ],
  [
    'no chip chosen: one-time',
    { vendor: 'Acme', amount: '12', due_date: '2026-05-24', frequency: '' },
    { vendor: 'Acme', amount: '12', due_date: '2026-05-24', frequency: 'one_time' },
  ],
  [
    'a number or status in the values never goes out',
    { vendor: 'Acme', amount: '12', due_date: '2026-05-24', frequency: 'monthly', number: 'B-1', status: 'paid' },
    { vendor: 'Acme', amount: '12', due_date: '2026-05-24', frequency: 'monthly' },
  ],
])('the body: %s', (_, values, body) => {
  const sent = billRequest(values);
  expect(sent).toEqual(body);
  // toEqual ignores key order and keys whose value is undefined, so the exact list of keys is
  // compared separately.
  expect(Object.keys(sent)).toEqual(['vendor', 'amount', 'due_date', 'frequency']);
});

test.each([
  ['weekly', 'Repeats weekly'],
  ['monthly', 'Repeats monthly'],
  ['one_time', ''],
  ['yearly', ''],
  ['constructor', ''],
  [7, ''],
  [null, ''],
])('frequency %p has the line %j', (frequency, line) => {
  expect(frequencyLine(frequency)).toBe(line);
});
