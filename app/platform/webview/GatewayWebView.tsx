// The browser's web view: an iframe. The gateway page posts its replies to this window itself;
// a message counts only when this iframe's window posted it from the page's own origin.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameMessageText } from './frameMessages';
import { useShownPage } from './shownPage';
import type { GatewayWebViewProps, WebViewLayer } from './types';

type Frame = { contentWindow: unknown };

export function GatewayWebView({ uri, onMessage, testID }: GatewayWebViewProps) {
  const frame = useRef<Frame | null>(null);
  const deliver = useShownPage(uri, onMessage);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const listener = (event: MessageEvent) => {
      const text = frameMessageText(event, frame.current?.contentWindow, uri);
      if (text !== null) deliver(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [uri, deliver]);

  return (
    <View testID={testID} style={styles.box}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'MULTICAIXA Express',
        style: { border: 0, width: '100%', height: '100%' },
        // The page runs its own scripts and requests; it cannot reach or navigate the app's page.
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'strict-origin-when-cross-origin',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

({ GatewayWebView }) satisfies WebViewLayer;
