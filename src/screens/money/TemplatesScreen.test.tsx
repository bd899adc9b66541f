/*
 * Runs the e-mail templates screen against a stubbed server, through its list and its editor.
 * `serve` sets the answers, `open` or `openEditor` brings the screen to its starting state, and
 * `loads` and `writes` then read the recorded requests to show what was sent and whether the list
 * was fetched again. The tests go from drawing and refused loads to saving and deleting, then to a
 * very long list and malformed answers.
 */
import { FlatList, Text } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer, StubHandler } from '../../test/fetchStub';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor, within } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { signedInServer } from '../../test/signedInServer';
import { palettes } from '../../ui/theme';
import type { EmailTemplateRecord } from './templates/api';
import { TemplatesScreen } from './TemplatesScreen';

/**
 * Written out here and not imported from the screen, so a change of wording there makes these
 * tests fail.
 */
const NOTICE = 'Only owners and admins can manage templates.';
/**
 * Its detail differs from the notice, which lets a test tell whether the fixed notice or the
 * server's own text was drawn.
 */
const REFUSED = { status: 403, body: { detail: 'Only owners and admins can do this.' } };

const template = (over: Partial<EmailTemplateRecord> = {}): EmailTemplateRecord => ({
  id: 3,
  name: 'Standard',
  subject: 'Invoice {{number}} from Acme',
  body: 'Hi {{client}}, {{currency}} {{amount}} due {{due_date}}.',
  is_default: true,
  ...over,
});
/**
 * The opposite of the standard template in two respects: no subject, which brings out the `(no
 * subject)` text, and not the default, so it has no pill and an unticked box.
 */
const wholesale = template({ id: 4, name: 'Wholesale', subject: '', body: 'Beans for the month.', is_default: false });

const server = signedInServer();

/**
 * An array gives the same list on every load. A function is asked at each request, so a test can
 * change the answer between the first load and a reload.
 */
function serve(list: EmailTemplateRecord[] | (() => StubAnswer), more: Record<string, StubAnswer | StubHandler> = {}) {
  server.serve({ 'GET /api/email-templates': typeof list === 'function' ? list : { body: list }, ...more });
}

/**
 * Counts every GET, which equals the loads of the list because the screen makes no other read in
 * these tests.
 */
const loads = () => server.calls().filter((c) => c.method === 'GET').length;
/**
 * Keeps the order of sending and includes the body, so one comparison checks the method, the path
 * and the exact data, and also that nothing else was written.
 */
const writes = () => server.calls().filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body]);
const open = () => renderStack({ Templates: TemplatesScreen });

/** Every text on screen, top to bottom. */
const textsInOrder = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');

/** The card holding `name`. */
function card(name: string) {
  // Starts at the name and climbs until the box also holds a Delete button, which gives the
  // smallest box around that one card. The name must appear once on the screen, as `getByText`
  // throws on a second match.
  let node = hostParent(screen.getByText(name));
  while (!within(node).queryByText('Delete')) node = hostParent(node);
  return within(node);
}

// Two templates are served so that each mark can be checked as present on one card and absent on
// the other: exactly one default pill, and `(no subject)` on the wholesale card.
test('each template shows its name, default pill, subject and text, with no pull control and the button 20 up', async () => {
  serve([template(), wholesale]);
  await open();
  expect(await screen.findByText('Standard')).toBeTruthy();
  expect(
    screen.getByText(
      'Create different invoice emails per customer/industry. Use {{client}}, {{number}}, {{amount}}, {{currency}}, {{due_date}}. The default is used automatically when you send.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Invoice {{number}} from Acme')).toBeTruthy();
  expect(card('Wholesale').getByText('(no subject)')).toBeTruthy();
  expect(card('Wholesale').getByText('Beans for the month.')).toBeTruthy();
  expect(screen.getAllByText('default')).toHaveLength(1);
  expect(hostParent(card('Standard').getByText('default'))).toHaveStyle({ borderColor: palettes.dark.success });
  expect(card('Wholesale').queryByText('default')).toBeNull();
  expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
  expect(hostParent(screen.getByRole('button', { name: '＋ New template' }))).toHaveStyle({ bottom: 20 });
  expect(loads()).toBe(1);
});

