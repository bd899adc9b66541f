/*
 * Runs the password reset form against a stubbed server and checks what is sent and what the user
 * then sees. Most tests take the same path: `serve` sets the answer, the screen is drawn, `fill`
 * types into fields by label, `save` presses the button, and the assertions read the screen or
 * `stub.calls`. The shared `stub` belongs to the running test, so it has to be set before anything
 * is pressed or read. The last test draws the whole app instead, so that real navigation and
 * stored tokens take part.
 */
import App from '../../app/App';
import { API_BASE_URL, MSG_OFFLINE_WRITE } from '../../core/api';
import { navigationRef } from '../../core/navigation';
import { clearTokens, saveTokens } from '../../core/tokens';
import { fakeSession, fakeUser, renderScreen } from '../../test/fakeSession';
import { routes, stubFetch, type StubAnswer } from '../../test/fetchStub';
import { act, fireEvent, renderAsync, screen, waitFor } from '../../test/render';
import { resetStores, secureStoreMap } from '../../test/storage';
import { ResetPasswordScreen } from './ResetPasswordScreen';

const LINK_FIELD = 'Reset link from the email';
/**
 * The plus sign travels as %2B in LINK, so getting this exact value back shows that the parameter
 * was decoded. The extra utm_source parameter shows that the token ends at the ampersand.
 */
const TOKEN = 'rs_Abc123+def456';
const LINK = `${API_BASE_URL}/app.html?reset=rs_Abc123%2Bdef456&utm_source=email`;
const SAVED = 'Your password is changed. Sign in with the new one.';

let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await resetStores();
  await clearTokens();
});
// The optional call covers a setup that fails before the first stub exists.
afterEach(() => stub?.restore());

/**
 * A function as the answer lets a test hold the response back, as the busy-button test does with a
 * promise it resolves later.
 */
function serve(answer: StubAnswer | (() => StubAnswer | Promise<StubAnswer>) = { body: { message: SAVED } }) {
  stub = stubFetch(routes({ 'POST /api/auth/reset-password': answer }));
}

/**
 * Holds one body per request in call order, so comparing the whole list also fixes how many
 * requests were made.
 */
const sent = () => stub.calls.map((c) => c.body);

/**
 * `getByLabelText` throws when a label is not on screen, so each named field must be drawn before
 * this runs.
 */
