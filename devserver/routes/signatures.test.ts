/** @jest-environment node */
import { multipart, signedInSuite } from '../testClient';

const suite = signedInSuite('member@acme.test');
const { call } = suite;

/**
 * The upload check reads only the first five bytes, so this tiny body with a "%PDF-" start is
 * enough to be accepted as a PDF.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
type Row = Record<string, unknown>;

const list = async () => (await call('GET', '/api/signatures', undefined, suite.token)).body;
/**
 * The first match wins, and new requests go to the front of the list, so a fresh "Lease" is found
 * before any older one. A title that isn't listed gives undefined despite the declared Row type.
 */
const find = async (title: string): Promise<Row> => (await list()).requests.find((r: Row) => r.title === title);
const post = (path: string) => call('POST', path, undefined, suite.token);

/**
 * Builds the upload body from working defaults, so a test names only the part it wants to break.
 * The title is blank by default, which makes the route take it from the file name: "Lease.PDF"
 * becomes "Lease".
 */
function form(over: { file?: Buffer | null; name?: string; type?: string; fields?: Record<string, string> } = {}) {
  const fields = { signer_email: 'ama@harbor.test', signer_name: '', title: '', message: '', ...over.fields };
  // Null leaves the file part out altogether, while undefined falls back to the sample PDF. The
  // two need separate handling because ?? treats them alike. An empty Buffer is neither, so it is
  // sent as it is.
  const file =
    over.file === null
      ? []
      : [{ name: 'file', value: over.file ?? PDF, filename: over.name ?? 'Lease.PDF', type: over.type ?? 'application/pdf' }];
  return multipart([...file, ...Object.entries(fields).map(([name, value]) => ({ name, value }))]);
}
const create = (body = form()) => call('POST', '/api/signatures', undefined, suite.token, body);

test('the seed holds a request in every state, with the counts and note; an unknown token is refused', async () => {
  const body = await list();
  // The array is compared in order, so moving a seed row breaks this test even when the data stays
  // the same.
  expect(body.requests.map((r: Row) => [r.title, r.status, r.link_issued])).toEqual([
    ['Wholesale supply agreement', 'sent', true],
    ['Shop lease renewal', 'viewed', true],
    ['Roastery equipment loan', 'draft', false],
    ['Co-working membership', 'paused', true],
    ['Catering contract', 'signed', true],
    ['Office cleaning agreement', 'signed', true],
    ['Delivery van hire', 'declined', true],
    ['Pop-up stall licence', 'cancelled', true],
    ['Barista training consent', 'expired', true],
  ]);
  // Waiting counts the sent and the viewed request, 1 + 1 = 2. The paused one has a link too but
  // isn't counted.
  expect(body).toMatchObject({ waiting: 2, signed: 2, note: expect.stringContaining('14 days') });
  const viewed = await find('Shop lease renewal');
  // This request was sent three days ago, so its link has 14 - 3 = 11 days left.
  expect(Date.parse(String(viewed.expires_at))).toBeGreaterThan(Date.now());
  expect(await find('Roastery equipment loan')).toMatchObject({ sent_at: null, signer_name: '' });
  expect((await find('Delivery van hire')).decline_reason).toBe('The mileage cap is too low for our routes.');
  // The full key list is pinned so that the PDF bytes, the evidence and the business id can't slip
  // into the answer unnoticed. Both sides are sorted because key order doesn't matter here.
  expect(Object.keys(body.requests[0]).sort()).toEqual(
    ['decline_reason', 'expires_at', 'filename', 'id', 'link_issued', 'message', 'sent_at', 'signed_at', 'signed_by', 'signer_email', 'signer_name', 'status', 'title'].sort(),
  );
  expect((await call('GET', '/api/signatures')).status).toBe(401);
});

test('a PDF with four fields makes a draft (201 with its id, the title from the file name); sending it issues the link', async () => {
  // The spaces around the address check that fields are trimmed before they are stored.
  const made = await create(form({ fields: { signer_email: ' ama@harbor.test ', signer_name: 'Ama Owusu', message: 'Page 3.' } }));
  expect(made.status).toBe(201);
  expect(made.body).toMatchObject({
    id: expect.any(Number),
    title: 'Lease',
    signer_email: 'ama@harbor.test',
    signer_name: 'Ama Owusu',
    message: 'Page 3.',
    status: 'draft',
    link_issued: false,
  });
  // A new request is expected at the head of the list, before the seeded ones.
  expect((await list()).requests[0].id).toBe(made.body.id);

  const first = await post(`/api/signatures/${made.body.id}/send`);
  expect(first).toEqual({ status: 200, body: { message: 'Sent to ama@harbor.test. The link stays open for 14 days.' } });
  expect(await find('Lease')).toMatchObject({ status: 'sent', link_issued: true, sent_at: expect.any(String) });
  // The two waiting requests of the seed plus the one just sent make three; while it was a draft
  // it didn't count.
  expect((await list()).waiting).toBe(3);
  // The second send takes the other message because the first one set link_issued on the row.
  expect((await post(`/api/signatures/${made.body.id}/send`)).body).toEqual({
    message: 'A new link went to ama@harbor.test. The earlier one no longer opens.',
  });
});

