/** @jest-environment node */
import { signedInSuite } from '../testClient';

const suite = signedInSuite('member@acme.test');

test('the seed keeps a PDF and an image on their own and one of each attached to Figma, newest first', async () => {
  const { body } = await suite.call('GET', '/api/receipts', undefined, suite.token);
  // Looked up by merchant, so the test does not depend on the id the seed gave the expense.
  const figma = (await suite.call('GET', '/api/expenses', undefined, suite.token)).body.find(
    (e: { merchant: string }) => e.merchant === 'Figma',
  );
  // The array is compared in order, which is what checks newest first; a null `expense_id` marks a
  // receipt attached to no expense.
  expect(body.map((r: Record<string, unknown>) => [r.filename, r.content_type, r.expense_id])).toEqual([
    ['figma-card-slip.png', 'image/png', figma.id],
    ['northwind-statement.pdf', 'application/pdf', null],
    ['market-stall.png', 'image/png', null],
    ['figma-invoice.pdf', 'application/pdf', figma.id],
  ]);
});
