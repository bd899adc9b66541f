/*
 * Runs the reconciliation screen against a stubbed server and checks what a user sees and which
 * requests go out. Most tests go through reconciling, which serves two accounts, opens the screen,
 * types a balance and presses Start; tests about loading, starting or accounts set the server up
 * themselves. Where the order of answers matters, later holds an answer back until the test gives
 * it. The last group feeds malformed answers and expects the screen to keep drawing a state of its
 * own.
 */
import { FlatList, View } from 'react-native';

import { guarded } from '../../app/guard';
import { MSG_OFFLINE_READ } from '../../core/api';
import type { StubAnswer } from '../../test/fetchStub';
import { inOrder, listServer } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { renderStack, stackRef } from '../../test/screenStack';
import { money, shortDate } from '../../ui/format';
import { CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import type { AccountRecord } from './banking/api';
import { ReconcileScreen } from './ReconcileScreen';

/**
 * Colours are compared with the dark palette, so these tests rely on the screen being rendered in
 * the dark theme.
 */
const { success: SUCCESS, warn: WARN, border: BORDER } = palettes.dark;
const NOTE = 'Clear transactions until the difference is 0 to finish.';
const NOTHING_LEFT = 'Nothing left to reconcile on this account.';
const FINISH = 'Finish reconciliation';
const START = 'POST /api/reconcile/start';

/**
 * Builds an account with the balance as text; fields in over replace the defaults because they are
 * spread last.
 */
const account = (over: Partial<AccountRecord> = {}): AccountRecord => ({
  id: 7,
  name: 'Operating account',
  bank: 'First Harbor Bank',
  balance: '12840.55',
  ...over,
});
/**
 * The two accounts differ on purpose: the second has an empty bank and a numeric balance, so both
 * forms of balance pass through the same drawing code.
 */
const ACCOUNTS = [account(), account({ id: 8, name: 'Cash box', bank: '', balance: 250 })];

/**
 * Takes loose records rather than a typed partial, which lets the malformed-answer tests put a
 * list, a record or null where text belongs.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 't9',
  merchant: 'Harbor Supply Co.',
  spent_on: '2026-03-02',
  amount: '-86.40',
  cleared: false,
  ...over,
});
/** The second entry of the usual reconciliation. */
const power = (over: Record<string, unknown> = {}) => entry({ id: 't10', merchant: 'City Power & Light', amount: '-42.15', ...over });
/**
 * The figures agree with each other: 100.00 on the statement less 13.60 cleared leaves a
 * difference of 86.40. That is not 0, so a test that wants Finish enabled has to override
 * difference.
 */
const session = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  statement_balance: '100.00',
  cleared_total: '13.60',
  difference: '86.40',
  transactions: [entry(), power()],
  ...over,
});

/**
 * Shared by every test here: serve sets the accounts answer and further routes, loads counts the
 * list requests, and writes holds the other requests in the order they were sent.
 */
const server = listServer<AccountRecord>('/api/accounts');

/** An answer the test gives when it chooses. */
function later() {
  // The empty function only gives the variable a value to start from. A promise runs its executor
  // at once, so give is already the real resolve when later returns.
  let give: (answer: StubAnswer) => void = () => {};
  const answer = new Promise<StubAnswer>((resolve) => (give = resolve));
  // Resolving inside an async act lets the state changes that follow the answer settle before the
  // test goes on to its checks.
  return { answer, give: (a: StubAnswer) => act(async () => give(a)) };
}

/**
 * A second, empty screen, there so that a test can navigate away and come back, which makes the
 * reconciliation screen load again.
 */
function Elsewhere() {
  return <View />;
}
const open = () => renderStack({ Reconcile: ReconcileScreen, Elsewhere });

/**
 * Waits for the balance field, so it can be called straight after open, while the accounts may
 * still be loading. It needs the start card on screen and cannot be used while a reconciliation is
 * showing.
 */
async function startWith(balance: string) {
  fireEvent.changeText(await screen.findByLabelText('Statement balance'), balance);
  // Even a start its own checks stop fails a moment later, so the press waits for it to land.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start' })));
}

