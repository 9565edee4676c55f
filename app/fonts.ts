import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { loadAsync } from 'expo-font';

/** The app's two type faces, registered under the names styles use. */
export const FONTS = { regular: 'Roboto-Regular', medium: 'Roboto-Medium' } as const;

// Not awaited by anything: text draws at once in the system face and switches when the files are in.
export function loadFonts(): Promise<void> {
  return loadAsync({ [FONTS.regular]: Roboto_400Regular, [FONTS.medium]: Roboto_500Medium }).catch((error: unknown) =>
    console.log('Fonts not loaded', error),
  );
}
