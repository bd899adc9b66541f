/*
 * Tests the account deletion form against a stubbed fetch, mostly by rendering the screen alone
 * with a fake session and once by driving the whole App. A test installs its server answer with
 * serve, renders with open, fills in both fields, presses the button and then answers the question
 * through pressAlertButton. What happened is read back from three places: the recorded requests,
 * the recorded alerts and the texts on the screen. The stub has to be in place before "Delete" is
 * confirmed, because that is the moment the request goes out.
 */
import App from '../../app/App';
import { API_BASE_URL, MSG_OFFLINE_WRITE } from '../../core/api';
import { navigationRef } from '../../core/navigation';
import type { User } from '../../core/types';
import { clearTokens, saveTokens } from '../../core/tokens';
import { fakeSession, fakeUser, renderScreen } from '../../test/fakeSession';
import { routes, stubFetch, type StubAnswer } from '../../test/fetchStub';
import { act, fireEvent, renderAsync, screen, waitFor } from '../../test/render';
import { takeOpenedPages } from '../../test/setup/browser';
import { deleteAlert, pressAlertButton, shownAlerts } from '../../test/setup/push';
import { resetStores, secureStoreMap } from '../../test/storage';
import { DeleteAccountScreen } from './DeleteAccountScreen';

/**
 * Spelled out here instead of being taken from confirmationPhrase, so a change of the wording in
 * the screen fails these tests.
 */
const MEMBER_PHRASE = 'DELETE MY ACCOUNT';
/**
 * The screen breaks this text over two source lines. JSX joins such lines with a single space, so
 * the constant has to be one unbroken sentence run to match.
 */
const OWNER_TEXT =
  'As the owner, deleting your account deletes the whole business workspace: invoices, expenses, customers, receipts and reports. Export anything you want to keep first.';
const MEMBER_TEXT =
  'Your login is removed and you lose access to this business. Records you created stay with the business, which keeps its own books.';
const OWNER_QUESTION = "This permanently deletes your account and your business's books. It cannot be undone.";
const MEMBER_QUESTION = 'This permanently deletes your login. It cannot be undone.';
/**
 * The role is given because fakeUser() without one comes out as an owner, as the owner test below
 * relies on.
 */
const member = fakeUser({ role: 'member', email: 'member@acme.test' });

/**
 * Shared by all tests of the file: serve or the test itself assigns it, the assertions read its
 * calls, and afterEach restores it.
 */
let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await resetStores();
  await clearTokens();
  // The result is thrown away on purpose: pages opened by an earlier test must not turn up in the
  // exact list that the privacy test compares.
  takeOpenedPages();
});
afterEach(() => stub?.restore());

/**
 * Only the deletion route is answered, by default with success. Passing a function that returns a
 * promise lets a test hold the answer back and look at the screen while the request is running.
 */
function serve(answer: StubAnswer | (() => Promise<StubAnswer>) = { body: { deleted: true } }) {
  stub = stubFetch(routes({ 'POST /api/auth/delete-account': answer }));
}

/**
 * The returned navigation and session are the mocks the screen was given, so a test can check
 * where it navigated and whether it logged out.
 */
async function open(user: User = member) {
  return renderScreen(DeleteAccountScreen, { session: fakeSession({ user }), name: 'DeleteAccount' });
}

/**
 * The user must be the one given to open. The label on the screen is checked against the phrase
 * for that user before it is used to find the field, so a mismatch fails here rather than later at
 * the button.
 */
function fill(password: string, phrase: string, user: User = member) {
  fireEvent.changeText(screen.getByLabelText('Current password'), password);
  const label = screen.getByText(/^Type .* to confirm$/).props.children as string;
  expect(label).toBe(`Type ${phraseOf(user)} to confirm`);
  fireEvent.changeText(screen.getByLabelText(label), phrase);
}

/**
 * Restates the screen's rule on its own. Only the two platform flags count, not the role: an owner
 * who is also a platform administrator needs the long phrase with the e-mail. It is declared below
 * fill, which works because fill first runs after the module has loaded.
 */
const phraseOf = (user: User) =>
  user.is_platform_admin || user.is_platform_support ? `DELETE PLATFORM ADMIN ${user.email}` : MEMBER_PHRASE;

// Inside the app the drawer has an item of the same name, drawn after the screen.
async function pressDelete() {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete my account' })[0]);
  });
}

