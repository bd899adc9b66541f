/*
 * Checks the title, message and buttons that confirmAction hands to React Native's alert, and that
 * only the action's button calls onConfirm. A spy stands in for Alert.alert in each test, so no
 * dialog opens and the tests press a button by calling its onPress.
 */
import { Alert } from 'react-native';

import { confirmAction } from './alert';

// The shared test setup replaces this module with a recorder; here the real one meets the system alert.
jest.unmock('./alert');

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * Leaves onPress out, since functions compare by identity and would never equal the expected plain
 * objects.
 */
function sentButtons() {
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  return { title, message, buttons: buttons.map(({ text, style }: { text: string; style?: string }) => ({ text, style })) };
}

test.each([
  [
    'a destructive action with the plain way back',
    { title: 'Delete invoice?', message: 'INV-0042 · Acme', confirm: 'Delete', destructive: true },
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ],
  ],
  [
    'an ordinary action with a named way back',
    { title: 'Approve without evidence?', message: 'Two tasks have no note.', confirm: 'Approve anyway', cancel: 'Go back' },
    [
      { text: 'Go back', style: 'cancel' },
      { text: 'Approve anyway', style: 'default' },
    ],
  ],
])('%s', (_, options, buttons) => {
  confirmAction({ ...options, onConfirm: () => {} });
  expect(sentButtons()).toEqual({ title: options.title, message: options.message, buttons });
});

test('only the action runs onConfirm; the way back runs nothing', () => {
  const onConfirm = jest.fn();
  confirmAction({ title: 'Withdraw?', confirm: 'Withdraw', cancel: 'Keep it', destructive: true, onConfirm });
  const [, message, buttons] = alert.mock.calls[0];
  expect(message).toBeUndefined();
  // The way back comes first in the list and may have no onPress at all, hence the optional call.
  buttons[0].onPress?.();
  expect(onConfirm).not.toHaveBeenCalled();
  buttons[1].onPress();
  expect(onConfirm).toHaveBeenCalledTimes(1);
});
