/*
 * Tests the form that requests a password reset link, rendered alone with the API answered by a
 * stubbed fetch. Each test installs its routes, renders, presses the button through send and then
 * checks the request and which banner is visible. The success text comes from the stubbed answer,
 * so the tests show that the screen repeats the server's words instead of its own.
 */
import { routes, stubFetch } from '../../test/fetchStub';
import { act, fireEvent, screen } from '../../test/render';
import { resetStores } from '../../test/storage';
import { ForgotScreen } from './ForgotScreen';
import { renderScreen } from '../../test/fakeSession';

const SENT = 'If an account exists for that email, we have sent it a link to reset the password.';

let stub: ReturnType<typeof stubFetch>;
beforeEach(resetStores);
afterEach(() => stub?.restore());

async function send() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));
  });
}

test('sends the address trimmed without a bearer token and shows the server\'s own words', async () => {
  stub = stubFetch(routes({ 'POST /api/auth/forgot-password': { body: { message: SENT } } }));
  await renderScreen(ForgotScreen);
  expect(screen.getByText('Reset password')).toBeOnTheScreen();
  expect(screen.getByText("We'll email you a reset link if the account exists.")).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Email'), '  owner@acme.test ');
  await send();
  // The undefined at the end is the Authorization header: this request must go out without a
  // token, as the person cannot sign in.
  expect(stub.calls.map((c) => [c.method, c.path, c.body, c.header('Authorization')])).toEqual([
    ['POST', '/api/auth/forgot-password', { email: 'owner@acme.test' }, undefined],
  ]);
  expect(screen.getByText(SENT)).toBeOnTheScreen();
  // Trimming applies to the request only; the field keeps the blanks that were typed.
  expect(screen.getByLabelText('Email').props.value).toBe('  owner@acme.test ');
});

test('an answer without a message shows no banner; an empty address is sent as it is', async () => {
  stub = stubFetch(routes({ 'POST /api/auth/forgot-password': { body: {} } }));
  await renderScreen(ForgotScreen);
  await send();
  expect(stub.calls[0].body).toEqual({ email: '' });
  expect(screen.queryByText(SENT)).toBeNull();
  // The icons stand in for the two banners. With no message in the answer there is no text to
  // search for, so an empty success or danger banner would show only by its icon.
  expect(screen.queryByTestId('icon-checkmark-circle')).toBeNull();
  expect(screen.queryByTestId('icon-alert-circle')).toBeNull();
});

test('without a connection the offline text for writes shows, and an earlier success is gone', async () => {
  // Read inside the route function on every request, so switching it between two presses changes
  // the second answer without a new stub.
  let online = true;
  stub = stubFetch(
    routes({ 'POST /api/auth/forgot-password': () => (online ? { body: { message: SENT } } : 'offline') }),
  );
  await renderScreen(ForgotScreen);
  fireEvent.changeText(screen.getByLabelText('Email'), 'owner@acme.test');
  await send();
  expect(screen.getByText(SENT)).toBeOnTheScreen();
  online = false;
  await send();
  expect(screen.getByText('You are offline, so this was not saved. Try again once you have a connection.')).toBeOnTheScreen();
  // The earlier success has to disappear, or the screen would claim a link was sent right beside
  // the offline error.
  expect(screen.queryByText(SENT)).toBeNull();
});

test('a refused address shows only the danger banner', async () => {
  // The detail is a list of objects here, not a string, and the banner must still show the plain
  // message inside.
  stub = stubFetch(
    routes({ 'POST /api/auth/forgot-password': { status: 422, body: { detail: [{ msg: 'Enter a valid email address.' }] } } }),
  );
  await renderScreen(ForgotScreen);
  await send();
  expect(screen.getByText('Enter a valid email address.')).toBeOnTheScreen();
  expect(screen.queryByTestId('icon-checkmark-circle')).toBeNull();
});

// The const assertion keeps the method names literal, so that navigation[method] type-checks. The
// empty list means goBack must be called without arguments.
test.each([
  ['I have the reset link', 'navigate', ['ResetPassword']],
  ['Back to sign in', 'goBack', []],
] as const)('"%s" moves with %s', async (text, method, args) => {
  stub = stubFetch(routes({}));
  const { navigation } = await renderScreen(ForgotScreen);
  fireEvent.press(screen.getByText(text));
  expect(navigation[method]).toHaveBeenCalledWith(...args);
});
