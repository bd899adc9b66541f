/*
 * Covers the labelled input: what it passes through, which of its defaults a caller can override,
 * and the eye that reveals a secure text. The order in which the field applies its properties is
 * what most override checks depend on: secure default, then kind, then the caller's own.
 */
import { fireEvent, render, screen } from '../../test/render';
import { Field } from './Field';

test('label, input and hint; every input property passes through', async () => {
  const onChangeText = jest.fn();
  await render(
    <Field label="Email" hint="We send receipts here" placeholder="you@example.com" keyboardType="email-address" value="" onChangeText={onChangeText} />,
  );
  expect(screen.getByText('Email')).toBeOnTheScreen();
  expect(screen.getByText('We send receipts here')).toBeOnTheScreen();
  const input = screen.getByPlaceholderText('you@example.com');
  expect(input.props).toMatchObject({ keyboardType: 'email-address', placeholderTextColor: '#9aa6c4', secureTextEntry: false });
  fireEvent.changeText(input, 'ada@example.com');
  expect(onChangeText).toHaveBeenCalledWith('ada@example.com');
  // The eye is the field's only button, so finding none shows that an ordinary field doesn't get
  // one.
  expect(screen.queryByRole('button')).toBeNull();
});

test('an error hides the hint', async () => {
  await render(<Field label="Amount" hint="In dollars" error="Amount is required." />);
  expect(screen.getByText('Amount is required.')).toHaveStyle({ color: '#ef5f6b', fontWeight: '500' });
  expect(screen.queryByText('In dollars')).toBeNull();
});

test('a secure field starts hidden and its eye shows and hides the text', async () => {
  await render(<Field label="Password" placeholder="Password" secureTextEntry />);
  // A function, so that each check looks the input up again and reads its properties as they are
  // after the latest press.
  const input = () => screen.getByPlaceholderText('Password');
  expect(input().props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
  // The wider right padding keeps typed text from running under the eye.
  expect(input()).toHaveStyle({ paddingRight: 46 });
  expect(screen.getByTestId('icon-eye-outline')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Show' }));
  expect(input().props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('icon-eye-off-outline')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
  expect(input().props.secureTextEntry).toBe(true);
});

// Styles are merged rather than replaced: the caller's font size applies while the field's own
// horizontal padding of 14 remains.
test("the caller's capitalisation, placeholder colour and input style win", async () => {
  await render(
    <Field placeholder="Code" secureTextEntry autoCapitalize="characters" placeholderTextColor="#123456" style={{ fontSize: 20 }} />,
  );
  const input = screen.getByPlaceholderText('Code');
  expect(input.props).toMatchObject({ autoCapitalize: 'characters', placeholderTextColor: '#123456' });
  expect(input).toHaveStyle({ fontSize: 20, paddingHorizontal: 14 });
});

// The first row passes the name explicitly as undefined. The field sets the announced name after
// spreading the caller's properties and falls back to the label, so that undefined doesn't erase
// it.
test.each([
  ['its label when it is given none', undefined, 'Quantity'],
  ['the name it is given', 'Quantity, line 1', 'Quantity, line 1'],
])('a screen reader announces the input by %s', async (_, given, announced) => {
  await render(<Field label="Quantity" placeholder="Qty" accessibilityLabel={given} />);
  expect(screen.getByLabelText(announced)).toBe(screen.getByPlaceholderText('Qty'));
});

test.each([
  ['email', { keyboardType: 'email-address', autoCapitalize: 'none' }],
  ['phone', { keyboardType: 'phone-pad', autoCapitalize: 'none' }],
  ['decimal', { keyboardType: 'decimal-pad' }],
  ['link', { autoCapitalize: 'none', autoCorrect: false }],
] as const)('a %s field gets the keyboard that suits it, which its own properties still override', async (kind, look) => {
  const view = await render(<Field label="Typed" kind={kind} />);
  expect(screen.getByLabelText('Typed').props).toMatchObject(look);
  // The kind stays the same on the second render, so the changed keyboard and capitalisation can
  // come only from the caller's properties being spread after the kind's.
  await view.rerenderAsync(<Field label="Typed" kind={kind} keyboardType="default" autoCapitalize="words" />);
  expect(screen.getByLabelText('Typed').props).toMatchObject({ keyboardType: 'default', autoCapitalize: 'words' });
});
