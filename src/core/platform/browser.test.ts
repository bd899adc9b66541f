/*
 * Compares the two ways of opening a page: both hand the address on, but a refusal rejects from
 * openInBrowserOrFail and is swallowed by openInBrowser, which wraps it.
 */
import { refusePages, takeOpenedPages } from '../../test/setup/browser';
import { openInBrowser, openInBrowserOrFail } from './browser';

beforeEach(() => {
  takeOpenedPages();
});

test('a page that opens: both hand the address to the browser', async () => {
  await openInBrowser('https://example.test/a');
  await openInBrowserOrFail('https://example.test/b');
  expect(takeOpenedPages()).toEqual(['https://example.test/a', 'https://example.test/b']);
});

test('a page that cannot open: openInBrowserOrFail raises the failure, openInBrowser stays quiet', async () => {
  refusePages(new Error('No activity found to handle Intent'));
  await expect(openInBrowserOrFail('https://example.test/b')).rejects.toThrow('No activity found to handle Intent');
  // openInBrowser resolves to undefined whether or not the page opened, so its callers cannot tell
  // the two apart.
  await expect(openInBrowser('https://example.test/a')).resolves.toBeUndefined();
  expect(takeOpenedPages()).toEqual([]);
});
