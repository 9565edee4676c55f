/**
 * The app's type faces, registered under the names styles use. Bold text takes the bold face
 * itself, never a weight over another face: a weight alone falls back to the system's font.
 */
export const FONTS = { regular: 'Roboto-Regular', medium: 'Roboto-Medium', bold: 'Roboto-Bold' } as const;

/** The page's style element that declares the faces (expo-font's own id). */
export const FACES_STYLE_ID = 'expo-generated-fonts';

/** Whether the page declares every face already (a finished browser build, scripts/finishWebExport.ts). */
function declaredByPage(): boolean {
  if (typeof document === 'undefined') return false;
  const rules = document.getElementById(FACES_STYLE_ID)?.textContent ?? '';
  return Object.values(FONTS).every((family) => rules.includes(`font-family:"${family}"`));
}

// Not awaited by anything: text draws at once in the system face and switches when the files are
// in. The loader and the files come in a chunk of their own, needed only where the page has none.
export function loadFonts(): Promise<void> {
  if (declaredByPage()) return Promise.resolve();
  return import('./fontFiles')
    .then(({ loadFontFiles }) => loadFontFiles(FONTS))
    .catch((error: unknown) => console.log('Fonts not loaded', error));
}
