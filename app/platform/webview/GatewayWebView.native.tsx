// The phone's web view: the relay script runs in the page after each load and posts the page's
// replies through the web view's message channel; only a page of the gateway's own origin is heard.
import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { GatewayWebViewProps } from '.';
import { originOf } from './frameMessages';
import { RELAY_SCRIPT } from './relay';
import { showWebView } from './state';

export function GatewayWebView({ uri, onMessage, testID }: GatewayWebViewProps) {
  const view = useRef<WebView>(null);
  const deliver = useRef(onMessage);
  useEffect(() => {
    deliver.current = onMessage;
  });
  useEffect(() => showWebView({ uri, deliver: (text) => deliver.current(text) }), [uri]);

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      onLoadEnd={() => view.current?.injectJavaScript(RELAY_SCRIPT)}
      onMessage={(event: WebViewMessageEvent) => {
        const origin = originOf(uri);
        if (origin !== null && originOf(event.nativeEvent.url) === origin) deliver.current(event.nativeEvent.data);
      }}
    />
  );
}
