/*
 * Tests the registration form from loading the countries to the sign-in that follows a new
 * account. Most tests render the screen alone with a fake navigation and a stubbed server, then
 * look at the requests sent and the texts shown. Small helpers open the country sheet, choose,
 * tick, fill and submit, and they rely on the stub being in place before the render. The last test
 * mounts a real navigation stack, because it checks which screens remain and what the sign-in
 * screen receives.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { Routes } from '../../core/navigation';
import { AuthContext } from '../../core/session/AuthContext';
import type { CountryRecord } from '../../core/types';
import { routes, stubFetch, type StubAnswer, type StubHandler } from '../../test/fetchStub';
import { act, fireEvent, render, screen } from '../../test/render';
import { takeOpenedPages } from '../../test/setup/browser';
import { resetStores } from '../../test/storage';
import { LoginScreen } from './LoginScreen';
import { MfaScreen } from './MfaScreen';
import { ACCOUNT_READY_NOTICE, RegisterScreen } from './RegisterScreen';
import { fakeSession, renderScreen } from '../../test/fakeSession';

const country = (code: string, name: string, currency: string, currency_name: string, symbol: string): CountryRecord => ({
  code,
  name,
  currency,
  currency_name,
  symbol,
});
/**
 * Two countries share USD, so a currency search can find more than one. The order is not
 * alphabetical, which lets the search test tell the server's order from a sorted one.
 */
const COUNTRIES = [
  country('US', 'United States', 'USD', 'US dollar', '$'),
  country('CA', 'Canada', 'CAD', 'Canadian dollar', '$'),
  country('EC', 'Ecuador', 'USD', 'US dollar', '$'),
  country('KE', 'Kenya', 'KES', 'Kenyan shilling', 'KSh'),
];
const NEW_USER = { id: 90, email: 'kim@shop.test', full_name: 'Kim Shop', role: 'owner' };
const WRONG = 'Incorrect email or password.';

let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await resetStores();
  // The result is dropped: pages opened in an earlier test must not count in the next.
  takeOpenedPages();
});
afterEach(() => stub?.restore());

/**
 * The defaults describe a registration that succeeds all the way. The overrides are spread last,
 * so a test that names the same method and path replaces just that answer.
 */
function server(over: Record<string, StubAnswer | StubHandler> = {}) {
  return routes({
    'GET /api/public/countries': { body: { countries: COUNTRIES } },
    'POST /api/auth/register': { status: 201, body: NEW_USER },
    'POST /api/auth/token': { body: { access_token: 'a', refresh_token: 'r', user: NEW_USER } },
    ...over,
  });
}

/**
 * Looks the button up anew at each use, because it goes from disabled to enabled as the form
 * changes.
 */
const createButton = () => screen.getByRole('button', { name: 'Create account' });
/**
 * Gives the body of the first request to the path, or undefined when there was none.
 */
const bodyOf = (path: string) => stub.calls.find((c) => c.path === path)?.body;

async function openSheet() {
  await act(async () => {
    // The label ends with whatever the selector shows, such as 'Choose a country' or 'Kenya', so
    // only its fixed beginning is matched.
    fireEvent.press(screen.getByRole('button', { name: /^Where is the business, / }));
  });
}

/**
 * The countries must have loaded by now, since the name is looked up among the sheet's lines.
 */
async function chooseCountry(name: string) {
  await openSheet();
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
}

/**
 * This toggles: a second call takes the tick away again.
 */
function tick() {
  fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The keys are the visible field labels. Fields left out keep their text, so a test fills only
 * what it is about.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
}

async function create() {
  await act(async () => {
    fireEvent.press(createButton());
  });
}

// All four combinations are tried, to show that neither the country nor the tick is enough alone.
test.each([
  { withCountry: false, withTick: false, enabled: false },
  { withCountry: false, withTick: true, enabled: false },
  { withCountry: true, withTick: false, enabled: false },
  { withCountry: true, withTick: true, enabled: true },
])('country $withCountry, terms $withTick → button enabled $enabled', async ({ withCountry, withTick, enabled }) => {
  stub = stubFetch(server());
  await renderScreen(RegisterScreen);
  if (withCountry) await chooseCountry('Canada');
  if (withTick) tick();
  if (enabled) expect(createButton()).toBeEnabled();
  else expect(createButton()).toBeDisabled();
  // The press is made even when the button is disabled, to prove that it then sends nothing.
  await create();
  // The two POSTs are the registration and the sign-in after it. Filtering by method leaves out
  // the GET for the countries, which happens in every row.
  expect(stub.calls.filter((c) => c.method === 'POST')).toHaveLength(enabled ? 2 : 0);
});

