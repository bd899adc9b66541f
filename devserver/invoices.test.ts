/** @jest-environment node */
import { signedInSuite } from './testClient';

/**
 * Each test starts from newly seeded data: the second test adds two invoices, yet the last still
 * counts five after deleting one of the six seeded. That is why fixed numbers such as INV-0007 can
 * be expected in any order of running.
 */
const suite = signedInSuite('member@acme.test');
const { call } = suite;

/**
 * The token is read at the moment of each request, not pulled out once beside `call`, so a token
 * set after this module loads is still the one sent.
 */
const list = async () => (await call('GET', '/api/invoices', undefined, suite.token)).body as Record<string, unknown>[];
/**
 * The `!` only quiets the type checker. A number that is not listed still gives undefined, which
 * the deletion test relies on.
 */
const byNumber = async (number: string) => (await list()).find((i) => i.number === number)!;

test('the seed holds invoices in every status and several currencies, in the shape the app reads', async () => {
  const rows = await list();
  expect(new Set(rows.map((i) => i.status))).toEqual(new Set(['paid', 'open', 'overdue', 'draft', 'sent']));
  expect(new Set(rows.map((i) => i.currency)).size).toBeGreaterThanOrEqual(4);
  // The order is part of the check: the highest number comes first.
  expect(rows.map((i) => i.number)).toEqual(['INV-0006', 'INV-0005', 'INV-0004', 'INV-0003', 'INV-0002', 'INV-0001']);
  // Both sides are sorted, so only the names count, and an extra field fails as surely as a
  // missing one.
  expect(Object.keys(rows[0]).sort()).toEqual(
    ['amount', 'client', 'created_at', 'currency', 'due_date', 'id', 'items', 'notes', 'number', 'status', 'work_completed'].sort(),
  );
  expect((await call('GET', '/api/invoices')).status).toBe(401);
});

test('a new invoice is checked field by field, then numbered, stored and listed first', async () => {
  // One body breaks five fields, and the whole answer is compared, so the errors must arrive
  // together and in this order. The amount "12abc" must not be read as 12, "usd" fails for its
  // small letters and "1,5" for its decimal comma, while empty notes raise no error.
  const refused = await call(
    'POST',
    '/api/invoices',
    { client: ' ', amount: '12abc', due_date: '', notes: '', currency: 'usd', items: [{ description: 'x', quantity: '1,5', unit_price: '2' }] },
    suite.token,
  );
  expect(refused).toEqual({
    status: 422,
    body: {
      detail: [
        { loc: ['body', 'client'], msg: 'Client is required.', type: 'value_error' },
        { loc: ['body', 'amount'], msg: 'Amount must be a number, for example 1000.00.', type: 'value_error' },
        { loc: ['body', 'due_date'], msg: 'Write the due date as YYYY-MM-DD, for a day that exists.', type: 'value_error' },
        { loc: ['body', 'currency'], msg: 'Currency must be a three-letter code in capitals, such as USD.', type: 'value_error' },
        {
          loc: ['body', 'items'],
          msg: 'Each line needs a description, a quantity and a unit price, as numbers.',
          type: 'value_error',
        },
      ],
    },
  });

  // The amount matches the lines: 2 x 19.99 + 1 x 5 = 44.98. No currency is sent, so the USD
  // expected below is filled in by the server.
  const body = {
    client: 'Acme Ltd',
    amount: '44.98',
    due_date: '2026-05-24',
    notes: '',
    items: [
      { description: 'Beans', quantity: '2', unit_price: '19.99' },
      { description: 'Grinding', quantity: '1', unit_price: '5' },
    ],
  };
  // The number INV-0007 follows the seed's INV-0006 directly, which also shows that the refused
  // request used up no number.
  const created = await call('POST', '/api/invoices', body, suite.token);
  expect(created).toEqual({
    status: 201,
    body: {
      ...body,
      id: expect.any(Number),
      number: 'INV-0007',
      currency: 'USD',
      status: 'open',
      work_completed: true,
      created_at: expect.any(String),
    },
  });
  expect((await list())[0]).toEqual(created.body);

  // An invoice without items is accepted, and a yen amount stays "1001" with no decimals added.
  const yen = await call('POST', '/api/invoices', { client: 'Sakura', amount: '1001', due_date: '2026-06-01', notes: '', currency: 'JPY' }, suite.token);
  expect(yen.body).toMatchObject({ number: 'INV-0008', amount: '1001', currency: 'JPY' });
});

