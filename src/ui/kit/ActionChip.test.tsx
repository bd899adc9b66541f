/*
 * Renders the chip and checks its colours per tone, its press callback and its two blocked states.
 * The tests find it through `chip`, by role and accessible name.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '../../test/render';
import { ActionChip } from './ActionChip';

/**
 * Looks the button up afresh on each call. The name must survive loading, when the visible
 * "Delete" text is gone.
 */
const chip = () => screen.getByRole('button', { name: 'Delete' });

// Leaving the tone out must equal "default". The other tones use one colour throughout, with the
// fill adding the alpha byte 1f (31 / 255, about 12%).
test.each([
  // tone, outline, fill, label, icon
  [undefined, '#26314f', '#1b2440', '#eef2ff', '#9aa6c4'],
  ['default', '#26314f', '#1b2440', '#eef2ff', '#9aa6c4'],
  ['primary', '#4f7cff', '#4f7cff1f', '#4f7cff', '#4f7cff'],
  ['success', '#1baf7a', '#1baf7a1f', '#1baf7a', '#1baf7a'],
  ['danger', '#ef5f6b', '#ef5f6b1f', '#ef5f6b', '#ef5f6b'],
  ['warn', '#9aa6c4', '#9aa6c41f', '#9aa6c4', '#9aa6c4'],
])('tone %p: outline %s, fill %s, label %s, icon %s', async (tone, outline, fill, label, icon) => {
  await render(<ActionChip label="Delete" icon="trash-outline" tone={tone} />);
  expect(chip()).toHaveStyle({ borderColor: outline, backgroundColor: fill, borderRadius: 999, minHeight: 32 });
  expect(screen.getByText('Delete')).toHaveStyle({ color: label, fontSize: 12.5, fontWeight: '700' });
  expect(screen.getByTestId('icon-trash-outline')).toHaveStyle({ color: icon, fontSize: 13 });
});

test('a press calls back', async () => {
  const onPress = jest.fn();
  await render(<ActionChip label="Delete" onPress={onPress} />);
  fireEvent.press(chip());
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['loading', { loading: true, disabled: false }],
  ['disabled', { loading: false, disabled: true }],
])('while %s it is dimmed to half and takes no presses', async (_, state) => {
  const onPress = jest.fn();
  await render(<ActionChip label="Delete" icon="trash-outline" tone="danger" onPress={onPress} {...state} />);
  fireEvent.press(chip());
  expect(onPress).not.toHaveBeenCalled();
  // Flattened because a style prop may be a nested array.
  expect(StyleSheet.flatten(chip().props.style).opacity).toBe(0.5);
  const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
  if (state.loading) {
    expect(spinners).toHaveLength(1);
    // The spinner takes the danger tone's label colour, since it stands in for both label and
    // icon.
    expect(spinners[0].props).toMatchObject({ size: 'small', color: '#ef5f6b' });
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.queryByTestId('icon-trash-outline')).toBeNull();
  } else {
    expect(spinners).toHaveLength(0);
    expect(screen.getByText('Delete')).toBeOnTheScreen();
  }
});
