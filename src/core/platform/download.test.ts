/*
 * Runs downloads over a stubbed fetch and checks both halves of the outcome: the result handed
 * back and what is left under the file's name. The stub has to be in place before the download
 * starts.
 */
import { routes, stubFetch } from '../../test/fetchStub';
import { breakNextDownload, cachedFiles, putCachedFile } from '../../test/setup/files';
import { downloadToCache } from './download';

const URL = 'https://app.vesparo.example/api/invoices/7/pdf';
const FILE = 'file:///data/cache/vesparo-files/Invoice-7.pdf';

let stub: ReturnType<typeof stubFetch>;
afterEach(() => stub?.restore());

test('a whole file lands in the cache folder, replacing one of the same name', async () => {
  putCachedFile(FILE, 'old');
  stub = stubFetch(routes({ 'GET /api/invoices/7/pdf': { text: '%PDF-1.4 new' } }));
  await expect(downloadToCache(URL, 'Invoice-7.pdf', { Accept: 'application/pdf' })).resolves.toEqual({
    status: 200,
    uri: FILE,
  });
  expect(cachedFiles().get(FILE)).toBe('%PDF-1.4 new');
  expect(stub.calls[0].header('Accept')).toBe('application/pdf');
});

test.each([
  ['a refused answer gives its status', () => ({ status: 401, text: 'Not signed in.' }), 401],
  ['a server failure gives its status', () => ({ status: 500, text: '<html>oops</html>' }), 500],
  ['no connection gives status 0', () => 'offline' as const, 0],
])('%s and leaves no file, not even an older copy', async (_, answer, status) => {
  // Seeding an older copy makes the last check prove a deletion, not just that nothing was
  // written.
  putCachedFile(FILE, 'old');
  stub = stubFetch(routes({ 'GET /api/invoices/7/pdf': answer }));
  // The status is read from the error's message, three digits after the word "status"; a message
  // without them, as when offline, gives 0.
  await expect(downloadToCache(URL, 'Invoice-7.pdf', {})).resolves.toEqual({ status, uri: null });
  expect(cachedFiles().has(FILE)).toBe(false);
});

test('a transfer broken half-way removes the part already written', async () => {
  breakNextDownload();
  stub = stubFetch(routes({ 'GET /api/invoices/7/pdf': { text: '%PDF-1.4 a long document' } }));
  // The route does answer here, yet the status is 0, because a broken transfer's error names none.
  await expect(downloadToCache(URL, 'Invoice-7.pdf', {})).resolves.toEqual({ status: 0, uri: null });
  expect(cachedFiles().has(FILE)).toBe(false);
});
