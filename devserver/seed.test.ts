/** @jest-environment node */
import { seed } from './seed';
import type { Data } from './store';

// The demo business's own records; the second business keeps its few.
const mine = <R extends { business_id: number }>(data: Data, rows: R[]) => rows.filter((r) => r.business_id === data.businesses[0].id);

test('a seed asked for long lists fills invoices and expenses up to that many, every record told apart', () => {
  const data = seed({ rows: 60 });
  const invoices = mine(data, data.invoices);
  const expenses = mine(data, data.expenses);
  expect(invoices).toHaveLength(60);
  expect(expenses).toHaveLength(60);
  expect(new Set(invoices.map((i) => i.number)).size).toBe(60);
  expect(new Set(expenses.map((e) => e.merchant)).size).toBe(60);
  // Both lists draw ids from one counter, so 60 invoices and 60 expenses must give 120 different
  // ids.
  expect(new Set([...invoices, ...expenses].map((r) => r.id)).size).toBe(120);
  // The demo records come first and stay as they are.
  expect(invoices.slice(0, 2).map((i) => i.client)).toEqual(['Café Lumière', 'Kofi Mensah Catering']);
  // Index 59 picks client 59 % 6 = 5, "Oak Dental", and the label adds one to the index.
  expect(invoices[59]).toMatchObject({ number: 'INV-0060', currency: 'USD', client: 'Oak Dental #60' });
});

// Three is below both demo counts, four expenses and six invoices, so nothing is added, and
// nothing is cut off either.
test('without a size, or with fewer than the demo holds, the seed is the demo alone', () => {
  const plain = seed();
  const small = seed({ rows: 3 });
  // Numbers and merchants are compared instead of whole records, because pay tokens are random and
  // differ between two seeds.
  expect(mine(small, small.invoices).map((i) => i.number)).toEqual(mine(plain, plain.invoices).map((i) => i.number));
  expect(mine(small, small.expenses).map((e) => e.merchant)).toEqual(mine(plain, plain.expenses).map((e) => e.merchant));
  expect(mine(plain, plain.expenses)).toHaveLength(4);
  expect(mine(plain, plain.invoices)).toHaveLength(6);
});
