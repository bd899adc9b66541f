/** @jest-environment node */
import { DEMO_PASSWORD } from '../seed';
import { signedInSuite } from '../testClient';
import { NOTIFICATION_NOT_FOUND } from './notifications';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

type Row = { id: number; title: string; read: boolean; link?: string | null; type?: string | null };
/**
 * The default is evaluated at each call, so it picks up the suite's current token and not the one
 * held when this file loaded.
 */
const list = async (token = suite.token): Promise<Row[]> => (await call('GET', '/api/notifications', undefined, token)).body;
/**
 * Passing undefined on to list brings its default into play, so no argument means the owner.
 */
const unread = async (token?: string) => (await list(token)).filter((n) => !n.read).map((n) => n.title);
/**
 * Looks only at the owner's list in the business worked in; a title missing there throws.
 */
const idOf = async (title: string) => (await list()).find((n) => n.title === title)!.id;

test('the seed, newest first and the one without a time last, with every way a notification leads on', async () => {
  const rows = await list();
  expect(rows.map((n) => [n.title, n.read, n.link, n.type])).toEqual([
    ['Payment received', false, 'invoices', 'payment'],
    ['Supplier bill due Friday', false, 'supplier-bills', 'bill'],
    ['Invoice overdue', false, 'invoice', 'invoice'],
    ['Bill paid', true, 'bills', 'bill'],
    ['Quarterly tax estimate ready', false, 'tax-calendar', 'deadline'],
    ['Weekly invoice digest', false, 'Invoices', 'digest'],
    ['INV-0042 was viewed', true, 'invoices/42', null],
    ['Bank feed updated', true, 'banking', 'bank'],
    ['Welcome to Vesparo', true, null, 'system'],
  ]);
  // Exact keys show that business_id and read_by stay on the server. The last seeded row has
  // neither a body nor a time, and the answer leaves those keys out instead of filling them with
  // null.
  expect(Object.keys(rows[0]).sort()).toEqual(['body', 'created_at', 'id', 'link', 'read', 'title', 'type']);
  expect(Object.keys(rows[8]).sort()).toEqual(['id', 'link', 'read', 'title', 'type']);
});

test('marking one read is for that person only; the empty object is the body, anything else is refused', async () => {
  const id = await idOf('Invoice overdue');
  expect(await call('POST', `/api/notifications/${id}/read`, {}, suite.token)).toEqual({
    status: 200,
    body: expect.objectContaining({ id, title: 'Invoice overdue', read: true }),
  });
  // The seed gives the owner five unread; with 'Invoice overdue' read, four are left.
  expect(await unread()).toEqual(['Payment received', 'Supplier bill due Friday', 'Quarterly tax estimate ready', 'Weekly invoice digest']);
  // Again is harmless.
  expect((await call('POST', `/api/notifications/${id}/read`, {}, suite.token)).status).toBe(200);

  // Reading is recorded per person, so the same notification is still unread for a colleague.
  const member = (await suite.signIn('member@acme.test', DEMO_PASSWORD)).access;
  expect(await unread(member)).toContain('Invoice overdue');

  // An array is valid JSON but not an object, so it is refused like any other wrong body.
  expect((await call('POST', `/api/notifications/${id}/read`, [], suite.token)).body).toEqual({ detail: 'The request body must be a JSON object.' });
  expect(await call('POST', '/api/notifications/99999/read', {}, suite.token)).toEqual({ status: 404, body: { detail: NOTIFICATION_NOT_FOUND } });
  // This notification exists but belongs to the other business. It must be answered as 404, just
  // like an id that does not exist, so its existence is not given away.
  const bakery = suite.server().store.data.notifications.find((n) => n.title === 'Welcome to Acme Bakery Berlin')!;
  expect((await call('POST', `/api/notifications/${bakery.id}/read`, {}, suite.token)).status).toBe(404);
});

test('read-all marks what this person had unread in the business worked in, and counts it', async () => {
  // Of the nine rows four are seeded as read, which leaves five to mark.
  expect(await call('POST', '/api/notifications/read-all', {}, suite.token)).toEqual({ status: 200, body: { marked: 5 } });
  expect(await unread()).toEqual([]);
  // Only rows that change are counted, so a second call finds nothing to do.
  expect((await call('POST', '/api/notifications/read-all', {}, suite.token)).body).toEqual({ marked: 0 });

  const member = (await suite.signIn('member@acme.test', DEMO_PASSWORD)).access;
  expect(await unread(member)).toHaveLength(5);
  // A read_by still missing shows that the call did not touch the other business's notification.
  expect(suite.server().store.data.notifications.find((n) => n.title === 'Welcome to Acme Bakery Berlin')!.read_by).toBeUndefined();
  // The id is fetched with the owner's token while the path is built; only the call inside the
  // loop goes without one.
  for (const path of ['/api/notifications/read-all', `/api/notifications/${await idOf('Bill paid')}/read`]) {
    expect((await call('POST', path, {})).status).toBe(401);
  }
});
