// Plays the page inside the web view from tests; customer builds never load this module.
import { webViewState } from './state';

export const webViewControls = {
  /** The address the web view on display shows, or null when none is shown. */
  address(): string | null {
    return webViewState.shown?.uri ?? null;
  },
  /** The page posts this text to the app, as the relay or the gateway page does. */
  post(text: string) {
    const shown = webViewState.shown;
    if (!shown) throw new Error('No web view on display');
    shown.deliver(text);
  },
  reset() {
    webViewState.shown = null;
  },
};