// The rows cover blanks around the search, either letter case, a match by currency code and a
// match by name. For example, ' usd ' finds both countries that use USD, an empty search lists all
// four, and 'zz' finds none.
test.each([
  [' usd ', ['United States', 'Ecuador']],
  ['CAN', ['Canada']],
  ['kes', ['Kenya']],
  ['', ['United States', 'Canada', 'Ecuador', 'Kenya']],
  ['zz', []],
])('the search %j lists %j, in the server\'s order', async (search, names) => {
  stub = stubFetch(server());
  await renderScreen(RegisterScreen);
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('Search'), search);
  // The query variant returns an empty list for 'zz', where the get variant would throw. The
  // pattern must match a whole text, so 'Canadian dollar' would not count as Canada.
  const lines = screen.queryAllByText(/^(United States|Canada|Ecuador|Kenya)$/);
  expect(lines.map((line) => line.props.children)).toEqual(names);
});

test('choosing a country sets the selector and the hint, closes the sheet and empties the search', async () => {
  stub = stubFetch(server());
  await renderScreen(RegisterScreen);
  expect(screen.getByText('Choose a country')).toBeOnTheScreen();
  // The selector is named by its question and by what it shows.
  expect(screen.getByRole('button', { name: 'Where is the business, Choose a country' })).toBeOnTheScreen();
  expect(screen.getByText("Your books, invoices and reports all use this country's currency.")).toBeOnTheScreen();
  await openSheet();
  // A string matches the full text only, so this finds the sheet's title and not 'Choose a
  // country'. Its absence is later the sign that the sheet has closed.
  expect(screen.getByText('Country')).toBeOnTheScreen();
  expect(screen.getByText('KSh KES')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Search'), 'ken');
  await act(async () => {
    fireEvent.press(screen.getByText('Kenya'));
  });
  expect(screen.queryByText('Country')).toBeNull();
  expect(screen.getByRole('button', { name: 'Where is the business, Kenya' })).toBeOnTheScreen();
  // Name, symbol and code all come from the chosen record: 'Kenyan shilling', 'KSh' and 'KES'.
  expect(
    screen.getByText(
      'Your books will be kept in Kenyan shilling (KSh KES). This is set once and cannot be changed after your first invoice.',
    ),
  ).toBeOnTheScreen();
  // The sheet has to be opened again to see that 'ken' is gone from the search.
  await openSheet();
  expect(screen.getByLabelText('Search').props.value).toBe('');
});

// The counterpart of the test above: only a choice empties the search, while Close just hides the
// sheet.
test('closing the sheet keeps the search', async () => {
  stub = stubFetch(server());
  await renderScreen(RegisterScreen);
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('Search'), 'usd');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });
  expect(screen.queryByText('Country')).toBeNull();
  await openSheet();
  expect(screen.getByLabelText('Search').props.value).toBe('usd');
});

test('while the countries load the sheet shows a spinner', async () => {
  // Starts as a function that does nothing and is replaced by the promise's resolver once the
  // request arrives. Until the test calls it, the load stays pending.
  let answer: (a: StubAnswer) => void = () => {};
  stub = stubFetch(server({ 'GET /api/public/countries': () => new Promise<StubAnswer>((resolve) => (answer = resolve)) }));
  await renderScreen(RegisterScreen);
  await openSheet();
  expect(screen.getByTestId('countries-loading')).toBeOnTheScreen();
  // A load still under way is not a failure, so no retry is offered yet.
  expect(screen.queryByText('Try again')).toBeNull();
  await act(async () => answer({ body: { countries: COUNTRIES } }));
  expect(screen.getByText('Canada')).toBeOnTheScreen();
  expect(screen.queryByTestId('countries-loading')).toBeNull();
});

