/*
 * Tests signing in from the form to the request: the local checks, the fields sent, the captcha,
 * the second factor, double presses and the time-out. The screen is rendered alone, and a stubbed
 * fetch plays the server, often with a list of answers given in turn or with promises the test
 * resolves itself. That control over timing lets a test look at the screen between a request and
 * its answer. Most assertions compare the bodies sent to the token route with what the screen
 * shows at that moment.
 */
import { SvgXml } from '../../core/platform/svg';
import { routes, stubFetch, type StubAnswer } from '../../test/fetchStub';
import { act, fireEvent, screen, waitFor, pressTwice, takeFocusMoves } from '../../test/render';
import { resetStores } from '../../test/storage';
import { LoginScreen, VERIFICATION_PROMPT } from './LoginScreen';
import { renderScreen } from '../../test/fakeSession';

/**
 * The wording matters: in these tests a refusal that speaks of verification or captcha brings in
 * the captcha block, while WRONG below has neither word and does not.
 */
const NEED = 'Please complete the verification to sign in.';
const MISMATCH = 'The verification characters did not match. Try again with the new picture.';
const WRONG = 'Incorrect email or password.';
const USER = { id: 1, email: 'owner@acme.test', full_name: 'Olive Owner', role: 'owner' };
const SIGNED_IN: StubAnswer = { body: { access_token: 'a1', refresh_token: 'r1', user: USER } };
/**
 * The text makes each picture a different string, so comparing the markup tells which of several
 * answers is being shown.
 */
