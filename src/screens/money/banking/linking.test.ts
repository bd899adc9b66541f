/*
 * Checks how widget messages become actions, and that credential kinds with awkward names survive
 * into the connect body.
 */
import { connectBody, credentialField, widgetAction } from './linking';

// Each row holds a label, the raw message text and the action expected from it; null means the
// message is ignored.
test.each<[string, string, ReturnType<typeof widgetAction>]>([
  ['a code', '{"code":"abc"}', { code: 'abc' }],
  ['a code and closed: the code wins', '{"code":"abc","closed":true}', { code: 'abc' }],
  ['an empty code', '{"code":""}', null],
  ['closed', '{"closed":true}', { closed: true }],
  ['closed as a text', '{"closed":"true"}', null],
  ['an error', '{"error":"boom"}', { error: true }],
  ['an empty error', '{"error":""}', null],
  ['not JSON', 'abc', null],
  ['JSON null', 'null', null],
])('a widget message holding %s', (_, text, action) => {
  expect(widgetAction(text)).toEqual(action);
});

test('kinds named like built-in properties are asked for and sent under their own names', () => {
  expect(credentialField('constructor')).toEqual({ label: 'constructor', key: 'constructor', keyboard: 'default' });
  const institution = { id: 1, name: 'X', logo: '', country: '', requires: ['__proto__', 'constructor'] };
  // JSON.parse makes `__proto__` an own key, where an object literal would set the prototype.
  // Comparing JSON text also pins the order of the keys.
  const built = connectBody(institution, JSON.parse('{"__proto__":"a","constructor":"b"}'));
  expect(JSON.stringify('body' in built && built.body)).toBe('{"institution_id":1,"__proto__":"a","constructor":"b"}');
});
