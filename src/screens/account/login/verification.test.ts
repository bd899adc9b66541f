/*
 * Checks that either keyword is found in any letter case and any position, and that unrelated,
 * empty, undefined and null texts give false.
 */
import { isVerificationError } from './verification';

test.each([
  ['Please complete the verification to sign in.', true],
  ['CAPTCHA required', true],
  ['Verification failed', true],
  ['Your e-mail address needs verification before you sign in.', true],
  ['The captcha expired', true],
  ['Incorrect email or password.', false],
  ['No connection.', false],
  ['', false],
  [undefined, false],
  [null, false],
])('%j → %s', (text, expected) => {
  expect(isVerificationError(text)).toBe(expected);
});
