/*
 * Runs the receipt screen as a user would, pressing its buttons against a stubbed server, camera,
 * file picker and file folder. A test first sets what those stubs will answer, then renders
 * through `open`, or through `serve` and `renderStack` when it must see the loading state or
 * change the answer midway. It then presses a button and checks three things: the text on the
 * screen, the form parts that reached the server, and what is left on the phone. Stub state is set
 * before the press that uses it; a picker or camera with nothing set behaves as cancelled.
 */
import { FlatList, StyleSheet } from 'react-native';

import { guarded } from '../../app/guard';
import { isOffline } from '../../core/online';
import type { StubAnswer, StubHandler } from '../../test/fetchStub';
import { expectOwnState, NOT_A_LIST, watchConsole } from '../../test/oddAnswers';
import { formParts, withPhoneFormData } from '../../test/phoneForm';
import { act, fireEvent, screen, waitFor } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import {
  breakCamera,
  breakCameraPermission,
  cameraPermissionRequests,
  cameraShots,
  setCameraBuild,
  setCameraPermission,
  setNextShot,
} from '../../test/setup/camera';
import { breakPicker, pickerOpenings, setNextPick } from '../../test/setup/documentPicker';
import { cachedFiles, putCachedFile } from '../../test/setup/files';
import { signedInServer } from '../../test/signedInServer';
import { keyValueContents } from '../../test/storage';
import { CardSkeleton } from '../../ui/kit';
import { palettes } from '../../ui/theme';
import type { ReceiptRecord } from './receipts/api';
import { ReceiptCaptureScreen } from './ReceiptCaptureScreen';

withPhoneFormData();

/**
 * These texts are written out here and not imported from the screen, so a change of wording there
 * fails the tests.
 */
const NO_CAMERA = 'The camera is not available in this build. Choose a file instead.';
const REFUSED = "Vesparo needs permission to use the camera. You can allow it in your phone's settings for Vesparo.";
const TOO_BIG = 'That file is over the 5 MB receipt limit.';
/**
 * The name is the one in the server's answer, not the one picked: a test that sends bill.pdf still
 * waits for "lunch.jpg was saved securely" when the default answer is served.
 */
const saved = (name: string) => `${name} was saved securely. Attach it to an expense from Expenses when you are ready.`;

/**
 * By default an unattached JPEG. Overrides are spread last, so `receipt({ expense_id: 7 })` is the
 * same record, attached.
 */
const receipt = (over: Partial<ReceiptRecord> = {}): ReceiptRecord => ({
  id: 3,
  filename: 'lunch.jpg',
  expense_id: null,
  content_type: 'image/jpeg',
  ...over,
});

const server = signedInServer();
// Runs after a failed test too, so fake timers or a fixed `Date.now` cannot leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A plain array is wrapped as the body of the list answer. A function goes through as it is and is
 * called per request, which lets a test hold an answer back or change it between two loads.
 */
function serve(list: unknown[] | StubHandler, upload: StubAnswer | StubHandler = { status: 201, body: receipt() }) {
  server.serve({ 'GET /api/receipts': typeof list === 'function' ? list : { body: list }, 'POST /api/receipts': upload });
}

/**
 * Counts requests for the list, so a reload shows up as a second one.
 */
