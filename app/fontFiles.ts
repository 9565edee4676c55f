// The face files and their loader, for a page or a phone that does not have them yet.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';

export function loadFontFiles(names: { regular: string; medium: string; bold: string }): Promise<void> {
  return loadAsync({
    [names.regular]: Roboto_400Regular,
    [names.medium]: Roboto_500Medium,
    [names.bold]: Roboto_700Bold,
  });
}
