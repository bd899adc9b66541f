/*
 * Checks safeName as a plain function, and openPdf from its request to the file handed to the
 * share sheet. Each openPdf test installs a stubbed server in `stub`, calls openPdf, then reads
 * back what was requested, cached and shared. The stub has to be in place before openPdf runs,
 * because downloads() reads its recorded calls. The failure tests follow the two tries openPdf
 * makes, with a token refresh between them.
 */
import { routes, stubFetch, type StubRequest } from '../../../test/fetchStub';
import { cachedFiles, putCachedFile, setFileSharing, sharedFiles } from '../../../test/setup/files';
import { resetStores } from '../../../test/storage';
import { getAccessToken, saveTokens } from '../../../core/tokens';
import { openPdf, safeName } from './openPdf';

const PDF = '%PDF-1.4 invoice INV-0007 %%EOF';
const PATH = '/api/invoices/7/pdf';
/**
 * The number INV-0007 has no character that safeName replaces, so the cached file's name equals
 * the name passed in.
 */
const FILE = 'file:///data/cache/vesparo-files/Invoice-INV-0007.pdf';
const me = { id: 1, email: 'owner@acme.test' };

let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await resetStores();
  // Saved after the reset, so each test starts with "acc-old" as the token of its first download.
  await saveTokens('acc-old', 'ref-1');
});
// The safeName tests install no stub, so `stub` can still be undefined here.
afterEach(() => stub?.restore());

/**
 * Filtered by path because a failed first try also sends auth requests, which would upset the
 * counts.
 */
const downloads = () => stub.calls.filter((c) => c.path === PATH);
const bearer = (req: StubRequest) => req.header('Authorization');

// A whole run of unusual characters becomes one "-": the " / " of "A / B" gives a single one. A
// "-" already in the name is kept beside it, so "Invoice-Ü" gives "Invoice--".
test.each([
  ['INV-0007', 'Invoice-INV-0007.pdf'],
  ['2026/07 A', 'Invoice-2026-07-A.pdf'],
  ['A / B', 'Invoice-A-B.pdf'],
  ['Ünïcode €', 'Invoice--n-code-.pdf'],
])('safeName of the number %j gives %j', (number, expected) => {
  expect(safeName(`Invoice-${number}.pdf`)).toBe(expected);
});

// Spaces are not an empty name, so the "document" default is not used for them. In the long case
// "Invoice-" takes 8 of the 80 characters, which leaves room for 72 nines and no extension.
test.each([
  ['an empty name', '', 'document'],
  ['a missing name', undefined, 'document'],
  ['a name of spaces only, which leaves a single "-"', '   ', '-'],
  ['a name kept to 80 characters, ".pdf" cut off', `Invoice-${'9'.repeat(80)}.pdf`, `Invoice-${'9'.repeat(72)}`],
])('safeName of %s', (_, name, expected) => {
  expect(safeName(name)).toBe(expected);
});

test('downloads with the PDF headers and the bearer token, then shares the file as a PDF', async () => {
  stub = stubFetch(routes({ [`GET ${PATH}`]: { text: PDF } }));
  await openPdf(PATH, 'Invoice-INV-0007.pdf');
  expect(downloads()).toHaveLength(1);
  expect(downloads()[0].url).toBe(`https://app.vesparo.example${PATH}`);
  // The whole set is compared, so an extra header fails the test as a missing one does.
  expect(Object.fromEntries(downloads()[0].headers)).toEqual({
    Accept: 'application/pdf',
    'X-Vesparo-Client': 'mobile',
    'X-Vesparo-Platform': 'android',
    Authorization: 'Bearer acc-old',
  });
  expect(sharedFiles()).toEqual([
    {
      uri: FILE,
      options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Invoice-INV-0007.pdf' },
      content: PDF,
    },
  ]);
});

test('the dialog title is the name as given; the file takes the safe name', async () => {
  stub = stubFetch(routes({ [`GET ${PATH}`]: { text: PDF } }));
  // The "/" must not reach the file's address, where it would separate folders, but the person
  // still sees the invoice number as it was written.
  await openPdf(PATH, 'Invoice-2026/07 A.pdf');
  expect(sharedFiles()[0].uri).toBe('file:///data/cache/vesparo-files/Invoice-2026-07-A.pdf');
  expect(sharedFiles()[0].options?.dialogTitle).toBe('Invoice-2026/07 A.pdf');
});

