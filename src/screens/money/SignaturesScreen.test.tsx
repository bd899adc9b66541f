/*
 * Drives the signatures screen through a stubbed server, document picker and alert, and checks
 * what is drawn and which requests go out. A test sets the server's answers first, opens the
 * screen, then presses buttons by their visible names and compares the recorded writes and the
 * number of list loads. That load count is how the tests tell a reload from none: 1 after opening,
 * 2 after a change that succeeded. The groups follow the user's path from picking a file through
 * sending, the list, a card and withdrawing to the evidence, and end with malformed answers.
 */
import { StyleSheet } from 'react-native';

import { guarded } from '../../app/guard';
import type { StubAnswer, StubHandler } from '../../test/fetchStub';
import { listServer, pullList } from '../../test/listScreen';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { formParts, withPhoneFormData } from '../../test/phoneForm';
import { act, fireEvent, hostParent, screen, waitFor } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { breakPicker, pickerOpenings, setNextPick } from '../../test/setup/documentPicker';
import { pressAlertButton, shownAlerts } from '../../test/setup/push';
import { shortDate } from '../../ui/format';
import { ListSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import type { SignatureRequest } from './signatures/api';
import { SignaturesScreen } from './SignaturesScreen';

// Called while the file loads and outside any describe, so it covers the whole file. uploads()
// below depends on the same helper module to read the parts of a form.
withPhoneFormData();

/**
 * Expected colours come from the dark palette, so the colour checks hold only while the screen is
 * rendered in the dark theme.
 */
const t = palettes.dark;
const SENT = '2026-05-04T14:30:00Z';
const SIGNED = '2026-05-06T09:15:00Z';
const EXPIRES = '2026-05-18T14:30:00Z';
const NOTE = 'Signing links stay open for 14 days.';
const NEW_BUTTON = 'Send a document for signature';
const DRAFT_TEXT = 'Saved as a draft. It could not be sent yet: No credits';

/**
 * The default is a request that was sent, is still waiting and has a link, expiring 14 days after
 * it was sent. Overrides are spread last, so a test names just the fields it is about.
 */
const request = (over: Partial<SignatureRequest> = {}): SignatureRequest => ({
  id: 7,
  title: 'Lease renewal',
  signer_name: 'Ama Owusu',
  signer_email: 'ama@harbor.test',
  status: 'sent',
  sent_at: SENT,
  signed_at: null,
  signed_by: null,
  expires_at: EXPIRES,
  decline_reason: null,
  link_issued: true,
  ...over,
});
/**
 * Takes unknown items so that malformed records can be served too. The counts are not derived from
 * the requests: listOf([]) still says one is waiting, and a test that cares about the numbers
 * passes its own.
 */
const listOf = (requests: unknown[], over: Record<string, unknown> = {}) => ({
  requests,
  waiting: 1,
  signed: 0,
  note: NOTE,
  ...over,
});

const server = listServer<SignatureRequest>('/api/signatures');
const { loads, writes } = server;
/** The list's GET answers with this body, or through this function. */
const serve = (list: unknown, more: Record<string, StubAnswer | StubHandler> = {}) =>
  server.serve(typeof list === 'function' ? (list as () => StubAnswer) : () => ({ body: list }), more);
/**
 * Picks out the requests that carried a form. Plain posts such as a send or a cancel have none and
 * are left out, so an empty result means no file was uploaded.
 */
const uploads = () => server.requests().filter((c) => c.form).map(formParts);
/**
 * The undefined body is part of the check: under toEqual it matches a recorded write without a
 * body and fails on one that has any. The upload matches it as well, because its content is held
 * as a form and is checked through uploads().
 */
const post = (path: string) => ({ method: 'POST', path, body: undefined });
const UPLOAD = post('/api/signatures');

const open = () => renderStack({ Signatures: SignaturesScreen });
/**
 * The async act lets promises started by the press handler settle before the test goes on. A
 * request that takes longer still needs findBy or waitFor afterwards.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives undefined when no header starts with "Send", since the query returns null and the optional
 * chain stops there. The tests use that as the sign that the sheet is shut.
 */
const sheetTitle = () => screen.queryByRole('header', { name: /^Send/ })?.props.children;
const toggleCard = async (title: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
};
/** The labels of the buttons on the page besides the one that picks a document. */
const cardButtons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => label && label !== NEW_BUTTON);
/**
 * Reads the style of the native element around the text, which is the badge or banner that draws
 * the border. Flattening is needed because a style may be a nested array.
 */
