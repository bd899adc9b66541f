/*
 * Drives the month-end close screen as a person would and checks what it draws, what it sends and
 * what becomes of unsaved ticks and notes. The screen runs in a small navigation stack against a
 * table of stubbed answers keyed by method and path. A test edits that table, opens the screen,
 * presses and types, then reads the requests made and the text shown. The table is shared and read
 * at request time, so an entry must be replaced before the load that should see it. Where a write
 * should change the next load, its answer is a function that swaps the readiness entry first.
 */
import { FlatList, Text } from 'react-native';

import type { StubAnswer } from '../../test/fetchStub';
import { layOutList } from '../../test/listLayout';
import { inOrder, pullList } from '../../test/listScreen';
import { expectOwnState, watchConsole } from '../../test/oddAnswers';
import { act, fireEvent, hostParent, screen, waitFor } from '../../test/render';
import { currentRoute, renderStack, stackRef } from '../../test/screenStack';
import { pressAlertButton, shownAlerts } from '../../test/setup/push';
import { tableServer } from '../../test/tableServer';
import { Meter } from '../../ui/charts';
import { Banner, CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import { MonthCloseScreen } from './MonthCloseScreen';
import { NOTE_PLACEHOLDER } from './monthClose/rows';

/**
 * Colours are compared with the dark palette, so these expectations hold only while the screen is
 * rendered in the dark theme.
 */
const t = palettes.dark;

const READINESS = 'GET /api/professional/close-readiness';
/**
 * The 7 is the id that `checklist()` gives by default. Saving and approving address the checklist,
 * while starting addresses the period, because no checklist exists yet at that point.
 */
const SAVE = 'PUT /api/professional/close-checklists/7';
/**
 * Approval is the same PUT as a save plus a query flag. The query is part of the key, so the two
 * can be answered and told apart separately.
 */
const APPROVE = 'PUT /api/professional/close-checklists/7?complete=true';
/**
 * The 41 is the id of period `A`, and has to change with it.
 */
const START = 'POST /api/professional/close-checklists/41';

const LOCK_NOTE = 'This period is approved and its checklist can no longer be changed.';
const NO_PERIOD = 'No accounting period yet';

const A = { id: 41, name: 'March 2026', start_date: '2026-03-01', end_date: '2026-03-31', status: 'open' };
// An id that must be encoded to travel in a query or a path.
const B = { id: 'q 2/26', name: 'April 2026', start_date: '2026-04-01', end_date: '2026-04-30', status: 'open' };
/**
 * In the id `q 2/26` the space becomes %20 and the slash %2F. Sent raw, the slash would split the
 * path in the POST that starts a checklist.
 */
const OF_B = `${READINESS}?period_id=q%202%2F26`;

/**
 * The three rows cover three ways a line can lead: a view that has its own route, a view that has
 * none, and no view. The counts 5 and 0 are also looked up by their bare text, which fails on a
 * second match, so no other element may show just those digits.
 */
const CHECKS = [
  { label: 'Bank lines not reconciled', status: 'needs_review', explanation: 'Five bank lines are not matched yet.', count: 5, view: 'reconcile' },
  { label: 'Depreciation for the month', status: 'needs_review', explanation: 'No entry for the espresso machine.', count: 1, view: 'foo' },
  { label: 'Sales tax return prepared', status: 'ready', explanation: 'Prepared outside Vesparo.', count: 0 },
];
const TASKS = ['Reconcile the bank', 'Review unpaid invoices', 'Match supplier bills'];

type Task = { task: string; done: boolean; evidence: string };
/**
 * Marks pair with `TASKS` by position, so a test gives at most three; a fourth would get an
 * undefined task name.
 */
const tasksOf = (marks: [boolean, string][]): Task[] => marks.map(([done, evidence], i) => ({ task: TASKS[i], done, evidence }));
/**
 * `over` is spread last, so a test can replace any field, even with null or undefined. `answer({
 * checklist: null })` is a period whose checklist is not started.
 */
const checklist = (over: Record<string, unknown> = {}) => ({ id: 7, status: 'open', tasks: tasksOf(TASKS.map(() => [false, ''])), ...over });
const answer = (over: Record<string, unknown> = {}) => ({
  period: A,
  checklist: checklist(),
  checks: CHECKS,
  periods: [A, B],
  ready: false,
  notice: 'Counts cover the whole period.',
  ...over,
});

/**
 * The table comes from a function, so each call builds fresh answers that carry nothing over from
 * entries a test replaced.
 */
const server = tableServer(() => ({
  [READINESS]: { body: answer() },
  [OF_B]: { body: answer({ period: B, checklist: null, checks: [] }) },
  [SAVE]: { body: {} },
  [APPROVE]: { body: {} },
  [START]: { status: 201, body: {} },
}));
/**
 * As used below, `hold(key)` leaves the next request for that key unanswered and returns a
 * function that delivers the answer. Between the two calls a test can look at the screen while the
 * request is running.
 */
const { hold } = server;

/**
 * One plain component serves both target routes, so tests tell them apart by `currentRoute()` and
 * not by what is drawn.
 */
function Elsewhere() {
  return <Text>Another screen</Text>;
}

// A phone's screen, tall enough that the whole page is within the list's window.
const PHONE = { width: 400, height: 900, rowHeight: 90 };

/**
 * `shown` must be a text of the state the load ends in, since its appearance is what proves that
 * the load is over. A test that expects a failed load passes `NO_PERIOD`, as the default heading
 * would never come.
 */
async function open(shown = 'What the books say') {
  await renderStack({ MonthClose: MonthCloseScreen, Reconcile: Elsewhere, Accounting: Elsewhere });
  await screen.findByText(shown);
  await layOutList(PHONE);
}

/**
 * Paths keep their query, so choosing a period shows up as a different entry and not merely as one
 * more load.
 */
const loads = () => server.calls().filter((c) => c.method === 'GET').map((c) => c.path);
/**
 * Everything that is not a GET counts as a write. An empty list therefore proves that nothing at
 * all was sent, not just that one particular request is absent.
 */
const writes = () => server.calls().filter((c) => c.method !== 'GET').map((c) => [`${c.method} ${c.path}`, inOrder(c.body)]);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The line of the check labelled `label`, which is named by everything it shows. */
const checkLine = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const tick = (task: string) => fireEvent.press(screen.getByRole('checkbox', { name: task }));
/**
 * Fields are found by their shared placeholder, in the order of the tasks, so an index here
 * matches the index in `TASKS`.
 */
const noteOf = (index: number) => screen.getAllByPlaceholderText(NOTE_PLACEHOLDER)[index];
const notes = () => screen.getAllByPlaceholderText(NOTE_PLACEHOLDER).map((field) => field.props.value);
/**
 * False means that no ticked box has that name, which is also the result when the box is missing
 * altogether. Tests that expect false usually check the notes as well, which fail if the fields
 * are gone.
 */
const ticks = () => TASKS.map((task) => screen.queryByRole('checkbox', { name: task, checked: true }) !== null);

/** Ticks and types as a person would, task by task. */
function markTasks(marks: [boolean, string][]) {
  // A press toggles the box, so this expects a checklist with nothing ticked; on a ticked task it
  // would clear the tick.
  marks.forEach(([done, evidence], i) => {
    if (done) tick(TASKS[i]);
    // Only an empty string is skipped. A note of blanks such as `'   '` is still typed, which the
    // cases about blank notes depend on.
    if (evidence) fireEvent.changeText(noteOf(i), evidence);
  });
}

/**
 * Leaves by a check's line and comes back through the stack. The last empty `act` lets the load
 * made on return settle before the caller looks at the page.
 */
async function goAwayAndBack() {
  fireEvent.press(checkLine('Bank lines not reconciled'));
  await waitFor(() => expect(currentRoute()).toBe('Reconcile'));
  await act(async () => stackRef.goBack());
  await act(async () => undefined);
}

test('the page: the panel, the checks, the checklist and the footnote', async () => {
  await open();
  for (const text of [
    'Some checks still need a look',
    'Close March 2026',
    '2026-03-01 to 2026-03-31. Finish the automatic exceptions, write down the judgments you made, then approve.',
    "Each of these counts records inside the period's exact dates. Tap one to go and fix it.",
    'Five bank lines are not matched yet.',
    'No entry for the espresso machine.',
    'Nothing outstanding.',
    'Close checklist',
    'Every task you tick needs a note saying how you satisfied yourself.',
    '0 of 3 done',
    'Counts cover the whole period.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // This text belongs to the check that is ready. Such a check shows "Nothing outstanding." in
  // place of its own explanation.
  expect(screen.queryByText('Prepared outside Vesparo.')).toBeNull();
  expect(hostParent(screen.getByText('Close March 2026'))).toHaveStyle({ borderColor: t.warn });
  expect(screen.getByText('5')).toHaveStyle({ color: t.warn });
  expect(screen.getByText('0')).toHaveStyle({ color: t.textDim });
  expect(screen.getByTestId('icon-checkmark-circle')).toBeTruthy();
  // Two alerts for the two checks that need a look; the single tick icon above belongs to the
  // ready one.
  expect(screen.getAllByTestId('icon-alert-circle')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Save progress' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Approve close' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Close a different period', expanded: false })).toBeTruthy();
  expect(screen.getByTestId('icon-chevron-down')).toBeTruthy();
});

test('a ready answer edges the panel in the success colour', async () => {
  server.table[READINESS] = { body: answer({ ready: true, notice: undefined }) };
  await open();
  expect(screen.getByText('Automatic checks are clear')).toHaveStyle({ color: t.success });
  expect(hostParent(screen.getByText('Close March 2026'))).toHaveStyle({ borderColor: t.success });
  expect(screen.queryByText('Counts cover the whole period.')).toBeNull();
});

describe('approving', () => {
  // The text starts at the noun phrase after the verb because the verb changes with the count: "1
  // ticked task has", "2 ticked tasks have".
  const QUESTION_END = ' no note. A close is only worth what its evidence is worth.';

  // A null question means that the approval must go out without asking. Only ticked tasks whose
  // note is blank after trimming count: in the second case `''` and `' \n '` are missing and
  // `'Matched.'` is not, giving 2. A note on an unticked task neither counts nor blocks, and
  // approving with no ticks at all is allowed.
  test.each<[string, [boolean, string][], string | null]>([
    ['two ticked, one note of blanks', [[true, 'Agreed to the statement.'], [true, '   '], [false, '']], `1 ticked task has${QUESTION_END}`],
    ['three ticked, two without notes', [[true, ''], [true, ' \n '], [true, 'Matched.']], `2 ticked tasks have${QUESTION_END}`],
    ['every ticked task evidenced', [[true, ' Agreed. '], [false, ''], [true, 'Matched.']], null],
    ['an unticked task with a note, none ticked', [[false, 'Looked at it.'], [false, ''], [false, '']], null],
  ])('%s', async (_, marks, question) => {
    const sent = inOrder(tasksOf(marks));
    // The readiness entry is swapped before the PUT is answered, so the reload after the approval
    // finds the completed checklist. Without this the lock note expected at the end would not
    // appear.
    server.table[APPROVE] = () => {
      server.table[READINESS] = { body: answer({ checklist: checklist({ status: 'completed', tasks: tasksOf(marks) }) }) };
      return { body: {} };
    };
    await open();
    markTasks(marks);
    press('Approve close');
    await act(async () => undefined);
    if (question) {
      expect(shownAlerts()).toEqual([
        {
          title: 'Approve without evidence?',
          message: question,
          buttons: [
            { text: 'Go back', style: 'cancel' },
            { text: 'Approve anyway', style: 'destructive', onPress: expect.any(Function) },
          ],
        },
      ]);
      // Going back must send nothing and leave the ticks alone, and a second press must ask again.
      // Only then is the approval confirmed, so the single write expected below can come from the
      // second round alone.
      pressAlertButton('Go back');
      await act(async () => undefined);
      expect(writes()).toEqual([]);
      expect(ticks()).toEqual(marks.map(([done]) => done));
      press('Approve close');
      await act(async () => {
        pressAlertButton('Approve anyway');
      });
    } else {
      expect(shownAlerts()).toEqual([]);
    }
    expect(await screen.findByText('Period close approved.')).toBeTruthy();
    // Every task goes, ticked or not, each note exactly as typed.
    expect(writes()).toEqual([[APPROVE, sent]]);
    expect(screen.getByText(LOCK_NOTE)).toBeTruthy();
    expect(notes()).toEqual(marks.map(([, evidence]) => evidence));
  });

  test('a refused approval shows the server\'s words, keeps the ticks and notes, and loads nothing', async () => {
    server.table[APPROVE] = { status: 409, body: { detail: 'Reconcile the bank first.' } };
    await open();
    markTasks([[true, 'Agreed.'], [false, 'Half done'], [false, '']]);
    // Counted before the press so that the load made by `open()` is left out. An equal count
    // afterwards shows that a refusal triggers no reload, which could put the server's copy over
    // the unsaved ticks.
    const before = loads().length;
    press('Approve close');
    expect(await screen.findByText('Reconcile the bank first.')).toBeTruthy();
    expect(loads()).toHaveLength(before);
    expect(ticks()).toEqual([true, false, false]);
    expect(notes()).toEqual(['Agreed.', 'Half done', '']);
    // The button must be released after a refusal, or the person could not try again.
    expect(screen.getByRole('button', { name: 'Approve close' })).not.toBeBusy();
  });
});

describe('the evidence meter', () => {
  // After the marks come the ticked count, the evidenced count, the caption and the meter's tone.
  // Evidence counts a task only when it is both ticked and has a non-blank note, out of all tasks.
  // With three ticked and the notes `'Agreed.'`, `'  '` and `''`, that is "3 of 3 done", "1 of 3"
  // and two missing. A note on an unticked task adds nothing, hence "0 of 3" in the third case.
  test.each<[string, [boolean, string][], string, string, string | null, string | undefined]>([
    ['2 ticked, 1 evidenced', [[true, 'Agreed.'], [true, ''], [false, '']], '2 of 3 done', '1 of 3', '1 ticked task has no note yet.', undefined],
    ['3 ticked, 1 evidenced', [[true, 'Agreed.'], [true, '  '], [true, '']], '3 of 3 done', '1 of 3', '2 ticked tasks have no note yet.', undefined],
    ['1 ticked, a note on an unticked one', [[true, ''], [false, 'Later.'], [false, '']], '1 of 3 done', '0 of 3', '1 ticked task has no note yet.', undefined],
    ['every task evidenced', [[true, 'a'], [true, 'b'], [true, 'c']], '3 of 3 done', '3 of 3', null, 'good'],
  ])('%s', async (_, marks, status, value, caption, tone) => {
    server.table[READINESS] = { body: answer({ checklist: checklist({ tasks: tasksOf(marks) }) }) };
    await open();
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText('Evidence written')).toBeTruthy();
    // A plain string must match the whole text, so "1 of 3" is not confused with the status "1 of
    // 3 done".
    expect(screen.getByText(value)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Meter).props.tone).toBe(tone);
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    // Covers the case without a caption, where null is expected, and also fails if a limit warning
    // appears in place of the missing-note count.
    expect(screen.queryByText(/no note yet|Close to the limit/)?.props.children ?? null).toBe(caption);
  });

  test('the counts follow the ticks and notes; a ticked task without a note warns at its field', async () => {
    await open();
    expect(screen.getByText('0 of 3')).toBeTruthy();
    tick(TASKS[1]);
    expect(screen.getByText('1 of 3 done')).toBeTruthy();
    expect(screen.getByText('1 ticked task has no note yet.')).toBeTruthy();
    // The warning edge belongs to a ticked task without a note, so the untouched field keeps the
    // normal border, and typing a note clears it again without any save.
    expect(noteOf(1)).toHaveStyle({ borderColor: t.warn });
    expect(noteOf(0)).toHaveStyle({ borderColor: t.border });
    expect(screen.getByText(TASKS[1])).toHaveStyle({ color: t.textDim });
    fireEvent.changeText(noteOf(1), 'Aged list reviewed.');
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(noteOf(1)).toHaveStyle({ borderColor: t.border });
    expect(screen.queryByText(/no note yet/)).toBeNull();
  });

  test('a checklist without tasks: "0 of 0 done", no meter, and the approval goes at once with no tasks', async () => {
    server.table[READINESS] = { body: answer({ checklist: checklist({ tasks: [] }) }) };
    await open();
    expect(screen.getByText('0 of 0 done')).toBeTruthy();
    // With no tasks there is no total to measure against, so the meter is left out instead of
    // being drawn as zero of zero.
    expect(screen.UNSAFE_queryAllByType(Meter)).toEqual([]);
    press('Approve close');
    expect(await screen.findByText('Period close approved.')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
    // No ticked task means none without a note, so no question is asked, and the empty list still
    // goes out as the body.
    expect(writes()).toEqual([[APPROVE, '[]']]);
  });
});

describe('periods', () => {
  test('the chooser opens, marks the period shown, and another choice loads it by its encoded id and closes', async () => {
    await open();
    // The first load names no period, which leaves the choice to the server. An id is sent only
    // after the person has picked one.
    expect(loads()).toEqual(['/api/professional/close-readiness']);
    press('Close a different period');
    expect(screen.getByRole('button', { name: 'Hide periods' })).toBeTruthy();
    expect(screen.getByTestId('icon-chevron-up')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide periods', expanded: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'March 2026' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'April 2026' })).not.toBeChecked();
    expect(screen.getByText('March 2026')).toHaveStyle({ color: t.primary });
    expect(screen.getByText('April 2026')).toHaveStyle({ color: t.text });

    fireEvent.press(screen.getByRole('radio', { name: 'April 2026' }));
    expect(await screen.findByText('Close April 2026')).toBeTruthy();
    expect(loads()).toEqual(['/api/professional/close-readiness', '/api/professional/close-readiness?period_id=q%202%2F26']);
    expect(screen.queryByRole('button', { name: 'Hide periods' })).toBeNull();
    // The answer for `B` carries an empty list of checks, so this line also proves that the page
    // was drawn from the new answer and not from the old one.
    expect(screen.getByText('No automatic checks were returned for this period.')).toBeTruthy();
    // The chosen period stays for later loads.
    await pullList();
    expect(loads().at(-1)).toBe('/api/professional/close-readiness?period_id=q%202%2F26');
  });

  test('"Hide periods" closes the list; one period shows no chooser', async () => {
    await open();
    press('Close a different period');
    press('Hide periods');
    expect(screen.queryByRole('radio', { name: 'April 2026' })).toBeNull();
    server.table[READINESS] = { body: answer({ periods: [A] }) };
    // The chooser depends on the latest answer: after a reload with a single period there is
    // nothing else to pick, and its button goes away.
    await pullList();
    expect(screen.queryByRole('button', { name: 'Close a different period' })).toBeNull();
  });
});

describe('starting and saving', () => {
  test.each([
    ['"Start checklist"', 'Start checklist'],
    ['the header\'s "Start"', 'Start'],
  ])('%s posts an empty object for the period, then "Checklist started." and the checklist', async (_, button) => {
    server.table[READINESS] = { body: answer({ checklist: null }) };
    // Until the POST arrives the readiness answer has no checklist. Swapping it here lets the
    // reload after the start bring the tasks, which the "0 of 3 done" below relies on.
    server.table[START] = () => {
      server.table[READINESS] = { body: answer() };
      return { status: 201, body: {} };
    };
    await open();
    for (const text of ['Not started', 'Start the checklist when you are ready to prepare this period.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('icon-clipboard-outline')).toBeTruthy();
    press(button);
    expect(await screen.findByText('Checklist started.')).toBeTruthy();
    expect(writes()).toEqual([[START, '{}']]);
    expect(screen.getByText('0 of 3 done')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  test('a checklist of a period whose id needs encoding starts at its encoded path', async () => {
    server.table[READINESS] = { body: answer({ period: B, checklist: null }) };
    await open();
    press('Start checklist');
    // The table has no entry for this path, so the test stops at the request that was sent and
    // expects nothing of the answer.
    await waitFor(() => expect(writes()).toEqual([['POST /api/professional/close-checklists/q%202%2F26', '{}']]));
  });

  test('"Save progress" sends the local list as task, done and evidence; "Progress saved." stays until the next action', async () => {
    await open();
    // The blanks around the first note are deliberate: they are ignored when judging whether a
    // note exists, but must be sent untouched.
    markTasks([[true, '  Agreed to the statement.  '], [false, 'Half way'], [false, '']]);
    press('Save progress');
    expect(await screen.findByText('Progress saved.')).toBeTruthy();
    expect(writes()).toEqual([
      [
        SAVE,
        '[{"task":"Reconcile the bank","done":true,"evidence":"  Agreed to the statement.  "},' +
          '{"task":"Review unpaid invoices","done":false,"evidence":"Half way"},' +
          '{"task":"Match supplier bills","done":false,"evidence":""}]',
      ],
    ]);
    await pullList();
    expect(screen.getByText('Progress saved.')).toBeTruthy();
    // The second save is held so that the moment between press and answer can be seen. The old
    // message must already be gone then, or it would seem to speak for the save still running.
    const release = hold(SAVE);
    press('Save progress');
    await act(async () => undefined);
    expect(screen.queryByText('Progress saved.')).toBeNull();
    await release({ body: {} });
    expect(await screen.findByText('Progress saved.')).toBeTruthy();
  });

  test('a note typed while the save runs stays after the save and its reload', async () => {
    await open();
    markTasks([[true, 'Agreed.'], [false, ''], [false, '']]);
    // Holding the save opens a gap in which a note can be typed after the body was sent but before
    // the answer and the reload.
    const release = hold(SAVE);
    press('Save progress');
    await act(async () => undefined);
    fireEvent.changeText(noteOf(1), 'Written while saving.');
    await release({ body: {} });
    expect(await screen.findByText('Progress saved.')).toBeTruthy();
    // One load from opening and one after the save. The stub still answers with empty notes, so
    // the values expected next can only be the local ones; a reload that replaced the list would
    // show three blanks.
    expect(loads()).toHaveLength(2);
    expect(notes()).toEqual(['Agreed.', 'Written while saving.', '']);
  });

  test('a failed save shows its message, keeps the notes and loads nothing', async () => {
    server.table[SAVE] = { status: 503, body: { detail: 'The books are resting.' } };
    await open();
    markTasks([[true, 'Agreed.'], [false, 'Half way'], [false, '']]);
    const before = loads().length;
    press('Save progress');
    expect(await screen.findByText('The books are resting.')).toBeTruthy();
    expect(loads()).toHaveLength(before);
    expect(notes()).toEqual(['Agreed.', 'Half way', '']);
    expect(ticks()).toEqual([true, false, false]);
    expect(screen.getByRole('button', { name: 'Save progress' })).not.toBeBusy();
  });

  test('while one action runs none of the four takes a press', async () => {
    await open();
    markTasks([[true, ''], [false, ''], [false, '']]);
    const release = hold(SAVE);
    press('Save progress');
    // Lets the press take effect on screen, so that the busy and disabled states can be read while
    // the save is pending.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Save progress' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Approve close' })).toBeDisabled();
    // The first task is ticked without a note, so an approval that got through would raise the
    // question. The empty list of alerts below therefore shows that the press was ignored before
    // that step.
    press('Approve close');
    press('Save progress');
    await act(async () => undefined);
    expect(shownAlerts()).toEqual([]);
    expect(writes().map(([key]) => key)).toEqual([SAVE]);
    await release({ body: {} });
    expect(await screen.findByText('Progress saved.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approve close' })).toBeEnabled();
  });

  test('"Approve close" pressed in the same frame as "Save progress" sends nothing', async () => {
    await open();
    markTasks([[true, 'Agreed.'], [false, ''], [false, '']]);
    // Both buttons are looked up first and pressed inside one `act`, so the screen has no chance
    // to redraw as disabled between the presses. The second press must be stopped by something
    // that does not wait for a render. The ticked task has its note, so the evidence question
    // cannot be what stops the approval.
    const saveButton = screen.getByRole('button', { name: 'Save progress' });
    const approveButton = screen.getByRole('button', { name: 'Approve close' });
    await act(async () => {
      fireEvent.press(saveButton);
      fireEvent.press(approveButton);
    });
    expect(await screen.findByText('Progress saved.')).toBeTruthy();
    expect(writes().map(([key]) => key)).toEqual([SAVE]);
  });

  test('starting shows no spinner and takes no second press while it runs', async () => {
    server.table[READINESS] = { body: answer({ checklist: null }) };
    await open();
    const release = hold(START);
    press('Start checklist');
    await act(async () => undefined);
    // Both start buttons must ignore a second press although neither shows a spinner; the single
    // POST below proves it.
    press('Start');
    press('Start checklist');
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Start checklist' })).not.toBeBusy();
    expect(writes()).toEqual([[START, '{}']]);
    await release({ status: 201, body: {} });
    expect(await screen.findByText('Checklist started.')).toBeTruthy();
  });
});

// An undefined route means that the line leads nowhere. The view `foo` has no route of its own and
// falls back to Accounting, while a check without a view stays on the page with its line disabled.
test.each<[string, string, string | undefined]>([
  ['"reconcile"', 'Bank lines not reconciled', 'Reconcile'],
  ['a view the table lacks', 'Depreciation for the month', 'Accounting'],
  ['no view', 'Sales tax return prepared', undefined],
])('a check with %s leads where the table says', async (_, label, route) => {
  await open();
  fireEvent.press(checkLine(label));
  if (route) await waitFor(() => expect(currentRoute()).toBe(route));
  else {
    // Gives a navigation started by mistake time to happen, so that the route is not read too
    // early.
    await act(async () => undefined);
    expect(currentRoute()).toBe('MonthClose');
    expect(checkLine(label)).toBeDisabled();
  }
});

// Each row gives the status sent, the text on the pill and its colour. An underscore is shown as a
// space and a missing status as "open". Only "completed" locks the checklist.
test.each<[string, unknown, string, string]>([
  ['"in_review"', 'in_review', 'in review', t.primary],
  ['no status', undefined, 'open', t.primary],
  ['"completed"', 'completed', 'completed', t.success],
])('a checklist status of %s shows its pill in its tone', async (_, status, shown, colour) => {
  server.table[READINESS] = { body: answer({ checklist: checklist({ status, tasks: tasksOf([[true, 'Agreed.'], [false, ''], [false, '']]) }) }) };
  await open();
  expect(hostParent(screen.getByText(shown))).toHaveStyle({ borderColor: colour });
  const locked = status === 'completed';
  // Each expectation compares with `locked`, so both directions are tested: the lock note is there
  // exactly when the save and approve buttons are not.
  expect(screen.queryByText(LOCK_NOTE) !== null).toBe(locked);
  expect(screen.queryByRole('button', { name: 'Save progress' }) === null).toBe(locked);
  expect(screen.queryByRole('button', { name: 'Approve close' }) === null).toBe(locked);
  const box = screen.getByRole('checkbox', { name: TASKS[0] });
  expect(box).toBeChecked();
  if (locked) expect(box).toBeDisabled();
  else expect(box).toBeEnabled();
  expect(noteOf(0).props.editable).toBe(!locked);
  // The second task starts unticked, so its state after the press tells whether the press was
  // taken. On a locked checklist it must stay unticked.
  fireEvent.press(screen.getByRole('checkbox', { name: TASKS[1] }));
  expect(ticks()[1]).toBe(!locked);
});

describe('ticks and notes not yet saved', () => {
  test('survive going to a check and back, even across a failed load; a pull-down takes the server\'s copy', async () => {
    await open();
    markTasks([[true, 'Agreed to the statement.'], [false, 'Half way'], [false, '']]);
    await goAwayAndBack();
    // The second load did happen and answered with nothing ticked, so what is still shown was kept
    // locally and not fetched.
    expect(loads()).toHaveLength(2);
    expect(ticks()).toEqual([true, false, false]);
    expect(notes()).toEqual(['Agreed to the statement.', 'Half way', '']);

    // A failed load replaces the whole page, checklist included. The unsaved entries must outlive
    // that and return with the next good answer.
    server.table[READINESS] = { status: 502, body: { detail: 'Bad gateway.' } };
    await goAwayAndBack();
    expect(screen.getByText('Bad gateway.')).toBeTruthy();
    expect(screen.getByText(NO_PERIOD)).toBeTruthy();
    server.table[READINESS] = { body: answer() };
    // The no-period view has no check lines to press, so this trip goes through the stack directly
    // instead of `goAwayAndBack()`.
    await act(async () => stackRef.navigate('Reconcile'));
    await act(async () => stackRef.goBack());
    expect(await screen.findByText('What the books say')).toBeTruthy();
    expect(notes()).toEqual(['Agreed to the statement.', 'Half way', '']);

    // A pull-down is an explicit request for the server's copy, so unlike a return to the page it
    // discards unsaved ticks and notes.
    await pullList();
    expect(ticks()).toEqual([false, false, false]);
    expect(notes()).toEqual(['', '', '']);
  });

  // Unsaved entries belong to one checklist that is still open. A different id, or the same id now
  // completed, means they no longer apply and must not be laid over the new answer.
  test.each<[string, Record<string, unknown>]>([
    ['another checklist', { id: 8 }],
    ['the same one completed meanwhile', { status: 'completed' }],
  ])('give way to the server\'s copy on return when it is %s', async (_, over) => {
    await open();
    markTasks([[true, 'Agreed.'], [false, ''], [false, '']]);
    server.table[READINESS] = { body: answer({ checklist: checklist(over) }) };
    await goAwayAndBack();
    expect(ticks()).toEqual([false, false, false]);
    expect(notes()).toEqual(['', '', '']);
  });

  test('give way to the server\'s copy when the period changes', async () => {
    // This answer has the default checklist, with the same id 7 as the one for `A`. The change of
    // period alone must therefore drop the unsaved entries, even though the checklist id matches.
    server.table[OF_B] = { body: answer({ period: B }) };
    await open();
    markTasks([[true, 'Agreed.'], [false, ''], [false, '']]);
    press('Close a different period');
    fireEvent.press(screen.getByRole('radio', { name: 'April 2026' }));
    expect(await screen.findByText('Close April 2026')).toBeTruthy();
    expect(ticks()).toEqual([false, false, false]);
    expect(notes()).toEqual(['', '', '']);
  });
});

describe('loading', () => {
  test('placeholder cards while the first load runs', async () => {
    // `open()` cannot be used while the load is held, since it waits for a text that comes only
    // with the answer.
    const release = hold(READINESS);
    await renderStack({ MonthClose: MonthCloseScreen });
    expect(screen.UNSAFE_getByType(CardSkeleton).props).toEqual({ cards: 3, lines: 4 });
    await release({ body: answer() });
    expect(await screen.findByText('What the books say')).toBeTruthy();
  });

  test('a failed load: the banner above the no-period view, no pull-down, and "Create a period" opens Accounting', async () => {
    server.table[READINESS] = { status: 500, body: { detail: 'Close service is down.' } };
    await open(NO_PERIOD);
    expect(screen.getByText('Close service is down.')).toBeTruthy();
    expect(screen.getByText('Create one first. Vesparo then checks the records in that exact date range and nothing outside it.')).toBeTruthy();
    expect(screen.getByTestId('icon-calendar-outline')).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList);
    // The keys are compared in list order, which proves that the banner stands above the no-period
    // view and that nothing of the normal page is left between or after them.
    expect(list.props.data.map((item: { key: string }) => item.key)).toEqual(['\u0000banner', 'none\u0000head']);
    expect(list.props.refreshControl).toBeUndefined();
    expect(screen.queryByText("Couldn't load this yet")).toBeNull();
    press('Create a period');
    await waitFor(() => expect(currentRoute()).toBe('Accounting'));
  });

  test('a failure after a good load drops the page for the no-period view', async () => {
    await open();
    server.table[READINESS] = { status: 503, body: { detail: 'Resting.' } };
    await pullList();
    expect(screen.getByText('Resting.')).toBeTruthy();
    expect(screen.getByText(NO_PERIOD)).toBeTruthy();
    // An earlier good answer is not kept on screen after a failure, so old figures cannot be taken
    // for current ones.
    expect(screen.queryByText('What the books say')).toBeNull();
  });

  test('2,000 tasks mount fewer than 100 of them', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ task: `Task ${i + 1}`, done: false, evidence: '' }));
    server.table[READINESS] = { body: answer({ checklist: checklist({ tasks: many }) }) };
    await open();
    // The lower bound keeps an empty list from passing. The upper bound shows that rows are
    // mounted by window: with the 900 high viewport and 90 high rows set in `PHONE`, about ten fit
    // on the screen at once.
    const mounted = screen.getAllByRole('checkbox').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });
});

describe('answers that are not what they should be', () => {
  const output = watchConsole();

  // Each of these answers lacks a period that is a record, and that alone decides the view. The
  // requests themselves succeed, so this counts as having no period and not as a failure, and no
  // banner may appear.
  test.each<[string, StubAnswer]>([
    ['null', { body: null }],
    ['an empty body', { text: '' }],
    ['an HTML page', { text: '<html><body>Proxy login</body></html>' }],
    ['an empty record', { body: {} }],
    ['a number', { body: 5 }],
    ['a list', { body: [answer()] }],
    ['a text', { body: 'March' }],
    ['a period that is a text', { body: answer({ period: 'March 2026' }) }],
  ])('%s: the no-period view, no banner', async (_, reply) => {
    server.table[READINESS] = reply;
    await renderStack({ MonthClose: MonthCloseScreen });
    await expectOwnState([NO_PERIOD, 'Month-end close'], output);
    expect(screen.UNSAFE_queryAllByType(Banner)).toEqual([]);
  });

  // Each bad part is replaced by its empty form while the rest of the page is still drawn. In the
  // last case the name 7 is shown as text, and `ready: 'yes'` is not taken as true. The null task
  // is dropped, and `done: 'yes'` is no tick, which leaves "0 of 1 done".
  test.each<[string, Record<string, unknown>, string[]]>([
    ['checks as a record', { checks: {} }, ['No automatic checks were returned for this period.']],
    ['checks, periods and a checklist of [null]', { checks: [null], periods: [null], checklist: [null] }, ['No automatic checks were returned for this period.', 'Not started']],
    ['a checklist whose tasks are not a list', { checklist: checklist({ tasks: 'all' }) }, ['0 of 0 done']],
    [
      'odd field types',
      {
        period: { id: { a: 1 }, name: 7, start_date: null },
        checks: [{ label: ['x'], status: 3, count: 'many', view: { a: 1 } }],
        checklist: { id: [], status: 4, tasks: [null, { task: 5, done: 'yes', evidence: {} }] },
        periods: 'all',
        ready: 'yes',
        notice: { text: 'x' },
      },
      ['Close 7', 'Some checks still need a look', '0 of 1 done'],
    ],
  ])('%s draws the page', async (_, over, texts) => {
    server.table[READINESS] = { body: answer(over) };
    await renderStack({ MonthClose: MonthCloseScreen });
    await expectOwnState(texts, output);
  });
});
