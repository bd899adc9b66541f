/*
 * Checks how a tick box is announced, drawn and pressed. The box keeps no state, so each case sets
 * `checked` and looks at the value the handler is asked for.
 */
import { fireEvent, hostParent, render, screen } from '../../test/render';
import { palettes } from '../theme';
import { TickBox } from './TickBox';

const LABEL = 'I understand the receipt image itself is sent to the AI provider and cannot be anonymised first.';

test.each([
  [false, true],
  [true, false],
])('a box ticked %p is announced so, and a press on its line asks for %p', async (checked, asked) => {
  const onChange = jest.fn();
  await render(<TickBox label={LABEL} checked={checked} onChange={onChange} />);
  const box = screen.getByRole('checkbox', { name: LABEL, checked });
  expect(box).toHaveStyle({ minHeight: 44 });
  // Pressing the label, not the box, shows that the whole line takes the press.
  fireEvent.press(screen.getByText(LABEL));
  expect(onChange).toHaveBeenCalledWith(asked);
  // The icon is the visible sign of the state and has to agree with the announced one.
  expect(screen.queryByTestId('icon-checkmark') !== null).toBe(checked);
});

test('the box is 26 square with corners of 7, filled with the accent once ticked', async () => {
  await render(<TickBox label="Enable AI features" checked onChange={() => {}} />);
  expect(hostParent(screen.getByTestId('icon-checkmark'))).toHaveStyle({
    width: 26,
    height: 26,
    borderRadius: 7,
    backgroundColor: '#4f7cff',
  });
});

test('a locked box takes no presses and says so', async () => {
  const onChange = jest.fn();
  await render(<TickBox label="Bank reconciled" checked={false} onChange={onChange} disabled />);
  expect(screen.getByRole('checkbox', { name: 'Bank reconciled' })).toBeDisabled();
  // Being announced as disabled does not by itself stop a press, so both are checked.
  fireEvent.press(screen.getByText('Bank reconciled'));
  expect(onChange).not.toHaveBeenCalled();
});

// The label dims only when both flags are true; each of the other rows switches one of them off.
test.each([
  [true, true, palettes.dark.textDim],
  [false, true, palettes.dark.text],
  [true, false, palettes.dark.text],
])('with dimTicked %p and ticked %p the label is drawn in %s', async (dimTicked, checked, colour) => {
  await render(<TickBox label="Bank reconciled" checked={checked} onChange={() => {}} dimTicked={dimTicked} />);
  expect(screen.getByText('Bank reconciled')).toHaveStyle({ color: colour });
});
