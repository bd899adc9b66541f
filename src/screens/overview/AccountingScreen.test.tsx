/*
 * Runs the accounting page against a stub server with one answer for each of its six requests.
 * `GOOD` holds the healthy answers; a test replaces some with `serve` or `answer`, or delays one
 * with `hold`, and must do so before the load that should meet them. `open` then draws the page,
 * and the helpers read labels and values back from the drawn text. The cases cover the joint first
 * load, figures worked out on the phone, failures on first and later loads, and answers of the
 * wrong shape.
 */
import type { ComponentType } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer } from '../../test/fetchStub';
import { layOutList } from '../../test/listLayout';
import { pullList, textsInOrder } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { tableServer } from '../../test/tableServer';
import { CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { AccountingScreen } from './AccountingScreen';

const t = palettes.dark;

/**
 * The keys give the `View` type and `VIEWS`, so a new path also needs an entry in `GOOD`. The
 * request counts in the tests (6, 12, 18) are written out by hand and must follow.
 */
const PATHS = {
  chart: '/api/accounting/chart',
  trial: '/api/accounting/reports/trial-balance',
  receivable: '/api/accounting/reports/ar-aging',
  payable: '/api/accounting/reports/ap-aging',
  periods: '/api/accounting/periods',
  assets: '/api/accounting/fixed-assets',
} as const;
type View = keyof typeof PATHS;
const VIEWS = Object.keys(PATHS) as View[];

/**
 * Amounts come both as text and as numbers on purpose, so the page has to format either kind:
 * debits '84361.65' and credits 84361.65 must both draw as $84,361.65.
 */
const GOOD: Record<View, unknown> = {
  chart: [
    { id: 1, code: '1000', name: 'Operating account' },
    { id: 2, code: '2000', name: 'Accounts payable' },
    { id: 3, code: '4000', name: 'Sales' },
  ],
  trial: { total_debits: '84361.65', total_credits: 84361.65, balanced: true },
  // No "More than 90 days late" bucket at all.
  receivable: { totals: { current: '1670.00', '1_30': 3400, '31_60': '0.00', '61_90': '12.5' }, total: '5082.50' },
  payable: { totals: { current: '1240.00', '1_30': '600.00', '31_60': '0', '61_90': '0', over_90: '7.25' }, total: 1847.25 },
  periods: [
    { id: 11, name: 'March 2026', status: 'closed' },
    { id: 12, name: 'April 2026', status: 'soft_close_pending' },
    { id: 13, name: 'May 2026', status: 'in_review' },
  ],
  assets: [
    { id: 21, name: 'Espresso machine', book_value: '100.50' },
    { id: 22, name: 'Delivery van', book_value: 200 },
  ],
};

const keyOf = (view: View) => `GET ${PATHS[view]}`;
const server = tableServer(() => Object.fromEntries(VIEWS.map((view) => [keyOf(view), { body: GOOD[view] }])));
/**
 * Replaces the whole answer of a view, status and all; `serve` below is the short form for a plain
 * body.
 */
const answer = (view: View, with_: StubAnswer) => {
  server.table[keyOf(view)] = with_;
};
const serve = (view: View, body: unknown) => answer(view, { body });
/** Holds the next ask of `view` back until the test lets it go. */
const hold = (view: View) => server.hold(keyOf(view));
const asked = () => server.calls().map((c) => c.path);

/** A phone tall enough for the whole page, so its last cards draw too. */
const showWholePage = () => layOutList({ width: 400, height: 4000, rowHeight: 120 });

/**
 * Waits for the first card, so it suits only tests whose first load succeeds. Those that hold or
 * fail that load call `renderStack` themselves. The tall layout comes after the wait because the
 * cards must be there first.
 */
async function open(component: ComponentType<any> = AccountingScreen) {
  await renderStack({ Accounting: component });
  await screen.findByText('Trial balance');
  await showWholePage();
}

/** The value beside each line labelled `label`, top to bottom. */
function valuesOf(label: string) {
  // A label may occur more than once: 'Not yet due' stands in both aging cards, so a list comes
  // back.
  return screen.getAllByText(label, { exact: true }).map((node) => {
    // The pattern matches any text that is not empty within the line. The label comes first and
    // the value last, which is why the last match is taken.
    const texts = within(hostParent(node)).getAllByText(/./);
    return texts[texts.length - 1];
  });
}
const shownOf = (label: string) => valuesOf(label).map((node) => node.props.children);
const look = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as TextStyle);

