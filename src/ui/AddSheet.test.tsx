/*
 * Drives the sheet as a person would: finds fields and buttons by their accessible names, types,
 * presses, and checks what the callbacks got and what is drawn. `sheet` builds the element from
 * the shared `FIELDS`, with fresh mock callbacks that a test may replace. Where the state in the
 * middle of a run matters, a callback returns the promise of a `deferred`, which the test settles
 * inside `act` once it has looked. Otherwise `settle` follows a press, so that the async part of
 * the submit has finished before anything is asserted.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen, takeFocusMoves } from '../test/render';
import { AddSheet, type AddSheetField, type AddSheetProps } from './AddSheet';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks tell the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The order matters, because tests cut this list: `slice(0, 2)` gives the vendor and amount,
 * `slice(0, 3)` leaves out the required choice, and `slice(2, 3)` is the optional memo alone,
 * which submits with nothing typed. The amount's default is a number on purpose, to show it turned
 * into text.
 */
const FIELDS: AddSheetField[] = [
  { key: 'vendor', label: 'Vendor', required: true, placeholder: 'Who sent it' },
  { key: 'amount', label: 'Amount', required: true, keyboard: 'decimal-pad', default: 100, hint: 'Before tax.' },
  { key: 'memo', label: 'Memo' },
  {
    key: 'status',
    label: 'Status',
    required: true,
    options: [
      { value: 'open', label: 'Open' },
      { value: 'paid', label: 'Paid' },
    ],
  },
  { key: 'currency', label: 'Currency', readOnly: true, default: 'USD', hint: 'From your business.' },
];

/**
 * `props` is spread last, so whatever a test passes wins over the defaults here.
 */
function sheet(props: Partial<AddSheetProps> = {}) {
  return (
    <AddSheet
      visible
      title="New bill"
      note="Bills you owe suppliers."
      fields={FIELDS}
      onClose={jest.fn()}
      onSubmit={jest.fn()}
      {...props}
    />
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The label is matched whole, so an optional field must be asked for with its suffix, as in "Memo
 * (optional)".
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Awaiting inside `act` lets pending promise callbacks run and their state changes be drawn before
 * the next assertion.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

test('a dialog named by its title; a choice is a radio group named by its label whose chips say which is chosen', async () => {
  await render(sheet());
  expect(screen.getByLabelText('New bill').type).toBe('Modal');
  expect(screen.getByLabelText('Status').props.accessibilityRole).toBe('radiogroup');
  // A function rather than a list, so each use reads the chips as they are drawn at that moment.
  const chips = () => screen.getAllByRole('radio').map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState.checked]);
  expect(chips()).toEqual([['Open', false], ['Paid', false]]);
  fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
  expect(chips()).toEqual([['Open', false], ['Paid', true]]);
});

test('the return key moves through the text fields, past chips and fixed boxes, and submits once on the last', async () => {
  const onSubmit = jest.fn();
  await render(sheet({ onSubmit }));
  type('Vendor', 'Harbor Packaging');
  fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
  takeFocusMoves();
  fireEvent(screen.getByLabelText('Vendor'), 'submitEditing');
  fireEvent(screen.getByLabelText('Amount'), 'submitEditing');
  expect(takeFocusMoves()).toEqual(['Amount', 'Memo (optional)']);
  expect(onSubmit).not.toHaveBeenCalled();
  // Both return presses land in one `act`, before the sheet is drawn again. The `submitting` state
  // cannot stop the second one yet; the ref that `submit` sets before its first await does.
  await act(async () => {
    fireEvent(screen.getByLabelText('Memo (optional)'), 'submitEditing');
    fireEvent(screen.getByLabelText('Memo (optional)'), 'submitEditing');
  });
  // Comparing the whole call list checks the count and the values together. The amount was never
  // typed, so its default 100 arrives as the text "100".
  expect(onSubmit.mock.calls).toEqual([[{ vendor: 'Harbor Packaging', amount: '100', memo: '', status: 'paid', currency: 'USD' }]]);
});

