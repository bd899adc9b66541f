/*
 * Renders the feedback screen against a stubbed server and checks what a reader would see: the
 * order of the sections, the words, the stars and the colours. A test first serves an answer, then
 * opens the screen, then waits for a text to appear before it reads the rest. The builders said
 * and answer supply a good record and a good body, so a test names just the fields it is about.
 * The last group sends bodies of the wrong shape and expects the page to draw them as one of its
 * normal states.
 */
import { Text } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer, StubHandler } from '../../test/fetchStub';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { hostParent, screen } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { signedInServer } from '../../test/signedInServer';
import { shortDate } from '../../ui/format';
import { palettes } from '../../ui/theme';
import type { FeedbackAnswer } from './feedback/api';
import { FeedbackScreen } from './FeedbackScreen';

const { success, textDim, warn, border } = palettes.dark;

const said = (over: Partial<FeedbackAnswer> = {}): FeedbackAnswer => ({
  score: 5,
  answered_on: '2026-03-14',
  customer: 'Café Lumière',
  may_publish: false,
  ...over,
});

const server = signedInServer();
/**
 * Has to run before open, because the screen asks for its feedback as soon as it is drawn.
 */
const serve = (feedback: StubAnswer | StubHandler) => server.serve({ 'GET /api/feedback': feedback });
/**
 * The overrides are spread last, so a key given as undefined still replaces its default. That is
 * how the rows about a missing average and missing counts take those fields out of the answer.
 */
const answer = (body: Record<string, unknown>): StubAnswer => ({
  body: { unhappy: [], recent: [said()], average: 4.5, answered: 2, waiting: 0, ...body },
});

async function open() {
  // Wrapped in guarded, so a screen that throws while drawing would show the failure page instead
  // of ending the test run's render.
  await renderStack({ Feedback: guarded('Customer feedback', FeedbackScreen) });
}

/** Every text on screen, top to bottom; a text holding another gives its own part first. */
function texts(): string[] {
  // A Text's children may be one value or an array; wrapping and flattening makes a list of both.
  // Nested elements are filtered out here because each nested Text is visited as a node of its
  // own, which is why a customer's name and ' · INV-0002' come out as two entries.
  return screen
    .UNSAFE_queryAllByType(Text)
    .flatMap((node) => [node.props.children].flat())
    .filter((child): child is string => typeof child === 'string');
}

/**
 * Anchored at both ends, so a comment that merely contains a star does not count as a line of
 * stars.
 */
const STAR_SIGNS = /^[★☆]+$/;
const starLines = () => texts().filter((text) => STAR_SIGNS.test(text));

test.each<[string, unknown, string]>([
  ['4', 4, '★★★★☆'],
  ['a missing score', undefined, '☆☆☆☆☆'],
  ['"x"', 'x', '☆☆☆☆☆'],
  ['7, held at five', 7, '★★★★★'],
  ['-1, held at none', -1, '☆☆☆☆☆'],
  ['3.5, rounded', 3.5, '★★★★☆'],
  ['0', 0, '☆☆☆☆☆'],
])('a score of %s shows its stars', async (_, score, stars) => {
  serve(answer({ recent: [said({ score: score as number })] }));
  await open();
  expect(await screen.findByText(stars)).toHaveStyle({ color: success });
});

test('unhappy answers come first under "Needs a call", in the warning colour, then the figures and every answer', async () => {
  const unhappy = said({ score: 2, customer: 'Kofi Mensah', invoice: 'INV-0002', comment: 'Half came ground.' });
  serve(answer({ unhappy: [unhappy], recent: [said({ comment: 'Great' }), unhappy], average: '3.8', answered: 5, waiting: 3, note: 'Requests go out after payment.' }));
  await open();
  expect(await screen.findByText('Needs a call')).toBeTruthy();
  // Stars and dates are left out because each card repeats them; the stars get their own check
  // below. Comparing the entire remaining list proves the order and also that nothing else is
  // drawn.
  expect(texts().filter((text) => !STAR_SIGNS.test(text) && text !== shortDate('2026-03-14'))).toEqual([
    'Needs a call',
    'Three or below. While it is still a conversation rather than a review.',
    'Kofi Mensah',
    ' · INV-0002',
    '“Half came ground.”',
    'Average',
    '3.8',
    'Answered',
    '5',
    'Waiting',
    '3',
    'Requests go out after payment.',
    'Everything they said',
    'Café Lumière',
    '“Great”',
    'Kofi Mensah',
    ' · INV-0002',
    '“Half came ground.”',
  ]);
  // Three lines for two answers: the unhappy one is drawn first in its own section and once more
  // in its place in the full list.
  expect(starLines()).toEqual(['★★☆☆☆', '★★★★★', '★★☆☆☆']);
  // The middle match is skipped. The first and third are the same answer with the same score, so
  // their different colours can come only from the section they stand in.
  const [needsCall, , listed] = screen.getAllByText(/^★/);
  expect(needsCall).toHaveStyle({ color: warn });
  expect(listed).toHaveStyle({ color: success });
  // The unhappy card's frame is in the warning colour; the same answer in the full list is not.
  const frames = screen.getAllByText('“Half came ground.”').map((text) => hostParent(text));
  expect(frames[0]).toHaveStyle({ borderColor: warn });
  expect(frames[1]).toHaveStyle({ borderColor: border });
  expect(screen.getByText('Requests go out after payment.')).toHaveStyle({ color: textDim });
});

