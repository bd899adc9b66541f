/*
 * Opens the sheet with different optional parts and checks the order of its texts, then what
 * leaves it. Choosing reports a value, while each way of dismissing reports a cancel and no
 * choice.
 */
import { Modal, Text } from 'react-native';

import { act, fireEvent, render, screen } from '../../test/render';
import { ChoiceSheet } from './ChoiceSheet';

const ROLES = [
  { value: 'owner', label: 'Owner' },
  { value: 'admin', label: 'Admin' },
  { value: 'member', label: 'Member' },
];

/**
 * Collects the texts in tree order, which stands for the order on screen. Text elements whose
 * child isn't a plain string are dropped.
 */
function texts(): string[] {
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

test.each([
  ['with a message and a cancel entry', 'kofi@example.com', 'Cancel'],
  ['with a message, no cancel entry', 'kofi@example.com', undefined],
  ['without a message, with a cancel entry', undefined, 'Cancel'],
  ['with neither', undefined, undefined],
])('%s the entries stand in the order given', async (_, message, cancel) => {
  await render(
    <ChoiceSheet visible title="Change role" message={message} choices={ROLES} cancel={cancel} onChoose={() => {}} onCancel={() => {}} />,
  );
  expect(texts()).toEqual(['Change role', ...(message ? [message] : []), 'Owner', 'Admin', 'Member', ...(cancel ? [cancel] : [])]);
});

test('an entry hands back its value', async () => {
  const onChoose = jest.fn();
  await render(<ChoiceSheet visible title="Change role" choices={ROLES} onChoose={onChoose} onCancel={() => {}} />);
  fireEvent.press(screen.getByRole('button', { name: 'Member' }));
  expect(onChoose).toHaveBeenCalledWith('member');
});

// Each row holds a function because the table is built before anything is rendered; the lookup has
// to wait until the sheet exists. The back action has no element to press, so the modal's handler
// is called directly, inside `act` so that resulting updates are applied.
test.each([
  ['the cancel entry', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ["the phone's back action", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ['a press on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
])('%s cancels and chooses nothing', async (_, leave) => {
  const onChoose = jest.fn();
  const onCancel = jest.fn();
  await render(
    <ChoiceSheet visible title="Report frequency" choices={[{ value: 'weekly', label: 'Weekly' }]} cancel="Cancel" onChoose={onChoose} onCancel={onCancel} />,
  );
  leave();
  // Exactly one call matters: a press that reached two handlers would cancel twice.
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onChoose).not.toHaveBeenCalled();
});