function fill(values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * `passwords('pw')` gives a matching pair; a second argument makes the two fields differ.
 */
const passwords = (password: string, confirmation = password) => ({
  'New password': password,
  'Confirm new password': confirmation,
});

/**
 * The async `act` lets promise steps and state updates that follow the press settle before the
 * assertions. It does not wait for a response that is still held back.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save new password' }));
  });
}

test('a pasted link sends its decoded token without a bearer token, then offers "Sign in"', async () => {
  // A session held on the phone must not travel with a signed-out request.
  await saveTokens('acc-1', 'ref-1');
  serve();
  const { navigation } = await renderScreen(ResetPasswordScreen);
  expect(screen.getByText('Choose the password you\'ll use to sign in from now on.')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText(`${API_BASE_URL}/app.html?reset=…`)).toBeOnTheScreen();
  expect(screen.getByText('Only needed if your account has a verified phone and we sent a code.')).toBeOnTheScreen();
  expect(screen.queryByTestId('icon-alert-circle')).toBeNull();
  // The padding around the link must not reach the token, while the spaces around the password are
  // part of it and must be sent unchanged.
  fill({ [LINK_FIELD]: `  ${LINK}\n`, ...passwords(' new pass phrase ') });
  await save();
  expect(stub.calls.map((c) => [c.method, c.path, c.body, c.header('Authorization')])).toEqual([
    ['POST', '/api/auth/reset-password', { token: TOKEN, password: ' new pass phrase ' }, undefined],
  ]);
  expect(screen.getByText('Password updated')).toBeOnTheScreen();
  expect(screen.getByText(SAVED)).toBeOnTheScreen();
  // The form is replaced by the success view, so its fields are gone.
  expect(screen.queryByLabelText('New password')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
});

// The rows also fix the order of the checks. With everything empty the link message wins, and an
// empty password is reported before the mismatch with its confirmation. In the escapes row, %E0%A4
// is an incomplete UTF-8 sequence, so decoding it fails and must end in the ordinary message.
test.each([
  ['no link', { [LINK_FIELD]: '', ...passwords('') }, 'Paste the reset link from the email.'],
  ['a token of 9 characters', { [LINK_FIELD]: '123456789', ...passwords('pw') }, 'Paste the reset link from the email.'],
  [
    'escapes that cannot be decoded',
    { [LINK_FIELD]: `${API_BASE_URL}/app.html?reset=rs_%E0%A4zz123456`, ...passwords('pw') },
    'Paste the reset link from the email.',
  ],
  ['an empty password beside a confirmation', { [LINK_FIELD]: TOKEN, ...passwords('', 'something') }, 'Choose a new password.'],
  ['a confirmation that differs by a space', { [LINK_FIELD]: TOKEN, ...passwords('secret', 'secret ') }, "The two passwords don't match."],
])('%s: the check shows and nothing is sent', async (_, values, message) => {
  // No request is expected, but the stub must exist for `stub.calls` to be read.
  serve();
  await renderScreen(ResetPasswordScreen);
  fill(values);
  await save();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(stub.calls).toHaveLength(0);
  // A refused check must leave each field as typed, so the user corrects only what is wrong.
  for (const [label, text] of Object.entries(values)) expect(screen.getByLabelText(label).props.value).toBe(text);
});

// Three spaces trim to an empty string, so the body has no `phone_code` key at all; ' 482913 '
// becomes '482913'.
test.each([
  ['only spaces sends no code', '   ', { token: TOKEN, password: 'pw' }],
  ['a code is sent trimmed', ' 482913 ', { token: TOKEN, password: 'pw', phone_code: '482913' }],
])('%s', async (_, code, body) => {
  serve();
  await renderScreen(ResetPasswordScreen);
  fill({ [LINK_FIELD]: TOKEN, ...passwords('pw'), 'Code we texted you (if any)': code });
  await save();
  expect(sent()).toEqual([body]);
});

// Neither body holds a message, so the screen's own text is used. The null row also shows that
// reading an empty answer does not throw.
test.each([
  ['no message', {}],
  ['an empty answer', null],
])('an answer with %s says "Password updated. Please sign in."', async (_, body) => {
  serve({ body });
  await renderScreen(ResetPasswordScreen);
  fill({ [LINK_FIELD]: TOKEN, ...passwords('pw') });
  await save();
  expect(screen.getByText('Password updated. Please sign in.')).toBeOnTheScreen();
});

// `as const` keeps 'offline' a literal type; widened to string it would not fit `StubAnswer`.
test.each([
  ['the server\'s refusal', { status: 400, body: { detail: 'This reset link is invalid or has expired.' } }, 'This reset link is invalid or has expired.'],
  ['the offline text', 'offline', MSG_OFFLINE_WRITE],
] as const)('a failure shows %s above the form and the typed values stay', async (_, answer, message) => {
  serve(answer);
  await renderScreen(ResetPasswordScreen);
  // An invitation link has no reset parameter, so the whole link is sent for the server to judge.
  const invitation = `${API_BASE_URL}/app.html?invite=iv_abc123456`;
  fill({ [LINK_FIELD]: invitation, ...passwords('pw') });
  await save();
  expect(sent()).toEqual([{ token: invitation, password: 'pw' }]);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByLabelText(LINK_FIELD).props.value).toBe(invitation);
  expect(screen.getByLabelText('New password').props.value).toBe('pw');
});

test('a token on the route hides the link field; a newer link\'s token is the one sent', async () => {
  serve();
  const { rerender } = await renderScreen(ResetPasswordScreen);
  // This pasted text stays in the screen's state after the field is hidden, so the final assertion
  // proves that the route's token wins over it.
  fill({ [LINK_FIELD]: 'pasted_1234567890', ...passwords('pw') });
  await rerender({ token: 'rs_from_first_link' });
  expect(screen.queryByLabelText(LINK_FIELD)).toBeNull();
  // Rerendering keeps the screen mounted, so the passwords typed earlier are still there to send.
  await rerender({ token: 'rs_from_newer_link' });
  await save();
  expect(sent()).toEqual([{ token: 'rs_from_newer_link', password: 'pw' }]);
});

test('one press while the request runs: the button is busy and takes no more', async () => {
  // Assigned only once the stub is called and the promise is created, hence the `!`; calling it
  // before the first press would fail.
  let answer!: (a: StubAnswer) => void;
  serve(() => new Promise<StubAnswer>((r) => (answer = r)));
  await renderScreen(ResetPasswordScreen, { params: { token: TOKEN } });
  fill(passwords('pw'));
  await save();
  // The first request is still unanswered here, so this second press must not start another.
  await save();
  expect(stub.calls).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Save new password' }).props.accessibilityState).toMatchObject({ busy: true });
  await act(async () => answer({ body: {} }));
  // A string query matches the full text, so this finds the heading and not the banner's longer
  // "Password updated. Please sign in."
  expect(screen.getByText('Password updated')).toBeOnTheScreen();
});

test('signed in, the success view waits for the sign-out and offers no "Sign in"', async () => {
  let signedOut!: () => void;
  // The sign-out stays pending until `signedOut` is called, which lets the assertions look at the
  // screen in between.
  const logout = jest.fn(() => new Promise<void>((r) => (signedOut = r)));
  serve();
  await renderScreen(ResetPasswordScreen, { params: { token: TOKEN }, session: fakeSession({ user: fakeUser(), logout }) });
  fill(passwords('pw'));
  await save();
  expect(logout).toHaveBeenCalledTimes(1);
  expect(screen.getByText(SAVED)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  // Lets the submit finish inside `act`, so no state update is left over after the test.
  await act(async () => signedOut());
});

test('a reset finished while signed in ends signed out on the sign-in screen', async () => {
  // The tokens must be stored before the app is drawn, because it starts signed in from them.
  secureStoreMap().set('vesparo.access', 'acc');
  secureStoreMap().set('vesparo.refresh', 'ref');
  const me = fakeUser({ mfa_enabled: true });
  stub = stubFetch(
    routes({
      'GET /api/auth/me': { body: me },
      'GET /api/me/preferences': { body: { read_only_default: false, hidden_modules: [] } },
      'GET /api/features': { body: { disabled_modules: [], messaging_enabled: false } },
      'GET /api/auth/mfa/prompt': { body: { show: false } },
      'POST /api/auth/reset-password': { body: { message: SAVED } },
    }),
  );
  await renderAsync(<App />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  // The cast loosens the typed `navigate` so that a plain route name and params object are
  // accepted.
  await act(() => (navigationRef.navigate as (name: string, params: object) => void)('ResetPassword', { token: TOKEN }));
  fill(passwords('pw'));
  await save();
  // No button is pressed to get here: the sign-out alone has to bring up the sign-in screen.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  expect(secureStoreMap().has('vesparo.access')).toBe(false);
  // The app's start-up requests are recorded too, so the reset is looked up by its path.
  const reset = stub.calls.find((c) => c.path === '/api/auth/reset-password');
  expect([reset?.body, reset?.header('Authorization')]).toEqual([{ token: TOKEN, password: 'pw' }, undefined]);
});
