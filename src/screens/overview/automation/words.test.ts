/*
 * Tables of inputs and expected results that pin how the automation center words evidence, picks a
 * risk's tone and decides whether a warning counts.
 */
import { readable, riskTone, warns } from './words';

// The nested rows pin the recursion: in [{ days_overdue: 9 }, null] each item is worded by itself,
// then joined with "; ". Underscores are replaced in keys only, so a text value keeps its own.
test.each<[string, unknown, string]>([
  ['an object, its keys with blanks', { reason: 'Late', due_date: '2024-05-01' }, 'reason: Late, due date: 2024-05-01'],
  ['a list', ['a', 'b'], 'a; b'],
  ['nothing', undefined, 'Not recorded'],
  ['null', null, 'Not recorded'],
  ['an empty text', '', 'Not recorded'],
  ['a nested object, running on in one line', { a: { b_c: 1 } }, 'a: b c: 1'],
  ['entries missing, empty, a list and a flag', { why: null, note: '', seen: ['x', 2], checked: false }, 'why: Not recorded, note: Not recorded, seen: x; 2, checked: false'],
  ['a list holding an object and nothing', [{ days_overdue: 9 }, null], 'days overdue: 9; Not recorded'],
  ['a number', 89.34, '89.34'],
  ['a text, underscores kept', 'keep_as_is', 'keep_as_is'],
])('readable: %s', (_, value, line) => {
  expect(readable(value)).toBe(line);
});

// Matching is exact, so "High" falls back to draft. "constructor" is tried because plain objects
// inherit a property of that name, which must not pass for a tone.
test.each<[unknown, string]>([
  ['low', 'paid'],
  ['medium', 'open'],
  ['high', 'overdue'],
  ['urgent', 'draft'],
  ['High', 'draft'],
  ['constructor', 'draft'],
  [undefined, 'draft'],
])('a risk of %p draws in the %s tone', (level, tone) => {
  expect(riskTone(level)).toBe(tone);
});

test.each<[unknown, boolean]>([
  [true, true],
  ['Cash falls below one week of costs.', true],
  [1, true],
  [{}, true],
  [false, false],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
])('a projection warning of %p counts: %p', (warning, counts) => {
  expect(warns(warning)).toBe(counts);
});
