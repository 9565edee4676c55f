/*
 * Renders GatewayWebView with react-native-webview mocked, so no page loads. The mock keeps the
 * latest props and each injected script in `drawn`, and the test calls those props by hand as a
 * web view would: load ends first, then messages.
 */
import { render } from '@testing-library/react-native';
import type * as React from 'react';

import { GatewayWebView } from './GatewayWebView';
import { RELAY_SCRIPT } from './relay';

type Shown = {
  source: { uri: string };
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
  onLoadEnd: () => void;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
};

const drawn: { props?: Shown; injected: string[] } = { injected: [] };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    WebView: forwardRef((props: Shown, ref) => {
      useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => drawn.injected.push(script) }));
      drawn.props = props;
      return null;
    }),
  };
});

const PAGE = 'https://pay.gateway.ao/payment/page/abc';

it('shows the page with scripts and DOM storage, runs the relay after each load, and hears only the gateway origin', () => {
  const heard: string[] = [];
  render(<GatewayWebView uri={PAGE} onMessage={(text) => heard.push(text)} />);
  const props = drawn.props!;
  expect(props).toMatchObject({ source: { uri: PAGE }, javaScriptEnabled: true, domStorageEnabled: true });
  props.onLoadEnd();
  // A second load end means a new document, which no longer has the script run in the first, so
  // the relay must go in again.
  props.onLoadEnd();
  expect(drawn.injected).toEqual([RELAY_SCRIPT, RELAY_SCRIPT]);

  // Only the path differs from PAGE, so the origin matches and the text is heard. The next message
  // differs in host and the last only in scheme; both are dropped.
  props.onMessage({ nativeEvent: { data: 'from the gateway', url: 'https://pay.gateway.ao/payment/page/abc/3ds' } });
  props.onMessage({ nativeEvent: { data: 'from elsewhere', url: 'https://evil.example/pay' } });
  props.onMessage({ nativeEvent: { data: 'over http', url: 'http://pay.gateway.ao/payment/page/abc' } });
  expect(heard).toEqual(['from the gateway']);
});
