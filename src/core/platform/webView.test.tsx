/*
 * Renders WebPage in the test renderer, finds the WebView it draws and compares that element's
 * props as one whole object. The expected object comes from settings, where only the debugging
 * flag varies. The first test also calls onMessage by hand, since no real page runs here; the
 * second loads the module again as a release build.
 */
import { WebView } from 'react-native-webview';

import { act, render, screen } from '../../test/render';
import { WebPage } from './webView';

/** Everything the web view is given, nothing left out: a changed or added setting fails here. */
const settings = (debugging: boolean) => ({
  source: { html: '<p>hi</p>', baseUrl: 'https://app.example' },
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  setSupportMultipleWindows: true,
  webviewDebuggingEnabled: debugging,
  javaScriptEnabled: true,
  domStorageEnabled: true,
  originWhitelist: ['*'],
  onMessage: expect.any(Function),
});

async function drawn(Page: typeof WebPage, onMessage = jest.fn()) {
  await render(<Page html="<p>hi</p>" baseUrl="https://app.example" onMessage={onMessage} />);
  return screen.UNSAFE_getByType(WebView as never);
}

test('the page runs with the secure settings, under its base address, and hands on each message with its page address', async () => {
  const onMessage = jest.fn();
  // WebPage also passes style, undefined here; toEqual ignores undefined properties, so settings
  // does not list it.
  const view = await drawn(WebPage, onMessage);
  // Debugging follows the build: on in development, as here.
  expect(view.props).toEqual(settings(true));
  act(() => view.props.onMessage({ nativeEvent: { data: '{"closed":true}', url: 'https://app.example/', title: '' } }));
  expect(onMessage.mock.calls).toEqual([[{ data: '{"closed":true}', url: 'https://app.example/' }]]);
});

test('a release build cannot be debugged', async () => {
  const build = globalThis as unknown as { __DEV__: boolean };
  const dev = build.__DEV__;
  let ReleasePage: typeof WebPage | undefined;
  try {
    // WEB_PAGE_SETTINGS reads __DEV__ once, when its module loads, so the flag must change before
    // a fresh copy is required.
    build.__DEV__ = false;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ReleasePage = (require('./webView') as typeof import('./webView')).WebPage;
    });
  } finally {
    build.__DEV__ = dev;
  }
  expect((await drawn(ReleasePage!)).props).toEqual(settings(false));
});
