/*
 * Drives the linked-accounts screen against a stubbed server and reads what it draws. A test first
 * calls `serve` with the answer to the list request and to the other routes it needs, then `open`,
 * then presses controls or calls the picker's callbacks. Two records show the effect: `loads()`
 * counts the list requests, which tells whether an action reloaded, and `sent()` gives the exact
 * writes. Where the server's list should change, the handler reads a local variable that the test
 * reassigns, so a later load sees the new value.
 */
import { FlatList, Modal } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer } from '../../test/fetchStub';
import { settle } from '../../test/fakeTimeServer';
import { expectFewMounted, listServer, pullList } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { shownAlerts } from '../../test/setup/push';
import { ListSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import type { BankConnectionRecord } from './banking/api';
import { InstitutionPicker } from './banking/InstitutionPicker';
import { BankingScreen } from './BankingScreen';

/**
 * The first two are both expected texts and switches: the card table picks the italic or the bold
 * style check by comparing its balance line with them.
 */
const NULL_HINT = 'Connected successfully · balance unavailable from bank (tap Sync to retry)';
const MANUAL_HINT = 'Manual, no live balance';
const ADD_MANUAL = '＋ Add a manual account (for tracking / reconcile)';

/**
 * The overrides are spread last, so an explicit `undefined` replaces the default. That is how a
 * case leaves out the currency, country or reference.
 */
const connection = (over: Partial<BankConnectionRecord> = {}): BankConnectionRecord => ({
  id: 1,
  kind: 'bank',
  institution: 'Acme Bank',
  account_ref: '••4821',
  country: 'US',
  status: 'linked',
  balance: 1250.5,
  currency: 'USD',
  ...over,
});

// Success texts clear themselves on a timer, and requests carry abort timers: all on fake time,
// so none outlives its test.
const { serve, loads, requests } = listServer<BankConnectionRecord>('/api/banking/connections', { fakeTimers: true });
/**
 * Keeps only path and body, so `toEqual` on the result catches an extra request, a wrong order and
 * a body where none belongs.
 */
const sent = (method: string) => requests().filter((c) => c.method === method).map((c) => ({ path: c.path, body: c.body }));

/**
 * Call `serve` first: the screen asks for its list as soon as it is mounted.
 */
async function open() {
  await renderStack({ Accounts: BankingScreen });
}


/** The card whose title is `institution`. */
function card(institution: string) {
  // Climbs from the title to the nearest ancestor that also contains a "✕". That is the card
  // itself, so queries on the result cannot pick up text from a neighbouring card.
  let node = hostParent(screen.getByText(institution));
  while (!within(node).queryByText('✕')) node = hostParent(node);
  return within(node);
}

/**
 * Looked up again on each call, so that `open` and `onLinked` are read from the latest render.
 * Tests call `onLinked` directly and need not walk through the picker's own steps.
 */
const picker = () => screen.UNSAFE_getByType(InstitutionPicker);
const { success, primary, textDim } = palettes.dark;

describe('each card shows the kind, the meta line, the balance line and the pill', () => {
  // After the name and the overrides come the icon, meta line, balance line, pill text and pill
  // colour. Status is decided before balance: a manual account with '5000.00' shows the manual
  // hint, not $5,000.00. Meta parts that are empty or missing are left out together with their
  // dot, and so is the country GLOBAL. An unknown kind appears as its raw word under the bank
  // icon.
  test.each<[string, Partial<BankConnectionRecord>, string, string, string, string, string]>([
    ['a number, in its currency', { balance: 1250.5, currency: 'GHS' }, '🏦', 'Bank · ••4821 · US', '₵1,250.50', 'connected successfully', success],
    ['a decimal text, no currency', { balance: '12.5', currency: undefined }, '🏦', 'Bank · ••4821 · US', '$12.50', 'connected successfully', success],
    ['a text that is no number, unchanged', { balance: 'pending review' }, '🏦', 'Bank · ••4821 · US', 'pending review', 'connected successfully', success],
    ['0, formatted', { balance: 0 }, '🏦', 'Bank · ••4821 · US', '$0.00', 'connected successfully', success],
    ['null: the retry hint', { balance: null }, '🏦', 'Bank · ••4821 · US', NULL_HINT, 'connected successfully', success],
    ['missing: as null', { balance: undefined }, '🏦', 'Bank · ••4821 · US', NULL_HINT, 'connected successfully', success],
    ['manual, whatever its balance', { status: 'manual', balance: '5000.00' }, '🏦', 'Bank · ••4821 · US', MANUAL_HINT, 'manual', primary],
    ['any status but linked is manual', { status: 'disconnected', balance: null }, '🏦', 'Bank · ••4821 · US', MANUAL_HINT, 'manual', primary],
    ['a card with country GLOBAL', { kind: 'card', country: 'GLOBAL' }, '💳', 'Card · ••4821', '$1,250.50', 'connected successfully', success],
    ['mobile money, no country or reference', { kind: 'mobile_money', country: undefined, account_ref: undefined }, '📱', 'Mobile money', '$1,250.50', 'connected successfully', success],
    ['a wallet with an empty reference', { kind: 'wallet', account_ref: '', country: 'GH' }, '👛', 'Wallet · GH', '$1,250.50', 'connected successfully', success],
    ['a kind the app does not know', { kind: 'cash', account_ref: undefined }, '🏦', 'cash · US', '$1,250.50', 'connected successfully', success],
  ])('%s', async (_, over, icon, meta, balance, pill, pillColour) => {
    serve([connection(over)]);
    await open();
    // `card` throws while the title is not drawn yet; `waitFor` calls it again until it succeeds.
    const row = await waitFor(() => card('Acme Bank'));
    expect(row.getByText(icon)).toBeTruthy();
    expect(row.getByText(meta)).toBeTruthy();
    const line = row.getByText(balance);
    // The hints are set in dim italics so they are not taken for an amount; a real balance line is
    // bold, even when it is the server's own words.
    if (balance === NULL_HINT || balance === MANUAL_HINT) expect(line).toHaveStyle({ fontStyle: 'italic', color: textDim });
    else expect(line).toHaveStyle({ fontWeight: '700' });
    // The coloured border belongs to the element around the pill's text, hence the step up to the
    // parent.
    expect(hostParent(row.getByText(pill))).toHaveStyle({ borderColor: pillColour });
  });
});

test('the list is headed by the note and the manual-account control, with the bar over it', async () => {
  serve([connection()]);
  await open();
  expect(await screen.findByText('Acme Bank')).toBeTruthy();
  expect(
    screen.getByText(
      'Link banks, mobile money (MoMo, M-Pesa…), cards and wallets worldwide. On Sync, transactions are auto-categorized and matched to your open bills & invoices.',
    ),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: ADD_MANUAL })).toBeTruthy();
  expect(screen.getByRole('button', { name: '⟳ Sync' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '＋ Link account' })).toBeTruthy();
  // The button bar floats over the list, so the content needs space below its last card.
  // `contentContainerStyle` is an array here, and its first entry carries that padding.
  expect(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle[0]).toMatchObject({ paddingBottom: 96 });
});

