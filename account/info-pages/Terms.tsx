/*
 * Draws the shared content page under the route name TermsConditions, not Terms.
 */
import type { RootScreenProps } from '@/app/routes';

import { ContentPage } from './ContentPage';

export function Terms({ navigation }: RootScreenProps<'TermsConditions'>) {
  return <ContentPage navigation={navigation} route="TermsConditions" />;
}