/** Opens the reconciliation view on `answer`, the start's answer. */
async function reconciling(answer: StubAnswer = { body: session() }, more: Parameters<typeof server.serve>[1] = {}) {
  // The entries of more are spread after the start's answer, so a test can also replace the start
  // route itself, for example with a function that answers differently each time.
  server.serve(ACCOUNTS, { [START]: answer, ...more });
  await open();
  await startWith('100.00');
  // The heading appears only in the reconciliation view, so finding it proves that the start was
  // answered and the start card replaced before the test continues.
  await screen.findByText('Transactions');
}

/** The entry of the account named `name`. */
const accountEntry = (name: string) => screen.getByRole('radio', { name });
const finishButton = () => screen.getByRole('button', { name: FINISH });
const row = (merchant: string) => screen.getByRole('checkbox', { name: merchant });
/** The page's sections top to bottom, one name per list item ("banner" for the danger banner). */
const pageKeys = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((item) => item.key.split('\u0000')[0] || 'banner');

describe('loading the accounts', () => {
  // The accounts answer is held back so the placeholders can be inspected while the load is
  // pending. Once it is given, the first account is ticked without any press, and the text balance
  // 12840.55 and the number 250 both come out as dollar amounts with two decimals.
  test('placeholders of 2 cards of 5 lines, then each account with its balance, the first chosen; no pull control', async () => {
    const first = later();
    server.serve(() => first.answer);
    await open();
    expect(screen.UNSAFE_getByType(CardSkeleton).props).toEqual(expect.objectContaining({ cards: 2, lines: 5 }));
    await first.give({ body: ACCOUNTS });

    expect(await screen.findByText('Start a reconciliation')).toBeTruthy();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(within(accountEntry('Operating account')).getByText('$12,840.55')).toBeTruthy();
    expect(within(accountEntry('Cash box')).getByText('$250.00')).toBeTruthy();
    expect(accountEntry('Operating account')).toBeChecked();
    expect(accountEntry('Operating account')).toHaveStyle({ borderColor: palettes.dark.primary });
    expect(accountEntry('Cash box')).not.toBeChecked();
    expect(accountEntry('Cash box')).toHaveStyle({ borderColor: BORDER });
    expect(screen.getByLabelText('Statement balance').props).toEqual(
      expect.objectContaining({ placeholder: '0.00', keyboardType: 'decimal-pad', value: '' }),
    );
    expect(screen.getByRole('button', { name: 'Add another account' })).toBeTruthy();
    // The page is drawn with pull-to-refresh turned off, so the list must receive no refresh
    // control at all.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
  });

  // Picks Cash box, id 8, then lets the second load return only an account with id 9. Savings must
  // not be ticked in its place, and the start must still send account_id 8, because the choice is
  // kept by id and not looked up in the new list.
  test('a later load keeps the chosen account, even when it is no longer listed', async () => {
    // The server's answer is a function reading this variable, so reassigning it changes what the
    // next load returns.
    let list: AccountRecord[] = ACCOUNTS;
    server.serve(() => ({ body: list }), { [START]: { body: session() } });
    await open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Cash box' }));
    list = [account({ id: 9, name: 'Savings' })];
    // Leaving and returning is what triggers the second load; the check on loads below confirms
    // that it happened.
    await act(async () => stackRef.navigate('Elsewhere'));
    await act(async () => stackRef.goBack());
    expect(await screen.findByRole('radio', { name: 'Savings' })).not.toBeChecked();
    expect(server.loads()).toBe(2);
    await startWith('250');
    await screen.findByText('Transactions');
    expect(server.writes().map((w) => inOrder(w.body))).toEqual(['{"account_id":8,"statement_balance":"250"}']);
  });

  // The last column is the expected banner text, or null for none. An HTML body arrives as a
  // successful answer, so it is treated as an empty list and draws no banner, while the refusal
  // and the lost connection each show their message.
  test.each<[string, StubAnswer, string | null]>([
    ['a refusal', { status: 503, body: { detail: 'Accounts are resting.' } }, 'Accounts are resting.'],
    ['no connection', 'offline', MSG_OFFLINE_READ],
    ['an HTML body', { text: '<html><body>Proxy login</body></html>' }, null],
  ])('%s draws the start card from no accounts, under the danger banner when it failed', async (_, answer, banner) => {
    server.serve(() => answer);
    await open();
    expect(await screen.findByText('No account to reconcile')).toBeTruthy();
    expect(screen.getByText('Reconciling checks your books against a statement, so it needs an account to check.')).toBeTruthy();
    // One button belongs to the empty state and the other stands below it; both carry the same
    // title.
    expect(screen.getAllByRole('button', { name: 'Add an account' })).toHaveLength(2);
    expect(screen.queryByText("Couldn't load this yet")).toBeNull();
    if (banner) {
      expect(screen.getByText(banner)).toBeTruthy();
      // The start card appears twice because its head and its foot are separate list items and
      // there are no account rows between them. The success section has nothing to draw and so
      // adds no item.
      expect(pageKeys()).toEqual(['banner', 'start', 'start']);
    } else {
      expect(pageKeys()).toEqual(['start', 'start']);
    }
  });
});

