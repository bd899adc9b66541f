/*
 * Checks how amounts, dates and typed times are read and shown on phones in different time zones
 * and locales. The tests share three pieces of global state: the phone's zone, a fake clock and
 * the mocked locale. The file-level hooks set up the zone and clock before each test, and put
 * zone, clock and locale back afterwards. Most tables run once per entry of `PLACES`, so code that
 * confuses UTC with local time fails on at least one side of UTC. The blocks after that cover
 * locales, further zones and the zone fallback.
 */
import { getCalendars, getLocales } from 'expo-localization';

import { TEST_TIME_ZONE, setPhoneTimeZone } from '../test/setup/format';
import {
  CURRENCY_SYMBOLS,
  NONE,
  ZERO_DECIMAL_CURRENCIES,
  capitalizeWords,
  currencyDecimals,
  dateTime,
  dayLabel,
  daysFromToday,
  deviceTimeZone,
  dueLabel,
  isoAt,
  money,
  parseTime,
  readDate,
  shortDate,
  timeOnly,
  titleCase,
} from './format';

const locales = jest.mocked(getLocales);
const calendars = jest.mocked(getCalendars);
/**
 * Taken while the module loads, before `speaking` can replace the implementation, so `afterEach`
 * has the setup's own answer to put back.
 */
const defaultLocales = locales.getMockImplementation()!;

// Moves the phone (and the JS clock's zone with it) and fixes "now" at a local wall-clock time.
function phoneAt(zone: string, localNow?: string) {
  // The zone has to move first, because `readDate` takes a text without an offset as local time.
  // "2024-05-10T09:00:00" is 16:00 UTC in Los Angeles but 07:00 UTC in Berlin; in the reverse
  // order "now" would be fixed in the previous zone.
  setPhoneTimeZone(zone);
  if (localNow) jest.setSystemTime(readDate(localNow)!);
}

/**
 * Replaces the locale until `afterEach`. Formatters are cached under the locale tag, so a new tag
 * gets its own formatter instead of reusing one built for another language.
 */
function speaking(tag: string) {
  locales.mockImplementation(() => [{ languageTag: tag }] as never);
}

beforeEach(() => {
  // `jest.setSystemTime` works only on fake timers, so this must come before `phoneAt`.
  jest.useFakeTimers();
  phoneAt(TEST_TIME_ZONE, '2024-05-10T09:00:00');
});

afterEach(() => {
  jest.useRealTimers();
  setPhoneTimeZone(TEST_TIME_ZONE);
  locales.mockImplementation(defaultLocales);
});

/**
 * `now` is local wall-clock time without an offset. `days` is signed: positive for a date ahead,
 * negative for one that has passed.
 */
type Row = [now: string, date: string, days: number, due: string];

// Around one clock change: the day before it, the day of it and the day after it.
function acrossClockChange(before: string, day: string, after: string): Row[] {
  // Day counts compare local midnights, so the hours of `now` must not matter. In spring the
  // midnights of `before` and `after` lie 47 hours apart, and 47 / 24 = 1.96 rounds to 2; in
  // autumn 49 / 24 = 2.04 does too. The rows at 23:30 and 00:30 would go wrong if elapsed hours
  // were counted instead.
  return [
    [`${before}T12:00`, after, 2, 'Due in 2 days'],
    [`${after}T12:00`, before, -2, '2 days overdue'],
    [`${before}T23:30`, day, 1, 'Due tomorrow'],
    [`${day}T00:30`, after, 1, 'Due tomorrow'],
    [`${after}T00:30`, day, -1, '1 day overdue'],
    [`${day}T23:30`, `${day}T00:10`, 0, 'Due today'],
  ];
}

type Place = {
  /**
   * Compared as text with the name Intl reports, so it has to be spelled the way Intl spells it.
   */
  zone: string;
  /** Minutes behind UTC on 10 May 2024, as the JS clock reports them. */
  mayOffset: number;
  clockChanges: Row[];
  /**
   * Two instants an hour apart may show the same time: when clocks go back, 08:30Z and 09:30Z on 3
   * November are both 1:30 AM in Los Angeles.
   */
  instants: [instant: string, time: string, both: string][];
  /**
   * Minutes are wall-clock minutes after midnight, not elapsed ones. On 10 March in Los Angeles, 0
   * gives 08:00Z and 720 gives 19:00Z, just 11 hours later, because the clock skipped an hour in
   * between.
   */
  isoAt: [day: string, minutes: number, instant: string][];
};

