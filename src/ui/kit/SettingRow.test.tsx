/*
 * Checks what a settings row shows and reports, and where a group draws its rules. Rows are
 * rendered with fixed props and never rerendered by a handler, so a switch that changed by itself
 * would be noticed. Rules have no text or label, so they are recognised by their height and
 * colour.
 */
import { StyleSheet, Switch, Text, View, type ViewStyle } from 'react-native';

import { fireEvent, render, screen, within } from '../../test/render';
import { SettingGroup, SettingRow } from './SettingRow';

test.each([[undefined], [null], ['']])('a value of %p shows nothing under the label', async (value) => {
  await render(<SettingRow label="Business setup" value={value} />);
  // The list must match exactly, so even an empty Text under the label would fail.
  expect(screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children)).toEqual(['Business setup']);
});

test('a pressable row shows its value under the label and "›" at the right, and reports presses', async () => {
  const onPress = jest.fn();
  await render(<SettingRow label="Expense policy" value="Add a limit and the category it applies to" onPress={onPress} />);
  expect(screen.getByText('Add a limit and the category it applies to')).toHaveStyle({ color: '#9aa6c4' });
  // Named by its visible words, the "›" left out of what is read.
  expect(screen.getByText('›', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByText('›', { includeHiddenElements: false })).toBeNull();
  const row = screen.getByRole('button', { name: 'Expense policy' });
  expect(within(row).getByText('Add a limit and the category it applies to')).toBeOnTheScreen();
  // With no label set on the row, its name comes from the texts inside it, which keeps the spoken
  // and the visible words the same.
  expect(row.props.accessibilityLabel ?? null).toBeNull();
  expect(row).toHaveStyle({ minHeight: 44 });
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a row without a press has no "›"', async () => {
  await render(<SettingRow label="Push alerts" value="Invoice paid, bill due." />);
  expect(screen.queryByText('›')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  [false, true],
  [true, false],
])('a switch showing %p asks for %p when moved, and holds no state of its own', async (on, asked) => {
  const onValueChange = jest.fn();
  await render(<SettingRow label="Open records read-only" toggle={{ value: on, onValueChange }} />);
  const toggle = screen.UNSAFE_getByType(Switch);
  expect(toggle.props).toMatchObject({ value: on, accessibilityLabel: 'Open records read-only' });
  fireEvent(toggle, 'valueChange', asked);
  expect(onValueChange).toHaveBeenCalledWith(asked);
  // The handler is a mock that updates nothing, so the switch must still show the value it was
  // given.
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(on);
});

// The trailing `null` stands for a conditional row that is not shown. Counted as a row, it would
// add a rule at the end: one row would give 1 rule instead of 0.
test.each([
  [1, 0],
  [3, 2],
])('a group of %p rows draws %p rules: between rows, none under the last', async (count, rules) => {
  await render(
    <SettingGroup>
      {Array.from({ length: count }, (_, i) => (
        <SettingRow key={i} label={`Row ${i}`} />
      ))}
      {null}
    </SettingGroup>,
  );
  const isRule = (node: { props: { style?: unknown } }) => {
    const style = StyleSheet.flatten(node.props.style as ViewStyle);
    return style?.height === 1 && style.backgroundColor === '#26314f';
  };
  // Searching by the View component counts each rule once, without its host element as a second
  // match.
  const drawn = screen.UNSAFE_queryAllByType(View).filter(isRule);
  expect(drawn).toHaveLength(rules);
  const group = screen.toJSON() as { children: { props: { style?: unknown } }[] };
  // The count alone would pass with a rule in the wrong place, so the last child is checked
  // separately.
  expect(isRule(group.children[group.children.length - 1])).toBe(false);
});
