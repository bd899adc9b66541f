import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

// An embedded page the app writes itself (the bank widget's page), loaded under a base address.

/** One message the page posted, and the address of the page that posted it. */
export type PageMessage = { data: string; url: string };

export type WebPageProps = {
  html: string;
  /** The address the page is loaded under: its origin is the page's own. */
  baseUrl: string;
  onMessage: (message: PageMessage) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The settings every embedded page runs with: no reading of the phone's files, never plain http
 * inside a secure page, pop-ups kept in windows of their own (so a frame cannot take over the page),
 * and no remote debugging in a release build. Content-provider access is switched off by the
 * web view itself and has no setting.
 */
export const WEB_PAGE_SETTINGS = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  setSupportMultipleWindows: true,
  webviewDebuggingEnabled: __DEV__,
} as const;

export function WebPage({ html, baseUrl, onMessage, style }: WebPageProps) {
  return (
    <WebView
      {...WEB_PAGE_SETTINGS}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      onMessage={(event) => onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })}
      style={style}
    />
  );
}