// The third column is the beginning of the page. Since the texts are compared from index 0, a
// section drawn above the figures would shift them and fail the row.
test.each<[string, Record<string, unknown>, string[]]>([
  ['no unhappy answers: no "Needs a call"', { unhappy: [] }, ['Average', '4.5', 'Answered', '2', 'Waiting', '0', 'Everything they said']],
  ['a missing average: a blank tile; missing counts: 0', { average: undefined, answered: undefined, waiting: undefined }, ['Average', '', 'Answered', '0', 'Waiting', '0', 'Everything they said']],
])('%s', async (_, body, start) => {
  serve(answer(body));
  await open();
  expect(await screen.findByText('Everything they said')).toBeTruthy();
  expect(texts().slice(0, start.length)).toEqual(start);
  expect(screen.queryByText('Needs a call')).toBeNull();
  expect(screen.queryByText(/^Three or below/)).toBeNull();
});

// In the last two columns null means the line must be absent: no comment gives the 'No comment
// left.' text instead, and no consent gives no publishing line.
test.each<[string, Partial<FeedbackAnswer>, string | null, string | null]>([
  ['a comment between curly quotes, and the publishing line', { comment: 'Great', may_publish: true }, '“Great”', 'They agreed this may be quoted publicly.'],
  ['no comment, not to be published', { comment: undefined, may_publish: false }, null, null],
  ['an empty comment, publishing not said', { comment: '', may_publish: undefined }, null, null],
])('an answer with %s', async (_, over, comment, publish) => {
  serve(answer({ recent: [said(over)] }));
  await open();
  expect(await screen.findByText('Café Lumière')).toHaveStyle({ fontWeight: '700' });
  expect(screen.getByText(shortDate('2026-03-14'))).toBeTruthy();
  if (comment) expect(screen.getByText(comment)).toBeTruthy();
  else expect(screen.getByText('No comment left.')).toHaveStyle({ color: textDim });
  if (publish) expect(screen.getByText(publish)).toHaveStyle({ color: success });
  else expect(screen.queryByText(/quoted publicly/)).toBeNull();
});

// Covers the wording around the count: 1 takes 'request is', 3 takes 'requests are', while 0 or a
// missing count drops the second sentence.
test.each<[string, unknown, string]>([
  ['one request out', 1, 'Nobody has answered yet. 1 request is out.'],
  ['three requests out', 3, 'Nobody has answered yet. 3 requests are out.'],
  ['none out', 0, 'Nobody has answered yet.'],
  ['a missing count', undefined, 'Nobody has answered yet.'],
])('with no answers and %s the list says so', async (_, waiting, text) => {
  serve(answer({ recent: [], waiting }));
  await open();
  expect(await screen.findByText(text)).toBeTruthy();
  // The last two texts are the heading and the message, so no card follows them and the message
  // stands in the list's own section.
  expect(texts().slice(-2)).toEqual(['Everything they said', text]);
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Labels and the message only, without the figures beside them, so the same expectation serves
  // each body that holds no usable list.
  const emptyPage = ['Average', 'Answered', 'Waiting', 'Everything they said', 'Nobody has answered yet.'];
  // Values that can still be read are used: waiting '2' becomes '2 requests are out', score '2'
  // gives two stars, customer 7 and comment 9 are shown as text. A record in place of a comment
  // counts as no comment, and a record or a word in place of a list counts as an empty list.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, odd]): [string, StubAnswer, string[]] => [what, odd, emptyPage]),
    ['a list of records', { body: [{ recent: [said()] }] }, emptyPage],
    ['lists that are records', { body: { unhappy: { score: 1 }, recent: 'none', waiting: '2', average: { v: 4 } } }, ['Nobody has answered yet. 2 requests are out.']],
    [
      'answers with fields of odd types',
      {
        body: {
          unhappy: [{ score: '2', customer: 7, comment: { t: 'x' }, answered_on: 5, may_publish: 'yes' }],
          recent: [{ score: null, customer: ['x'], invoice: 12, comment: 9 }],
          answered: 'many',
        },
      },
      ['Needs a call', '★★☆☆☆', '7', 'No comment left.', '☆☆☆☆☆', ' · 12', '“9”'],
    ],
  ])('%s draws a state of the page, never the failure page', async (_, odd, shown) => {
    serve(odd);
    await open();
    await expectOwnState(shown, output);
    // One row sends may_publish as 'yes'. A customer's consent must not be read from such a value,
    // so the line has to stay away there too.
    expect(screen.queryByText('They agreed this may be quoted publicly.')).toBeNull();
  });
});
