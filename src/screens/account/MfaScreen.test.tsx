/*
 * Checks the second-factor screen against stubbed server answers: what it sends, which message it
 * shows and what stays in the field. Each test installs its own fetch stub before rendering with a
 * sign-in token in the route params, then presses Verify through the shared helper.
 */
import { routes, stubFetch } from '../../test/fetchStub';
import { act, fireEvent, screen } from '../../test/render';
import { resetStores } from '../../test/storage';
import { MfaScreen } from './MfaScreen';
import { renderScreen } from '../../test/fakeSession';

const WRONG = 'That code is not right. Check your authenticator app and try again.';
const USER = { id: 5, email: 'mfa@acme.test', full_name: 'Max Factor', role: 'admin' };

let stub: ReturnType<typeof stubFetch>;
beforeEach(resetStores);
// The optional call covers a test that fails before it has set a stub.
afterEach(() => stub?.restore());

/**
 * The async act waits for the request and the state updates it causes, so callers can check the
 * outcome at once.
 */
async function verify() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  });
}

test('the code goes out trimmed with the sign-in token', async () => {
  stub = stubFetch(routes({ 'POST /api/auth/token/mfa': { body: { access_token: 'a', refresh_token: 'r', user: USER } } }));
  const { session } = await renderScreen(MfaScreen, { params: { mfaToken: 'mf-7' } });
  expect(screen.getByText('Two-factor authentication')).toBeOnTheScreen();
  expect(screen.getByText('Enter the 6-digit code from your authenticator app, or a backup code.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Authentication code').props).toMatchObject({
    placeholder: '123456',
    keyboardType: 'number-pad',
    autoFocus: true,
  });
  fireEvent.changeText(screen.getByLabelText('Authentication code'), ' 123456 ');
  await verify();
  // The whole list is compared, so a second request would fail the test too. The undefined at the
  // end says that no Authorization header goes along: the token travels in the body.
  expect(stub.calls.map((c) => [c.path, c.body, c.header('Authorization')])).toEqual([
    ['/api/auth/token/mfa', { mfa_token: 'mf-7', code: '123456' }, undefined],
  ]);
  expect(session.completeMfa).toHaveBeenCalledWith('mf-7', '123456');
  expect(screen.queryByText(WRONG)).toBeNull();
});

// One row is a 401 whose detail is shown word for word, the other a request that gets no answer at
// all.
test.each([
  ['a wrong code', { status: 401, body: { detail: WRONG } }, WRONG],
  ['no connection', 'offline' as const, 'No connection.'],
])('%s shows its message and keeps the code', async (_, answer, text) => {
  stub = stubFetch(routes({ 'POST /api/auth/token/mfa': answer }));
  await renderScreen(MfaScreen, { params: { mfaToken: 'mf-7' } });
  fireEvent.changeText(screen.getByLabelText('Authentication code'), '000000');
  await verify();
  expect(screen.getByText(text)).toBeOnTheScreen();
  // Keeping the code lets the user correct a digit instead of typing all six again.
  expect(screen.getByLabelText('Authentication code').props.value).toBe('000000');
});

test('an empty code is the server\'s to judge; the next press clears the old message', async () => {
  stub = stubFetch(routes({ 'POST /api/auth/token/mfa': { status: 401, body: { detail: WRONG } } }));
  await renderScreen(MfaScreen, { params: { mfaToken: 'mf-7' } });
  await verify();
  expect(stub.calls[0].body).toEqual({ mfa_token: 'mf-7', code: '' });
  expect(screen.getByText(WRONG)).toBeOnTheScreen();
  stub.restore();
  // The second press needs a different answer: with the same text, a message left over could not
  // be told from a new one.
  stub = stubFetch(routes({ 'POST /api/auth/token/mfa': { status: 429, body: { detail: 'Too many tries.' } } }));
  await verify();
  expect(screen.queryByText(WRONG)).toBeNull();
  expect(screen.getByText('Too many tries.')).toBeOnTheScreen();
});
