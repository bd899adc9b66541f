/** @jest-environment node */
import { seed } from './seed';

test('a seed asked for long lists fills invoices and expenses up to that many, every record told apart', () => {
  const data = seed({ rows: 60 });
  expect(data.invoices).toHaveLength(60);
  expect(data.expenses).toHaveLength(60);
  expect(new Set(data.invoices.map((i) => i.number)).size).toBe(60);
  expect(new Set(data.expenses.map((e) => e.merchant)).size).toBe(60);
  expect(new Set([...data.invoices, ...data.expenses].map((r) => r.id)).size).toBe(120);
  // The demo records come first and stay as they are.
  expect(data.invoices.slice(0, 2).map((i) => i.client)).toEqual(['Café Lumière', 'Kofi Mensah Catering']);
  expect(data.invoices[59]).toMatchObject({ number: 'INV-0060', currency: 'USD', client: 'Oak Dental #60' });
});

test('without a size, or with fewer than the demo holds, the seed is the demo alone', () => {
  expect(seed().invoices).toHaveLength(6);
  expect(seed({ rows: 3 }).expenses).toHaveLength(4);
});