// The same tables run on a phone west of UTC and on one at UTC+2, each with its own clock changes
// and its own expected instants.
const PLACES: Place[] = [
  {
    zone: 'America/Los_Angeles',
    mayOffset: 420,
    clockChanges: [
      ...acrossClockChange('2024-03-09', '2024-03-10', '2024-03-11'),
      ...acrossClockChange('2024-11-02', '2024-11-03', '2024-11-04'),
    ],
    instants: [
      ['2024-05-10T18:30:00Z', '11:30 AM', 'May 10, 2024 at 11:30 AM'],
      ['2024-05-10T23:30:00Z', '4:30 PM', 'May 10, 2024 at 4:30 PM'],
      ['2024-06-01T03:59:00Z', '8:59 PM', 'May 31, 2024 at 8:59 PM'],
      ['2024-05-10T12:30:00+02:00', '3:30 AM', 'May 10, 2024 at 3:30 AM'],
      ['2024-03-10T10:30:00Z', '3:30 AM', 'Mar 10, 2024 at 3:30 AM'],
      ['2024-11-03T08:30:00Z', '1:30 AM', 'Nov 3, 2024 at 1:30 AM'],
      ['2024-11-03T09:30:00Z', '1:30 AM', 'Nov 3, 2024 at 1:30 AM'],
    ],
    isoAt: [
      ['2024-05-10', 870, '2024-05-10T21:30:00.000Z'],
      ['2024-05-10', 0, '2024-05-10T07:00:00.000Z'],
      ['2024-01-15', 1439, '2024-01-16T07:59:00.000Z'],
      ['2024-02-29', 600, '2024-02-29T18:00:00.000Z'],
      ['2024-03-10', 0, '2024-03-10T08:00:00.000Z'],
      ['2024-03-10', 720, '2024-03-10T19:00:00.000Z'],
    ],
  },
  {
    // UTC+2 from the end of March to the end of October, so on every May date below.
    zone: 'Europe/Berlin',
    mayOffset: -120,
    clockChanges: [
      ...acrossClockChange('2024-03-30', '2024-03-31', '2024-04-01'),
      ...acrossClockChange('2024-10-26', '2024-10-27', '2024-10-28'),
    ],
    instants: [
      ['2024-05-10T18:30:00Z', '8:30 PM', 'May 10, 2024 at 8:30 PM'],
      ['2024-05-10T23:30:00Z', '1:30 AM', 'May 11, 2024 at 1:30 AM'],
      ['2024-06-01T03:59:00Z', '5:59 AM', 'Jun 1, 2024 at 5:59 AM'],
      ['2024-05-10T12:30:00+02:00', '12:30 PM', 'May 10, 2024 at 12:30 PM'],
      ['2024-03-31T01:30:00Z', '3:30 AM', 'Mar 31, 2024 at 3:30 AM'],
      ['2024-10-27T00:30:00Z', '2:30 AM', 'Oct 27, 2024 at 2:30 AM'],
      ['2024-10-27T01:30:00Z', '2:30 AM', 'Oct 27, 2024 at 2:30 AM'],
    ],
    isoAt: [
      ['2024-05-10', 870, '2024-05-10T12:30:00.000Z'],
      ['2024-05-10', 0, '2024-05-09T22:00:00.000Z'],
      ['2024-01-15', 1439, '2024-01-15T22:59:00.000Z'],
      ['2024-02-29', 600, '2024-02-29T09:00:00.000Z'],
      ['2024-03-31', 0, '2024-03-30T23:00:00.000Z'],
      ['2024-03-31', 720, '2024-03-31T10:00:00.000Z'],
    ],
  },
];