const svgOf = (text: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="64"><text x="10" y="40">${text}</text></svg>`;

/** Answers in turn; the last one repeats. */
function inTurn(...list: (StubAnswer | (() => Promise<StubAnswer>))[]) {
  // Counts the requests answered by this one list. With two entries, the third request has index
  // 2, which Math.min brings back to 1, so the last answer repeats.
  let i = 0;
  return () => {
    const next = list[Math.min(i, list.length - 1)];
    i += 1;
    // A function entry is called only when its turn comes, which lets a test put a promise it
    // still controls into the list.
    return typeof next === 'function' ? next() : next;
  };
}

/**
 * Hands out a promise together with its resolve function. The Promise constructor runs its
 * callback immediately, so resolve is already assigned when this returns.
 */
function deferred() {
  let resolve!: (a: StubAnswer) => void;
  const promise = new Promise<StubAnswer>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let stub: ReturnType<typeof stubFetch>;
beforeEach(resetStores);
afterEach(() => stub?.restore());

/**
 * Captcha requests are recorded in the same list, so sign-in attempts are filtered out by path
 * before they are counted.
 */
const tokenCalls = () => stub.calls.filter((c) => c.path === '/api/auth/token');
const lastBody = () => tokenCalls().at(-1)?.body;
/**
 * Gives the markup of the picture on the screen, or null while there is none, be it still loading,
 * failed or not asked for.
 */
const picture = () => screen.UNSAFE_queryByType(SvgXml)?.props.xml ?? null;

/**
 * Replaces the whole value in one change, as opposed to adding key by key, so a second call for
 * the same field overwrites the first.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function signIn() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  });
}

/**
 * A timer of zero runs only after the promise callbacks already waiting. It is for cases where
 * nothing on the screen is supposed to change, so there is nothing to wait for with waitFor.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the checks before anything is sent', () => {
  // An e-mail of blanks counts as empty, and when both fields are empty the e-mail is reported
  // first.
  test.each([
    { email: '   ', password: '', error: 'Enter your email address.' },
    { email: '', password: 'secret', error: 'Enter your email address.' },
    { email: 'owner@acme.test', password: '', error: 'Enter your password.' },
  ])('email $email, password $password → $error', async ({ email, password, error }) => {
    stub = stubFetch(routes({}));
    await renderScreen(LoginScreen);
    type('Email', email);
    type('Password', password);
    await signIn();
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(stub.calls).toHaveLength(0);
    expect(screen.queryByText('Verification')).toBeNull();
  });

  // The password is held only against the empty string: three blanks pass the check and go out as
  // three blanks, while the e-mail next to it is trimmed.
  test('a password of blanks is sent as typed', async () => {
    stub = stubFetch(routes({ 'POST /api/auth/token': { status: 401, body: { detail: WRONG } } }));
    await renderScreen(LoginScreen);
    type('Email', '  owner@acme.test ');
    type('Password', '   ');
    await signIn();
    expect(lastBody()).toEqual({ email: 'owner@acme.test', password: '   ' });
    expect(screen.getByText(WRONG)).toBeOnTheScreen();
  });
});

// A phone number that is empty after trimming is left out of the body altogether instead of being
// sent as an empty string.
test.each([
  ['', undefined],
  ['    ', undefined],
  [' +1 555 0100 ', '+1 555 0100'],
])('phone %j goes out as %j, and no captcha fields before a picture', async (typed, sent) => {
  stub = stubFetch(routes({ 'POST /api/auth/token': SIGNED_IN }));
  const { session } = await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Phone number', typed);
  type('Password', ' pass word ');
  await signIn();
  const expected: Record<string, string> = { email: 'owner@acme.test', password: ' pass word ' };
  if (sent !== undefined) expected.phone = sent;
  expect(lastBody()).toEqual(expected);
  // The session still receives every argument: the password untouched, an empty captcha pair
  // because no picture was shown, and an empty string for a phone number left out of the request.
  expect(session.login).toHaveBeenCalledWith('owner@acme.test', ' pass word ', { token: '', answer: '' }, sent ?? '');
});

test('two presses of "Sign in" in one frame send one sign-in', async () => {
  const answer = deferred();
  stub = stubFetch(routes({ 'POST /api/auth/token': () => answer.promise }));
  const { session } = await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Password', 'demo-pass-2027');
  const button = screen.getByRole('button', { name: 'Sign in' });
  // The button is looked up once and the answer is held back, so the second press cannot pass for
  // a new attempt after the first has finished.
  pressTwice(button);
  await waitFor(() => expect(tokenCalls()).toHaveLength(1));
  await act(async () => answer.resolve({ status: 401, body: { detail: WRONG } }));
  expect(await screen.findByText(WRONG)).toBeOnTheScreen();
  expect(tokenCalls().map((c) => c.body)).toEqual([{ email: 'owner@acme.test', password: 'demo-pass-2027' }]);
  expect(session.login).toHaveBeenCalledTimes(1);
});

test('the return key moves from field to field and, on the password, signs in once', async () => {
  const answer = deferred();
  stub = stubFetch(routes({ 'POST /api/auth/token': () => answer.promise }));
  const { session } = await renderScreen(LoginScreen);
  const field = (label: string) => screen.getByLabelText(label);
  type('Email', 'owner@acme.test');
  type('Password', 'demo-pass-2027');
  expect(['Email', 'Phone number', 'Password'].map((label) => field(label).props.returnKeyType)).toEqual(['next', 'next', 'done']);
  // Drops focus moves recorded so far, so the next reading holds just those caused by the two
  // return keys below.
  takeFocusMoves();
  fireEvent(field('Email'), 'submitEditing');
  fireEvent(field('Phone number'), 'submitEditing');
  expect(takeFocusMoves()).toEqual(['Phone number', 'Password']);
  expect(tokenCalls()).toHaveLength(0);

  // Both events share one act, so React does not render between them and the second meets the same
  // handlers as the first. A guard that relied on a re-render would let two sign-ins through.
  act(() => {
    fireEvent(field('Password'), 'submitEditing');
    fireEvent(field('Password'), 'submitEditing');
  });
  await waitFor(() => expect(tokenCalls()).toHaveLength(1));
  await act(async () => answer.resolve({ status: 401, body: { detail: WRONG } }));
  expect(await screen.findByText(WRONG)).toBeOnTheScreen();
  expect(tokenCalls().map((c) => c.body)).toEqual([{ email: 'owner@acme.test', password: 'demo-pass-2027' }]);
  expect(session.login).toHaveBeenCalledTimes(1);
  expect(takeFocusMoves()).toEqual([]);
});

test('the captcha comes in on the first verification refusal, and each refusal brings a new picture', async () => {
  // Holds back the second picture, so the state between a refusal and its new picture can be
  // checked.
  const second = deferred();
  stub = stubFetch(
    routes({
      'POST /api/auth/token': inTurn(
        { status: 400, body: { detail: NEED } },
        { status: 400, body: { detail: MISMATCH } },
        SIGNED_IN,
      ),
      'GET /api/auth/captcha': inTurn({ body: { token: 'cp-1', svg: svgOf('AB12C') } }, () => second.promise),
    }),
  );
  await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Password', 'demo-pass-2027');
  await signIn();

  // The refusal's text gives way to the prompt, and the block loads its first picture.
  expect(screen.getByText(VERIFICATION_PROMPT)).toBeOnTheScreen();
  expect(screen.queryByText(NEED)).toBeNull();
  expect(screen.getByText('Verification')).toBeOnTheScreen();
  // The refusal and the picture come from separate requests, so the block can be visible before
  // its picture is.
  await waitFor(() => expect(picture()).toBe(svgOf('AB12C')));

  // The blanks around the answer are trimmed, but the small letters stay as typed: " ab12x " is
  // sent as "ab12x", and judging it is left to the server.
  type('Type the characters above', ' ab12x ');
  await signIn();
  expect(lastBody()).toEqual({
    email: 'owner@acme.test',
    password: 'demo-pass-2027',
    captcha_token: 'cp-1',
    captcha_answer: 'ab12x',
  });
  // A later refusal shows the server's own words; the answer is cleared and a new picture is on its way.
  expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
  expect(screen.getByLabelText('Type the characters above').props.value).toBe('');
  // The used picture must go at once, before its successor arrives. Otherwise someone could type
  // the characters of a picture whose attempt is already spent.
  expect(picture()).toBeNull();
  expect(screen.getByText('…')).toBeOnTheScreen();
  expect(screen.getByLabelText('Email').props.value).toBe('owner@acme.test');
  expect(screen.getByLabelText('Password').props.value).toBe('demo-pass-2027');

  await act(async () => second.resolve({ body: { token: 'cp-2', svg: svgOf('ZZ9PL') } }));
  expect(picture()).toBe(svgOf('ZZ9PL'));
  type('Type the characters above', 'ZZ9PL');
  await signIn();
  expect(lastBody()).toMatchObject({ captcha_token: 'cp-2', captcha_answer: 'ZZ9PL' });
  // The three attempts are the first refusal, the mismatch and the successful one; loading
  // pictures must not add another.
  expect(tokenCalls()).toHaveLength(3);
});

test('a refusal without either word shows its text and no captcha', async () => {
  stub = stubFetch(routes({ 'POST /api/auth/token': { status: 401, body: { detail: WRONG } } }));
  await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Password', 'nope');
  await signIn();
  expect(screen.getByText(WRONG)).toBeOnTheScreen();
  expect(screen.queryByText('Verification')).toBeNull();
  // The full list of paths shows that no picture was requested in the background either, not only
  // that the block is invisible.
  expect(stub.calls.map((c) => c.path)).toEqual(['/api/auth/token']);
});

// The message depends on what the answer offers: several details are joined with commas, and a
// refusal without any falls back to the status number.
test.each([
  ['no connection', 'offline' as const, 'No connection.'],
  ['a refusal without detail', { status: 500 }, 'Request failed (500)'],
  ['a list of details', { status: 422, body: { detail: [{ msg: 'One' }, { msg: 'Two' }] } }, 'One, Two'],
])('%s shows its message', async (_, answer, text) => {
  stub = stubFetch(routes({ 'POST /api/auth/token': answer }));
  await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Password', 'pw');
  await signIn();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('no answer within the time-out shows the time-out text, keeps the fields and frees the button', async () => {
  stub = stubFetch(routes({ 'POST /api/auth/token': 'hang' }));
  await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Password', 'pw');
  // Switched on only after rendering and typing, which run on real timers, but before the press,
  // so that the request's time-out is created on the fake clock.
  jest.useFakeTimers();
  try {
    await signIn();
    await act(async () => {
      // The async variant lets promise callbacks run between timers, which the rejected request
      // needs to reach the screen. Advancing 15000 milliseconds is enough to reach the time-out
      // without really waiting.
      await jest.advanceTimersByTimeAsync(15000);
    });
  } finally {
    // In a finally block, because a failing step would otherwise leave the fake clock on for the
    // tests that follow.
    jest.useRealTimers();
  }
  expect(screen.getByText('Vesparo took too long to answer. Your connection may be weak.')).toBeOnTheScreen();
  expect(screen.queryByText('Verification')).toBeNull();
  expect(screen.getByLabelText('Email').props.value).toBe('owner@acme.test');
  expect(screen.getByLabelText('Password').props.value).toBe('pw');
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
});

// The three captcha answers cover a failed request, an answer whose svg is an object instead of a
// string, and a good one. The first two must look alike to the person signing in.
test('a picture that cannot load (refused, or answered without one) says so, sends no captcha fields, and a tap loads again', async () => {
  stub = stubFetch(
    routes({
      'POST /api/auth/token': inTurn({ status: 400, body: { detail: 'Captcha required' } }, { status: 400, body: { detail: NEED } }),
      'GET /api/auth/captcha': inTurn(
        { status: 503 },
        { body: { token: 'cp-8', svg: { picture: 'K7K7K' } } },
        { body: { token: 'cp-9', svg: svgOf('K7K7K') } },
      ),
    }),
  );
  await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Password', 'pw');
  await signIn();
  expect(await screen.findByText('Could not load. Tap to try again')).toBeOnTheScreen();

  type('Type the characters above', 'ABCDE');
  await signIn();
  // Characters were typed, but no token belongs to them, so both captcha fields are left out
  // rather than sending half a pair.
  expect(lastBody()).toEqual({ email: 'owner@acme.test', password: 'pw' });
  // The block is there already, so the refusal's own words show.
  expect(screen.getByText(NEED)).toBeOnTheScreen();
  expect(await screen.findByText('Could not load. Tap to try again')).toBeOnTheScreen();

  await act(async () => {
    fireEvent.press(screen.getByText('Could not load. Tap to try again'));
  });
  expect(picture()).toBe(svgOf('K7K7K'));
});

// Without this protection the late answer would overwrite the newer one, and the characters typed
// for one picture could be sent with the token of another.
test('a replaced block that answers late is ignored, so picture and token stay paired', async () => {
  const first = deferred();
  const second = deferred();
  stub = stubFetch(
    routes({
      'POST /api/auth/token': inTurn({ status: 400, body: { detail: NEED } }, { status: 401, body: { detail: WRONG } }, SIGNED_IN),
      'GET /api/auth/captcha': inTurn(() => first.promise, () => second.promise),
    }),
  );
  await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Password', 'pw');
  await signIn();
  await signIn(); // refused before the first picture came: the block is made anew
  // The answers are resolved in reverse: the newer block gets its picture first, then the replaced
  // one answers with cp-old.
  await act(async () => second.resolve({ body: { token: 'cp-new', svg: svgOf('NEW00') } }));
  await act(async () => first.resolve({ body: { token: 'cp-old', svg: svgOf('OLD00') } }));
  // Gives the late answer time to take effect if it wrongly could; checking straight away might
  // pass too early.
  await settle();
  expect(picture()).toBe(svgOf('NEW00'));
  type('Type the characters above', 'NEW00');
  await signIn();
  expect(lastBody()).toMatchObject({ captcha_token: 'cp-new', captcha_answer: 'NEW00' });
});

test('"New image" loads another picture with its own token', async () => {
  stub = stubFetch(
    routes({
      'POST /api/auth/token': { status: 400, body: { detail: NEED } },
      'GET /api/auth/captcha': inTurn({ body: { token: 'cp-1', svg: svgOf('AAAAA') } }, { body: { token: 'cp-2', svg: svgOf('BBBBB') } }),
    }),
  );
  await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Password', 'pw');
  await signIn();
  await waitFor(() => expect(picture()).toBe(svgOf('AAAAA')));
  // Typed while the first picture is still showing, to check that changing the picture keeps the
  // text. The sign-in below must then carry cp-2, the token of the picture now visible.
  type('Type the characters above', 'BBBBB');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'New image' }));
  });
  expect(picture()).toBe(svgOf('BBBBB'));
  // A new picture leaves what was typed alone.
  expect(screen.getByLabelText('Type the characters above').props.value).toBe('BBBBB');
  await signIn();
  expect(lastBody()).toMatchObject({ captcha_token: 'cp-2', captcha_answer: 'BBBBB' });
});

test('a second factor opens Mfa with its token', async () => {
  // The answer holds no access token, only the one for the second step, and that one must be
  // handed on as a route parameter.
  stub = stubFetch(routes({ 'POST /api/auth/token': { body: { mfa_required: true, mfa_token: 'mf-42' } } }));
  const { navigation } = await renderScreen(LoginScreen);
  type('Email', 'mfa@acme.test');
  type('Password', 'demo-pass-2027');
  await signIn();
  expect(navigation.navigate).toHaveBeenCalledWith('Mfa', { mfaToken: 'mf-42' });
  expect(screen.getByLabelText('Email').props.value).toBe('mfa@acme.test');
});

test('while signing in the button spins and takes no presses', async () => {
  const answer = deferred();
  stub = stubFetch(routes({ 'POST /api/auth/token': () => answer.promise }));
  await renderScreen(LoginScreen);
  type('Email', 'owner@acme.test');
  type('Password', 'pw');
  await signIn();
  // Pressed again while the first request is unanswered; the count below must stay at one. Once
  // the refusal arrives the button has to work again, or the person could not retry.
  await signIn();
  expect(tokenCalls()).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  await act(async () => answer.resolve({ status: 401, body: { detail: WRONG } }));
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
});

test('the params from registration are applied once, then cleared from the route', async () => {
  stub = stubFetch(routes({ 'POST /api/auth/token': { status: 401, body: { detail: WRONG } } }));
  const notice = 'Your account is ready. Enter your password to sign in.';
  // These stand for what registration passes along. Clearing them from the route right after use
  // keeps them from being applied again over something typed later.
  const { navigation, rerender } = await renderScreen(LoginScreen, {
    params: { notice, email: 'new@shop.test', phone: '+1 555 0199' },
  });
  expect(screen.getByText(notice)).toBeOnTheScreen();
  expect(screen.getByLabelText('Email').props.value).toBe('new@shop.test');
  expect(screen.getByLabelText('Phone number').props.value).toBe('+1 555 0199');
  expect(navigation.setParams).toHaveBeenCalledTimes(1);
  expect(navigation.setParams).toHaveBeenCalledWith({ notice: undefined, email: undefined, phone: undefined });

  type('Email', 'other@shop.test');
  // Repeats what the real navigator would do after setParams: the screen renders again with
  // cleared params. The edited e-mail and the notice must both survive, and setParams must not be
  // called a second time.
  await rerender({ notice: undefined, email: undefined, phone: undefined });
  expect(screen.getByLabelText('Email').props.value).toBe('other@shop.test');
  expect(screen.getByText(notice)).toBeOnTheScreen();
  expect(navigation.setParams).toHaveBeenCalledTimes(1);

  // The notice stays until the next press of "Sign in".
  type('Password', 'pw');
  await signIn();
  expect(screen.queryByText(notice)).toBeNull();
  expect(screen.getByText(WRONG)).toBeOnTheScreen();
});

test.each([
  ['Create an account', 'Register'],
  ['Forgot your password?', 'Forgot'],
  ['Joining a team? Use your invitation', 'AcceptInvite'],
])('"%s" opens %s', async (text, route) => {
  // No routes are registered, as following these links needs no request.
  stub = stubFetch(routes({}));
  const { navigation } = await renderScreen(LoginScreen);
  fireEvent.press(screen.getByText(text));
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});

test('brand, tagline and the fields\' keyboards and placeholders', async () => {
  stub = stubFetch(routes({}));
  await renderScreen(LoginScreen);
  expect(screen.getByText('Vesparo')).toBeOnTheScreen();
  expect(screen.getByText('Bookkeeping that works everywhere.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Phone number').props).toMatchObject({
    placeholder: 'The number on your account',
    keyboardType: 'phone-pad',
    autoCapitalize: 'none',
  });
  expect(screen.getByLabelText('Password').props).toMatchObject({ placeholder: '••••••••••••', secureTextEntry: true });
});

