/*
 * Renders the web alert host and presses its buttons to check what is shown, in which order alerts
 * appear and which callbacks run. The alerts wait in a module-level queue that outlives each
 * rendered host, so a test has to close whatever it raises or the next one starts with it on
 * screen.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { AlertHost, confirmAction, showAlert } from './alert.web';

// The web preview's alerts, which browser tests press like a person would.

test('an alert shows its title, message and buttons; a press closes it, then runs the action', async () => {
  await renderAsync(<AlertHost />);
  const order: string[] = [];
  act(() =>
    showAlert('Delete invoice?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => order.push(`delete, open: ${screen.queryByText('Delete invoice?') !== null}`) },
    ]),
  );
  expect(screen.getByText('Delete invoice?')).toBeTruthy();
  expect(screen.getByText('This cannot be undone.')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(screen.queryByText('Delete invoice?')).toBeNull();
  // The queue drops the alert before onPress runs, but fireEvent wraps the press in act, which
  // renders once the handler has returned; the callback therefore still finds the title on screen.
  expect(order).toEqual(['delete, open: true']);
});

test('without buttons it carries a single OK; alerts raised together show one after another', async () => {
  await renderAsync(<AlertHost />);
  act(() => {
    showAlert('Email confirmed', 'Your email address is confirmed.');
    showAlert('Second');
  });
  // Both alerts are queued, but only the first is drawn, so there is one OK and not two.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.queryByText('Second')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Second')).toBeNull();
});

test('an alert raised before the host mounts shows once it does', async () => {
  // Needs no act, because no host is mounted yet to render the change.
  showAlert('Early');
  await renderAsync(<AlertHost />);
  expect(screen.getByText('Early')).toBeTruthy();
  // Empties the shared queue for the next test.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});

test('a confirmation draws its way back and its action; only the action runs', async () => {
  await renderAsync(<AlertHost />);
  const onConfirm = jest.fn();
  act(() => confirmAction({ title: 'Delete expense?', confirm: 'Delete', destructive: true, onConfirm }));
  expect(screen.getAllByRole('button')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Delete expense?')).toBeNull();
  expect(onConfirm).not.toHaveBeenCalled();
  act(() => confirmAction({ title: 'Delete expense?', confirm: 'Delete', destructive: true, onConfirm }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});