describe('starting', () => {
  // The first press must stop on the phone: the message shows and no request is recorded. The
  // second press sends " 100.00 " as "100.00" with account 7, the first in the list, and also
  // takes the earlier message away.
  test('a balance of spaces is stopped with its message; a typed one goes trimmed, with the chosen account', async () => {
    server.serve(ACCOUNTS, { [START]: { body: session() } });
    await open();
    await startWith('   ');
    expect(await screen.findByText('Enter the statement balance.')).toBeTruthy();
    // An empty list here proves that the check runs before any request is made, not that the
    // server refused the balance.
    expect(server.writes()).toEqual([]);

    await startWith(' 100.00 ');
    expect(await screen.findByText('Transactions')).toBeTruthy();
    expect(screen.queryByText('Enter the statement balance.')).toBeNull();
    expect(server.writes().map((w) => [w.path, inOrder(w.body)])).toEqual([
      ['/api/reconcile/start', '{"account_id":7,"statement_balance":"100.00"}'],
    ]);
    // The figures come from the server's answer: the screen shows the difference it was given, in
    // the same dollar format as the other two.
    for (const [label, value] of [['Statement', '$100.00'], ['Cleared', '$13.60'], ['Difference', '$86.40']]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.queryByText('Start a reconciliation')).toBeNull();
  });

  // The text "ten" is not blank, so it passes the phone's own check and reaches the server. The
  // message is taken out of the list form of detail, and the start card stays so the balance can
  // be corrected.
  test('a refused start shows the server’s message over the start card', async () => {
    const detail = [{ msg: 'Statement balance must be a number, for example 250.00.' }];
    server.serve(ACCOUNTS, { [START]: { status: 422, body: { detail } } });
    await open();
    await startWith('ten');
    expect(await screen.findByText('Statement balance must be a number, for example 250.00.')).toBeTruthy();
    expect(screen.getByText('Start a reconciliation')).toBeTruthy();
  });

  // The second column says whether the difference counts as zero. "-0.00" does, and "0.01" and
  // "-5.00" do not. JavaScript turns both null and empty text into 0 when converting to a number,
  // so the last two rows guard against a missing difference enabling Finish.
  test.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['-0.00', true],
    ['0.01', false],
    ['-5.00', false],
    [null, false],
    ['', false],
  ])('a difference of %j: Finish enabled %s, the note and the colour follow', async (difference, zero) => {
    await reconciling({ body: session({ difference }) });
    expect(finishButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !zero }));
    // The note and the button must disagree: the note is present exactly when Finish is disabled.
    expect(screen.queryByText(NOTE) !== null).toBe(!zero);
    expect(screen.getByText(money(difference))).toHaveStyle({ fontWeight: '700', color: zero ? SUCCESS : WARN });
  });

  // An empty list of transactions is no reason to hide the way out: with a difference of 0.00 the
  // account can still be finished.
  test('with nothing left to reconcile the summary and the finish button stay', async () => {
    await reconciling({ body: session({ transactions: [], difference: '0.00' }) });
    expect(screen.getByText(NOTHING_LEFT)).toBeTruthy();
    expect(screen.getByText('Difference')).toBeTruthy();
    expect(finishButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
  });
});