const loads = () => server.calls().filter((c) => c.method === 'GET' && c.path === '/api/receipts').length;
/** Each upload's form parts: the file part's name with its uri, name and type. */
const uploads = () => server.calls().filter((c) => c.method === 'POST').map(formParts);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` lets promise work started by the press run before it returns, so many tests can
 * check the screen straight afterwards without waiting.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
/**
 * A button's style may be a nested array; flattening gives the one background colour that wins. It
 * tells the main button, filled with the primary colour, from the transparent secondary one.
 */
const fill = (name: string) => StyleSheet.flatten(button(name).props.style).backgroundColor;

/**
 * Returns once the page has left its placeholders. Leaving out `upload` passes undefined on, so
 * the default 201 answer of `serve` applies.
 */
async function open(list: unknown[] = [receipt()], upload?: StubAnswer | StubHandler) {
  serve(list, upload);
  await renderStack({ Receipts: ReceiptCaptureScreen });
  await screen.findByText('Unattached receipts');
}

test('placeholder cards, then the capture card and every receipt: attached or not, PDF or image', async () => {
  // Replaced by the promise's own resolver when the list is requested. Until the test calls it the
  // load stays open, which keeps the placeholder cards on screen long enough to check.
  let answer: (a: StubAnswer) => void = () => {};
  serve(() => new Promise<StubAnswer>((resolve) => (answer = resolve)));
  await renderStack({ Receipts: ReceiptCaptureScreen });
  expect(screen.UNSAFE_getByType(CardSkeleton).props).toMatchObject({ cards: 2, lines: 4 });
  await act(async () =>
    answer({
      body: [
        receipt({ id: 1, filename: 'figma-invoice.pdf', expense_id: 7, content_type: 'application/pdf' }),
        receipt({ id: 2, filename: 'market-stall.png', content_type: 'image/png' }),
      ],
    }),
  );
  expect(await screen.findByText('figma-invoice.pdf')).toBeTruthy();
  expect(screen.getByText('Receipt capture')).toBeTruthy();
  expect(
    screen.getByText(
      'Photograph a receipt, or choose an image or PDF already on your phone. Vesparo checks the file type, contents and size on the server before keeping it.',
    ),
  ).toBeTruthy();
  expect(fill('Photograph a receipt')).toBe(palettes.dark.primary);
  expect(fill('Choose a file or PDF')).toBe('transparent');
  expect(screen.getByText('Attached to an expense')).toBeTruthy();
  expect(screen.getByText('Not attached yet. Match it from Expenses.')).toBeTruthy();
  expect(['PDF', 'image'].map((pill) => screen.getAllByText(pill).length)).toEqual([1, 1]);
  expect(loads()).toBe(1);
});

test.each([
  ['lacks the camera picker', 'absent'],
  ['cannot tell whether it has one', 'throws'],
] as const)('a build that %s: no photo button, file first, and the empty list says why', async (_, build) => {
  // Both rows expect the same page: a check that throws counts as no camera.
  setCameraBuild(build);
  await open([]);
  expect(screen.getByText('No stored receipts yet')).toBeTruthy();
  expect(
    screen.getByText(
      'Photograph one and it is kept here. Vesparo will not claim a receipt is matched until you attach it to an expense yourself.',
    ),
  ).toBeTruthy();
  // Exactly one button may carry this name, since `press` finds it with `getByRole`, which throws
  // on two matches.
  expect(screen.getAllByRole('button', { name: 'Photograph a receipt' })).toHaveLength(1);
  expect(fill('Choose a file or PDF')).toBe(palettes.dark.primary);
  await press('Photograph a receipt');
  expect(screen.getByText(NO_CAMERA)).toBeTruthy();
  // Without a camera the press stops at the message, before any permission is requested.
  expect(cameraPermissionRequests()).toBe(0);
  expect(uploads()).toEqual([]);
});

describe('a picked file', () => {
  // The limit is 5 × 1024 × 1024 = 5242880 bytes and is itself allowed; 5242881 is the first size
  // refused. A missing size cannot be judged on the phone, so the file is sent and the server
  // decides.
  test.each([
    ['one byte over 5 MB is refused on the phone', 5242881, false],
    ['of exactly 5 MB is sent', 5242880, true],
    ['whose size is not reported is sent', undefined, true],
  ])('%s', async (_, size, sent) => {
    await open();
    setNextPick({ uri: 'file:///cache/bill.pdf', name: 'bill.pdf', mimeType: 'application/pdf', size });
    await press('Choose a file or PDF');
    if (sent) {
      expect(await screen.findByText(saved('lunch.jpg'))).toBeTruthy();
      // Read from the outside in: one upload, holding one form part, which is a pair of field name
      // and file.
      expect(uploads()).toEqual([[['file', { uri: 'file:///cache/bill.pdf', name: 'bill.pdf', type: 'application/pdf' }]]]);
    } else {
      expect(screen.getByText(TOO_BIG)).toBeTruthy();
      expect(uploads()).toEqual([]);
    }
    // Holds for the refused file as well: the size is known only after the picker has closed, so
    // the picker has opened once in each row.
    expect(pickerOpenings()).toEqual([
      {
        type: ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'application/pdf'],
        copyToCacheDirectory: true,
        multiple: false,
      },
    ]);
  });

  test('without a name or type goes as "receipt" of an unknown type; a cancelled pick sends nothing', async () => {
    await open();
    // No pick has been set yet, so this press meets a cancelled picker.
    await press('Choose a file or PDF');
    expect(uploads()).toEqual([]);
    setNextPick({ uri: 'file:///cache/x' });
    await press('Choose a file or PDF');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()).toEqual([[['file', { uri: 'file:///cache/x', name: 'receipt', type: 'application/octet-stream' }]]]);
  });
});

describe('a photo', () => {
  test('is taken with the camera settings; without a name it is a JPEG named by the time', async () => {
    // Fixes the clock so that the generated name can be foretold: receipt-1778400000123.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1778400000123);
    await open();
    setNextShot({ uri: 'file:///cache/ImagePicker/1.jpg', fileName: null });
    await press('Photograph a receipt');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(cameraShots()).toEqual([{ quality: 0.6, allowsEditing: true, exif: false }]);
    expect(uploads()).toEqual([
      [['file', { uri: 'file:///cache/ImagePicker/1.jpg', name: 'receipt-1778400000123.jpg', type: 'image/jpeg' }]],
    ]);
  });

  // The same limit as for picked files, but the camera reports the size as `fileSize`, not `size`.
  test.each([
    ['its own name and type, and a size within the limit', 5242880, true],
    ['a size over the limit', 5242881, false],
  ])('with %s', async (_, fileSize, sent) => {
    await open();
    setNextShot({ uri: 'file:///cache/2.png', fileName: 'till.png', mimeType: 'image/png', fileSize });
    await press('Photograph a receipt');
    if (sent) await waitFor(() => expect(uploads()).toEqual([[['file', { uri: 'file:///cache/2.png', name: 'till.png', type: 'image/png' }]]]));
    else expect(screen.getByText(TOO_BIG)).toBeTruthy();
    // Repeated for both rows because the refusal branch above checks only the message; here it
    // must also have sent nothing.
    expect(uploads()).toHaveLength(sent ? 1 : 0);
  });

  test('a refused permission says how to allow it, and is asked again at the next press', async () => {
    setCameraPermission(false);
    await open();
    await press('Photograph a receipt');
    expect(screen.getByText(REFUSED)).toBeTruthy();
    await press('Photograph a receipt');
    // Two presses, two requests: a refusal is not remembered, so a permission granted later works
    // at the next press. The camera itself has not opened so far.
    expect(cameraPermissionRequests()).toBe(2);
    expect(cameraShots()).toEqual([]);
    setCameraPermission(true);
    await press('Photograph a receipt');
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(cameraShots()).toHaveLength(1);
  });

  // An empty message and a thrown value that is not an Error both fall back to the fixed text, so
  // E_CAMERA never reaches the user. Only an Error with words of its own is quoted.
  test.each([
    ['a camera failure without words', () => breakCamera(new Error('')), 'Could not open the camera.'],
    ['a camera failure that is not an error', () => breakCamera({ code: 'E_CAMERA' }), 'Could not open the camera.'],
    ['a camera failure with its own words', () => breakCamera(new Error('Camera in use by another app.')), 'Camera in use by another app.'],
    ['a failed permission request', () => breakCameraPermission(new Error('Permission service died.')), 'Permission service died.'],
  ])('%s shows its words, else the fixed text, and leaves the button usable', async (_, breakIt, message) => {
    breakIt();
    await open();
    await press('Photograph a receipt');
    expect(screen.getByText(message)).toBeTruthy();
    // The failure must also end the busy state, or the user could not try again.
    expect(button('Photograph a receipt').props.accessibilityState).toEqual({ disabled: false, busy: false });
    expect(uploads()).toEqual([]);
  });

  test('a cancelled shot ends quietly', async () => {
    await open();
    await press('Photograph a receipt');
    // The camera did open, so the silence below comes from the cancelled shot and not from a press
    // that did nothing.
    expect(cameraShots()).toHaveLength(1);
    expect(uploads()).toEqual([]);
    expect(screen.queryByText(/saved securely|Could not/)).toBeNull();
  });
});

describe.each([
  [
    'a picked file',
    'Choose a file or PDF',
    'file:///data/cache/DocumentPicker/9a.pdf',
    (size?: number) => setNextPick({ uri: 'file:///data/cache/DocumentPicker/9a.pdf', name: 'bill.pdf', mimeType: 'application/pdf', size }),
  ],
  [
    'a photo',
    'Photograph a receipt',
    'file:///data/cache/ImagePicker/7b.jpg',
    (fileSize?: number) => setNextShot({ uri: 'file:///data/cache/ImagePicker/7b.jpg', fileName: 'till.jpg', mimeType: 'image/jpeg', fileSize }),
  ],
])("%s: the phone's copy waits in the app's file folder and goes once the upload is over", (_, action, systemCopy, pick) => {
  // Only the last part of the system's path is kept: .../DocumentPicker/9a.pdf becomes 9a.pdf in
  // the app's folder. The name shown to the user, bill.pdf, plays no part in it.
  const kept = `file:///data/cache/vesparo-files/${systemCopy.slice(systemCopy.lastIndexOf('/') + 1)}`;

  // The last column is the number of uploads expected. In the third row it is 0, so the 201 answer
  // there is never used: the size check stops the file first.
  test.each<[string, StubAnswer, number | undefined, string, number]>([
    ['stored', { status: 201, body: receipt({ filename: 'kept.pdf' }) }, undefined, saved('kept.pdf'), 1],
    ['refused by the server', { status: 415, body: { detail: 'Only images and PDFs.' } }, undefined, 'Only images and PDFs.', 1],
    ['too big to send', { status: 201, body: receipt() }, 5242881, TOO_BIG, 0],
  ])('%s', async (__, answer, size, text, sent) => {
    // What the folder held while the server was receiving the file.
    const whileSending: (string | undefined)[] = [];
    // The folder has to be read inside the handler, while the request is open; after the upload
    // the copy is already gone.
    await open([receipt()], () => {
      whileSending.push(cachedFiles().get(kept));
      return answer;
    });
    // The content serves as a marker: finding it under `kept` during the upload shows that the
    // file itself got there, not just its path.
    putCachedFile(systemCopy, 'the receipt');
    pick(size);
    await press(action);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(uploads().map((parts) => (parts[0][1] as { uri: string }).uri)).toEqual(sent ? [kept] : []);
    expect(whileSending).toEqual(sent ? ['the receipt'] : []);
    // Neither the system's copy nor the app's may remain, whether the receipt was stored, refused
    // by the server or never sent.
    expect(cachedFiles()).toEqual(new Map());
  });
});

