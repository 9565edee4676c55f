// Phones have a back button of their own; only the browser's needs taking over.
import type { BrowserBack } from './types';

export function installBrowserBack(): () => void {
  return () => undefined;
}

({ installBrowserBack }) satisfies BrowserBack;