// Each row gives the user, what is typed and what must be sent. For example "  DELETE MY ACCOUNT
// \n" goes out as "DELETE MY ACCOUNT", while capitals inside an e-mail such as Help.Desk are kept.
test.each([
  ['a member, the phrase exactly', member, MEMBER_PHRASE, MEMBER_PHRASE],
  ['a member, spaces around the phrase', member, `  ${MEMBER_PHRASE} \n`, MEMBER_PHRASE],
  [
    'platform support, the e-mail as the account holds it',
    fakeUser({ role: 'member', is_platform_support: true, email: 'Help.Desk@vesparo.test' }),
    'DELETE PLATFORM ADMIN Help.Desk@vesparo.test',
    'DELETE PLATFORM ADMIN Help.Desk@vesparo.test',
  ],
  [
    'a platform administrator',
    fakeUser({ role: 'admin', is_platform_admin: true, email: 'platform@vesparo.test' }),
    ' DELETE PLATFORM ADMIN platform@vesparo.test',
    'DELETE PLATFORM ADMIN platform@vesparo.test',
  ],
])('%s is accepted and the trimmed phrase is sent with the bearer token', async (_, user, typed, sent) => {
  // Stored before the form is sent, since the request is expected to carry this access token as
  // "Bearer acc-1".
  await saveTokens('acc-1', 'ref-1');
  serve();
  await open(user);
  // The blanks around the password are deliberate: it must arrive unchanged, although the phrase
  // beside it is trimmed.
  fill(' my password ', typed, user);
  await pressDelete();
  await act(async () => pressAlertButton('Delete'));
  expect(stub.calls.map((c) => [c.method, c.path, c.body, c.header('Authorization')])).toEqual([
    ['POST', '/api/auth/delete-account', { password: ' my password ', confirmation: sent }, 'Bearer acc-1'],
  ]);
});

// The comparison is exact about capitals in both directions: a lower-case phrase fails, and so
// does an e-mail in capitals when the account holds it in small letters.
test.each([
  ['the phrase in small letters', member, 'delete my account', 'Type exactly: DELETE MY ACCOUNT'],
  ['the member phrase from platform staff', fakeUser({ is_platform_admin: true, email: 'ops@vesparo.test' }), MEMBER_PHRASE, 'Type exactly: DELETE PLATFORM ADMIN ops@vesparo.test'],
  [
    'the e-mail in other capitals',
    fakeUser({ role: 'member', is_platform_support: true, email: 'help@vesparo.test' }),
    'DELETE PLATFORM ADMIN HELP@VESPARO.TEST',
    'Type exactly: DELETE PLATFORM ADMIN help@vesparo.test',
  ],
])('%s is refused before any question', async (_, user, typed, message) => {
  serve();
  await open(user);
  fill('pw', typed, user);
  await pressDelete();
  expect(screen.getByText(message)).toBeOnTheScreen();
  // No alert and no request together show that the form stopped at its own check. The password
  // stays filled in, so only the phrase has to be corrected.
  expect(shownAlerts()).toEqual([]);
  expect(stub.calls).toHaveLength(0);
  expect(screen.getByLabelText('Current password').props.value).toBe('pw');
});

// Both fields are wrong here, yet only one message may show, because the checks stop at the first
// failure and the password is checked first.
test('an empty password comes first, even when the phrase is wrong too', async () => {
  serve();
  await open();
  fill('', 'nope');
  await pressDelete();
  expect(screen.getByText('Enter your current password.')).toBeOnTheScreen();
  expect(screen.queryByText(/^Type exactly/)).toBeNull();
  expect(shownAlerts()).toEqual([]);
});

