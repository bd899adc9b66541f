/** @jest-environment node */
import { DEMO_PASSWORD } from '../seed';
import { serverSuite } from '../testClient';

const suite = serverSuite();
const { call, signIn } = suite;

/**
 * Reduces each registration to token and user id, leaving out the registration time, which differs
 * from run to run.
 */
const registrations = () => Object.fromEntries([...suite.server().store.data.pushTokens].map(([t, r]) => [t, r.user_id]));

test('a phone registers its token, another person on it takes it over, and either may withdraw it', async () => {
  const owner = await signIn('owner@acme.test', DEMO_PASSWORD);
  const member = await signIn('member@acme.test', DEMO_PASSWORD);
  const ownerId = suite.server().store.data.users.find((u) => u.email === 'owner@acme.test')!.id;
  const memberId = suite.server().store.data.users.find((u) => u.email === 'member@acme.test')!.id;

  const body = { token: 'fcm-1', platform: 'android' };
  expect(await call('POST', '/api/notifications/push-token', body, owner.access)).toEqual({
    status: 200,
    body: { registered: true },
  });
  expect(registrations()).toEqual({ 'fcm-1': ownerId });
  // Same token, other person: the map is keyed by token, so this overwrites the entry. Two entries
  // here would mean that the phone still got the owner's notifications.
  await call('POST', '/api/notifications/push-token', body, member.access);
  expect(registrations()).toEqual({ 'fcm-1': memberId });

  // The owner withdraws a token now registered to the member, which works because removal looks at
  // the token and not at who holds it.
  expect(await call('POST', '/api/notifications/push-token/remove', body, owner.access)).toEqual({
    status: 200,
    body: { removed: true },
  });
  expect(registrations()).toEqual({});
  // Removing it again is no error; `removed` just says whether there was anything to delete.
  expect((await call('POST', '/api/notifications/push-token/remove', body, owner.access)).body).toEqual({ removed: false });
});

test('both calls need a bearer token and a token with its platform', async () => {
  const { access } = await signIn('owner@acme.test', DEMO_PASSWORD);
  for (const path of ['/api/notifications/push-token', '/api/notifications/push-token/remove']) {
    expect((await call('POST', path, { token: 'fcm-1', platform: 'android' })).status).toBe(401);
    // A single space counts as missing, since both fields are trimmed first. The two errors come
    // in one answer, token before platform, and removal asks for the platform too although it does
    // not use it.
    expect(await call('POST', path, { token: ' ', platform: '' }, access)).toEqual({
      status: 422,
      body: {
        detail: [
          { loc: ['body', 'token'], msg: 'token is required.', type: 'value_error' },
          { loc: ['body', 'platform'], msg: 'platform is required.', type: 'value_error' },
        ],
      },
    });
  }
  // Neither the call without a token nor the refused body has stored anything.
  expect(registrations()).toEqual({});
});
