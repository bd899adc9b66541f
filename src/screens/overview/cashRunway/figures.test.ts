/*
 * Checks the figures worked out from the two cash answers. Raw objects pass through `readSummary`
 * and `readRunway` before `runwayFigures`, so malformed parts are cleaned by the same readers that
 * `getCashRunway` uses. The cases cover the horizon, the projected balance picked for it, the
 * chart points and the days with movements.
 */
import { readRunway, readSummary } from './api';
import { runwayFigures } from './figures';

/**
 * The day of the month cycles from 10 to 29, so a list of 30 repeats some dates. That does no harm
 * here, because the horizon depends on the number of entries and not on their dates.
 */
const days = (count: number, closing: (i: number) => unknown = (i) => String(i * 10)) =>
  Array.from({ length: count }, (_, i) => ({ on: `2024-05-${String(10 + (i % 20)).padStart(2, '0')}`, closing: closing(i), items: [] }));

const figures = (summary: unknown, runway: unknown) => runwayFigures(readSummary(summary), readRunway(runway));
const PROJECTED = { '30': '-1313.50', '60': '48.50', '90': '475.00' };

// A readable `days` wins, then the length of a timeline that isn't empty, then 90. 'ninety' fails
// `amountOf`, so its two entries give 2.
test.each<[string, unknown, number]>([
  ['days given', { days: 45, timeline: days(3) }, 45],
  ['days given as text', { days: '60', timeline: days(3) }, 60],
  ['no days, 30 entries', { timeline: days(30) }, 30],
  ['days that are not a number, 2 entries', { days: 'ninety', timeline: days(2) }, 2],
  ['neither', {}, 90],
  ['an empty timeline', { timeline: [] }, 90],
  ['a timeline that is not a list', { timeline: {} }, 90],
])('the horizon with %s is %i', (_, runway, horizon) => {
  expect(figures({}, runway).horizon).toBe(horizon);
});

// The horizon is turned into text and looked up as a key. With 45 there is no match, so the last
// key is used; JavaScript lists whole-number keys in rising order, which makes '7', '30', '90' end
// at "475.00" however they were sent.
test.each<[string, unknown, unknown, unknown]>([
  ['the horizon has an entry', PROJECTED, { days: 60 }, '48.50'],
  ['the horizon has none: the last key, the longest', PROJECTED, { days: 45 }, '475.00'],
  ['keys sent out of order: still the longest', { '90': '475.00', '7': '12.00', '30': '-1.00' }, { days: 45 }, '475.00'],
  ['an empty object', {}, { days: 90 }, undefined],
  ['no projected', undefined, { days: 90 }, undefined],
  ['projected that is not an object', ['475.00'], { days: 90 }, undefined],
])('the projected balance when %s', (_, projected, runway, balance) => {
  expect(figures({ projected }, runway).projected).toBe(balance);
});

test('the points are every closing, 0 where it is not a number; the moved days are those with a movement, in order', () => {
  // Six entries give five points because the null entry is dropped on reading. The day holding
  // `[null, 7]` keeps its point of -20 but is left with no movements, so it isn't a moved day.
  const timeline = [
    { on: '2024-05-10', closing: '100.50', items: [{ direction: 'in', amount: '5' }] },
    { on: '2024-05-11', closing: 'soon', items: [] },
    { on: '2024-05-12', closing: null, items: 'rent' },
    { on: '2024-05-13', closing: -20, items: [null, 7] },
    null,
    { on: '2024-05-14', closing: { v: 1 }, items: [{ direction: 'out', amount: '2' }, { direction: 'in' }] },
  ];
  const { points, movedDays } = figures({}, { timeline });
  expect(points).toEqual([100.5, 0, 0, -20, 0]);
  expect(movedDays.map((day) => [day.on, day.items.length])).toEqual([
    ['2024-05-10', 1],
    ['2024-05-14', 2],
  ]);
});
