// The browser's web view: an iframe. The gateway page posts its replies to this window itself;
// a message counts only when this iframe's window posted it from the page's own origin.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GatewayWebViewProps } from '.';
import { frameMessageText } from './frameMessages';
import { showWebView } from './state';

type Frame = { contentWindow: unknown };

export function GatewayWebView({ uri, onMessage, testID }: GatewayWebViewProps) {
  const frame = useRef<Frame | null>(null);
  const deliver = useRef(onMessage);
  useEffect(() => {
    deliver.current = onMessage;
  });

  useEffect(() => {
    const forget = showWebView({ uri, deliver: (text) => deliver.current(text) });
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return forget;
    const listener = (event: MessageEvent) => {
      const text = frameMessageText(event, frame.current?.contentWindow, uri);
      if (text !== null) deliver.current(text);
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      forget();
    };
  }, [uri]);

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
