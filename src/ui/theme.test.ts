/*
 * Guards the palette rules that type checking leaves open, and the spacing step.
 */
import { palettes, space } from './theme';

test('both palettes have the same keys and name their own scheme', () => {
  expect(Object.keys(palettes.light).sort()).toEqual(Object.keys(palettes.dark).sort());
  expect(palettes.dark.scheme).toBe('dark');
  expect(palettes.light.scheme).toBe('light');
});

// An eight-digit or short hex value here would turn into an invalid colour once two more digits
// are appended.
test.each(['dark', 'light'] as const)('the %s colours that components tint take two more alpha digits', (scheme) => {
  for (const key of ['primary', 'success', 'warn', 'danger', 'chip', 'textDim'] as const) {
    expect(palettes[scheme][key]).toMatch(/^#[0-9a-f]{6}$/);
  }
});

test('the spacing step is 4', () => {
  expect([0, 1, 3.5].map(space)).toEqual([0, 4, 14]);
});