const borderOf = (text: string) => StyleSheet.flatten(hostParent(screen.getByText(text)).props.style).borderColor;
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Leaves size out unless a test gives one, which is also the case of a picker that does not report
 * it. The upper-case extension lets the title tests show that ".PDF" is cut as well as ".pdf".
 */
const pdf = (over: { name?: string; size?: number } = {}) => ({
  uri: 'file:///cache/DocumentPicker/Contract.PDF',
  mimeType: 'application/pdf',
  name: 'Contract.PDF',
  ...over,
});

/**
 * The answers must be in place before the screen mounts, because mounting starts the first load.
 * Waiting for the button means a test begins with that load finished and loads() at 1.
 */
async function openWith(list: unknown, more: Record<string, StubAnswer | StubHandler> = {}) {
  serve(list, more);
  await open();
  await screen.findByRole('button', { name: NEW_BUTTON });
}

describe('choosing a document', () => {
  // The limit is inclusive: 10 × 1024 × 1024 is 10485760 bytes, which passes, and one byte more is
  // refused. An undefined title means that no sheet opened, and a null message skips the banner
  // check.
  test.each([
    ['of exactly 10 MB opens the sheet', { size: 10485760 }, 'Send Contract.PDF', null],
    ['whose size is not reported opens the sheet', {}, 'Send Contract.PDF', null],
    ['one byte over 10 MB is refused, and no sheet opens', { size: 10485761 }, undefined, 'That document is over 10 MB. Send a smaller PDF.'],
  ])('a PDF %s', async (_, over, title, message) => {
    await openWith(listOf([request()]));
    setNextPick(pdf(over));
    await press(NEW_BUTTON);
    expect(sheetTitle()).toBe(title);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // Holds for the refused file too: the size is known only after the pick, so the picker has
    // opened once in every row.
    expect(pickerOpenings()).toEqual([{ type: ['application/pdf'], copyToCacheDirectory: true, multiple: false }]);
  });

  // An error's own message is shown if it has one. An empty message, or a thrown value that is not
  // an Error, falls back to the fixed sentence; the cast is there just to get such a value past
  // the type checker.
  test.each([
    ['with its own words', new Error('No app can open PDFs.'), 'No app can open PDFs.'],
    ['without words', new Error(''), 'Could not open that document.'],
    ['that is not an error', { code: 'E_PICKER' } as unknown as Error, 'Could not open that document.'],
  ])('a picker failure %s shows in the banner', async (_, failure, text) => {
    breakPicker(failure);
    await openWith(listOf([request()]));
    await press(NEW_BUTTON);
    expect(screen.getByText(text)).toBeTruthy();
    expect(sheetTitle()).toBeUndefined();
  });

  // No setNextPick here: without one the picker stub behaves as if the user had backed out. The
  // load count of 1 shows that the list is not fetched again either.
  test('a cancelled pick opens nothing and sends nothing', async () => {
    await openWith(listOf([request()]));
    await press(NEW_BUTTON);
    expect(pickerOpenings()).toHaveLength(1);
    expect(sheetTitle()).toBeUndefined();
    expect(writes()).toEqual([]);
    expect(loads()).toBe(1);
  });
});

