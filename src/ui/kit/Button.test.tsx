/*
 * Exercises the standard button and the floating add button through what is rendered. The first
 * group covers presses, the blocked states and the three kinds; the second covers the plus in the
 * label and the distance from the bottom edge. Where a safe-area provider is given, its bottom
 * inset is 30, so the expected offsets are that plus the gap.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaProvider } from '../../core/platform/safeArea';
import { fireEvent, hostParent, render, screen } from '../../test/render';
import { AddButton, Button } from './Button';

/**
 * Finds by accessibility label, so it still matches while a spinner has replaced the title text.
 * It throws when there is no match or more than one.
 */
const button = (name: string) => screen.getByRole('button', { name });

test('a button calls back on a press', async () => {
  const onPress = jest.fn();
  await render(<Button title="Save" onPress={onPress} />);
  fireEvent.press(button('Save'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  // loading, disabled, dimmed
  [true, false, false],
  [false, true, true],
  [true, true, true],
])('loading %p, disabled %p: no presses, dimmed %p', async (loading, disabled, dimmed) => {
  const onPress = jest.fn();
  await render(<Button title="Save" onPress={onPress} loading={loading} disabled={disabled} />);
  fireEvent.press(button('Save'));
  expect(onPress).not.toHaveBeenCalled();
  expect(button('Save')).toBeDisabled();
  // The style is an array with nested entries, so it is flattened before reading. Loading alone
  // leaves opacity unset; disabled gives 0.5 even when the button is loading too.
  expect(StyleSheet.flatten(button('Save').props.style).opacity).toBe(dimmed ? 0.5 : undefined);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(loading ? 1 : 0);
  // The spinner stands in place of the title.
  expect(screen.queryAllByText('Save')).toHaveLength(loading ? 0 : 1);
});

test.each([
  ['primary', '#4f7cff', '#ffffff'],
  ['danger', '#ef5f6b', '#ffffff'],
  ['ghost', 'transparent', '#eef2ff'],
] as const)('a %s button fills %s and letters in %s', async (kind, fill, ink) => {
  await render(<Button title="Go" kind={kind} style={{ marginTop: 3 }} />);
  expect(button('Go')).toHaveStyle({ backgroundColor: fill, borderRadius: 12, paddingVertical: 14, marginTop: 3 });
  expect(screen.getByText('Go')).toHaveStyle({ color: ink, fontSize: 15, fontWeight: '700' });
});

// The outlined kind has no solid fill behind its spinner, so the spinner follows the theme's text
// colour instead of the white used on the filled kinds.
test('a ghost button is outlined and its spinner takes the text colour', async () => {
  await render(<Button title="Go" kind="ghost" loading />);
  expect(button('Go')).toHaveStyle({ borderWidth: 1, borderColor: '#26314f' });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#eef2ff');
});

test('the add button puts the full-width plus in front and floats above the safe area', async () => {
  const onPress = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 24, bottom: 30, left: 0, right: 0 } }}>
      <AddButton title="New invoice" onPress={onPress} />
    </SafeAreaProvider>,
  );
  fireEvent.press(button('＋ New invoice'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('＋ New invoice')).toBeOnTheScreen();
  // The parent of the button is the positioned wrapper: inset 30 plus the default gap of 14 makes
  // 44.
  expect(hostParent(button('＋ New invoice'))).toHaveStyle({ position: 'absolute', left: 16, right: 16, bottom: 44 });
});

// The prefix is recognised together with its trailing space. Rendered here without a provider, the
// inset counts as 0, so the bottom is the gap alone.
test('an add button given the plus already does not double it', async () => {
  await render(<AddButton title="＋ Add expense" />);
  expect(screen.getByText('＋ Add expense')).toBeOnTheScreen();
  expect(hostParent(button('＋ Add expense'))).toHaveStyle({ bottom: 14 });
});

test('an add button given a gap floats that far above the safe area', async () => {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 24, bottom: 30, left: 0, right: 0 } }}>
      <AddButton title="New template" gap={20} />
    </SafeAreaProvider>,
  );
  expect(hostParent(button('＋ New template'))).toHaveStyle({ bottom: 50 });
});