test.each<[string, StubAnswer[]]>([
  ['the first load', [REFUSED]],
  ['a later load, after a list was shown', [{ body: [template()] }, REFUSED]],
])('a refusal at %s shows the fixed notice above the empty state', async (_, answers) => {
  // Copied, since `shift` empties the array and the table's own row should stay whole.
  const queue = [...answers];
  serve(() => queue.shift()!, { 'DELETE /api/email-templates/3': { status: 204 } });
  await open();
  // The first load has taken its answer by now. An answer left over means the second row, where a
  // successful Delete is used to make the screen load again and meet the refusal.
  if (queue.length > 0) fireEvent.press(await screen.findByText('Delete'));
  expect(await screen.findByText('No templates yet')).toBeTruthy();
  const texts = textsInOrder();
  // `indexOf` gives -1 for a missing text, which would pass the next check, so presence is
  // asserted first.
  expect(texts.indexOf(NOTICE)).toBeGreaterThanOrEqual(0);
  expect(texts.indexOf(NOTICE)).toBeLessThan(texts.indexOf('No templates yet'));
  expect(screen.getByText('Vesparo sends its built-in wording until you write your own.')).toBeTruthy();
  // The refusal is drawn neither in the server's words nor as a failed load: there is no Try
  // again, and the button for a new template stays.
  expect(screen.queryByText('Only owners and admins can do this.')).toBeNull();
  expect(screen.queryByText('Try again')).toBeNull();
  expect(screen.getByText('＋ New template')).toBeTruthy();
  // The editor still opens.
  fireEvent.press(screen.getByText('Write a template'));
  expect(screen.getByText('New template')).toBeTruthy();
});

test('another failure of the first load offers Try again, which loads the list', async () => {
  // The stub reads this variable at each request, so assigning it later changes what Try again
  // receives.
  let answer: StubAnswer = { status: 500, body: { detail: 'Templates are resting.' } };
  serve(() => answer);
  await open();
  expect(await screen.findByText('Templates are resting.')).toBeTruthy();
  expect(screen.getByText("Couldn't load this yet")).toBeTruthy();
  answer = { body: [template()] };
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Standard')).toBeTruthy();
  expect(screen.queryByText('Templates are resting.')).toBeNull();
});

/**
 * `press` is either `new` or the name of a listed template. Passing undefined for `list` selects
 * the default pair, which must contain Standard because the helper waits for it.
 */
async function openEditor(press: string, list = [template(), wholesale], more: Record<string, StubAnswer | StubHandler> = {}) {
  serve(list, more);
  await open();
  await screen.findByText('Standard');
  fireEvent.press(press === 'new' ? screen.getByText('＋ New template') : card(press).getByText('Edit'));
}

/**
 * The editor's fields are found by their placeholders, so these texts have to match the ones in
 * the editor exactly.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The async `act` lets the promises started by the press settle, so the assertions after it see
 * the state that follows the save.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('Save template')));

// The name is trimmed before it is checked, so three spaces count as no name and the editor
// answers without a request.
test('a name of spaces only is refused in the editor and nothing is sent', async () => {
  await openEditor('new');
  type('e.g. Friendly reminder', '   ');
  await save();
  expect(screen.getByText('Give the template a name.')).toBeTruthy();
  expect(writes()).toEqual([]);
});

/**
 * A function and not a stored node, so each use finds the box as it is drawn at that moment.
 */
const tick = () => screen.getByRole('checkbox', { name: 'Use as the default template' });