test('the six views are asked for together under 4 cards of 4 lines, then drawn card by card', async () => {
  // All six gates are set before the page is drawn, so no request can be answered early.
  const gates = VIEWS.map((view) => [view, hold(view)] as const);
  await renderStack({ Accounting: AccountingScreen });
  // Six requests while none has an answer shows that they go out side by side; a chain would stop
  // at one.
  await waitFor(() => expect(asked()).toHaveLength(6));
  // Both sides are sorted because the order of asking is not part of the promise.
  expect([...asked()].sort()).toEqual(Object.values(PATHS).sort());
  expect(screen.UNSAFE_getByType(CardSkeleton).props).toEqual({ cards: 4, lines: 4 });

  // Five answers are not enough to draw anything.
  for (const [view, release] of gates.slice(0, 5)) await release({ body: GOOD[view] });
  expect(screen.queryByText('Trial balance')).toBeNull();
  const [view, release] = gates[5];
  await release({ body: GOOD[view] });
  expect(await screen.findByText('Trial balance')).toBeTruthy();
  await showWholePage();
  // Receivables lack an `over_90` bucket, yet its line is drawn as $0.00. The totals are the
  // server's own `total`, not a sum made here, while the book value is added up on the phone:
  // 100.50 + 200 = 300.50.
  expect(textsInOrder()).toEqual([
    'Trial balance',
    'Ledger accounts', '3',
    'Total debits', '$84,361.65',
    'Total credits', '$84,361.65',
    'Status', 'Balanced',
    'Receivables aging',
    'Not yet due', '$1,670.00',
    '1 to 30 days late', '$3,400.00',
    '31 to 60 days late', '$0.00',
    '61 to 90 days late', '$12.50',
    'More than 90 days late', '$0.00',
    'Total receivable', '$5,082.50',
    'Payables aging',
    'Not yet due', '$1,240.00',
    '1 to 30 days late', '$600.00',
    '31 to 60 days late', '$0.00',
    '61 to 90 days late', '$0.00',
    'More than 90 days late', '$7.25',
    'Total payable', '$1,847.25',
    'Period controls',
    'March 2026', 'closed',
    'April 2026', 'soft close_pending',
    'May 2026', 'in review',
    'Fixed assets',
    'Assets', '2',
    'Total book value', '$300.50',
  ]);
  // Laying out and drawing the page must not cause further requests.
  expect(asked()).toHaveLength(6);
});

test('the strong lines show label and value bold in the accent colour; the others a dimmed label', async () => {
  await open();
  for (const label of ['Status', 'Total receivable', 'Total payable', 'Total book value']) {
    const [value] = valuesOf(label);
    const { color, fontWeight } = look(screen.getByText(label));
    // The label goes into the compared list so that a failure names the line it came from.
    expect([label, color, fontWeight, look(value).color, look(value).fontWeight]).toEqual([label, t.primary, '700', t.primary, '800']);
  }
  const [debits] = valuesOf('Total debits');
  expect([look(screen.getByText('Total debits')).color, look(debits).color]).toEqual([t.textDim, t.text]);
});

// The status follows `balanced` alone and needs a real `true`. Totals of 500 and 450 still read as
// 'Balanced' when the flag says so, and equal totals do not make up for a missing flag.
test.each([
  ['false with equal totals', { total_debits: '500.00', total_credits: '500.00', balanced: false }, 'Out of balance'],
  ['false with different totals', { total_debits: '500.00', total_credits: '450.00', balanced: false }, 'Out of balance'],
  ['true with different totals', { total_debits: '500.00', total_credits: '450.00', balanced: true }, 'Balanced'],
  ['left out', { total_debits: '500.00', total_credits: '500.00' }, 'Out of balance'],
  ['the text "true"', { total_debits: '500.00', total_credits: '500.00', balanced: 'true' }, 'Out of balance'],
])('a trial balance whose balanced is %s shows its status', async (_, trial, status) => {
  serve('trial', trial);
  await open();
  expect(shownOf('Status')).toEqual([status]);
});