describe('ticking transactions', () => {
  test('each entry shows its merchant, date and amount; a cleared one its "✓" and the success border', async () => {
    // One amount is negative text and the other a positive number, which covers the sign being
    // placed before the dollar symbol and the number form in one drawing.
    await reconciling({ body: session({ transactions: [entry({ cleared: true }), power({ amount: 42.15 })] }) });
    const ticked = within(row('Harbor Supply Co.'));
    expect(ticked.getByText('✓')).toBeTruthy();
    expect(ticked.getByText(shortDate('2026-03-02'))).toBeTruthy();
    expect(ticked.getByText('-$86.40')).toBeTruthy();
    expect(row('Harbor Supply Co.')).toBeChecked();
    expect(row('Harbor Supply Co.')).toHaveStyle({ borderColor: SUCCESS });
    expect(within(row('City Power & Light')).queryByText('✓')).toBeNull();
    expect(within(row('City Power & Light')).getByText('$42.15')).toBeTruthy();
    expect(row('City Power & Light')).toHaveStyle({ borderColor: BORDER });
  });

  // Both toggles are sent before either is answered. The second answer, with a difference of 0.00,
  // arrives first and is drawn; the first one, with 50.00, arrives afterwards and must be ignored,
  // or the later tick would vanish from the view.
  test('two toggles answered in reverse: the view ends on the answer to the second', async () => {
    const first = later();
    const second = later();
    await reconciling(undefined, {
      'POST /api/reconcile/r1/toggle/t9': () => first.answer,
      'POST /api/reconcile/r1/toggle/t10': () => second.answer,
    });
    fireEvent.press(row('Harbor Supply Co.'));
    fireEvent.press(row('City Power & Light'));
    const both = [entry({ cleared: true }), power({ cleared: true })];
    await second.give({ body: session({ cleared_total: '100.00', difference: '0.00', transactions: both }) });
    await first.give({ body: session({ cleared_total: '50.00', difference: '50.00', transactions: [entry({ cleared: true }), power()] }) });

    // The first write is the start, so it is cut off. The toggles name the entry in the path and
    // carry no body.
    expect(server.writes().slice(1).map((w) => [w.path, w.body])).toEqual([
      ['/api/reconcile/r1/toggle/t9', undefined],
      ['/api/reconcile/r1/toggle/t10', undefined],
    ]);
    expect(row('City Power & Light')).toBeChecked();
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.queryByText('$50.00')).toBeNull();
    expect(finishButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
  });

  // A toggle is left unanswered while the reconciliation it belongs to is finished. Its late
  // answer, with a difference of 12.00, must neither reopen the closed view nor overwrite the
  // figures of a second reconciliation begun in the meantime.
  test.each([
    ['a finish', false],
    ['a finish and a new start', true],
  ])('a toggle answered after %s leaves what followed in place', async (_, startAgain) => {
    const toggled = later();
    let starts = 0;
    await reconciling(undefined, {
      // The counter separates the two starts: the first gives r1 with a difference of 0.00, so
      // Finish can be pressed at once, and the second gives r2 with 77.00, a figure that appears
      // nowhere else.
      [START]: () => ({ body: (starts += 1) === 1 ? session({ difference: '0.00' }) : session({ id: 'r2', difference: '77.00' }) }),
      'POST /api/reconcile/r1/toggle/t9': () => toggled.answer,
      'POST /api/reconcile/r1/finish': { body: { message: 'Operating account is reconciled: 0 transactions cleared.' } },
    });
    fireEvent.press(row('Harbor Supply Co.'));
    fireEvent.press(finishButton());
    expect(await screen.findByText('Operating account is reconciled: 0 transactions cleared.')).toBeTruthy();
    if (startAgain) {
      await startWith('1');
      expect(await screen.findByText('$77.00')).toBeTruthy();
    }
    // Answers the toggle of r1 last, after the finish and, in the second case, after r2 is on
    // screen.
    await toggled.give({ body: session({ difference: '12.00', transactions: [entry({ cleared: true })] }) });

    expect(screen.queryByText('$12.00')).toBeNull();
    expect(screen.queryByText('✓')).toBeNull();
    // With no new start the start card must still be there; with one it must be gone, so being
    // absent equals startAgain.
    expect(screen.queryByText('Start a reconciliation') === null).toBe(startAgain);
  });

  // The tick is drawn from the server's answer, so a refused toggle leaves the entry unticked, the
  // difference at $86.40 and the note in place.
  test('a failed toggle shows its message and leaves the view as it was', async () => {
    await reconciling(undefined, { 'POST /api/reconcile/r1/toggle/t9': { status: 404, body: { detail: 'Transaction not found.' } } });
    fireEvent.press(row('Harbor Supply Co.'));
    expect(await screen.findByText('Transaction not found.')).toBeTruthy();
    expect(row('Harbor Supply Co.')).not.toBeChecked();
    expect(screen.getByText('$86.40')).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
  });
});