test('an owner reads what goes with the workspace, may export first, and is asked with the owner\'s words', async () => {
  serve();
  const { navigation } = await open(fakeUser());
  expect(screen.getByText('What gets deleted')).toBeOnTheScreen();
  expect(screen.getByText(OWNER_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(MEMBER_TEXT)).toBeNull();
  // Navigation is a mock, so pressing export leaves the form mounted and the same test can go on
  // to fill it in.
  fireEvent.press(screen.getByRole('button', { name: 'Export my data first' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ExportData');
  fill('pw', MEMBER_PHRASE, fakeUser());
  await pressDelete();
  expect(shownAlerts()).toEqual([deleteAlert('Delete your account?', OWNER_QUESTION)]);
});

// Role and platform flags work independently: the role picks the explanation and the question, the
// flags pick the phrase. This user has both, so neither may override the other.
test('a platform administrator who owns the business gets the owner\'s texts and the administrator\'s phrase', async () => {
  serve();
  const user = fakeUser({ is_platform_admin: true, email: 'boss@acme.test' });
  await open(user);
  expect(screen.getByText(OWNER_TEXT)).toBeOnTheScreen();
  fill('pw', 'DELETE PLATFORM ADMIN boss@acme.test', user);
  await pressDelete();
  expect(shownAlerts().map((a) => a.message)).toEqual([OWNER_QUESTION]);
});

test('anyone else loses only the login: no export, the login question, and "Cancel" sends nothing', async () => {
  serve();
  await open();
  expect(screen.getByText(MEMBER_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(OWNER_TEXT)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Export my data first' })).toBeNull();
  fill('pw', MEMBER_PHRASE);
  await pressDelete();
  expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Delete your account?', MEMBER_QUESTION]]);
  // The request hangs on the "Delete" button alone, so after "Cancel" nothing was sent and the
  // button never became busy.
  await act(async () => pressAlertButton('Cancel'));
  expect(stub.calls).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Delete my account' }).props.accessibilityState).toMatchObject({ busy: false });
});

// The const assertion keeps 'offline' a literal type, which the stub's answer type needs; a plain
// string would not fit.
test.each([
  ['the server\'s refusal', { status: 400, body: { detail: 'Your current password is not right.' } }, 'Your current password is not right.'],
  ['the offline text', 'offline', MSG_OFFLINE_WRITE],
] as const)('a failure shows %s, keeps the typed values and stays signed in', async (_, answer, message) => {
  serve(answer);
  const { session } = await open();
  fill('pw', MEMBER_PHRASE);
  await pressDelete();
  await act(async () => pressAlertButton('Delete'));
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByLabelText(`Type ${MEMBER_PHRASE} to confirm`).props.value).toBe(MEMBER_PHRASE);
  expect(session.logout).not.toHaveBeenCalled();
  // Only the question is listed. A failed request must end the run before the "Account deleted"
  // alert and before the logout.
  expect(shownAlerts().map((a) => a.title)).toEqual(['Delete your account?']);
});

test('while the request runs the button is busy and takes no presses', async () => {
  // Assigned only when the stub calls the function below, that is once the request has been sent.
  // Calling it any earlier would throw, hence the assertion mark for the compiler.
  let answer!: (a: StubAnswer) => void;
  serve(() => new Promise<StubAnswer>((r) => (answer = r)));
  const { session } = await open();
  fill('pw', MEMBER_PHRASE);
  await pressDelete();
  await act(async () => pressAlertButton('Delete'));
  expect(screen.getByRole('button', { name: 'Delete my account' }).props.accessibilityState).toMatchObject({ busy: true });
  await pressDelete();
  // Still one alert: the second press must not even put the question again while the first
  // deletion is running.
  expect(shownAlerts()).toHaveLength(1);
  // An empty body is enough, because the screen goes by the call succeeding and does not read the
  // answer.
  await act(async () => answer({ body: {} }));
  expect(session.logout).toHaveBeenCalledTimes(1);
  expect(stub.calls).toHaveLength(1);
});

test('"How Vesparo handles your data" opens the server\'s privacy page', async () => {
  serve();
  await open();
  fireEvent.press(screen.getByText('How Vesparo handles your data'));
  expect(takeOpenedPages()).toEqual([`${API_BASE_URL}/privacy.html`]);
});

test('a deletion signs out at once: the tokens are gone while "Account deleted" is still showing', async () => {
  // Both tokens are seeded before App renders, so it starts signed in and reaches Home. The real
  // session is needed here, since a fake logout would not clear the store.
  secureStoreMap().set('vesparo.access', 'acc');
  secureStoreMap().set('vesparo.refresh', 'ref');
  stub = stubFetch(
    routes({
      'GET /api/auth/me': { body: fakeUser({ role: 'member', email: 'member@acme.test', mfa_enabled: true }) },
      'GET /api/me/preferences': { body: { read_only_default: false, hidden_modules: [] } },
      'GET /api/features': { body: { disabled_modules: [], messaging_enabled: false } },
      'GET /api/auth/mfa/prompt': { body: { show: false } },
      'POST /api/auth/delete-account': { body: { deleted: true } },
    }),
  );
  await renderAsync(<App />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  await act(() => navigationRef.navigate('DeleteAccount' as never));
  fill('pw', MEMBER_PHRASE);
  await pressDelete();
  await act(async () => pressAlertButton('Delete'));
  // Reaching Login while the alert is unanswered shows that signing out does not wait for the
  // person to dismiss it.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  // Nobody has pressed the alert's button.
  expect(shownAlerts().at(-1)).toEqual({
    title: 'Account deleted',
    message: 'Your account has been deleted. Thank you for using Vesparo.',
    buttons: undefined,
  });
  expect(secureStoreMap().has('vesparo.access')).toBe(false);
  expect(secureStoreMap().has('vesparo.refresh')).toBe(false);
  // The call is searched for instead of comparing the whole list, because App sends other requests
  // while starting. Its header still has the old token, so the request left before the tokens were
  // cleared.
  const sent = stub.calls.find((c) => c.path === '/api/auth/delete-account');
  expect([sent?.body, sent?.header('Authorization')]).toEqual([{ password: 'pw', confirmation: MEMBER_PHRASE }, 'Bearer acc']);
});
