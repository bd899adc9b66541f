/*
 * Checks how a name becomes a colour and initials, then how the rendered avatar uses both.
 * Missing, blank, emoji and non-string names are covered as well as ordinary ones.
 */
import { hostParent, render, screen } from '../../test/render';
import { Avatar, avatarColor, initialsOf } from './Avatar';

// The hash modulo six picks the colour: 'A' is 65, and 65 % 6 = 5 gives the last one. An empty or
// missing name hashes to 0, hence the first.
test.each([
  ['', '#4f7cff'],
  [undefined, '#4f7cff'],
  ['abc', '#4f7cff'],
  ['A', '#3fa9c9'],
  // The hash passes 2^32 here and must wrap as an unsigned number.
  ['Acme Coffee Co.', '#e06a4f'],
  ['😀 Party', '#c063e0'],
])('avatarColor(%p) is %s', (name, colour) => {
  expect(avatarColor(name)).toBe(colour);
});

test.each([
  [undefined, '?'],
  [null, '?'],
  ['', '?'],
  ['   ', '?'],
  ['setup required', 'SR'],
  ['Acme Coffee Co.', 'AC'],
  ['description', 'D'],
  ['  ada \t\n lovelace  ', 'AL'],
  ['😀 Party', '😀P'],
  ['Zoë 𝒜lpha', 'Z𝒜'],
  [42, '4'],
])('initialsOf(%p) is %p', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

test('an avatar of the empty name shows "?" on the first colour, 44 square with corners of 13', async () => {
  await render(<Avatar name="" />);
  const initials = screen.getByText('?');
  expect(initials).toHaveStyle({ color: '#ffffff', fontSize: 17, fontWeight: '800' });
  expect(hostParent(initials)).toHaveStyle({ width: 44, height: 44, borderRadius: 13, backgroundColor: '#4f7cff' });
});

// The icon takes precedence over the initials. At size 42 the glyph is 42 × 0.45 = 18.9, rounded
// to 19, and the corner 12.6, rounded to 13.
test('an icon avatar draws the glyph on the alternate surface, sized from the avatar', async () => {
  await render(<Avatar name="Ada" icon="business-outline" size={42} />);
  const icon = screen.getByTestId('icon-business-outline');
  expect(icon).toHaveStyle({ fontSize: 19, color: '#9aa6c4' });
  expect(screen.queryByText('A')).toBeNull();
  expect(hostParent(icon)).toHaveStyle({ width: 42, borderRadius: 13, backgroundColor: '#1b2440' });
});