describe('finishing', () => {
  // Uses the second account, so that keeping the choice after the finish can be told apart from
  // falling back to the first one.
  test('the server’s message in the success banner, the start card, an empty balance, the same account', async () => {
    server.serve(ACCOUNTS, {
      [START]: { body: session({ difference: '0.00' }) },
      'POST /api/reconcile/r1/finish': { body: { message: 'Cash box is reconciled: 2 transactions cleared.' } },
    });
    await open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Cash box' }));
    await startWith('250.00');
    fireEvent.press(await screen.findByRole('button', { name: FINISH }));
    expect(await screen.findByText('Cash box is reconciled: 2 transactions cleared.')).toBeTruthy();
    expect(screen.getByText('Start a reconciliation')).toBeTruthy();
    expect(screen.getByLabelText('Statement balance').props.value).toBe('');
    expect(accountEntry('Cash box')).toBeChecked();
    // The finish names the reconciliation in its path and sends no body; the message in the banner
    // is the server's own text.
    expect(server.writes().map((w) => [w.path, inOrder(w.body)])).toEqual([
      ['/api/reconcile/start', '{"account_id":8,"statement_balance":"250.00"}'],
      ['/api/reconcile/r1/finish', undefined],
    ]);

    // The message stays until the next start.
    await startWith('  ');
    expect(await screen.findByText('Enter the statement balance.')).toBeTruthy();
    // Even a start that is stopped for a blank balance clears the old message, because the
    // clearing comes before the check.
    expect(screen.queryByText('Cash box is reconciled: 2 transactions cleared.')).toBeNull();
  });

  // The difference is 0, so the button can be pressed, yet the server may still say no. The view
  // must survive that, with its entries.
  test('a refused finish keeps the reconciliation open under its message', async () => {
    await reconciling({ body: session({ difference: '0' }) }, {
      'POST /api/reconcile/r1/finish': { status: 409, body: { detail: 'The difference must be 0 before finishing.' } },
    });
    fireEvent.press(finishButton());
    expect(await screen.findByText('The difference must be 0 before finishing.')).toBeTruthy();
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(row('Harbor Supply Co.')).toBeTruthy();
  });
});

describe('the account sheet', () => {
  // The server goes on answering with an empty list, so the second load is checked by its count
  // and not by a new row.
  test('" Till " is sent trimmed with a balance of "0"; the sheet closes, says so and the list loads again', async () => {
    server.serve([], { 'POST /api/accounts': { status: 201, body: { id: 12 } } });
    await open();
    // The second button with this title is the one below the empty state; both open the same
    // sheet.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Add an account' }))[1]);
    expect(screen.getByPlaceholderText('e.g. Business current account')).toBeTruthy();
    expect(screen.getByLabelText('Bank or provider (optional)').props.placeholder).toBe('optional');
    const balance = screen.getByLabelText('Opening balance (optional)');
    expect(balance.props).toEqual(expect.objectContaining({ value: '0', placeholder: '0.00', keyboardType: 'decimal-pad' }));
    fireEvent.changeText(screen.getByLabelText('Account name'), ' Till ');
    // Emptying the field removes the default of "0". The body must carry "0" again, so a cleared
    // balance is not sent as empty text.
    fireEvent.changeText(balance, '');
    fireEvent.press(screen.getByRole('button', { name: 'Add account' }));

    expect(await screen.findByText('Till is ready to reconcile.')).toBeTruthy();
    expect(server.writes().map((w) => [w.path, inOrder(w.body)])).toEqual([['/api/accounts', '{"name":"Till","bank":"","balance":"0"}']]);
    // The reload is started without being awaited by the sheet, so its request is waited for here.
    await waitFor(() => expect(server.loads()).toBe(2));
    expect(screen.queryByPlaceholderText('e.g. Business current account')).toBeNull();
  });
});

