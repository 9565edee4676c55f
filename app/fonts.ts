import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';

/**
 * The app's type faces, registered under the names styles use. Bold text takes the bold face
 * itself, never a weight over another face: a weight alone falls back to the system's font.
 */
export const FONTS = { regular: 'Roboto-Regular', medium: 'Roboto-Medium', bold: 'Roboto-Bold' } as const;

// Not awaited by anything: text draws at once in the system face and switches when the files are in.
export function loadFonts(): Promise<void> {
  return loadAsync({
    [FONTS.regular]: Roboto_400Regular,
    [FONTS.medium]: Roboto_500Medium,
    [FONTS.bold]: Roboto_700Bold,
  }).catch((error: unknown) => console.log('Fonts not loaded', error));
}
