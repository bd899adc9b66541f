/*
 * Tests the tax workpaper page by rendering it in a navigation stack against a stubbed server and
 * reading the texts it draws. A test sets the answer for the one route, opens the page, lays out
 * the list at a chosen size and then checks texts, styles or the current route. The answer has to
 * be set before the page is opened or pulled, because the request goes out at that moment. The
 * cases cover the full page, the rules for single rows, empty cards, long lists, failed loads and
 * answers of the wrong shape.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer } from '../../test/fetchStub';
import { layOutList } from '../../test/listLayout';
import { pullList, textsInOrder } from '../../test/listScreen';
import { expectOwnState, watchConsole } from '../../test/oddAnswers';
import { fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { currentRoute, renderStack } from '../../test/screenStack';
import { tableServer } from '../../test/tableServer';
import { ListSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { TaxesScreen } from './TaxesScreen';

/**
 * The colour checks compare with the dark palette, so they hold as long as the rendered stack
 * draws in the dark theme.
 */
const t = palettes.dark;
const PATH = '/api/reports/taxes';
const NO_DEDUCTIONS = 'No qualified deductions recorded yet.';
const NO_FORMS = 'Select an entity type for the form checklist.';
const NO_REGISTER = 'No expenses this tax year';
const NO_REGISTER_TEXT = 'Deductions are worked out from the expenses you record, so this fills in as you go.';

/**
 * Builds one register line with its own id and merchant name. The given fields are spread last, so
 * they win over the defaults: line(7, { merchant: 'Staples' }) keeps id 7 but drops "Merchant 7".
 */
const line = (id: number, fields: Record<string, unknown>) => ({
  id,
  merchant: `Merchant ${id}`,
  category: 'Software',
  business_percent: '100',
  eligible_amount: '10.00',
  substantiated: false,
  qualified: false,
  status_label: 'Needs review',
  ...fields,
});

/**
 * Amounts come both as decimal texts and as numbers, so the full page test covers either kind. The
 * figures agree with each other: 15 substantiated and 532.50 missing make 547.50, the three
 * categories add up to the same sum, and 16221.75 at a rate of 0.25 gives 4055.44 after rounding.
 */
const GOOD = {
  tax_year: '2026',
  qualified_expense_total: '547.50',
  substantiated_deduction_total: 15,
  missing_receipt_total: '532.50',
  needs_review_total: '53.60',
  taxable_income: '16221.75',
  estimated_tax: '4055.44',
  planning_rate: 0.25,
  deductions_by_category: { Marketing: '120.00', 'Cost of goods': 412.5, Software: '15.00' },
  forms: [
    { form: 'Schedule C (Form 1040)', description: 'Profit or loss from business', status: 'In progress' },
    { form: 'Form 1040-ES', description: 'Estimated tax for individuals', status: 'Ready' },
  ],
  transactions: [
    { id: 1, merchant: 'Figma', category: 'Software', business_percent: 100, eligible_amount: '15.00', substantiated: true, qualified: true, status_label: 'Deductible' },
    { id: 2, merchant: 'City Power & Light', category: 'Utilities', business_percent: '60', eligible_amount: 53.6, substantiated: false, qualified: false, status_label: 'Shared with the home' },
  ],
  notice: 'Planning figures for your accountant.',
};

const ROUTE = `GET ${PATH}`;
const server = tableServer(() => ({ [ROUTE]: { body: GOOD } }));
/**
 * Replaces the route's entry in the server table, so it affects requests made from then on, not a
 * page already drawn.
 */
const answer = (with_: StubAnswer | (() => StubAnswer | Promise<StubAnswer>)) => {
  server.table[ROUTE] = with_;
};
/**
 * The merge is shallow: a given field replaces the whole value in GOOD. Passing undefined also
 * overrides it, which is how the "missing" cases remove a field.
 */
const serveWith = (fields: Record<string, unknown>) => answer({ body: { ...GOOD, ...fields } });
const asked = () => server.calls().map((c) => c.path);
const ExpensesStandIn = () => <Text>Expenses screen</Text>;