// All the entries must be in the list's data, together with the items for the summary and the
// heading, hence more than 2000. Only a small part of them may be mounted, which holds as long as
// rows are separate list items and not children of one card.
test('2,000 transactions mount fewer than 100 rows', async () => {
  const many = Array.from({ length: 2000 }, (_, i) => entry({ id: `t${i}`, merchant: `Shop ${i}` }));
  await reconciling({ body: session({ transactions: many }) });
  expect(screen.UNSAFE_getByType(FlatList).props.data.length).toBeGreaterThan(2000);
  const mounted = screen.getAllByRole('checkbox').length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
});

describe('an answer that is not what it should be', () => {
  // Set up once for the group; expectOwnState receives it together with the texts that must be on
  // screen.
  const output = watchConsole();
  // Each row holds a name, the answer and the texts expected afterwards. Answers that are not a
  // list end in the empty state, while a list whose account has odd fields still draws that
  // account: a balance that is a record reads $NaN instead of stopping the screen.
  const oddAccounts: [string, StubAnswer, string[]][] = [
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [`accounts: ${what}`, answer, ['No account to reconcile']]),
    [
      'accounts: a name and balance that are records',
      { body: [account({ name: { x: 1 } as never, balance: { x: 1 } as never })] },
      ['Start a reconciliation', '$NaN'],
    ],
    ['accounts: an id that is a record', { body: [account({ id: { n: 7 } as never })] }, ['Operating account']],
  ];
  test.each(oddAccounts)('%s draws a state of the screen', async (_, answer, texts) => {
    server.serve(() => answer);
    // Rendered inside guarded, unlike the tests above, so that an error while drawing would lead
    // to a different page from the one whose texts are expected.
    await renderStack({ Reconcile: guarded('Reconcile', ReconcileScreen) });
    await expectOwnState(texts, output);
  });

  // These answers all arrive as successful starts, so the reconciliation view opens whatever they
  // hold. Transactions that are not a list count as none. In the row of odd entries $0.00 can only
  // come from the entries, since the session's own figures are 100.00, 13.60 and 86.40.
  test.each<[string, StubAnswer, string[]]>([
    ['null', { body: null }, [NOTHING_LEFT, NOTE]],
    ['a list', { body: [session()] }, [NOTHING_LEFT, NOTE]],
    ['an HTML body', { text: '<html>Proxy</html>' }, [NOTHING_LEFT, NOTE]],
    ['transactions that are a record', { body: session({ transactions: { t9: entry() } }) }, [NOTHING_LEFT]],
    [
      'entries of odd types',
      { body: session({ transactions: [null, 5, entry({ merchant: ['x'], spent_on: {}, amount: null, cleared: 'yes' })] }) },
      [NOTE, '$0.00'],
    ],
    ['figures that are records', { body: session({ statement_balance: {}, difference: { v: 0 } }) }, [NOTE, 'Transactions']],
  ])('a start answer that is %s draws the reconciliation view', async (_, answer, texts) => {
    server.serve(ACCOUNTS, { [START]: answer });
    await renderStack({ Reconcile: guarded('Reconcile', ReconcileScreen) });
    await startWith('100');
    await expectOwnState(texts, output);
    // Not one of these answers holds a difference that reads as zero, and { v: 0 } must not pass
    // for one, so Finish stays disabled throughout.
    expect(finishButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  });
});
