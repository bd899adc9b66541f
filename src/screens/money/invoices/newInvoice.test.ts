/*
 * Pins down how the new-invoice form and its lines become either a request body or an error
 * message. The helpers come first: reading a decimal, adding up lines and writing a total in its
 * currency. The later tables run whole forms through `newInvoiceRequest`, which answers `{ error
 * }` or `{ body }`. As soon as there are lines, their total replaces the typed amount.
 */
import { linesTotal, newInvoiceRequest, strictDecimal, totalText, type InvoiceForm } from './newInvoice';

/**
 * The amount starts blank on purpose: a case must bring its own amount or lines to get past the
 * check.
 */
const form = (over: Partial<InvoiceForm> = {}): InvoiceForm => ({
  client: 'Acme Ltd',
  amount: '',
  currency: '',
  due_date: '2026-05-24',
  notes: '',
  ...over,
});
const line = (quantity: string, unit_price: string, description = 'Work') => ({ description, quantity, unit_price });

// The whole text must be a number once trimmed. "12abc" and "1,5" give null here, unlike the
// expense form's reader, which takes the number at the start.
test.each([
  ['12', 12],
  [' 19.99 ', 19.99],
  ['-5', -5],
  ['.5', 0.5],
  ['3.', 3],
  ['1,5', null],
  ['12abc', null],
  ['1e3', null],
  ['', null],
  ['  ', null],
])('strictDecimal(%j) is %p', (text, expected) => {
  expect(strictDecimal(text)).toBe(expected);
});

// 0.125, 2.5 and 1000.5 are exact in binary, so these are true halves and the rounding direction
// is really tested; 0.1 + 0.2 is slightly above 0.3.
test.each([
  ['0.125 in a two-decimal currency rounds a half up', 0.125, 'USD', '0.13'],
  ['2.5 in a currency without decimals rounds up', 2.5, 'JPY', '3'],
  ['1000.5 in yen', 1000.5, 'JPY', '1001'],
  ['a sum with floating-point noise', 0.1 + 0.2, 'USD', '0.30'],
  ['CFA francs have no decimals', 1234.4, 'XOF', '1234'],
])('%s', (_, total, currency, expected) => {
  expect(totalText(total, currency)).toBe(expected);
});

test('lines add up quantity × price; blank and unreadable texts count 0', () => {
  // 2 × 19.99 + 5 is compared loosely because floating-point sums may differ in the last digits.
  expect(linesTotal([line('2', '19.99'), line('1', '5')])).toBeCloseTo(44.98, 10);
  // Three of the lines count 0, leaving 2 × 4 = 8, which is exact.
  expect(linesTotal([line('', '10'), line('3', ''), line('1,5', '10'), line(' 2 ', ' 4 ')])).toBe(8);
});

// Lines with blank prices total 0 and stop the form even though 100 was typed, since the amount
// field is not used once lines exist.
test.each([
  ['an empty client', form({ client: '', amount: '100' }), [], 'Client is required.'],
  ['a client of spaces, checked before the amount', form({ client: '   ' }), [], 'Client is required.'],
  ['no lines and no amount', form(), [], 'Enter an amount or add line items.'],
  ['an amount of 0', form({ amount: '0' }), [], 'Enter an amount or add line items.'],
  ['a negative amount', form({ amount: '-5' }), [], 'Enter an amount or add line items.'],
  ['lines whose prices are all blank', form({ amount: '100' }), [line('1', ''), line('2', '')], 'Enter an amount or add line items.'],
  ['lines that add up below zero', form(), [line('1', '-3')], 'Enter an amount or add line items.'],
])('%s stops the form: %s', (_, f, lines, message) => {
  expect(newInvoiceRequest(f, lines)).toEqual({ error: message });
});

// In the "ghs" case the lines give 0 × 7 + 0 × 10 + 2 × 0 + 4 × 2.5 = 10.00: "1,5" counts 0 in the
// total yet is sent as typed. In yen, 3 × 333.5 = 1000.5 goes out as 1001.
test.each([
  [
    'an amount alone, trimmed, with the client trimmed and notes as typed',
    form({ client: '  Acme Ltd ', amount: ' 1000.00 ', notes: ' Thanks! ' }),
    [],
    { client: 'Acme Ltd', amount: '1000.00', due_date: '2026-05-24', notes: ' Thanks! ' },
  ],
  [
    'two lines and no currency: the total, no currency key',
    form({ amount: '999' }),
    [line('2', '19.99', 'Beans'), line('1', '5', 'Grinding')],
    {
      client: 'Acme Ltd',
      amount: '44.98',
      due_date: '2026-05-24',
      notes: '',
      items: [
        { description: 'Beans', quantity: '2', unit_price: '19.99' },
        { description: 'Grinding', quantity: '1', unit_price: '5' },
      ],
    },
  ],
  [
    'yen typed in lower case: no decimals, the code in capitals',
    form({ currency: 'jpy' }),
    [line('3', '333.5')],
    {
      client: 'Acme Ltd',
      amount: '1001',
      due_date: '2026-05-24',
      notes: '',
      currency: 'JPY',
      items: [{ description: 'Work', quantity: '3', unit_price: '333.5' }],
    },
  ],
  [
    'a currency with spaces around it, blank fields sent as "0", "1,5" sent as typed',
    form({ currency: ' ghs ', due_date: '' }),
    [line('', '7', ''), line('1,5', '10'), line('2', ' '), line('4', '2.5')],
    {
      client: 'Acme Ltd',
      amount: '10.00',
      due_date: '',
      notes: '',
      currency: 'GHS',
      items: [
        { description: '', quantity: '0', unit_price: '7' },
        { description: 'Work', quantity: '1,5', unit_price: '10' },
        { description: 'Work', quantity: '2', unit_price: '0' },
        { description: 'Work', quantity: '4', unit_price: '2.5' },
      ],
    },
  ],
  [
    'an amount that is not a number passes to the server as typed',
    form({ amount: '12abc', due_date: ' 2026-06-01 ' }),
    [],
    { client: 'Acme Ltd', amount: '12abc', due_date: '2026-06-01', notes: '' },
  ],
])('%s', (_, f, lines, body) => {
  const result = newInvoiceRequest(f, lines);
  // `toEqual` ignores key order and keys set to undefined, so the key lists are compared
  // separately below.
  expect(result).toEqual({ body });
  // The keys go out in this order.
  expect(Object.keys((result as { body: object }).body)).toEqual(Object.keys(body));
});