// Pins the exact text: only the first underscore turns into a space, and a leading one leaves its
// space in place, so '_draft' shows as ' draft'.
test.each([
  ['one underscore', 'in_review', 'in review'],
  ['two underscores: only the first becomes a space', 'soft_close_pending', 'soft close_pending'],
  ['none', 'open', 'open'],
  ['a leading one', '_draft', ' draft'],
])('a period status with %s', async (_, status, shown) => {
  serve('periods', [{ id: 1, name: 'June 2026', status }]);
  await open();
  expect(shownOf('June 2026')).toEqual([shown]);
});

// A value that is no number adds 0 to the sum, but its asset is still counted: 'abc', null and
// '40' give 3 assets worth $40.00.
test.each([
  ['text and number book values', [{ book_value: '100.50' }, { book_value: 200 }], '2', '$300.50'],
  ['no assets', [], '0', '$0.00'],
  ['book values that are not numbers count as 0', [{ book_value: 'abc' }, { book_value: null }, { book_value: '40' }], '3', '$40.00'],
])('fixed assets: %s', async (_, assets, count, total) => {
  serve('assets', assets);
  await open();
  expect([shownOf('Assets'), shownOf('Total book value')]).toEqual([[count], [total]]);
});

test.each<[string, StubAnswer]>([
  ['an empty list', { body: [] }],
  ['null', { body: null }],
  ['an HTML page', { text: '<html><body>Proxy login</body></html>' }],
])('periods as %s: "No accounting periods."', async (_, periods) => {
  // `answer` rather than `serve`, since the HTML case has raw text instead of a body.
  answer('periods', periods);
  await open();
  expect(screen.getByText('No accounting periods.')).toBeTruthy();
  expect(look(screen.getByText('No accounting periods.')).color).toBe(t.textDim);
  expect(screen.queryByText('closed')).toBeNull();
});

// Runs once per view. The page needs all six answers for its first drawing, so one failure
// withholds the other five as well.
test.each(VIEWS)('the %s view failing fails the first load though five answered; Try again draws the page', async (view) => {
  answer(view, { status: 500, body: { detail: 'Ledger is being rebuilt.' } });
  await renderStack({ Accounting: AccountingScreen });
  expect(await screen.findByText('Ledger is being rebuilt.')).toBeTruthy();
  expect(screen.getByText("Couldn't load this yet")).toBeTruthy();
  expect(screen.queryByText('Trial balance')).toBeNull();

  serve(view, GOOD[view]);
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Trial balance')).toBeTruthy();
  expect(screen.queryByText('Ledger is being rebuilt.')).toBeNull();
  // Six requests from the first load and six from the retry: 'Try again' asks for all the views,
  // not just the one that failed.
  expect(asked()).toHaveLength(12);
});