// Each case passes the checks that come before the one it targets. The oversized file keeps a real
// PDF start and adds exactly 10 MiB of zeros, so it exceeds the limit by the length of the sample
// and is refused for size, not type. The "hello" file declares the PDF type and fails on its bytes
// alone.
test.each([
  ['no file', form({ file: null }), 422, 'Attach the PDF in the "file" part of the form.'],
  ['an empty file', form({ file: Buffer.alloc(0) }), 422, 'The document is empty.'],
  ['an image', form({ name: 'x.png', type: 'image/png' }), 415, 'Only PDF documents can be sent for signature.'],
  ['a PDF that is not one inside', form({ file: Buffer.from('hello') }), 415, 'Only PDF documents can be sent for signature.'],
  ['a file over 10 MB', form({ file: Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]) }), 413, 'That document is over 10 MB. Send a smaller PDF.'],
])('%s is refused and nothing is kept', async (_, body, status, detail) => {
  // The length is taken first and compared afterwards, so the test doesn't depend on how many
  // requests the seed holds.
  const before = (await list()).requests.length;
  const refused = await create(body);
  expect([refused.status, refused.body.detail]).toEqual([status, detail]);
  expect((await list()).requests).toHaveLength(before);
});

test('a blank e-mail is refused as a field', async () => {
  // A single space is trimmed to an empty string and then fails the address pattern. Unlike the
  // other refusals, the detail is a list that names the field, so a form can show the message
  // beside it.
  expect((await create(form({ fields: { signer_email: ' ' } }))).body).toEqual({
    detail: [{ loc: ['body', 'signer_email'], msg: "Enter the signer's e-mail address.", type: 'value_error' }],
  });
});

test('a send refused through the fail switch leaves the draft, which a later send sends', async () => {
  const { id } = (await create()).body;
  // The switch is set after the draft exists, and times: 1 makes it answer just one matching POST.
  // The next send therefore reaches the real handler.
  await call('POST', '/__dev/fail', { status: 422, detail: 'No credits', path: '/api/signatures/*', method: 'POST', times: 1 });
  expect(await post(`/api/signatures/${id}/send`)).toEqual({ status: 422, body: { detail: 'No credits' } });
  // The refusal must leave the row untouched: still a draft, with no sending time.
  expect(await find('Lease')).toMatchObject({ status: 'draft', sent_at: null });
  expect((await post(`/api/signatures/${id}/send`)).status).toBe(200);
});

test('withdrawing, and the evidence of a signed request, intact or altered since', async () => {
  const waiting = await find('Wholesale supply agreement');
  expect((await post(`/api/signatures/${waiting.id}/cancel`)).body).toEqual({
    message: 'Withdrawn. The link sent to orders@cafelumiere.test no longer opens.',
  });
  expect((await find('Wholesale supply agreement')).status).toBe('cancelled');
  // Withdrawal is final: neither a second cancel nor a send is accepted afterwards, and both
  // answer 409.
  expect((await post(`/api/signatures/${waiting.id}/cancel`)).status).toBe(409);
  expect((await post(`/api/signatures/${waiting.id}/send`)).status).toBe(409);

  const intact = await find('Catering contract');
  expect((await post(`/api/signatures/${intact.id}/cancel`)).body).toEqual({ detail: 'A signed document cannot be withdrawn.' });
  const certificate = (await call('GET', `/api/signatures/${intact.id}/certificate`, undefined, suite.token)).body;
  // The signing time is compared with the one from the list, since the seed computes it from the
  // clock and no fixed value would hold.
  expect(certificate).toEqual({
    evidence_intact: true,
    typed_name: 'Kofi Mensah',
    signer_email: 'kofi@mensahcatering.test',
    signed_at: intact.signed_at,
    ip_address: '203.0.113.24',
    document: { filename: 'Catering contract.pdf', sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
    note: expect.any(String),
  });
  const altered = await find('Office cleaning agreement');
  const evidence = await call('GET', `/api/signatures/${altered.id}/certificate`, undefined, suite.token);
  // The seed took this request's digest before it added bytes to the PDF, so hashing the stored
  // file gives a different result.
  expect(evidence.body.evidence_intact).toBe(false);

  const draft = await find('Roastery equipment loan');
  // A draft has no evidence to show, which is a conflict with its state (409) and not a missing
  // record (404).
  expect((await call('GET', `/api/signatures/${draft.id}/certificate`, undefined, suite.token)).status).toBe(409);
  expect(await post('/api/signatures/999999/send')).toEqual({ status: 404, body: { detail: 'Signature request not found.' } });
});
