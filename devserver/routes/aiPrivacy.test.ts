/** @jest-environment node */
import { DEMO_PASSWORD } from '../seed';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';
import { MSG_ACKNOWLEDGE } from './aiPrivacy';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

/**
 * The default token is evaluated on each call, so the owner's current token is used unless a test
 * passes another person's.
 */
const privacy = async (token = suite.token) => (await call('GET', '/api/ai/privacy', undefined, token)).body;
const put = (body: unknown, token = suite.token) => call('PUT', '/api/ai/privacy/receipt-scanning', body, token);
/**
 * Spelled out here instead of imported, so a change to the wording in the route makes these tests
 * fail.
 */
const WARNING = 'Receipt images go to the AI provider as they are: anything printed on them is read.';

test('what the shared provider sees of the coffee business; its owner may switch receipt scanning, now off', async () => {
  // The whole answer is compared, so a stray key fails too. With scanning off, receipt_scanning
  // holds neither consent_by nor consent_at.
  expect(await privacy()).toEqual({
    local_model: false,
    sent_as_placeholders:
      'Names, e-mail addresses, phone numbers and account numbers are swapped for placeholders such as [CUSTOMER_1] before a request leaves the server, and put back into the answer.',
    always_replaced: ['Customer and supplier names', 'E-mail addresses', 'Phone numbers', 'Bank and card numbers'],
    sent_in_the_clear: ['Amounts and currencies', 'Dates', 'Expense categories', 'What you type to the assistant'],
    never_sent: ['Passwords and sign-in tokens', 'Your bank login', 'Attachments other than receipts'],
    best_effort: 'Replacing is best effort: a name written inside free text, such as a memo, can be missed.',
    can_change: true,
    receipt_scanning: { enabled: false, warning: WARNING },
  });
  expect((await call('GET', '/api/ai/privacy')).status).toBe(401);
});

test('turning it on needs the acknowledgement and records who did it; turning it off forgets that', async () => {
  // One body lacks the acknowledgement and the other gives it as text. Only the boolean true
  // counts, so both are refused.
  for (const body of [{ enabled: true }, { enabled: true, acknowledged: 'yes' }]) {
    expect(await put(body)).toEqual({
      status: 422,
      body: { detail: [{ loc: ['body', 'acknowledged'], msg: MSG_ACKNOWLEDGE, type: 'value_error' }] },
    });
  }
  // The switch itself must be a boolean as well; 'on' is not converted.
  expect((await put({ enabled: 'on' })).status).toBe(422);
  // Confirms that none of the three refused requests changed the stored state.
  expect((await privacy()).receipt_scanning.enabled).toBe(false);

  const on = await put({ enabled: true, acknowledged: true });
  // consent_by is the full name of the signed-in person, not something the request sent. The time
  // is the moment of the call, so only its leading date form is checked.
  expect(on).toEqual({
    status: 200,
    body: { enabled: true, consent_by: 'Maya Chen', consent_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/), warning: WARNING },
  });
  // Reading the detail afterwards gives the same record that the switch answered with.
  expect((await privacy()).receipt_scanning).toEqual(on.body);
  // Turning it off needs no acknowledgement and replaces the whole record, so the earlier name and
  // time disappear.
  expect((await put({ enabled: false })).body).toEqual({ enabled: false, warning: WARNING });
  expect((await privacy()).receipt_scanning).toEqual({ enabled: false, warning: WARNING });
});

test('a member reads the same detail but may not change it, and the switch refuses them', async () => {
  // The member's token is held apart, which leaves suite.token with the owner for the last check.
  const member = (await suite.signIn('member@acme.test', DEMO_PASSWORD)).access;
  expect(await privacy(member)).toMatchObject({ can_change: false, receipt_scanning: { enabled: false } });
  // The body would be valid from an owner, so the 403 can only come from the role.
  expect(await put({ enabled: true, acknowledged: true }, member)).toEqual({
    status: 403,
    body: { detail: 'Only owners and admins can do this.' },
  });
  // Read back as the owner, to show that the refused request left the switch off.
  expect((await privacy()).receipt_scanning.enabled).toBe(false);
});

test("the bakery's model runs on the server, sends nothing, and its owner turned scanning on", async () => {
  const bakery = suite.server().store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME)!;
  // After the switch the same token reads the bakery's state, which is held per business.
  await call('POST', `/api/businesses/${bakery.id}/switch`, undefined, suite.token);
  // A local model has no sent_as_placeholders or best_effort key at all, and its lists are empty.
  // The consent time can be exact because it is seeded, not taken from the clock.
  expect(await privacy()).toEqual({
    local_model: true,
    always_replaced: [],
    sent_in_the_clear: [],
    never_sent: [],
    can_change: true,
    receipt_scanning: { enabled: true, consent_by: 'Maya Chen', consent_at: '2026-03-02T09:41:00Z', warning: WARNING },
  });
});
