/*
 * Drives the invitation screen through its three views, signed in, accepted and form, with the
 * server replaced by a stubbed accept route. A typical test calls `serve`, renders with or without
 * a route token, fills the fields by label, presses the button through `create`, then checks the
 * text shown and the requests recorded. Stored tokens are cleared beforehand, so a test that needs
 * a session on the phone saves its own.
 */
import { API_BASE_URL, MSG_OFFLINE_WRITE } from '../../core/api';
import { AuthContext, type AuthContextValue } from '../../core/session/AuthContext';
import { clearTokens, saveTokens } from '../../core/tokens';
import { fakeNavigation, fakeSession, fakeUser, renderScreen } from '../../test/fakeSession';
import { routes, stubFetch, type StubAnswer } from '../../test/fetchStub';
import { act, fireEvent, render, screen } from '../../test/render';
import { resetStores } from '../../test/storage';
import { AcceptInviteScreen } from './AcceptInviteScreen';

const LINK_FIELD = 'Invitation link from the email';
/**
 * The token has to be cut out before the fragment and decoded: `iv_Abc%2B123456` becomes
 * `iv_Abc+123456`, the value in TOKEN.
 */
const LINK = `${API_BASE_URL}/app.html?invite=iv_Abc%2B123456#welcome`;
const TOKEN = 'iv_Abc+123456';
/**
 * The outer spaces are deliberate: name and phone must be sent trimmed, the password exactly as
 * typed.
 */
const ME = { 'Your full name': '  Ama Owusu ', 'Mobile phone': ' +233 24 555 0199 ', Password: ' pass word ' };

let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await resetStores();
  await clearTokens();
});
afterEach(() => stub?.restore());

function serve(answer: StubAnswer = { body: { email: 'ama@acme.test' } }) {
  // Only this method and path get an answer set up here, and the default one carries an email so
  // the success text can name it.
  stub = stubFetch(routes({ 'POST /api/team/accept': answer }));
}

function fill(values: Record<string, string>) {
  // `getByLabelText` throws when no field has the label, so filling also proves the field is on
  // screen.
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}

async function create() {
  // The async act waits for the submit and the state updates after it, so the next assertion sees
  // the final view.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Create my account' }));
  });
}