// A load counts as a whole. The new trial balance arrives at the second load, but since the assets
// fail with it, the old figures must stay.
test('a later failure keeps every figure under the banner; the next load clears it and replaces all six', async () => {
  await open();
  serve('trial', { total_debits: '1.00', total_credits: '2.00', balanced: false });
  answer('assets', { status: 503, body: { detail: 'Back in a minute.' } });
  await pullList();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  expect(textsInOrder().slice(0, 2)).toEqual(['Back in a minute.', 'Trial balance']);
  // The trial answer is already 'Out of balance' on the server; 'Balanced' here proves that no
  // half of a failed load was taken over.
  expect([shownOf('Status'), shownOf('Total book value')]).toEqual([['Balanced'], ['$300.50']]);
  // The retry button belongs to the page that has nothing to show; with figures on screen, pulling
  // down is the way to load again.
  expect(screen.queryByText('Try again')).toBeNull();

  // Holding one view keeps the third load unfinished, so the state in between can be checked: the
  // banner is gone and the old figures are still up.
  const release = hold('assets');
  await pullList();
  expect(screen.queryByText('Back in a minute.')).toBeNull();
  expect(shownOf('Status')).toEqual(['Balanced']);
  await release({ body: [] });
  await waitFor(() => expect(shownOf('Status')).toEqual(['Out of balance']));
  expect(shownOf('Total book value')).toEqual(['$0.00']);
  // Three loads of six requests: the first, the failed one and the one that replaced everything.
  expect(asked()).toHaveLength(18);
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  const html = { text: '<html><body>Proxy login</body></html>' };
  // Gives all six views the same answer.
  const every = (answer: StubAnswer) => Object.fromEntries(VIEWS.map((view) => [view, answer]));
  // Each case lists the odd answers, texts that must show and how often certain texts are drawn.
  // With nothing usable, '$0.00' stands 15 times: 2 trial totals, 2 cards of 5 buckets and a
  // total, and the book value. '0' stands twice, for ledger accounts and assets. With only trial
  // and receivables odd it is 10: 2 + 6, plus the two empty payables buckets.
  test.each<[string, Partial<Record<View, StubAnswer>>, string[], Record<string, number>]>([
    ['every view null', every({ body: null }), ['Out of balance', 'No accounting periods.'], { '$0.00': 15, '0': 2 }],
    ['every view an HTML page', every(html), ['Out of balance', 'No accounting periods.'], { '$0.00': 15, '0': 2 }],
    ['every view an empty record', every({ body: {} }), ['Out of balance', 'No accounting periods.'], { '$0.00': 15, '0': 2 }],
    ['every view a number', every({ body: 7 }), ['Out of balance', 'No accounting periods.'], { '$0.00': 15, '0': 2 }],
    ...NOT_A_LIST.map(([name, answer]): [string, Partial<Record<View, StubAnswer>>, string[], Record<string, number>] => [
      `the chart as ${name}`,
      { chart: answer },
      ['Balanced', 'March 2026'],
      { '0': 1 },
    ]),
    ['records where lists belong', { chart: { body: { accounts: [] } }, periods: { body: { id: 1, name: 'March 2026' } }, assets: { body: { book_value: '5.00' } } }, ['Balanced', 'No accounting periods.'], { '0': 2, '$5.00': 0 }],
    ['lists where records belong', { trial: { body: [GOOD.trial] }, receivable: { body: [GOOD.receivable] } }, ['Out of balance', '$1,847.25'], { '$0.00': 10 }],
    [
      'totals that are not an object',
      { receivable: { body: { totals: 'current', total: '9.00' } }, payable: { body: { totals: ['1240.00'], total: '1.00' } } },
      ['$9.00', '$1.00'],
      { '$0.00': 10 },
    ],
    [
      'fields of odd kinds',
      {
        periods: { body: [null, { id: { x: 1 }, name: 5, status: 7 }, { name: ['x'], status: { s: 1 } }] },
        assets: { body: [{ book_value: { v: 1 } }, { book_value: [3] }] },
        trial: { body: { total_debits: true, balanced: 'yes' } },
      },
      ['Out of balance', '5', '7'],
      { '$0.00': 6, $NaN: 1 },
    ],
    ['a refusal without words', { periods: { status: 500, body: { detail: { oops: true } } } }, ["Couldn't load this yet", 'Request failed (500)'], {}],
  ])('%s draws a state of the page, never the failure page', async (_, odd, texts, counts) => {
    // Views a case does not name keep their good answer, which is why texts such as 'March 2026'
    // can be expected.
    for (const [view, with_] of Object.entries(odd)) answer(view as View, with_);
    // Drawn through `guarded`, unlike the tests above, because these cases must tell a state of
    // the page from the failure page.
    await renderStack({ Accounting: guarded('Accounting', AccountingScreen) });
    // A refused load shows its message and has no cards to lay out, so the tall layout is applied
    // only when the first card was found.
    if (await screen.findByText(/Trial balance|Couldn't load/).then((node) => node.props.children === 'Trial balance')) await showWholePage();
    await expectOwnState(texts, output);
    // A plain string has to match the whole text, so '0' does not count '$0.00'. The `queryAll`
    // form gives an empty list instead of throwing, which lets a case expect 0.
    for (const [text, count] of Object.entries(counts)) expect([text, screen.queryAllByText(text).length]).toEqual([text, count]);
  });
});
