// Phones have a back button of their own; only the browser's needs taking over.
export function installBrowserBack(): () => void {
  return () => undefined;
}
