import { WebView } from 'react-native-webview';

import { act, render, screen } from '../../test/render';
import { WebPage } from './webView';

test('the page runs with the secure settings, under its base address, and hands on each message with its page address', async () => {
  const onMessage = jest.fn();
  await render(<WebPage html="<p>hi</p>" baseUrl="https://app.example" onMessage={onMessage} />);
  const view = screen.UNSAFE_getByType(WebView);
  expect(view.props).toMatchObject({
    source: { html: '<p>hi</p>', baseUrl: 'https://app.example' },
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: true,
    // Debugging follows the build: on in development (as here), off in a release build.
    webviewDebuggingEnabled: __DEV__,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    originWhitelist: ['*'],
  });
  act(() => view.props.onMessage({ nativeEvent: { data: '{"closed":true}', url: 'https://app.example/', title: '' } }));
  expect(onMessage.mock.calls).toEqual([[{ data: '{"closed":true}', url: 'https://app.example/' }]]);
});