describe('the send sheet', () => {
  // Sending takes two requests. The id 9 in the first answer becomes part of the second path, so
  // the two stubs must agree on it.
  const created = { 'POST /api/signatures': { status: 201, body: { id: 9, status: 'draft' } } };
  const sent = { 'POST /api/signatures/9/send': { body: { message: 'Sent to ama@harbor.test.' } } };

  // Each row holds the picked file, the text typed by label, the sheet title, the file name sent
  // and the four form values. Trimming comes before the fallback: a title of three spaces becomes
  // empty, so "Contract.PDF" supplies "Contract". An empty file name is replaced first, and
  // "document.pdf" then gives the title "document".
  test.each([
    [
      'a blank title is the file name without its ".PDF"',
      pdf(),
      { "Signer's email": '  ama@harbor.test ', 'Document title (optional)': '   ' },
      'Send Contract.PDF',
      'Contract.PDF',
      ['ama@harbor.test', '', 'Contract', ''],
    ],
    [
      'every field typed goes trimmed',
      pdf({ name: 'nda.pdf' }),
      {
        "Signer's email": 'kofi@mensah.test ',
        "Signer's name (optional)": ' Kofi Mensah ',
        'Document title (optional)': ' NDA 2026 ',
        'Message (optional)': ' Initial page 3, please. ',
      },
      'Send nda.pdf',
      'nda.pdf',
      ['kofi@mensah.test', 'Kofi Mensah', 'NDA 2026', 'Initial page 3, please.'],
    ],
    [
      'a file without a name goes as "document.pdf"',
      { uri: 'file:///cache/x', name: '' },
      { "Signer's email": 'ama@harbor.test' },
      'Send document.pdf',
      'document.pdf',
      ['ama@harbor.test', '', 'document', ''],
    ],
  ])('%s: the file, then the four fields in order; then the send, its message and a reload', async (_, pick, typed, title, name, values) => {
    await openWith(listOf([request()]), { ...created, ...sent });
    setNextPick(pick);
    await press(NEW_BUTTON);
    expect(sheetTitle()).toBe(title);
    for (const [label, text] of Object.entries(typed)) type(label, text);
    await press('Send for signature');

    expect(await screen.findByText('Sent to ama@harbor.test.')).toBeTruthy();
    const [email, signer, docTitle, message] = values;
    // Compared as arrays, so the order of the parts counts as well as their values. Fields the row
    // did not type are still present, as empty strings.
    expect(uploads()).toEqual([
      [
        ['file', { uri: pick.uri, name, type: 'application/pdf' }],
        ['signer_email', email],
        ['signer_name', signer],
        ['title', docTitle],
        ['message', message],
      ],
    ]);
    expect(writes()).toEqual([UPLOAD, post('/api/signatures/9/send')]);
    expect(sheetTitle()).toBeUndefined();
    // The message can appear before the reload has reached the server, so the second load is
    // waited for.
    await waitFor(() => expect(loads()).toBe(2));
  });

  // The upload stub is served although it should not be used: a stray upload would then get a
  // normal answer and show up in uploads(). Another field is filled in to show that the address
  // alone is what blocks the form.
  test('a blank e-mail is refused in the sheet before anything is sent', async () => {
    await openWith(listOf([request()]), created);
    setNextPick(pdf());
    await press(NEW_BUTTON);
    type("Signer's name (optional)", 'Ama');
    await press('Send for signature');
    expect(screen.getByText("Signer's email is required.")).toBeTruthy();
    expect(uploads()).toEqual([]);
  });

  // A success status is not enough. Without an id there is nothing to send, so a 201 lacking one
  // counts as a failure, and so does a page that cannot be read as JSON. With no wording from the
  // server, the message carries the status number.
  test.each<[string, StubAnswer, string]>([
    ['a refusal', { status: 422, body: { detail: 'Only PDF files can be sent for signature.' } }, 'Only PDF files can be sent for signature.'],
    ['no connection', 'offline', 'No connection.'],
    ['a 201 without an id', { status: 201, body: { status: 'draft' } }, 'Request failed (201)'],
    ['a 201 without a body', { status: 201 }, 'Request failed (201)'],
    ['a page that is not JSON', { status: 200, text: '<html>Wi-Fi login</html>' }, 'Request failed (200)'],
  ])('%s: the message shows in the sheet, which keeps what was typed; nothing is sent; Cancel drops the file', async (_, answer, text) => {
    await openWith(listOf([request()]), { 'POST /api/signatures': answer, ...sent });
    setNextPick(pdf());
    await press(NEW_BUTTON);
    type("Signer's email", 'ama@harbor.test');
    await press('Send for signature');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(sheetTitle()).toBe('Send Contract.PDF');
    expect(screen.getByLabelText("Signer's email").props.value).toBe('ama@harbor.test');
    // The send is stubbed too, so a send made after the failed upload would appear here as a
    // second write.
    expect(writes()).toEqual([UPLOAD]);
    expect(loads()).toBe(1);

    await press('Cancel');
    expect(sheetTitle()).toBeUndefined();
    // Nothing is held any more: a cancelled pick leaves the sheet shut.
    setNextPick(null);
    await press(NEW_BUTTON);
    expect(sheetTitle()).toBeUndefined();
  });

  test('an upload that succeeds and a send that fails: a draft, said in the success banner, sendable from its card', async () => {
    // Reassigned by the upload handler below. The list is served through a function, so each load
    // reads the current value: empty on opening, then holding the draft on the reload.
    let list = listOf([]);
    serve(() => ({ body: list }), {
      'POST /api/signatures': () => {
        list = listOf([request({ id: 9, status: 'draft', sent_at: null, expires_at: null, link_issued: false })]);
        return { status: 201, body: { id: 9 } };
      },
      'POST /api/signatures/9/send': { status: 422, body: { detail: 'No credits' } },
    });
    await open();
    await screen.findByText('Nothing out for signature');
    setNextPick(pdf());
    await press(NEW_BUTTON);
    type("Signer's email", 'ama@harbor.test');
    await press('Send for signature');

    expect(await screen.findByText('Not sent yet')).toBeTruthy();
    expect(sheetTitle()).toBeUndefined();
    // The banner's border is its tone's colour with "88" appended. This pins the success tone even
    // though the send failed, because the document itself was saved.
    expect(borderOf(DRAFT_TEXT)).toBe(t.success + '88');
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(loads()).toBe(2);
    await toggleCard('Lease renewal');
    // The draft has no issued link, so its button reads "Send" and not "Send again".
    expect(cardButtons()).toEqual(['Send', 'Withdraw']);

    // The next pick clears the banner, whatever comes of it.
    await press(NEW_BUTTON);
    expect(screen.queryByText(DRAFT_TEXT)).toBeNull();
  });
});