// Only the first row carries a text from the server. The other three are answers that hold no
// usable list, and each must end in the general connection message, not in an endless spinner.
test.each<[string, StubAnswer, string]>([
  ['a refused load shows the server\'s text', { status: 500, body: { detail: 'Countries are resting.' } }, 'Countries are resting.'],
  ['an answer without countries', { body: {} }, 'Please check your connection and try again.'],
  ['countries that are not a list', { body: { countries: { US: 'United States' } } }, 'Please check your connection and try again.'],
  ['a page that is not JSON', { text: '<html>Sign in to the Wi-Fi</html>' }, 'Please check your connection and try again.'],
])('%s: the sheet says so with Try again instead of spinning, and Try again loads anew', async (_, first, text) => {
  let answer: StubAnswer = first;
  // The handler reads the variable at each request, so assigning it later changes what the second
  // load receives.
  stub = stubFetch(server({ 'GET /api/public/countries': () => answer }));
  await renderScreen(RegisterScreen);
  // The selector keeps this text while there are no countries to choose from; the failure itself
  // is told inside the sheet.
  expect(screen.getByText('Loading countries')).toBeOnTheScreen();
  await openSheet();
  expect(screen.getByText("Couldn't load this yet")).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByTestId('countries-loading')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });
  tick();
  // With the terms ticked, the missing country is all that still disables the button.
  expect(createButton()).toBeDisabled();

  answer = { body: { countries: COUNTRIES } };
  await openSheet();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  expect(screen.getByText('Canada')).toBeOnTheScreen();
  expect(screen.queryByText("Couldn't load this yet")).toBeNull();
  // One load comes from mounting and one from Try again. Opening the sheet twice adds none.
  expect(stub.calls.filter((c) => c.path === '/api/public/countries')).toHaveLength(2);
});

test('countries with names or codes that are not texts still list and search', async () => {
  // One record has an object for a name and a number for a currency, one is null and the last is
  // well formed. None of them may break the list or the search.
  const odd = [{ code: 'US', name: { en: 'United States' }, currency: 840, symbol: '$' }, null, country('KE', 'Kenya', 'KES', 'Kenyan shilling', 'KSh')];
  stub = stubFetch(server({ 'GET /api/public/countries': { body: { countries: odd } } }));
  await renderScreen(RegisterScreen);
  await openSheet();
  // The number 840 is shown as text after the symbol. The record stays in the list although its
  // name is no text.
  expect(screen.getByText('$ 840')).toBeOnTheScreen();
  expect(screen.getByText('Kenya')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search'), 'ken');
  });
  // The search passes over the odd record without failing and still finds Kenya.
  expect(screen.queryByText('$ 840')).toBeNull();
  expect(screen.getByText('Kenya')).toBeOnTheScreen();
});

test('the registration and the sign-in after it send exactly what was typed', async () => {
  stub = stubFetch(server());
  const { navigation } = await renderScreen(RegisterScreen);
  fill({
    'Business name': '  Kim Shop Ltd ',
    'Your name': ' Kim Shop ',
    Email: ' kim@shop.test ',
    'Phone number': '   ',
    Password: ' long enough password ',
  });
  await chooseCountry('Ecuador');
  tick();
  await create();
  // Texts are trimmed, so a phone of three blanks becomes '', but the password keeps its blanks.
  // Country and currency come from the chosen record, here EC and USD. The last three entries are
  // not among the values the screen hands to register; they are added on the way to the server.
  expect(bodyOf('/api/auth/register')).toEqual({
    organization_name: 'Kim Shop Ltd',
    full_name: 'Kim Shop',
    email: 'kim@shop.test',
    phone: '',
    password: ' long enough password ',
    country: 'EC',
    base_currency: 'USD',
    accepted_terms: true,
    terms_version: '2026-08-25',
    workspace_mode: 'cloud',
  });
  // The empty phone does not appear here, while the second-factor test below expects a typed one,
  // trimmed. The password must be the same text as in the registration, blanks included.
  expect(bodyOf('/api/auth/token')).toEqual({ email: 'kim@shop.test', password: ' long enough password ' });
  expect(stub.calls.map((c) => c.path)).toEqual(['/api/public/countries', '/api/auth/register', '/api/auth/token']);
  // After a plain success the screen makes no navigation call of its own.
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
});

