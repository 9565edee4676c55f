// The phone's web view: the relay script runs in the page after each load and posts the page's
// replies through the web view's message channel; only a page of the gateway's own origin is heard.
import { useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { originOf } from './frameMessages';
import { RELAY_SCRIPT } from './relay';
import { useShownPage } from './shownPage';
import type { GatewayWebViewProps, WebViewLayer } from './types';

export function GatewayWebView({ uri, onMessage, testID }: GatewayWebViewProps) {
  const view = useRef<WebView>(null);
  const deliver = useShownPage(uri, onMessage);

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
        if (origin !== null && originOf(event.nativeEvent.url) === origin) deliver(event.nativeEvent.data);
      }}
    />
  );
}

({ GatewayWebView }) satisfies WebViewLayer;