test('placeholders of 5 rows, then Try again after a failed first load, then the banner over the kept list', async () => {
  // `answer` receives the resolver once the request arrives, which holds the first load open for
  // as long as the test needs. Once `next` is set, later requests are answered straight away.
  let answer: (a: StubAnswer) => void = () => {};
  let next: StubAnswer | null = null;
  serve(() => next ?? new Promise<StubAnswer>((resolve) => (answer = resolve)));
  await open();
  expect(screen.UNSAFE_getByType(ListSkeleton).props.rows).toBe(5);

  await act(async () => answer({ status: 500, body: { detail: 'Banking is resting.' } }));
  expect(await screen.findByText('Banking is resting.')).toBeTruthy();
  // Must be set before the press, because the handler reads `next` at the moment the request comes
  // in.
  next = { body: [connection()] };
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Acme Bank')).toBeTruthy();

  // With a list already on screen, a failed load leaves the cards in place and does not bring back
  // "Try again".
  next = { status: 503, body: { detail: 'Back in a minute.' } };
  await pullList();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  expect(screen.getByText('Acme Bank')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
  // The first load, the retry and the pull.
  expect(loads()).toBe(3);
});

// Zero counts, missing counts and an answer of the wrong shape all read as nothing new. The
// matched part is added only when it is above zero, so 3 and 0 give "3 imported" and 3 and 2 give
// "3 imported · 2 auto-matched".
test.each<[string, string, StubAnswer]>([
  ['both counts 0', 'Already up to date', { body: { imported: 0, matched: 0 } }],
  ['no counts', 'Already up to date', { body: {} }],
  ['an answer that is not a record', 'Already up to date', { body: [3, 2] }],
  ['3 imported, none matched', '3 imported', { body: { imported: 3, matched: 0 } }],
  ['3 imported, 2 matched', '3 imported · 2 auto-matched', { body: { imported: 3, matched: 2 } }],
])('Sync with %s shows "%s" and loads again', async (_, text, answer) => {
  serve([connection()], { 'POST /api/banking/sync': answer });
  await open();
  fireEvent.press(await screen.findByText('⟳ Sync'));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(sent('POST')).toEqual([{ path: '/api/banking/sync', body: undefined }]);
  // The reload starts after the success text is set and is not awaited by the sync, so the count
  // has to be waited for.
  await waitFor(() => expect(loads()).toBe(2));
});

test('while Sync runs it spins and takes no presses; it clears the old banner, and a failure shows in it', async () => {
  // The list answers well at first, then fails on a pull, to put an old banner on screen before
  // Sync is pressed.
  let list: StubAnswer = { body: [connection()] };
  let answer: (a: StubAnswer) => void = () => {};
  serve(() => list, { 'POST /api/banking/sync': () => new Promise<StubAnswer>((resolve) => (answer = resolve)) });
  await open();
  await screen.findByText('Acme Bank');
  list = { status: 503, body: { detail: 'Back in a minute.' } };
  await pullList();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();

  fireEvent.press(screen.getByText('⟳ Sync'));
  // While busy the button no longer draws its title, so it can only be found by its accessible
  // name.
  const button = await screen.findByRole('button', { name: '⟳ Sync' });
  expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
  expect(screen.queryByText('⟳ Sync')).toBeNull();
  expect(screen.queryByText('Back in a minute.')).toBeNull();
  // The sync request is still unanswered here, so this press has to be swallowed: the count of
  // POST requests stays at 1.
  fireEvent.press(button);
  expect(sent('POST')).toHaveLength(1);

  await act(async () => answer({ status: 502, body: { detail: 'The bank feed is down.' } }));
  expect(await screen.findByText('The bank feed is down.')).toBeTruthy();
  expect(screen.getByRole('button', { name: '⟳ Sync' }).props.accessibilityState).toEqual({ disabled: false, busy: false });
  expect(screen.getByText('Acme Bank')).toBeTruthy();
  // The opening load and the failed pull. A failed sync does not load the list again.
  expect(loads()).toBe(2);
});

test('"✕" removes a connection at once, unasked, and loads again; a failure shows in the banner', async () => {
  // The second connection has a text id, which ends up in the DELETE path as it is. `refuse`
  // switches that route from 409 to 204, and only the 204 shortens the list, so the card
  // disappears through the reload and not through a local removal.
  let list = [connection(), connection({ id: 'c-2', institution: 'Volta Wallet', kind: 'wallet' })];
  let refuse = true;
  serve(() => ({ body: list }), {
    'DELETE /api/banking/connections/c-2': () => {
      if (refuse) return { status: 409, body: { detail: 'This connection is still syncing.' } };
      list = list.slice(0, 1);
      return { status: 204 };
    },
  });
  await open();
  fireEvent.press(await waitFor(() => card('Volta Wallet').getByText('✕')));
  expect(await screen.findByText('This connection is still syncing.')).toBeTruthy();
  // A refused removal leaves the list as it was loaded, with no second request.
  expect(loads()).toBe(1);

  refuse = false;
  fireEvent.press(card('Volta Wallet').getByText('✕'));
  await waitFor(() => expect(screen.queryByText('Volta Wallet')).toBeNull());
  // No confirmation was raised for either press; the two DELETE requests below are one per press.
  expect(shownAlerts()).toEqual([]);
  expect(sent('DELETE')).toEqual([
    { path: '/api/banking/connections/c-2', body: undefined },
    { path: '/api/banking/connections/c-2', body: undefined },
  ]);
  expect(screen.queryByText('This connection is still syncing.')).toBeNull();
  expect(screen.queryByText('Manual account added')).toBeNull();
  expect(loads()).toBe(2);
});

describe('the manual-account sheet', () => {
  // Opens the sheet, types into the given fields only and submits. A label left out of `values`
  // keeps its starting value, which for the balance is '0'.
  async function fill(values: Record<string, string>) {
    fireEvent.press(await screen.findByText(ADD_MANUAL));
    expect(await screen.findByText('Add manual account')).toBeTruthy();
    for (const [label, value] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), value);
    fireEvent.press(screen.getByText('Add account'));
  }

  // Name and bank are trimmed, so a bank of three spaces is sent as an empty string. An emptied
  // balance is sent as '0', the same as an untouched one, and '40.50' stays text with its last
  // zero.
  test.each([
    [{ 'Account name': ' Till ' }, { name: 'Till', bank: '', balance: '0' }],
    [{ 'Account name': 'Till', 'Bank / provider (optional)': '   ', 'Starting balance (optional)': '' }, { name: 'Till', bank: '', balance: '0' }],
    [
      { 'Account name': 'Petty cash', 'Bank / provider (optional)': ' Harbor CU ', 'Starting balance (optional)': '40.50' },
      { name: 'Petty cash', bank: 'Harbor CU', balance: '40.50' },
    ],
  ])('%j is sent as %j; the sheet closes, says so and the list loads again', async (values, body) => {
    serve([], { 'POST /api/accounts': { status: 201, body: { id: 9 } } });
    await open();
    await fill(values);
    expect(await screen.findByText('Manual account added')).toBeTruthy();
    expect(sent('POST')).toEqual([{ path: '/api/accounts', body }]);
    expect(screen.queryByText('Add manual account')).toBeNull();
    expect(loads()).toBe(2);
  });

  test('it starts with the balance 0; a refusal stays in the sheet with what was typed', async () => {
    serve([], { 'POST /api/accounts': { status: 422, body: { detail: [{ msg: 'Balance must be a number, for example 250.00.' }] } } });
    await open();
    fireEvent.press(await screen.findByText(ADD_MANUAL));
    expect(screen.getByLabelText('Starting balance (optional)').props.value).toBe('0');
    expect(screen.getByPlaceholderText('e.g. Cash box, Petty cash')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Account name'), 'Till');
    // The sheet lets 'ten' through: the message expected below comes from the server's 422 answer,
    // not from a check in the form.
    fireEvent.changeText(screen.getByLabelText('Starting balance (optional)'), 'ten');
    fireEvent.press(screen.getByText('Add account'));
    expect(await screen.findByText('Balance must be a number, for example 250.00.')).toBeTruthy();
    expect(screen.getByText('Add manual account')).toBeTruthy();
    expect(screen.getByLabelText('Account name').props.value).toBe('Till');
    expect(screen.queryByText('Manual account added')).toBeNull();
    // Only the opening load, since a refused account changes nothing in the list.
    expect(loads()).toBe(1);
  });
});

describe('linking', () => {
  test('"＋ Link account" and the empty state open the picker, which "×" and the back action close', async () => {
    serve([]);
    await open();
    expect(await screen.findByText('No accounts linked yet')).toBeTruthy();
    expect(
      screen.getByText(
        'Link a bank, mobile money wallet, card or cash account and Vesparo can categorise what comes in and match it to your bills and invoices.',
      ),
    ).toBeTruthy();
    // The back action has no button to press, so the second closer calls `onRequestClose` on the
    // one modal that is visible, as the platform would.
    const closers = [
      () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
      () => act(() => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!.props.onRequestClose()),
    ];
    // Each opener is paired with a different closer, so two rounds cover all four. The check for
    // `false` at the start of round two also proves that the first closer worked.
    for (const [opener, close] of [['Link an account', closers[0]], ['＋ Link account', closers[1]]] as const) {
      expect(picker().props.open).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: opener }));
      expect(picker().props.open).toBe(true);
      expect(screen.getByRole('header', { name: 'Link an account' })).toBeTruthy();
      await close();
    }
    expect(picker().props.open).toBe(false);
  });

  // The amount is added only when there is one. '12.5' without a currency is formatted in dollars,
  // and 12.5 with EUR as €12.50.
  test.each([
    ['a null balance', 'Acme Bank connected successfully', { institution: 'Acme Bank', balance: null }],
    ['no balance', 'Acme Bank connected successfully', { institution: 'Acme Bank' }],
    ['a balance of "12.5"', 'Acme Bank connected successfully · $12.50', { institution: 'Acme Bank', balance: '12.5' }],
    ['a balance in euros', 'Acme Bank connected successfully · €12.50', { institution: 'Acme Bank', balance: 12.5, currency: 'EUR' }],
  ])('a link with %s is announced as "%s"; the picker closes and the list loads once more', async (_, text, answer) => {
    serve([]);
    await open();
    fireEvent.press(await screen.findByText('＋ Link account'));
    await act(async () => picker().props.onLinked(answer));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(picker().props.open).toBe(false);
    // Waiting for the count to reach 2 would pass before a surplus third load arrived. Settling
    // first and then reading it once catches that.
    await settle();
    expect(loads()).toBe(2);
  });
});