test('while a photo uploads only its button spins; the success stays through the reload and goes at the next press', async () => {
  let answer: (a: StubAnswer) => void = () => {};
  let list = [receipt()];
  // The arrow function reads `list` at each request, so assigning a new array changes what the
  // next load returns.
  serve(() => ({ body: list }), () => new Promise<StubAnswer>((resolve) => (answer = resolve)));
  await renderStack({ Receipts: ReceiptCaptureScreen });
  await screen.findByText('lunch.jpg');
  setNextShot({ uri: 'file:///cache/3.jpg', fileName: 'till.jpg', mimeType: 'image/jpeg' });
  await press('Photograph a receipt');
  expect(button('Photograph a receipt').props.accessibilityState).toEqual({ disabled: true, busy: true });
  expect(button('Choose a file or PDF').props.accessibilityState).toEqual({ disabled: false, busy: false });

  // Set before the upload is answered, because the answer starts the reload, which would otherwise
  // fetch the old list.
  list = [receipt({ id: 4, filename: 'till.jpg' }), receipt()];
  await act(async () => answer({ status: 201, body: { id: 4, filename: 'till.jpg', expense_id: null } }));
  expect(await screen.findByText(saved('till.jpg'))).toBeTruthy();
  await waitFor(() => expect(loads()).toBe(2));
  expect(await screen.findByText('till.jpg')).toBeTruthy();
  // Checked a second time on purpose: the new row proves that the reload has been drawn, and the
  // message must have outlived it.
  expect(screen.getByText(saved('till.jpg'))).toBeTruthy();
  expect(button('Photograph a receipt').props.accessibilityState).toEqual({ disabled: false, busy: false });

  // The picker is cancelled here, so it is the press alone that clears the message.
  await press('Choose a file or PDF');
  expect(screen.queryByText(saved('till.jpg'))).toBeNull();
});