// Only the name is trimmed: `  Friendly  ` is sent as `Friendly`, while the subject keeps its
// outer spaces and the text its line break and trailing space. The method follows from the
// template opened, POST for a new one and PUT with the id in the path for a listed one.
test.each<[string, string, string, () => void, [string, string, unknown]]>([
  [
    'a new template goes by POST with its name trimmed and its texts as typed',
    'new',
    'New template',
    () => {
      type('e.g. Friendly reminder', '  Friendly  ');
      type('Invoice {{number}} from {{client}}', ' Invoice {{number}} ');
      type('Hi {{client}}, {{currency}} {{amount}} due {{due_date}}.', 'Hi {{client}},\n{{amount}} ');
      expect(screen.getByPlaceholderText('Invoice {{number}} from {{client}}').props.autoCapitalize).toBe('none');
    },
    ['POST', '/api/email-templates', { name: 'Friendly', subject: ' Invoice {{number}} ', body: 'Hi {{client}},\n{{amount}} ', is_default: false }],
  ],
  [
    'a default template opens ticked; unticked, its change goes by PUT with is_default false',
    'Standard',
    'Edit template',
    () => {
      expect(screen.getByDisplayValue('Standard')).toBeTruthy();
      expect(tick().props.accessibilityState).toMatchObject({ checked: true });
      fireEvent.press(tick());
    },
    [
      'PUT',
      '/api/email-templates/3',
      { name: 'Standard', subject: 'Invoice {{number}} from Acme', body: 'Hi {{client}}, {{currency}} {{amount}} due {{due_date}}.', is_default: false },
    ],
  ],
])('%s; the editor closes and the list loads again', async (_, press, heading, edit, request) => {
  // Both writes are stubbed for both rows; the comparison of `writes()` is what proves that the
  // right one was used.
  await openEditor(press, undefined, { 'POST /api/email-templates': { status: 201, body: {} }, 'PUT /api/email-templates/3': { body: {} } });
  expect(screen.getByText(heading)).toBeTruthy();
  edit();
  await save();
  expect(writes()).toEqual([request]);
  // One load on opening and one after the save. The reload starts without the editor waiting for
  // it, hence the `waitFor`.
  await waitFor(() => expect(loads()).toBe(2));
  expect(screen.queryByText('Save template')).toBeNull();
});

// A refused save differs from a refused load: the same 403 is shown here in the server's words,
// inside the editor, and the fixed notice must stay away.
test('a refused save shows the server\'s text in the editor, which stays open with what was typed', async () => {
  await openEditor('Wholesale', undefined, { 'PUT /api/email-templates/4': REFUSED });
  expect(tick().props.accessibilityState).toMatchObject({ checked: false });
  type('e.g. Friendly reminder', 'Wholesale cafés');
  await save();
  expect(await screen.findByText('Only owners and admins can do this.')).toBeTruthy();
  expect(screen.queryByText(NOTICE)).toBeNull();
  expect(screen.getByDisplayValue('Wholesale cafés')).toBeTruthy();
  // Still the first load only, since a save that failed changes nothing in the list.
  expect(loads()).toBe(1);

  // Cancel closes it unsent; opened again it starts from the template with no message.
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Save template')).toBeNull();
  fireEvent.press(card('Wholesale').getByText('Edit'));
  // The typed `Wholesale cafés` is gone: the editor starts again from the listed template and not
  // from the abandoned draft.
  expect(screen.getByDisplayValue('Wholesale')).toBeTruthy();
  expect(screen.queryByText('Only owners and admins can do this.')).toBeNull();
  // The one write is the refused PUT, so neither Cancel nor opening the editor again sent
  // anything.
  expect(writes()).toHaveLength(1);
});