// Each text stays 2500 ms, so the first would end at 2500 and the second at 4500. If the first
// timer were left running, it would wipe the second text at 2500, and the check at 3000 would
// fail. The advances of 2000, 1000 and 1600 add up to 4600, just past the second end.
test('a text shown at 0 and another at 2000: the second still shows at 3000 and is gone by 4600', async () => {
  serve([connection()], { 'POST /api/banking/sync': { body: { imported: 3, matched: 0 } } });
  await open();
  await screen.findByText('Acme Bank');

  fireEvent.press(screen.getByText('⟳ Sync'));
  await settle();
  expect(screen.getByText('3 imported')).toBeTruthy();

  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByText('3 imported')).toBeTruthy();
  await act(async () => picker().props.onLinked({ institution: 'Acme Bank', balance: null }));
  expect(screen.getByText('Acme Bank connected successfully')).toBeTruthy();
  expect(screen.queryByText('3 imported')).toBeNull();

  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Acme Bank connected successfully')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1600));
  expect(screen.queryByText('Acme Bank connected successfully')).toBeNull();
});

// "✕" occurs on each card, which makes it a usable mark for counting how many are mounted.
test('a list of 2,000 connections mounts only the cards near the screen', async () => {
  serve(Array.from({ length: 2000 }, (_, i) => connection({ id: i + 1, institution: `Bank ${i + 1}` })));
  await open();
  expect(await screen.findByText('Bank 1')).toBeTruthy();
  expectFewMounted(2000, 100, '✕');
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Typed loosely on purpose: the overrides can hold shapes that `BankConnectionRecord` forbids
  // but a server could still send.
  const odd = (over: Record<string, unknown>) => [{ ...connection(), ...over }];
  // The last column lists texts that must be on screen. A bad field falls back alone and the rest
  // of the card stays: a reference and country that are lists leave just "Bank", and currency 840
  // falls back to dollars. 'constructor' is there because every plain object inherits a property
  // of that name, so a careless lookup in a table of kinds would return a function instead of
  // nothing.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, ['No accounts linked yet']]),
    ['an institution that is a record', { body: odd({ institution: { name: 'Acme' } }) }, ['Bank · ••4821 · US', '$1,250.50']],
    ['a balance that is a record', { body: odd({ balance: { amount: 5 } }) }, ['Acme Bank', NULL_HINT]],
    ['a kind that is a number', { body: odd({ kind: 5 }) }, ['🏦', '5 · ••4821 · US']],
    ['a kind named like a built-in', { body: odd({ kind: 'constructor' }) }, ['🏦', 'constructor · ••4821 · US']],
    ['a status that is a record', { body: odd({ status: { linked: true } }) }, ['Acme Bank', MANUAL_HINT, 'manual']],
    ['a country and reference that are lists', { body: odd({ country: ['US'], account_ref: [1] }) }, ['Acme Bank', 'Bank']],
    ['currency 840', { body: odd({ currency: 840 }) }, ['Acme Bank', '$1,250.50']],
    ['an id that is a record', { body: odd({ id: { n: 1 } }) }, ['Acme Bank', '$1,250.50']],
    ['a refusal', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the screen, never the failure page', async (_, answer, texts) => {
    serve(() => answer);
    // Wrapped in `guarded`, unlike in the tests above, because the point is that the wrapper's
    // failure page does not replace the screen.
    await renderStack({ Accounts: guarded('Linked accounts', BankingScreen) });
    await expectOwnState(texts, output);
  });
});