// A 201 without a usable filename still counts as saved, and the message then says "Receipt" in
// place of the name.
test.each<[string, StubAnswer | 'timeout', string]>([
  ['an answer without a filename', { status: 201, body: { id: 9 } }, saved('Receipt')],
  ['an answer that is not a record', { status: 201, body: [1, 2] }, saved('Receipt')],
  ['a refusal by the server', { status: 413, body: { detail: TOO_BIG } }, TOO_BIG],
  ['no connection', 'offline', 'No connection.'],
  ['no answer within a minute', 'timeout', 'The upload took too long and was stopped. Nothing was saved.'],
])('%s: its text shows; nothing waits on the phone and the app is not marked offline', async (_, answer, text) => {
  await open([receipt()], answer === 'timeout' ? 'hang' : answer);
  setNextPick({ uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' });
  // Switched after `open`, whose waits need real time, and before the press, so that the upload's
  // time limit is set on the fake clock.
  if (answer === 'timeout') jest.useFakeTimers();
  await press('Choose a file or PDF');
  if (answer === 'timeout') {
    await act(async () => {
      // Moves the fake clock on by one minute, 60000 ms; the async form also lets promises settle
      // between timers.
      await jest.advanceTimersByTimeAsync(60000);
    });
    jest.useRealTimers();
  }
  expect(await screen.findByText(text)).toBeTruthy();
  expect(isOffline()).toBe(false);
  // A failed upload must not be queued for sending later; the user is told and has to press again.
  expect(Object.keys(await keyValueContents()).filter((k) => k.includes('__outbox__'))).toEqual([]);
  expect(button('Choose a file or PDF').props.accessibilityState).toEqual({ disabled: false, busy: false });
});

test.each([
  ['without words', new Error(''), 'Could not save this receipt.'],
  ['with its own words', new Error('No app can open files.'), 'No app can open files.'],
])('a picker failure %s shows its words, else the fixed text', async (_, failure, text) => {
  breakPicker(failure);
  await open();
  await press('Choose a file or PDF');
  expect(screen.getByText(text)).toBeTruthy();
  expect(uploads()).toEqual([]);
});

test('a failed first load offers Try again; a failed later load keeps the list under the banner', async () => {
  let answer: StubAnswer = { status: 500, body: { detail: 'Receipts are resting.' } };
  // `answer` is read anew at each request, so the assignments below decide what Try again and the
  // pull to refresh receive.
  serve(() => answer);
  await renderStack({ Receipts: ReceiptCaptureScreen });
  expect(await screen.findByText('Receipts are resting.')).toBeTruthy();
  answer = { body: [receipt()] };
  await press('Try again');
  expect(await screen.findByText('lunch.jpg')).toBeTruthy();

  answer = { status: 503, body: { detail: 'Back in a minute.' } };
  // Calls the list's pull-to-refresh handler directly in place of the gesture.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  expect(await screen.findByText('Back in a minute.')).toBeTruthy();
  expect(screen.getByText('lunch.jpg')).toBeTruthy();
});

test('2,000 receipts mount only the rows near the screen', async () => {
  await open(Array.from({ length: 2000 }, (_, i) => receipt({ id: i + 1, filename: `scan-${i + 1}.jpg` })));
  expect(await screen.findByText('scan-1.jpg')).toBeTruthy();
  // An unattached row shows this line once, so counting it counts the mounted rows. The lower
  // bound matters too: with no rows drawn, the upper one would pass for nothing.
  const mounted = screen.getAllByText('Not attached yet. Match it from Expenses.').length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  expect(screen.queryByText('scan-2000.jpg')).toBeNull();
});

describe('an answer that is not what it should be', () => {
  const output = watchConsole();
  // Spreads the override outside `receipt`, whose parameter type would reject a value of the wrong
  // type.
  const odd = (over: Record<string, unknown>) => [{ ...receipt(), ...over }];
  // An answer that is no list, or an entry that is no record, leaves the empty page. One bad field
  // costs only itself: the row stays, an odd expense id reads as not attached and an odd content
  // type as an image.
  test.each<[string, StubAnswer, string[]]>([
    ...NOT_A_LIST.map(([what, answer]): [string, StubAnswer, string[]] => [what, answer, ['No stored receipts yet']]),
    ['a list where a record is expected', { body: [[receipt()]] }, ['No stored receipts yet']],
    ['a filename that is a record', { body: odd({ filename: { name: 'x' } }) }, ['Not attached yet. Match it from Expenses.', 'image']],
    ['an expense id that is a record', { body: odd({ expense_id: { id: 7 } }) }, ['lunch.jpg', 'Not attached yet. Match it from Expenses.']],
    ['a content type that is a number', { body: odd({ content_type: 415 }) }, ['lunch.jpg', 'image']],
    ['a refusal without words', { status: 500, body: { detail: { oops: true } } }, ["Couldn't load this yet", 'Request failed (500)']],
  ])('%s draws a state of the page, never the failure page', async (_, answer, texts) => {
    serve(() => answer);
    // Wrapped in the guard so that an error thrown while drawing would bring up the failure page,
    // which the check below has to rule out.
    await renderStack({ Receipts: guarded('Receipts', ReceiptCaptureScreen) });
    await expectOwnState(texts, output);
  });
});
