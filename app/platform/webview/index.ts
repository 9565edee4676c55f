// A web page shown inside the app whose page tells the app what its own requests answered: the
// card gateway's payment page. GatewayWebView.tsx is the browser's (an iframe, also what the tests
// draw), GatewayWebView.native.tsx the phone's (react-native-webview with the relay script).
export { GatewayWebView } from './GatewayWebView';
export type { GatewayWebViewProps } from './types';