describe.each(PLACES)('on a phone in $zone', (place) => {
  // Runs after the file-level `beforeEach`, so this zone replaces the test default.
  beforeEach(() => phoneAt(place.zone, '2024-05-10T09:00:00'));

  // Guards the tables below: if the JS clock, Intl and `deviceTimeZone` disagreed about the zone,
  // their expected values would mean nothing. `getTimezoneOffset` is positive west of UTC, hence
  // 420 for seven hours behind and -120 for two ahead.
  test('the JS clock and Intl both run in that zone', () => {
    expect(new Date(2024, 4, 10).getTimezoneOffset()).toBe(place.mayOffset);
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(place.zone);
    expect(deviceTimeZone()).toBe(place.zone);
  });

  describe('money', () => {
    // The code is upper-cased before lookup, and one without a symbol is shown itself with a
    // space, as in "PHP 5.00". Minus zero is not below zero, so it gets no sign. "2.005" must
    // round to 2.01, although `toFixed(2)` gives 2.00 for that number. `[5]` and `true` must give
    // NaN, where a bare `Number()` would turn them into 5 and 1.
    test.each([
      [undefined, undefined, '$0.00'],
      ['', 'USD', '$0.00'],
      [0, 'USD', '$0.00'],
      ['1234.5', 'eur', '€1,234.50'],
      [-1234.5, 'USD', '-$1,234.50'],
      [1234.5, 'JPY', '¥1,235'],
      [5, 'PHP', 'PHP 5.00'],
      [10, 'SEK', 'kr10.00'],
      [-0.004, 'USD', '-$0.00'],
      [-0, 'USD', '$0.00'],
      ['2.005', 'USD', '$2.01'],
      [5, 'xof', 'CFA5'],
      [1500000, 'XOF', 'CFA1,500,000'],
      [-2500, 'UGX', '-USh2,500'],
      [99.5, 'krw', 'KRW 100'],
      [42, '', '$42.00'],
      [42, null, '$42.00'],
      ['12.3', 'aed', '\u062F.\u0625' + '12.30'],
      ['abc', 'GBP', '£NaN'],
      // What a malformed answer hands over: a currency that is not a text counts as missing.
      [5, 840, '$5.00'],
      [5, { code: 'EUR' }, '$5.00'],
      [5, ['JPY'], '$5.00'],
      [{ value: 5 }, 'EUR', '€NaN'],
      [[5], 'EUR', '€NaN'],
      [true, 'USD', '$NaN'],
    ])('money(%p, %p) is %p', (amount, currency, shown) => {
      expect(money(amount, currency)).toBe(shown);
    });

    test.each([
      ['jpy', 0],
      ['XPF', 0],
      ['usd', 2],
      [undefined, 2],
      ['', 2],
      [392, 2],
      [{ code: 'JPY' }, 2],
    ])('currencyDecimals(%p) is %p', (code, digits) => {
      expect(currencyDecimals(code)).toBe(digits);
    });
  });

  describe('reading dates', () => {
    // Expected values are functions because the table is built before any hook has moved the zone;
    // a local `new Date(2024, 4, 10)` computed there could be midnight somewhere else. An offset
    // is subtracted to reach UTC: 12:30 at -0530 is 18:00Z. Fraction digits past the third are
    // cut, so .123456 is 123 ms.
    test.each([
      ['2024-05-10', () => new Date(2024, 4, 10).getTime()],
      ['2024-05-10T12:30:00Z', () => Date.UTC(2024, 4, 10, 12, 30)],
      ['2024-05-10T12:30:00.123456+02:00', () => Date.UTC(2024, 4, 10, 10, 30, 0, 123)],
      ['2024-05-10T12:30:00-0530', () => Date.UTC(2024, 4, 10, 18, 0)],
      ['2024-05-10T12:30', () => new Date(2024, 4, 10, 12, 30).getTime()],
    ])('%p reads as its instant', (text, ms) => {
      expect(readDate(text)?.getTime()).toBe(ms());
    });

    // "2024-02-30" has the right shape but is no real day, and JS date arithmetic would roll it
    // into March. An invalid `Date` object is refused as well.
    test.each([[''], [null], [undefined], ['nonsense'], ['2024-02-30'], ['2024-13-01'], ['2024-05-10T25:00'], [new Date(NaN)]])(
      '%p is no date',
      (value) => {
        expect(readDate(value)).toBeNull();
        expect(shortDate(value)).toBe('');
        expect(timeOnly(value)).toBe('');
        expect(dateTime(value)).toBe('');
        expect(dayLabel(value)).toBe('');
        expect(dueLabel(value)).toBe('');
        expect(daysFromToday(value)).toBeNull();
      },
    );
  });

  describe('showing dates', () => {
    // Late in the evening west of UTC, and early in the morning east of it, the UTC date is another day.
    test.each(['2024-05-10T00:01', '2024-05-10T09:00', '2024-05-10T17:30', '2024-05-10T23:59'])(
      'at %s the day text of today is that calendar day and due today',
      (now) => {
        // At 17:30 in Los Angeles it is already 00:30 on 11 May in UTC; at 00:01 in Berlin it is
        // still 22:01 on 9 May.
        phoneAt(place.zone, now);
        expect(shortDate('2024-05-10')).toBe('May 10, 2024');
        expect(dueLabel('2024-05-10')).toBe('Due today');
        expect(dayLabel('2024-05-10')).toBe('Today');
        expect(daysFromToday('2024-05-10')).toBe(0);
      },
    );

    // The added row has no offset, so it shows the same wall-clock time in both places.
    test.each<Place['instants'][number]>([...place.instants, ['2024-05-10T14:30', '2:30 PM', 'May 10, 2024 at 2:30 PM']])(
      'instant %p shows %p, with the day: %p',
      (instant, time, both) => {
        expect(timeOnly(instant)).toBe(time);
        expect(dateTime(instant)).toBe(both);
      },
    );
  });

  describe('days relative to today', () => {
    // The year appears when it differs from the current one, however near the date: on 31 December
    // 2024, 2 January reads "Thu, Jan 2, 2025". Both 45-day rows span a clock change in either
    // zone.
    test.each([
      // [now, date, days, dayLabel, dueLabel]
      ['2024-05-10T09:00', '2024-05-10', 0, 'Today', 'Due today'],
      ['2024-05-10T23:59', '2024-05-11', 1, 'Tomorrow', 'Due tomorrow'],
      ['2024-05-10T00:01', '2024-05-09', -1, 'Yesterday', '1 day overdue'],
      ['2024-05-10T09:00', '2024-05-08', -2, 'Wed, May 8', '2 days overdue'],
      ['2024-05-10T09:00', '2024-05-22', 12, 'Wed, May 22', 'Due in 12 days'],
      ['2024-01-31T12:00', '2024-02-01', 1, 'Tomorrow', 'Due tomorrow'],
      ['2024-03-01T12:00', '2024-02-29', -1, 'Yesterday', '1 day overdue'],
      ['2024-03-01T12:00', '2024-04-15', 45, 'Mon, Apr 15', 'Due in 45 days'],
      ['2024-10-01T12:00', '2024-11-15', 45, 'Fri, Nov 15', 'Due in 45 days'],
      ['2024-12-31T23:00', '2025-01-02', 2, 'Thu, Jan 2, 2025', 'Due in 2 days'],
      ['2025-01-01T01:00', '2024-12-30', -2, 'Mon, Dec 30, 2024', '2 days overdue'],
      ['2024-05-10T09:00', '2025-05-10', 365, 'Sat, May 10, 2025', 'Due in 365 days'],
    ])('on %s, %s is %p days: %p / %p', (now, date, days, day, due) => {
      phoneAt(place.zone, now);
      expect(daysFromToday(date)).toBe(days);
      expect(dayLabel(date)).toBe(day);
      expect(dueLabel(date)).toBe(due);
    });

    const near: Record<number, string> = { 0: 'Today', 1: 'Tomorrow', [-1]: 'Yesterday' };

    // Days of 23 and 25 hours still count as one.
    test.each(place.clockChanges)('across a clock change, on %s, %s is %p days: %p', (now, date, days, due) => {
      phoneAt(place.zone, now);
      expect(daysFromToday(date)).toBe(days);
      expect(dueLabel(date)).toBe(due);
      // Rows two days away have no fixed word, so their `dayLabel` is not checked here.
      if (near[days]) expect(dayLabel(date)).toBe(near[days]);
    });
  });

  describe('titleCase', () => {
    // An accented letter is no word character to `\w`, so in "éa" the word starts at the "a" and
    // gives "éA".
    test.each([
      ['owner', 'Owner'],
      ['platform admin', 'Platform Admin'],
      ['account_admin', 'Account_admin'],
      ['eMAIL sent', 'EMAIL Sent'],
      ["o'neil-smith", "O'Neil-Smith"],
      ['éa', 'éA'],
      ['', ''],
      [undefined, ''],
      [null, ''],
    ])('%p becomes %p', (text, shown) => {
      expect(titleCase(text)).toBe(shown);
    });
  });

  describe('capitalizeWords', () => {
    test.each([
      ["kofi's", "Kofi's"],
      ['lumière', 'Lumière'],
      ['  two  words ', '  Two  Words '],
      ['account_admin report', 'Account_admin Report'],
      ['eMAIL sent', 'EMAIL Sent'],
      ['éa\tline\nbreak', 'Éa\tLine\nBreak'],
      ['', ''],
      [undefined, ''],
      [null, ''],
    ])('%p becomes %p', (text, shown) => {
      expect(capitalizeWords(text)).toBe(shown);
    });
  });

  describe('parseTime', () => {
    // Without a separator the last two digits are the minutes: "123" splits into 1 and 23, giving
    // 83.
    test.each([
      ['2:30pm', 870],
      ['14:30', 870],
      ['2 : 30 PM', 870],
      ['9', 540],
      ['9.15 am', 555],
      ['12am', 0],
      ['00:00', 0],
      ['12:45pm', 765],
      ['11:59pm', 1439],
      ['23:59', 1439],
      ['1234', 754],
      ['930', 570],
      ['1230', 750],
      ['123', 83],
    ])('%p is %p minutes', (text, minutes) => {
      expect(parseTime(text)).toBe(minutes);
    });

    // Minutes need two digits, which rules out "2:3" and "9:"; with am or pm the hour must be 1 to
    // 12.
    test.each([['24'], ['13pm'], ['0am'], ['7:60'], ['2:3'], ['12345'], [''], ['   '], [undefined], ['noon'], ['9:']])(
      '%p is not a time',
      (text) => {
        expect(parseTime(text)).toBeNull();
      },
    );
  });

  describe('isoAt', () => {
    test.each(place.isoAt)('%s at %p minutes is %p', (day, minutes, instant) => {
      expect(isoAt(day, minutes)).toBe(instant);
    });

    // 1440 would be midnight of the next day, so it is refused instead of rolling over.
    test.each([
      ['2024-05', 600],
      ['2024-05-10', undefined],
      ['2024-05-10', null],
      ['', 600],
      ['0000-05-10', 600],
      ['2024-00-10', 600],
      ['2024-02-30', 600],
      ['2023-02-29', 600],
      ['2024-13-01', 600],
      ['2024-05-10', 1440],
      ['2024-05-10', -1],
      ['2024-05-10', NaN],
    ])('%p at %p is nothing', (day, minutes) => {
      expect(isoAt(day, minutes)).toBeNull();
    });
  });
});