/** A phone tall enough for the whole page, so its last cards draw too. */
const showWholePage = () => layOutList({ width: 400, height: 4000, rowHeight: 120 });

async function open(component: ComponentType<any> = TaxesScreen) {
  await renderStack({ Taxes: component, Expenses: ExpensesStandIn });
  await screen.findByText('CPA tax workpaper');
  await showWholePage();
}

/** The value beside the line labelled `label`. */
function valueOf(label: string) {
  // Looks inside the element that directly holds the label. The value is drawn after the label, so
  // the last non-empty text of the row is the value.
  const texts = within(hostParent(screen.getByText(label))).getAllByText(/./);
  return texts[texts.length - 1];
}
/**
 * A style prop may be a nested array; flattening gives the one object that results, with later
 * entries winning.
 */
const look = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as TextStyle);
/** The texts of the register line of `merchant`, in order. */
const registerLine = (merchant: string) =>
  within(hostParent(hostParent(screen.getByText(merchant))))
    .getAllByText(/./)
    .map((node) => node.props.children);

test('loads the workpaper under 5 placeholder rows, then draws every card and the notice', async () => {
  // The answer is held before rendering, so the page stays in its loading state long enough for
  // the placeholder rows to be checked.
  const release = server.hold(ROUTE);
  await renderStack({ Taxes: TaxesScreen });
  await waitFor(() => expect(asked()).toEqual([PATH]));
  expect(screen.UNSAFE_getByType(ListSkeleton).props.rows).toBe(5);

  await release({ body: GOOD });
  expect(await screen.findByText('CPA tax workpaper')).toBeTruthy();
  await showWholePage();
  // The whole page is compared as one ordered list, so a text that is missing, extra or out of
  // place fails the test. Categories are expected in the order the server sent them, not sorted by
  // name or amount.
  expect(textsInOrder()).toEqual([
    'CPA tax workpaper',
    'Tax year', '2026',
    'Qualified expenses', '$547.50',
    'Receipts substantiated', '$15.00',
    'Receipt gaps', '$532.50',
    'Needs review', '$53.60',
    'Taxable planning income', '$16,221.75',
    'Planning tax reserve', '$4,055.44',
    'Qualified deductions by category',
    'Marketing', '$120.00',
    'Cost of goods', '$412.50',
    'Software', '$15.00',
    'Tax forms / workpapers',
    'Schedule C (Form 1040)', 'Profit or loss from business', 'In progress',
    'Form 1040-ES', 'Estimated tax for individuals', 'Ready',
    'Expense deduction register',
    'Figma', 'Software · 100% business use', '$15.00', 'Receipt matched',
    'City Power & Light', 'Utilities · 60% business use', '$53.60', 'Shared with the home',
    'Planning figures for your accountant.',
  ]);
  expect(look(screen.getByText('Planning figures for your accountant.'))).toMatchObject({ textAlign: 'center', color: t.textDim });
  // Checked again at the end: drawing and laying out the page must not cause a second request.
  expect(asked()).toEqual([PATH]);
});

test('looks: dimmed labels with bold values, the taxable income heavier in full colour, the reserve heavy in the warn colour', async () => {
  await open();
  const label = (text: string) => look(screen.getByText(text));
  // The label's colour and the value's weight are read from separate nodes, because a row styles
  // its two texts independently.
  expect([label('Qualified expenses').color, look(valueOf('Qualified expenses')).fontWeight]).toEqual([t.textDim, '600']);
  expect([label('Taxable planning income').color, label('Taxable planning income').fontWeight, look(valueOf('Taxable planning income')).fontWeight]).toEqual([
    t.text,
    '700',
    '800',
  ]);
  expect(look(valueOf('Planning tax reserve'))).toMatchObject({ color: t.warn, fontWeight: '800' });
  expect(label('Planning tax reserve').color).toBe(t.textDim);
  expect(look(screen.getByText('Figma')).fontWeight).toBe('700');
});

