// A web page shown inside the app whose page tells the app what its own requests answered: the
// card gateway's payment page. GatewayWebView.tsx is the browser's (an iframe, also what the tests
// draw), GatewayWebView.native.tsx the phone's (react-native-webview with the relay script).
export { GatewayWebView } from './GatewayWebView';
export { RELAY_SCRIPT } from './relay';

export type GatewayWebViewProps = {
  /** The page to show; a new address loads the new page. */
  uri: string;
  /** Each text the page posts to the app, as posted. */
  onMessage: (text: string) => void;
  testID?: string;
};
