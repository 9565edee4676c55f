// What the web view layer draws, on every platform.
import type { ReactElement } from 'react';

export type GatewayWebViewProps = {
  /** The page to show; a new address loads the new page. */
  uri: string;
  /** Each text the page posts to the app, as posted. */
  onMessage: (text: string) => void;
  testID?: string;
};

export type WebViewLayer = { GatewayWebView: (props: GatewayWebViewProps) => ReactElement };
