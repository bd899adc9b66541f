/*
 * Checks, case by case, what the readers for server answers make of well-formed and malformed
 * values. Each table row holds a title, an input and the expected result, and the reader under
 * test runs once per row. Nothing here touches a server, storage or shared state that changes, so
 * the tests can run in any order.
 */
import { listOf, lookUp, numberOf, recordOf, textOf, textsOf } from './answer';

const row = { id: 1 };

// To typeof, null and lists are objects too, so the row with null and [row] fails if isRecord
// loses either of its extra checks.
test.each<[string, unknown, unknown[]]>([
  ['a list of records, as it is', [row, { id: 2 }], [row, { id: 2 }]],
  ['null, a text or a number inside it left out', [null, row, 'x', 3, [row], true], [row]],
  ['a list of nothing but texts: empty', ['a', 'b'], []],
  ['an empty list', [], []],
  ['a record: empty', { items: [row] }, []],
  ['null', null, []],
  ['undefined', undefined, []],
  ['a number', 5, []],
  ['a text', '[{"id":1}]', []],
])('listOf %s', (_, value, expected) => {
  expect(listOf(value)).toEqual(expected);
});

// toEqual in the table above would also accept copies; toBe demands the same object, so cloning
// the records fails here.
test('listOf keeps the very records it was given', () => {
  expect(listOf([row])[0]).toBe(row);
});

test.each<[string, unknown, unknown]>([
  ['a record, as it is', { a: 1 }, { a: 1 }],
  ['an empty record', {}, {}],
  ['a list', [{ a: 1 }], {}],
  ['null', null, {}],
  ['undefined', undefined, {}],
  ['a text', 'ok', {}],
  ['a number', 0, {}],
  ['true', true, {}],
])('recordOf %s', (_, value, expected) => {
  expect(recordOf(value)).toEqual(expected);
});

test.each<[string, unknown, string]>([
  ['a text', 'Acme Ltd', 'Acme Ltd'],
  ['the empty text', '', ''],
  ['a whole number', 840, '840'],
  ['a decimal', 12.5, '12.5'],
  ['zero', 0, '0'],
  ['NaN', Number.NaN, ''],
  ['Infinity', Number.POSITIVE_INFINITY, ''],
  ['a record', { name: 'Acme' }, ''],
  ['a list', ['Acme'], ''],
  ['null', null, ''],
  ['undefined', undefined, ''],
  ['true', true, ''],
])('textOf %s', (_, value, expected) => {
  expect(textOf(value)).toBe(expected);
});

// NaN is dropped while the empty text stays, because textsOf judges the entry before converting
// it. Filtering on a converted text of '' would lose both.
test.each<[string, unknown, string[]]>([
  ['texts, as they are', ['bills', 'payroll'], ['bills', 'payroll']],
  ['numbers as their digits, the rest left out', ['bills', 7, null, { mod: 'x' }, ['team'], Number.NaN, false, ''], ['bills', '7', '']],
  ['a record: empty', { bills: true }, []],
  ['a text: empty', 'bills', []],
  ['null', null, []],
  ['undefined', undefined, []],
])('textsOf %s', (_, value, expected) => {
  expect(textsOf(value)).toEqual(expected);
});

// A bare Number() would break several rows: it turns true into 1, [4] into 4 and '3 items' into
// NaN.
test.each<[string, unknown, number]>([
  ['a whole number', 3, 3],
  ['a negative decimal', -1.5, -1.5],
  ['a text of digits', '12', 12],
  ['a text of a decimal, blanks around it', ' 3.5 ', 3.5],
  ['a text that is not a number', 'x', 0],
  ['a text of a number with more after it', '3 items', 0],
  ['the empty text', '', 0],
  ['NaN', Number.NaN, 0],
  ['Infinity', Number.NEGATIVE_INFINITY, 0],
  ['true', true, 0],
  ['a list of one number', [4], 0],
  ['null', null, 0],
  ['undefined', undefined, 0],
])('numberOf %s', (_, value, expected) => {
  expect(numberOf(value)).toBe(expected);
});

const TONES: Readonly<Record<string, string>> = Object.freeze({ low: 'paid', high: 'overdue' });

// On a plain table, TONES['constructor'] would return an inherited function; the own-property
// check makes it undefined.
test.each<[string, unknown, string | undefined]>([
  ['a word of the table', 'low', 'paid'],
  ['a word in another case', 'Low', undefined],
  ['a word the table lacks', 'medium', undefined],
  ['"constructor"', 'constructor', undefined],
  ['"__proto__"', '__proto__', undefined],
  ['"toString"', 'toString', undefined],
  ['a number', 1, undefined],
  ['a record', { low: 1 }, undefined],
  ['null', null, undefined],
])('lookUp %s', (_, word, expected) => {
  expect(lookUp(TONES, word)).toBe(expected);
});