describe('the list', () => {
  test('the counts above the requests, and the note under the last card', async () => {
    await openWith(listOf([request(), request({ id: 8, title: 'Supply agreement' })], { waiting: 2, signed: 5 }));
    expect(screen.getByText('2 waiting · 5 signed')).toBeTruthy();
    // A text node's children may be one string or several pieces, such as a number beside a
    // literal. Joining them gives the line as the user reads it, so that indexOf can find it.
    const drawn = screen.getAllByText(/./).map((node) => [node.props.children].flat().join(''));
    const at = (text: string) => drawn.indexOf(text);
    // indexOf gives -1 for a text that is not drawn, which would pass as "before" anything. The
    // counts line is therefore checked by itself first, and a missing button fails here because no
    // position is below -1.
    expect(at('2 waiting · 5 signed')).toBeLessThan(at(NEW_BUTTON));
    expect(at(NEW_BUTTON)).toBeLessThan(at('Lease renewal'));
    expect(at('Lease renewal')).toBeLessThan(at('Supply agreement'));
    expect(drawn.slice(at('Supply agreement')).pop()).toBe(NOTE);
  });

  // The server still sends a note with the empty list, so its absence here is the screen's doing.
  test('with no request: the empty state without counts or note, and "Choose a PDF" opens the picker', async () => {
    await openWith(listOf([], { waiting: 0, signed: 0 }));
    expect(screen.getByText('Nothing out for signature')).toBeTruthy();
    expect(screen.getByText('Send a PDF and Vesparo tracks who has opened it and who has signed.')).toBeTruthy();
    expect(screen.getByTestId('icon-create-outline')).toBeTruthy();
    expect(screen.queryByText(/waiting ·/)).toBeNull();
    expect(screen.queryByText(NOTE)).toBeNull();
    setNextPick(pdf());
    await press('Choose a PDF');
    expect(pickerOpenings()).toHaveLength(1);
    expect(sheetTitle()).toBe('Send Contract.PDF');
  });

  test('five placeholder rows, then on a failed first load Try again; a later failure keeps the list under the banner', async () => {
    let fail: (a: StubAnswer) => void = () => {};
    // The first load is held open so that the placeholder rows can be seen. The promise runs its
    // callback at once, so `fail` already holds the real resolver when the test calls it; the
    // empty function above merely gives the variable a starting value.
    let answer: StubAnswer | Promise<StubAnswer> = new Promise<StubAnswer>((resolve) => (fail = resolve));
    serve(() => answer);
    await open();
    expect(screen.UNSAFE_getByType(ListSkeleton).props.rows).toBe(5);
    await act(async () => fail({ status: 503, body: { detail: 'Signatures are resting.' } }));
    expect(await screen.findByText('Signatures are resting.')).toBeTruthy();
    // The served function reads this variable at each request, so assigning it changes what the
    // next load gets.
    answer = { body: listOf([request()]) };
    await press('Try again');
    expect(await screen.findByText('Lease renewal')).toBeTruthy();

    answer = { status: 500, body: { detail: 'Back in a minute.' } };
    await pullList();
    expect(await screen.findByText('Back in a minute.')).toBeTruthy();
    expect(screen.getByText('Lease renewal')).toBeTruthy();
  });

  test('2,000 requests mount fewer than 100 cards', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => request({ id: i + 1, title: `Contract ${i + 1}` }));
    await openWith(listOf(many));
    expect(screen.getByText('Contract 1')).toBeTruthy();
    // Every request here has the status "sent", so each mounted card shows one "Waiting" badge and
    // counting badges counts cards. The lower bound keeps an empty list from passing.
    const mounted = screen.getAllByText('Waiting').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
    expect(screen.queryByText('Contract 2000')).toBeNull();
  });
});