test('signed in, only the signed-in view shows, whatever the token, and "Sign out" signs out', async () => {
  serve();
  const session = fakeSession({ user: fakeUser({ email: 'owner@acme.test' }) });
  // A usable token is passed on purpose: the signed-in view must win over it.
  await renderScreen(AcceptInviteScreen, { params: { token: 'iv_Abc123456' }, session });
  expect(screen.getByText('Join a team')).toBeOnTheScreen();
  expect(
    screen.getByText(
      "You're signed in as owner@acme.test. Sign out first, then open the invitation link again to create the new account.",
    ),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('icon-information-circle')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Your full name')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Create my account' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(session.logout).toHaveBeenCalledTimes(1);
  expect(stub.calls).toHaveLength(0);
});

test('the form sends the decoded token and the trimmed fields without a bearer token, then "You\'re in"', async () => {
  // With an access token in memory, the missing Authorization header below shows that the request
  // itself leaves it out.
  await saveTokens('acc-1', 'ref-1');
  serve();
  const { navigation, session } = await renderScreen(AcceptInviteScreen);
  expect(screen.getByText('Join your team')).toBeOnTheScreen();
  expect(screen.getByText('Create your login for the business that invited you.')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText(`${API_BASE_URL}/app.html?invite=…`)).toBeOnTheScreen();
  // No failure yet, so no danger banner at all.
  expect(screen.queryByTestId('icon-alert-circle')).toBeNull();
  fill({ [LINK_FIELD]: ` ${LINK} `, ...ME });
  await create();
  expect(stub.calls.map((c) => [c.method, c.path, c.body, c.header('Authorization')])).toEqual([
    [
      'POST',
      '/api/team/accept',
      { token: TOKEN, full_name: 'Ama Owusu', phone: '+233 24 555 0199', password: ' pass word ' },
      undefined,
    ],
  ]);
  expect(screen.getByText("You're in")).toBeOnTheScreen();
  expect(screen.getByText('Your account (ama@acme.test) is ready. Sign in to start.')).toBeOnTheScreen();
  // Accepting creates the account but starts no session; the button only leads to the sign-in
  // screen.
  expect(session.login).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
});

// In all three rows the email reads as empty text, so the sentence without the parentheses is
// used, even for a null body.
test.each([
  ['no email', { message: 'Welcome aboard.' }],
  ['an empty email', { email: '' }],
  ['an empty body', null],
])('an answer with %s says "Your account is ready. Sign in to start."', async (_, body) => {
  serve({ body });
  await renderScreen(AcceptInviteScreen, { params: { token: TOKEN } });
  fill(ME);
  await create();
  expect(screen.getByText('Your account is ready. Sign in to start.')).toBeOnTheScreen();
});

// The first three rows fail on the token and the last three on a field. The latter paste the bare
// TOKEN, which is accepted without a link around it, so the check moves on to the fields. The
// short token `iv_123456` is 3 + 6 = 9 characters.
test.each([
  ['no link', { [LINK_FIELD]: '' }, 'Paste the invitation link from the email.'],
  ['a token of 9 characters', { [LINK_FIELD]: `${API_BASE_URL}/app.html?invite=iv_123456` }, 'Paste the invitation link from the email.'],
  ['escapes that cannot be decoded', { [LINK_FIELD]: `${API_BASE_URL}/app.html?invite=iv_%zz123456` }, 'Paste the invitation link from the email.'],
  ['a name of spaces', { [LINK_FIELD]: TOKEN, 'Your full name': '   ' }, 'Name, phone and password are all required.'],
  ['no phone', { [LINK_FIELD]: TOKEN, 'Mobile phone': ' ' }, 'Name, phone and password are all required.'],
  ['no password', { [LINK_FIELD]: TOKEN, Password: '' }, 'Name, phone and password are all required.'],
])('%s: the check shows and nothing is sent', async (_, values, message) => {
  serve();
  await renderScreen(AcceptInviteScreen);
  // The row's values come last and so replace the valid ones from ME.
  fill({ ...ME, ...values });
  await create();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(stub.calls).toHaveLength(0);
  // The field keeps the text as typed, even three spaces, because trimming happens only in the
  // request body.
  expect(screen.getByLabelText('Your full name').props.value).toBe({ ...ME, ...values }['Your full name']);
});

test.each([
  ['the server\'s refusal', { status: 409, body: { detail: 'An account with this email already exists.' } }, 'An account with this email already exists.'],
  ['the offline text', 'offline', MSG_OFFLINE_WRITE],
] as const)('a failure shows %s and the form stays filled', async (_, answer, message) => {
  serve(answer);
  await renderScreen(AcceptInviteScreen, { params: { token: TOKEN } });
  // A token from the route makes pasting unnecessary, so the link field is not drawn.
  expect(screen.queryByLabelText(LINK_FIELD)).toBeNull();
  fill(ME);
  await create();
  expect(stub.calls.map((c) => c.body)).toEqual([
    { token: TOKEN, full_name: 'Ama Owusu', phone: '+233 24 555 0199', password: ' pass word ' },
  ]);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Join your team')).toBeOnTheScreen();
  // Compared with its outer spaces: a failed send neither clears nor trims the field.
  expect(screen.getByLabelText('Mobile phone').props.value).toBe(ME['Mobile phone']);
});

test('a token that arrives while the form shows replaces the pasted link', async () => {
  serve();
  const { rerender } = await renderScreen(AcceptInviteScreen);
  fill({ [LINK_FIELD]: 'iv_pasted_123456', ...ME });
  // The same screen instance gets new params, so the name, phone and password already typed
  // survive and need no second fill.
  await rerender({ token: 'iv_from_link_123' });
  expect(screen.queryByLabelText(LINK_FIELD)).toBeNull();
  await create();
  expect(stub.calls.map((c) => (c.body as { token: string }).token)).toEqual(['iv_from_link_123']);
});

// The session changes around one mounted screen, so its accepted answer stays in state while the
// signed-in view covers it. Once the user is null again, "You're in" returns instead of the form.
test('the views in order: signed in before the accepted answer, the accepted answer before the form', async () => {
  serve();
  const draw = (session: AuthContextValue) => (
    <AuthContext.Provider value={session}>
      <AcceptInviteScreen
        navigation={fakeNavigation() as never}
        route={{ key: 'AcceptInvite-1', name: 'AcceptInvite', params: { token: TOKEN } }}
      />
    </AuthContext.Provider>
  );
  const view = await render(draw(fakeSession({ user: null })));
  fill(ME);
  await create();
  expect(screen.getByText("You're in")).toBeOnTheScreen();
  await view.rerenderAsync(draw(fakeSession({ user: fakeUser({ email: 'member@acme.test' }) })));
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
  expect(screen.queryByText("You're in")).toBeNull();
  await view.rerenderAsync(draw(fakeSession({ user: null })));
  expect(screen.getByText("You're in")).toBeOnTheScreen();
  expect(screen.queryByText('Join your team')).toBeNull();
});
