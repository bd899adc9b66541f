/*
 * Checks the payments page against a stubbed server: how it draws its payout, status and fees
 * records, how it behaves when they fail or have odd shapes, and what the connect sheet and the
 * status refresh send. Tests start from good records and override the part under test through
 * `serve`, which must run before `open`. Requests are then read back through `gets` and `writes`:
 * the page loads its records together, so the number of GETs tells how often it has loaded. Opened
 * browser pages are recorded between tests too, and are therefore emptied before each one.
 */
import { FlatList, StyleSheet } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer, StubHandler } from '../../test/fetchStub';
import { inOrder } from '../../test/listScreen';
import { expectOwnState, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { refusePages, takeOpenedPages } from '../../test/setup/browser';
import { signedInServer } from '../../test/signedInServer';
import { CardSkeleton } from '../../ui/kit';
import { palettes, TAP } from '../../ui/theme';
import { PaymentsScreen } from './PaymentsScreen';

const dark = palettes.dark;

/**
 * These paths key both the stubbed routes and the expected requests.
 */
const PAYOUT = '/api/me/payout-account';
const STATUS = '/api/merchant-payments/status';
const FEES = '/api/merchant-payments/fees';
const ONBOARD = '/api/merchant-payments/onboard';
const REFRESH = '/api/merchant-payments/refresh';

/**
 * The whole sentence is the checkbox's accessible name, so a change to any word of it makes `tick`
 * and `ticked` fail to find the box.
 */
const TERMS =
  "I agree to the Vesparo Payment Services Terms. Vesparo is not a bank and does not hold my customers' money. My payment provider processes and settles it to my account, and Vesparo takes a platform fee for the payment feature.";
const FINISH = 'Finish the setup in the page that just opened, then pull down to refresh.';

/**
 * `over` is spread last, so a case can replace a single field. Passing undefined also replaces the
 * good value, which is how the tests leave a field out.
 */
const status = (over: Record<string, unknown> = {}) => ({
  provider: 'stripe',
  recommended_provider: 'stripe',
  charges_enabled: true,
  payouts_enabled: true,
  ...over,
});
const fees = (over: Record<string, unknown> = {}) => ({
  platform_fee_percent: '1.0',
  processor_fee_percent_estimate: '2.9',
  processor_fee_fixed_estimate: '0.30',
  currency: 'USD',
  dispute_fee_fixed: '15.00',
  currency_conversion_fee_percent: '1.5',
  ...over,
});
const payout = (over: Record<string, unknown> = {}) => ({
  accounts: [{ id: 3, name: 'Operating account' }],
  account_id: 3,
  received_total: '1250.00',
  platform_fees_total: '12.50',
  ...over,
});

const server = signedInServer();
beforeEach(() => {
  takeOpenedPages();
});

type Answer = StubAnswer | StubHandler;
type Table = Record<string, Answer>;
/**
 * A function is used as the route's handler, and any other value becomes the body of an answer. A
 * test that needs a status code or raw text must therefore pass a function.
 */
const of = (value: unknown): Answer => (typeof value === 'function' ? (value as StubHandler) : { body: value });

type Records = { payout?: unknown; status?: unknown; fees?: unknown };

/** The three records, each a body or a handler (a good record when left out), and further routes beside them. */
function serve(records: Records = {}, more: Table = {}) {
  // Tests for the key's presence, not for a truthy value, so that a record given as null is really
  // served as null.
  const pick = (key: keyof Records, good: unknown) => of(key in records ? records[key] : good);
  server.serve({
    [`GET ${PAYOUT}`]: pick('payout', payout()),
    [`GET ${STATUS}`]: pick('status', status()),
    [`GET ${FEES}`]: pick('fees', fees()),
    ...more,
  });
}

/**
 * One load of the page makes 3 GETs, so 3 means that it has not reloaded and 6 means one reload.
 */
const gets = () => server.calls().filter((c) => c.method === 'GET').length;
/**
 * `inOrder` keeps the order of the body's keys in the comparison, which `toEqual` alone would
 * ignore.
 */
const writes = () => server.calls().filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, inOrder(c.body)]);

const open = () => renderStack({ Payments: PaymentsScreen });
/**
 * This heading is absent while the placeholders show, and it is drawn for empty records as well,
 * so it marks the end of a load and not its success.
 */
