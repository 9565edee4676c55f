// What both web views do with the page they show: tell the test controls, and hand each posted
// text to the latest onMessage.
import { useCallback, useEffect, useRef } from 'react';

import { showWebView } from './state';

/** Delivers a posted text to the latest onMessage, while the page at `uri` is on display. */
export function useShownPage(uri: string, onMessage: (text: string) => void): (text: string) => void {
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  const deliver = useCallback((text: string) => latest.current(text), []);
  useEffect(() => showWebView({ uri, deliver }), [uri, deliver]);
  return deliver;
}