// The reserve depends on the planning rate alone and needs it above 0. A rate sent as text counts
// when it reads as a number, so "0.2" shows the row while "high" does not.
test.each([
  ['0', 0, false],
  ['left out', undefined, false],
  ['null', null, false],
  ['below 0', -0.1, false],
  ['a word', 'high', false],
  ['0.2', 0.2, true],
  ['the text "0.2"', '0.2', true],
])('a planning rate of %s: reserve shown is %s, whatever the estimated tax', async (_, rate, shown) => {
  // The tax is 900 in every case, so a hidden reserve can't be explained by a missing or zero
  // amount.
  serveWith({ planning_rate: rate, estimated_tax: 900 });
  await open();
  expect(screen.queryByText('Planning tax reserve') !== null).toBe(shown);
  expect(screen.queryByText('$900.00') !== null).toBe(shown);
});

// Substantiated is looked at first and wins whatever qualified says; qualified alone asks for a
// receipt; with neither, the line falls back to the server's status_label, here the default from
// line. Flags must be real booleans, so the text 'true' does not count.
test.each([
  ['substantiated and qualified', { substantiated: true, qualified: true }, 'Receipt matched'],
  ['substantiated, not qualified', { substantiated: true, qualified: false }, 'Receipt matched'],
  ['qualified only', { substantiated: false, qualified: true }, 'Receipt needed'],
  ['neither', { substantiated: false, qualified: false }, 'Needs review'],
  ['flags sent as texts count as neither', { substantiated: 'true', qualified: 'true' }, 'Needs review'],
])('a register line %s shows "%s"', async (_, flags, receipt) => {
  serveWith({ transactions: [line(7, { merchant: 'Staples', category: 'Office', business_percent: 75, eligible_amount: '12.5', ...flags })] });
  await open();
  expect(registerLine('Staples')).toEqual(['Staples', 'Office · 75% business use', '$12.50', receipt]);
});

// A list is included because its indexes would otherwise pass as category names and draw a row
// labelled "0".
test.each([
  ['missing', undefined],
  ['empty', {}],
  ['a list', [['Software', '15.00']]],
  ['a number', 3],
])('deductions by category %s: "No qualified deductions recorded yet."', async (_, deductions) => {
  serveWith({ deductions_by_category: deductions });
  await open();
  expect(screen.getByText(NO_DEDUCTIONS)).toBeTruthy();
  // $120.00 is the Marketing amount in GOOD, so its absence shows that the override took effect.
  expect(screen.queryByText('$120.00')).toBeNull();
});

test.each([
  ['missing', undefined],
  ['empty', []],
  ['a record', { form: 'Schedule C' }],
  ['a text', 'Schedule C'],
])('forms %s: "Select an entity type for the form checklist."', async (_, forms) => {
  serveWith({ forms });
  await open();
  expect(screen.getByText(NO_FORMS)).toBeTruthy();
  expect(screen.queryByText('Schedule C')).toBeNull();
  // The register still draws, so an unusable forms field empties its own card without taking the
  // rest of the page with it.
  expect(screen.getByText('Figma')).toBeTruthy();
});

test.each([
  ['missing', undefined],
  ['empty', []],
  ['a record', { merchant: 'Figma' }],
])('an empty register (%s) says so, and "Record an expense" opens Expenses', async (_, transactions) => {
  serveWith({ transactions });
  await open();
  expect(screen.getByText(NO_REGISTER)).toBeTruthy();
  expect(screen.getByText(NO_REGISTER_TEXT)).toBeTruthy();
  expect(screen.queryByText('Figma')).toBeNull();
  // The button is found by role and name, so the test also requires it to be exposed as a button
  // to assistive technology.
  fireEvent.press(screen.getByRole('button', { name: 'Record an expense' }));
  expect(await screen.findByText('Expenses screen')).toBeTruthy();
  expect(currentRoute()).toBe('Expenses');
});

// The counterpart of the empty cases above: without it, a page that drew these texts all the time
// would pass them.
test('with entries in each card none of the empty texts show', async () => {
  await open();
  for (const text of [NO_DEDUCTIONS, NO_FORMS, NO_REGISTER]) expect(screen.queryByText(text)).toBeNull();
});