describe('a card', () => {
  const sent = `Sent ${shortDate(SENT)}`;
  // Each row gives the overrides, the date line, the badge, its colour and the buttons. The expiry
  // shows for "sent" alone, though the other rows carry the same expires_at. Apart from a signed
  // request, which offers just the evidence, the first button depends on link_issued: true gives
  // "Send again", false gives "Send". An unknown status is shown as it came, in the dim colour.
  test.each([
    ['a draft', { status: 'draft', sent_at: null, link_issued: false }, 'Not sent yet', 'Not sent', t.textDim, ['Send', 'Withdraw']],
    ['sent, with its expiry', {}, `${sent} · expires ${shortDate(EXPIRES)}`, 'Waiting', t.primary, ['Send again', 'Withdraw']],
    ['opened: no expiry', { status: 'viewed' }, sent, 'Opened', t.primary, ['Send again', 'Withdraw']],
    [
      'signed: when and by whom, and the evidence alone',
      { status: 'signed', signed_at: SIGNED, signed_by: 'Ama K. Owusu' },
      `${sent} · signed ${shortDate(SIGNED)} by Ama K. Owusu`,
      'Signed',
      t.success,
      ['Evidence'],
    ],
    ['withdrawn', { status: 'cancelled' }, sent, 'Withdrawn', t.textDim, ['Send again', 'Withdraw']],
    ['expired', { status: 'expired' }, sent, 'Expired', t.textDim, ['Send again', 'Withdraw']],
    ['of a status the app does not know', { status: 'paused', link_issued: false }, sent, 'paused', t.textDim, ['Send', 'Withdraw']],
  ])('%s', async (_, over, line, label, tone, buttons) => {
    await openWith(listOf([request(over)]));
    expect(screen.getByText('Ama Owusu')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(borderOf(label)).toBe(tone);
    // A closed card shows no buttons, so the ones found after the press belong to the card just
    // opened.
    expect(cardButtons()).toEqual([]);
    await toggleCard('Lease renewal');
    expect(cardButtons()).toEqual(buttons);
  });

  test('a decline shows its reason in quotes in the warning colour; no name shows the address', async () => {
    await openWith(listOf([request({ status: 'declined', signer_name: '', decline_reason: 'The fee is wrong.' })]));
    expect(screen.getByText('ama@harbor.test')).toBeTruthy();
    expect(borderOf('Declined')).toBe(t.textDim);
    expect(colourOf('“The fee is wrong.”')).toBe(t.warn);
  });

  test('opening one closes the other, and a press on the open one closes it', async () => {
    // The second request is signed so that the two cards have different buttons. cardButtons()
    // looks at the whole page, and the labels then tell which card is open and that the other has
    // closed.
    await openWith(listOf([request(), request({ id: 8, title: 'Supply agreement', status: 'signed' })]));
    await toggleCard('Lease renewal');
    expect(cardButtons()).toEqual(['Send again', 'Withdraw']);
    await toggleCard('Supply agreement');
    expect(cardButtons()).toEqual(['Evidence']);
    await toggleCard('Supply agreement');
    expect(cardButtons()).toEqual([]);
  });

  test('Send again posts no body, shows the message and reloads; a failure shows in the danger banner without a reload', async () => {
    // Changed halfway through the test; the handler reads it at each request, so the second press
    // meets the refusal.
    let answer: StubAnswer = { body: { message: 'A new link went to ama@harbor.test.' } };
    await openWith(listOf([request()]), { 'POST /api/signatures/7/send': () => answer });
    await toggleCard('Lease renewal');
    await press('Send again');
    expect(await screen.findByText('A new link went to ama@harbor.test.')).toBeTruthy();
    await waitFor(() => expect(loads()).toBe(2));

    answer = { status: 409, body: { detail: 'This request can no longer be sent.' } };
    // Pressed without opening the card again, which shows that the card stays open through the
    // reload.
    await press('Send again');
    expect(await screen.findByText('This request can no longer be sent.')).toBeTruthy();
    expect(borderOf('This request can no longer be sent.')).toBe(t.danger + '88');
    expect(screen.queryByText('A new link went to ama@harbor.test.')).toBeNull();
    expect(writes()).toEqual([post('/api/signatures/7/send'), post('/api/signatures/7/send')]);
    expect(loads()).toBe(2);
  });
});

describe('withdrawing', () => {
  // "Keep it" is expected without a handler, so pressing it has nothing to run. The withdraw
  // button's handler is matched by type, and the test below presses it to see its effect.
  const asked = {
    title: 'Withdraw this document?',
    message: 'Lease renewal\n\nThe link stops opening straight away. You can send a new one later.',
    buttons: [
      { text: 'Keep it', style: 'cancel' },
      { text: 'Withdraw', style: 'destructive', onPress: expect.any(Function) },
    ],
  };

  test('asks first: "Keep it" sends nothing; "Withdraw" posts the cancel, shows the message and reloads', async () => {
    await openWith(listOf([request()]), {
      'POST /api/signatures/7/cancel': { body: { message: 'Withdrawn. The link no longer opens.' } },
    });
    await toggleCard('Lease renewal');
    await press('Withdraw');
    expect(shownAlerts()).toEqual([asked]);
    pressAlertButton('Keep it');
    // Gives pending promises a chance to run, so that a request sent by mistake would be recorded
    // before the writes are checked.
    await act(async () => {});
    expect(writes()).toEqual([]);

    await press('Withdraw');
    await act(async () => pressAlertButton('Withdraw'));
    expect(await screen.findByText('Withdrawn. The link no longer opens.')).toBeTruthy();
    expect(writes()).toEqual([post('/api/signatures/7/cancel')]);
    await waitFor(() => expect(loads()).toBe(2));
  });

  test('a refusal shows in the danger banner', async () => {
    await openWith(listOf([request()]), {
      'POST /api/signatures/7/cancel': { status: 409, body: { detail: 'A signed document cannot be withdrawn.' } },
    });
    await toggleCard('Lease renewal');
    await press('Withdraw');
    await act(async () => pressAlertButton('Withdraw'));
    expect(await screen.findByText('A signed document cannot be withdrawn.')).toBeTruthy();
    expect(loads()).toBe(1);
  });
});

describe('the evidence', () => {
  const certificate = {
    evidence_intact: true,
    typed_name: 'Ama K. Owusu',
    signer_email: 'ama@harbor.test',
    signed_at: SIGNED,
    ip_address: '203.0.113.7',
    document: { sha256: '9f2c4e0b7d1a' },
    note: 'Kept with the signed PDF for seven years.',
  };
  const full =
    'Signed by: Ama K. Owusu\nEmail: ama@harbor.test\nSigned at: 5/6/2026, 5:15:00 AM\nFrom: 203.0.113.7\n\n' +
    'Document SHA-256:\n9f2c4e0b7d1a\n\nKept with the signed PDF for seven years.';
  // Every label stays when its value is missing. The three line breaks at the end are the one
  // after the SHA-256 label, with no hash, and the two before the note, which is empty as well.
  const bare = 'Signed by: \nEmail: \nSigned at: \nFrom: \n\nDocument SHA-256:\n\n\n';

  // The title is the plain one only when evidence_intact is there and true in these rows: a
  // missing flag is reported as altered, like a false one. Fields are read one by one, so an
  // object for a name, "soon" for a date or a string for the document leaves a blank, while the
  // number 4 as a note is shown as "4".
  test.each<[string, unknown, string, string]>([
    ['an intact record', certificate, 'Signature evidence', full],
    ['an altered record: the same lines', { ...certificate, evidence_intact: false }, 'This record has been altered', full],
    [
      'a certificate without its document, note or flag',
      { ...certificate, document: undefined, note: undefined, evidence_intact: undefined },
      'This record has been altered',
      full.replace('9f2c4e0b7d1a', '').replace('Kept with the signed PDF for seven years.', ''),
    ],
    ['an answer that is a list', [certificate], 'This record has been altered', bare],
    ['fields of odd types', { ...certificate, typed_name: { x: 1 }, signed_at: 'soon', document: 'abc', note: 4 }, 'Signature evidence', full.replace('Ama K. Owusu', '').replace('5/6/2026, 5:15:00 AM', '').replace('9f2c4e0b7d1a', '').replace('Kept with the signed PDF for seven years.', '4')],
  ])('%s', async (_, body, title, message) => {
    await openWith(listOf([request({ status: 'signed', signed_at: SIGNED, signed_by: 'Ama K. Owusu' })]), {
      'GET /api/signatures/7/certificate': { body },
    });
    await toggleCard('Lease renewal');
    await press('Evidence');
    // The certificate is fetched before the alert opens, hence the wait. Undefined buttons mean
    // the alert is given a title and a message and no choices.
    await waitFor(() => expect(shownAlerts()).toEqual([{ title, message, buttons: undefined }]));
  });

  test('a failure shows in the danger banner', async () => {
    await openWith(listOf([request({ status: 'signed' })]), {
      'GET /api/signatures/7/certificate': { status: 404, body: { detail: 'Signature request not found.' } },
    });
    await toggleCard('Lease renewal');
    await press('Evidence');
    expect(await screen.findByText('Signature request not found.')).toBeTruthy();
    // The failure goes to the banner alone; an alert here would present evidence that did not
    // arrive.
    expect(shownAlerts()).toEqual([]);
  });
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  const empty = ['Nothing out for signature'];
  // The shared malformed answers come first and must all end in the empty state. In the row of odd
  // types the request is still drawn: counts that are not numbers become 0, a sent_at of 17 reads
  // as not sent, and the numbers 42 and 5 are shown as text. The last row has a detail that is not
  // text, so the status supplies the words.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, empty]),
    ['a list where a record is expected', { body: [listOf([request()])] }, empty],
    ['requests that are a record', { body: { requests: request(), waiting: 1 } }, empty],
    [
      'fields of odd types',
      {
        body: listOf(
          [
            {
              id: { n: 1 },
              title: ['Lease'],
              signer_name: 5,
              signer_email: null,
              status: 42,
              sent_at: 17,
              signed_at: {},
              expires_at: true,
              decline_reason: {},
              link_issued: 'yes',
            },
          ],
          { waiting: 'many', signed: null, note: { text: 'x' } },
        ),
      },
      ['0 waiting · 0 signed', 'Not sent yet', '42', '5'],
    ],
    ['a refusal without words', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the page, never the failure page', async (_, answer, texts) => {
    // Passed as a function because these are whole answers with their own status; given directly,
    // serve would wrap them as the body of a normal one.
    serve(() => answer);
    // Rendered inside the guard, unlike in open(), so that a crash while drawing would bring up
    // the failure page, which this test rules out.
    await renderStack({ Signatures: guarded('Signatures', SignaturesScreen) });
    await expectOwnState(texts, output);
  });
});
