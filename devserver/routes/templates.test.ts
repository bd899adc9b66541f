/** @jest-environment node */
import { signedInSuite } from '../testClient';
import { NAME_MISSING, TEMPLATE_NOT_FOUND } from './templates';

/**
 * The tests count on starting from the seeded rows: the delete test expects a single template to
 * remain, which holds only if the one added by the test before it is gone.
 */
const suite = signedInSuite('admin@acme.test');
const { call, signIn } = suite;

/**
 * The token is read from `suite` at each call rather than taken out once with `call` and `signIn`,
 * so the list uses whichever token the suite holds at that moment.
 */
const list = async () => (await call('GET', '/api/email-templates', undefined, suite.token)).body as Record<string, unknown>[];

test('the seed holds one default template, in the shape the app reads', async () => {
  const rows = await list();
  expect(rows.map((t) => [t.name, t.is_default])).toEqual([
    ['Standard', true],
    ['Wholesale cafés', false],
  ]);
  // The keys are compared as an exact sorted list, so a reply that let `business_id` through would
  // fail here.
  expect(Object.keys(rows[0]).sort()).toEqual(['body', 'id', 'is_default', 'name', 'subject']);
  expect(rows[1].subject).toBe('');
  // With no token the answer is 401 and not 403: the sign-in check comes before the role check.
  expect((await call('GET', '/api/email-templates')).status).toBe(401);
});

// One row for each of the four routes. The role is checked before the id is looked up or the body
// read, so a member gets 403 here whether or not id 1 is a template.
test.each([
  ['GET', '/api/email-templates', undefined],
  ['POST', '/api/email-templates', { name: 'Mine', subject: '', body: '', is_default: false }],
  ['PUT', '/api/email-templates/1', { name: 'Mine', subject: '', body: '', is_default: false }],
  ['DELETE', '/api/email-templates/1', undefined],
])('a member is refused %s %s with the owners-and-admins text', async (method, path, body) => {
  const { access } = await signIn('member@acme.test', 'demo-pass-2027');
  expect(await call(method, path, body, access)).toEqual({ status: 403, body: { detail: 'Only owners and admins can do this.' } });
});

test('a new template is stored with its name trimmed and its texts as sent; a new default unmarks the old one', async () => {
  // All three texts carry spaces at an end, to show that only the name is trimmed.
  const sent = { name: '  Friendly  ', subject: ' Invoice {{number}} ', body: 'Hi {{client}},\n{{amount}} ', is_default: true };
  const created = await call('POST', '/api/email-templates', sent, suite.token);
  expect(created).toEqual({
    status: 201,
    body: { id: expect.any(Number), name: 'Friendly', subject: ' Invoice {{number}} ', body: 'Hi {{client}},\n{{amount}} ', is_default: true },
  });
  // The reply to the POST shows the new row alone, so the list is read again to see that
  // "Standard" lost its mark.
  expect((await list()).map((t) => [t.name, t.is_default])).toEqual([
    ['Standard', false],
    ['Wholesale cafés', false],
    ['Friendly', true],
  ]);
});

test('a change replaces the four fields; a blank name or an unknown id is refused; a delete removes it', async () => {
  const [standard] = await list();
  const changed = { name: 'Plain', subject: 'S', body: 'B', is_default: false };
  expect(await call('PUT', `/api/email-templates/${standard.id}`, changed, suite.token)).toEqual({
    status: 200,
    body: { id: standard.id, ...changed },
  });

  // Three spaces trim to an empty name, so this takes the same path as a missing one.
  const blank = await call('PUT', `/api/email-templates/${standard.id}`, { ...changed, name: '   ' }, suite.token);
  expect([blank.status, blank.body.detail.map((d: { msg: string }) => d.msg)]).toEqual([422, [NAME_MISSING]]);
  expect(await call('PUT', '/api/email-templates/9999', changed, suite.token)).toEqual({ status: 404, body: { detail: TEMPLATE_NOT_FOUND } });

  expect((await call('DELETE', `/api/email-templates/${standard.id}`, undefined, suite.token)).status).toBe(204);
  expect((await list()).map((t) => t.name)).toEqual(['Wholesale cafés']);
  // The second delete finds no row, so a repeated delete answers 404 and not 204.
  expect((await call('DELETE', `/api/email-templates/${standard.id}`, undefined, suite.token)).status).toBe(404);
});

test('a reset brings the seeded templates back', async () => {
  // The extra template gives the reset something to discard; without it the last check would hold
  // even if nothing were reset.
  await call('POST', '/api/email-templates', { name: 'Extra', subject: '', body: '', is_default: false }, suite.token);
  await call('POST', '/__dev/reset');
  // Signs in after the reset, so the check does not depend on the earlier token outliving it.
  const { access } = await signIn('owner@acme.test', 'demo-pass-2027');
  const rows = (await call('GET', '/api/email-templates', undefined, access)).body as { name: string }[];
  expect(rows.map((t) => t.name)).toEqual(['Standard', 'Wholesale cafés']);
});
