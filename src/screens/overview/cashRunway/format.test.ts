/*
 * Pins down how the cash timeline writes amounts and days. The locale comes from a mocked
 * `getLocales` and the day cases run against a set clock, so results don't depend on the machine.
 * Both are put back after each test, which keeps one case from changing the next.
 */
import { getLocales } from 'expo-localization';

import { setPhoneClock } from '../../../test/clock';
import { timelineAmount, timelineDay } from './format';

const locales = jest.mocked(getLocales);
const speaking = (tag: string) => locales.mockImplementation(() => [{ languageTag: tag }] as never);
/**
 * Taken while the file loads, before `speaking` can replace the mock's behaviour; captured later
 * it could hold a test's own locale.
 */
const english = locales.getMockImplementation()!;

afterEach(() => {
  locales.mockImplementation(english);
  jest.useRealTimers();
});

// The minus goes before the currency code because the number is formatted from its absolute value:
// ' -0.5 ' becomes -0.5, then "-", "EUR " and "0.50". Text must be a plain decimal number, so
// '12abc' gives the dash.
test.each<[string, unknown, string, string]>([
  ['a negative amount', -1234.5, 'GHS', '-GHS 1,234.50'],
  ['a currency money shows without decimals', 1200, 'JPY', 'JPY 1,200.00'],
  ['a currency with a symbol of its own', '48250', 'USD', 'USD 48,250.00'],
  ['no currency', 250, '', '250.00'],
  ['a decimal text', ' -0.5 ', 'EUR', '-EUR 0.50'],
  ['zero', 0, 'USD', 'USD 0.00'],
  ['a missing amount', undefined, 'USD', '—'],
  ['null', null, 'USD', '—'],
  ['an empty text', '', 'USD', '—'],
  ['a text that is not a number', '12abc', 'USD', '—'],
  ['a number that is not finite', Number.NaN, 'USD', '—'],
  ['a record', { amount: 5 }, '', '—'],
])('%s: %p in %p reads %p', (_, amount, currency, shown) => {
  expect(timelineAmount(amount, currency)).toBe(shown);
});

test("groups and marks decimals as the phone's locale does", () => {
  // Only the separators follow the locale; the sign, the code and the two decimals stay as they
  // were.
  speaking('de-DE');
  expect(timelineAmount(-1234.5, 'EUR')).toBe('-EUR 1.234,50');
});

test.each<[string, unknown, string]>([
  ['a day of this year', '2024-05-14', 'Tue, May 14'],
  ['today, never "Today"', '2024-05-10', 'Fri, May 10'],
  ['a day of another year, without the year', '2025-01-03', 'Fri, Jan 3'],
  ['a text that is not a date, unchanged', 'x', 'x'],
  ['a day that does not exist, unchanged', '2024-02-30', '2024-02-30'],
  ['a missing day', undefined, ''],
  ['a record', { on: '2024-05-10' }, ''],
])('the day label of %s: %p reads %p', (_, on, shown) => {
  setPhoneClock('2024-05-10T09:00:00-04:00');
  expect(timelineDay(on)).toBe(shown);
});
