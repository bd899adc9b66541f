// Fake for the embedded web view: it draws nothing and keeps its props, so a test can read what it
// was given and post messages as its page would (`props.onMessage({ nativeEvent: { data, url } })`).
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function WebView(props: Record<string, unknown>) {
    return createElement('RNCWebView', props);
  }
  return { __esModule: true, WebView, default: WebView };
});
