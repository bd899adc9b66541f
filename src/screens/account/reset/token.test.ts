/*
 * Runs tables of pasted texts through `tokenFromText`, then through `readToken`, which adds a
 * length check to the same lookup, and tests `routeToken` on its own. The calls are pure, so no
 * case depends on another. A text without the parameter comes back trimmed, while null means there
 * is no token to use.
 */
import { readToken, routeToken, tokenFromText } from './token';

const WEB = 'https://app.vesparo.example/app.html';

// `reset=` at the very end has no character after its equals sign, so the pattern finds nothing
// and the whole link comes back. Before `&x=1` it does match, with an empty value.
test.each([
  ['a whole link', `${WEB}?reset=rs_abc123DEF456`, 'rs_abc123DEF456'],
  ['text after the next "&" is ignored', `${WEB}?reset=rs_abc123DEF456&utm_source=email`, 'rs_abc123DEF456'],
  ['after another parameter', `${WEB}?lang=en&reset=rs_abc123DEF456`, 'rs_abc123DEF456'],
  ['in the fragment', `${WEB}#reset=rs_abc123DEF456`, 'rs_abc123DEF456'],
  ['text after "#" is ignored', `${WEB}?reset=rs_abc123DEF456#top`, 'rs_abc123DEF456'],
  ['text after a space is ignored', `${WEB}?reset=rs_abc123DEF456 (valid for an hour)`, 'rs_abc123DEF456'],
  ['an escaped plus sign is decoded', `${WEB}?reset=abc%2Bdef%2F12345`, 'abc+def/12345'],
  ['a plain plus sign stays', `${WEB}?reset=abc+def12345`, 'abc+def12345'],
  ['the first of two', `${WEB}?reset=first12345&reset=second12345`, 'first12345'],
  ['a bare token with white space around it', '  \n rs_abc123DEF456\t\n', 'rs_abc123DEF456'],
  ['a bare token is not decoded', 'abc%2Bdef12345', 'abc%2Bdef12345'],
  ['another key: the whole trimmed link', ` ${WEB}?invite=iv_abc123DEF456 `, `${WEB}?invite=iv_abc123DEF456`],
  ['the key in capitals is not recognised', `${WEB}?RESET=rs_abc123DEF456`, `${WEB}?RESET=rs_abc123DEF456`],
  ['the key inside a longer name is not recognised', `${WEB}?noreset=rs_abc123DEF456`, `${WEB}?noreset=rs_abc123DEF456`],
  ['nothing after "="', `${WEB}?reset=`, `${WEB}?reset=`],
  ['an empty value before "&"', `${WEB}?reset=&x=1`, ''],
  ['nothing given', undefined, ''],
])('%s', (_, input, expected) => {
  expect(tokenFromText(input, 'reset')).toBe(expected);
});

test('the invitation key reads its own parameter', () => {
  expect(tokenFromText(`${WEB}?reset=rs_abc123DEF456&invite=iv_abc123DEF456`, 'invite')).toBe('iv_abc123DEF456');
});

// `%E0%A4` stops one byte short of a three-byte UTF-8 character and `%do` is not hexadecimal, so
// `decodeURIComponent` throws on both.
test.each([`${WEB}?reset=abc%E0%A4zz12345`, `${WEB}?reset=100%done12345`])('escapes that cannot be decoded give null: %s', (input) => {
  expect(tokenFromText(input, 'reset')).toBeNull();
  expect(readToken(input, 'reset')).toBeNull();
});

// Length is taken after decoding: `abc%2B56789` is 11 characters as pasted but 9 as `abc+56789`,
// one too few.
test.each([
  ['123456789', null],
  ['1234567890', '1234567890'],
  [`${WEB}?reset=abc%2B56789`, null],
  [`${WEB}?reset=abc%2B567890`, 'abc+567890'],
])('a token needs 10 characters after decoding: %s', (input, expected) => {
  expect(readToken(input, 'reset')).toBe(expected);
});

// No minimum length applies here: a non-empty string passes, and the number 7 gives null instead
// of being turned into text.
test.each([
  [undefined, null],
  [{}, null],
  [{ token: '' }, null],
  [{ token: 7 }, null],
  [{ token: 'rs_abc123DEF456' }, 'rs_abc123DEF456'],
])('the route carries a token: %p', (params, expected) => {
  expect(routeToken(params)).toBe(expected);
});
