import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PageMessage, WebPageProps } from './webView';

// Browser preview only: the page runs in a sandboxed frame that may run scripts and nothing else,
// so it has an origin of its own and cannot reach the preview's storage or tokens. A small shim
// gives it the phone's message bridge, which posts to this window; only this frame's posts count.

export type { PageMessage, WebPageProps };

function withBridge(html: string, parentOrigin: string): string {
  const target = JSON.stringify(parentOrigin).replace(/</g, '\\u003c');
  const shim =
    '<script>window.ReactNativeWebView={postMessage:function(m){parent.postMessage(String(m),' + target + ');}};</script>';
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return shim + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + shim + html.slice(at);
}

export function WebPage({ html, baseUrl, onMessage, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      // The frame stands in for the page loaded under `baseUrl` on the phone.
      const message: PageMessage = { data: event.data, url: baseUrl };
      handler.current(message);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [baseUrl]);

  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        ref={frame}
        title="Secure bank login"
        srcDoc={withBridge(html, window.location.origin)}
        sandbox="allow-scripts"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