test('opens with the defaults as text and submits every field, chosen, read-only and optional ones included', async () => {
  const onSubmit = jest.fn();
  await render(sheet({ onSubmit }));
  expect(screen.getByText('New bill')).toBeOnTheScreen();
  expect(screen.getByText('Bills you owe suppliers.')).toBeOnTheScreen();
  expect(screen.getByText('Memo (optional)')).toBeOnTheScreen();
  expect(screen.getByText('Vendor')).toBeOnTheScreen();
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('100');
  expect(screen.getByText('Before tax.')).toBeOnTheScreen();
  expect(screen.getByText('USD')).toBeOnTheScreen();
  expect(screen.getByText('From your business.')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Open' })).not.toBeChecked();

  type('Vendor', 'Acme Paper');
  fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
  expect(screen.getByRole('radio', { name: 'Paid' })).toBeChecked();
  // Pressing the chosen chip again must not clear it: a choice can be changed but not undone.
  fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
  expect(screen.getByRole('radio', { name: 'Paid' })).toBeChecked();
  press('Save');
  await settle();

  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledWith({
    vendor: 'Acme Paper',
    amount: '100',
    memo: '',
    status: 'paid',
    currency: 'USD',
  });
});

// The check trims, so three spaces count as empty. In the second case both vendor and amount are
// empty and the vendor comes first in `FIELDS`; in the third both are filled, which leaves the
// status as the first one missing.
test.each([
  ['a required text field holding only spaces', { vendor: '   ' }, 'Vendor is required.'],
  ['two required fields left empty: only the first is named', { amount: '' }, 'Vendor is required.'],
  ['a required choice without a default or a chosen chip', { vendor: 'Acme', amount: '5' }, 'Status is required.'],
])('the required check stops %s', async (_case, typed, text) => {
  const onSubmit = jest.fn();
  await render(sheet({ onSubmit }));
  for (const [key, value] of Object.entries(typed)) {
    type(key === 'vendor' ? 'Vendor' : 'Amount', value);
  }
  press('Save');
  await settle();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(onSubmit).not.toHaveBeenCalled();
});

test('a chosen default shows as chosen at opening; a missing or empty submit label reads "Save"', async () => {
  const fields: AddSheetField[] = [{ ...FIELDS[3], default: 'open' }];
  // An empty label has to fall back as a missing one does, which is why the sheet uses `||` there
  // and not `??`.
  await render(sheet({ fields, submitLabel: '' }));
  expect(screen.getByRole('radio', { name: 'Open' })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
});

test('each opening starts again from the defaults with no message; a change of fields while open keeps the values', async () => {
  await render(sheet());
  type('Amount', '250');
  press('Save');
  await settle();
  expect(screen.getByText('Vendor is required.')).toBeOnTheScreen();

  // A new array with the same entries, as a screen makes on a redraw. Only a change of `visible`
  // may reset the values, or typing would be lost here.
  await screen.rerenderAsync(sheet({ fields: [...FIELDS] }));
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('250');

  // Going through hidden and back counts as a new opening: the typed 250 gives way to the default
  // 100, and the old message goes.
  await screen.rerenderAsync(sheet({ visible: false }));
  await screen.rerenderAsync(sheet({ visible: true }));
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('100');
  expect(screen.queryByText('Vendor is required.')).toBeNull();
});

test('a failed submit shows its message in a danger banner, keeps the input and lets the person try again', async () => {
  const onSubmit = jest
    .fn()
    .mockRejectedValueOnce(new Error('Amount must be above zero'))
    .mockResolvedValueOnce(undefined);
  // Without the status field the required check passes. It looks only for blank text, so "-3"
  // reaches `onSubmit`, whose rejection supplies the message.
  await render(sheet({ onSubmit, fields: FIELDS.slice(0, 3) }));
  type('Vendor', 'Acme');
  type('Amount', '-3');
  press('Save');
  await settle();

  expect(screen.getByText('Amount must be above zero')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-alert-circle')).toBeOnTheScreen();
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('-3');
  expect(screen.getByLabelText('Vendor')).toHaveDisplayValue('Acme');
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();

  type('Amount', '3');
  press('Save');
  await settle();
  expect(onSubmit).toHaveBeenLastCalledWith({ vendor: 'Acme', amount: '3', memo: '' });
  expect(screen.queryByText('Amount must be above zero')).toBeNull();
});

test('while a submit runs its button spins and takes no presses, the extra actions wait, and Cancel still works', async () => {
  // Left pending until resolved below, which holds the sheet in its submitting state for the
  // checks in between.
  const run = deferred();
  const onSubmit = jest.fn(() => run.promise);
  const onClose = jest.fn();
  const archive = jest.fn();
  const remove = jest.fn();
  await render(
    sheet({
      onSubmit,
      onClose,
      fields: FIELDS.slice(0, 2),
      secondary: { label: 'Archive', onPress: archive },
      destructive: { label: 'Delete bill', onPress: remove },
    }),
  );
  type('Vendor', 'Acme');
  press('Save');

  const save = screen.getByRole('button', { name: 'Save' });
  expect(save).toBeBusy();
  // The title text gives way to the spinner, yet the button is still found by the name "Save" for
  // the press that follows.
  expect(screen.queryByText('Save')).toBeNull();
  fireEvent.press(save);
  press('Archive');
  press('Delete bill');
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(archive).not.toHaveBeenCalled();
  expect(remove).not.toHaveBeenCalled();
  // `onClose` is a mock, so `visible` stays true and the same opening can be watched after the run
  // ends.
  press('Cancel');
  expect(onClose).toHaveBeenCalledTimes(1);

  await act(async () => run.resolve());
  expect(screen.getByText('Save')).toBeOnTheScreen();
  press('Archive');
  await settle();
  expect(archive).toHaveBeenCalledTimes(1);
});

test('a destructive action that asks first reads "Working…" until answered, and holds back the submit meanwhile', async () => {
  // Stands for the whole action, from the question to the person through to the delete itself; the
  // sheet sees a single promise.
  const answer = deferred();
  const remove = jest.fn(() => answer.promise);
  const onSubmit = jest.fn();
  const archive = jest.fn();
  await render(
    sheet({
      onSubmit,
      fields: FIELDS.slice(2, 3),
      secondary: { label: 'Archive', onPress: archive },
      destructive: { label: 'Delete bill', onPress: remove },
    }),
  );
  press('Delete bill');
  expect(screen.getByText('Working…')).toBeOnTheScreen();
  // The button's accessible name changes with its text, so it must be looked up by the new one. It
  // is disabled, so `remove` stays at one call.
  press('Working…');
  press('Save');
  press('Archive');
  expect(remove).toHaveBeenCalledTimes(1);
  expect(onSubmit).not.toHaveBeenCalled();
  expect(archive).not.toHaveBeenCalled();

  await act(async () => answer.reject(new Error('This bill has payments and cannot be deleted.')));
  expect(screen.getByText('This bill has payments and cannot be deleted.')).toBeOnTheScreen();
  expect(screen.getByText('Delete bill')).toBeOnTheScreen();

  // The failure has released the lock, so a save goes through now, and its start clears the old
  // message.
  press('Save');
  await settle();
  expect(onSubmit).toHaveBeenCalledWith({ memo: '' });
  expect(screen.queryByText('This bill has payments and cannot be deleted.')).toBeNull();
});

test('the second action spins while it runs, skips the field checks and shows its failure', async () => {
  const run = deferred();
  const archive = jest.fn(() => run.promise);
  // The vendor is empty here, so a field check would have shown its message.
  await render(sheet({ secondary: { label: 'Archive', onPress: archive } }));
  press('Archive');
  expect(screen.getByRole('button', { name: 'Archive' })).toBeBusy();
  expect(screen.queryByText('Vendor is required.')).toBeNull();
  await act(async () => run.reject(new Error('Already archived')));
  expect(screen.getByText('Already archived')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Archive' })).not.toBeBusy();
  // Called with no arguments: neither the press event nor the field values are handed to the
  // action.
  expect(archive).toHaveBeenCalledWith();
});

test('extra content sits between the fields and the buttons', async () => {
  await render(sheet({ fields: FIELDS.slice(2, 3), children: <Text>I have checked the amounts</Text> }));
  expect(screen.getByText('I have checked the amounts')).toBeOnTheScreen();
});

test('a run from an earlier opening does not write into the next one', async () => {
  const run = deferred();
  const remove = jest.fn(() => run.promise);
  await render(sheet({ destructive: { label: 'Delete bill', onPress: remove } }));
  press('Delete bill');
  // Closes and reopens while the delete is still pending. The run belongs to the first opening and
  // the sheet is now in its second, so its late failure must be dropped.
  await screen.rerenderAsync(sheet({ visible: false, destructive: { label: 'Delete bill', onPress: remove } }));
  await screen.rerenderAsync(sheet({ destructive: { label: 'Delete bill', onPress: remove } }));
  expect(screen.getByText('Delete bill')).toBeOnTheScreen();
  await act(async () => run.reject(new Error('Gone already')));
  expect(screen.queryByText('Gone already')).toBeNull();
});