const loaded = () => screen.findByText('Get paid by your customers');
/** Texts compared exactly, spaces included. */
const asIs = { normalizer: (text: string) => text };

/**
 * Calls the list's refresh handler directly, inside `act`, so that the state changes it starts are
 * applied before the test goes on.
 */
async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

/**
 * The async `act` lets promises started by the press settle, so a quick answer is already on
 * screen when this returns.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/**
 * The button's label depends on the status record, so either is accepted. The sheet's title is
 * looked up by its header role, since the button can carry the same words.
 */
async function openSheet() {
  await press(screen.queryByRole('button', { name: 'Manage payment account' }) ? 'Manage payment account' : 'Connect payment account');
  expect(screen.getByRole('header', { name: 'Connect payment account' })).toBeTruthy();
}

function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), value);
}

const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: TERMS }));
const ticked = () => screen.getByRole('checkbox', { name: TERMS }).props.accessibilityState.checked;
const submit = () => press('Continue to secure setup');
const sheetOpen = () => screen.queryByText('Continue to secure setup') !== null;

// The expected texts cover each card. Later checks tie every fee to its label, because finding a
// value somewhere on the page would not show that it stands on the right line.
test('the whole page: what the feature is, the account, the fees and the totals, from three GETs sent together', async () => {
  serve();
  await open();
  await loaded();
  for (const text of [
    'Connect your own business payment account. Customers use it when they pay a Vesparo invoice or payment link.',
    'your customer',
    'the processor',
    'your payout account',
    "You connect the account through the provider's own secure onboarding. Do not paste a private API secret into Vesparo, and Vesparo never treats a bookkeeping bank feed as somewhere to send money.",
    'Your payment account',
    'ready',
    'stripe',
    'Customers can pay you, and the money settles to your own account.',
    'What each party takes',
    "Estimates. The processor's own settlement records are what count.",
    'Collected so far',
    'You received',
    '$1,250.00',
    'Platform fees taken',
    '$12.50',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Two arrows join the three parties the money passes through.
  expect(screen.getAllByText('→')).toHaveLength(2);
  for (const [label, value] of [
    ['Vesparo platform fee', '1.0%'],
    ['Processor, per payment', '2.9% plus USD 0.30'],
    ['If a customer disputes one', 'USD 15.00'],
    ['Converting currency', '1.5%'],
  ]) {
    // Sharing one host parent means that the label and its value are in the same row.
    expect(hostParent(screen.getByText(label))).toBe(hostParent(screen.getByText(value, asIs)));
  }
  // A rule under every fee line but the last.
  const ruled = ['Vesparo platform fee', 'Converting currency'].map(
    (label) => StyleSheet.flatten(hostParent(screen.getByText(label)).props.style).borderBottomWidth ?? 0,
  );
  // The last line has no border width at all, which the `??` above turns into 0.
  expect(ruled).toEqual([1, 0]);
  // Both sides are sorted, as the order of requests sent together does not matter. Comparing the
  // full list also shows that nothing else was requested.
  expect(server.calls().map((c) => `${c.method} ${c.path}`).sort()).toEqual([`GET ${STATUS}`, `GET ${FEES}`, `GET ${PAYOUT}`].sort());
});

test('until all three answers arrive, three placeholder cards of four lines show', async () => {
  let answer: (a: StubAnswer) => void = () => {};
  // Only the fees are held back. The other two records have answers ready, so the placeholders
  // prove that the page waits for all three.
  serve({ fees: () => new Promise<StubAnswer>((resolve) => (answer = resolve)) });
  await open();
  expect(screen.UNSAFE_getByType(CardSkeleton).props).toMatchObject({ cards: 3, lines: 4 });
  await act(async () => answer({ body: fees() }));
  await loaded();
  expect(screen.UNSAFE_queryAllByType(CardSkeleton)).toHaveLength(0);
});

// "ready" needs both flags to be the boolean true; the text "true" does not count. The provider
// shown is the record's own, then the recommended one, then stripe, and an empty text is passed
// over like a missing one. The refresh button needs the record's own provider to be stripe: with
// neither provider given, stripe is shown but the button is not.
test.each<[string, Record<string, unknown>, string, string, string, string, boolean, string]>([
  ['charges on, payouts off', { payouts_enabled: false }, 'setup required', dark.textDim, 'stripe', 'Connect payment account', true, 'Stripe'],
  ['both on', {}, 'ready', dark.success, 'stripe', 'Manage payment account', true, 'Stripe'],
  ['"true" as texts', { charges_enabled: 'true', payouts_enabled: 'true' }, 'setup required', dark.textDim, 'stripe', 'Connect payment account', true, 'Stripe'],
  ['no provider, paystack recommended', { provider: undefined, recommended_provider: 'paystack' }, 'ready', dark.success, 'paystack', 'Manage payment account', false, 'Paystack'],
  ['an empty provider, flutterwave recommended', { provider: '', recommended_provider: 'flutterwave', charges_enabled: false }, 'setup required', dark.textDim, 'flutterwave', 'Connect payment account', false, 'Flutterwave'],
  ['neither', { provider: undefined, recommended_provider: undefined, charges_enabled: false }, 'setup required', dark.textDim, 'stripe', 'Connect payment account', false, 'Stripe'],
  ['provider paystack, stripe recommended', { provider: 'paystack' }, 'ready', dark.success, 'paystack', 'Manage payment account', false, 'Paystack'],
])('a status with %s', async (_, over, pill, tone, provider, button, refreshes, chosen) => {
  serve({ status: status(over) });
  await open();
  await loaded();
  // The pill's state is carried by its border colour as well as by its text.
  expect(hostParent(screen.getByText(pill))).toHaveStyle({ borderColor: tone });
  expect(screen.getByText(provider)).toBeTruthy();
  expect(
    screen.getByText(
      pill === 'ready'
        ? 'Customers can pay you, and the money settles to your own account.'
        : 'Customers cannot pay through Vesparo until this is connected.',
    ),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Refresh status' }) !== null).toBe(refreshes);

  await press(button);
  // The sheet opens with the same provider already chosen that the page shows.
  const choices = screen.getAllByRole('radio').map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState.checked]);
  expect(choices).toEqual(['Stripe', 'Paystack', 'Flutterwave'].map((label) => [label, label === chosen]));
});

// Values are printed as they came: 2.95 is not rounded, and a missing amount reads 0, not 0.00.
// Without a currency the space beside it remains, hence the two spaces in "2.9% plus  0.30" and
// the leading one in " 15".
test.each<[string, Record<string, unknown>, string[]]>([
  ['without a currency', { currency: undefined, dispute_fee_fixed: 15 }, ['1.0%', '2.9% plus  0.30', ' 15', '1.5%']],
  ['without any value', { platform_fee_percent: undefined, processor_fee_percent_estimate: undefined, processor_fee_fixed_estimate: undefined, dispute_fee_fixed: undefined, currency_conversion_fee_percent: undefined }, ['0%', '0% plus USD 0', 'USD 0', '0%']],
  ['as numbers, unformatted', { platform_fee_percent: 1, processor_fee_percent_estimate: 2.95, processor_fee_fixed_estimate: 100, currency: 'NGN' }, ['1%', '2.95% plus NGN 100', 'NGN 15.00', '1.5%']],
])('fees %s', async (_, over, values) => {
  serve({ fees: fees(over) });
  await open();
  await loaded();
  const lines = ['Vesparo platform fee', 'Processor, per payment', 'If a customer disputes one', 'Converting currency'];
  lines.forEach((label, i) => {
    // `asIs` is needed here, because the default text matching trims and collapses spaces and
    // would hide the difference.
    expect(within(hostParent(screen.getByText(label))).getByText(values[i], asIs)).toBeTruthy();
  });
});

describe('a load that fails', () => {
  test.each([PAYOUT, STATUS, FEES])(
    'when %s fails, even after a good load: the cards from empty records under the banner, never Try again',
    async (failing) => {
      // The handler reads this flag at each request, so one route can succeed, fail and succeed
      // again without being served anew.
      let fail = false;
      const failed = { status: 503, body: { detail: 'Back in a minute.' } };
      const answer = (body: unknown) => () => (fail ? failed : { body });
      serve({
        payout: failing === PAYOUT ? answer(payout()) : payout(),
        status: failing === STATUS ? answer(status()) : status(),
        fees: failing === FEES ? answer(fees()) : fees(),
      });
      await open();
      // A good load comes first, to prove that the failure below replaces records already on
      // screen.
      expect(await screen.findByText('ready')).toBeTruthy();

      fail = true;
      await pull();
      expect(await screen.findByText('Back in a minute.')).toBeTruthy();
      // One failing record empties all three: the status falls back to "setup required" even when
      // only the payout or the fees request failed.
      expect(screen.getByText('setup required')).toBeTruthy();
      expect(screen.getByText('stripe')).toBeTruthy();
      expect(screen.getByText('Connect payment account')).toBeTruthy();
      expect(screen.queryByText('Refresh status')).toBeNull();
      // The two are the platform fee and the currency conversion. The processor line holds "0%"
      // too, but inside a longer text, which an exact match skips.
      expect(screen.getAllByText('0%')).toHaveLength(2);
      expect(screen.getAllByText('$0.00')).toHaveLength(2);
      expect(screen.queryByText('Try again')).toBeNull();
      expect(screen.queryByText("Couldn't load this yet")).toBeNull();

      fail = false;
      // The next good load restores the records and takes the banner away.
      await pull();
      expect(await screen.findByText('ready')).toBeTruthy();
      expect(screen.queryByText('Back in a minute.')).toBeNull();
    },
  );

  test('a failed first load draws the empty page too', async () => {
    serve({ status: () => ({ status: 500, body: { detail: 'Resting.' } }) });
    await open();
    expect(await screen.findByText('Resting.')).toBeTruthy();
    expect(screen.getByText('setup required')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // Such an answer counts as an empty record and not as a failure. The empty fees have no
  // currency, which gives "0% plus  0" with two spaces.
  test.each<[string, keyof Records, StubAnswer, string]>([
    ['a list', 'payout', { body: [payout()] }, '$0.00'],
    ['a list', 'status', { body: [status()] }, 'setup required'],
    ['a list', 'fees', { body: [fees()] }, '0% plus  0'],
    ['an empty body', 'payout', { text: '' }, '$0.00'],
    ['an empty body', 'status', { text: '' }, 'setup required'],
    ['an empty body', 'fees', { text: '' }, '0% plus  0'],
  ])('%s as the %s record stands as the empty record, without a banner', async (_, key, answer, empty) => {
    // Wrapped in a function so that the answer goes out whole; `of` would otherwise send it as the
    // body of another answer.
    serve({ [key]: () => answer });
    await open();
    await loaded();
    // "$0.00" stands on the page twice, so the check asks for at least one match.
    expect(screen.getAllByText(empty, asIs).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Request failed|Back in/)).toBeNull();
  });
});

describe('the connect sheet', () => {
  // The country check comes before the terms check, so its message appears alone whether or not
  // the box is ticked.
  test.each([false, true])('an empty country code stops at its check, ticked: %s; nothing is sent', async (withTick) => {
    serve();
    await open();
    await loaded();
    await openSheet();
    // With the name filled in, the country is the only field that can stop the submit.
    fill({ 'Business name': 'Acme Coffee Co.' });
    if (withTick) tick();
    await submit();
    expect(screen.getByText('Country code is required.')).toBeTruthy();
    expect(screen.queryByText('Accept the Vesparo Payment Services Terms first.')).toBeNull();
    expect(writes()).toEqual([]);
  });

  test('every field and text; unticked, the terms stop the submit and nothing is sent', async () => {
    serve();
    await open();
    await loaded();
    await openSheet();
    expect(
      screen.getByText(
        'Stripe uses its own hosted onboarding. Paystack and Flutterwave need a settlement bank code and account number, which Vesparo passes straight to the processor and does not store.',
      ),
    ).toBeTruthy();
    const input = (label: string) => screen.getByLabelText(label).props;
    expect(input('Country code')).toMatchObject({ placeholder: 'GH', autoCapitalize: 'characters', value: '' });
    expect(input('Business name')).toMatchObject({ placeholder: 'Your legal business name', value: '' });
    expect(input('Settlement bank code (optional)')).toMatchObject({ placeholder: 'Only where the provider needs it', value: '' });
    expect(input('Payout account number (optional)')).toMatchObject({ keyboardType: 'number-pad', value: '' });
    expect(screen.getByText('Two letters.')).toBeTruthy();
    expect(screen.getByText('Left blank means the processor keeps whatever it already has.')).toBeTruthy();

    // Both required fields are filled, which leaves the terms as the only thing missing.
    fill({ 'Country code': 'GH', 'Business name': 'Acme' });
    await submit();
    expect(screen.getByText('Accept the Vesparo Payment Services Terms first.')).toBeTruthy();
    expect(writes()).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  test('the terms line is a checkbox announcing its tick, at least a touch high, above the submit button', async () => {
    serve();
    await open();
    await loaded();
    await openSheet();
    const box = screen.getByRole('checkbox', { name: TERMS });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    // `TAP` is the theme's touch size, so the row stays easy to hit even if its text gets shorter.
    expect(StyleSheet.flatten(box.props.style).minHeight).toBeGreaterThanOrEqual(TAP);
    tick();
    expect(ticked()).toBe(true);
    tick();
    expect(ticked()).toBe(false);
    // Matches come in the order they are drawn. The box is renamed "terms" to keep its long label
    // out of the comparison, and the slice takes it together with the control right after it.
    const names = screen
      .getAllByRole(/^(checkbox|button)$/)
      .map((node) => (node.props.accessibilityRole === 'checkbox' ? 'terms' : node.props.accessibilityLabel));
    expect(names.slice(names.indexOf('terms'), names.indexOf('terms') + 2)).toEqual(['terms', 'Continue to secure setup']);
  });

  // Texts are trimmed but otherwise sent as typed: " gh " goes out as "gh", not in capitals, and "
  // 058 " keeps its leading zero. A bank field left blank or holding spaces is left out of the
  // body altogether.
  test.each<[string, Record<string, string>, unknown]>([
    [
      'a padded country and no bank details',
      { 'Country code': ' gh ', 'Business name': 'X' },
      { accepted_payment_terms: true, provider: 'stripe', country: 'gh', business_name: 'X' },
    ],
    [
      'every text padded, Paystack chosen',
      { 'Country code': 'NG ', 'Business name': '  Ada Foods ', 'Settlement bank code (optional)': ' 058 ', 'Payout account number (optional)': ' 0123456789 ' },
      { accepted_payment_terms: true, provider: 'paystack', country: 'NG', business_name: 'Ada Foods', bank_code: '058', account_number: '0123456789' },
    ],
    [
      'blank bank details of spaces',
      { 'Country code': 'KE', 'Business name': 'Jua', 'Settlement bank code (optional)': '   ', 'Payout account number (optional)': ' ' },
      { accepted_payment_terms: true, provider: 'stripe', country: 'KE', business_name: 'Jua' },
    ],
  ])('ticked, %s: the body, keys in order', async (what, values, body) => {
    serve({}, { [`POST ${ONBOARD}`]: { body: {} } });
    await open();
    await loaded();
    await openSheet();
    fill(values);
    // The case's own title decides whether the provider is changed, so a new title containing
    // "Paystack" would switch it too.
    if (what.includes('Paystack')) fireEvent.press(screen.getByRole('radio', { name: 'Paystack' }));
    tick();
    await submit();
    expect(writes()).toEqual([['POST', ONBOARD, inOrder(body)]]);
  });

  test('after a good submit and after every close the box is unticked; a refused one keeps the values and the tick', async () => {
    // Read by the handler at each submit, so the same test can see a refusal first and a success
    // later.
    let refuse = true;
    serve({}, {
      [`POST ${ONBOARD}`]: () => (refuse ? { status: 422, body: { detail: 'Country code must be two letters.' } } : { body: {} }),
    });
    await open();
    await loaded();
    await openSheet();
    fill({ 'Country code': 'GHA', 'Business name': 'Acme' });
    tick();
    await submit();
    expect(screen.getByText('Country code must be two letters.')).toBeTruthy();
    expect(sheetOpen()).toBe(true);
    expect(screen.getByLabelText('Country code').props.value).toBe('GHA');
    expect(screen.getByLabelText('Business name').props.value).toBe('Acme');
    expect(ticked()).toBe(true);

    // Closing throws the values and the tick away, so consent has to be given again each time the
    // sheet is opened.
    await press('Cancel');
    expect(sheetOpen()).toBe(false);
    await openSheet();
    expect(ticked()).toBe(false);
    expect(screen.getByLabelText('Country code').props.value).toBe('');

    refuse = false;
    fill({ 'Country code': 'GH', 'Business name': 'Acme' });
    tick();
    await submit();
    // The empty body holds no address to open, so the page reports the start of the setup and
    // closes the sheet.
    expect(await screen.findByText('Setup started.')).toBeTruthy();
    expect(sheetOpen()).toBe(false);
    await openSheet();
    expect(ticked()).toBe(false);
  });
});

describe('what the onboarding answer leads to', () => {
  // Fills only what the submit needs, so these tests differ just in how the server answers.
  const connect = async () => {
    await openSheet();
    fill({ 'Country code': 'US', 'Business name': 'Acme' });
    tick();
    await submit();
  };

  test('an address opens in the browser; the screen says to finish there and does not load by itself', async () => {
    serve({}, { [`POST ${ONBOARD}`]: { body: { authorization_url: 'https://connect.stripe.test/setup/acct_1' } } });
    await open();
    await loaded();
    await connect();
    expect(await screen.findByText(FINISH)).toBeTruthy();
    expect(takeOpenedPages()).toEqual(['https://connect.stripe.test/setup/acct_1']);
    expect(sheetOpen()).toBe(false);
    // Still the first load's three requests: the setup has yet to be finished in the browser, and
    // the text asks for a pull afterwards.
    expect(gets()).toBe(3);
  });

  test('a browser that cannot open the address: the danger banner says why, and no success text shows', async () => {
    // Makes the attempt to open a page fail, although the server has accepted the onboarding.
    refusePages(new Error('No browser can open this page.'));
    serve({}, { [`POST ${ONBOARD}`]: { body: { authorization_url: 'https://connect.stripe.test/setup/acct_1' } } });
    await open();
    await loaded();
    await connect();
    expect(await screen.findByText('No browser can open this page.')).toBeTruthy();
    // The border is what tells the danger banner from a success one, as both show plain text.
    expect(hostParent(screen.getByText('No browser can open this page.'))).toHaveStyle({ borderColor: dark.danger + '88' });
    expect(screen.queryByText(FINISH)).toBeNull();
    expect(screen.queryByText('Setup started.')).toBeNull();
    // The sheet closes all the same, since the submit itself went through.
    expect(sheetOpen()).toBe(false);
    expect(takeOpenedPages()).toEqual([]);
    expect(gets()).toBe(3);
  });

  // An address that is not a text is treated like a missing one and is not passed to the browser.
  test.each<[string, unknown]>([
    ['no address', { provider: 'paystack' }],
    ['an address that is not a text', { authorization_url: { href: 'x' } }],
    ['an empty body', undefined],
  ])('%s: "Setup started." and the three records again', async (_, body) => {
    // Turned on by the POST, so "paystack" can reach the screen only through a load made after it.
    let onboarded = false;
    serve(
      { status: () => ({ body: onboarded ? status({ provider: 'paystack', charges_enabled: false }) : status({ provider: undefined, charges_enabled: false }) }) },
      {
        [`POST ${ONBOARD}`]: () => {
          onboarded = true;
          // Undefined stands for an answer with no content, which has to be sent as empty text
          // instead of a body.
          return body === undefined ? { text: '' } : { body };
        },
      },
    );
    await open();
    await loaded();
    await connect();
    expect(await screen.findByText('Setup started.')).toBeTruthy();
    // Three requests from opening the page and three from the reload.
    await waitFor(() => expect(gets()).toBe(6));
    expect(await screen.findByText('paystack')).toBeTruthy();
    expect(takeOpenedPages()).toEqual([]);
  });
});

describe('"Refresh status"', () => {
  test('is disabled while it runs; "Payment status refreshed." once the records are loaded again', async () => {
    // Replaced when the reload asks for the status, so it must not be called before that request
    // has gone out.
    let release = () => {};
    let refreshed = false;
    serve(
      {
        // The first load is answered at once, but after the refresh the status stays open until
        // `release`, which holds the page in the middle of its reload.
        status: () =>
          refreshed
            ? new Promise<StubAnswer>((resolve) => (release = () => resolve({ body: status() })))
            : { body: status({ charges_enabled: false }) },
      },
      {
        [`POST ${REFRESH}`]: () => {
          refreshed = true;
          return { body: {} };
        },
      },
    );
    await open();
    expect(await screen.findByText('setup required')).toBeTruthy();
    await press('Refresh status');
    expect(writes()).toEqual([['POST', REFRESH, inOrder(undefined)]]);
    // The reload's requests are out, but the status has no answer yet, so the button can be
    // checked before the work ends.
    await waitFor(() => expect(gets()).toBe(6));
    // The reload is still out: the button stays busy.
    expect(screen.getByRole('button', { name: 'Refresh status' }).props.accessibilityState).toEqual({ disabled: true, busy: true });
    // A press on the disabled button must not send a second refresh.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh status' }));
    expect(writes()).toHaveLength(1);

    await act(async () => release());
    expect(await screen.findByText('ready')).toBeTruthy();
    // The success text comes with the new records, not as soon as the POST is answered.
    expect(screen.getByText('Payment status refreshed.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh status' }).props.accessibilityState).toEqual({ disabled: false, busy: false });
    expect(gets()).toBe(6);
  });

  test('a refused refresh shows in the banner, clears the last success text and keeps the records', async () => {
    // Onboarding succeeds here only to put a success text on screen for the refused refresh to
    // clear.
    serve({}, { [`POST ${REFRESH}`]: { status: 502, body: { detail: 'The processor did not answer.' } }, [`POST ${ONBOARD}`]: { body: {} } });
    await open();
    await loaded();
    await openSheet();
    fill({ 'Country code': 'US', 'Business name': 'Acme' });
    tick();
    await submit();
    expect(await screen.findByText('Setup started.')).toBeTruthy();
    // Waits for the reload after onboarding, so that the count of 6 at the end shows that the
    // refused refresh loaded nothing.
    await waitFor(() => expect(gets()).toBe(6));

    await press('Refresh status');
    expect(await screen.findByText('The processor did not answer.')).toBeTruthy();
    expect(screen.queryByText('Setup started.')).toBeNull();
    // Unlike a failed load, a refused refresh leaves the records on screen as they were.
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.getByText('$1,250.00')).toBeTruthy();
    expect(gets()).toBe(6);
  });
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // A page of markup where a record is expected, as a network's login page may send it with a good
  // status.
  const html: StubAnswer = { text: '<html><body>Proxy login</body></html>' };
  // Each field is judged by itself. The number 42 is shown as a provider name while an object is
  // passed over, a flag of 1 does not count as true, and an amount of "lots" becomes $0.00. Odd
  // entries among the accounts leave the totals and the status untouched.
  test.each<[string, Records, string[]]>([
    ['null for each record', { payout: null, status: null, fees: null }, ['setup required', '0% plus  0']],
    ['a number for each record', { payout: 5, status: 7, fees: 9 }, ['setup required', 'stripe']],
    ['lists holding null', { payout: [null], status: [null], fees: [null] }, ['setup required', '$0.00']],
    ['an HTML page for each record', { payout: () => html, status: () => html, fees: () => html }, ['setup required', 'stripe']],
    ['odd status fields', { status: { provider: { name: 'stripe' }, recommended_provider: 42, charges_enabled: 1, payouts_enabled: [] } }, ['42', 'setup required']],
    ['odd fee fields', { fees: { platform_fee_percent: { v: 1 }, currency: ['USD'], processor_fee_percent_estimate: null, dispute_fee_fixed: Infinity } }, ['0%', ' 0']],
    ['odd payout fields', { payout: { accounts: { 0: { id: 1 } }, account_id: {}, received_total: 'lots', platform_fees_total: [1] } }, ['You received', '$0.00']],
    ['accounts holding odd entries', { payout: payout({ accounts: [null, 'x', { id: null }] }) }, ['ready', '$1,250.00']],
  ])('%s draws a state of the page, never the failure page', async (_, records, texts) => {
    serve(records);
    // The screen is drawn inside its guard, so an error thrown while drawing would bring up the
    // failure page that this test rules out.
    await renderStack({ Payments: guarded('Payments', PaymentsScreen) });
    // Several of these texts can stand on the page more than once, so the search accepts more than
    // one match.
    await screen.findAllByText(texts[0], asIs);
    for (const text of texts) expect(screen.getAllByText(text, asIs).length).toBeGreaterThan(0);
    await expectOwnState(['Get paid by your customers'], output);
  });
});
