/*
 * Checks object identity as well as content: `toBe` passes only when `keepEqual` hands back the
 * earlier object, while `toEqual` compares values alone. Since `invoice` builds a fresh record on
 * each call, an identity match can't come from the test data itself. The tests cover unchanged
 * answers, changed records, shifted lists and values that must count as new.
 */
import { keepEqual } from './keepEqual';

const invoice = (id: number, status = 'open') => ({ id, number: `INV-${id}`, status, items: [{ description: 'Beans', quantity: '2' }] });

test('an answer equal to the shown one, nested parts included, is the shown object itself', () => {
  const shown = [invoice(1), invoice(2)];
  expect(keepEqual(shown, [invoice(1), invoice(2)])).toBe(shown);
  const page = { totals: { due: '10.00' }, rows: shown };
  expect(keepEqual(page, { totals: { due: '10.00' }, rows: [invoice(1), invoice(2)] })).toBe(page);
});

test('one changed record is the only new object; the others, and its unchanged parts, stay', () => {
  const shown = [invoice(1), invoice(2), invoice(3)];
  const next = keepEqual(shown, [invoice(1), invoice(2, 'paid'), invoice(3)]);
  expect(next).not.toBe(shown);
  expect(next[0]).toBe(shown[0]);
  expect(next[2]).toBe(shown[2]);
  expect(next[1]).not.toBe(shown[1]);
  expect(next[1]).toEqual(invoice(2, 'paid'));
  // The changed status gives record 2 a new object, but its `items` list is compared separately
  // and stays the shown one.
  expect(next[1].items).toBe(shown[1].items);
});

test('records are matched by id, so one added at the top or one removed keeps the rest', () => {
  const shown = [invoice(1), invoice(2)];
  const added = keepEqual(shown, [invoice(9), invoice(1), invoice(2)]);
  expect(added[1]).toBe(shown[0]);
  expect(added[2]).toBe(shown[1]);
  const removed = keepEqual(shown, [invoice(2)]);
  expect(removed).toEqual([invoice(2)]);
  expect(removed[0]).toBe(shown[1]);
});

// With `b: undefined` the key counts differ, 1 against 2, so it is a change even though `toEqual`
// ignores undefined keys.
test.each([
  ['a key gone', { a: 1, b: 2 }, { a: 1 }],
  ['a key added', { a: 1 }, { a: 1, b: undefined }],
  ['a list grown', [1, 2], [1, 2, 3]],
  ['a list cut', [1, 2, 3], [1, 2]],
  ['a number turned text', { amount: 5 }, { amount: '5' }],
  ['a record turned list', { a: 1 }, [1]],
  ['null for a record', { a: 1 }, null],
])('%s is a change: the new value is handed back, equal to the answer', (_, before, after) => {
  const kept = keepEqual(before, after);
  expect(kept).not.toBe(before);
  expect(kept).toEqual(after);
});

test('values that are not plain JSON count as new every time', () => {
  const day = new Date(0);
  // A Date's prototype is not `Object.prototype`, so equal times are never compared.
  expect(keepEqual({ at: day }, { at: new Date(0) }).at).not.toBe(day);
  expect(keepEqual(null, [invoice(1)])).toEqual([invoice(1)]);
});