test('sending answers a message and moves a draft to open; a bad address is refused', async () => {
  const draft = await byNumber('INV-0004');
  const sent = await call('POST', `/api/invoices/${draft.id}/send`, {}, suite.token);
  expect(sent).toEqual({ status: 200, body: { message: 'Invoice INV-0004 was emailed to Sakura Tea House.' } });
  // `draft` is a copy from before the sending and keeps its old status, so the list has to be read
  // again.
  expect((await byNumber('INV-0004')).status).toBe('open');

  const refused = await call('POST', `/api/invoices/${draft.id}/send`, { to: 'not-an-address' }, suite.token);
  expect(refused.status).toBe(422);
  expect(refused.body.detail[0].msg).toBe('Enter a valid e-mail address to send to.');
  expect((await call('POST', '/api/invoices/99999/send', {}, suite.token)).body).toEqual({ detail: 'Invoice not found.' });
});

test('the PDF is a well-formed PDF naming the invoice, for a signed-in caller only', async () => {
  const invoice = await byNumber('INV-0003');
  const answer = await call('GET', `/api/invoices/${invoice.id}/pdf`, undefined, suite.token);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('application/pdf');
  expect(answer.headers['content-disposition']).toBe('attachment; filename="Invoice-INV-0003.pdf"');
  // The checks below use string positions as byte offsets, which holds only while each byte of the
  // PDF became exactly one character.
  const pdf = answer.body as string;
  expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
  expect(pdf.endsWith('%%EOF\n')).toBe(true);
  expect(pdf).toContain('(Invoice INV-0003) Tj');
  expect(pdf).toContain('(Bill to: Harbor Street Deli) Tj');
  expect(pdf).toContain('(10 x House blend, 5 kg @ 95.00) Tj');

  // Every offset of the cross-reference table points at its object, and startxref at the table.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
  expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
  // The pattern takes only "n" entries, so the free entry "0000000000 65535 f" is skipped and five
  // remain. The first should read 0000000009, because the header "%PDF-1.4" and its newline fill
  // bytes 0 to 8.
  const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets).toHaveLength(5);
  // Eight characters cover "1 0 obj" and its newline, which fits as long as object numbers have
  // one digit.
  offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(pdf)![1]);
  // The first "stream" followed by a newline is the opening keyword, since "endstream" comes
  // later. The newline before "endstream" is not counted in /Length, so it must be the first
  // character after the content.
  const start = pdf.indexOf('stream\n') + 'stream\n'.length;
  expect(pdf.slice(start + length, start + length + 10)).toBe('\nendstream');

  expect((await call('GET', `/api/invoices/${invoice.id}/pdf`)).status).toBe(401);
});

test('pay link, mark paid and delete', async () => {
  const open = await byNumber('INV-0003');
  const link = await call('GET', `/api/invoices/${open.id}/pay-link`, undefined, suite.token);
  // The expected address is built from the answer's own token, so this proves that the two agree,
  // and the pattern then checks the token's prefix.
  expect(link.body).toEqual({ url: `/pay.html?token=${link.body.token}`, token: expect.stringMatching(/^pt_/) });

  const refused = await call('PATCH', `/api/invoices/${open.id}/status`, { status: 'settled' }, suite.token);
  expect(refused.status).toBe(422);
  expect(refused.body.detail[0].msg).toBe('Status must be one of draft, open, sent, overdue, paid, void.');
  const paid = await call('PATCH', `/api/invoices/${open.id}/status`, { status: 'paid' }, suite.token);
  expect(paid.body).toMatchObject({ number: 'INV-0003', status: 'paid' });
  expect((await byNumber('INV-0003')).status).toBe('paid');

  expect((await call('DELETE', `/api/invoices/${open.id}`, undefined, suite.token)).status).toBe(204);
  expect(await byNumber('INV-0003')).toBeUndefined();
  expect(await list()).toHaveLength(5);
  // Deleting again must answer 404, not repeat the 204.
  expect((await call('DELETE', `/api/invoices/${open.id}`, undefined, suite.token)).status).toBe(404);
});