test('2,000 register lines mount fewer than 100', async () => {
  serveWith({ transactions: Array.from({ length: 2000 }, (_, i) => line(i + 1, {})) });
  await renderStack({ Taxes: TaxesScreen });
  expect(await screen.findByText('CPA tax workpaper')).toBeTruthy();
  // At 800 high and 60 a row, about 13 lines fit on screen; the limit of 100 leaves room for the
  // rows a list mounts beyond its edges.
  await layOutList({ width: 400, height: 800, rowHeight: 60 });
  // Every generated line shares this text, so counting it counts the mounted lines. The check for
  // more than 0 keeps the test from passing on a list that drew nothing.
  const mounted = screen.queryAllByText('Software · 100% business use').length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  expect(screen.queryByText('Merchant 2000')).toBeNull();
});

test('a failed first load shows the failure with Try again, which draws the workpaper', async () => {
  answer({ status: 500, body: { detail: 'Workpaper is being prepared.' } });
  await renderStack({ Taxes: TaxesScreen });
  expect(await screen.findByText('Workpaper is being prepared.')).toBeTruthy();
  expect(screen.getByText("Couldn't load this yet")).toBeTruthy();
  // The route is switched to a good answer before the press, because Try again sends the request
  // straight away.
  answer({ body: GOOD });
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('CPA tax workpaper')).toBeTruthy();
  expect(screen.queryByText('Workpaper is being prepared.')).toBeNull();
});

test('a later failure shows the banner above the workpaper, which stays; the next load clears it', async () => {
  await open();
  answer({ status: 503, body: { detail: 'Back in a minute.' } });
  await pullList();
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  // The order matters as well as the presence: the banner comes first and the old figures stay
  // beneath it.
  expect(textsInOrder().slice(0, 4)).toEqual(['Back in a minute.', 'CPA tax workpaper', 'Tax year', '2026']);
  expect(screen.queryByText('Try again')).toBeNull();

  // The year changes to 2027 so that the new load can be told from the old one, and it is sent as
  // a number to show that it is still drawn as text.
  serveWith({ tax_year: 2027 });
  await pullList();
  await waitFor(() => expect(screen.getByText('2027')).toBeTruthy());
  expect(screen.queryByText('Back in a minute.')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Each case names the odd answer, gives it, and lists texts that must appear. In the case of odd
  // kinds, a null category and an object as percentage both read as empty, which leaves " · %
  // business use", while the numbers 7 and 9 are drawn as texts. A refusal whose detail is not a
  // text falls back to "Request failed (500)".
  test.each<[string, StubAnswer, string[]]>([
    ['null', { body: null }, [NO_DEDUCTIONS, NO_FORMS, NO_REGISTER, 'Taxable planning income']],
    ['an empty record', { body: {} }, ['Tax year', NO_FORMS, NO_REGISTER]],
    ['a number', { body: 5 }, ['Receipt gaps', NO_REGISTER]],
    ['a list holding the workpaper', { body: [GOOD] }, ['Needs review', NO_DEDUCTIONS]],
    ['an HTML page', { text: '<html><body>Proxy login</body></html>' }, ['CPA tax workpaper', NO_REGISTER]],
    [
      'fields of odd kinds',
      {
        body: {
          ...GOOD,
          tax_year: { y: 2026 },
          notice: ['x'],
          deductions_by_category: { Travel: { a: 1 }, Meals: null },
          forms: [null, { form: 7, description: { d: 1 }, status: ['x'] }],
          transactions: [null, 4, { id: { i: 1 }, merchant: ['m'], category: null, business_percent: {}, status_label: 9 }],
        },
      },
      ['Travel', 'Meals', '7', ' · % business use', '9'],
    ],
    ['a refusal without words', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the page, never the failure page', async (_, odd, texts) => {
    answer(odd);
    await renderStack({ Taxes: guarded('Taxes', TaxesScreen), Expenses: ExpensesStandIn });
    // Either outcome is acceptable here: the workpaper with empty cards, or the load failure. The
    // list is laid out just in the first case, since the failure state has no workpaper to size.
    const first = await screen.findByText(/CPA tax workpaper|Couldn't load/);
    if (first.props.children === 'CPA tax workpaper') await showWholePage();
    await expectOwnState(texts, output);
  });
});
