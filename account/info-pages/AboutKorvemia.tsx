/*
 * Binds the shared content page to the AboutKorvemia route, passing navigation through.
 */
import type { RootScreenProps } from '@/app/routes';

import { ContentPage } from './ContentPage';

export function AboutKorvemia({ navigation }: RootScreenProps<'AboutKorvemia'>) {
  return <ContentPage navigation={navigation} route="AboutKorvemia" />;
}