test('a second download of the same invoice replaces the first file', async () => {
  // The older copy sits at the very address the download will use, so the test fails if that file
  // is kept.
  putCachedFile(FILE, '%PDF-1.4 an older copy');
  stub = stubFetch(routes({ [`GET ${PATH}`]: { text: PDF } }));
  await openPdf(PATH, 'Invoice-INV-0007.pdf');
  expect(cachedFiles().get(FILE)).toBe(PDF);
  expect(sharedFiles()[0].content).toBe(PDF);
});

test('a download refused for an expired token succeeds on the second try with the refreshed token', async () => {
  stub = stubFetch(
    routes({
      // The answer depends on the token and not on the number of the try. The second download
      // succeeds only because downloadOnce builds its headers anew and so picks up the refreshed
      // token.
      [`GET ${PATH}`]: (req) => (bearer(req) === 'Bearer acc-new' ? { text: PDF } : { status: 401, body: { detail: 'Your session has expired.' } }),
      'GET /api/auth/me': (req) => (bearer(req) === 'Bearer acc-new' ? { body: me } : { status: 401, body: {} }),
      'POST /api/auth/token/refresh': { body: { access_token: 'acc-new', refresh_token: 'ref-2' } },
    }),
  );
  await openPdf(PATH, 'Invoice-INV-0007.pdf');
  expect(downloads().map(bearer)).toEqual(['Bearer acc-old', 'Bearer acc-new']);
  expect(sharedFiles()).toHaveLength(1);
  expect(sharedFiles()[0].content).toBe(PDF);
});

test('when the refresh fails too, the session ends and the second try goes without a token', async () => {
  stub = stubFetch(
    routes({
      [`GET ${PATH}`]: { status: 401, body: { detail: 'Not signed in.' } },
      'GET /api/auth/me': { status: 401, body: {} },
      'POST /api/auth/token/refresh': { status: 401, body: { detail: 'Refresh token expired.' } },
    }),
  );
  await expect(openPdf(PATH, 'Invoice-INV-0007.pdf')).rejects.toThrow(
    'Could not download the PDF. Check your connection and try again.',
  );
  // The undefined entry is a request without an Authorization header. That it was sent at all
  // shows ensureFreshToken did not raise, since openPdf would then have skipped the second try.
  expect(downloads().map(bearer)).toEqual(['Bearer acc-old', undefined]);
  expect(getAccessToken()).toBeNull();
  expect(sharedFiles()).toEqual([]);
});

test.each([
  ['the server fails both times', { status: 500, text: '<html>Server error</html>' } as const],
  ['there is no connection', 'offline' as const],
])('when %s the fixed text is raised, the error page is neither kept nor shared', async (_, answer) => {
  // The session check succeeds here, so the failure comes from the download alone. downloadOnce
  // turns both a 500 and a lost connection into null, and openPdf tries again after either.
  stub = stubFetch(routes({ [`GET ${PATH}`]: answer, 'GET /api/auth/me': { body: me } }));
  await expect(openPdf(PATH, 'Invoice-INV-0007.pdf')).rejects.toThrow(
    'Could not download the PDF. Check your connection and try again.',
  );
  expect(downloads()).toHaveLength(2);
  // openPdf deletes nothing itself, so this relies on the download helper leaving no file after a
  // failure.
  expect(cachedFiles().has(FILE)).toBe(false);
  expect(sharedFiles()).toEqual([]);
});

test('a phone without an app for files is told so after the download', async () => {
  setFileSharing(false);
  stub = stubFetch(routes({ [`GET ${PATH}`]: { text: PDF } }));
  await expect(openPdf(PATH, 'Invoice-INV-0007.pdf')).rejects.toThrow('This phone has no app that can open a PDF.');
  // One download shows that the check for an app comes after the file has arrived, and that its
  // failure starts no second try.
  expect(downloads()).toHaveLength(1);
  expect(sharedFiles()).toEqual([]);
});
