/*
 * Checks the chip group as a controlled choice: which chip is lit follows from the value passed
 * in, and presses only report back. It also checks the two layouts, scrolling and wrapping.
 */
import { ScrollView } from 'react-native';

import { fireEvent, hostParent, render, screen } from '../../test/render';
import { ChoiceChips } from './ChoiceChips';

const KINDS = [
  { value: 'auto', label: 'Auto-detect' },
  { value: 'contacts', label: 'Contacts' },
  { value: 'invoices', label: 'Invoices' },
];

/**
 * Reads the checked state that screen readers get, not the colours, so the tests compare the
 * styles separately.
 */
const lit = () => screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState.checked);

test('the chosen chip is lit and announced as selected, the others not', async () => {
  await render(<ChoiceChips choices={KINDS} value="contacts" onChoose={() => {}} label="What's in this file?" />);
  expect(lit().map((chip) => chip.props.accessibilityLabel)).toEqual(['Contacts']);
  expect(hostParent(screen.getByText('Contacts'))).toHaveStyle({ backgroundColor: '#4f7cff', minHeight: 44 });
  expect(screen.getByText('Contacts')).toHaveStyle({ color: '#ffffff' });
  expect(hostParent(screen.getByText('Invoices'))).toHaveStyle({ backgroundColor: '#1b2440' });
  // The group is not one focus stop itself, so that each chip stays reachable on its own.
  expect(screen.getByLabelText("What's in this file?").props.accessibilityRole).toBe('radiogroup');
});

// Matching is by strict equality against each choice, so null, undefined, an empty string and an
// unlisted value all leave every chip unlit.
test.each([['expenses'], [null], [undefined], ['']])('a value of %p matches no chip and lights none', async (value) => {
  await render(<ChoiceChips choices={KINDS} value={value} onChoose={() => {}} />);
  expect(lit()).toEqual([]);
  for (const { label } of KINDS) expect(hostParent(screen.getByText(label))).not.toHaveStyle({ backgroundColor: '#4f7cff' });
});

// The mock never changes the value, so 5 stays chosen throughout and the second press on 'Never'
// still calls back. The value 0 guards against treating a falsy choice as no choice.
test('every press calls back, the chosen chip included', async () => {
  const onChoose = jest.fn();
  await render(<ChoiceChips choices={[{ value: 5, label: '5 minutes' }, { value: 0, label: 'Never' }]} value={5} onChoose={onChoose} />);
  fireEvent.press(screen.getByText('5 minutes'));
  fireEvent.press(screen.getByText('Never'));
  fireEvent.press(screen.getByText('Never'));
  expect(onChoose.mock.calls).toEqual([[5], [0], [0]]);
});

test.each([
  [false, true],
  [true, false],
])('with wrap %p the chips scroll sideways: %p', async (wrap, scrolls) => {
  await render(<ChoiceChips choices={KINDS} value="auto" onChoose={() => {}} wrap={wrap} />);
  const scroller = screen.UNSAFE_queryByType(ScrollView);
  expect(scroller !== null).toBe(scrolls);
  // When wrapping there is no scroller, so the second parent up from the label, past the chip, is
  // the group view that carries the wrap style.
  if (scroller) expect(scroller.props).toMatchObject({ horizontal: true, keyboardShouldPersistTaps: 'handled' });
  else expect(hostParent(hostParent(screen.getByText('Auto-detect')))).toHaveStyle({ flexWrap: 'wrap' });
});
