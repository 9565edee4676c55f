// The web view on display, shared by the layer and its test controls.
type Shown = { uri: string; deliver: (text: string) => void };

export const webViewState: { shown: Shown | null } = { shown: null };

/** Called by a web view as it shows a page; the returned function forgets it again. */
export function showWebView(shown: Shown): () => void {
  webViewState.shown = shown;
  return () => {
    if (webViewState.shown === shown) webViewState.shown = null;
  };
}