test('Delete acts at once: a failure keeps the list under its message, a success loads the list again', async () => {
  let list = [template(), wholesale];
  // Taken one per request, first the failure and then the success. The success also shortens
  // `list`, so the card can disappear only if the screen really loads the list again.
  const deletes: StubHandler[] = [
    () => ({ status: 500, body: { detail: 'Could not delete that one.' } }),
    () => {
      list = [template()];
      return { status: 204 };
    },
  ];
  serve(() => ({ body: list }), { 'DELETE /api/email-templates/4': (req) => deletes.shift()!(req) });
  await open();
  await screen.findByText('Wholesale');
  fireEvent.press(card('Wholesale').getByText('Delete'));
  expect(await screen.findByText('Could not delete that one.')).toBeTruthy();
  expect(screen.getByText('Wholesale')).toBeTruthy();
  // A failed delete must not reload; the list on the screen is still the first one.
  expect(loads()).toBe(1);

  fireEvent.press(card('Wholesale').getByText('Delete'));
  await waitFor(() => expect(screen.queryByText('Wholesale')).toBeNull());
  expect(screen.queryByText('Could not delete that one.')).toBeNull();
  // Each press sent its own request with no body and no question in between; a dialog waiting for
  // an answer would leave this list short.
  expect(writes()).toEqual([
    ['DELETE', '/api/email-templates/4', undefined],
    ['DELETE', '/api/email-templates/4', undefined],
  ]);
  // The opening load and the one after the successful delete; the failed attempt added none.
  expect(loads()).toBe(2);
});

// Guards the virtualised list: if the cards were drawn in a plain column, all 2,000 would be
// mounted at once.
test('a list of 2,000 templates mounts only the cards near the screen', async () => {
  serve(Array.from({ length: 2000 }, (_, i) => template({ id: i + 1, name: `Template ${i + 1}`, is_default: false })));
  await open();
  expect(await screen.findByText('Template 1')).toBeTruthy();
  // Every card has one Edit button, so their number is the number of mounted cards. The bound of
  // 100 is loose on purpose: it leaves room for the list's own window and still fails when the
  // whole list is mounted.
  const mounted = screen.getAllByText('Edit').length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  expect(screen.queryByText('Template 2000')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Gives a list with one record that is valid except for the overridden field, so a failing row
  // points at that field.
  const odd = (over: Record<string, unknown>) => [{ ...template(), ...over }];
  // A row names texts that must still be drawn around the odd value. With a record as its name,
  // the card keeps its subject and its Edit button; a null subject reads as `(no subject)` and 42
  // as its text. Two records without ids must both appear, which needs keys that differ.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, ['No templates yet']]),
    ['a record where the list should be', { body: { templates: [template()] } }, ['No templates yet']],
    ['a name that is a record', { body: odd({ name: { text: 'Standard' } }) }, ['Invoice {{number}} from Acme', 'Edit']],
    ['a subject that is a number', { body: odd({ subject: 42 }) }, ['Standard', '42']],
    ['a subject that is null', { body: odd({ subject: null }) }, ['Standard', '(no subject)']],
    ['is_default as a text', { body: odd({ is_default: 'yes' }) }, ['Standard', 'Edit']],
    ['no id', { body: [{ name: 'Standard' }, { name: 'Other' }] }, ['Standard', 'Other']],
  ])('%s draws a state of the list, never the failure page', async (_, answer, texts) => {
    serve(() => answer);
    // Wrapped in `guarded`, unlike in `open`, so that a crash while drawing would show the failure
    // page this test rules out.
    await renderStack({ Templates: guarded('Email templates', TemplatesScreen) });
    await expectOwnState(texts, output);
  });

  // The id decides between the two modes, so a listed record without one gets the heading and the
  // method of a new template.
  test('a template without an id opens as a new one and is saved by POST', async () => {
    serve(() => ({ body: [{ name: 'Standard', subject: 7 }] }), { 'POST /api/email-templates': { status: 201, body: {} } });
    await open();
    fireEvent.press(await screen.findByText('Edit'));
    expect(screen.getByText('New template')).toBeTruthy();
    await save();
    // The draft is normalised on its way out: the numeric subject 7 becomes `'7'`, the missing
    // text an empty string and the missing default flag false.
    expect(writes()).toEqual([['POST', '/api/email-templates', { name: 'Standard', subject: '7', body: '', is_default: false }]]);
  });
});