describe('money tables and locales', () => {
  // Adding or removing a currency changes these counts, so they have to be updated along with the
  // tables.
  test('the tables hold the fixed symbols and zero-decimal codes', () => {
    expect(Object.keys(CURRENCY_SYMBOLS)).toHaveLength(27);
    expect(ZERO_DECIMAL_CURRENCIES.size).toBe(16);
    expect(NONE).toBe('Not set');
  });

  test('uses the grouping and decimal mark of the phone locale', () => {
    speaking('de-DE');
    expect(money('1234.5', 'EUR')).toBe('€1.234,50');
    // Intl rejects this tag, so its default locale is used. That depends on the machine, and the
    // unescaped dots in the pattern accept whichever separators it has.
    speaking('not a locale!');
    expect(money('1234.5', 'EUR')).toMatch(/^€1.234.50$/);
  });

  test('British English puts the day first and uses the 24-hour clock', () => {
    speaking('en-GB');
    expect(shortDate('2024-05-10')).toBe('10 May 2024');
    expect(timeOnly('2024-05-10T18:30:00Z')).toBe('14:30');
  });
});

// `toBe` checks identity: the caller gets back its own `Date` object, not a copy.
test('a date value is used unchanged', () => {
  const date = new Date(2024, 0, 2, 3, 4);
  expect(readDate(date)).toBe(date);
});

// Honolulu is ten hours behind UTC, so a day text read as UTC midnight would show 9 May there.
test.each(['Pacific/Honolulu', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati'])('a day text is that calendar day in %s too', (zone) => {
  phoneAt(zone, '2024-05-10T23:00:00');
  expect(shortDate('2024-05-10')).toBe('May 10, 2024');
  expect(dueLabel('2024-05-10')).toBe('Due today');
});

// `deviceTimeZone` itself replaces just a missing name, so the empty name and the thrown error
// must already have become one in `deviceTimeZoneName`.
describe('deviceTimeZone', () => {
  test.each([
    ['no zone name', () => [{ timeZone: null }]],
    ['an empty name', () => [{ timeZone: '' }]],
    [
      'a failure',
      () => {
        throw new Error('no calendar');
      },
    ],
  ])('gives UTC for %s', (_why, answer) => {
    calendars.mockImplementation(answer as never);
    expect(deviceTimeZone()).toBe('UTC');
  });
});