test('a refused registration shows the server\'s words and leaves the form as it was', async () => {
  const taken = 'An account with this email already exists. Sign in instead.';
  stub = stubFetch(server({ 'POST /api/auth/register': { status: 409, body: { detail: taken } } }));
  await renderScreen(RegisterScreen);
  fill({ Email: 'owner@acme.test', Password: 'twelve chars!' });
  await chooseCountry('Canada');
  tick();
  await create();
  expect(screen.getByText(taken)).toBeOnTheScreen();
  expect(screen.getByLabelText('Email').props.value).toBe('owner@acme.test');
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(screen.getByText('Canada')).toBeOnTheScreen();
  // A refusal ends the submit before the sign-in. Trying to sign in would hide the server's reason
  // behind the notice of a ready account.
  expect(stub.calls.some((c) => c.path === '/api/auth/token')).toBe(false);
});

test('a second factor after registering opens Mfa with its token', async () => {
  // The sign-in answers with a second-factor token in place of access tokens, which is a success
  // and not a refusal.
  stub = stubFetch(server({ 'POST /api/auth/token': { body: { mfa_required: true, mfa_token: 'mf-3' } } }));
  const { navigation } = await renderScreen(RegisterScreen);
  fill({ Email: 'kim@shop.test', Password: 'twelve chars!', 'Phone number': ' +254 700 000 ' });
  await chooseCountry('Kenya');
  tick();
  await create();
  expect(bodyOf('/api/auth/token')).toEqual({ email: 'kim@shop.test', password: 'twelve chars!', phone: '+254 700 000' });
  expect(navigation.navigate).toHaveBeenCalledWith('Mfa', { mfaToken: 'mf-3' });
});

test('"Terms" and "Privacy Policy" open the product site\'s pages and leave the tick alone; the rest of the line ticks', async () => {
  stub = stubFetch(server());
  await renderScreen(RegisterScreen);
  await act(async () => {
    fireEvent.press(screen.getByText('Terms'));
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Privacy Policy'));
  });
  expect(takeOpenedPages()).toEqual(['https://app.vesparo.example/terms.html', 'https://app.vesparo.example/privacy.html']);
  // The links lie within the line that ticks, so this makes sure that reading the terms does not
  // accept them.
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  fireEvent.press(screen.getByText('I accept the'));
  expect(screen.getByRole('checkbox')).toBeChecked();
  tick();
  expect(screen.getByRole('checkbox')).not.toBeChecked();
});

test('"Already have an account? Sign in" goes back', async () => {
  stub = stubFetch(server());
  const { navigation } = await renderScreen(RegisterScreen);
  fireEvent.press(screen.getByText('Already have an account? Sign in'));
  // The empty argument list matters: the press event must not be passed on to goBack.
  expect(navigation.goBack).toHaveBeenCalledWith();
});

// A fake navigation could only record popTo. The real stack shows that it returns to the existing
// screen and that the params arrive there.
describe('in the signed-out stack', () => {
  const Stack = createNativeStackNavigator<Routes>();

  test('registered, then a refused sign-in: back on the one sign-in screen with the notice and the fields filled', async () => {
    // The registration keeps its default success and only the sign-in is refused, which leaves an
    // account without a session.
    stub = stubFetch(server({ 'POST /api/auth/token': { status: 401, body: { detail: WRONG } } }));
    const ref = createNavigationContainerRef<Routes>();
    await render(
      <AuthContext.Provider value={fakeSession({ user: null })}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="Mfa" component={MfaScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Create an account'));
    });
    fill({ Email: ' kim@shop.test ', 'Phone number': ' +1 555 0123 ', Password: 'twelve chars!' });
    await chooseCountry('United States');
    tick();
    await create();

    // Register has been popped and no second Login was pushed above the first.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(screen.getByText(ACCOUNT_READY_NOTICE)).toBeOnTheScreen();
    // The sign-in error is swallowed in favour of the notice, since the user has not yet typed
    // anything on this screen.
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('kim@shop.test');
    expect(screen.getByLabelText('Phone number').props.value).toBe('+1 555 0123');
    // The password is not handed over, so it never becomes a route param and has to be typed
    // again.
    expect(screen.getByLabelText('Password').props.value).toBe('');
    // The sign-in screen has copied the texts into its fields and blanked the params, so they
    // cannot be applied twice.
    expect(ref.getCurrentRoute()?.params).toEqual({ notice: undefined, email: undefined, phone: undefined });
  });
});
